import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import {
  type TtdCompareMapEntry,
  type TtdCompareValue,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { WorkAssignment } from "../ttd_task_details_model";
import {
  amountValueOf,
  firstWorkLocationOf,
  occupationalClassificationOf,
  organizationalUnitOf,
  rateOfBasis,
  reportsToNameOf,
} from "./hr_action_rows";

/** The row labels of a transfer, promotion or demotion, in display order. */
export const transferRowLabels = {
  position: "KIVO_POSITION",
  jobTitle: "KIVO_JOB_TITLE",
  standardHours: "KIVO_STANDARD_HOURS",
  company: "KIVO_COMPANY",
  department: "KIVO_DEPARTMENT",
  businessTitle: "KIVO_BUSINESS_TITLE",
  reportsTo: "KIVO_REPORTS_TO",
  secondaryManager: "KIVO_SECONDARY_MANAGER",
  fullTimePartTime: "KIVO_FULLTIME_PARTTIME",
  regularOrTemp: "KIVO_REGULAR_OR_TEMP",
  managerStatus: "KIVO_MANAGER_STATUS",
  unionCode: "KIVO_UNION_CODE",
  seniorityDate: "KIVO_SENIORITY_DATE",
  bargainingUnit: "KIVO_BARGAINING_UNIT",
  unitSeniorityDate: "KIVO_UNIT_SENIORITY_DATE",
  workLocation: "KIVO_WORK_LOCATION",
  reportingLocation: "KIVO_REPORTING_LOCATION",
  geographicDifferential: "KIVO_GEOGRAPHIC_DIFFERENTIAL",
  employeeClassification: "KIVO_EMPLOYEE_CLASSIFICATION",
  excludeFromEeoReport: "KIVO_EXCLUDE_FROM_EEO_REPORT",
  officerCode: "KIVO_OFFICER_CODE",
  workersCompCode: "KIVO_WORKERS_COMP_CODE",
  payGroup: "KIVO_PAY_GROUP",
  workShift: "KIVO_WORK_SHIFT",
  costNumber: "KIVO_COST_NUMBER",
  payrollDepartment: "KIVO_PAYROLL_DEPARTMENT",
  employeeType: "KIVO_EMPLOYEE_TYPE",
  compensationFrequency: "KIVO_COMPENSATION_FREQUENCY",
  compensation: "KIVO_COMPENSATION",
  salaryPlan: "KIVO_TRANSFER_SALARY_PLAN",
  salaryGrade: "KIVO_SALARY_GRADE",
  salaryStep: "KIVO_SALARY_STEP",
  nextStepDate: "KIVO_NEXT_STEP_DATE",
  annualBenefitsBaseRate: "KIVO_ANNUAL_BENEFITS_BASE_RATE",
  amountAdjustment: "KIVO_AMOUNT_ADJUSTMENT",
  percentageAdjustment: "KIVO_PERCENTAGE_ADJUSTMENT",
} as const;

/** The manager-status texts the catalogue gives a transfer model before it builds its rows. */
export const managerRoleTexts = {
  manager: "container.KIVO_THIS_IS_A_MANAGER_ROLE",
  nonManager: "container.KIVO_THIS_IS_NOT_A_MANAGER_ROLE",
} as const;

/**
 * The details of a transfer, promotion or demotion: the work assignment in force against the one the
 * request asks for, field by field, and in the pending column the change of base pay as an amount and
 * as a percentage. The current pay is read in the pending basis, so a move from hourly to annual pay
 * compares two annual amounts.
 *
 * Its factory sets the two manager-role texts, then runs the build step that fills the maps.
 */
export class TtdTransDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  /** The manager-status value of a management position. */
  managerRoleText = "";
  /** The manager-status value of any other position, and of a side without an assignment. */
  nonManagerRoleText = "";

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

  /** Custom fields are compared only when both sides carry a group of them. */
  override get hasCustomFormGroups(): boolean {
    return (
      (this.pendingTaskWorkAssignment?.customFieldGroup ?? null) !== null &&
      (this.currentTaskData?.customFieldGroup ?? null) !== null
    );
  }

  /** Either side's list of additional remunerations, an empty one included. */
  override get hasAdditionalRemunerations(): boolean {
    return (
      (this.currentTaskData?.additionalRemunerations ?? null) !== null ||
      (this.pendingTaskWorkAssignment?.additionalRemunerations ?? null) !== null
    );
  }

  /** An open task offers the worker's compensation history; a notification or a completed task does not. */
  override get showCompensationHistory(): boolean {
    return compensationHistoryShown(this);
  }

  protected override _buildCompareDataMap(): void {
    fillAssignmentRows(this.#current, this, this.currentTaskData);
    fillAssignmentRows(this.#pending, this, this.pendingTaskWorkAssignment);
    this.#pending.set(transferRowLabels.amountAdjustment, () => {
      const change = this.#payChange();
      return change === null ? null : this.convertToCurrency(change.pending - change.current);
    });
    this.#pending.set(transferRowLabels.percentageAdjustment, () => {
      const change = this.#payChange();
      // A change from no pay at all has no percentage.
      if (change === null || change.current === 0) return null;
      return this.formatPercentage(((change.pending - change.current) / change.current) * 100);
    });
  }

  /**
   * The compensation text of an assignment: the amount of its own basis in the model's currency, " - "
   * and the basis name; the amount alone when the basis has no long name.
   * @returns null without an amount.
   */
  _getCompensation(assignment: WorkAssignment | null | undefined): string | null {
    const amount = this._getRemunerationAmount(assignment);
    if (amount === null) return null;
    const amountText = this.convertToCurrency(amount);
    const basisName = assignment?.baseRemuneration?.recordingBasisCode?.longName;
    return basisName === null || basisName === undefined || basisName === ""
      ? amountText
      : `${amountText} - ${basisName}`;
  }

  /**
   * The base-pay amount of an assignment in `basisCode` ("A" annual, "H" hourly ...), or in the
   * assignment's own basis when no code is given.
   * @returns null without a base remuneration, without a recording basis, for a basis outside the
   *   table or without that rate.
   */
  _getRemunerationAmount(assignment: WorkAssignment | null | undefined, basisCode = ""): number | null {
    const remuneration = assignment?.baseRemuneration ?? null;
    const ownBasis = remuneration?.recordingBasisCode ?? null;
    if (remuneration === null || ownBasis === null) return null;
    const basis = basisCode !== "" ? basisCode : (ownBasis.codeValue ?? "");
    return amountValueOf(rateOfBasis(remuneration, basis));
  }

  /** The pending pay and the current pay read in the pending basis; null when they are equal or one is missing. */
  #payChange(): { pending: number; current: number } | null {
    const pendingAssignment = this.pendingTaskWorkAssignment;
    const pending = this._getRemunerationAmount(pendingAssignment);
    const pendingBasis = pendingAssignment?.baseRemuneration?.recordingBasisCode?.codeValue ?? "";
    const current = this._getRemunerationAmount(this.currentTaskData, pendingBasis);
    if (pending === null || current === null || pending === current) return null;
    return { pending, current };
  }
}

