/*
 * Checks how a pay change is shown as two columns and how the amount and percentage adjustments
 * are worked out. payChange swaps the base remuneration on either side of a copied fixture,
 * modelOf builds the model for the task, and columns gives the rows of both sides. The table of
 * cases looks at the three pay rows only, while a separate test reads the numeric getters behind
 * them.
 */
import { describe, expect, it } from "vitest";
import { columns, copyOf, modelOf, openTask, ownRows } from "./__fixtures__/hr_action_fixtures";
import payChangeFixture from "./__fixtures__/pay_change.json";
import { payChangeRowLabels, type TtdPayChangeTaskDetailsModel } from "./ttd_pay_change_task_details_model";

type Rows = [string, string][];
type Remuneration = Record<string, unknown>;

const task = openTask("worker.workAssignment.remuneration.change");

/** The fixture with the current and pending base remunerations replaced where given. */
function payChange(current?: Remuneration, pending?: Remuneration) {
  // Both assignments below are references into this copy, so assigning to them changes the
  // returned payload and not the imported fixture.
  const payload = copyOf(payChangeFixture);
  const currentAssignment = payload.currentData.workers[0]!.workAssignments[0]! as Record<string, unknown>;
  const pendingAssignment = payload.pendingData.body.events[0]!.data.transform.workAssignment as Record<
    string,
    unknown
  >;
  // An omitted argument keeps the fixture's pay. A given one replaces the remuneration whole, so a
  // rate or basis the case doesn't list is truly absent.
  if (current !== undefined) currentAssignment.baseRemuneration = current;
  if (pending !== undefined) pendingAssignment.baseRemuneration = pending;
  return payload;
}

const usd = (amountValue: number) => ({ amountValue, currencyCode: "USD" });
const annual = { codeValue: "A", longName: "Annual" };
const hourly = { codeValue: "H", longName: "Hourly" };

/**
 * The cases vary the base remuneration alone, so the step and benefits rows that come from the
 * fixture are filtered out of their expectations.
 */
const payRows = new Set<string>([
  payChangeRowLabels.compensation,
  payChangeRowLabels.amountAdjustment,
  payChangeRowLabels.percentageAdjustment,
]);
const pay = (rows: Rows) => rows.filter(([label]) => payRows.has(label));

