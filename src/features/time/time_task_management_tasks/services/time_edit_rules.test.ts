/*
 * Checks the rules of a time-edit day on small in-memory punches: crossing midnight, the date
 * shown under a punch, field labels, worked minutes, the schedule difference and time order.
 * Punches come in two kinds that the rules treat differently: service punches, whose text carries
 * an offset here, and picked times without one. Small builders make both kinds, and tables of
 * cases feed them to the rules, in pairs of in and out punch where a rule needs pairs. Some tests
 * replace the TZ variable to show that results don't follow the device's zone, and a hook restores
 * it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { formatDateEyMMMd } from "../../../../shared/utils/date_format";
import { TimeEntry, TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import {
  adjustedTime,
  calculateEntriesTotalMinutes,
  calculateEntryScheduleDiff,
  convertMinutesToHourMinText,
  currentDatetime,
  formatEntryDateTimeText,
  getEntryTypeCode,
  isOvernightEntry,
  isOvernightShift,
  isPreviousNightEntry,
  isPreviousNightShift,
  isTimeEntriesOrderValid,
} from "./time_edit_rules";

/** A punch of the service: its text carries its date and, as a rule, its offset. */
const served = (text: string, code?: string) =>
  TimeEntry.fromJson({ entryDateTime: text, entryTypeCode: code ?? null });

/** A time the user picked on the credited day "2024-01-05" (or `day`): a wall-clock time. */
function picked(
  clock: string,
  marks: { overnight?: boolean; previousNight?: boolean } = {},
  day = "2024-01-05",
) {
  // The text has no offset, so the parsed time has a null offsetMinutes. Together with the
  // editable flag below, that is what isPickedTime looks for; with an offset added here, the marks
  // would no longer move the time.
  const time = VexDateTime.parse(`${day}T${clock}`)!;
  return new TimeEntryEdit(
    new TimeEntry({ entryDateTime: time }),
    true,
    marks.overnight ?? false,
    marks.previousNight ?? false,
  );
}

/** A punch of the service in the edited list, as the details pages build it. */
function servedEdit(
  text: string,
  marks: { overnight?: boolean; previousNight?: boolean; editable?: boolean } = {},
) {
  // Editable is false unless asked for. Even when it is true, the offset in the text keeps the
  // punch from counting as picked, so its marks never shift it.
  return new TimeEntryEdit(
    served(text),
    marks.editable ?? false,
    marks.overnight ?? false,
    marks.previousNight ?? false,
  );
}

/**
 * Editable but without an entry, so adjustedTime gives null: its pair adds no minutes and the
 * order check skips it.
 */
const missing = new TimeEntryEdit(null, true);

// A stubbed TZ would otherwise stay set for the tests that follow and make their results depend on
// the order they run in.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("crossing midnight, from the service's punches", () => {
  // Columns: in punch, out punch, credited day, then the expected overnight and previous-night
  // answers. Both can't be true at once, as the day would have to equal two different dates. The
  // month and year ends matter because whole dates are compared: 31 January against 1 February is
  // 20240131 < 20240201, though 31 > 1 by day number alone.
  it.each<[string, string | null, string | null, string, boolean, boolean]>([
    ["a night shift", "2024-01-05T22:00:00-05:00", "2024-01-06T06:00:00-05:00", "2024-01-05", true, false],
    [
      "a shift from the night before",
      "2024-01-04T22:00:00-05:00",
      "2024-01-05T06:00:00-05:00",
      "2024-01-05",
      false,
      true,
    ],
    [
      "a night at the end of a month",
      "2024-01-31T22:00:00-05:00",
      "2024-02-01T06:00:00-05:00",
      "2024-01-31",
      true,
      false,
    ],
    [
      "the same night seen from the next month",
      "2024-01-31T22:00:00-05:00",
      "2024-02-01T06:00:00-05:00",
      "2024-02-01",
      false,
      true,
    ],
    [
      "a night at the end of a year",
      "2023-12-31T22:00:00+01:00",
      "2024-01-01T06:00:00+01:00",
      "2023-12-31",
      true,
      false,
    ],
    ["a day shift", "2024-01-05T08:00:00-05:00", "2024-01-05T17:00:00-05:00", "2024-01-05", false, false],
    [
      "a night shift of another day",
      "2024-01-05T22:00:00-05:00",
      "2024-01-06T06:00:00-05:00",
      "2024-01-07",
      false,
      false,
    ],
    ["a pair without its out punch", "2024-01-05T22:00:00-05:00", null, "2024-01-05", false, false],
    [
      "a day that is no date",
      "2024-01-05T22:00:00-05:00",
      "2024-01-06T06:00:00-05:00",
      "05/01/2024",
      false,
      false,
    ],
  ])("%s", (_case, start, end, day, overnight, previousNight) => {
    const inEntry = start === null ? null : served(start);
    const outEntry = end === null ? null : served(end);

    expect(isOvernightEntry(inEntry, outEntry, day)).toBe(overnight);
    expect(isPreviousNightEntry(inEntry, outEntry, day)).toBe(previousNight);
  });

  it("reads the dates as written, whatever the device's zone", () => {
    // This zone is 14 hours ahead of UTC, so 22:00-10:00 on 5 January is already 22:00 on 6
    // January there. If the rule converted punches to the device's zone, the in punch would miss
    // the credited day and the answer would turn false.
    vi.stubEnv("TZ", "Pacific/Kiritimati");
    const inEntry = served("2024-01-05T22:00:00-10:00");
    const outEntry = served("2024-01-06T06:00:00-10:00");

    expect(isOvernightEntry(inEntry, outEntry, "2024-01-05")).toBe(true);
  });
});

