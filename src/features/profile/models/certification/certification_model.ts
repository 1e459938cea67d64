import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { LeaveAbsenceComment } from "../leave_absence_comment/leave_absence_comment_model";

/**
 * The identifier of a certification, licence or membership (`idValue`) with the state of its request.
 * The date-times stay the texts sent: nothing here reads them as dates. Distinct from the task-details
 * payload's `Certification`.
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
