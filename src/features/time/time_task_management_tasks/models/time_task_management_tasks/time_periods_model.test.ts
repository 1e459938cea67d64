/*
 * Checks how a worker's time periods, the days grouped from them, a punch being edited and the
 * field meta of a correction are read, written and derived. Records mostly come from `fromJson`,
 * fed by a cloned fixture or by small literals, so the strict reading rules run before a getter is
 * looked at. The overdue tests also need shared state: a fixed clock is registered in the service
 * locator before each of them and removed afterwards. The day tests share one set of periods and
 * corrections, whose three periods cover the corrected, the empty and the half-filled case, so
 * changing one of them shifts several expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { ArgumentError, JsonReadError } from "../../../../../shared/models/json";
import { DateTimeService } from "../../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { WorkerTimeEntryCorrection } from "../../../time_card_change/models/time_card_change_model";
import timePeriods from "./__fixtures__/time_periods.json";
import { TimeEntry, TimeEntryEdit, TimePeriods, WorkerTimePeriod } from "./time_periods_model";
import { TimeTaskManagementTaskType } from "./time_task_management_task_type";
import { employeeMetaPaths, TimeEntryCorrectionMeta } from "./time_task_meta_model";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "./worker_time_period_details_group_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = any;

/**
 * The imported JSON is one object shared by the whole module, and the failure cases delete or
 * overwrite keys in place. A deep clone keeps such an edit out of the tests that run later.
 */
const copy = (): Json => structuredClone(timePeriods);

/**
 * A null start or end becomes a null punch, not a punch with a null time. `extra` is spread last,
 * so it can add keys such as `exceptions` or override the defaults.
 */
const period = (start: string | null, end: string | null, extra: object = {}) =>
  WorkerTimePeriod.fromJson({
    timePeriodID: "TP",
    associateOID: "A",
    creditedWorkDayDate: "2024-01-05",
    startTimeEntry: start === null ? null : { entryDateTime: start, entryTypeCode: "IN" },
    endTimeEntry: end === null ? null : { entryDateTime: end, entryTypeCode: "OUT" },
    ...extra,
  });

