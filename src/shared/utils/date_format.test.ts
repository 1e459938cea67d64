// The results must not depend on the machine: pin a zone that is not UTC and changes in March.
const previousTz = process.env.TZ;
// Chicago is six hours behind UTC in winter and five in summer. That gives the device-zone rows
// two different shifts: 19:30 UTC shows as 1:30 PM on 5 March but as 2:30 PM on 5 June.
process.env.TZ = "America/Chicago";

import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { DateRangeFormat } from "../models/date_range_format_model";
import { type FixedClock, normalized, pinClock } from "./date/__fixtures__/fixed_clock";
import { DateFormatError } from "./date/date_pattern";
import { VexDateTime } from "./date/vex_date_time";
import {
  formatDateEMMMd,
  formatDateEMMMMd,
  formatDateEyMMMd,
  formatDateHm,
  formatDateJM,
  formatDatejms,
  formatDateMMMdWithToday,
  formatDateMMMMEEEEd,
  formatDateRangeMMMdORyMMd,
  formatDateToStringddMMy,
  formatDateyMd,
  formatDateyMdWithTime,
  formatDateyMdWithTimeAsLocal,
  formatDateyMMMd,
  formatDateyMMMdTojm,
  formatDateyMMMdWithoutOffset,
  formatDateyMMMMd,
  formateDateMMMd,
  formatMdyToymd,
  getDateOnly,
  getDayFromDate,
  getMonthFromDate,
  mostRecentMonday,
  parseStringddMMyhhmma,
  parseStringToDateddMMy,
  upcomingSunday,
} from "./date_format";
import { setFormattingLocale } from "./formatting_locale";

