/*
 * Checks the compare columns of a job information change, where a row is expected only if the two
 * assignments differ in it. `jobChange` wraps a current and a requested assignment into a payload,
 * `columnsFor` turns that into columns through the catalogue's model, and the table compares them
 * with label and value pairs. Most cases start from `analyst` and alter a copy, so the rows that
 * appear come from the altered fields alone. The cases also cover where the change is read from,
 * which reason and date count, and how custom fields are labelled and merged.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { type Columns, columnsFor } from "./__fixtures__/profile_task_fixtures";

/**
 * Shared by all cases; whether the item is a task or a notification is passed separately as the
 * kind.
 */
const code = "worker.work-assignment.modify";

/**
 * Expected rows follow the order of these entries. Custom fields have no entry, since their labels
 * come from the payload.
 */
const L = {
  reason: "KIVO_JOB_INFO_CHANGE_REASON",
  date: "KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE",
  jobTitle: "KIVO_PROFILE_JOB_TITLE",
  businessTitle: "KIVO_PROFILE_BUSINESS_TITLE",
  department: "KIVO_PROFILE_WORK_DEPARTMENT",
  status: "KIVO_PROFILE_EMPLOYMENT_STATUS",
  type: "KIVO_PROFILE_EMPLOYMENT_TYPE",
  hours: "KIVO_PROFILE_STANDARD_HOURS",
  payroll: "KIVO_PROFILE_PAYROLL_DEPT_NUMBER",
  location: "KIVO_PROFILE_WORK_LOCATION",
  shift: "KIVO_PROFILE_EMPLOYEE_SHIFT",
  classification: "KIVO_PROFILE_EMPLOYEE_CLASSIFICATION",
};

/**
 * The baseline for both sides. Its codes differ in which names they carry: "J400" shows its long
 * name "Payroll analyst", "FT" its short name "Full time", and "REG", having neither, shows the
 * code itself.
 */
const analyst: JsonMap = {
  primaryIndicator: true,
  assignmentStatus: {
    reasonCode: { codeValue: "REORG", shortName: "Reorganisation" },
    effectiveDate: "2024-07-01",
  },
  jobCode: { codeValue: "J400", longName: "Payroll analyst" },
  jobTitle: "Analyst",
  assignedOrganizationalUnits: [
    { nameCode: { codeValue: "FIN", shortName: "Finance" } },
    { nameCode: { codeValue: "X" } },
  ],
  workLevelCode: { codeValue: "FT", shortName: "Full time" },
  assignmentTermCode: { codeValue: "REG" },
  standardHours: { hoursQuantity: 40 },
  payrollGroupCode: "BW",
  assignedWorkLocations: [{ nameCode: { codeValue: "CHI", shortName: "Chicago" } }],
  workShiftCode: { codeValue: "D", shortName: "Day" },
  workerTypeCode: { codeValue: "E", shortName: "Employee" },
};

/**
 * A task's payload: the current primary assignment (beside another one) and the change of the first
 * pending event; `as` "notification" puts the change in the pending data instead.
 */
function jobChange(
  current: JsonMap | null,
  assignment: JsonMap | null,
  action: JsonMap = {},
  as: "task" | "notification" = "task",
): JsonMap {
  // The keys of `action`, such as the event's reason and date, sit beside `workAssignment` in the
  // transform. A null assignment leaves that key out.
  const body = {
    events: [
      { data: { transform: { ...action, ...(assignment === null ? {} : { workAssignment: assignment }) } } },
    ],
  };
  // The non-primary assignment comes first on purpose of the check: a model that took the first
  // one would show "Other" instead of "Analyst" as the current business title. Only one of
  // `pendingEvents` and `pendingData` is present, so a change looked for in the wrong place is not
  // found.
  return {
    ...(current === null
      ? {}
      : {
          currentData: {
            workers: [{ workAssignments: [{ primaryIndicator: false, jobTitle: "Other" }, current] }],
          },
        }),
    ...(as === "task" ? { pendingEvents: [{ body }] } : { pendingData: { body } }),
  };
}

/**
 * The standard fields stay equal to the baseline, so against another such assignment only custom
 * rows can differ.
 */
const custom = (group: JsonMap): JsonMap => ({ ...analyst, customFieldGroup: group });
/**
 * A null `longName` leaves the key out, which makes the code the label, as with "DESK".
 */
const field = (codeValue: string, longName: string | null, value: JsonMap): JsonMap => ({
  nameCode: { codeValue, ...(longName === null ? {} : { longName }) },
  ...value,
});

