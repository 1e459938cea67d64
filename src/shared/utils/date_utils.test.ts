// Local moments become instants in the device's zone: pin one that is not UTC.
const previousTz = process.env.TZ;
// Texts without an offset are read in this zone, so the expected numbers depend on it: "03/05/2024
// 10:30" becomes 16:30 UTC, four hours before the pinned now. Chicago also changes its clocks,
// which the November cases below need.
process.env.TZ = "America/Chicago";

import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { pinClock } from "./date/__fixtures__/fixed_clock";
import { VexDateTime } from "./date/vex_date_time";
import { VexDateUtils } from "./date_utils";

afterAll(() => {
  // Assigning undefined to an entry of process.env stores the text "undefined", so a variable that
  // was absent has to be deleted to restore it.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

// Tuesday 5 March 2024, 14:30:45 in Chicago (UTC-6).
const NOW = new Date("2024-03-05T20:30:45Z");
const HOUR = 3_600_000;

// The helpers measure against currentInstant(); without a pinned instant the expected hours and
// milliseconds would depend on when the suite runs.
beforeEach(() => {
  pinClock(NOW);
});
// Awaited so that the reset has finished before the next test pins its clock.
afterEach(async () => {
  await getIt.reset();
});

describe("VexDateUtils", () => {
  // The rows follow the three branches. "2024-03-05T14:30:45-05:00" has exactly 25 characters and
  // loses its last 6; with ".123" it has 29, so it is cut at the point instead;
  // "2024-03-05T14:30:45Z" has 20 and no point, so its "Z" stays.
  it.each([
    ["a seconds-precision offset text", "2024-03-05T14:30:45-05:00", "2024-03-05T14:30:45"],
    ["a fraction with Z", "2024-03-05T14:30:45.123Z", "2024-03-05T14:30:45"],
    ["a fraction with an offset", "2024-03-05T14:30:45.123-05:00", "2024-03-05T14:30:45"],
    ["a text with Z", "2024-03-05T14:30:45Z", "2024-03-05T14:30:45Z"],
    ["a date", "2024-03-05", "2024-03-05"],
    ["the empty text", "", ""],
  ])("removeOffset of %s", (_name, text, expected) => {
    expect(VexDateUtils.removeOffset(text)).toBe(expected);
  });

  describe("compareDatesAsc and compareDatesDesc", () => {
    // The last column is the sign for oldest first. In the first New York row 01:15-05:00 is 06:15
    // UTC and 01:45-04:00 is 05:45 UTC, so the smaller clock time is the later instant. In the
    // device's zone row 02:10 is standard time, 08:10 UTC, and so later than 07:50 UTC.
    it.each([
      ["an older first", "2024-03-05T10:00:00Z", "2024-03-05T11:00:00Z", -1],
      ["a newer first", "2024-03-06", "2024-03-05", 1],
      ["one instant at two offsets", "2024-03-05T14:30:00-05:00", "2024-03-05T19:30:00Z", 0],
      [
        "an offset that makes the later clock time older",
        "2024-03-05T15:00:00+02:00",
        "2024-03-05T14:00:00Z",
        -1,
      ],
      // Clocks went back on 3 November 2024 (02:00 daylight time became 01:00 standard time): there the
      // order of the clock texts and the order of the instants part ways.
      [
        "an earlier clock time that is the later instant, across the autumn change in New York",
        "2024-11-03T01:15:00-05:00",
        "2024-11-03T01:45:00-04:00",
        1,
      ],
      [
        "one clock time before and after the autumn change",
        "2024-11-03T01:30:00-05:00",
        "2024-11-03T01:30:00-04:00",
        1,
      ],
      [
        "a later clock time that is the earlier instant, with fractions",
        "2024-11-03T01:50:00.500-05:00",
        "2024-11-03T01:10:00.250-06:00",
        -1,
      ],
      [
        "a local time after the change in the device's zone, against an instant in UTC",
        "2024-11-03T02:10:00",
        "2024-11-03T07:50:00Z",
        1,
      ],
      ["an empty text", "", "2024-03-05", 0],
      ["an unreadable text", "2024-03-05", "yesterday", 0],
      ["an out-of-range date", "2024-02-31", "2024-03-05", 0],
    ])("order %s", (_name, a, b, ascending) => {
      // Callers may rely on the sign alone, not on the size of the result, so the size is taken
      // away before comparing.
      expect(Math.sign(VexDateUtils.compareDatesAsc(a, b))).toBe(ascending);
      // Negating a plain 0 would give -0, which toBe tells apart from 0; ties therefore keep 0 in
      // both directions.
      expect(Math.sign(VexDateUtils.compareDatesDesc(a, b))).toBe(ascending === 0 ? 0 : -ascending);
    });

    it("sorts a list oldest first and newest first", () => {
      const texts = ["2024-03-05T12:00:00Z", "2024-03-04", "2024-03-05T06:00:00-05:00"];
      // sort works in place, so a copy keeps `texts` in its first order for the second assertion.
      // The comparators can be passed bare because they do not use `this`.
      expect([...texts].sort(VexDateUtils.compareDatesAsc)).toEqual([
        "2024-03-04",
        "2024-03-05T06:00:00-05:00",
        "2024-03-05T12:00:00Z",
      ]);
      expect([...texts].sort(VexDateUtils.compareDatesDesc)[0]).toBe("2024-03-05T12:00:00Z");
    });

    it("sorts punches around the autumn change by when they happened, not by their clock texts", () => {
      // In UTC: 06:20, 05:40, 06:55 and 06:05.
      const punches = [
        "2024-11-03T01:20:00-05:00",
        "2024-11-03T01:40:00-04:00",
        "2024-11-03T01:55:00-05:00",
        "2024-11-03T01:05:00-05:00",
      ];

      expect([...punches].sort(VexDateUtils.compareDatesAsc)).toEqual([
        "2024-11-03T01:40:00-04:00",
        "2024-11-03T01:05:00-05:00",
        "2024-11-03T01:20:00-05:00",
        "2024-11-03T01:55:00-05:00",
      ]);
      expect([...punches].sort(VexDateUtils.compareDatesDesc)[0]).toBe("2024-11-03T01:55:00-05:00");
      // Shows that the sample can tell the two orders apart: sorted as text, 01:05 comes first,
      // while by instant 01:40-04:00 (05:40 UTC) does.
      expect([...punches].sort()).not.toEqual([...punches].sort(VexDateUtils.compareDatesAsc));
    });
  });

  // The result is the date minus now. The local 12:30:45 is 18:30:45 UTC, two hours before the
  // pinned 20:30:45, hence -7,200,000.
  it.each([
    ["a future instant", "2024-03-06T20:30:45Z", 24 * HOUR],
    ["a past local time", "2024-03-05T12:30:45", -2 * HOUR],
    ["now", "2024-03-05T14:30:45-06:00", 0],
  ])("calculateDifferenceToToday of %s", (_name, text, expected) => {
    expect(VexDateUtils.calculateDifferenceToToday(VexDateTime.parse(text)!)).toBe(expected);
  });

  it("getMillisecondsDifferenceToToday is now minus the date", () => {
    expect(
      VexDateUtils.getMillisecondsDifferenceToToday(VexDateTime.parse("2024-03-05T20:30:44.750Z")!),
    ).toBe(250);
    // A Date ends in September of the year 275760, so this date has no usable instant. Whether
    // that shows as an exception or as NaN, the catch or `neutral` turns it into 0.
    expect(VexDateUtils.getMillisecondsDifferenceToToday(VexDateTime.parse("+275761-01-01")!)).toBe(0);
  });

  describe("getHoursDiffirenceToToday", () => {
    // Now is 14:30:45 in Chicago. 16:00 lies 1 h 29 min 15 s ahead, about -1.49 hours, which
    // truncates to -1 where rounding down would give -2. For 10:30:59 the seconds are dropped; had
    // they counted, 3 h 59 min 46 s would give 3. 31 February passes the digit check and is
    // refused only when the date-time is built.
    it.each([
      // Read as UTC, 10:30 would be 04:30 in Chicago and give 10.
      ["a local morning", "03/05/2024 10:30", 4],
      ["less than an hour ago", "03/05/2024 14:00", 0],
      ["a moment later today, truncated toward zero", "03/05/2024 16:00", -1],
      ["yesterday", "03/04/2024 14:30", 24],
      ["a text with seconds", "03/05/2024 10:30:59", 4],
      ["31 February", "02/31/2024 10:00", 0],
      ["hour 25", "03/05/2024 25:00", 0],
      ["a date without time", "03/05/2024", 0],
      ["an ISO text", "2024-03-05T10:30:00", 0],
      ["the empty text", "", 0],
    ])("of %s", (_name, text, hours) => {
      expect(VexDateUtils.getHoursDiffirenceToToday(text)).toBe(hours);
    });
  });

  describe("getUtcHoursDifferenceToToday", () => {
    // 01:30 UTC on 6 March is still 19:30 on 5 March in Chicago. It lies 4 h 59 min 15 s ahead, so
    // truncation toward zero gives -4, not -5.
    it.each([
      // Now is 20:30:45 UTC; read as Chicago's wall clock, 15:30 would be an hour in the future.
      ["five hours before now", "03/05/2024 15:30:45", 5],
      ["a UTC morning", "03/05/2024 10:30", 10],
      ["less than an hour ago", "03/05/2024 20:00:00", 0],
      ["across midnight in Chicago", "03/06/2024 01:30", -4],
      ["yesterday", "03/04/2024 20:30", 24],
      ["31 February", "02/31/2024 10:00", 0],
      ["a date without time", "03/05/2024", 0],
      ["an ISO text", "2024-03-05T10:30:00Z", 0],
      ["the empty text", "", 0],
    ])("of %s", (_name, text, hours) => {
      expect(VexDateUtils.getUtcHoursDifferenceToToday(text)).toBe(hours);
    });

    // Read locally, 15:30 is 21:30 UTC, 59 min 15 s ahead. Truncating that gives -0, which
    // `neutral` turns into the 0 that toBe demands.
    it("reads the same hours in every zone, where the local reading moves with the zone", () => {
      const text = "03/05/2024 15:30:45";
      // Read as Chicago's wall clock the moment is still to come.
      expect(VexDateUtils.getHoursDiffirenceToToday(text)).toBe(0);
      expect(VexDateUtils.getUtcHoursDifferenceToToday(text)).toBe(5);
      // The ":45" is gone because only the hour and minute are kept from the time part.
      expect(VexDateUtils.parseUsDateTimeAsUtc(text)?.toISOString()).toBe("2024-03-05T15:30:00.000Z");
    });
  });

  // A text with "/" is first rewritten as an ISO date, so the unpadded "3/5/2024" passes and a
  // time after the date plays no part in the verdict. "31/12/2024" fails because 31 is read as the
  // month.
  it.each([
    ["a US date", "03/05/2024", true],
    ["a US date without padding", "3/5/2024", true],
    ["a US date-time", "03/05/2024 14:30", true],
    ["an ISO date", "2024-03-05", true],
    ["an ISO date-time", "2024-03-05T14:30:00.000-05:00", true],
    ["31 February (US)", "02/31/2024", false],
    ["31 February (ISO)", "2024-02-31", false],
    ["a day-first date", "31/12/2024", false],
    ["a word", "tomorrow", false],
    ["the empty text", "", false],
  ])("isDateValid of %s", (_name, text, valid) => {
    expect(VexDateUtils.isDateValid(text)).toBe(valid);
  });
});
