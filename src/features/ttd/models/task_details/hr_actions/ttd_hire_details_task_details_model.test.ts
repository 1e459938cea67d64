/*
 * Checks which rows a hire task shows, building the model through the same factory the application
 * code uses and reading its columns as label and value pairs. Most cases alter a copy of one hire
 * fixture, replacing its pay, its organizational units or the place of its assignment, and compare
 * only the rows concerned.
 */
import { describe, expect, it } from "vitest";
import hireFixture from "./__fixtures__/hire.json";
import { columns, copyOf, modelOf, openTask, ownRows } from "./__fixtures__/hr_action_fixtures";
import { hireRowLabels } from "./ttd_hire_details_task_details_model";

type Rows = [string, string][];

/**
 * Passed explicitly in these tests, because `modelOf` would otherwise build a transfer task.
 */
const hireTask = openTask("worker.hire");

/** The hire with `change` applied to a copy of its pending assignment. */
function hire(change: (assignment: Record<string, unknown>) => void) {
  // The change edits the assignment in place, so it has to work on a copy; otherwise one case's
  // pay would leak into the next through the imported fixture.
  const payload = copyOf(hireFixture);
  change(payload.pendingData.body.events[0]!.data.transform.worker.workAssignment as Record<string, unknown>);
  return payload;
}

/**
 * Holds the labels of all seven rates, so a second pay row shown by mistake fails the comparison,
 * while unrelated rows are ignored.
 */
const payLabels = new Set<string>([
  hireRowLabels.annualAmount,
  hireRowLabels.hourlyAmount,
  hireRowLabels.biweeklyAmount,
  hireRowLabels.semimonthlyAmount,
  hireRowLabels.monthlyAmount,
  hireRowLabels.weeklyAmount,
  hireRowLabels.dailyAmount,
]);
const payRows = (rows: Rows) => rows.filter(([label]) => payLabels.has(label));

describe("TtdHireDetailsTaskDetailsModel", () => {
  it("lists the new assignment in the pending column only, without the request's comments", () => {
    const model = modelOf("hire", hireFixture, hireTask);
    expect(model.suppressCurrentDataColumn).toBe(true);
    expect(model.showRequestComments).toBe(false);
    // `ownRows` drops the effective-date and reason rows that the base adds, leaving those of the
    // hire itself, in display order.
    expect(ownRows(columns(model).pending)).toEqual([
      ["KIVO_COMPANY", "LE-10"],
      ["KIVO_PAY_GROUP", "SM"],
      ["KIVO_JOB_TITLE", "J100 - Sales Associate"],
      ["KIVO_DEPARTMENT", "Sales"],
      ["KIVO_REPORTS_TO", "Castellanos, Nina"],
      ["KIVO_WORK_LOCATION", "NYC - New York"],
      ["KIVO_REPORTING_LOCATION", "NYC - New York"],
      ["KIVO_SEMIMONTHLY_AMOUNT", "$2,100.00"],
    ]);
  });

  // The code of the recording basis decides, never its name: code `B` named Weekly, with 1900
  // biweekly and 950 weekly, must show $1,900.00 as biweekly. When the chosen rate is absent or
  // the code is unknown, another rate that is present must not stand in, so the hourly case with
  // only an annual 60000 expects no row.
  it.each<[string, Record<string, unknown>, Rows]>([
    [
      "annual: the annual amount alone",
      {
        recordingBasisCode: { codeValue: "A", longName: "Annual" },
        annualRateAmount: { amountValue: 60000, currencyCode: "USD" },
        hourlyRateAmount: { amountValue: 28.85, currencyCode: "USD" },
      },
      [["KIVO_ANNUAL_AMOUNT", "$60,000.00"]],
    ],
    [
      "hourly without an amount: no pay row, rather than an amount of zero",
      {
        recordingBasisCode: { codeValue: "H", longName: "Hourly" },
        annualRateAmount: { amountValue: 60000, currencyCode: "USD" },
      },
      [],
    ],
    [
      "semi-monthly by code, whatever its name says",
      {
        recordingBasisCode: { codeValue: "S", longName: "Semi-Monthly" },
        semiMonthlyRateAmount: { amountValue: 2100, currencyCode: "USD" },
      },
      [["KIVO_SEMIMONTHLY_AMOUNT", "$2,100.00"]],
    ],
    [
      "a basis named Weekly with the biweekly code: the biweekly amount",
      {
        recordingBasisCode: { codeValue: "B", longName: "Weekly" },
        biweeklyRateAmount: { amountValue: 1900, currencyCode: "USD" },
        weeklyRateAmount: { amountValue: 950, currencyCode: "USD" },
      },
      [["KIVO_BIWEEKLY_AMOUNT", "$1,900.00"]],
    ],
    [
      "a code outside the table: no pay row",
      {
        recordingBasisCode: { codeValue: "Q", longName: "Annual" },
        annualRateAmount: { amountValue: 60000, currencyCode: "USD" },
      },
      [],
    ],
  ])("shows the pay of a basis %s", (_case, remuneration, rows) => {
    // Replaces the whole remuneration, so the fixture's own semi-monthly rate cannot supply a row
    // that the case did not ask for.
    const payload = hire((assignment) => {
      assignment.baseRemuneration = remuneration;
    });
    expect(payRows(columns(modelOf("hire", payload, hireTask)).pending)).toEqual(rows);
  });

  // An expected `undefined` means that the row is absent, not that it is shown empty.
  it.each<[string, unknown, string | undefined]>([
    [
      "no department unit",
      [{ typeCode: { codeValue: "COST" }, nameCode: { codeValue: "C1", longName: "Cost" } }],
      undefined,
    ],
    [
      "several: the first one's long name",
      [
        { typeCode: { codeValue: "DEPTID" }, nameCode: { codeValue: "SALES", longName: "Sales" } },
        { typeCode: { codeValue: "DEPTID" }, nameCode: { codeValue: "OPS", longName: "Operations" } },
      ],
      "Sales",
    ],
    [
      "one named by its code alone",
      [{ typeCode: { codeValue: "DEPTID" }, nameCode: { codeValue: "SALES" } }],
      "SALES",
    ],
  ])("shows the department of %s", (_case, units, department) => {
    const payload = hire((assignment) => {
      assignment.assignedOrganizationalUnits = units;
    });
    // A map lookup gives `undefined` for a missing label, which lets one assertion cover both the
    // shown and the absent department.
    expect(new Map(columns(modelOf("hire", payload, hireTask)).pending).get("KIVO_DEPARTMENT")).toBe(
      department,
    );
  });

  it("shows none of its rows when the assignment sits on the action rather than under its worker", () => {
    const payload = copyOf(hireFixture);
    const transform = payload.pendingData.body.events[0]!.data.transform as Record<string, unknown>;
    // The assignment has to be moved before the worker is set to null, since it is read from that
    // worker. The data is then still in the payload, only in the wrong place, and the model must
    // not pick it up from there.
    transform.workAssignment = (transform.worker as { workAssignment: unknown }).workAssignment;
    transform.worker = null;
    expect(ownRows(columns(modelOf("hire", payload, hireTask)).pending)).toEqual([]);
  });
});
