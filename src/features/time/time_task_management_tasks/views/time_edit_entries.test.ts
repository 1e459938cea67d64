/*
 * Checks the pure functions that turn a day's punches into editable pairs, apply a picked time,
 * reorder the cards, decide whether input is complete and build the time-card link. Most punch
 * tests follow one path: fixture JSON becomes a day, buildTimeEntryEdits makes the list,
 * withPickedTime or reorderedEntries returns a new one, and its marks, notes and totals are
 * compared. Even positions are in punches and odd positions out punches, so an index also decides
 * a punch's role. A service punch carries its real date, while a picked one keeps the credited
 * day's date and relies on its overnight or previous-night mark.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import {
  correctionJson,
  dayOf,
  nightShiftDay,
  periodJson,
  servicePunch,
} from "../__fixtures__/time_edit_details_fixtures";
import { TimeEntry, TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  calculateEntriesTotalMinutes,
  formatEntryDateTimeText,
  isTimeEntriesOrderValid,
} from "../services/time_edit_rules";
import { TimeTaskManagementTasksService } from "../services/time_task_management_tasks_service";
import {
  buildTimeEntryEdits,
  isTimeEditInputComplete,
  pickedTimeOf,
  pickerStartOf,
  reorderedEntries,
  type TimeEditInput,
  timeCardCanonicalOf,
  withPickedTime,
} from "./time_edit_entries";

const { employee, manager } = TimeTaskManagementTaskType;
/**
 * Parsing gives null for text it cannot read, so throwing here makes a mistyped literal fail with
 * its own text instead of passing on as a punch without a time.
 */
const at = (text: string) => {
  const value = VexDateTime.parse(text);
  if (value === null) throw new Error(`not a date-time: ${text}`);
  return value;
};
/** A missing punch the employee picked `time` for, on the credited day. */
const picked = (time: string) => new TimeEntryEdit(new TimeEntry({ entryDateTime: at(time) }), true);
/**
 * Flattens each edit to plain values so a whole list can be compared at once. The ISO text ends in
 * an offset only when the value has one, so the expected strings also show whether an offset was
 * kept or dropped.
 */
const summary = (edits: readonly TimeEntryEdit[]) =>
  edits.map((edit) => ({
    time: edit.entry?.entryDateTime?.toIsoString() ?? null,
    editable: edit.isEditable,
    overnight: edit.isOvernight,
    previousNight: edit.isPreviousNight,
  }));

