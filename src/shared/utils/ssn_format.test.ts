/*
 * Checks the three functions on raw, partly typed, complete and overlong numbers, each through its
 * own table.
 */
import { describe, expect, it } from "vitest";
import { formatSsn, getRawSsn, isCompleteSsn } from "./ssn_format";

describe("personal number", () => {
  // Only non-word characters go: "12.3_a" loses the dot but keeps the underscore and the letter.
  it.each<[string | null | undefined, string]>([
    ["123-45-6789", "123456789"],
    ["123 45 6789", "123456789"],
    ["12.3_a", "123_a"],
    ["", ""],
    [null, ""],
  ])("getRawSsn of %j is %j", (text, raw) => {
    expect(getRawSsn(text)).toBe(raw);
  });

  // Five characters already take the two-dash form with an empty rest, hence the trailing dash in
  // "123-45-".
  it.each<[string | null | undefined, string]>([
    ["123456789", "123-45-6789"],
    ["123 45 6789", "123-45-6789"],
    ["123-45-6789", "123-45-6789"],
    ["12345", "123-45-"],
    ["1234", "123-4"],
    ["123", "123"],
    ["1", "1"],
    ["", ""],
    [undefined, ""],
    ["1234567890", "123-45-67890"],
  ])("formatSsn of %j is %j", (text, formatted) => {
    expect(formatSsn(text)).toBe(formatted);
  });

  it.each([
    ["123-45-6789", true],
    ["123456789", true],
    ["12345678", false],
    ["", false],
    ["123-45-67890", false],
  ])("counts %j as a complete number: %s", (text, complete) => {
    expect(isCompleteSsn(text)).toBe(complete);
  });
});