describe("crossing midnight, from picked times", () => {
  // Both times stand on the same date, so only the clocks decide. The difference is cut to whole
  // minutes and must reach 1: 08:01 against 08:00 gives 1 and crosses, while 08:00:30 against
  // 08:00 gives 0 and does not.
  it.each<[string, string, string, boolean]>([
    ["22:00 then 06:00", "22:00:00", "06:00:00", true],
    ["08:00 then 08:00", "08:00:00", "08:00:00", false],
    ["08:01 then 08:00", "08:01:00", "08:00:00", true],
    ["08:00:30 then 08:00", "08:00:30", "08:00:00", false],
    ["08:00 then 17:00", "08:00:00", "17:00:00", false],
  ])("%s", (_case, start, end, crosses) => {
    const inEntry = picked(start).entry;
    const outEntry = picked(end).entry;

    expect(isOvernightShift(inEntry, outEntry)).toBe(crosses);
    // One expected column serves both checks because isPreviousNightShift hands its arguments
    // straight to isOvernightShift. If the two rules ever part, this table needs a second column.
    expect(isPreviousNightShift(inEntry, outEntry)).toBe(crosses);
  });

  it("compares a served in punch with a picked out punch by their clocks", () => {
    // Only one side has an offset, and the rule reads wall clocks in any case: 22:00 minus 06:00
    // is 960 minutes. The served date has to match the default picked day, since the date is part
    // of the wall-clock value.
    expect(isOvernightShift(served("2024-01-05T22:00:00-05:00"), picked("06:00:00").entry)).toBe(true);
    expect(isOvernightShift(served("2024-01-05T22:00:00-05:00"), null)).toBe(false);
  });
});

describe("the date under a crossing punch", () => {
  // The boolean is the nextDay argument, which alone sets the direction for a picked time; the
  // marks aren't read by this rule. For service punches it has no effect, so 6 January stays 6
  // January.
  it.each<[string, TimeEntryEdit | null, boolean, string]>([
    [
      "a picked out punch marked overnight shows the next day",
      picked("06:30:00", { overnight: true }),
      true,
      "2024-01-06",
    ],
    [
      "a picked in punch of the night before shows the day before",
      picked("22:15:00", { previousNight: true }),
      false,
      "2024-01-04",
    ],
    [
      "a picked punch at the end of a month moves into the next",
      picked("06:30:00", { overnight: true }, "2024-01-31"),
      true,
      "2024-02-01",
    ],
    [
      "a service punch marked overnight shows its own date",
      servedEdit("2024-01-06T06:00:00-05:00", { overnight: true }),
      true,
      "2024-01-06",
    ],
    [
      "an editable service punch shows its own date too",
      servedEdit("2024-01-06T06:00:00-05:00", { overnight: true, editable: true }),
      true,
      "2024-01-06",
    ],
  ])("%s", (_case, edit, nextDay, date) => {
    expect(formatEntryDateTimeText(edit, nextDay)).toBe(formatDateEyMMMd(date));
    // The expected text comes from the same formatter, so the check above would also pass if both
    // sides were empty; this one rules that out.
    expect(formatEntryDateTimeText(edit, nextDay)).not.toBe("");
  });

  it("shows nothing for a missing punch", () => {
    expect([formatEntryDateTimeText(missing, true), currentDatetime(null)]).toEqual(["", ""]);
  });
});

