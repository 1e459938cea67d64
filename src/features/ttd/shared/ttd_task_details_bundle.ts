import { ReassignDetails } from "../models/reassign_details";
import { TtdTaskDetails } from "../models/task_details/ttd_task_details_model";

/**
 * What the task-details service loads for one task: its details payload and the manager replacement
 * stored for it. Both are always there; the details factories of the task type catalogue hand the
 * bundle on to the task type's details model.
 */
export class TtdTaskDetailsBundle {
  constructor(
    /** The task's details payload (current and pending data, history). */
    readonly ttdTaskDetails: TtdTaskDetails,
    /** The manager replacement that waits on the task's approval; empty when none is stored. */
    readonly reassignDetails: ReassignDetails,
  ) {}

  /** @returns a new bundle of an empty payload and an empty replacement: a load with nothing to load. */
  static empty(): TtdTaskDetailsBundle {
    return new TtdTaskDetailsBundle(new TtdTaskDetails({}), new ReassignDetails({}));
  }
}
