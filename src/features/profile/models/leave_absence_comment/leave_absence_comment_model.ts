import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";

/**
 * A free-text comment on a credential's identifier. The task-details payload has a record of the same
 * name for leave comments; the two are distinct types.
 */
export class LeaveAbsenceComment extends jsonRecord(
  "LeaveAbsenceComment",
  { textValue: field.string() },
  { readProblems: logReadProblem },
) {}
