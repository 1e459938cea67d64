import { SharedState } from "../../../shared/blocs/shared/shared_state";
import { deepEquals } from "../../../shared/models/equatable";
import type { JsonMap } from "../../../shared/models/json";
import { TtdTaskCategory } from "../models/ttd_task_category";
import type { VexNotification } from "../models/vex_notification";
import type { VexNotificationGroup } from "../models/vex_notification_group";

/**
 * What every task source's state offers the inbox: the user's own task groups and the groups of
 * tasks about the user's team, each absent when the source has none.
 */
export interface TtdSharedTaskState {
  readonly userTasks: readonly VexNotificationGroup[] | null;
  readonly teamTasks: readonly VexNotificationGroup[] | null;
}

/** {"userTasks", "teamTasks"}: each the groups' maps, or null for an absent list. */
export function ttdSharedTaskStateJson(state: TtdSharedTaskState): JsonMap {
  return {
    userTasks: state.userTasks?.map((group) => group.toJson()) ?? null,
    teamTasks: state.teamTasks?.map((group) => group.toJson()) ?? null,
  };
}

/**
 * The group of `state` that holds tasks named like `task`: among the user's groups for a user task,
 * among the team groups for a team task, the first whose name equals the task's name, with the same
 * values for the name's placeholders (one source's groups may share a name key and differ only in
 * them: "{{year}}" of the identity discrepancies).
 * @returns the group; null for an absent task or category, a completed task, or no match.
 */
export function getTaskGroupByTaskName(
  state: TtdSharedTaskState,
  task: VexNotification | null | undefined,
): VexNotificationGroup | null {
  const category = task?.ttdTaskCategory ?? null;
  if (task === null || task === undefined || category === null) return null;
  const candidates =
    category === TtdTaskCategory.usertask
      ? state.userTasks
      : category === TtdTaskCategory.teamTask
        ? state.teamTasks
        : null;
  const placeholders = task.taskNamePlaceholders ?? null;
  return (
    candidates?.find(
      (group) =>
        group.taskName === task.taskName && deepEquals(group.taskNamePlaceholders ?? null, placeholders),
    ) ?? null
  );
}

/**
 * The base of the states of a source whose states derive from nothing else: its equality is the
 * class plus `props`, its JSON and group lookup those of the functions above.
 */
export abstract class TtdSharedTaskStateBase extends SharedState implements TtdSharedTaskState {
  abstract get userTasks(): readonly VexNotificationGroup[] | null;
  abstract get teamTasks(): readonly VexNotificationGroup[] | null;

  toJson(): JsonMap {
    return ttdSharedTaskStateJson(this);
  }

  getTaskGroupByTaskName(task: VexNotification | null | undefined): VexNotificationGroup | null {
    return getTaskGroupByTaskName(this, task);
  }
}

// -------------------------------------------------------------------------------------------------
// State kinds: every concrete state of a source carries exactly one of these brands, which tell the
// dashboard and the task lists what happened. A brand is a symbol-keyed `true`, so no JSON or other
// record can carry one by accident.

export const ttdSuccessKind: unique symbol = Symbol("TtdSharedTaskSuccessState");
export const ttdLoadingKind: unique symbol = Symbol("TtdSharedTaskLoadingState");
export const ttdErrorKind: unique symbol = Symbol("TtdSharedTaskErrorState");
export const ttdActionKind: unique symbol = Symbol("TtdSharedTaskActionState");
export const ttdAddTaskKind: unique symbol = Symbol("TtdSharedTaskAddTaskState");
export const ttdRemoveFromListKind: unique symbol = Symbol("TtdSharedTaskRemoveFromListState");
export const ttdRemoveFromDetailsKind: unique symbol = Symbol("TtdSharedTaskRemoveFromDetailsState");
export const ttdSelectedKind: unique symbol = Symbol("TtdSharedTaskSelectedState");

/** The lists are loaded. */
export interface TtdSharedTaskSuccessState extends TtdSharedTaskState {
  readonly [ttdSuccessKind]: true;
}

