import type { ObservableInput } from "rxjs";
import {
  GraphqlBloc,
  isLoadEvent,
  type LoadEvent,
  loadEventMarker,
} from "../../../../shared/blocs/graphql/graphql_bloc";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { MessageCenterTaskFilterGroup } from "../../models/message_center_task_filter";
import { Notifications } from "../../models/notifications";
import type {
  MessageCenterHistory,
  MessageCenterHistoryRepository,
} from "../../repositories/message_center_history_repository";
import type { MessageCenterTasksRepository } from "../../repositories/message_center_tasks_repository";

// -------------------------------------------------------------------------------------------------
// Events

/** Loads the history; see {@link MessageCenterHistoryBloc.ensureLoaded} for the first load. */
export class LoadMessageCenterHistoryEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/**
 * Loads the history again. `clearSelectedFilters` reaches the success state and tells the task
 * filters whether to drop the history's selections; `backgroundLoad` reaches the loading state.
 */
export class RefreshMessageCenterHistoryEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(
    readonly clearSelectedFilters: boolean,
    readonly backgroundLoad: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [{ backgroundLoad: this.backgroundLoad }];
  }
}

const groupsJson = (groups: readonly MessageCenterTaskFilterGroup[]) => groups.map((group) => group.toJson());

/** The task filters' selections; only the two history lists are read here. */
export class FilterMessageCenterHistoryEvent extends Equatable {
  constructor(
    readonly selectedEmployeeTasksFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedSubmitterTasksFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedEmployeeHistoryFilters: readonly MessageCenterTaskFilterGroup[],
    readonly selectedSubmitterHistoryFilters: readonly MessageCenterTaskFilterGroup[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      {
        selectedEmployeeTasksFilters: groupsJson(this.selectedEmployeeTasksFilters),
        selectedSubmitterTasksFilters: groupsJson(this.selectedSubmitterTasksFilters),
        selectedEmployeeHistoryFilters: groupsJson(this.selectedEmployeeHistoryFilters),
        selectedSubmitterHistoryFilters: groupsJson(this.selectedSubmitterHistoryFilters),
      },
    ];
  }
}

export type MessageCenterHistoryEvent =
  LoadMessageCenterHistoryEvent | RefreshMessageCenterHistoryEvent | FilterMessageCenterHistoryEvent;

// -------------------------------------------------------------------------------------------------
// States

const historyJson = (history: MessageCenterHistory | null) => history?.toJson() ?? null;

/**
 * A state of the history: `cachedHistory` is what the tab shows, `rawHistory` the whole loaded
 * history (both absent before anything was loaded).
 */
export abstract class MessageCenterHistoryState extends Equatable {
  constructor(
    readonly cachedHistory: MessageCenterHistory | null,
    readonly rawHistory: MessageCenterHistory | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [{ cachedHistory: historyJson(this.cachedHistory), rawHistory: historyJson(this.rawHistory) }];
  }
}

/** A load runs; the lists shown before stay (or the cache's while nothing was shown). */
export class MessageCenterHistoryLoadInProgressState extends MessageCenterHistoryState {
  readonly isHomeCardLoading = true as const;

  constructor(
    cachedHistory: MessageCenterHistory | null,
    rawHistory: MessageCenterHistory | null,
    readonly backgroundLoad: boolean,
  ) {
    super(cachedHistory, rawHistory);
  }

  get hasCachedData(): boolean {
    return this.cachedHistory !== null;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.backgroundLoad];
  }
}

/** The loaded history, shown whole; `clearSelectedFilters` tells the task filters whether to drop theirs. */
export class MessageCenterHistoryLoadSuccessState extends MessageCenterHistoryState {
  constructor(
    history: MessageCenterHistory,
    readonly clearSelectedFilters: boolean,
  ) {
    super(history, history);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.clearSelectedFilters];
  }
}

/** The load failed; the lists shown before stay. */
export class MessageCenterHistoryLoadFailureState extends MessageCenterHistoryState {
  readonly isHomeCardError = true as const;

  constructor(
    cachedHistory: MessageCenterHistory | null,
    rawHistory: MessageCenterHistory | null,
    readonly error: unknown,
    readonly stack: string | null,
  ) {
    super(cachedHistory, rawHistory);
  }

  override get props(): readonly unknown[] {
    return [
      {
        cachedHistory: historyJson(this.cachedHistory),
        rawHistory: historyJson(this.rawHistory),
        error: this.error,
        stack: this.stack,
      },
    ];
  }
}