afterAll(() => {
  // Assigning undefined to an entry of process.env stores the text "undefined", so a variable that
  // was unset before has to be deleted to be restored.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

// Tuesday 5 March 2024, 14:30:45 in Chicago.
const NOW = new Date("2024-03-05T20:30:45Z");
/**
 * The clock time of NOW in Chicago, written without zone or offset. It parses with a null offset,
 * so the formatters show 14:30 as it stands.
 */
const LOCAL = "2024-03-05T14:30:45";

/**
 * Throws on an unreadable text instead of handing on null. Several functions under test turn null
 * into the empty text, so a mistyped row could otherwise pass for the wrong reason.
 */
function at(text: string): VexDateTime {
  const value = VexDateTime.parse(text);
  if (value === null) throw new Error(`test input ${text} is no date-time`);
  return value;
}

/**
 * Shared by the tests that move the time with `clock.at`. It is pinned to NOW again before each
 * test, so a moved clock does not reach the next one.
 */
let clock: FixedClock;
beforeEach(() => {
  clock = pinClock(NOW);
  setFormattingLocale("en-US");
});
afterEach(async () => {
  setFormattingLocale("en-US");
  // The hook waits for the reset to finish, so the setup of the next test does not start while the
  // locator is still being cleared.
  await getIt.reset();
});

/**
 * Takes a function rather than a finished text because the locale must be set before the
 * formatting runs. The locale stays set afterwards; the hooks put it back to "en-US".
 */
function inLocale(locale: string, format: () => string): string {
  setFormattingLocale(locale);
  return normalized(format());
}

describe("date formatters", () => {
  // Each row holds a name, the formatter, its input, then the "en-US" and "fr-CA" results. Where a
  // formatter joins two skeletons itself, its separator is the same in both locales:
  // `formatDateEMMMd` puts its own comma after the weekday, hence "mar., 5 mars". `formatMdyToymd`
  // writes by a fixed numeric pattern, so its two results are equal.
  it.each<[string, (text: string) => string, string, string, string]>([
    ["formatDateyMMMd of ISO", formatDateyMMMd, LOCAL, "Mar 5, 2024", "5 mars 2024"],
    ["formatDateyMMMd of a date", formatDateyMMMd, "2024-03-05", "Mar 5, 2024", "5 mars 2024"],
    ["formatDateyMMMd of MM/dd/yyyy", formatDateyMMMd, "03/05/2024", "Mar 5, 2024", "5 mars 2024"],
    ["formatDateJM", formatDateJM, LOCAL, "2:30 PM", "14 h 30"],
    ["formatDateyMd", formatDateyMd, LOCAL, "3/5/2024", "2024-03-05"],
    ["formatDatejms", formatDatejms, LOCAL, "2:30:45 PM", "14 h 30 min 45 s"],
    ["formatDateHm", formatDateHm, LOCAL, "14:30", "14 h 30"],
    ["formatDateHm of a morning", formatDateHm, "2024-03-05T02:05:00", "02:05", "02 h 05"],
    ["formatDateyMMMdTojm of ISO", formatDateyMMMdTojm, LOCAL, "2:30 PM", "14 h 30"],
    ["formatDateyMMMdTojm of MM/dd/yyyy hh:mm", formatDateyMMMdTojm, "03/05/2024 02:30", "2:30 AM", "2 h 30"],
    ["formatDateyMMMdTojm of hour 12", formatDateyMMMdTojm, "03/05/2024 12:15", "12:15 AM", "0 h 15"],
    ["formateDateMMMd", formateDateMMMd, LOCAL, "Mar 5", "5 mars"],
    ["formatDateMMMMEEEEd", formatDateMMMMEEEEd, LOCAL, "Tuesday, March 5", "mardi 5 mars"],
    ["formatDateyMMMMd", formatDateyMMMMd, LOCAL, "March 5, 2024", "5 mars 2024"],
    ["getDateOnly", getDateOnly, LOCAL, "5", "5"],
    ["formatDateEMMMd", formatDateEMMMd, LOCAL, "Tue, Mar 5", "mar., 5 mars"],
    ["formatDateEMMMMd", formatDateEMMMMd, LOCAL, "Tuesday Mar 5", "mardi 5 mars"],
    ["formatDateEyMMMd", formatDateEyMMMd, LOCAL, "Tue Mar 5, 2024", "mar. 5 mars 2024"],
    ["formatDateyMdWithTime", formatDateyMdWithTime, LOCAL, "3/5/2024, 2:30 PM", "2024-03-05, 14 h 30"],
    ["formatDateyMMMdWithoutOffset", formatDateyMMMdWithoutOffset, LOCAL, "Mar 5, 2024", "5 mars 2024"],
    ["formatMdyToymd", formatMdyToymd, "03/05/2024", "2024-03-05", "2024-03-05"],
  ])("%s", (_name, format, input, enUS, frCA) => {
    expect(inLocale("en-US", () => format(input))).toBe(enUS);
    // Formats the same input again after a locale switch, so a formatter that held on to the first
    // locale would fail here.
    expect(inLocale("fr-CA", () => format(input))).toBe(frCA);
  });

  it.each<[string, (date: VexDateTime) => string, string, string]>([
    ["getDayFromDate", getDayFromDate, "5", "5"],
    ["getMonthFromDate", getMonthFromDate, "Mar", "mars"],
    ["formatDateToStringddMMy", formatDateToStringddMMy, "05/03/2024", "05/03/2024"],
  ])("%s of a date-time", (_name, format, enUS, frCA) => {
    expect(inLocale("en-US", () => format(at(LOCAL)))).toBe(enUS);
    expect(inLocale("fr-CA", () => format(at(LOCAL)))).toBe(frCA);
  });

  describe("zoned texts show the wall clock of their own offset", () => {
    // The offsets are chosen so that a conversion would show. 23:30 at -05:00 on 5 March is 04:30
    // UTC on 6 March, so reading it in UTC would give the wrong day, while 14:30 at +05:30 would
    // be 3:00 in Chicago.
    it.each<[string, string, (text: string) => string, string]>([
      ["formatDateJM", "2024-03-05T14:30:00-05:00", formatDateJM, "2:30 PM"],
      ["formatDateHm", "2024-03-05T14:30:00+05:30", formatDateHm, "14:30"],
      ["formatDateyMMMd", "2024-03-05T23:30:00-05:00", formatDateyMMMd, "Mar 5, 2024"],
      // In Chicago this instant is still 5 March; shown as written it is 6 March.
      ["formatDateyMMMd (UTC)", "2024-03-06T01:30:00Z", formatDateyMMMd, "Mar 6, 2024"],
      [
        "formatDateyMMMdWithoutOffset",
        "2024-03-05T23:30:00-05:00",
        formatDateyMMMdWithoutOffset,
        "Mar 5, 2024",
      ],
      ["formatDateyMdWithTime", "2024-03-06T01:30:00Z", formatDateyMdWithTime, "3/6/2024, 1:30 AM"],
      ["formatDateEMMMd", "2024-03-05T23:30:00-05:00", formatDateEMMMd, "Tue, Mar 5"],
    ])("%s of %s", (_name, input, format, expected) => {
      expect(normalized(format(input))).toBe(expected);
    });

    // The offset row moves by one hour: 23:30 at -05:00 is 04:30 UTC, which is 22:30 in Chicago.
    // The text without zone has a null offset and skips the conversion.
    it.each([
      ["a zoned winter text", "2024-03-05T19:30:45Z", "3/5/2024, 1:30 PM"],
      ["a zoned summer text", "2024-06-05T19:30:45Z", "6/5/2024, 2:30 PM"],
      ["an offset text", "2024-03-05T23:30:00-05:00", "3/5/2024, 10:30 PM"],
      ["a text without zone", LOCAL, "3/5/2024, 2:30 PM"],
    ])("formatDateyMdWithTimeAsLocal moves %s into the device's zone", (_name, input, expected) => {
      expect(normalized(formatDateyMdWithTimeAsLocal(input))).toBe(expected);
    });
  });

  describe("failures give the empty text", () => {
    // `formatDateJM` is left out because it answers "N/A" for null and the empty text; it has its
    // own table further down.
    const formatters: [string, (text: string) => string][] = [
      ["formatDateyMMMd", formatDateyMMMd],
      ["formatDateyMd", formatDateyMd],
      ["formatDatejms", formatDatejms],
      ["formatDateHm", formatDateHm],
      ["formatDateyMMMdTojm", formatDateyMMMdTojm],
      ["formateDateMMMd", formateDateMMMd],
      ["formatDateMMMMEEEEd", formatDateMMMMEEEEd],
      ["formatDateyMMMMd", formatDateyMMMMd],
      ["getDateOnly", getDateOnly],
      ["formatDateEMMMd", formatDateEMMMd],
      ["formatDateEMMMMd", formatDateEMMMMd],
      ["formatDateEyMMMd", formatDateEyMMMd],
      ["formatDateyMdWithTime", formatDateyMdWithTime],
      ["formatDateyMdWithTimeAsLocal", formatDateyMdWithTimeAsLocal],
      ["formatDateyMMMdWithoutOffset", formatDateyMMMdWithoutOffset],
      ["formatMdyToymd", formatMdyToymd],
    ];
    // Null and the empty text are stopped by the guard in `total`; the others must fail while
    // being read or formatted. `Date` arithmetic would roll 31 February 2024 over to 2 March, so
    // an empty result shows that the field was refused. `Date` ends within the year 275760, one
    // year before the last input.
    const inputs: [string, string | null][] = [
      ["null", null],
      ["the empty text", ""],
      ["hello", "hello"],
      ["31 February (ISO)", "2024-02-31T10:00:00"],
      ["31 February (US)", "02/31/2024 10:00"],
      ["hour 25", "2024-03-05T25:00:00"],
      ["a year beyond Date", "+275761-01-01T00:00:00Z"],
    ];
    // Pairs each formatter with each input, then drops the pairs that do not apply. For null,
    // `input?.startsWith` gives undefined, so the null row is kept for `formatMdyToymd` too.
    const cases = formatters.flatMap(([name, format]) =>
      inputs
        // formatMdyToymd reads only the US form, so it has no ISO text to refuse; the one without
        // offset reads only the date.
        .filter(([, input]) => !(name === "formatMdyToymd" && input?.startsWith("2")))
        .filter(([inputName]) => !(name === "formatDateyMMMdWithoutOffset" && inputName === "hour 25"))
        .map(([inputName, input]) => [name, inputName, format, input] as const),
    );

    it.each(cases)("%s of %s", (_name, _inputName, format, input) => {
      // The cast lets null reach formatters whose parameter is typed as a plain string, which
      // tests their runtime guard.
      expect(format(input as string)).toBe("");
    });

    it("rejects an hour above 12 in the 12-hour US form instead of reading past noon", () => {
      // The slash selects the pattern "MM/dd/yyyy hh:mm", whose hour ends at 12. The read throws
      // on 13, and `total` turns that into the empty text.
      expect(formatDateyMMMdTojm("03/05/2024 13:15")).toBe("");
    });

    // "N/A" stands only for a missing time. A text that is present but unreadable goes on to
    // `total` and comes back empty.
    it.each([
      ["null", null, "N/A"],
      ["the empty text", "", "N/A"],
      ["an unreadable text", "hello", ""],
      ["an out-of-range time", "2024-03-05T24:00:00", ""],
    ])("formatDateJM of %s gives %j", (_name, input, expected) => {
      expect(formatDateJM(input)).toBe(expected);
    });

    it.each([
      ["getDayFromDate", getDayFromDate],
      ["getMonthFromDate", getMonthFromDate],
    ])("%s of null or a value beyond Date", (_name, format) => {
      expect(format(null as unknown as VexDateTime)).toBe("");
      // `at` has to succeed here: the value parses although its year is beyond `Date`, so the
      // failure arises in the formatting and is caught by `totalOf`. Null, in contrast, is turned
      // away by the instanceof check.
      expect(format(at("+275761-01-01"))).toBe("");
    });

    it("formatDateToStringddMMy of null", () => {
      expect(formatDateToStringddMMy(null)).toBe("");
    });
  });
});

describe("formatDateMMMdWithToday", () => {
  // Returns an unknown key unchanged, so a lookup with a different key would show up in the result
  // instead of "Today".
  const language = { get: (key: string) => (key === "container.KIVO_TODAY" ? "Today" : key) };

  // The label depends on the whole text being equal to "2024-03-05". With a time added the texts
  // differ, so today's date is formatted as "Mar 5".
  it.each([
    ["today's date", "2024-03-05", "Today"],
    ["today with a time", "2024-03-05T10:00:00", "Mar 5"],
    ["yesterday", "2024-03-04", "Mar 4"],
    ["the empty text", "", ""],
    ["an unreadable text", "5 March", ""],
  ])("of %s gives %j", (_name, input, expected) => {
    expect(formatDateMMMdWithToday(input, language)).toBe(expected);
  });

  it("takes today from the device's calendar, not from UTC", () => {
    // 21:00 on 5 March in Chicago is already 6 March in UTC.
    clock.at(new Date("2024-03-06T03:00:00Z"));
    expect(formatDateMMMdWithToday("2024-03-05", language)).toBe("Today");
    // A today taken from UTC would swap these two results.
    expect(formatDateMMMdWithToday("2024-03-06", language)).toBe("Mar 6");
  });
});

describe("formatDateRangeMMMdORyMMd", () => {
  // The year is shown on both ends as soon as one of them is outside 2024, so 2 January 2024 gets
  // its year in the range that starts in 2023. The last row ends at 04:30 UTC on 6 March but
  // counts as one day, since the written dates are compared.
  it.each([
    ["two days of the current year", "2024-03-05", "2024-03-08", "Mar 5", "Mar 8"],
    ["a range across the new year", "2023-12-30", "2024-01-02", "Dec 30, 2023", "Jan 2, 2024"],
    ["a range of another year", "2025-01-02", "2025-01-09", "Jan 2, 2025", "Jan 9, 2025"],
    ["one day at two hours", "2024-03-05T08:00:00", "2024-03-05T17:00:00", "Mar 5", null],
    ["one written day at an offset", "2024-03-05T08:00:00-05:00", "2024-03-05T23:30:00-05:00", "Mar 5", null],
  ])("of %s", (_name, start, end, startDate, endDate) => {
    const range = formatDateRangeMMMdORyMMd(at(start), at(end));
    expect(range).toBeInstanceOf(DateRangeFormat);
    expect(range.toJson()).toEqual({ startDate, endDate });
  });

  it("uses the clock's current year", () => {
    // With the clock left at NOW, in 2024, the same range would read "Mar 5, 2025" to "Mar 8,
    // 2025".
    clock.at(new Date("2025-06-01T12:00:00Z"));
    expect(formatDateRangeMMMdORyMMd(at("2025-03-05"), at("2025-03-08")).toJson()).toEqual({
      startDate: "Mar 5",
      endDate: "Mar 8",
    });
  });

  it("gives an empty start for a value it cannot format", () => {
    // The end could be formatted by itself, but a failure on the start discards the whole range.
    expect(formatDateRangeMMMdORyMMd(at("+275761-01-01"), at("2024-03-05")).toJson()).toEqual({
      startDate: "",
      endDate: null,
    });
  });
});

describe("parsers", () => {
  // The marker is matched after upper-casing, so "pm" and "AM" both work. Hour 12 is the special
  // case: 12:15 AM becomes 00:15, while 12:15 pm stays 12:15.
  it.each([
    ["parseStringToDateddMMy", "05/03/2024", parseStringToDateddMMy, "2024-03-05T00:00:00.000"],
    ["parseStringddMMyhhmma", "05/03/2024 02:30 pm", parseStringddMMyhhmma, "2024-03-05T14:30:00.000"],
    ["parseStringddMMyhhmma", "05/03/2024 12:15 AM", parseStringddMMyhhmma, "2024-03-05T00:15:00.000"],
    ["parseStringddMMyhhmma", "05/03/2024 12:15 pm", parseStringddMMyhhmma, "2024-03-05T12:15:00.000"],
  ])("%s reads %s as a local date-time", (_name, input, parse, expected) => {
    const value = parse(input);
    // A null offset means the fields are kept as written, with no zone attached to them.
    expect(value.offsetMinutes).toBeNull();
    expect(value.toIsoString()).toBe(expected);
  });

  // Unlike the formatters, the parsers let the error out, so callers have to catch it. Null takes
  // the same path and gives the same error class.
  it.each<[string, (text: string) => VexDateTime, string | null]>([
    ["31 February", parseStringToDateddMMy, "31/02/2024"],
    ["an ISO date", parseStringToDateddMMy, "2024-03-05"],
    ["null", parseStringToDateddMMy, null],
    ["a missing marker", parseStringddMMyhhmma, "05/03/2024 02:30"],
    ["hour 13 with a marker", parseStringddMMyhhmma, "05/03/2024 13:30 PM"],
  ])("throw a format error for %s, without quoting it", (_name, parse, input) => {
    expect(() => parse(input as string)).toThrow(DateFormatError);
    // `toThrow` with a class checks only the type, so a second call is needed to look at the
    // message. The assertion before it already fails if nothing is thrown, so the catch block
    // cannot be skipped unnoticed.
    try {
      parse(input as string);
    } catch (error) {
      if (input !== null) expect((error as Error).message).not.toContain(input);
    }
  });
});

describe("week functions", () => {
  // Steps back by the weekday minus one: Sunday 10 March is day 7 and goes back six days to 4
  // March, Friday 1 March is day 5 and goes back four to 26 February, as 2024 is a leap year. The
  // zoned Sunday is already Monday in UTC, where the answer would be 11 March.
  it.each([
    ["a Sunday", "2024-03-10T18:00:00", "2024-03-04T00:00:00.000"],
    ["a Friday, into the previous month", "2024-03-01T09:00:00", "2024-02-26T00:00:00.000"],
    ["a Monday", "2024-03-04T09:00:00", "2024-03-04T00:00:00.000"],
    ["a zoned Sunday, by its written date", "2024-03-10T23:30:00-05:00", "2024-03-04T00:00:00.000"],
  ])("mostRecentMonday of %s", (_name, input, expected) => {
    expect(mostRecentMonday(at(input)).toIsoString()).toBe(expected);
  });

  // A Tuesday is day 2, so five days are added. For the local value before the clock change these
  // are 120 hours: 14:30 on 5 March is 20:30 UTC, and 20:30 UTC on 10 March is 15:30 in Chicago.
  // The zoned value adds the days to its written fields, so it stays at 14:30 with -06:00.
  it.each([
    ["a Sunday", "2024-03-10T18:00:00", "2024-03-10T18:00:00.000"],
    ["a Tuesday", "2024-04-16T14:30:00", "2024-04-21T14:30:00.000"],
    // Chicago moves its clocks forward on 10 March 2024: 24-hour steps end an hour later.
    ["a Tuesday before the clock change", "2024-03-05T14:30:00", "2024-03-10T15:30:00.000"],
    ["a zoned Tuesday", "2024-03-05T14:30:00-06:00", "2024-03-10T14:30:00.000-06:00"],
    ["a date", "2024-04-16", "2024-04-21"],
  ])("upcomingSunday of %s", (_name, input, expected) => {
    // Comparing the ISO text also checks the kind of value: the offset must survive, and a date
    // must come back without a time.
    expect(upcomingSunday(at(input)).toIsoString()).toBe(expected);
  });
});