// The picker tests replace TZ; without this reset the last zone would carry over into the tests
// that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("buildTimeEntryEdits", () => {
  // Two service pairs around the credited day, January 5: the first runs past its end, the second
  // begins before it. Each lasts 8 hours, so both must total 480 minutes although the mark falls
  // on a different punch.
  const nightIn = servicePunch("2024-01-05T22:00:00-05:00", "IN");
  const nightOut = servicePunch("2024-01-06T06:00:00-05:00", "OUT");
  const eveningIn = servicePunch("2024-01-04T22:00:00-05:00", "IN");
  const morningOut = servicePunch("2024-01-05T06:00:00-05:00", "OUT");

  // Each row gives the periods, the expected marks by position and the total minutes. A null total
  // skips that check, as in the first row, where the out punch is missing.
  it.each([
    [
      "employee: only the missing punch is editable",
      employee,
      [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN"), null)],
      [
        { editable: false, overnight: false, previousNight: false },
        { editable: true, overnight: false, previousNight: false },
      ],
      null,
    ],
    [
      "employee: a service 22:00-06:00 pair marks its out punch overnight and counts 8 hours",
      employee,
      [periodJson("P1", "2024-01-05", nightIn, nightOut)],
      [
        { editable: false, overnight: false, previousNight: false },
        { editable: false, overnight: true, previousNight: false },
      ],
      480,
    ],
    [
      "employee: a pair begun the evening before marks its in punch and counts 8 hours",
      employee,
      [periodJson("P1", "2024-01-05", eveningIn, morningOut)],
      [
        { editable: false, overnight: false, previousNight: true },
        { editable: false, overnight: false, previousNight: false },
      ],
      480,
    ],
    [
      "manager: the entry's own flag decides, absent is not editable",
      manager,
      [
        periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN", true), {
          entryID: "E-OUT",
          entryDateTime: "2024-01-05T17:00:00-05:00",
        }),
      ],
      [
        { editable: true, overnight: false, previousNight: false },
        { editable: false, overnight: false, previousNight: false },
      ],
      480,
    ],
  ])("%s", (_name, taskType, periods, expected, minutes) => {
    const edits = buildTimeEntryEdits(dayOf({ periods }), taskType);
    expect(
      edits.map(({ isEditable, isOvernight, isPreviousNight }) => ({
        editable: isEditable,
        overnight: isOvernight,
        previousNight: isPreviousNight,
      })),
    ).toEqual(expected);
    if (minutes !== null) expect(calculateEntriesTotalMinutes(edits, taskType === employee)).toBe(minutes);
  });

  it("a marked service punch's note shows its own date, not a day later", () => {
    const edits = buildTimeEntryEdits(
      dayOf({ periods: [periodJson("P1", "2024-01-05", nightIn, nightOut)] }),
      employee,
    );
    // The service out punch is already dated January 6, so its overnight mark must not add a day,
    // which would show January 7. A picked 06:00 is dated January 5 and does need the mark to read
    // as January 6.
    expect(formatEntryDateTimeText(edits[1], true)).toBe("Sat Jan 6, 2024");
    expect(formatEntryDateTimeText(edits[0], false)).toBe("Fri Jan 5, 2024");
  });

  it("a manager's corrected period shows the times asked for, none editable", () => {
    // The period has no out punch, so the 06:00 expected below has to come from the correction.
    // The in punch's own flag is true here, yet the result is not editable, because the corrected
    // entries replace the period's.
    const day = dayOf({
      periods: [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T22:00:00-05:00", "IN", true), null)],
      correction: correctionJson(),
    });
    expect(summary(buildTimeEntryEdits(day, manager))).toEqual([
      { time: "2024-01-05T22:00:00.000-05:00", editable: false, overnight: false, previousNight: false },
      { time: "2024-01-06T06:00:00.000-05:00", editable: false, overnight: true, previousNight: false },
    ]);
  });
});

