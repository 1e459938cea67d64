/**
 * Where the host panel sets the sample service's "Task actions fail" switch, and what it sends.
 * Free of server imports, so the host page shares them.
 */

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const taskActionsControlPath = "/__dev/task-actions";

export interface TaskActionsStatus {
  /** Every approve or reject answers 500. */
  readonly failing: boolean;
  /** Tasks approved or rejected on this page, gone from its later answers. */
  readonly taken: number;
}