/** The history narrowed by the history filters: `cachedHistory` the matching tasks, `rawHistory` all. */
export class MessageCenterHistoryFilterTasksSuccessState extends MessageCenterHistoryState {}

/** The history filters were cleared: both lists are the whole history. */
export class MessageCenterHistoryClearFilterSuccessState extends MessageCenterHistoryState {}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The completed tasks of the history tab: loaded through the history repository, narrowed by the
 * task filters' history selections without a new query.
 *
 * It does not load when it is made: the history costs a query, and only users who open the history
 * tab need it. The tab calls {@link ensureLoaded} when it first shows; pulling to refresh adds
 * {@link RefreshMessageCenterHistoryEvent}.
 */
export class MessageCenterHistoryBloc extends GraphqlBloc<
  MessageCenterHistoryEvent,
  MessageCenterHistoryState,
  MessageCenterHistory
> {
  #loadAsked = false;

  constructor(
    logger: LoggerService,
    private readonly historyRepository: MessageCenterHistoryRepository,
    private readonly tasksRepository: Pick<MessageCenterTasksRepository, "filterTasksBySelectedFilters">,
  ) {
    super(logger, new MessageCenterHistoryLoadInProgressState(null, null, true));
  }

  /**
   * Starts the first load, unless a load or refresh was asked for before: the tab may call it at
   * every build. A closed bloc is left alone.
   */
  ensureLoaded(): void {
    if (this.#loadAsked || this.isClosed) return;
    this.add(new LoadMessageCenterHistoryEvent());
  }

  /** Loads again and tells the task filters to drop the history's selections. */
  refresh(_flag = true): void {
    this.add(new RefreshMessageCenterHistoryEvent(true, true));
  }

  protected override onEvent(event: MessageCenterHistoryEvent): void {
    if (isLoadEvent(event)) this.#loadAsked = true;
    super.onEvent(event);
  }

  fetchData(): MappedQuery<MessageCenterHistory> {
    return this.historyRepository.fetchData();
  }

  createLoadingState(event: MessageCenterHistoryEvent): MessageCenterHistoryState {
    return new MessageCenterHistoryLoadInProgressState(
      this.state.cachedHistory,
      this.state.rawHistory,
      backgroundLoadOf(event),
    );
  }

  createLoadingStateWithCachedData(
    event: MessageCenterHistoryEvent,
    data: MessageCenterHistory,
  ): MessageCenterHistoryState {
    return new MessageCenterHistoryLoadInProgressState(
      this.state.cachedHistory ?? data,
      this.state.rawHistory ?? data,
      backgroundLoadOf(event),
    );
  }

  createSuccessState(
    event: MessageCenterHistoryEvent,
    data: MessageCenterHistory,
  ): MessageCenterHistoryState {
    const clear = event instanceof RefreshMessageCenterHistoryEvent ? event.clearSelectedFilters : true;
    return new MessageCenterHistoryLoadSuccessState(data, clear);
  }

  createErrorState(
    _event: MessageCenterHistoryEvent,
    error: unknown,
    stackTrace: string | null,
  ): MessageCenterHistoryState {
    return new MessageCenterHistoryLoadFailureState(
      this.state.cachedHistory,
      this.state.rawHistory,
      error,
      stackTrace,
    );
  }

  override processNonLoadingEvent(
    event: MessageCenterHistoryEvent,
  ): ObservableInput<MessageCenterHistoryState> {
    if (event instanceof FilterMessageCenterHistoryEvent) return [this.#filter(event)];
    return [];
  }

  /** The history narrowed by the history selections, or the whole history when nothing is selected. */
  #filter(event: FilterMessageCenterHistoryEvent): MessageCenterHistoryState {
    const raw = this.state.rawHistory;
    const employees = event.selectedEmployeeHistoryFilters;
    const submitters = event.selectedSubmitterHistoryFilters;
    if (employees.length === 0 && submitters.length === 0) {
      return new MessageCenterHistoryClearFilterSuccessState(raw, raw);
    }
    const all = raw?.model.notifications ?? [];
    const matching = this.tasksRepository.filterTasksBySelectedFilters(all, employees, submitters);
    const isPermitted = this.state.cachedHistory?.isPermitted ?? false;
    return new MessageCenterHistoryFilterTasksSuccessState(
      new AppStateProperty(new Notifications([...matching]), isPermitted),
      new AppStateProperty(new Notifications([...all]), isPermitted),
    );
  }
}

function backgroundLoadOf(event: MessageCenterHistoryEvent): boolean {
  return event instanceof RefreshMessageCenterHistoryEvent ? event.backgroundLoad : true;
}