describe("TtdPayChangeTaskDetailsModel", () => {
  it("compares the pay, plan, grade, step and benefits base, and adds the change in the pending column", () => {
    const shown = columns(modelOf("payChange", payChangeFixture, task));
    // The benefits base is passed on as a bare number and reads "50000", whereas the compensation
    // goes through the currency format and gets the basis name appended.
    expect(ownRows(shown.current)).toEqual([
      ["KIVO_COMPENSATION", "$50,000.00- Annual"],
      ["KIVO_SALARY_STEP", "S1 - Step 1"],
      ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "50000"],
    ]);
    // The adjustments exist in the pending column only: 55,000 less 50,000 is 5,000, and 5,000 /
    // 50,000 * 100 gives 10.00%.
    expect(ownRows(shown.pending)).toEqual([
      ["KIVO_COMPENSATION", "$55,000.00- Annual"],
      ["KIVO_SALARY_STEP", "S2 - Step 2"],
      ["KIVO_ANNUAL_BENEFITS_BASE_RATE", "55000"],
      ["KIVO_AMOUNT_ADJUSTMENT", "$5,000.00"],
      ["KIVO_PERCENTAGE_ADJUSTMENT", "10.00%"],
    ]);
  });

  // A compensation text that is equal on both sides drops out of both columns, which is why the
  // first case expects no current row, yet its zero difference still shows. A missing rate makes
  // the amount "--" and removes the percentage. A current rate of 0 keeps the amount and removes
  // only the percentage, since it would mean dividing by zero.
  it.each<[string, Remuneration, Remuneration, Rows, Rows]>([
    [
      "equal rates: a change of zero, as an amount and as a percentage",
      { recordingBasisCode: annual, annualRateAmount: usd(50000) },
      { recordingBasisCode: annual, annualRateAmount: usd(50000) },
      [],
      [
        ["KIVO_AMOUNT_ADJUSTMENT", "$0.00"],
        ["KIVO_PERCENTAGE_ADJUSTMENT", "0.00%"],
      ],
    ],
    [
      "a pending basis code in lower case, read as upper case",
      { recordingBasisCode: annual, annualRateAmount: usd(50000) },
      { recordingBasisCode: { codeValue: "a", longName: "Annual" }, annualRateAmount: usd(55000) },
      [["KIVO_COMPENSATION", "$50,000.00- Annual"]],
      [
        ["KIVO_COMPENSATION", "$55,000.00- Annual"],
        ["KIVO_AMOUNT_ADJUSTMENT", "$5,000.00"],
        ["KIVO_PERCENTAGE_ADJUSTMENT", "10.00%"],
      ],
    ],
    [
      "no pending basis code: no rate, so no amount is made up and there is no percentage",
      { recordingBasisCode: annual, annualRateAmount: usd(50000) },
      { annualRateAmount: usd(55000) },
      [["KIVO_COMPENSATION", "$50,000.00- Annual"]],
      [
        ["KIVO_COMPENSATION", "--"],
        ["KIVO_AMOUNT_ADJUSTMENT", "--"],
      ],
    ],
    [
      "hourly to annual: the current annual rate against the pending one, the current hourly rate shown",
      { recordingBasisCode: hourly, hourlyRateAmount: usd(25), annualRateAmount: usd(52000) },
      { recordingBasisCode: annual, annualRateAmount: usd(57200) },
      [["KIVO_COMPENSATION", "$25.00- Hourly"]],
      [
        ["KIVO_COMPENSATION", "$57,200.00- Annual"],
        ["KIVO_AMOUNT_ADJUSTMENT", "$5,200.00"],
        ["KIVO_PERCENTAGE_ADJUSTMENT", "10.00%"],
      ],
    ],
    [
      "a current rate of 0: the amount, and no percentage",
      { recordingBasisCode: annual, annualRateAmount: usd(0) },
      { recordingBasisCode: annual, annualRateAmount: usd(55000) },
      [["KIVO_COMPENSATION", "$0.00- Annual"]],
      [
        ["KIVO_COMPENSATION", "$55,000.00- Annual"],
        ["KIVO_AMOUNT_ADJUSTMENT", "$55,000.00"],
      ],
    ],
    [
      "no current rate in the pending basis: no value rather than a zero",
      { recordingBasisCode: annual },
      { recordingBasisCode: annual, annualRateAmount: usd(55000) },
      [["KIVO_COMPENSATION", "--"]],
      [
        ["KIVO_COMPENSATION", "$55,000.00- Annual"],
        ["KIVO_AMOUNT_ADJUSTMENT", "--"],
      ],
    ],
    [
      "a basis without a long name: the rate alone",
      { recordingBasisCode: { codeValue: "A" }, annualRateAmount: usd(50000) },
      { recordingBasisCode: { codeValue: "A" }, annualRateAmount: usd(45000) },
      [["KIVO_COMPENSATION", "$50,000.00"]],
      [
        ["KIVO_COMPENSATION", "$45,000.00"],
        ["KIVO_AMOUNT_ADJUSTMENT", "-$5,000.00"],
        ["KIVO_PERCENTAGE_ADJUSTMENT", "-10.00%"],
      ],
    ],
  ])("%s", (_case, current, pending, currentRows, pendingRows) => {
    const shown = columns(modelOf("payChange", payChange(current, pending), task));
    // The expected current rows never hold an adjustment, so one written to the current map would
    // fail here.
    expect(pay(shown.current)).toEqual(currentRows);
    expect(pay(shown.pending)).toEqual(pendingRows);
  });

  // The current side is paid hourly, but the comparison follows the pending basis "A". It
  // therefore takes the current annual rate of 52,000, not the 25 an hour: 57,200 - 52,000 =
  // 5,200.
  it("reads the current pay in the pending basis and the difference between the two", () => {
    const model = modelOf(
      "payChange",
      payChange(
        { recordingBasisCode: hourly, hourlyRateAmount: usd(25), annualRateAmount: usd(52000) },
        { recordingBasisCode: annual, annualRateAmount: usd(57200) },
      ),
      task,
    ) as TtdPayChangeTaskDetailsModel;
    expect([model.currentRateAmount, model.pendingRateAmount, model.rateDifferenceByAmount]).toEqual([
      52000, 57200, 5200,
    ]);
    // Both lookups end in null rather than 0: the first has no remuneration to read, and in the
    // second "Q" is not among the basis letters.
    expect(model._getRate(null, "A")).toBeNull();
    expect(model._getRate(model.pendingTaskWorkAssignment?.baseRemuneration, "Q")).toBeNull();
  });

  // The model leaves this decision to compensationHistoryShown, so the test covers only that the
  // override passes its answer on for an open task.
  it("offers the compensation history of an open task", () => {
    expect(modelOf("payChange", payChangeFixture, task).showCompensationHistory).toBe(true);
  });
});
