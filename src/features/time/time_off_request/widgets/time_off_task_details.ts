import type { TimeOffRequestTask } from "../blocs/time_off_request_task";

/** What a card hands to the details page: the task, its place in the list, and whether the user may review. */
export interface TimeOffTaskDetails {
  readonly task: TimeOffRequestTask;
  readonly index: number;
  readonly showActions: boolean;
}

/** The route of the details page. */
export const timeOffRequestTaskDetailsRouteName = "time-off-request-task-details";

/**
 * Whether a request can be reviewed at all: the service takes a review only with the requestor's id,
 * so a request without one offers no buttons.
 */
export function isReviewable(task: TimeOffRequestTask): boolean {
  return (task.timeOffRequest.associateOID ?? "") !== "";
}
