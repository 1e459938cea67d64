import { field, jsonRecord } from "../../../../../shared/models/json";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { Communication } from "./contact";
import { Person } from "./person";
import { WorkAssignment } from "./work_assignment";

/**
 * The worker a task is about, as the task's details carry it: the current worker of the current and
 * pending data, and the worker of a pending action. Distinct from the profile features' worker record.
 */
export class Worker extends jsonRecord(
  "Worker",
  {
    businessCommunication: field.record(() => Communication),
    workerID: field.record(() => WorkerId),
    person: field.record(() => Person),
    workAssignments: field.list(field.record(() => WorkAssignment)),
    // A single assignment the service sends beside the list; it never stands in for the primary one.
    workAssignment: field.record(() => WorkAssignment),
    associateOID: field.string(),
  },
  { readProblems: logReadProblem },
) {
  /**
   * The assignment a task's current data is compared on: the first one of the list marked primary,
   * else the first one of the list; null without a list or with an empty one.
   */
  get primaryWorkAssignment(): WorkAssignment | null {
    const assignments = this.workAssignments;
    if (assignments === null) return null;
    return assignments.find((assignment) => assignment.primaryIndicator === true) ?? assignments[0] ?? null;
  }
}
