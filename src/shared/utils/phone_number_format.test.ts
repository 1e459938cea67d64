/*
 * Runs formatPhoneNumber over a table of number, extension and expected text, each row an
 * independent case.
 */
import { describe, expect, it } from "vitest";
import { formatPhoneNumber } from "./phone_number_format";

describe("formatPhoneNumber", () => {
  // Eleven digits without a leading 1 keep the surplus: "55512345678" is grouped as 555, 123 and
  // 4567, and the 8 simply follows.
  it.each<[string | null | undefined, string | undefined, string]>([
    ["555-123-4567", undefined, "(555) 123-4567"],
    ["+1-555-123-4567", undefined, "+1 (555) 123-4567"],
    ["15551234567", undefined, "+1 (555) 123-4567"],
    ["(555) 123-4567", undefined, "555 1234567"],
    ["5551234567", "12", "(555) 123-4567 12"],
    ["5551234567", "", "(555) 123-4567"],
    ["555.123.4567 ext", undefined, "(555) 123-4567 ext"],
    ["55512345678", undefined, "(555) 123-45678"],
    ["555-1234", undefined, "5551234"],
    ["", undefined, ""],
    [null, "12", ""],
  ])("formats %j with extension %j as %j", (number, extension, formatted) => {
    expect(formatPhoneNumber(number, extension)).toBe(formatted);
  });
});
