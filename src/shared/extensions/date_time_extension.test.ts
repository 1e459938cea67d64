/*
 * Checks comparisons of date-times by calendar day and the removal of zone offsets from date
 * texts. A small helper parses each text, the comparisons reduce both sides to a number made of
 * the written year, month and day, and table rows state the expected answers. The last test chains
 * the two halves: an offset is stripped first and the result is then parsed as a local time.
 */
import { describe, expect, it } from "vitest";
import { VexDateTime } from "../utils/date/vex_date_time";
import { DateStringExtension, DateTimeExtension } from "./date_time_extension";

function at(text: string): VexDateTime {
  // The non-null assertion does nothing at run time, so a row whose text parsed to null would fail
  // only later, when the comparison reads its year.
  return VexDateTime.parse(text)!;
}

describe("DateTimeExtension", () => {
  // Both flags are true only when the day numbers match. February 20 gives 20240220 and March 5
  // gives 20240305, so the month outweighs the larger day.
  it.each([
    ["a later time of the same day", "2024-03-05T23:59:00", "2024-03-05T00:01:00", true, true],
    ["the day before", "2024-03-04T23:59:00", "2024-03-05T00:00:00", true, false],
    ["the day after", "2024-03-06T00:00:00", "2024-03-05T23:59:00", false, true],
    ["a month earlier, later day number", "2024-02-20", "2024-03-05", true, false],
    ["a year later, earlier month", "2025-01-01", "2024-12-31", false, true],
    // Instants would say after; the written dates are the same day.
    ["two offsets on one written day", "2024-03-05T23:30:00-05:00", "2024-03-05T00:10:00Z", true, true],
  ])("compares %s by day", (_name, value, other, sameOrBefore, sameOrAfter) => {
    expect(DateTimeExtension.isSameOrBefore(at(value), at(other))).toBe(sameOrBefore);
    expect(DateTimeExtension.isSameOrAfter(at(value), at(other))).toBe(sameOrAfter);
  });

  it.each([
    ["the start day at 23:59", "2024-03-05T23:59:00", true],
    ["the end day at 00:01", "2024-03-08T00:01:00", true],
    ["a day inside", "2024-03-06", true],
    ["the day before the start", "2024-03-04T23:59:59", false],
    ["the day after the end", "2024-03-09T00:00:00", false],
  ])("isBetween includes both ends: %s", (_name, value, between) => {
    // The bounds count as 20240305 and 20240308, so their noon times play no part;
    // 2024-03-04T23:59:59 gives 20240304 and falls outside.
    expect(DateTimeExtension.isBetween(at(value), at("2024-03-05T12:00:00"), at("2024-03-08T12:00:00"))).toBe(
      between,
    );
  });
});

describe("DateStringExtension.removeDateTimeOffSet", () => {
  // The pattern needs a sign, digits, a colon and digits, so the hyphens of the date survive:
  // "-05T" has no colon after its digits.
  it.each([
    ["2024-03-05T14:30:00-05:00", "2024-03-05T14:30:00"],
    ["2024-03-05T14:30:00.000+05:30", "2024-03-05T14:30:00.000"],
    ["2024-03-05T14:30:00Z", "2024-03-05T14:30:00Z"],
    ["2024-03-05", "2024-03-05"],
    ["", ""],
  ])("of %s gives %s", (text, expected) => {
    expect(DateStringExtension.removeDateTimeOffSet(text)).toBe(expected);
  });

  it("lets the ISO reading see the wall-clock time as local", () => {
    const local = VexDateTime.parse(DateStringExtension.removeDateTimeOffSet("2024-03-05T14:30:00-05:00"))!;
    // A null offset marks the value as local; parsing the text with its "-05:00" still on would
    // not show that.
    expect(local.offsetMinutes).toBeNull();
    expect([local.hour, local.minute]).toEqual([14, 30]);
  });
});
