import type { ObservableInput } from "rxjs";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { insertToList } from "../../../../shared/utils/insert_utils";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { taskStatus } from "../../constants/task_status";
import type { MessageCenterTaskFilterGroup } from "../../models/message_center_task_filter";
import { MessageCenterTasks } from "../../models/message_center_tasks";
import type { VexNotification } from "../../models/vex_notification";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { MessageCenterTasksRepository } from "../../repositories/message_center_tasks_repository";
import {
  getTaskGroupByTaskName,
  type TtdSharedTaskAddTaskState,
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  type TtdSharedTaskRemoveFromDetailsState,
  type TtdSharedTaskRemoveFromListState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdRemoveFromListKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";

// -------------------------------------------------------------------------------------------------
// Events

/** The first load. */
export class LoadMessageCenterTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** A reload; `clearSelectedFilters` tells the task filters whether to drop their selections. */
export class RefreshMessageCenterTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly clearSelectedFilters: boolean) {
    super();
  }
}

/** A task was acted on from a task list, at `index` of its group. */
export class RemoveMessageCenterTaskFromListEvent extends Equatable {
  constructor(
    readonly notification: VexNotification,
    readonly index: number,
  ) {
    super();
  }
}

/** A task was acted on from its details page. */
export class RemoveMessageCenterTaskFromDetailsEvent extends Equatable {
  constructor(
    readonly notification: VexNotification,
    readonly index: number,
  ) {
    super();
  }
}

/** An action failed: the task goes back where it was. */
export class AddMessageCenterTaskEvent extends Equatable {
  constructor(
    readonly notification: VexNotification,
    readonly index: number,
  ) {
    super();
  }
}

/** The task filters' selections; only the two task lists are read here, not the history's. */
export class FilterMessageCenterTasksEvent extends Equatable {
  constructor(
    readonly selectedEmployeeTasksFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedSubmitterTasksFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedEmployeeHistoryFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedSubmitterHistoryFilters: readonly MessageCenterTaskFilterGroup[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    const json = (groups: readonly MessageCenterTaskFilterGroup[]) => groups.map((group) => group.toJson());
    return [
      {
        selectedEmployeeTasksFilters: json(this.selectedEmployeeTasksFilters),
        selectedSubmitterTasksFilters: json(this.selectedSubmitterTasksFilters),
        selectedEmployeeHistoryFilters: json(this.selectedEmployeeHistoryFilters),
        selectedSubmitterHistoryFilters: json(this.selectedSubmitterHistoryFilters),
      },
    ];
  }
}

export type MessageCenterTasksEvent =
  | LoadMessageCenterTasksEvent
  | RefreshMessageCenterTasksEvent
  | RemoveMessageCenterTaskFromListEvent
  | RemoveMessageCenterTaskFromDetailsEvent
  | AddMessageCenterTaskEvent
  | FilterMessageCenterTasksEvent;

// -------------------------------------------------------------------------------------------------
// States

const OVERDUE: ReadonlySet<string> = new Set([taskStatus.error, taskStatus.urgent]);

function nonEmpty(
  groups: readonly VexNotificationGroup[] | undefined,
): readonly VexNotificationGroup[] | null {
  return groups !== undefined && groups.length > 0 ? groups : null;
}

/**
 * A state of the message-center tasks: the tasks (absent only before the first load) and one state
 * kind. Equality is the class, the tasks' JSON and the fields each state adds.
 */
export abstract class MessageCenterTasksState extends TtdSharedTaskStateBase {
  constructor(readonly tasks: MessageCenterTasks | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return nonEmpty(this.tasks?.userTasks);
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return nonEmpty(this.tasks?.teamTasks);
  }

  /** Some own or team task is overdue or urgent, filtered out or not. */
  get hasOverdueTasks(): boolean {
    const tasks = this.tasks;
    if (tasks === null) return false;
    return [...tasks.rawTeamTasks, ...tasks.userTasks].some((group) =>
      group.notifications.some((task) => OVERDUE.has(task.status)),
    );
  }

  override get props(): readonly unknown[] {
    return [this.tasks?.toJson() ?? null, ...this.ownProps];
  }

  /** What a state adds to equality. */
  protected get ownProps(): readonly unknown[] {
    return [];
  }
}

/** A load runs; the tasks are those shown before, or the cache's while nothing was shown. */
export class MessageCenterTasksLoadInProgressState
  extends MessageCenterTasksState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  /** Every load of these tasks counts as one in the background: the dashboard keeps its cards. */
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.tasks !== null;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.backgroundLoad];
  }
}

