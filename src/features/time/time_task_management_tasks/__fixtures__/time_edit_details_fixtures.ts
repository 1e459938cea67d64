/*
 * Builds the JSON and model objects that tests of time edits start from: punches, periods,
 * schedule days, corrections, field meta and selected bloc states. The small builders nest:
 * punches go into periods, periods and a schedule day go into a worker's day, and that day goes
 * into an employee or manager state. The day and the field meta pass through the models' own
 * fromJson, so tests work with parsed objects, while the other builders return raw JSON. Defaults
 * cover the common case and callers override what differs.
 */
import type { JsonMap } from "../../../../shared/models/json";
import { CodeLists } from "../../shared/models/code_lists_model";
import { TimeTaskManagementEmployeeTaskSelectedState } from "../blocs/employee_time_task_management_tasks_bloc";
import { TimeTaskManagementManagerTaskSelectedState } from "../blocs/manager_time_task_management_tasks_bloc";
import type { TimeTaskFields } from "../blocs/time_task_state";
import { TimeEntryCorrectionMeta } from "../models/time_task_management_tasks/time_task_meta_model";
import { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";

/** One punch as the service writes it; null for a missing one. */
export const servicePunch = (
  entryDateTime: string,
  entryTypeCode: "IN" | "OUT",
  editable = false,
): JsonMap => ({
  entryID: `E-${entryDateTime}`,
  entryDateTime,
  entryTypeCode,
  editable,
});

/** One period of the worker "A1" on `date`, with its two punches (null for a missing one). */
export function periodJson(id: string, date: string, start: JsonMap | null, end: JsonMap | null): JsonMap {
  // The credited date is given apart from the punches, so a shift that ends after midnight can
  // still count for the day it began.
  return {
    timePeriodID: id,
    associateOID: "A1",
    creditedWorkDayDate: date,
    startTimeEntry: start,
    endTimeEntry: end,
    exceptions: [],
  };
}

/** A schedule day of one shift and its scheduled hours. */
export function scheduleDayJson(start: string, end: string, hours: number | null): JsonMap {
  // Slicing keeps the date as written, without any time zone conversion:
  // "2024-01-05T22:00:00-05:00" gives "2024-01-05", although in UTC that moment is already 6
  // January. Both arguments must therefore begin with a full ten-character date.
  return {
    scheduleDayDate: start.slice(0, 10),
    scheduleEntries: [
      {
        scheduleEntryId: "SE-1",
        shiftTypeCode: { codeValue: "REGULAR" },
        dateTimePeriod: { startDateTime: start, endDateTime: end },
        datePeriod: { startDate: start.slice(0, 10), endDate: end.slice(0, 10) },
      },
    ],
    scheduledHours: hours === null ? null : { hoursQuantity: hours },
  };
}

export interface DayOptions {
  /**
   * The same array is used twice in the built day, as its own periods and inside the nested
   * timePeriods answer.
   */
  readonly periods: readonly JsonMap[];
  readonly scheduleDay?: JsonMap | null;
  /** The time-card link's payload arguments: its start and end dates. */
  readonly timeCardDates?: readonly [string | null, string | null] | null;
  /**
   * A correction in the shape that correctionJson returns; leaving it out and passing null both
   * give a day without one.
   */
  readonly correction?: JsonMap | null;
  readonly timeNotationCode?: string;
}

/** A worker's day as the day loaders build it. */
export function dayOf(options: DayOptions): WorkerTimePeriodDetails {
  // Turns undefined into null, so that the checks below need only one comparison to tell whether a
  // time-card link is wanted.
  const dates = options.timeCardDates ?? null;
  // Pairs each path with its date and drops the pairs whose date is null. For example,
  // ["2024-01-05", null] leaves only the startDate argument, and [null, null] leaves an empty list
  // while the link itself is still added.
  const payloadArguments = (
    dates === null
      ? []
      : [
          ["timeCards/timePeriod/startDate", dates[0]],
          ["timeCards/timePeriod/endDate", dates[1]],
        ]
  )
    .filter(([, value]) => value !== null)
    .map(([argumentPath, argumentValue]) => ({ argumentPath, argumentValue }));
  // The two resolve links share one linkID and differ in title and href, so code that looks up by
  // linkID alone cannot tell "Submit" from "Clear". The read link is present only when dates were
  // given.
  return WorkerTimePeriodDetails.fromJson({
    workerTimePeriods: options.periods,
    scheduleDay: options.scheduleDay ?? null,
    workerTimeEntryCorrection: options.correction ?? null,
    timePeriods: {
      workerTimePeriods: options.periods,
      _meta: { timeNotationCode: options.timeNotationCode ?? "12h" },
      links: [
        { linkID: "timePeriodException.resolve", href: "/time/resolve", method: "POST", title: "Submit" },
        { linkID: "timePeriodException.resolve", href: null, method: "POST", title: "Clear" },
        ...(dates === null
          ? []
          : [{ linkID: "timecard.read", href: "/time/card", method: "GET", payloadArguments }]),
      ],
    },
  });
}

/** The worker "W/1" asks to move period "P1" of 2024-01-05 to 22:00-06:00, with a comment. */
export function correctionJson(options: { readonly comment?: JsonMap | null } = {}): JsonMap {
  // The comment option has three cases: left out gives the default "Stayed to close" comment, null
  // gives an empty list, and an object becomes the only comment. Undefined and null must stay
  // distinct here.
  return {
    associateOID: "W/1",
    personLegalName: { givenName: "Ana", familyName1: "Ruiz", formattedName: "Ruiz, Ana" },
    timeEntryCorrections: [
      {
        timeEntry: { entryID: "P1" },
        entryCorrections: [
          {
            correctionID: "EC-1",
            entryDate: "2024-01-05",
            startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
            endPeriod: { endDateTime: "2024-01-06T06:00:00-05:00" },
            comments:
              options.comment === undefined
                ? [{ commentText: "Stayed to close", commentCode: { code: "Forgot to punch" } }]
                : options.comment === null
                  ? []
                  : [options.comment],
          },
        ],
        links: [
          {
            linkID: "teamTimeEntryCorrections.review",
            href: "/time/review",
            method: "POST",
            title: "Approve",
            payloadArguments: [{ argumentPath: "/reviewStatus/code", argumentValue: "APPROVE" }],
          },
        ],
      },
    ],
  };
}

/**
 * The code list defaults to null, which is what both uses below rely on.
 */
const metaItem = (optional: boolean, codeList: JsonMap | null = null): JsonMap => ({ optional, codeList });

/** The employee's field meta: whether the reason and the comment must be given. */
export function employeeMeta(required: { readonly reason: boolean; readonly comment: boolean }) {
  // The arguments say what is required, while the meta stores what is optional, so each flag is
  // negated: { reason: true, comment: false } makes commentCode mandatory and commentText
  // optional. The start and end times are mandatory in either case.
  const base = "/workerTimeEntryCorrections/timeEntryCorrections/entryCorrections";
  return TimeEntryCorrectionMeta.fromJson({
    meta: {
      [`${base}/startPeriod/startDateTime`]: { optional: false, shortLabelName: "In" },
      [`${base}/endPeriod/endDateTime`]: { optional: false, shortLabelName: "Out" },
      [`${base}/comments/commentText`]: metaItem(!required.comment),
      [`${base}/comments/commentCode`]: metaItem(!required.reason),
    },
    taskType: "employee",
  });
}

/**
 * One shared instance that every state built with the default fields refers to, so a test should
 * not change it.
 */
export const reasonList = CodeLists.fromJson({
  codeListTitle: "Comments",
  listItems: [
    { codeValue: "FORGOT", shortName: "Forgot to punch" },
    { codeValue: "DEVICE", shortName: "Clock not working" },
  ],
});

/**
 * Overrides are spread last, so any key present in them wins, including one set to null. With no
 * overrides, both the reason and the comment are required.
 */
export function stateFields(overrides: Partial<TimeTaskFields> = {}): TimeTaskFields {
  return {
    timeTaskManagementTasks: null,
    timePeriodDetailsGroup: null,
    timeEntryCorrectionMeta: employeeMeta({ reason: true, comment: true }),
    commentCodeList: reasonList,
    isMarl: false,
    ...overrides,
  };
}

export const employeeSelected = (details: WorkerTimePeriodDetails, overrides: Partial<TimeTaskFields> = {}) =>
  new TimeTaskManagementEmployeeTaskSelectedState(stateFields(overrides), details);

/**
 * Replaces the employee meta with null before the caller's overrides are applied, so a manager
 * state has no field meta unless the test passes one.
 */
export const managerSelected = (details: WorkerTimePeriodDetails, overrides: Partial<TimeTaskFields> = {}) =>
  new TimeTaskManagementManagerTaskSelectedState(
    stateFields({ timeEntryCorrectionMeta: null, ...overrides }),
    details,
  );

/** The day the e2e road corrects: in at 22:00 on 5 January, the out punch missing. */
export const nightShiftDay = () =>
  dayOf({
    periods: [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T22:00:00-05:00", "IN"), null)],
    scheduleDay: scheduleDayJson("2024-01-05T22:00:00-05:00", "2024-01-06T06:00:00-05:00", 8),
    timeCardDates: ["2024-01-05", "2024-01-05"],
  });
