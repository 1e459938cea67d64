import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import {
  noValueText,
  type TtdCompareMapEntry,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { BaseRemuneration, WorkAssignment } from "../ttd_task_details_model";
import { amountValueOf } from "./hr_action_rows";
import { compensationHistoryShown } from "./ttd_trans_details_task_details_model";

/** The row labels of a pay change, in display order. */
export const payChangeRowLabels = {
  compensation: "KIVO_COMPENSATION",
  salaryPlan: "KIVO_SALARY_PLAN",
  salaryGrade: "KIVO_SALARY_GRADE",
  salaryStep: "KIVO_SALARY_STEP",
  nextStepDate: "KIVO_NEXT_STEP_DATE",
  annualBenefitsBaseRate: "KIVO_ANNUAL_BENEFITS_BASE_RATE",
  amountAdjustment: "KIVO_AMOUNT_ADJUSTMENT",
  percentageAdjustment: "KIVO_PERCENTAGE_ADJUSTMENT",
} as const;

type RateField = keyof Pick<
  BaseRemuneration,
  | "annualRateAmount"
  | "biweeklyRateAmount"
  | "semiMonthlyRateAmount"
  | "hourlyRateAmount"
  | "monthlyRateAmount"
  | "weeklyRateAmount"
  | "dailyRateAmount"
>;

/** The rate of each basis letter; a pay change matches the letter in any case. */
const rateOfLetter: ReadonlyMap<string, RateField> = new Map([
  ["a", "annualRateAmount"],
  ["b", "biweeklyRateAmount"],
  ["s", "semiMonthlyRateAmount"],
  ["h", "hourlyRateAmount"],
  ["m", "monthlyRateAmount"],
  ["w", "weeklyRateAmount"],
  ["d", "dailyRateAmount"],
]);

/**
 * The details of a pay change: the pay in force against the pay requested (rate and basis, salary
 * plan, grade, step, next step date, benefits base), and in the pending column the change as an amount
 * and as a percentage of the current pay read in the pending basis.
 *
 * Where a rate is missing the row says so ("--") rather than show an amount of zero that was never
 * sent; a change from a current rate of zero has no percentage.
 */
export class TtdPayChangeTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #current = new Map<string, TtdCompareMapEntry>();
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get currentTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#current;
  }

  override get pendingTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.workAssignment ?? null;
  }

  /** Either side's list of additional remunerations, an empty one included. */
  override get hasAdditionalRemunerations(): boolean {
    return (
      (this.currentTaskData?.additionalRemunerations ?? null) !== null ||
      (this.pendingTaskWorkAssignment?.additionalRemunerations ?? null) !== null
    );
  }

  override get showCompensationHistory(): boolean {
    return compensationHistoryShown(this);
  }

  /** The pending rate in the pending basis; null without one. */
  get pendingRateAmount(): number | null {
    const pending = this.pendingTaskWorkAssignment;
    if (pending === null) return null;
    return this._getRate(pending.baseRemuneration, basisCodeOf(pending));
  }

  /** The current pay read in the pending basis; null without one. */
  get currentRateAmount(): number | null {
    const current = this.currentTaskData;
    if (current === null) return null;
    return this._getRate(current.baseRemuneration, basisCodeOf(this.pendingTaskWorkAssignment));
  }

  /** The pending rate less the current one; null when either is missing. */
  get rateDifferenceByAmount(): number | null {
    const pending = this.pendingRateAmount;
    const current = this.currentRateAmount;
    return pending === null || current === null ? null : pending - current;
  }

  /**
   * The amount of the rate `code` names in `remuneration` ("a" or "A" the annual rate).
   * @returns null without a remuneration or a code, for a code that is no basis letter, or a rate
   *   without an amount.
   */
  _getRate(
    remuneration: BaseRemuneration | null | undefined,
    code: string | null | undefined,
  ): number | null {
    if (remuneration === null || remuneration === undefined || code === null || code === undefined)
      return null;
    const field = rateOfLetter.get(code.toLowerCase());
    return field === undefined ? null : amountValueOf(remuneration[field]);
  }

  protected override _buildCompareDataMap(): void {
    fillPayRows(this.#current, this, this.currentTaskData);
    fillPayRows(this.#pending, this, this.pendingTaskWorkAssignment);
    this.#pending.set(payChangeRowLabels.amountAdjustment, () => {
      const difference = this.rateDifferenceByAmount;
      return difference === null ? noValueText : this.convertToCurrency(difference);
    });
    this.#pending.set(payChangeRowLabels.percentageAdjustment, () => {
      const difference = this.rateDifferenceByAmount;
      const current = this.currentRateAmount;
      if (difference === null || current === null || current === 0) return null;
      return this.formatPercentage((difference / current) * 100);
    });
  }

  /**
   * The compensation text of one side: its rate in its own basis, "- " and the basis name (the rate
   * alone without a name); "--" without a rate.
   */
  compensationText(assignment: WorkAssignment | null): string {
    const rate = this._getRate(assignment?.baseRemuneration, basisCodeOf(assignment));
    if (rate === null) return noValueText;
    const amount = this.convertToCurrency(rate);
    const basisName = assignment?.baseRemuneration?.recordingBasisCode?.longName;
    return basisName === null || basisName === undefined || basisName === ""
      ? amount
      : `${amount}- ${basisName}`;
  }
}

function basisCodeOf(assignment: WorkAssignment | null | undefined): string | null {
  return assignment?.baseRemuneration?.recordingBasisCode?.codeValue ?? null;
}

function fillPayRows(
  map: Map<string, TtdCompareMapEntry>,
  model: TtdPayChangeTaskDetailsModel,
  assignment: WorkAssignment | null,
): void {
  const labels = payChangeRowLabels;
  map.set(labels.compensation, () => model.compensationText(assignment));
  map.set(labels.salaryPlan, assignment?.payScaleCode);
  map.set(labels.salaryGrade, assignment?.payGradeCode);
  map.set(labels.salaryStep, assignment?.payGradeStepCode);
  map.set(labels.nextStepDate, formatDateyMMMd(assignment?.nextPayGradeStepDate));
  map.set(labels.annualBenefitsBaseRate, assignment?.annualBenefitBaseRate?.amountValue);
}