/** The tasks of a load; `clearSelectedFilters` tells the task filters whether to drop their selections. */
export class MessageCenterTasksLoadSuccessState
  extends MessageCenterTasksState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;

  constructor(
    override readonly tasks: MessageCenterTasks,
    readonly clearSelectedFilters: boolean,
  ) {
    super(tasks);
  }
}

/** The load failed; the tasks shown before stay. */
export class MessageCenterTasksLoadFailureState
  extends MessageCenterTasksState
  implements TtdSharedTaskErrorState
{
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    tasks: MessageCenterTasks | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(tasks);
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** A task went back into its group at `index`. */
export class MessageCenterTasksAddTaskState
  extends MessageCenterTasksState
  implements TtdSharedTaskAddTaskState
{
  readonly [ttdAddTaskKind] = true as const;

  constructor(
    tasks: MessageCenterTasks,
    readonly index: number,
  ) {
    super(tasks);
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.index];
  }
}

/** A task left a task list; `taskCount` tasks are left in its group. */
export class MessageCenterTasksRemoveFromListState
  extends MessageCenterTasksState
  implements TtdSharedTaskRemoveFromListState
{
  readonly [ttdRemoveFromListKind] = true as const;

  constructor(
    tasks: MessageCenterTasks,
    readonly index: number,
    readonly taskCount: number,
  ) {
    super(tasks);
  }
}

/** A task left its group after an action on its details page. */
export class MessageCenterTasksRemoveFromDetailsState
  extends MessageCenterTasksState
  implements TtdSharedTaskRemoveFromDetailsState
{
  readonly [ttdRemoveFromDetailsKind] = true as const;

  constructor(
    tasks: MessageCenterTasks,
    readonly index: number,
    readonly taskCount: number,
  ) {
    super(tasks);
  }
}

/** The team tasks narrowed by the task filters' selections. */
export class MessageCenterTasksFilterTasksSuccessState
  extends MessageCenterTasksState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;
}

/** The team tasks as loaded, the selections cleared. */
export class MessageCenterTasksClearFilterSuccessState
  extends MessageCenterTasksState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The entries one removal took out of a group, at the positions they had. */
interface TakenOut {
  readonly entries: readonly { readonly index: number; readonly task: VexNotification }[];
}

/** The key of the entries a removal took out: the task's list and id. */
function takenOutKey(task: VexNotification): string {
  return `${task.ttdTaskCategory?.name ?? ""}:${task.notificationId ?? ""}`;
}

/** The group of `task` in `tasks`: own groups for an own task, the shown team groups for a team task. */
function groupOf(tasks: MessageCenterTasks, task: VexNotification): VexNotificationGroup | null {
  return getTaskGroupByTaskName({ userTasks: tasks.userTasks, teamTasks: tasks.teamTasks }, task);
}

/**
 * The task source of the message-center tasks: it loads them through the tasks repository, takes a
 * task out of its group or puts it back as task services act on it, and narrows the team groups by
 * the task filters' selections. Only a newer load supersedes a load; a local change made while a
 * load runs holds until that load's result replaces the lists.
 */
export class MessageCenterTasksBloc extends GraphqlBloc<
  MessageCenterTasksEvent,
  MessageCenterTasksState,
  MessageCenterTasks
