// Local texts become instants in the device's zone: pin one, with a daylight-saving change in March.
const previousTz = process.env.TZ;
// Import declarations are hoisted, so the modules below load before this assignment runs. The pin
// still works because dates are computed only inside the tests, which run later.
process.env.TZ = "America/Chicago";

import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { field, JsonReadError, jsonRecord } from "../../models/json";
import { VexDateTime, vexCalendarDateKind, vexDateTimeKind } from "./vex_date_time";

afterAll(() => {
  // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * Year, month, day, hour, minute, second, millisecond, offset in minutes, then whether a time was
 * written. A null offset (no zone) and 0 (UTC) are different values here.
 */
type Fields = [number, number, number, number, number, number, number, number | null, boolean];

/**
 * Reads the fields directly rather than through `toIsoString`, so the parse cases don't depend on
 * the writer and a failure shows which field differs.
 */
function fieldsOf(value: VexDateTime): Fields {
  return [
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.offsetMinutes,
    value.hasTime,
  ];
}

describe("VexDateTime", () => {
  describe("parse", () => {
    // The rows exercise both readers behind `parse`. ".5-05:00" is read by hand: one fraction
    // digit is scaled by 10 ** 2 to 500 ms, and the offset is -(5 * 60 + 0) = -300. ",1+0530" has
    // no colon in its zone, so the hand reader gives up and the pattern pads "1" to "100" and
    // computes 5 * 60 + 30 = 330. Signed six-digit years also reach the pattern, as their fifth
    // character is no hyphen.
    it.each<[string, Fields]>([
      ["2024-06-01", [2024, 6, 1, 0, 0, 0, 0, null, false]],
      ["2024-06-01T10:00:00", [2024, 6, 1, 10, 0, 0, 0, null, true]],
      ["2024-06-01 10:05", [2024, 6, 1, 10, 5, 0, 0, null, true]],
      ["2024-06-01T10", [2024, 6, 1, 10, 0, 0, 0, null, true]],
      ["2015-06-01T22:00:00.5-05:00", [2015, 6, 1, 22, 0, 0, 500, -300, true]],
      ["2024-03-05T14:30:45.123456Z", [2024, 3, 5, 14, 30, 45, 123, 0, true]],
      ["2024-03-05T14:30:45,1+0530", [2024, 3, 5, 14, 30, 45, 100, 330, true]],
      ["2024-03-05T14:30:45+01", [2024, 3, 5, 14, 30, 45, 0, 60, true]],
      ["20240305T143045z", [2024, 3, 5, 14, 30, 45, 0, 0, true]],
      ["2024-02-29", [2024, 2, 29, 0, 0, 0, 0, null, false]],
      ["+012024-01-02", [12024, 1, 2, 0, 0, 0, 0, null, false]],
      ["-000044-03-15", [-44, 3, 15, 0, 0, 0, 0, null, false]],
      ["0099-01-01", [99, 1, 1, 0, 0, 0, 0, null, false]],
    ])("reads %s", (text, expected) => {
      const value = VexDateTime.parse(text);
      // Checked before the non-null assertion below, so an unread text fails as an expectation and
      // not as a TypeError inside `fieldsOf`.
      expect(value).not.toBeNull();
      expect(fieldsOf(value!)).toEqual(expected);
    });

    // Some rows fail on shape, others on range. "2024-06-01Z" cannot match because the pattern
    // allows a zone only inside the time group, while "2024-06-01T25:00" matches and is then
    // refused by the hour check. 1900 divides by 100 but not by 400, so its February has 28 days.
    // "-000000" fits the pattern and needs its own test in `parse`.
    it.each([
      ["a day past the month's end", "2024-02-31"],
      ["29 February of a common year", "2023-02-29"],
      ["29 February of a century year", "1900-02-29"],
      ["month 13", "2024-13-01"],
      ["day 0", "2024-06-00"],
      ["hour 25", "2024-06-01T25:00"],
      ["hour 24", "2024-06-01T24:00:00"],
      ["minute 60", "2024-06-01T10:60"],
      ["second 60", "2024-06-01T10:00:60"],
      ["offset hour 24", "2024-06-01T10:00:00+24:00"],
      ["offset minute 60", "2024-06-01T10:00:00+05:60"],
      ["a zone without time", "2024-06-01Z"],
      ["a two-digit year", "24-06-01"],
      ["a US date", "06/01/2024"],
      ["a trailing text", "2024-06-01T10:00:00 tomorrow"],
      ["a leading blank", " 2024-06-01"],
      ["minus year zero", "-000000-01-01"],
      ["the empty text", ""],
    ])("refuses %s", (_name, text) => {
      // `toBeNull` rejects undefined too, so the "not a common form" answer of the hand reader
      // must not leak out of `parse`.
      expect(VexDateTime.parse(text)).toBeNull();
    });

    // The common extended forms are read by hand, the others by the general pattern: the same value
    // written in a form of each kind reads alike, and a bad field fails both.
    it.each([
      ["2024-06-01T10:00:00Z", "20240601T100000Z"],
      ["2024-06-01 10:00:00z", "2024-06-01T10:00:00 Z"],
      ["2015-06-01T22:00:00-05:00", "2015-06-01T22:00:00-0500"],
      ["2024-03-05T14:30:45.1234+05:30", "2024-03-05T14:30:45.123+0530"],
      ["2024-03-05T14:30:45,5-00:30", "20240305T143045.500-0030"],
      ["2024-03-05T00:00:00", "2024-03-05T00"],
      ["2024-02-29", "20240229"],
    ])("reads %s as the general form %s", (common, general) => {
      const value = VexDateTime.parse(common);
      expect(value).not.toBeNull();
      // In the "-00:30" row the sign has to apply to the whole offset, -(0 * 60 + 30) = -30;
      // applied to the hours alone it would be lost, because they are 0.
      expect(fieldsOf(value!)).toEqual(fieldsOf(VexDateTime.parse(general)!));
    });

    // The first five rows have the common shape and a field out of range, so the hand reader
    // answers null itself. The last four make it return undefined (no digit after the point, text
    // after the zone, a letter in the day), and the pattern must then refuse them as well.
    it.each([
      "2023-02-29T10:00:00Z",
      "2024-06-01T24:00:00Z",
      "2024-06-01T10:00:60.5",
      "2024-06-01T10:00:00+24:00",
      "2024-06-01T10:00:00-05:60",
      "2024-06-01T10:00:00.",
      "2024-06-01T10:00:00Zx",
      "2024-06-01T10:00:00+05:00:00",
      "2024-06-0a",
    ])("refuses %s in a common form", (text) => {
      expect(VexDateTime.parse(text)).toBeNull();
    });

    // The `typeof` guard in `parse` has to come first: null has no `length` to read, and a number
    // has no `charCodeAt`.
    it("refuses a non-text without throwing", () => {
      expect(VexDateTime.parse(null as unknown as string)).toBeNull();
      expect(VexDateTime.parse(20240601 as unknown as string)).toBeNull();
    });
  });

  describe("toIsoString", () => {
    // Equivalent spellings come out in one form: missing seconds are written as "00.000", and
    // "+00:00" becomes "Z" because both are stored as offset 0. Years above 9999 get a sign and
    // six digits, which is what `parse` needs to read them back.
    it.each([
      ["2015-06-01T22:00:00-05:00", "2015-06-01T22:00:00.000-05:00"],
      ["2024-06-01T10:00", "2024-06-01T10:00:00.000"],
      ["2024-06-01T10:00:00+00:00", "2024-06-01T10:00:00.000Z"],
      ["2024-06-01T10:00:00.120+05:30", "2024-06-01T10:00:00.120+05:30"],
      ["2024-06-01", "2024-06-01"],
      ["0005-01-01", "0005-01-01"],
      ["+012024-01-02T00:00Z", "+012024-01-02T00:00:00.000Z"],
    ])("writes %s as %s", (text, written) => {
      expect(VexDateTime.parse(text)!.toIsoString()).toBe(written);
    });

    it("reads back what it writes", () => {
      // A negative offset with a half hour tests the split in `zoneText`: 210 minutes give 3 and
      // 30. Flooring the signed value would give -4 hours instead.
      const value = VexDateTime.parse("2024-03-05T14:30:45.007-03:30")!;
      expect(VexDateTime.parse(value.toIsoString())!.equals(value)).toBe(true);
    });
  });

  describe("toInstant", () => {
    // A zoned value subtracts its offset: 14:30 minus -300 minutes is 19:30Z. A date-only value
    // counts as local midnight, hence 05:00Z in June. Year 50 must not turn into 1950, which is
    // how `Date.UTC` would read it.
    it.each([
      ["2024-03-05T14:30:00-05:00", "2024-03-05T19:30:00.000Z"],
      ["2024-03-05T14:30:00Z", "2024-03-05T14:30:00.000Z"],
      // Chicago is at UTC-6 in winter, UTC-5 in summer.
      ["2024-03-05T14:30:00", "2024-03-05T20:30:00.000Z"],
      ["2024-06-01T10:00:00", "2024-06-01T15:00:00.000Z"],
      ["2024-06-01", "2024-06-01T05:00:00.000Z"],
      ["0050-06-01T12:00:00Z", "0050-06-01T12:00:00.000Z"],
    ])("places %s at %s", (text, instant) => {
      expect(VexDateTime.parse(text)!.toInstant().toISOString()).toBe(instant);
    });
  });

  it("fromDate takes the device's wall clock, without zone", () => {
    // `Date.UTC` counts months from 0, so 2 is March, and `fromDate` adds the 1 back. 20:30Z is
    // 14:30 in Chicago's winter time.
    const value = VexDateTime.fromDate(new Date(Date.UTC(2024, 2, 5, 20, 30, 45, 9)));
    expect(fieldsOf(value)).toEqual([2024, 3, 5, 14, 30, 45, 9, null, true]);
    expect(() => VexDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it("ofDate and of refuse fields out of range instead of rolling them over", () => {
    expect(VexDateTime.ofDate(2024, 2, 29).toIsoString()).toBe("2024-02-29");
    expect(() => VexDateTime.ofDate(2024, 2, 30)).toThrow(RangeError);
    expect(() => VexDateTime.of(2024, 1, 1, 24)).toThrow(RangeError);
    // A fraction lies between 0 and 23, so only the integer test in `inRange` refuses it.
    expect(() => VexDateTime.of(2024, 1, 1, 1.5)).toThrow(RangeError);
    expect(VexDateTime.of(2024, 1, 1, 9, 5, 0, 0, -300).toIsoString()).toBe("2024-01-01T09:05:00.000-05:00");
  });

  it("dateOnly keeps the written date of a zoned text", () => {
    // As an instant this is 04:30Z on 6 March, so a date taken from UTC would be a day late.
    const late = VexDateTime.parse("2024-03-05T23:30:00-05:00")!;
    expect(late.dateOnly.toIsoString()).toBe("2024-03-05");
    expect(late.dateOnly.hasTime).toBe(false);
  });

  it("compareTo orders by instant while equals compares what was written", () => {
    const eastern = VexDateTime.parse("2024-03-05T14:30:00-05:00")!;
    const utc = VexDateTime.parse("2024-03-05T19:30:00Z")!;
    const later = VexDateTime.parse("2024-03-05T19:31:00Z")!;
    expect(eastern.compareTo(utc)).toBe(0);
    expect(eastern.equals(utc)).toBe(false);
    expect(eastern.compareTo(later)).toBeLessThan(0);
    expect(later.compareTo(eastern)).toBeGreaterThan(0);
    expect(eastern.equals(VexDateTime.parse("2024-03-05T14:30:00.000-05:00"))).toBe(true);
    // Equal values must hash alike. Both texts are written as "2024-03-05T14:30:00.000-05:00", and
    // the hash is taken from that written form.
    expect(eastern.hashCode()).toBe(VexDateTime.parse("2024-03-05T14:30-05:00")!.hashCode());
    // The date-only flag counts for equality, although `compareTo` orders this pair as 0.
    expect(VexDateTime.parse("2024-03-05")!.equals(VexDateTime.parse("2024-03-05T00:00"))).toBe(false);
  });

  // Two values without zone must be ordered by their fields. Through `Date`, 02:30 in the Los
  // Angeles gap would move to 03:30 and land after 03:15. Zoned pairs go by instant: 01:30-08:00
  // is 09:30Z and 01:45-07:00 is 08:45Z, so the first is later despite its smaller clock time.
  describe("compareTo across the device's daylight-saving changes", () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // 2024: Los Angeles skips 02:00-03:00 on 10 March and repeats 01:00-02:00 on 3 November;
    // Chatham skips 02:45-03:45 on 29 September and repeats 02:45-03:45 on 7 April.
    it.each<[string, string, string, number]>([
      ["America/Los_Angeles", "2024-03-10T02:30:00", "2024-03-10T03:15:00", -1],
      ["America/Los_Angeles", "2024-03-10T03:15:00", "2024-03-10T02:30:00", 1],
      ["America/Los_Angeles", "2024-03-10T02:00:00", "2024-03-10T02:59:59", -1],
      ["America/Los_Angeles", "2024-03-10T02:30:00", "2024-03-10T03:30:00", -1],
      ["America/Los_Angeles", "2024-11-03T01:30:00", "2024-11-03T01:15:00", 1],
      ["America/Los_Angeles", "2024-11-03T01:59:59", "2024-11-03T02:00:00", -1],
      ["America/Los_Angeles", "2024-11-03T01:30:00-08:00", "2024-11-03T01:45:00-07:00", 1],
      ["Pacific/Chatham", "2024-09-29T03:00:00", "2024-09-29T03:46:00", -1],
      ["Pacific/Chatham", "2024-09-29T02:50:00", "2024-09-29T03:40:00", -1],
      ["Pacific/Chatham", "2024-09-29T03:46:00", "2024-09-29T03:00:00", 1],
      ["Pacific/Chatham", "2024-04-07T03:30:00", "2024-04-07T02:50:00", 1],
      ["Pacific/Chatham", "2024-04-07T03:30:00+13:45", "2024-04-07T02:50:00+12:45", -1],
      ["Pacific/Chatham", "2024-09-29", "2024-09-29T00:00:00", 0],
    ])("in %s orders %s against %s as %i", (zone, first, second, order) => {
      vi.stubEnv("TZ", zone);
      // The zone is really in force: the device's offset differs between January and July.
      expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(new Date(2024, 6, 15).getTimezoneOffset());

      expect(VexDateTime.parse(first)!.compareTo(VexDateTime.parse(second)!)).toBe(order);
    });

    it("orders wall-clock values of years a Date cannot hold", () => {
      const early = VexDateTime.parse("-200000-01-01T10:00:00")!;
      const late = VexDateTime.parse("-200000-01-01T11:00:00")!;
      // Date fields tie, so the hour decides; swapping the operands must flip the sign, and a
      // value against itself gives 0.
      expect([early.compareTo(late), late.compareTo(early), early.compareTo(early)]).toEqual([-1, 1, 0]);
    });
  });

  describe("vexDateTimeKind", () => {
    class Shift extends jsonRecord("Shift", {
      startsAt: field.custom(vexDateTimeKind),
    }) {}

    it("reads a date-time text and writes it back in full", () => {
      const shift = Shift.fromJson({ startsAt: "2024-03-05T14:30:00-05:00" });
      expect(shift.startsAt!.offsetMinutes).toBe(-300);
      expect(shift.toJson()).toEqual({ startsAt: "2024-03-05T14:30:00.000-05:00" });
      expect(Shift.fromJson({ startsAt: null }).startsAt).toBeNull();
    });

    // The two kinds of failure take different routes: for an unreadable text `readStrictly` throws
    // the error itself, while for a number it returns undefined and the message names the JSON
    // type.
    it.each([
      ["an unreadable text", "31/02/2024", "Shift.startsAt: expected date-time text, got unreadable text"],
      ["an out-of-range date", "2024-02-31", "Shift.startsAt: expected date-time text, got unreadable text"],
      ["a number", 20240305, "Shift.startsAt: expected date-time text, got number"],
    ])("fails the read on %s, without quoting it", (_name, value, message) => {
      // Stays undefined when the read succeeds, which then fails the class check. Catching the
      // error allows an exact comparison of the message; `toThrow` with a text only looks for it
      // as a part.
      let error: unknown;
      try {
        Shift.fromJson({ startsAt: value });
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as Error).message).toBe(message);
    });
  });

  describe("vexCalendarDateKind", () => {
    class ScheduleDay extends jsonRecord("ScheduleDay", {
      dayDate: field.custom(vexCalendarDateKind),
    }) {}

    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // A late-evening text west of Greenwich is the next day in UTC, an early-morning one east of it the
    // day before: both stay on the day they name, in every zone of the device.
    describe.each(["America/Los_Angeles", "Pacific/Kiritimati", "Asia/Kolkata", "UTC"])(
      "with TZ=%s",
      (zone) => {
        // 22:00-05:00 is 03:00Z on 6 March and 01:30+14:00 is 11:30Z on 4 March, so a conversion
        // to UTC would miss the written day in both directions.
        it.each([
          ["a zoned evening", "2024-03-05T22:00:00-05:00", "2024-03-05"],
          ["a zoned early morning", "2024-03-05T01:30:00+14:00", "2024-03-05"],
          ["a UTC midnight", "2024-03-05T00:00:00Z", "2024-03-05"],
          ["a local date-time", "2024-03-05T23:59:59.999", "2024-03-05"],
          ["a plain date", "2024-03-05", "2024-03-05"],
        ])("writes %s as the date it names", (_name, text, written) => {
          vi.stubEnv("TZ", zone);
          const day = ScheduleDay.fromJson({ dayDate: text });

          expect(day.toJson()).toEqual({ dayDate: written });
          // The whole value is kept, time and offset included.
          expect(day.dayDate!.toIsoString()).toBe(VexDateTime.parse(text)!.toIsoString());
        });
      },
    );

    it.each([
      ["an out-of-range date", "2024-02-30", "ScheduleDay.dayDate: expected date text, got unreadable text"],
      ["a number", 20240305, "ScheduleDay.dayDate: expected date text, got number"],
    ])("fails the read on %s, without quoting it", (_name, value, message) => {
      // Kept as a function because `toThrow` has to make the call itself; each of the two
      // expectations runs the read anew.
      const read = () => ScheduleDay.fromJson({ dayDate: value });
      expect(read).toThrow(JsonReadError);
      expect(read).toThrow(message);
    });
  });
});
