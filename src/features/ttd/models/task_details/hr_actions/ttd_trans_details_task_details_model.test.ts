/*
 * Checks the transfer details model from payload to displayed rows, comparing label and text pairs
 * rather than internal state. Each test takes a private copy of one JSON fixture, a move from
 * hourly to annual pay, alters the current or pending assignment in place, and only then has a
 * model built from it. The resulting columns cover which rows survive the comparison, how missing
 * or dropped values read, and how the pay change is worked out. The remaining tests go to the
 * model directly for compensation text, row order and the compensation history flag.
 */
import { describe, expect, it } from "vitest";
import type { notification } from "../../__fixtures__/vex_notification_fixtures";
import { Label } from "../../label";
import { columns, copyOf, modelOf, openTask, ownRows } from "./__fixtures__/hr_action_fixtures";
import transferFixture from "./__fixtures__/transfer_hourly_to_annual.json";
import {
  type TtdTransDetailsTaskDetailsModel,
  transferRowLabels,
} from "./ttd_trans_details_task_details_model";

/**
 * Taken from the JSON itself, so a change in the fixture's shape shows up as a type error in the
 * helpers that walk it.
 */
type Payload = typeof transferFixture;
type Assignment = Payload["currentData"]["workers"][number]["workAssignments"][number];
/**
 * Label and displayed text, in display order. The order counts, because the lists are compared as
 * arrays.
 */
type Rows = [string, string][];

/**
 * Returns the object inside the payload, not a copy, so a test that writes to it changes what the
 * model will read. The assertions rely on the fixture holding at least one worker with one
 * assignment.
 */
const currentOf = (payload: Payload) => payload.currentData.workers[0]!.workAssignments[0]! as Assignment;
/**
 * Also a live reference. The loose record type lets a test delete a field, or set it to null or to
 * a shape the fixture's inferred type would refuse.
 */
const pendingOf = (payload: Payload) =>
  payload.pendingData.body.events[0]!.data.transform.workAssignment as Record<string, unknown>;

/** The fixture with `change` applied to a copy of it. */
function transfer(change: (payload: Payload) => void = () => {}): Payload {
  // The imported fixture is one object shared by the whole module, so changing it directly would
  // leak one test's edits into the next.
  const payload = copyOf(transferFixture);
  change(payload);
  return payload;
}

/** The pending assignment made the current one with only the department changed. */
function departmentOnly(payload: Payload): void {
  // Copied before editing: the nested unit would otherwise be shared with the current assignment,
  // the new department would appear on both sides and the row would not differ. The two fields
  // taken out here are left off the pending assignment.
  const { primaryIndicator, assignmentStatus, ...same } = copyOf(currentOf(payload));
  // Only the name code is replaced. The type code stays, and the department row needs it because
  // it looks its unit up by "DEPTID".
  same.assignedOrganizationalUnits[0]!.nameCode = { codeValue: "FIN", longName: "Finance" };
  // The current assignment's type differs from the one inferred for the pending assignment, hence
  // the cast.
  payload.pendingData.body.events[0]!.data.transform.workAssignment = same as never;
}

/**
 * A function, so each use gets its own task. The upper-case "COM" code is what the model's history
 * check lower-cases and compares.
 */
const completedTransfer = () =>
  openTask("worker.transfer", { status: "COM", statusCode: new Label({ code: "COM", labelName: "Done" }) });

/** The fixture's pending rows, in the model's order, before any of them is compared. */
const hourlyToAnnualPending: Rows = [
  ["KIVO_DEPARTMENT", "FIN - Finance"],
  ["KIVO_REPORTS_TO", "Castellanos, Nina"],
  ["KIVO_EMPLOYEE_TYPE", "S - Salaried"],
  ["KIVO_COMPENSATION_FREQUENCY", "A - Annual"],
  ["KIVO_COMPENSATION", "$52,000.00 - Annual"],
  ["KIVO_AMOUNT_ADJUSTMENT", "$10,400.00"],
  ["KIVO_PERCENTAGE_ADJUSTMENT", "25.00%"],
  ["Shift premium", "$175.00"],
];

