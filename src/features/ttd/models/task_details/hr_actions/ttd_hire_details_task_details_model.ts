import {
  noValueText,
  type TtdCompareMapEntry,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { WorkAssignment } from "../ttd_task_details_model";
import {
  amountValueOf,
  firstWorkLocationOf,
  organizationalUnitOf,
  rateOfBasis,
  reportsToOf,
} from "./hr_action_rows";

/** The row labels of a hire or rehire, in display order. */
export const hireRowLabels = {
  company: "KIVO_COMPANY",
  payGroup: "KIVO_PAY_GROUP",
  jobTitle: "KIVO_JOB_TITLE",
  department: "KIVO_DEPARTMENT",
  reportsTo: "KIVO_REPORTS_TO",
  workLocation: "KIVO_WORK_LOCATION",
  reportingLocation: "KIVO_REPORTING_LOCATION",
  annualAmount: "KIVO_ANNUAL_AMOUNT",
  hourlyAmount: "KIVO_HOURLY_AMOUNT",
  biweeklyAmount: "KIVO_BIWEEKLY_AMOUNT",
  semimonthlyAmount: "KIVO_SEMIMONTHLY_AMOUNT",
  monthlyAmount: "KIVO_MONTHLY_AMOUNT",
  weeklyAmount: "KIVO_WEEKLY_AMOUNT",
  dailyAmount: "KIVO_DAILY_AMOUNT",
  annualBenefitsBaseRate: "KIVO_ANNUAL_BENEFITS_BASE_RATE",
} as const;

/**
 * The pay rows in display order, each with the recording-basis code whose rate it shows. The code,
 * not the basis name, picks the row: names are free text ("Semi-Monthly", "Semimonthly").
 */
const payRows: readonly (readonly [label: string, basisCode: string])[] = [
  [hireRowLabels.annualAmount, "A"],
  [hireRowLabels.hourlyAmount, "H"],
  [hireRowLabels.biweeklyAmount, "B"],
  [hireRowLabels.semimonthlyAmount, "S"],
  [hireRowLabels.monthlyAmount, "M"],
  [hireRowLabels.weeklyAmount, "W"],
  [hireRowLabels.dailyAmount, "D"],
];

/**
 * The details of a hire or rehire: the company, job, organisation, manager, locations and pay of the
 * work assignment the request creates, in the pending column only. The one pay row of the
 * assignment's recording basis shows its rate; without a rate it reads "--", which the comparison of a
 * column without a current side leaves out, so no amount is ever made up.
 */
export class TtdHireDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get pendingTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  /** A new worker has nothing in force to compare with. */
  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  override get showRequestComments(): boolean {
    return false;
  }

  /** The assignment the request creates: under the pending action's worker, not on the action itself. */
  override get pendingTaskWorkAssignment(): WorkAssignment | null {
    return this.pendingTaskData?.worker?.workAssignment ?? null;
  }

  /** The long name of the pending recording basis, lower-cased; null without one. */
  get recordingBasisCodeLongName(): string | null {
    return (
      this.pendingTaskWorkAssignment?.baseRemuneration?.recordingBasisCode?.longName?.toLowerCase() ?? null
    );
  }

  protected override _buildCompareDataMap(): void {
    const labels = hireRowLabels;
    const a = this.pendingTaskWorkAssignment;
    const map = this.#pending;
    map.set(labels.company, a?.legalEntityID);
    map.set(labels.payGroup, a?.payrollGroupCode);
    map.set(labels.jobTitle, a?.jobCode);
    map.set(labels.department, () => {
      const name = organizationalUnitOf(a?.assignedOrganizationalUnits, "DEPTID")?.nameCode;
      // A unit known by its code alone still names the department.
      return name?.longName || name?.shortName || name?.codeValue || null;
    });
    map.set(labels.reportsTo, () => reportsToOf(a, "MANAGER")?.reportsToWorkerName.formattedName ?? null);
    map.set(labels.workLocation, firstWorkLocationOf(a));
    map.set(labels.reportingLocation, a?.homeWorkLocation?.nameCode);
    const remuneration = a?.baseRemuneration ?? null;
    const basis = remuneration?.recordingBasisCode?.codeValue ?? null;
    for (const [label, code] of payRows) {
      map.set(label, () => {
        if (basis !== code) return null;
        const rate = amountValueOf(rateOfBasis(remuneration, code));
        return rate === null ? noValueText : this.convertToCurrency(rate);
      });
    }
    map.set(labels.annualBenefitsBaseRate, a?.annualBenefitBaseRate?.amountValue);
  }
}