describe("TimePeriods", () => {
  it("writes the answer back key for key, nulls included", () => {
    const json = copy();

    // Comparing the serialized texts makes key order count, which `toEqual` would ignore. The
    // fixture must therefore list its keys in declaration order and spell out its nulls.
    expect(JSON.stringify(TimePeriods.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Each row breaks one value of period 0 or 1. "2024-02-30" has the right shape but is no
  // calendar day, so a check of the pattern alone would let it through.
  it.each<[string, (json: Json) => void]>([
    ["a period without id", (json) => delete json.workerTimePeriods[0].timePeriodID],
    ["a period without worker", (json) => delete json.workerTimePeriods[0].associateOID],
    ["a period without work day", (json) => delete json.workerTimePeriods[0].creditedWorkDayDate],
    ["a work day that is no date", (json) => (json.workerTimePeriods[1].creditedWorkDayDate = "2024-02-30")],
    [
      "a punch time that is no date-time",
      (json) => (json.workerTimePeriods[0].startTimeEntry.entryDateTime = "22:00"),
    ],
    [
      "a punch of a date alone",
      (json) => (json.workerTimePeriods[1].endTimeEntry.entryDateTime = "2024-01-08"),
    ],
    ["an editable flag as text", (json) => (json.workerTimePeriods[0].startTimeEntry.editable = "false")],
    ["a period that is no object", (json) => (json.workerTimePeriods[1] = "TP-0108-1")],
  ])("fails to read %s, naming the record and key", (_case, edit) => {
    const json = copy();
    edit(json);

    expect(() => TimePeriods.fromJson(json)).toThrow(JsonReadError);
    // The path must start at the list index of the broken period, which is what lets a reader of
    // the error find the record.
    expect(() => TimePeriods.fromJson(json)).toThrow(/^TimePeriods\.workerTimePeriods\[[01]\]/);
  });

  it("never quotes a punch it cannot read", () => {
    const json = copy();
    json.workerTimePeriods[0].startTimeEntry.entryDateTime = "Jane's 22:00";

    // The value put into the punch contains a name, so the test fails if the error message echoes
    // the text it could not parse.
    expect(() => TimePeriods.fromJson(json)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("Jane") }),
    );
  });

  it("offers the submit and clear labels of its links", () => {
    const read = TimePeriods.fromJson(copy());

    expect(read.submitTimeEntryCorrectionsUrl).toBe(
      "/time/v3/workers/R7TW2MC9PX4LB6QE/time-periods/exceptions/resolve",
    );
    // The labels come from two links with the same `linkID`: the POST one gives the first, the one
    // with a null href the second. The worker id is read from the first period, not from the
    // link's address.
    expect([read.primaryActionLabel, read.secondaryActionLabel, read.aoid]).toEqual([
      "Submit",
      "Clear all",
      "R7TW2MC9PX4LB6QE",
    ]);
  });

  it("falls back to Save and Clear when its only resolve link is a GET with an address", () => {
    const read = TimePeriods.fromJson({
      links: [{ linkID: "timePeriodException.resolve", method: "GET", href: "/resolve", title: "Go" }],
    });

    // This link misses both rules at once: it is no POST, so it cannot submit, and its href is not
    // null, so it is no clear action. Its title "Go" therefore shows up in neither label.
    expect(read.submiteTimeEntryCorrectionsLink).toBeNull();
    expect(read.submitTimeEntryCorrectionsUrl).toBeNull();
    expect([read.primaryActionLabel, read.secondaryActionLabel, read.aoid]).toEqual([
      "container.KIVO_SAVE",
      "container.KIVO_CLEAR",
      "",
    ]);
    // `empty()` holds an empty list, whereas an answer without the key, like the one above, leaves
    // the field null.
    expect(TimePeriods.empty().workerTimePeriods).toEqual([]);
  });
});

describe("WorkerTimePeriod.offset", () => {
  // Columns are case, start, end, expected text, expected minutes. In the first row the punches
  // disagree, which proves the start wins; "+05:30" gives 5 * 60 + 30 = 330. "Z" must give 0 and
  // not null, because zero is a known offset.
  it.each<[string, string | null, string | null, string, number | null]>([
    ["the start punch's", "2024-01-05T22:00:00-05:00", "2024-01-06T06:00:00+01:00", "-05:00", -300],
    ["the end punch's without a start", null, "2024-01-06T06:00:00+05:30", "+05:30", 330],
    ["UTC written Z", "2024-01-05T22:00:00Z", null, "Z", 0],
    ["a basic offset", "2024-01-05T22:00:00+0100", null, "+01:00", 60],
    ["an hours-only offset", "2024-01-05T22:00:00-03", null, "-03:00", -180],
    [
      "the end's when the start has no zone",
      "2024-01-05T22:00:00",
      "2024-01-06T06:00:00-05:00",
      "-05:00",
      -300,
    ],
    ["none without punches", null, null, "", null],
    ["none of a picked time", "2024-01-05T22:00:00", null, "", null],
  ])("is %s", (_case, start, end, text, minutes) => {
    const read = period(start, end);

    expect([read.offset, read.offsetMinutes]).toEqual([text, minutes]);
  });
});

describe("overdue periods", () => {
  beforeEach(() => {
    // The overdue rule measures against the current time, so "now" is fixed at noon UTC on 10
    // January; the due dates below are chosen relative to that instant.
    getIt.registerSingleton(DateTimeService, { now: () => new Date("2024-01-10T12:00:00Z") });
  });

  afterEach(async () => {
    await getIt.reset();
  });

  // The limit is inclusive: due at 12:00 on the 9th is exactly 24 hours ago and overdue, due at
  // 13:00 is 23 hours ago and not. An unreadable or absent due date counts as not overdue instead
  // of throwing.
  it.each<[string, string | null, boolean]>([
    ["23 hours ago", "2024-01-09T13:00:00Z", false],
    ["24 hours ago", "2024-01-09T12:00:00Z", true],
    ["at no date", "next week", false],
    ["without a due date", null, false],
  ])("an exception due %s makes the period overdue: %s", (_case, reviewDueDate, overdue) => {
    // The first exception has no due date, so the result shows that the search goes on past it to
    // the second.
    const read = period(null, null, { exceptions: [{ exceptionID: "X" }, { reviewDueDate }] });

    expect(read.isOverdue).toBe(overdue);
    expect(new WorkerTimePeriodDetails({ workerTimePeriods: [read] }).isOverdue).toBe(overdue);
  });

  it("is told by the entry corrections when the day has a worker's corrections", () => {
    const correction = (reviewDueDate: string) =>
      WorkerTimeEntryCorrection.fromJson({
        associateOID: "W",
        personLegalName: {},
        timeEntryCorrections: [{ entryCorrections: [{}, { reviewRequestDetail: { reviewDueDate } }] }],
      });
    // Overdue by itself, nine days past due, so a day that still looked at its periods would
    // answer true in both checks below.
    const overduePeriod = period(null, null, { exceptions: [{ reviewDueDate: "2024-01-01T00:00:00Z" }] });

    const day = (due: string) =>
      new WorkerTimePeriodDetails({
        workerTimePeriods: [overduePeriod],
        workerTimeEntryCorrection: correction(due),
      });
    expect(day("2024-01-09T12:00:00Z").isOverdue).toBe(true);
    // Due only 12 hours before the fixed now, so the corrections say false and override the
    // overdue period.
    expect(day("2024-01-10T00:00:00Z").isOverdue).toBe(false);
  });
});

describe("WorkerTimePeriodDetails", () => {
  // Covers three ways a correction can relate to the periods below: one that changes only the
  // start of TP-1, one whose entry ID matches no period, and one for TP-3 with an empty list of
  // entry corrections.
  const correction = WorkerTimeEntryCorrection.fromJson({
    associateOID: "W",
    personLegalName: { formattedName: "Ruiz, Ana" },
    timeEntryCorrections: [
      {
        timeEntry: { entryID: "TP-1" },
        entryCorrections: [
          { correctionID: "EC-1", startPeriod: { startDateTime: "2024-01-05T21:30:00-05:00" } },
        ],
      },
      { timeEntry: { entryID: "TP-unknown" }, entryCorrections: [{ correctionID: "EC-9" }] },
      { timeEntry: { entryID: "TP-3" }, entryCorrections: [] },
    ],
  });
  // TP-1 has both punches, TP-2 neither, TP-3 only an in punch. `timePeriodID` follows the spread
  // so that it replaces the "TP" written by the helper.
  const periods = [
    WorkerTimePeriod.fromJson({
      ...period("2024-01-05T22:00:00-05:00", "2024-01-06T06:00:00-05:00").toJson(),
      timePeriodID: "TP-1",
    }),
    WorkerTimePeriod.fromJson({ ...period(null, null).toJson(), timePeriodID: "TP-2" }),
    WorkerTimePeriod.fromJson({
      ...period("2024-01-05T07:00:00-05:00", null).toJson(),
      timePeriodID: "TP-3",
    }),
  ];
  const day = new WorkerTimePeriodDetails({
    workerTimePeriods: periods,
    workerTimeEntryCorrection: correction,
  });

  // Reduces each punch to the four values compared here and passes a null through, so gaps stay
  // visible in their position.
  const shown = (entries: (TimeEntry | null)[]) =>
    entries.map(
      (entry) =>
        entry && [
          entry.entryDateTime?.toString() ?? null,
          entry.entryID,
          entry.entryTypeCode,
          entry.editable,
        ],
    );

  it("gives the employee each period's own punches, a missing one as null", () => {
    // Each period takes two slots, in then out, so three periods give six entries. The nulls hold
    // the places; dropping them would pair punches of different periods. The corrected 21:30 does
    // not appear on the employee's side.
    expect(shown(day.getAllTimeEntries(TimeTaskManagementTaskType.employee))).toEqual([
      ["2024-01-05T22:00:00.000-05:00", null, "IN", null],
      ["2024-01-06T06:00:00.000-05:00", null, "OUT", null],
      null,
      null,
      ["2024-01-05T07:00:00.000-05:00", null, "IN", null],
      null,
    ]);
  });

  it("gives the manager a corrected period as corrected, the time it leaves out from the period, none editable", () => {
    // For TP-1 the correction supplies 21:30 in place of 22:00. It has no end, so 06:00 comes from
    // the period, yet both punches carry the correction's ID.
    expect(shown(day.getAllTimeEntries(TimeTaskManagementTaskType.manager))).toEqual([
      ["2024-01-05T21:30:00.000-05:00", "EC-1", "IN", false],
      ["2024-01-06T06:00:00.000-05:00", "EC-1", "OUT", false],
      // No correction names this period; the one naming no period adds nothing.
      null,
      null,
      // A correction without entry corrections leaves the period as it is.
      ["2024-01-05T07:00:00.000-05:00", null, "IN", null],
      null,
    ]);
  });

  it("gives no punches for a day without periods", () => {
    expect(new WorkerTimePeriodDetails({}).getAllTimeEntries(TimeTaskManagementTaskType.manager)).toEqual([]);
  });

  it("counts the periods missing a punch, once each, and the corrections", () => {
    // TP-2 lacks both punches but counts once, and TP-3 lacks its out punch, which makes 2. The 3
    // counts the items of `timeEntryCorrections`, including the unmatched one and the one with an
    // empty list; the entry corrections inside them number only two.
    expect([day.numberOfMissingPunch, day.numberOfEntryCorrections]).toEqual([2, 3]);
    expect([day.date, day.creditedWorkDayDate]).toEqual(["2024-01-05", "2024-01-05"]);
    expect(new WorkerTimePeriodDetails({}).date).toBe("");
  });

  it("keeps the clock of the answer, the 12-hour one without it", () => {
    const withMeta = (timeNotationCode: string | null) =>
      new WorkerTimePeriodDetails({ timePeriods: TimePeriods.fromJson({ _meta: { timeNotationCode } }) });

    expect(withMeta("24h").clock.is24hFormat).toBe(true);
    expect(withMeta(null).clock.timeNotation).toBe("12h");
    // No answer at all gives the same 12-hour clock as an answer whose notation code is null.
    expect(new WorkerTimePeriodDetails({}).clock.timeNotation).toBe("12h");
  });

  it("writes a group of days as an object of day maps, equal to a group of equal days", () => {
    const group = (date: string) =>
      new WorkerTimePeriodDetailsGroup({
        workerTimePeriodDayGroup: new Map([
          [date, new WorkerTimePeriodDetails({ workerTimePeriods: periods })],
        ]),
      });

    expect(Object.keys((group("2024-01-05").toJson() as Json).workerTimePeriodDayGroup)).toEqual([
      "2024-01-05",
    ]);
    // Each call builds a new map and new details, so equality has to come from the contents. The
    // next line changes only the key, which shows that the date takes part in it.
    expect(group("2024-01-05").equals(group("2024-01-05"))).toBe(true);
    expect(group("2024-01-05").equals(group("2024-01-06"))).toBe(false);
  });
});

describe("TimeEntryEdit", () => {
  // A picked time has no offset, which is why it is written as "2024-01-05T06:30:00" further down.
  const picked = VexDateTime.of(2024, 1, 5, 6, 30);

  it("a picked time copies the punch with it and clears both marks", () => {
    // Both marks start as true, so the test can see them being cleared while `isEditable`
    // survives.
    const edit = new TimeEntryEdit(
      TimeEntry.fromJson({ entryID: "E", entryTypeCode: "OUT" }),
      true,
      true,
      true,
    );
    const next = edit.copyWith(picked);

    expect([next.isEditable, next.isOvernight, next.isPreviousNight]).toEqual([true, false, false]);
    expect([next.entry?.entryID, next.entry?.entryTypeCode, next.entry?.entryDateTime]).toEqual([
      "E",
      "OUT",
      picked,
    ]);
    // With no punch to copy, a new one is made that holds just the picked time; its other keys are
    // written as null.
    expect(new TimeEntryEdit(null, true).copyWith(picked).entry?.toJson()).toEqual({
      entryID: null,
      entryDateTime: "2024-01-05T06:30:00",
      entryTypeCode: null,
      comments: null,
      editable: null,
    });
  });

  it("replaces only the marks", () => {
    const edit = new TimeEntryEdit(null, false).copyWithCrossNight(true, false);

    // Unlike picking a time, replacing the marks leaves a missing punch null and creates no entry.
    expect([edit.entry, edit.isEditable, edit.isOvernight, edit.isPreviousNight]).toEqual([
      null,
      false,
      true,
      false,
    ]);
  });
});

describe("TimeEntryCorrectionMeta", () => {
  const item = (labels: object) => ({ ...labels, optional: false, codeList: { links: [] } });

  it("reads the employee's labels at their paths, short before long, and the keys when none is there", () => {
    // The in field has only a long label and falls back to it; the out field has both, and the
    // short one wins.
    const meta = TimeEntryCorrectionMeta.fromJson({
      meta: {
        [employeeMetaPaths.START_DATE_TIME]: item({ longLabelName: "Time in" }),
        [employeeMetaPaths.END_DATE_TIME]: item({ shortLabelName: "Out", longLabelName: "Time out" }),
        [employeeMetaPaths.COMMENT_CODE]: item({ shortLabelName: "Reason" }),
      },
    });
    // The task type chooses the table of paths, so the same items are found only after this copy.
    const employee = meta.copyWith({ taskType: TimeTaskManagementTaskType.employee });

    expect([employee.startDateTimeLabel, employee.endDateTimeLabel]).toEqual(["Time in", "Out"]);
    expect(employee.commentCode?.shortLabelName).toBe("Reason");
    expect(employee.commentText).toBeNull();
    // Without a task type (as the service answers) and for a manager, the review's table applies.
    expect([meta.startDateTimeLabel, meta.endDateTimeLabel, meta.commentCode]).toEqual([
      "container.KIVO_IN_TIME",
      "container.KIVO_OUT_TIME",
      null,
    ]);
  });

  it("writes each item under its path and the task type, and reads that back equal", () => {
    const meta = TimeEntryCorrectionMeta.fromJson({
      meta: { "/timeEntryCorrectionReviewRequests/comment/textValue": item({}) },
    }).copyWith({ taskType: TimeTaskManagementTaskType.manager });
    const written = meta.toJson() as Json;

    expect(Object.keys(written)).toEqual(["meta", "taskType"]);
    expect(written.taskType).toBe("manager");
    // The item was given just `optional` and `codeList`, but it is written with all six keys in
    // declaration order.
    expect(Object.keys(written.meta["/timeEntryCorrectionReviewRequests/comment/textValue"])).toEqual([
      "dataType",
      "optional",
      "hidden",
      "codeList",
      "shortLabelName",
      "longLabelName",
    ]);
    // Going through text proves that the map of items and the task type survive real JSON, not
    // just the in-memory object.
    expect(TimeEntryCorrectionMeta.fromJson(JSON.parse(JSON.stringify(written))).equals(meta)).toBe(true);
    expect(meta.commentText?.optional).toBe(false);
  });

  // Columns are case, input, error class, message pattern. A wrong shape raises `JsonReadError`
  // with the path down to the item's key, while an unknown task type raises `ArgumentError`
  // listing the accepted values.
  it.each<[string, Json, new (...args: never[]) => Error, RegExp]>([
    ["without its meta", {}, JsonReadError, /^TimeEntryCorrectionMeta\.meta: expected/],
    ["with a list for its meta", { meta: [] }, JsonReadError, /^TimeEntryCorrectionMeta\.meta/],
    [
      "with an item of another type",
      { meta: { "/a/b": { optional: "no" } } },
      JsonReadError,
      /^TimeEntryCorrectionMeta\.meta\.\/a\/b\.optional: expected boolean/,
    ],
    [
      "with an unknown task type",
      { meta: {}, taskType: "admin" },
      ArgumentError,
      /supported values: employee, manager/,
    ],
  ])("fails to read %s", (_case, json, type, message) => {
    expect(() => TimeEntryCorrectionMeta.fromJson(json)).toThrow(type);
    expect(() => TimeEntryCorrectionMeta.fromJson(json)).toThrow(message);
  });
});
