/*
 * Holds the inbox's list of team time-off requests and turns events into states that carry it.
 * Load events fetch through the repository, while add and remove events edit the list already
 * held, without a new query. Each state holds the whole data, and the next one is built from it,
 * so tasks stay visible during a reload or after a failed one. The list itself is not changed in
 * place: an edit makes a new list and a new state around it.
 */
import { type ObservableInput, of } from "rxjs";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { insertToList } from "../../../../shared/utils/insert_utils";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdRemoveFromListKind,
  ttdSuccessKind,
  type VexNotification,
  VexNotificationGroup,
} from "../../../ttd";
import { TimeOffRequestTask, TimeOffRequestTasks } from "./time_off_request_task";
import { sortTimeOffRequests, type TimeOffRequestsData } from "./time_off_requests_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class TimeOffRequestsEvent extends Equatable {}

/**
 * Load and refresh share this marker, which `LoadEvent` asks for; `processNonLoadingEvent` answers
 * neither of them.
 */
abstract class TimeOffRequestsLoadEvent extends TimeOffRequestsEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadTimeOffRequestsEvent extends TimeOffRequestsLoadEvent {}

export class RefreshTimeOffRequestsEvent extends TimeOffRequestsLoadEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }
}

/** A task whose review failed comes back near `index`, at its place in the review order. */
export class AddTimeOffRequestEvent extends TimeOffRequestsEvent {
  /**
   * `task` has the inbox's general type, so the bloc checks that it is a `TimeOffRequestTask`
   * before it inserts it.
   */
  constructor(
    readonly index: number,
    readonly task: VexNotification,
  ) {
    super();
  }
}

/** A task reviewed from its card leaves the list. */
export class RemoveTimeOffRequestEvent extends TimeOffRequestsEvent {
  /**
   * The id alone decides which task goes; `index` is only passed on to the resulting state.
   */
  constructor(
    readonly notificationId: string,
    readonly index: number,
  ) {
    super();
  }
}

/** A task reviewed from its details page leaves the list. */
export class RemoveTimeOffRequestFromDetailsEvent extends RemoveTimeOffRequestEvent {}

// -------------------------------------------------------------------------------------------------
// States

/** A state of the team's requests: the tasks shown (none before the first answer). */
export abstract class TimeOffRequestsState extends TtdSharedTaskStateBase {
  /**
   * Undefined means not built yet, null means built and found empty. Keeping the two apart lets
   * the empty result be remembered as well.
   */
  #teamTasks: readonly VexNotificationGroup[] | null | undefined;

  constructor(readonly data: TimeOffRequestsData | null) {
    super();
  }

  get tasks(): readonly TimeOffRequestTask[] {
    return this.data?.model.timeOffRequestTasks ?? [];
  }

  /**
   * These requests belong to the team, so there is nothing for the user's own tasks.
   */
  get userTasks(): null {
    return null;
  }

  /** One group of the tasks, in their order; none without tasks. */
  get teamTasks(): readonly VexNotificationGroup[] | null {
    if (this.#teamTasks === undefined) {
      const tasks = this.tasks;
      // The tasks arrive in review order, overdue first, and `sort: false` keeps the group from
      // reordering them. The group is built once per state, so repeated reads give the same
      // object.
      this.#teamTasks = tasks.length === 0 ? null : [new VexNotificationGroup([...tasks], { sort: false })];
    }
    return this.#teamTasks;
  }

  override get props(): readonly unknown[] {
    // Compared by JSON content, so two states with equal tasks are equal even when their data are
    // different objects. Subclasses add their own fields to this list.
    return [this.data?.toJson() ?? null];
  }
}

export class TimeOffRequestsLoadInProgressState extends TimeOffRequestsState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly isQuiet = true;

  /**
   * With data at hand the load runs behind tasks already shown; without it there is nothing to
   * show yet.
   */
  get backgroundLoad(): boolean {
    return this.data !== null;
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }
}

export class TimeOffRequestsLoadSuccessState extends TimeOffRequestsState {
  readonly [ttdSuccessKind] = true as const;
}

export class TimeOffRequestsLoadFailureState extends TimeOffRequestsState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    data: TimeOffRequestsData | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    // The error is compared as text, since two error objects with the same message would otherwise
    // count as different.
    return [...super.props, String(this.error), this.stackTrace];
  }
}

/** A task came back; it now stands at `index`. */
export class TimeOffRequestAddTaskState extends TimeOffRequestsState {
  readonly [ttdAddTaskKind] = true as const;

  constructor(
    data: TimeOffRequestsData,
    readonly index: number,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    // The index takes part, so the same list with the task at another place is a different state.
    return [...super.props, this.index];
  }
}

/** A task left the list from `index`; `count` tasks are left. */
export class TimeOffRequestRemoveFromListState extends TimeOffRequestsState {
  readonly [ttdRemoveFromListKind] = true as const;