/** Whether a transfer or pay change offers the compensation history: an open task (not "COM", any case). */
export function compensationHistoryShown(model: TtdTaskDetailsModel): boolean {
  return model.task.isTask && model.task.statusCode?.code?.toLowerCase() !== "com";
}

/** The code value of a unit's name code, as a text; the empty text without one. */
function unitCodeText(
  assignment: WorkAssignment | null,
  list: "home" | "assigned",
  typeCode: string,
): string {
  const units =
    list === "home" ? assignment?.homeOrganizationalUnits : assignment?.assignedOrganizationalUnits;
  return organizationalUnitOf(units, typeCode)?.nameCode?.codeValue ?? "";
}

/** The 34 rows both columns share, read from one side's assignment (null: that side has none). */
function fillAssignmentRows(
  map: Map<string, TtdCompareMapEntry>,
  model: TtdTransDetailsTaskDetailsModel,
  a: WorkAssignment | null,
): void {
  const labels = transferRowLabels;
  const rows: [string, TtdCompareMapEntry][] = [
    [labels.position, a?.positionID],
    [labels.jobTitle, a?.jobCode],
    [labels.standardHours, a?.standardHours?.hoursQuantity],
    [labels.company, a?.legalEntityID],
    [
      labels.department,
      (): TtdCompareValue => organizationalUnitOf(a?.assignedOrganizationalUnits, "DEPTID")?.nameCode ?? "",
    ],
    [labels.businessTitle, a?.jobTitle],
    [labels.reportsTo, () => reportsToNameOf(a, "MANAGER")],
    [labels.secondaryManager, () => reportsToNameOf(a, "SUPERVISOR")],
    [labels.fullTimePartTime, a?.workLevelCode],
    [labels.regularOrTemp, a?.assignmentTermCode],
    [
      labels.managerStatus,
      () => (a?.managementPositionIndicator === true ? model.managerRoleText : model.nonManagerRoleText),
    ],
    [labels.unionCode, a?.laborUnion?.laborUnionCode],
    [labels.seniorityDate, formatDateyMMMd(a?.laborUnion?.seniorityDate)],
    [labels.bargainingUnit, a?.bargainingUnit?.bargainingUnitCode],
    [labels.unitSeniorityDate, formatDateyMMMd(a?.bargainingUnit?.seniorityDate)],
    [labels.workLocation, firstWorkLocationOf(a)],
    [labels.reportingLocation, a?.homeWorkLocation?.nameCode],
    [labels.geographicDifferential, a?.geographicPayDifferentialCode],
    [labels.employeeClassification, a?.workerTypeCode],
    [
      labels.excludeFromEeoReport,
      (): TtdCompareValue => occupationalClassificationOf(a, "EEOC")?.classificationCode ?? "",
    ],
    [labels.officerCode, a?.officerTypeCode],
    [
      labels.workersCompCode,
      (): TtdCompareValue => occupationalClassificationOf(a, "WRKCOMP")?.classificationCode ?? "",
    ],
    [labels.payGroup, a?.payrollGroupCode],
    [labels.workShift, a?.workShiftCode],
    [labels.costNumber, () => unitCodeText(a, "home", "CNUM")],
    [labels.payrollDepartment, () => unitCodeText(a, "assigned", "PAYDEPTID")],
    [labels.employeeType, a?.remunerationBasisCode],
    [labels.compensationFrequency, a?.baseRemuneration?.recordingBasisCode],
    [labels.compensation, () => model._getCompensation(a)],
    [labels.salaryPlan, a?.payScaleCode],
    [labels.salaryGrade, a?.payGradeCode],
    [labels.salaryStep, a?.payGradeStepCode],
    // A code of the service's, shown as a code, not read as a date.
    [labels.nextStepDate, a?.payGradeStepDate],
    // A plain number: the benefits base is a figure of the plan, not an amount to format.
    [labels.annualBenefitsBaseRate, a?.annualBenefitBaseRate?.amountValue],
  ];
  for (const [label, entry] of rows) map.set(label, entry);
}
