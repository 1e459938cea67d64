import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

// The leave-of-absence side of a task's payload: the leave a pending action requests ("workerLeave"),
// the return from it ("leaveReturn") and the pay instruction sent with it ("paymentInstruction").
// Every date of a leave stays the text the service sent: the leave model compares and shows them as
// written, so none is parsed here. Like every payload record they read tolerantly: a value that does not
// read is left absent and logged by record and key, so the approver still sees the request.

/**
 * A free-text comment of a leave or of one of its certifications. The profile's credential records
 * have a record of the same name and keys; the two are distinct types.
 */
export class LeaveAbsenceComment extends jsonRecord(
  "LeaveAbsenceComment",
  { textValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** How long a leave lasts, in the units the leave type counts in. */
export class LeaveDuration extends jsonRecord(
  "LeaveDuration",
  { quantityValue: field.number() },
  { readProblems: logReadProblem },
) {}

/** The worker's spouse named by a leave, as a worker id (the spouse may work for the same employer). */
export class Spouse extends jsonRecord(
  "Spouse",
  { workerID: field.record(() => WorkerId) },
  { readProblems: logReadProblem },
) {}

/** Whether a leave was denied, and why. */
export class LeaveStatus extends jsonRecord(
  "LeaveStatus",
  {
    deniedIndicator: field.bool(),
    deniedReasonCode: field.record(() => CodeListItem),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A medical or other certification that a leave asks for. Distinct from the profile's `Certification`,
 * which carries the same keys for a credential's identifier.
 */
export class Certification extends jsonRecord(
  "Certification",
  {
    receivedIndicator: field.bool(),
    requestDateTime: field.string(),
    replyDateTime: field.string(),
    comment: field.record(() => LeaveAbsenceComment),
    idValue: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** One request for a medical opinion on a leave. */
export class MedicalOpinionRequestNumber extends jsonRecord(
  "MedicalOpinionRequestNumber",
  { opinionIndicator: field.bool() },
  { readProblems: logReadProblem },
) {}

/**
 * A requested or running leave of absence. A leave sent without "certifications" keeps that list absent
 * (written as null), apart from one sent with an empty list.
 */
export class LeaveAbsence extends jsonRecord(
  "LeaveAbsence",
  {
    startDateTime: field.string(),
    leaveTypeCode: field.record(() => CodeListItem),
    leaveSubTypeCode: field.record(() => CodeListItem),
    expectedEndDateTime: field.string(),
    statutoryTypeCode: field.record(() => CodeListItem),
    leaveDuration: field.record(() => LeaveDuration),
    comment: field.record(() => LeaveAbsenceComment),
    statutoryFilingRequestDateTime: field.string(),
    criticalEmployeeIndicator: field.bool(),
    criticalEmployeeNotificationDateTime: field.string(),
    spouse: field.record(() => Spouse),
    leaveStatus: field.record(() => LeaveStatus),
    certifications: field.list(field.record(() => Certification)),
    medicalOpinionRequestNumbers: field.list(field.record(() => MedicalOpinionRequestNumber)),
  },
  { readProblems: logReadProblem },
) {}

/** The leave part of a pending action ("workerLeave"). */
export class WorkerLeave extends jsonRecord(
  "WorkerLeave",
  { leaveAbsence: field.record(() => LeaveAbsence) },
  { readProblems: logReadProblem },
) {}

/** Whether a return from leave was accepted, and if denied, why. */
export class ReturnStatus extends jsonRecord(
  "ReturnStatus",
  {
    returnStatusCode: field.record(() => CodeListItem),
    deniedIndicator: field.bool(),
    deniedReasonCode: field.record(() => CodeListItem),
  },
  { readProblems: logReadProblem },
) {}

/** A worker's return from a leave ("leaveReturn" of a pending action). */
export class LeaveReturn extends jsonRecord(
  "LeaveReturn",
  {
    returnDateTime: field.string(),
    returnStatus: field.record(() => ReturnStatus),
    returnToWorkIndicator: field.bool(),
    notificationReceivedDateTime: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** Whether the worker's automatic pay stops, sent with a leave ("paymentInstruction" of a pending action). */
export class PaymentInstruction extends jsonRecord(
  "PaymentInstruction",
  { cancelAutomaticPayIndicator: field.bool() },
  { readProblems: logReadProblem },
) {}
