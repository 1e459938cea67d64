import type { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import type { VexNotification } from "../models/vex_notification";
import type { TtdTaskDetailsBundle } from "./ttd_task_details_bundle";

/**
 * The details model of a task type: built by the type's details factory from the task and its
 * loaded details, then shown by the details page. One model serves one display of one task.
 */
export interface TtdTaskDetailsModel {
  /** The task or notification whose details these are. */
  readonly task: VexNotification;
  /** What the task-details service loaded for the task. */
  readonly bundle: TtdTaskDetailsBundle;
  /** The details page tells the model where it is shown, once, right after building it. */
  setSection(section: InteractionSection): void;
}
