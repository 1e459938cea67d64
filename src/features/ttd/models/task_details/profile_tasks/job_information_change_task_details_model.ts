import type { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import {
  CustomField,
  type CustomFieldGroup,
  type PendingAction,
  type WorkAssignment,
} from "../ttd_task_details_model";
import { codeText, hasText, ProfileTaskDetailsModel } from "./profile_task_details_model";

/** The rows of a job-information change, in their order; custom fields follow under their own names. */
export const jobInformationRowLabels = {
  reason: "KIVO_JOB_INFO_CHANGE_REASON",
  effectiveDate: "KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE",
  jobTitle: "KIVO_PROFILE_JOB_TITLE",
  businessTitle: "KIVO_PROFILE_BUSINESS_TITLE",
  workDepartment: "KIVO_PROFILE_WORK_DEPARTMENT",
  employmentStatus: "KIVO_PROFILE_EMPLOYMENT_STATUS",
  employmentType: "KIVO_PROFILE_EMPLOYMENT_TYPE",
  standardHours: "KIVO_PROFILE_STANDARD_HOURS",
  payrollDeptNumber: "KIVO_PROFILE_PAYROLL_DEPT_NUMBER",
  workLocation: "KIVO_PROFILE_WORK_LOCATION",
  employeeShift: "KIVO_PROFILE_EMPLOYEE_SHIFT",
  employeeClassification: "KIVO_PROFILE_EMPLOYEE_CLASSIFICATION",
} as const;

type Assignment = WorkAssignment | null;

/**
 * The details model of a change to a worker's work assignment: reason and effective date, job and
 * business titles, department, status, type, hours, payroll department, location, shift,
 * classification and custom fields. Only what differs makes a row; both columns are shown.
 */
export class JobInformationChangeTaskDetailsModel extends ProfileTaskDetailsModel {
  /** The change asked for: a notification's from its pending data, a task's from its first pending event. */
  _getPendingData(): PendingAction | null {
    if (this.task.isNotification) return this.ttdTaskDetails.pendingData?.body?.firstTransform ?? null;
    return this.ttdTaskDetails.pendingEvents?.[0]?.body?.firstTransform ?? null;
  }

  /** The work assignment in force: the primary one of the first current worker. */
  _getCurrentData(): Assignment {
    return this.currentTaskData;
  }

  #pendingAction: PendingAction | null = null;

  protected override _buildCompareDataMap(): void {
    const current = this._getCurrentData();
    this.#pendingAction = this._getPendingData();
    const pending = this.#pendingAction?.workAssignment ?? null;
    this._addReason(pending, current);
    this._addEffectiveDate(pending, current);
    this._addJobTitle(pending, current);
    this._addBusinessTitle(pending, current);
    this._addWorkDepartment(pending, current);
    this._addEmploymentStatus(pending, current);
    this._addEmploymentType(pending, current);
    this._addStandardHours(pending, current);
    this._addPayrollDeptNumber(pending, current);
    this._addWorkLocation(pending, current);
    this._addEmployeeShift(pending, current);
    this._addEmployeeClassification(pending, current);
    this._addCustomFields(pending, current);
  }

  #code(
    label: string,
    pending: Assignment,
    current: Assignment,
    read: (wa: WorkAssignment) => CodeListItem | null | undefined,
  ) {
    const text = (wa: Assignment) => (wa === null ? "" : codeText(read(wa)));
    this.addValue(label, text(current), text(pending));
  }

  #text(
    label: string,
    pending: Assignment,
    current: Assignment,
    read: (wa: WorkAssignment) => string | null | undefined,
  ) {
    const text = (wa: Assignment) => (wa === null ? "" : (read(wa) ?? ""));
    this.addValue(label, text(current), text(pending));
  }

  /** The status's reason where the assignment has a status, even an empty one; else the change's reason. */
  _getReason(assignment: Assignment): CodeListItem | null {
    const status = assignment?.assignmentStatus ?? null;
    if (status !== null) return status.reasonCode;
    return this.#pendingAction?.eventReasonCode ?? null;
  }

  /**
   * The status's effective date where the assignment has a status; else the change's. (Named apart
   * from the base's effective-date row of a column, which template tasks still show.)
   */
  _getEffectiveDateOf(assignment: Assignment): string | null {
    const status = assignment?.assignmentStatus ?? null;
    if (status !== null) return status.effectiveDate;
    return this.#pendingAction?.effectiveDateTime ?? null;
  }

  _addReason(pending: Assignment, current: Assignment): void {
    this.addValue(
      jobInformationRowLabels.reason,
      codeText(this._getReason(current)),
      codeText(this._getReason(pending)),
    );
  }

  _addEffectiveDate(pending: Assignment, current: Assignment): void {
    const date = (assignment: Assignment) => formatDateyMMMd(this._getEffectiveDateOf(assignment) ?? "");
    this.addValue(jobInformationRowLabels.effectiveDate, date(current), date(pending));
  }

  _addJobTitle(pending: Assignment, current: Assignment): void {
    this.#code(jobInformationRowLabels.jobTitle, pending, current, (wa) => wa.jobCode);
  }

  _addBusinessTitle(pending: Assignment, current: Assignment): void {
    this.#text(jobInformationRowLabels.businessTitle, pending, current, (wa) => wa.jobTitle);
  }

  _addWorkDepartment(pending: Assignment, current: Assignment): void {
    this.#code(
      jobInformationRowLabels.workDepartment,
      pending,
      current,
      (wa) => wa.assignedOrganizationalUnits?.[0]?.nameCode,
    );
  }

  _addEmploymentStatus(pending: Assignment, current: Assignment): void {
    this.#code(jobInformationRowLabels.employmentStatus, pending, current, (wa) => wa.workLevelCode);
  }

  _addEmploymentType(pending: Assignment, current: Assignment): void {
    this.#code(jobInformationRowLabels.employmentType, pending, current, (wa) => wa.assignmentTermCode);
  }

  /** Hours as their decimal text: the service may send 40 or 40.5. */
  _addStandardHours(pending: Assignment, current: Assignment): void {
    this.#text(jobInformationRowLabels.standardHours, pending, current, (wa) => {
      const hours = wa.standardHours?.hoursQuantity;
      return hours === null || hours === undefined ? "" : String(hours);
    });
  }

  _addPayrollDeptNumber(pending: Assignment, current: Assignment): void {
    this.#text(jobInformationRowLabels.payrollDeptNumber, pending, current, (wa) => wa.payrollGroupCode);
  }

  _addWorkLocation(pending: Assignment, current: Assignment): void {
    this.#code(
      jobInformationRowLabels.workLocation,
      pending,
      current,
      (wa) => wa.assignedWorkLocations?.[0]?.nameCode,
    );
  }

  _addEmployeeShift(pending: Assignment, current: Assignment): void {
    this.#code(jobInformationRowLabels.employeeShift, pending, current, (wa) => wa.workShiftCode);
  }

  _addEmployeeClassification(pending: Assignment, current: Assignment): void {
    this.#code(jobInformationRowLabels.employeeClassification, pending, current, (wa) => wa.workerTypeCode);
  }

  /**
   * The custom fields by name: a field whose text is the same on both sides makes no row; one only
   * on the current side stays in the current column alone.
   */
  _addCustomFields(pending: Assignment, current: Assignment): void {
    const pendingFields = this._convertCustomFields(pending?.customFieldGroup ?? null);
    const currentFields = this._convertCustomFields(current?.customFieldGroup ?? null);
    for (const label of [...pendingFields.keys()]) {
      if (currentFields.has(label) && pendingFields.get(label) === currentFields.get(label)) {
        pendingFields.delete(label);
        currentFields.delete(label);
      }
    }
    for (const [label, text] of pendingFields) this.pendingRows.set(label, text);
    for (const [label, text] of currentFields) this.currentRows.set(label, text);
  }

  /**
   * The fields of a group by their label (the long name, else the code) to their text, in the order
   * of the group's written map: lists first, then the single fields. A later field of a label
   * already seen takes its text and keeps the first one's place.
   */
  _convertCustomFields(group: CustomFieldGroup | null): Map<string, string> {
    const fields = new Map<string, string>();
    if (group === null) return fields;
    for (const value of Object.values(group.toJson())) {
      if (value === null || value === undefined) continue;
      const entries = Array.isArray(value) ? value : [value];
      for (const entry of entries) {
        const field = CustomField.fromJson(entry);
        fields.set(this.#fieldLabel(field), this.#fieldText(field));
      }
    }
    return fields;
  }

  #fieldLabel(field: CustomField): string {
    if (hasText(field.nameCode.longName)) return field.nameCode.longName;
    return field.nameCode.codeValue ?? "";
  }

  /** A date formatted, else a number as its decimal text, else the text; codes and flags are not shown. */
  #fieldText(field: CustomField): string {
    if (field.dateValue !== null) return formatDateyMMMd(field.dateValue);
    if (field.numberValue !== null) return String(field.numberValue);
    return field.stringValue ?? "";
  }
}