describe("picking a time", () => {
  // Zones behind, ahead of and at UTC: a midnight converted through the device's zone could land
  // on a neighbouring date in one of them.
  it.each(["America/Los_Angeles", "Pacific/Auckland", "UTC"])(
    "starts the picker at midnight of the credited day on the wall clock (%s)",
    (zone) => {
      vi.stubEnv("TZ", zone);
      const start = pickerStartOf(new TimeEntryEdit(null, true), "2024-01-05");
      expect(start?.toIsoString()).toBe("2024-01-05T00:00:00.000");
      // The picker keeps its start's date: 06:00 lands on the 5th, whatever the device's zone.
      expect(pickedTimeOf(VexDateTime.of(2024, 1, 5, 6, 0))?.toIsoString()).toBe("2024-01-05T06:00:00.000");
    },
  );

  it("reads no pick from a value without a time of day", () => {
    // A date alone has no time of day, so the function returns null before building anything; it
    // must not be read as a pick of midnight.
    expect(pickedTimeOf(VexDateTime.ofDate(2024, 1, 5))).toBeNull();
    // A pick keeps the minute and drops seconds and offset: it is sent with the day's own offset.
    expect(pickedTimeOf(VexDateTime.of(2024, 1, 5, 6, 30, 45, 0, 60))?.toIsoString()).toBe(
      "2024-01-05T06:30:00.000",
    );
  });

  it("starts from a punch's own wall-clock time, its offset dropped", () => {
    // The punch's own time wins over the credited day, and being not editable does not matter to
    // the picker's start. Converting to UTC instead of dropping the offset would give 03:15 on
    // January 6.
    const edit = new TimeEntryEdit(new TimeEntry({ entryDateTime: at("2024-01-05T22:15:00-05:00") }), false);
    expect(pickerStartOf(edit, "2024-01-05")?.toIsoString()).toBe("2024-01-05T22:15:00.000");
  });

  it("gives no start for a work day that is no date", () => {
    expect(pickerStartOf(new TimeEntryEdit(null, true), "")).toBeNull();
    // This text has the shape of a date and passes the pattern check, so the null depends on the
    // parser rejecting February 31. The empty string above already fails the pattern.
    expect(pickerStartOf(new TimeEntryEdit(null, true), "2024-02-31")).toBeNull();
  });

  it("06:00 after an in punch at 22:00 is overnight, shown with the next day, counted 8 hours and sent on the 6th", () => {
    const day = nightShiftDay();
    // Index 1 is an out punch, so it is compared with the in punch at index 0. The pick is dated
    // January 5, as the picker would give it, and 06:00 being earlier than 22:00 sets the
    // overnight mark that the following checks depend on.
    const edits = withPickedTime(buildTimeEntryEdits(day, employee), 1, at("2024-01-05T06:00:00"));
    expect(edits[1]?.isOvernight).toBe(true);
    expect(formatEntryDateTimeText(edits[1], true)).toBe("Sat Jan 6, 2024");
    expect(calculateEntriesTotalMinutes(edits, true)).toBe(480);
    // By its stored date and time the out punch precedes the in punch; the order is accepted
    // because the mark places it on the next day.
    expect(isTimeEntriesOrderValid(edits)).toBe(true);
    const service = new TimeTaskManagementTasksService({ httpRequest: vi.fn() }, { error: vi.fn() });
    const body = service.buildEntryCorrectionsPaylaod(
      edits,
      day.workerTimePeriods,
      new CodeListItem({ codeValue: "FORGOT", shortName: "Forgot to punch" }),
      "Closed the store",
    );
    // A failed result becomes false here and fails the match. The picked time had no offset and
    // was dated January 5; the request carries January 6 with the in punch's -05:00.
    expect(body.ok && JSON.parse(body.value)).toMatchObject({
      workerTimeEntryCorrectionRequests: [
        {
          entryCorrection: {
            startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
            endPeriod: { endDateTime: "2024-01-06T06:00:00-05:00" },
          },
        },
      ],
    });
  });

  it("picking 23:00 instead clears the overnight mark", () => {
    const overnight = withPickedTime(
      buildTimeEntryEdits(nightShiftDay(), employee),
      1,
      at("2024-01-05T06:00:00"),
    );
    // The second pick starts from a list that is already marked. Marks are worked out afresh, so
    // 22:00 to 23:00 counts 60 minutes; a leftover mark would put the out punch a day later.
    const later = withPickedTime(overnight, 1, at("2024-01-05T23:00:00"));
    expect(later[1]?.isOvernight).toBe(false);
    expect(calculateEntriesTotalMinutes(later, true)).toBe(60);
  });

  it("an in punch picked later than its out punch started the evening before", () => {
    const day = dayOf({
      periods: [periodJson("P1", "2024-01-05", null, servicePunch("2024-01-05T07:00:00-05:00", "OUT"))],
    });
    // Index 0 is an in punch, so here the pick itself moves back a day: 23:30 on January 4 to
    // 07:00 on January 5 is 7.5 hours, or 450 minutes.
    const edits = withPickedTime(buildTimeEntryEdits(day, employee), 0, at("2024-01-05T23:30:00"));
    expect(edits[0]?.isPreviousNight).toBe(true);
    expect(formatEntryDateTimeText(edits[0], false)).toBe("Thu Jan 4, 2024");
    expect(calculateEntriesTotalMinutes(edits, true)).toBe(450);
  });

  it("keeps every other punch as it was", () => {
    const edits = [
      picked("2024-01-05T08:00:00"),
      picked("2024-01-05T12:00:00"),
      picked("2024-01-05T13:00:00"),
      new TimeEntryEdit(null, true),
    ];
    const next = withPickedTime(edits, 3, at("2024-01-05T17:00:00"));
    // Only the first pair is compared, because the pick rebuilds index 2, the other punch of its
    // pair, with its marks cleared.
    expect(next.slice(0, 2)).toEqual(edits.slice(0, 2));
    expect(next[3]?.entry?.entryDateTime?.toIsoString()).toBe("2024-01-05T17:00:00.000");
    // The list passed in must stay unchanged: the new time belongs to a copy, and the caller's
    // punch still has no entry.
    expect(edits[3]?.entry).toBeNull();
  });
});