  constructor(
    data: TimeOffRequestsData,
    readonly index: number,
    readonly count: number,
  ) {
    super(data);
  }

  get taskCount(): number {
    return this.count;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.index, this.count];
  }
}

/** A task reviewed on its details page left the list from `index`; `count` tasks are left. */
export class TimeOffRequestRemoveFromDetailsState extends TimeOffRequestsState {
  /**
   * Extends the base state and not the list's remove state, so an `instanceof` check for one does
   * not match the other.
   */
  readonly [ttdRemoveFromDetailsKind] = true as const;

  constructor(
    data: TimeOffRequestsData,
    readonly index: number,
    readonly count: number,
  ) {
    super(data);
  }

  get taskCount(): number {
    return this.count;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.index, this.count];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The team's time-off requests for the inbox: loads them through the repository and applies the
 * review services' list edits (a task out while its review runs, back when it failed).
 */
export class TimeOffRequestsBloc extends GraphqlBloc<
  TimeOffRequestsEvent,
  TimeOffRequestsState,
  TimeOffRequestsData
> {
  constructor(
    logger: LoggerService,
    private readonly repository: { fetchData(): MappedQuery<TimeOffRequestsData> },
  ) {
    // The first state has no data. The load is added only after `super`, when the repository field
    // is set and `fetchData` can use it.
    super(logger, new TimeOffRequestsLoadInProgressState(null));
    this.add(new LoadTimeOffRequestsEvent());
  }

  /**
   * The flag changes nothing here: each call adds a quiet refresh.
   */
  refresh(_flag?: boolean): void {
    this.add(new RefreshTimeOffRequestsEvent(true));
  }

  fetchData(): MappedQuery<TimeOffRequestsData> {
    return this.repository.fetchData();
  }

  createLoadingState(): TimeOffRequestsState {
    // Carries the current data along, so a refresh does not empty the list.
    return new TimeOffRequestsLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(
    _event: TimeOffRequestsEvent,
    cached: TimeOffRequestsData,
  ): TimeOffRequestsState {
    // Tasks already held win over the cached answer, which may be older than a list edit. If two
    // were loaded and one was removed, the one left stays and the cached two do not return; the
    // cache fills in only before the first data.
    return new TimeOffRequestsLoadInProgressState(this.state.data ?? cached);
  }

  createSuccessState(_event: TimeOffRequestsEvent, data: TimeOffRequestsData): TimeOffRequestsState {
    // A fresh answer replaces the whole list, including edits made to the old one.
    return new TimeOffRequestsLoadSuccessState(data);
  }

  createErrorState(
    _event: TimeOffRequestsEvent,
    error: unknown,
    stackTrace: string | null,
  ): TimeOffRequestsState {
    // The last known tasks stay with the error; they are null only if nothing was loaded before.
    return new TimeOffRequestsLoadFailureState(this.state.data, error, stackTrace);
  }

  /**
   * Handles the list edits, each with at most one state. An event of another kind gives an empty
   * list, so nothing is emitted.
   */
  override processNonLoadingEvent(event: TimeOffRequestsEvent): ObservableInput<TimeOffRequestsState> {
    if (!(event instanceof RemoveTimeOffRequestEvent || event instanceof AddTimeOffRequestEvent)) return [];
    const data = this.state.data;
    // Without data there is no list to edit: the edit is dropped and the state stays a loading
    // one.
    if (data === null) return of(new TimeOffRequestsLoadInProgressState(null));
    const tasks = data.model.timeOffRequestTasks;
    if (event instanceof AddTimeOffRequestEvent) {
      if (!(event.task instanceof TimeOffRequestTask)) return [];
      const added = event.task;
      // The list is copied before the insert, so the current state keeps its own. The sort is
      // stable, so the asked index matters only among tasks that compare as equal; otherwise the
      // review order decides.
      const sorted = sortTimeOffRequests(insertToList([...tasks], added, event.index));
      // Looked up after sorting, because the task may have moved: asked for at 5 in a list of two,
      // an overdue task can end up at 0.
      const index = sorted.findIndex((task) => task.notificationId === added.notificationId);
      return of(new TimeOffRequestAddTaskState(data.copyWith(new TimeOffRequestTasks(sorted)), index));
    }
    // An id that no task has removes nothing, and the state then reports the full length as its
    // count.
    const left = tasks.filter((task) => task.notificationId !== event.notificationId);
    const copy = data.copyWith(new TimeOffRequestTasks(left));
    return of(
      event instanceof RemoveTimeOffRequestFromDetailsEvent
        ? new TimeOffRequestRemoveFromDetailsState(copy, event.index, left.length)
        : new TimeOffRequestRemoveFromListState(copy, event.index, left.length),
    );
  }
}
