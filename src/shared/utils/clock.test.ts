// The reference re-basing must not move with the device's daylight-saving change (10 March 2024).
const previousTz = process.env.TZ;
// This zone skips from 02:00 to 03:00 on that day, so 02:30 does not exist on the device; the
// re-basing row that expects 02:30 would fail if device time were used.
process.env.TZ = "America/Chicago";

import { afterAll, afterEach, describe, expect, it } from "vitest";
import { Clock } from "./clock";
import { normalized } from "./date/__fixtures__/fixed_clock";
import { VexDateTime } from "./date/vex_date_time";
import { setFormattingLocale } from "./formatting_locale";

// Assigning undefined to an environment variable would store the text "undefined", so a variable
// that was unset before has to be deleted.
afterAll(() => {
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});
// The formatting locale is shared by all tests here, and most expected texts are the en-US ones.
afterEach(() => {
  setFormattingLocale("en-US");
});

const afternoon = VexDateTime.parse("2024-03-05T14:30:45")!;

describe("Clock", () => {
  // The flag compares the notation exactly, while formatting lowercases it first. "24H" therefore
  // gives false and still shows 14:30; "24" matches neither form and falls back to the locale's
  // time.
  it.each([
    ["24h", true, "14:30"],
    ["24hr", true, "14:30"],
    ["24H", false, "14:30"],
    ["24HR", false, "14:30"],
    ["12h", false, "2:30 PM"],
    ["", false, "2:30 PM"],
    ["24", false, "2:30 PM"],
  ])("with notation %j: is24hFormat %s, shows %s", (notation, is24h, shown) => {
    const clock = new Clock(notation);
    expect(clock.is24hFormat).toBe(is24h);
    expect(normalized(clock.formatTimeByNotation(afternoon))).toBe(shown);
  });

  // Both locales write their usual time with 24 hours, so "12h" does not force AM or PM on them.
  it("uses the locale's own hour cycle for the 12-hour notation and Hm for 24h", () => {
    setFormattingLocale("fr-CA");
    expect(normalized(new Clock("12h").formatTimeByNotation(afternoon))).toBe("14 h 30");
    expect(normalized(new Clock("24h").formatTimeByNotation(afternoon))).toBe("14 h 30");
    setFormattingLocale("en-GB");
    expect(new Clock("12h").formatTimeByNotation(VexDateTime.parse("2024-03-05T21:05:00")!)).toBe("21:05");
  });

  it("shows a zoned time as written, not in the device's zone", () => {
    // The device is at -06:00 on this date, so converting the time would show 1:30 PM instead.
    const zoned = VexDateTime.parse("2024-03-05T14:30:00-05:00")!;
    expect(normalized(new Clock("12h").formatTimeByNotation(zoned))).toBe("2:30 PM");
    expect(new Clock("24h").formatTimeByNotation(zoned)).toBe("14:30");
  });

  describe("formatDayPeriodStartTime", () => {
    // Hours are read before the first colon and minutes after the last, so "13:00:30" gives 13 and
    // 30. Parts that are empty, signed or out of range return the text as it came.
    it.each([
      ["12h", "13:30", "1:30 PM"],
      ["24h", "13:30", "13:30"],
      ["12h", "9:05", "9:05 AM"],
      ["24hr", "0:00", "00:00"],
      ["12h", "13:00:30", "1:30 PM"],
      ["12h", "abc", "abc"],
      ["12h", "1330", "1330"],
      ["12h", "13:", "13:"],
      ["12h", "24:00", "24:00"],
      ["12h", "12:60", "12:60"],
      ["12h", "-1:30", "-1:30"],
    ])("in %s shows %j as %j", (notation, text, shown) => {
      expect(normalized(new Clock(notation).formatDayPeriodStartTime(text))).toBe(shown);
    });
  });

  describe("adjustDateTimeToReference", () => {
    const eastern = new Clock("12h", "2024-03-05T08:00:00-04:00");

    // The shift is the reference offset minus the text's own. For "-05:00" that is -240 - (-300) =
    // 60 minutes, so 10:00 becomes 11:00; for "+05:30" it is -240 - 330 = -570, giving 00:30.
    // Without a zone, the last "-" belongs to the date and "05T10" is no number, so the offset
    // counts as 0 and the shift is -240.
    it.each([
      ["an offset text", "2024-03-05T10:00:00-05:00", "2024-03-05 11:00:00.000"],
      ["a text without zone (offset 0)", "2024-03-05T10:00:00", "2024-03-05 06:00:00.000"],
      ["a text in UTC", "2024-03-05T02:30:00Z", "2024-03-04 22:30:00.000"],
      ["a text whose shift crosses midnight", "2024-03-05T23:30:00-06:00", "2024-03-06 01:30:00.000"],
      ["a text across the device's clock change", "2024-03-10T01:30:00-05:00", "2024-03-10 02:30:00.000"],
      ["a text in the reference zone", "2024-03-05T09:15:00-04:00", "2024-03-05 09:15:00.000"],
      ["a text with a positive offset", "2024-03-05T10:00:00+05:30", "2024-03-05 00:30:00.000"],
      ["a text with an offset without colon", "2024-03-05T10:00:00+0530", "2024-03-05 00:30:00.000"],
      ["a text with an offset of hours only", "2024-03-05T10:00:00-05", "2024-03-05 11:00:00.000"],
    ])("re-bases %s", (_name, text, expected) => {
      expect(eastern.adjustDateTimeToReference(text)).toBe(expected);
    });

    // The first row returns before any parsing; the others fail to be read. Because the written
    // form has a blank instead of "T", re-basing a result a second time does not shift it again.
    it.each([
      ["the reference itself", "2024-03-05T08:00:00-04:00"],
      ["a text in the written form", "2024-03-05 11:00:00.000"],
      ["a date-only text", "2024-03-05"],
      ["an out-of-range day", "2024-02-30T10:00:00-05:00"],
      ["an unreadable text", "hello"],
    ])("returns %s unchanged", (_name, text) => {
      expect(eastern.adjustDateTimeToReference(text)).toBe(text);
    });

    it("returns the text unchanged without a reference", () => {
      expect(new Clock("12h").adjustDateTimeToReference("2024-03-05T10:00:00-05:00")).toBe(
        "2024-03-05T10:00:00-05:00",
      );
    });
  });

  it("compares by notation and reference", () => {
    expect(
      new Clock("24h", "2024-03-05T08:00:00-04:00").equals(new Clock("24h", "2024-03-05T08:00:00-04:00")),
    ).toBe(true);
    // Both notations show the same times, but equality compares the notation text itself.
    expect(new Clock("24h").equals(new Clock("24hr"))).toBe(false);
  });
});