/**
 * A load runs; the lists may hold what was shown before or what the cache had. It also carries the
 * home card's loading markers, which the stale-state card and the pull-to-refresh read by their
 * names (a bloc names them rather than importing the widget that reads them).
 */
export interface TtdSharedTaskLoadingState extends TtdSharedTaskState {
  readonly [ttdLoadingKind]: true;
  /** The load runs in the background (a refresh), not as a first load. */
  readonly backgroundLoad: boolean;
  readonly isHomeCardLoading: true;
  /** The lists show data (shown before, or cached): the card counts as loaded. */
  readonly hasCachedData: boolean;
}

/** The load failed; the lists keep what was shown before. It also carries the home card's error marker. */
export interface TtdSharedTaskErrorState extends TtdSharedTaskState {
  readonly [ttdErrorKind]: true;
  readonly isHomeCardError: true;
  readonly error: unknown;
  readonly stackTrace: string | null;
}

/** An action on one task started or ended; the lists are valid. */
export interface TtdSharedTaskActionState extends TtdSharedTaskState {
  readonly [ttdActionKind]: true;
}

/** A task was put back into its group. */
export interface TtdSharedTaskAddTaskState extends TtdSharedTaskState {
  readonly [ttdAddTaskKind]: true;
  /** The task's position in its group. */
  readonly index: number;
}

/** A task was taken out of a task list. */
export interface TtdSharedTaskRemoveFromListState extends TtdSharedTaskState {
  readonly [ttdRemoveFromListKind]: true;
  /** Its former position. */
  readonly index: number;
  /** The tasks left in its group; 0 sends the list page back. */
  readonly taskCount: number;
}

/** A task was taken out after an action on its details page. */
export interface TtdSharedTaskRemoveFromDetailsState extends TtdSharedTaskState {
  readonly [ttdRemoveFromDetailsKind]: true;
  readonly index: number;
  readonly taskCount: number;
}

/** A task was selected, or its selection cleared, in a multi-select list. */
export interface TtdSharedTaskSelectedState extends TtdSharedTaskState {
  readonly [ttdSelectedKind]: true;
}

function hasBrand(state: unknown, brand: symbol): boolean {
  return typeof state === "object" && state !== null && (state as Record<symbol, unknown>)[brand] === true;
}

/** True when `state` carries the success brand. Never fails. */
export function isTtdSuccessState(state: unknown): state is TtdSharedTaskSuccessState {
  return hasBrand(state, ttdSuccessKind);
}

/** True when `state` carries the loading brand. Never fails. */
export function isTtdLoadingState(state: unknown): state is TtdSharedTaskLoadingState {
  return hasBrand(state, ttdLoadingKind);
}

/** True when `state` carries the error brand. Never fails. */
export function isTtdErrorState(state: unknown): state is TtdSharedTaskErrorState {
  return hasBrand(state, ttdErrorKind);
}

/** True when `state` carries the action brand. Never fails. */
export function isTtdActionState(state: unknown): state is TtdSharedTaskActionState {
  return hasBrand(state, ttdActionKind);
}

/** True when `state` carries the add-task brand. Never fails. */
export function isTtdAddTaskState(state: unknown): state is TtdSharedTaskAddTaskState {
  return hasBrand(state, ttdAddTaskKind);
}

/** True when `state` carries the remove-from-list brand. Never fails. */
export function isTtdRemoveFromListState(state: unknown): state is TtdSharedTaskRemoveFromListState {
  return hasBrand(state, ttdRemoveFromListKind);
}

/** True when `state` carries the remove-from-details brand. Never fails. */
export function isTtdRemoveFromDetailsState(state: unknown): state is TtdSharedTaskRemoveFromDetailsState {
  return hasBrand(state, ttdRemoveFromDetailsKind);
}

/** True when `state` carries the selected brand. Never fails. */
export function isTtdSelectedState(state: unknown): state is TtdSharedTaskSelectedState {
  return hasBrand(state, ttdSelectedKind);
}
