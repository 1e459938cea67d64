/**
 * What the task-details service loads for one task: its details payload and the manager
 * replacement stored for it. Both are always there; a load with nothing to load gives empty ones.
 * The details factories of the task type catalogue hand it on to the task type's details model
 * without reading it.
 */
export interface TtdTaskDetailsBundle {
  /** The task's details payload (current and pending data, history). */
  readonly ttdTaskDetails: unknown;
  /** The manager replacement that waits on the task's approval. */
  readonly reassignDetails: unknown;
}