describe("getEntryTypeCode", () => {
  const labels = { startDateTimeLabel: "In", endDateTimeLabel: "Out" };

  // A code wins over the position, so "out" at index 0 is still labelled Out and "IN" at index 1
  // In. Without a code or a punch, an odd index means Out.
  it.each<[string, TimeEntryEdit | null, number, string]>([
    ["a served punch without code at an even place", servedEdit("2024-01-05T06:00:00Z"), 0, "In"],
    [
      "an out code in lower case at an even place",
      new TimeEntryEdit(served("2024-01-05T06:00:00Z", "out"), false),
      0,
      "Out",
    ],
    ["an in code at an odd place", new TimeEntryEdit(served("2024-01-05T06:00:00Z", "IN"), false), 1, "In"],
    ["no code at an odd place", missing, 3, "Out"],
    ["no code at an even place", missing, 2, "In"],
    ["no punch at an odd place", null, 1, "Out"],
  ])("labels %s", (_case, edit, index, label) => {
    expect(getEntryTypeCode(edit, index, labels)).toBe(label);
  });
});

describe("worked minutes and the schedule", () => {
  // The boolean chooses adjusted times or the punches' own. A picked 22:00 to 06:00 gives 480 once
  // the out punch moves a day, but -960 unmoved. A marked service pair stays at 480 either way.
  // With offsets on both sides instants count: 22:00-05:00 to 06:00-04:00 is 03:00 to 10:00 UTC,
  // so 420, not the 480 of the clocks. Minus 90 seconds gives -1, since rounding goes toward zero.
  it.each<[string, (TimeEntryEdit | null)[], boolean, number]>([
    [
      "two picked pairs",
      [picked("08:00:00"), picked("12:00:00"), picked("13:00:00"), picked("17:30:00")],
      true,
      510,
    ],
    [
      "a service overnight pair, marked, counted as the employee counts",
      [servedEdit("2024-01-05T22:00:00-05:00"), servedEdit("2024-01-06T06:00:00-05:00", { overnight: true })],
      true,
      480,
    ],
    [
      "a service overnight pair, marked and editable, counted as the manager counts",
      [
        servedEdit("2024-01-05T22:00:00-05:00", { editable: true }),
        servedEdit("2024-01-06T06:00:00-05:00", { overnight: true, editable: true }),
      ],
      false,
      480,
    ],
    ["a picked overnight pair", [picked("22:00:00"), picked("06:00:00", { overnight: true })], true, 480],
    [
      "a picked pair from the night before",
      [picked("22:00:00", { previousNight: true }), picked("06:00:00")],
      true,
      480,
    ],
    [
      "a picked overnight pair left as picked",
      [picked("22:00:00"), picked("06:00:00", { overnight: true })],
      false,
      -960,
    ],
    [
      "a served in punch and a picked out punch",
      [servedEdit("2024-01-05T22:00:00-05:00"), picked("06:30:00", { overnight: true })],
      true,
      510,
    ],
    [
      "a pair without its out punch",
      [picked("08:00:00"), missing, picked("13:00:00"), picked("14:00:00")],
      true,
      60,
    ],
    ["90 seconds", [picked("08:00:00"), picked("08:01:30")], true, 1],
    ["minus 90 seconds", [picked("08:01:30"), picked("08:00:00")], true, -1],
    [
      "a pair across a change of offset, by instant",
      [servedEdit("2024-03-09T22:00:00-05:00"), servedEdit("2024-03-10T06:00:00-04:00")],
      false,
      420,
    ],
    ["no punches", [], true, 0],
  ])("%s", (_case, entries, adjusted, minutes) => {
    expect(calculateEntriesTotalMinutes(entries, adjusted)).toBe(minutes);
  });

  it.each(["America/New_York", "Europe/London", "Pacific/Auckland"])(
    "counts a picked night in %s as on any device",
    (zone) => {
      vi.stubEnv("TZ", zone);
      // New York skips an hour in this night, so a count through device-local time would give 420
      // there. Wall-clock arithmetic ignores the skipped hour and gives 480 in each zone.
      const night = [
        picked("22:00:00", {}, "2024-03-09"),
        picked("06:00:00", { overnight: true }, "2024-03-09"),
      ];

      expect(calculateEntriesTotalMinutes(night, true)).toBe(480);
    },
  );

  // Scheduled hours times 60 minus the worked minutes: 7.5 hours is 450, less 420 leaves 30. An
  // incomplete pair works 0 minutes, so the full 480 remain; a missing schedule yields null rather
  // than 0.
  it.each<[string, number | null, (TimeEntryEdit | null)[], number | null]>([
    ["8 scheduled hours and a day of 7 h 15 min", 8, [picked("08:00:00"), picked("15:15:00")], 45],
    ["7.5 scheduled hours and a day of 7 h", 7.5, [picked("08:00:00"), picked("15:00:00")], 30],
    ["a pair without its out punch", 8, [picked("08:00:00"), missing], 480],
    ["no scheduled hours", null, [picked("08:00:00"), picked("15:00:00")], null],
  ])("the schedule difference of %s", (_case, hours, entries, difference) => {
    expect(calculateEntryScheduleDiff(hours, entries, true)).toBe(difference);
  });
});