describe("TtdTransDetailsTaskDetailsModel", () => {
  describe("compare rows", () => {
    // Each case holds a title, a payload builder, the task, and the expected current and pending
    // rows. An open task lists only rows whose two sides differ, while the completed one lists
    // unchanged and empty rows too. "Shift premium" is not among the model's own row labels, yet
    // it follows them in both columns.
    it.each<[string, () => Payload, ReturnType<typeof openTask>, Rows, Rows]>([
      [
        "a change of department only: the department row alone",
        () => transfer(departmentOnly),
        openTask("worker.transfer"),
        [["KIVO_DEPARTMENT", "OPS - Operations"]],
        [["KIVO_DEPARTMENT", "FIN - Finance"]],
      ],
      [
        "hourly to annual: the current annual amount against the pending one",
        () => transfer(),
        openTask("worker.transfer"),
        [
          ["KIVO_DEPARTMENT", "OPS - Operations"],
          ["KIVO_REPORTS_TO", "Patel, Raj"],
          ["KIVO_EMPLOYEE_TYPE", "H - Hourly"],
          ["KIVO_COMPENSATION_FREQUENCY", "H - Hourly"],
          ["KIVO_COMPENSATION", "$20.00 - Hourly"],
          ["Shift premium", "$150.00"],
        ],
        hourlyToAnnualPending,
      ],
      [
        "equal amounts in the pending basis: no adjustment, although the bases differ",
        () =>
          transfer((payload) => {
            // 41600 is also the current annual rate. The current pay is read in the pending basis
            // "A", so 41600 meets 41600 and both adjustment rows drop out. The compensation row
            // stays, since its texts, "$20.00 - Hourly" and "$41,600.00 - Annual", still differ.
            (pendingOf(payload).baseRemuneration as { annualRateAmount: object }).annualRateAmount = {
              amountValue: 41600,
              currencyCode: "USD",
            };
          }),
        openTask("worker.transfer"),
        [
          ["KIVO_DEPARTMENT", "OPS - Operations"],
          ["KIVO_REPORTS_TO", "Patel, Raj"],
          ["KIVO_EMPLOYEE_TYPE", "H - Hourly"],
          ["KIVO_COMPENSATION_FREQUENCY", "H - Hourly"],
          ["KIVO_COMPENSATION", "$20.00 - Hourly"],
          ["Shift premium", "$150.00"],
        ],
        [
          ["KIVO_DEPARTMENT", "FIN - Finance"],
          ["KIVO_REPORTS_TO", "Castellanos, Nina"],
          ["KIVO_EMPLOYEE_TYPE", "S - Salaried"],
          ["KIVO_COMPENSATION_FREQUENCY", "A - Annual"],
          ["KIVO_COMPENSATION", "$41,600.00 - Annual"],
          ["Shift premium", "$175.00"],
        ],
      ],
      [
        "no current data: every pending value against no value, and no adjustment",
        () =>
          transfer((payload) => {
            // Without a current amount there is no pay change to state, so neither adjustment row
            // is expected. The manager status is absent as well: a side without an assignment gets
            // the non-manager text, which equals the pending one.
            (payload as { currentData: unknown }).currentData = null;
          }),
        openTask("worker.transfer"),
        [
          ["KIVO_POSITION", "--"],
          ["KIVO_JOB_TITLE", "--"],
          ["KIVO_STANDARD_HOURS", "--"],
          ["KIVO_COMPANY", "--"],
          ["KIVO_DEPARTMENT", "--"],
          ["KIVO_BUSINESS_TITLE", "--"],
          ["KIVO_REPORTS_TO", "--"],
          ["KIVO_FULLTIME_PARTTIME", "--"],
          ["KIVO_REGULAR_OR_TEMP", "--"],
          ["KIVO_WORK_LOCATION", "--"],
          ["KIVO_REPORTING_LOCATION", "--"],
          ["KIVO_EMPLOYEE_CLASSIFICATION", "--"],
          ["KIVO_PAY_GROUP", "--"],
          ["KIVO_COST_NUMBER", "--"],
          ["KIVO_PAYROLL_DEPARTMENT", "--"],
          ["KIVO_EMPLOYEE_TYPE", "--"],
          ["KIVO_COMPENSATION_FREQUENCY", "--"],
          ["KIVO_COMPENSATION", "--"],
          ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "--"],
          ["Shift premium", "--"],
        ],
        [
          ["KIVO_POSITION", "POS-2210"],
          ["KIVO_JOB_TITLE", "WHS2 - Warehouse Lead"],
          ["KIVO_STANDARD_HOURS", "40"],
          ["KIVO_COMPANY", "LE-10"],
          ["KIVO_DEPARTMENT", "FIN - Finance"],
          ["KIVO_BUSINESS_TITLE", "Warehouse Lead"],
          ["KIVO_REPORTS_TO", "Castellanos, Nina"],
          ["KIVO_FULLTIME_PARTTIME", "FT - Full time"],
          ["KIVO_REGULAR_OR_TEMP", "REG - Regular"],
          ["KIVO_WORK_LOCATION", "BOS - Boston"],
          ["KIVO_REPORTING_LOCATION", "BOS - Boston"],
          ["KIVO_EMPLOYEE_CLASSIFICATION", "E - Employee"],
          ["KIVO_PAY_GROUP", "WK"],
          ["KIVO_COST_NUMBER", "CC-4410"],
          ["KIVO_PAYROLL_DEPARTMENT", "P100"],
          ["KIVO_EMPLOYEE_TYPE", "S - Salaried"],
          ["KIVO_COMPENSATION_FREQUENCY", "A - Annual"],
          ["KIVO_COMPENSATION", "$52,000.00 - Annual"],
          ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "41600"],
          ["Shift premium", "$175.00"],
        ],
      ],
      [
        "a completed transfer: every pending row, a missing value as no value rather than removed",
        () => transfer(departmentOnly),
        completedTransfer(),
        [
          ["KIVO_POSITION", "POS-2210"],
          ["KIVO_JOB_TITLE", "WHS2 - Warehouse Lead"],
          ["KIVO_STANDARD_HOURS", "40"],
          ["KIVO_COMPANY", "LE-10"],
          ["KIVO_DEPARTMENT", "OPS - Operations"],
          ["KIVO_BUSINESS_TITLE", "Warehouse Lead"],
          ["KIVO_REPORTS_TO", "Patel, Raj"],
          ["KIVO_SECONDARY_MANAGER", "--"],
          ["KIVO_FULLTIME_PARTTIME", "FT - Full time"],
          ["KIVO_REGULAR_OR_TEMP", "REG - Regular"],
          ["KIVO_MANAGER_STATUS", "container.KIVO_THIS_IS_NOT_A_MANAGER_ROLE"],
          ["KIVO_UNION_CODE", "--"],
          ["KIVO_SENIORITY_DATE", "--"],
          ["KIVO_BARGAINING_UNIT", "--"],
          ["KIVO_UNIT_SENIORITY_DATE", "--"],
          ["KIVO_WORK_LOCATION", "BOS - Boston"],
          ["KIVO_REPORTING_LOCATION", "BOS - Boston"],
          ["KIVO_GEOGRAPHIC_DIFFERENTIAL", "--"],
          ["KIVO_EMPLOYEE_CLASSIFICATION", "E - Employee"],
          ["KIVO_EXCLUDE_FROM_EEO_REPORT", "--"],
          ["KIVO_OFFICER_CODE", "--"],
          ["KIVO_WORKERS_COMP_CODE", "--"],
          ["KIVO_PAY_GROUP", "WK"],
          ["KIVO_WORK_SHIFT", "--"],
          ["KIVO_COST_NUMBER", "CC-4410"],
          ["KIVO_PAYROLL_DEPARTMENT", "P100"],
          ["KIVO_EMPLOYEE_TYPE", "H - Hourly"],
          ["KIVO_COMPENSATION_FREQUENCY", "H - Hourly"],
          ["KIVO_COMPENSATION", "$20.00 - Hourly"],
          ["KIVO_TRANSFER_SALARY_PLAN", "--"],
          ["KIVO_SALARY_GRADE", "--"],
          ["KIVO_SALARY_STEP", "--"],
          ["KIVO_NEXT_STEP_DATE", "--"],
          ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "41600"],
          ["Shift premium", "$150.00"],
        ],
        [
          ["KIVO_POSITION", "POS-2210"],
          ["KIVO_JOB_TITLE", "WHS2 - Warehouse Lead"],
          ["KIVO_STANDARD_HOURS", "40"],
          ["KIVO_COMPANY", "LE-10"],
          ["KIVO_DEPARTMENT", "FIN - Finance"],
          ["KIVO_BUSINESS_TITLE", "Warehouse Lead"],
          ["KIVO_REPORTS_TO", "Patel, Raj"],
          ["KIVO_SECONDARY_MANAGER", "--"],
          ["KIVO_FULLTIME_PARTTIME", "FT - Full time"],
          ["KIVO_REGULAR_OR_TEMP", "REG - Regular"],
          ["KIVO_MANAGER_STATUS", "container.KIVO_THIS_IS_NOT_A_MANAGER_ROLE"],
          ["KIVO_UNION_CODE", "--"],
          ["KIVO_SENIORITY_DATE", "--"],
          ["KIVO_BARGAINING_UNIT", "--"],
          ["KIVO_UNIT_SENIORITY_DATE", "--"],
          ["KIVO_WORK_LOCATION", "BOS - Boston"],
          ["KIVO_REPORTING_LOCATION", "BOS - Boston"],
          ["KIVO_GEOGRAPHIC_DIFFERENTIAL", "--"],
          ["KIVO_EMPLOYEE_CLASSIFICATION", "E - Employee"],
          ["KIVO_EXCLUDE_FROM_EEO_REPORT", "--"],
          ["KIVO_OFFICER_CODE", "--"],
          ["KIVO_WORKERS_COMP_CODE", "--"],
          ["KIVO_PAY_GROUP", "WK"],
          ["KIVO_WORK_SHIFT", "--"],
          ["KIVO_COST_NUMBER", "CC-4410"],
          ["KIVO_PAYROLL_DEPARTMENT", "P100"],
          ["KIVO_EMPLOYEE_TYPE", "H - Hourly"],
          ["KIVO_COMPENSATION_FREQUENCY", "H - Hourly"],
          ["KIVO_COMPENSATION", "$20.00 - Hourly"],
          ["KIVO_TRANSFER_SALARY_PLAN", "--"],
          ["KIVO_SALARY_GRADE", "--"],
          ["KIVO_SALARY_STEP", "--"],
          ["KIVO_NEXT_STEP_DATE", "--"],
          ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "41600"],
          ["KIVO_AMOUNT_ADJUSTMENT", "--"],
          ["KIVO_PERCENTAGE_ADJUSTMENT", "--"],
          ["Shift premium", "$150.00"],
        ],
      ],
    ])("%s", (_case, payload, task, current, pending) => {
      const model = modelOf("transfer", payload(), task);
      const shown = columns(model);
      // The current rows are checked for the completed transfer too, although its current column
      // is suppressed: the flag does not empty the column's data.
      expect(ownRows(shown.current)).toEqual(current);
      expect(ownRows(shown.pending)).toEqual(pending);
      // Looks at the full pending column, not just the filtered rows, so a removed text on any
      // other row would fail here too. In these cases an empty pending value has no current value
      // to lose.
      expect(shown.pending.map(([, value]) => value)).not.toContain("container.KIVO_REMOVED");
    });

    it("suppresses the current column of the completed transfer only", () => {
      expect(modelOf("transfer", transfer(), completedTransfer()).suppressCurrentDataColumn).toBe(true);
      expect(modelOf("transfer", transfer(), openTask("worker.transfer")).suppressCurrentDataColumn).toBe(
        false,
      );
    });

    it("shows the removed text for a value the pending assignment drops", () => {
      const payload = transfer((p) => {
        // The current side still holds "POS-2210", so the row differs and stays, with the removed
        // text in place of a value.
        delete pendingOf(p).positionID;
      });
      expect(ownRows(columns(modelOf("transfer", payload)).pending)).toContainEqual([
        "KIVO_POSITION",
        "container.KIVO_REMOVED",
      ]);
    });
  });

  describe("pay adjustment", () => {
    it("gives no percentage for a change from a current amount of 0, only the amount", () => {
      const payload = transfer((p) => {
        // Both rates are zeroed to keep the current pay consistent, but only the annual one enters
        // the adjustment, because the pending basis is annual.
        Object.assign(currentOf(p).baseRemuneration, {
          hourlyRateAmount: { amountValue: 0, currencyCode: "USD" },
          annualRateAmount: { amountValue: 0, currencyCode: "USD" },
        });
      });
      const pending = columns(modelOf("transfer", payload)).pending;
      // 52000 - 0 gives the amount. The percentage would divide by 0, so the model returns null
      // for it and the row disappears.
      expect(pending).toContainEqual(["KIVO_AMOUNT_ADJUSTMENT", "$52,000.00"]);
      expect(pending.map(([label]) => label)).not.toContain("KIVO_PERCENTAGE_ADJUSTMENT");
      expect(pending.map(([, value]) => value).join()).not.toMatch(/Infinity|NaN/);
    });

    it("keeps the minus sign of a decrease", () => {
      const payload = transfer((p) => {
        // 31200 - 41600 is -10400, and -10400 / 41600 is -25%. The sign comes from subtracting
        // current from pending, and the divisor is the current pay.
        (pendingOf(p).baseRemuneration as { annualRateAmount: object }).annualRateAmount = {
          amountValue: 31200,
          currencyCode: "USD",
        };
      });
      const pending = columns(modelOf("transfer", payload)).pending;
      expect(pending).toContainEqual(["KIVO_AMOUNT_ADJUSTMENT", "-$10,400.00"]);
      expect(pending).toContainEqual(["KIVO_PERCENTAGE_ADJUSTMENT", "-25.00%"]);
    });

    // The first two cases carry an annual amount and still expect null: a rate is read only
    // through a known recording basis, with no fallback to whichever rate is present. The last
    // case shows that a missing basis name costs only the suffix, not the amount.
    it.each<[string, Record<string, unknown> | null, string | null]>([
      [
        "a basis outside the table",
        { recordingBasisCode: { codeValue: "X" }, annualRateAmount: { amountValue: 1 } },
        null,
      ],
      ["no recording basis", { annualRateAmount: { amountValue: 52000 } }, null],
      ["no base remuneration", null, null],
      [
        "a basis without a long name: the amount alone",
        { recordingBasisCode: { codeValue: "A" }, annualRateAmount: { amountValue: 52000 } },
        "$52,000.00",
      ],
    ])("reads the compensation of %s", (_case, remuneration, expected) => {
      const payload = transfer((p) => {
        pendingOf(p).baseRemuneration = remuneration;
      });
      // The cast gives access to the compensation method, which is called directly here so that
      // null can be told apart from the text a column would show for it.
      const model = modelOf("transfer", payload) as TtdTransDetailsTaskDetailsModel;
      expect(model._getCompensation(model.pendingTaskWorkAssignment)).toBe(expected);
    });
  });

  describe("lookups", () => {
    it("takes the first unit and the first manager, shows a nameless manager as nothing and survives an empty location list", () => {
      const payload = transfer((p) => {
        const pending = pendingOf(p);
        pending.assignedOrganizationalUnits = [
          { typeCode: { codeValue: "DEPTID" }, nameCode: { codeValue: "FIN", longName: "Finance" } },
          { typeCode: { codeValue: "DEPTID" }, nameCode: { codeValue: "HR", longName: "People" } },
        ];
        // The first entry has only a given name and yields no text. The later ones have formatted
        // names, so a lookup that skipped nameless managers would show "Other" instead of the
        // removed text.
        pending.reportsTo = [
          { reportsToRelationshipCode: { codeValue: "MANAGER" }, reportsToWorkerName: { givenName: "Nina" } },
          {
            reportsToRelationshipCode: { codeValue: "MANAGER" },
            reportsToWorkerName: { formattedName: "Other" },
          },
          {
            reportsToRelationshipCode: { codeValue: "manager" },
            reportsToWorkerName: { formattedName: "Lower" },
          },
        ];
        pending.assignedWorkLocations = [];
        // The current position is not a management one, so the two status texts differ and the row
        // is listed.
        pending.managementPositionIndicator = true;
      });
      const pending = new Map(ownRows(columns(modelOf("transfer", payload)).pending));
      expect(pending.get("KIVO_DEPARTMENT")).toBe("FIN - Finance");
      expect(pending.get("KIVO_REPORTS_TO")).toBe("container.KIVO_REMOVED");
      expect(pending.get("KIVO_WORK_LOCATION")).toBe("container.KIVO_REMOVED");
      // The catalogue's texts, set before the rows were built.
      expect(pending.get("KIVO_MANAGER_STATUS")).toBe("container.KIVO_THIS_IS_A_MANAGER_ROLE");
    });

    it("labels every row of both maps in the order of the rows", () => {
      const model = modelOf("transfer", transfer());
      const labels = Object.values(transferRowLabels);
      // The first 34 labels are shared by both maps; the two adjustment labels at the end exist
      // only in the pending one. Maps keep insertion order, so this also pins the order in which
      // rows are filled. A new shared row must be added before the adjustments, and the 34 raised.
      expect([...model.currentTaskMap.keys()]).toEqual(labels.slice(0, 34));
      expect([...model.pendingTaskMap.keys()]).toEqual(labels);
    });
  });

  describe("showCompensationHistory", () => {
    // A missing status code counts as open, and the completed code matches in any case. The
    // notification case changes only the notification type, so its false comes from the task check
    // and not from the status.
    it.each<[string, ReturnType<typeof notification>, boolean]>([
      ["an open task", openTask("worker.transfer"), true],
      ["a task without a status code", openTask("worker.transfer", { statusCode: null }), true],
      ["a completed task", completedTransfer(), false],
      [
        "a completed task in lower case",
        openTask("worker.transfer", { statusCode: new Label({ code: "com", labelName: "done" }) }),
        false,
      ],
      [
        "a notification",
        openTask("worker.transfer", {
          notificationType: new Label({ code: "notification", labelName: "n" }),
        }),
        false,
      ],
    ])("for %s: %s", (_case, task, shown) => {
      expect(modelOf("transfer", transfer(), task).showCompensationHistory).toBe(shown);
    });
  });
});