describe("reorderedEntries", () => {
  // Builds a new list for each call. The last punch is picked against a 23:30 in punch so that it
  // starts out marked overnight, giving the pairs 22:00-23:00 and 23:30-06:00.
  const night = () => [
    picked("2024-01-05T22:00:00"),
    picked("2024-01-05T23:00:00"),
    picked("2024-01-05T23:30:00"),
    withPickedTime(
      [picked("2024-01-05T23:30:00"), new TimeEntryEdit(null, true)],
      1,
      at("2024-01-05T06:00:00"),
    )[1] as TimeEntryEdit,
  ];

  it("moving the last card to the top shifts the others down and marks the pairs again", () => {
    const edits = night();
    expect(edits[3]?.isOvernight).toBe(true);
    const moved = reorderedEntries(edits, 3, 0);
    // Characters 11 to 16 of the ISO text are the hour and minute. The new pairs, 06:00-22:00 and
    // 23:00-23:30, both run forward, so the old overnight mark has to go.
    expect(summary(moved).map((row) => [row.time?.slice(11, 16), row.overnight, row.previousNight])).toEqual([
      ["06:00", false, false],
      ["22:00", false, false],
      ["23:00", false, false],
      ["23:30", false, false],
    ]);
  });

  it("a card moved down goes before the place it was dropped on, and its new pair marks it", () => {
    // 06:00 dropped before 23:00: the first pair becomes 22:00-06:00, overnight.
    const moved = reorderedEntries(night(), 3, 1);
    expect(summary(moved).map((row) => [row.time?.slice(11, 16), row.overnight])).toEqual([
      ["22:00", false],
      ["06:00", true],
      ["23:00", false],
      ["23:30", false],
    ]);
    // The target place refers to the list before the removal. Taking out index 0 shifts the rest
    // up, so place 2 becomes index 1 and 22:00 lands just before 23:30.
    const down = reorderedEntries(night(), 0, 2);
    expect(summary(down).map((row) => row.time?.slice(11, 16))).toEqual(["23:00", "22:00", "23:30", "06:00"]);
    // 23:00 before 22:00: the picked in punch is the one moved a day back, its out punch stays.
    expect([down[0]?.isPreviousNight, down[1]?.isOvernight]).toEqual([true, false]);
  });

  it("never changes a service punch's mark nor whether a punch is editable", () => {
    const service = buildTimeEntryEdits(
      dayOf({
        periods: [
          periodJson(
            "P1",
            "2024-01-05",
            servicePunch("2024-01-05T22:00:00-05:00", "IN"),
            servicePunch("2024-01-06T06:00:00-05:00", "OUT"),
          ),
        ],
      }),
      employee,
    );
    // Neither service punch is editable for the employee, so reordering skips both when marking
    // pairs. The overnight mark travels with 06:00 even though it now stands in the in position,
    // and 22:00 gains none.
    const moved = reorderedEntries(service, 1, 0);
    expect(summary(moved)).toEqual([
      { time: "2024-01-06T06:00:00.000-05:00", editable: false, overnight: true, previousNight: false },
      { time: "2024-01-05T22:00:00.000-05:00", editable: false, overnight: false, previousNight: false },
    ]);
  });
});