describe("convertMinutesToHourMinText", () => {
  const texts = {
    // Echoes the key and its parameters instead of a translation, so the expected strings show
    // exactly which text was asked for and with which count.
    get: (key: string, params?: Readonly<Record<string, unknown>>) =>
      `${key.replace("container.", "")}${JSON.stringify(params)}`,
  };

  // The sign appears once. For -90 the hours are -1 and the minutes 30, so the hour count carries
  // it; for -30 the hours are 0 and can't, so a leading "-" does. Fractions are cut: 45.5 reads as
  // 45.
  it.each<[number, string]>([
    [510, 'KIVO_HRS{"count":8} KIVO_MINS{"count":30}'],
    [61, 'KIVO_HRS{"count":1} KIVO_MINS{"count":1}'],
    [60, 'KIVO_HRS{"count":1}'],
    [120, 'KIVO_HRS{"count":2}'],
    [45, 'KIVO_MINS{"count":45}'],
    [45.5, 'KIVO_MINS{"count":45}'],
    [0, 'KIVO_HRS{"count":0} KIVO_MINS{"count":0}'],
    [-30, '-KIVO_MINS{"count":30}'],
    [-90, 'KIVO_HRS{"count":-1} KIVO_MINS{"count":30}'],
    [-120, 'KIVO_HRS{"count":-2}'],
  ])("%d minutes read %s", (minutes, text) => {
    expect(convertMinutesToHourMinText(texts, minutes)).toBe(text);
  });
});

describe("isTimeEntriesOrderValid", () => {
  // Each punch is compared with all earlier ones, and a gap under one whole minute fails: 30
  // seconds truncates to 0, 60 seconds passes. In the service night, moving the marked 06:00 punch
  // would put it on 7 January, after the picked 23:00 of 6 January, and the order would fail.
  it.each<[string, (TimeEntryEdit | null)[], boolean]>([
    [
      "a day in order",
      [picked("08:00:00"), picked("12:00:00"), picked("13:00:00"), picked("17:00:00")],
      true,
    ],
    [
      "a last punch before the third",
      [picked("08:00:00"), picked("12:00:00"), picked("13:00:00"), picked("12:30:00")],
      false,
    ],
    ["two punches at the same minute", [picked("08:00:00"), picked("08:00:00")], false],
    ["a punch 30 seconds after the one before", [picked("08:00:00"), picked("08:00:30")], false],
    ["a punch a minute after the one before", [picked("08:00:00"), picked("08:01:00")], true],
    [
      "an overnight out punch after a late in punch",
      [picked("22:00:00"), picked("06:00:00", { overnight: true })],
      true,
    ],
    ["an unmarked early out punch after a late in punch", [picked("22:00:00"), picked("06:00:00")], false],
    [
      "an in punch of the night before",
      [picked("22:00:00", { previousNight: true }), picked("06:00:00")],
      true,
    ],
    [
      "a service night, marked but not moved",
      [
        servedEdit("2024-01-05T22:00:00-05:00"),
        servedEdit("2024-01-06T06:00:00-05:00", { overnight: true }),
        picked("23:00:00", { overnight: true }),
      ],
      true,
    ],
    ["missing punches, left out", [picked("08:00:00"), missing, null, picked("17:00:00")], true],
  ])("%s: %s", (_case, entries, valid) => {
    expect(isTimeEntriesOrderValid(entries)).toBe(valid);
  });

  it("moves only picked times", () => {
    // Marked overnight and editable, so its offset is the one thing that keeps adjustedTime from
    // moving it to 7 January.
    const service = servedEdit("2024-01-06T06:00:00-05:00", { overnight: true, editable: true });

    expect(adjustedTime(service)?.toString()).toBe("2024-01-06T06:00:00.000-05:00");
    // The moved time still has no offset, so later comparisons go on using its wall clock.
    expect(adjustedTime(picked("06:00:00", { overnight: true }))?.toString()).toBe("2024-01-06T06:00:00.000");
  });
});