// Without a status on either side, the change's reason and date stand for both, so they are equal
// and make no row. Once the requested assignment has a status, "Promotion" is ignored and the
// missing reason reads as removed. Among the custom fields, "Retired field" exists on the current
// side only and gets no removal text in the pending column, unlike a standard row. For the two
// fields named "Site", "South" replaces "North" but stays ahead of "Code", just as setting an
// existing key of a Map keeps its position.
describe("JobInformationChangeTaskDetailsModel", () => {
  // case, payload, the kind of item, the compare group's columns
  it.each<[string, JsonMap, "task" | "notification", Columns]>([
    ["identical assignments make no row", jobChange(analyst, analyst), "task", { current: [], pending: [] }],
    [
      "only the business title differs: one row each",
      jobChange(analyst, { ...analyst, jobTitle: "Senior analyst" }),
      "task",
      { current: [[L.businessTitle, "Analyst"]], pending: [[L.businessTitle, "Senior analyst"]] },
    ],
    [
      "a notification's change comes from its pending data",
      jobChange(analyst, { ...analyst, standardHours: { hoursQuantity: 37.5 } }, {}, "notification"),
      "notification",
      { current: [[L.hours, "40"]], pending: [[L.hours, "37.5"]] },
    ],
    [
      "without a current worker: every pending text against none; a status-less assignment compares the change's reason and date on both sides",
      jobChange(
        null,
        { ...analyst, assignmentStatus: undefined, assignedOrganizationalUnits: [], payrollGroupCode: "" },
        { eventReasonCode: { longName: "Promotion" }, effectiveDateTime: "2024-08-01" },
      ),
      "task",
      {
        current: [
          [L.jobTitle, "--"],
          [L.businessTitle, "--"],
          [L.status, "--"],
          [L.type, "--"],
          [L.hours, "--"],
          [L.location, "--"],
          [L.shift, "--"],
          [L.classification, "--"],
        ],
        pending: [
          [L.jobTitle, "Payroll analyst"],
          [L.businessTitle, "Analyst"],
          [L.status, "Full time"],
          [L.type, "REG"],
          [L.hours, "40"],
          [L.location, "Chicago"],
          [L.shift, "Day"],
          [L.classification, "Employee"],
        ],
      },
    ],
    [
      "a status without a reason wins over the change's reason",
      jobChange(
        analyst,
        { ...analyst, assignmentStatus: { effectiveDate: "2024-09-01" } },
        { eventReasonCode: { longName: "Promotion" } },
      ),
      "task",
      {
        current: [
          [L.reason, "Reorganisation"],
          [L.date, "Jul 1, 2024"],
        ],
        pending: [
          [L.reason, "container.KIVO_REMOVED"],
          [L.date, "Sep 1, 2024"],
        ],
      },
    ],
    [
      "custom fields are labelled by long name, else by code; equal ones are dropped, one-sided ones kept",
      jobChange(
        custom({
          stringFields: [
            field("BADGE", "Badge", { stringValue: "B-7" }),
            field("DESK", null, { stringValue: "4F" }),
            field("OLD", "Retired field", { stringValue: "x" }),
          ],
          dateFields: [field("REVIEW", "Review date", { dateValue: "2024-01-10" })],
        }),
        custom({
          numberFields: [field("GRADE", "Grade", { numberValue: 7 })],
          // Another text of the same day is the same date.
          dateFields: [field("REVIEW", "Review date", { dateValue: "2024-01-10T00:00:00" })],
          stringFields: [
            field("BADGE", "Badge", { stringValue: "B-7" }),
            field("DESK", null, { stringValue: "5A" }),
          ],
        }),
      ),
      "task",
      {
        current: [
          ["DESK", "4F"],
          ["Retired field", "x"],
        ],
        pending: [
          ["Grade", "7"],
          ["DESK", "5A"],
        ],
      },
    ],
    [
      "two custom fields of one long name: the later text in the first one's place",
      jobChange(
        analyst,
        custom({
          stringFields: [
            field("A", "Site", { stringValue: "North" }),
            field("B", "Code", { stringValue: "1" }),
          ],
          stringField: field("C", "Site", { stringValue: "South" }),
        }),
      ),
      "task",
      {
        current: [],
        pending: [
          ["Site", "South"],
          ["Code", "1"],
        ],
      },
    ],
  ])("%s", async (_case, json, kind, expected) => {
    // `kind` has to agree with the last argument given to `jobChange`, which is why the
    // notification case states it twice: one places the change in the payload, the other sets the
    // type of the item. Row order is compared too.
    await expect(columnsFor(code, json, kind)).resolves.toEqual(expected);
  });
});