describe("isTimeEditInputComplete", () => {
  const filled = [picked("2024-01-05T08:00:00"), picked("2024-01-05T12:00:00")];
  const missing = [picked("2024-01-05T08:00:00"), new TimeEntryEdit(null, true)];
  const reason = new CodeListItem({ codeValue: "FORGOT" });
  // A complete input; each row overrides part of it, so a false result comes from that row's
  // change alone.
  const base: TimeEditInput = {
    entries: filled,
    isEditMode: true,
    unreadable: new Set(),
    commentRequired: true,
    comment: "Closed the store",
    reasonRequired: true,
    reason,
  };

  // Outside edit mode the punch checks are skipped, but the comment and reason rules still apply,
  // as the last row shows. In the unreadable row position 1 still has its 12:00 time, so only the
  // unreadable set holds the action back.
  it.each<[string, Partial<TimeEditInput>, boolean]>([
    ["everything given", {}, true],
    ["a required comment empty", { comment: "" }, false],
    ["an optional comment empty", { comment: "", commentRequired: false }, true],
    ["a required reason not chosen", { reason: null }, false],
    ["an optional reason not chosen", { reason: null, reasonRequired: false }, true],
    [
      "both optional and empty",
      { reason: null, reasonRequired: false, comment: "", commentRequired: false },
      true,
    ],
    ["an editable punch without a time, in edit mode", { entries: missing }, false],
    ["an editable punch without a time, not in edit mode", { entries: missing, isEditMode: false }, true],
    ["a day without punches, in edit mode", { entries: [] }, false],
    ["a day without punches, not in edit mode", { entries: [], isEditMode: false }, true],
    ["a pick that could not be read", { unreadable: new Set([1]) }, false],
    ["a required comment empty, not in edit mode", { isEditMode: false, comment: "" }, false],
  ])("%s: %s", (_name, change, expected) => {
    expect(isTimeEditInputComplete({ ...base, ...change })).toBe(expected);
  });
});

describe("timeCardCanonicalOf", () => {
  // The correction supplies the worker for the manager's link, so it is included by default. The
  // row without a worker calls dayOf directly to leave it out.
  const withDates = (dates: readonly [string | null, string | null] | null, correction = correctionJson()) =>
    dayOf({ periods: [periodJson("P1", "2024-01-05", null, null)], timeCardDates: dates, correction });
  const sheet = "time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read";

  // Dates are encoded as single values: "&x=1" becomes "%26x%3D1" and stays inside startDate. The
  // worker's segment likewise has no bare slash, so "daterange" remains the next segment of the
  // route.
  it.each<[string, TimeTaskManagementTaskType, ReturnType<typeof withDates>, string | null]>([
    [
      "the employee's own card",
      employee,
      withDates(["2024-01-05", "2024-01-11"]),
      `vexapp://employee/${sheet}?target=mobile&ServeResourceAction.route=/time/time-card/daterange&startDate=2024-01-05&endDate=2024-01-11`,
    ],
    [
      "the worker's card for a manager, the worker one segment of the route",
      manager,
      withDates(["2024-01-05", "2024-01-11"]),
      `vexapp://manager/${sheet}?target=mobile&ServeResourceAction.route=/connections/teamtimecards/expand/W%252F1/daterange&startDate=2024-01-05&endDate=2024-01-11`,
    ],
    [
      "dates that could add parameters are encoded",
      employee,
      withDates(["2024-01-05&x=1", "2024-01-11"]),
      `vexapp://employee/${sheet}?target=mobile&ServeResourceAction.route=/time/time-card/daterange&startDate=2024-01-05%26x%3D1&endDate=2024-01-11`,
    ],
    ["no time-card link", employee, withDates(null), null],
    ["no start date", employee, withDates([null, "2024-01-11"]), null],
    ["no end date", manager, withDates(["2024-01-05", null]), null],
    [
      "no worker for a manager",
      manager,
      dayOf({
        periods: [periodJson("P1", "2024-01-05", null, null)],
        timeCardDates: ["2024-01-05", "2024-01-11"],
      }),
      null,
    ],
  ])("%s", (_name, taskType, day, expected) => {
    const link = timeCardCanonicalOf(taskType, day);
    expect(link).toBe(expected);
    // A null result becomes an empty string and passes; a returned link must not have a missing
    // value written into it as the word "null".
    expect(link ?? "").not.toContain("null");
  });
});
