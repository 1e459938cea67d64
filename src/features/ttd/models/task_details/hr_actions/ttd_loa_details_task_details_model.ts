/*
 * Fills one map with the rows of a leave request and of a return from leave, and hands it out as
 * the pending column. A build sets both groups, reading the first from workerLeave.leaveAbsence
 * and the second from leaveReturn in the pending data; a branch that is absent becomes null, and
 * optional chaining leaves its rows without a value. Some entries are plain values, others
 * functions that work out a text or a count when called.
 */
import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import { type TtdCompareMapEntry, TtdTaskDetailsModel } from "../../../shared/ttd_task_details_model";
import { yesNo } from "./hr_action_rows";

/** The row labels of a leave request and of a return from leave, in display order. */
export const leaveRowLabels = {
  startDate: "KIVO_START_DATE",
  expectedReturnDate: "KIVO_EXPECTED_RETURN_DATE",
  hoursOfLeave: "KIVO_HOURS_OF_LEAVE",
  leaveActionType: "KIVO_LEAVE_ACTION_TYPE",
  leaveReason: "KIVO_LEAVE_REASON",
  fmlaType: "KIVO_FMLA_TYPE",
  additionalNotes: "KIVO_ADDITIONAL_NOTES",
  fmlaRequestDate: "KIVO_FMLA_REQUEST_DATE",
  dateNotified: "KIVO_DATE_NOTIFIED",
  keyEmployee: "KIVO_KEY_EMPLOYEE",
  certificationReceived: "KIVO_CERTIFICATION_RECEIVED",
  certificationRequestDate: "KIVO_CERTIFICATION_REQUEST_DATE",
  certificationReceivedDate: "KIVO_CERTIFICATION_RECEIVED_DATE",
  additionalMedicalOpinions: "KIVO_ADDITIONAL_MEDICAL_OPINIONS",
  additionalCertificationNotes: "KIVO_ADDITIONAL_CERTIFICATION_NOTES",
  returnRequestStatus: "KIVO_RETURN_REQUEST_STATUS",
  returnDate: "KIVO_RETURN_DATE",
  returnReason: "KIVO_RETURN_REASON",
  returnDenialReason: "KIVO_RETURN_DENIAL_REASON",
  returnToWorkCertificationReceived: "KIVO_RETURN_TO_WORK_CERTIFICATION_RECEIVED",
  receivedDate: "KIVO_RECEIVED_DATE",
} as const;

/** The values of a return request's status row. */
export const returnStatusTexts = {
  denied: "container.KIVO_RETURN_DENIED",
  granted: "container.KIVO_RETURN_GRANTED",
} as const;

/**
 * The details of a leave of absence or of the return from one, in the pending column only: a leave
 * request carries the leave's start, return, duration, types, statutory filing and certification; a
 * return request its status, date, reasons and certification. Rows without a value drop out, so each
 * request shows its own group.
 */
export class TtdLoaDetailsTaskDetailsModel extends TtdTaskDetailsModel {
  /**
   * A Map iterates in insertion order, so the order of the set calls in _buildCompareDataMap
   * decides the order of the rows.
   */
  readonly #pending = new Map<string, TtdCompareMapEntry>();

  override get pendingTaskMap(): ReadonlyMap<string, TtdCompareMapEntry> {
    return this.#pending;
  }

  /**
   * This class fills no current map, so there is nothing to set beside the pending rows.
   */
  override get suppressCurrentDataColumn(): boolean {
    return true;
  }

  /**
   * A leave carries its own start date and reason, and a return its own date and reasons, as rows
   * of the map below.
   */
  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  protected override _buildCompareDataMap(): void {
    const labels = leaveRowLabels;
    const leave = this.pendingTaskData?.workerLeave?.leaveAbsence ?? null;
    // Only the first certification is shown. A missing list and an empty one both end as null
    // here, which leaves the certification rows without a value.
    const certification = leave?.certifications?.[0] ?? null;
    const back = this.pendingTaskData?.leaveReturn ?? null;
    const status = back?.returnStatus ?? null;
    const map = this.#pending;
    map.set(labels.startDate, formatDateyMMMd(leave?.startDateTime));
    map.set(labels.expectedReturnDate, formatDateyMMMd(leave?.expectedEndDateTime));
    map.set(labels.hoursOfLeave, leave?.leaveDuration?.quantityValue);
    map.set(labels.leaveActionType, leave?.leaveTypeCode?.longName);
    map.set(labels.leaveReason, leave?.leaveSubTypeCode?.longName);
    map.set(labels.fmlaType, leave?.statutoryTypeCode?.longName);
    map.set(labels.additionalNotes, leave?.comment?.textValue);
    map.set(labels.fmlaRequestDate, formatDateyMMMd(leave?.statutoryFilingRequestDateTime));
    map.set(labels.dateNotified, formatDateyMMMd(leave?.criticalEmployeeNotificationDateTime));
    // The indicator has three states: false still shows a "no" text, and only a missing one leaves
    // the row out.
    map.set(labels.keyEmployee, () => yesNo(leave?.criticalEmployeeIndicator));
    map.set(labels.certificationReceived, () => yesNo(certification?.receivedIndicator));
    map.set(labels.certificationRequestDate, formatDateyMMMd(certification?.requestDateTime));
    map.set(labels.certificationReceivedDate, formatDateyMMMd(certification?.replyDateTime));
    // Without a leave this must be null, not 0: a zero is a value and would add an opinions row to
    // a return request. With a leave, the indicators true and false count 1, and a missing list
    // counts 0.
    map.set(labels.additionalMedicalOpinions, () =>
      leave === null
        ? null
        : (leave.medicalOpinionRequestNumbers ?? []).filter((entry) => entry.opinionIndicator === true)
            .length,
    );
    map.set(labels.additionalCertificationNotes, certification?.comment?.textValue);
    // An undecided return has to be told apart from a granted one. Testing only for a falsy
    // indicator would turn a missing decision into "granted", so null and undefined leave first
    // and give no row.
    map.set(labels.returnRequestStatus, () => {
      const denied = status?.deniedIndicator;
      if (denied === null || denied === undefined) return null;
      return denied ? returnStatusTexts.denied : returnStatusTexts.granted;
    });
    map.set(labels.returnDate, formatDateyMMMd(back?.returnDateTime));
    // Neither reason row looks at deniedIndicator: each shows whenever the status carries its code
    // with a long name, whatever the decision is.
    map.set(labels.returnReason, status?.returnStatusCode?.longName);
    map.set(labels.returnDenialReason, status?.deniedReasonCode?.longName);
    map.set(labels.returnToWorkCertificationReceived, () => yesNo(back?.returnToWorkIndicator));
    map.set(labels.receivedDate, formatDateyMMMd(back?.notificationReceivedDateTime));
  }
}