> {
  /** What the removals since the last loaded lists took out, so a failed action puts exactly that back. */
  readonly #takenOut = new Map<string, TakenOut>();

  constructor(
    logger: LoggerService,
    private readonly repository: MessageCenterTasksRepository,
  ) {
    super(logger, new MessageCenterTasksLoadInProgressState(null));
    this.add(new LoadMessageCenterTasksEvent());
  }

  /** Reloads and tells the task filters to drop their selections. */
  refresh(_flag = true): void {
    this.add(new RefreshMessageCenterTasksEvent(true));
  }

  fetchData(): MappedQuery<MessageCenterTasks> {
    return this.repository.fetchData();
  }

  createLoadingState(): MessageCenterTasksState {
    return new MessageCenterTasksLoadInProgressState(this.state.tasks);
  }

  createLoadingStateWithCachedData(
    _event: MessageCenterTasksEvent,
    data: MessageCenterTasks,
  ): MessageCenterTasksState {
    // A cached answer is shown only while nothing was loaded before.
    return new MessageCenterTasksLoadInProgressState(this.state.tasks ?? data);
  }

  createSuccessState(event: MessageCenterTasksEvent, data: MessageCenterTasks): MessageCenterTasksState {
    // Fresh lists are the truth now: nothing taken out of the old ones is put back into them.
    this.#takenOut.clear();
    const clear = event instanceof RefreshMessageCenterTasksEvent ? event.clearSelectedFilters : true;
    return new MessageCenterTasksLoadSuccessState(data, clear);
  }

  createErrorState(
    _event: MessageCenterTasksEvent,
    error: unknown,
    stackTrace: string | null,
  ): MessageCenterTasksState {
    return new MessageCenterTasksLoadFailureState(this.state.tasks, error, stackTrace);
  }

  override processNonLoadingEvent(event: MessageCenterTasksEvent): ObservableInput<MessageCenterTasksState> {
    if (event instanceof RemoveMessageCenterTaskFromListEvent) return this.#remove(event, "list");
    if (event instanceof RemoveMessageCenterTaskFromDetailsEvent) return this.#remove(event, "details");
    if (event instanceof AddMessageCenterTaskEvent) return this.#putBack(event);
    if (event instanceof FilterMessageCenterTasksEvent) return [this.#filter(event)];
    return [];
  }

  /** A copy of the shown tasks, changeable without touching the state that holds them. */
  #copy(): MessageCenterTasks {
    return (this.state.tasks ?? MessageCenterTasks.empty()).deepCopy();
  }

  /** Takes every entry of the task's id out of its group, and remembers them with their places. */
  #remove(
    event: RemoveMessageCenterTaskFromListEvent | RemoveMessageCenterTaskFromDetailsEvent,
    from: "list" | "details",
  ): MessageCenterTasksState[] {
    const tasks = this.#copy();
    const group = groupOf(tasks, event.notification);
    if (group === null) return [];
    const id = event.notification.notificationId;
    const entries = group.notifications
      .map((task, index) => ({ index, task }))
      .filter((entry) => entry.task.notificationId === id);
    for (const entry of [...entries].reverse()) group.notifications.splice(entry.index, 1);
    if (entries.length > 0) this.#takenOut.set(takenOutKey(event.notification), { entries });
    const left = group.notifications.length;
    return [
      from === "list"
        ? new MessageCenterTasksRemoveFromListState(tasks, event.index, left)
        : new MessageCenterTasksRemoveFromDetailsState(tasks, event.index, left),
    ];
  }

  /**
   * Puts back exactly what the task's last removal took out, at the places it had. With no removal
   * remembered (the lists were loaded since), the task goes in at the event's index unless its group
   * already holds it.
   */
  #putBack(event: AddMessageCenterTaskEvent): MessageCenterTasksState[] {
    const tasks = this.#copy();
    const group = groupOf(tasks, event.notification);
    if (group === null) return [];
    const key = takenOutKey(event.notification);
    const takenOut = this.#takenOut.get(key);
    if (takenOut !== undefined) {
      this.#takenOut.delete(key);
      // In rising order of place, so each entry lands where it was before the removal.
      for (const entry of takenOut.entries) insertToList(group.notifications, entry.task, entry.index);
    } else if (
      group.notifications.some((task) => task.notificationId === event.notification.notificationId)
    ) {
      return [];
    } else {
      insertToList(group.notifications, event.notification, event.index);
    }
    return [new MessageCenterTasksAddTaskState(tasks, event.index)];
  }

  /** The team groups narrowed by the selections, or the loaded ones when nothing is selected. */
  #filter(event: FilterMessageCenterTasksEvent): MessageCenterTasksState {
    const userTasks = [...(this.state.tasks?.userTasks ?? [])];
    const raw = this.state.tasks?.rawTeamTasks ?? [];
    const employees = event.selectedEmployeeTasksFilters;
    const submitters = event.selectedSubmitterTasksFilters;
    if (employees.length === 0 && submitters.length === 0) {
      return new MessageCenterTasksClearFilterSuccessState(
        new MessageCenterTasks(userTasks, [...raw], [...raw]),
      );
    }
    const shown = this.repository.filterGroups([...raw], employees, submitters);
    return new MessageCenterTasksFilterTasksSuccessState(new MessageCenterTasks(userTasks, shown, [...raw]));
  }
}
