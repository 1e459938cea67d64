import { describe, expect, it } from "vitest";
import { calendarDate, initialBirthDate, parseCalendarDate } from "./calendar_date";

describe("calendarDate", () => {
  it.each([
    [1990, 1, 1, "1990-01-01"],
    [2000, 2, 29, "2000-02-29"],
    [985, 12, 31, "0985-12-31"],
  ])("builds %i-%i-%i as %s and reads it back", (year, month, day, text) => {
    expect(calendarDate(year, month, day)).toBe(text);
    expect(parseCalendarDate(text)).toEqual({ year, month, day });
  });

  it.each([
    [1900, 2, 29],
    [2023, 4, 31],
    [2023, 13, 1],
    [2023, 0, 10],
    [2023, 1, 0],
    [2023.5, 1, 1],
  ])("refuses %i-%i-%i", (year, month, day) => {
    expect(() => calendarDate(year, month, day)).toThrow(RangeError);
  });

  it.each(["1990-1-01", "1990-02-30", "19900101", "", "1990-01-01T00:00:00Z"])("does not read %j", (text) => {
    expect(parseCalendarDate(text)).toBeNull();
  });

  it("starts at 1990-01-01", () => {
    expect(initialBirthDate).toBe("1990-01-01");
  });
});
