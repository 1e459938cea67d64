import { concat, firstValueFrom, groupBy, map, mergeMap, type Observable, of, Subscription } from "rxjs";
import { Bloc, droppable, type Emitter, type EventTransformer, sequential } from "../../../../platform/bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import {
  MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  messageCenterTaskFilterGroupTypeText,
  type TaskFilterDefinition,
  type TaskFilterItem,
} from "../../models/message_center_task_filter";
import type { Notifications } from "../../models/notifications";
import type { VexNotification } from "../../models/vex_notification";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { MessageCenterTasksFilterRepository } from "../../repositories/message_center_tasks_filter_repository";
import {
  FilterMessageCenterHistoryEvent,
  type MessageCenterHistoryEvent,
  MessageCenterHistoryLoadSuccessState,
  type MessageCenterHistoryState,
} from "../message_center_history/message_center_history_bloc";
import {
  FilterMessageCenterTasksEvent,
  type MessageCenterTasksEvent,
  MessageCenterTasksLoadSuccessState,
  type MessageCenterTasksState,
} from "../message_center_tasks/message_center_tasks_bloc";

type FilterGroups = readonly MessageCenterTaskFilterGroup[];

const groupsJson = (groups: FilterGroups | null) => groups?.map((group) => group.toJson()) ?? null;

// -------------------------------------------------------------------------------------------------
// States

/** The eight lists of a filter state, in the order of its equality. */
export const messageCenterTasksFilterListKeys = [
  "employeeTasksFilters",
  "submitterTasksFilters",
  "selectedEmployeeTasksFilters",
  "selectedSubmitterTasksFilters",
  "employeeHistoryFilters",
  "submitterHistoryFilters",
  "selectedEmployeeHistoryFilters",
  "selectedSubmitterHistoryFilters",
] as const;

/**
 * The options and selections of the task filters: per list (team tasks, history) and group type
 * (employee, submitter) the options taken from the loaded tasks and the user's selection. A list
 * is absent (null) until something set it.
 */
export type MessageCenterTasksFilterLists = {
  readonly [K in (typeof messageCenterTasksFilterListKeys)[number]]: FilterGroups | null;
};

const noLists: MessageCenterTasksFilterLists = {
  employeeTasksFilters: null,
  submitterTasksFilters: null,
  selectedEmployeeTasksFilters: null,
  selectedSubmitterTasksFilters: null,
  employeeHistoryFilters: null,
  submitterHistoryFilters: null,
  selectedEmployeeHistoryFilters: null,
  selectedSubmitterHistoryFilters: null,
};

/** A state of the task filters; see {@link MessageCenterTasksFilterLists} for its lists. */
export abstract class MessageCenterTasksFilterState
  extends Equatable
  implements MessageCenterTasksFilterLists
{
  readonly employeeTasksFilters: FilterGroups | null;
  readonly submitterTasksFilters: FilterGroups | null;
  readonly selectedEmployeeTasksFilters: FilterGroups | null;
  readonly selectedSubmitterTasksFilters: FilterGroups | null;
  readonly employeeHistoryFilters: FilterGroups | null;
  readonly submitterHistoryFilters: FilterGroups | null;
  readonly selectedEmployeeHistoryFilters: FilterGroups | null;
  readonly selectedSubmitterHistoryFilters: FilterGroups | null;

  constructor(lists: Partial<MessageCenterTasksFilterLists> = {}) {
    super();
    const all = { ...noLists, ...lists };
    this.employeeTasksFilters = all.employeeTasksFilters;
    this.submitterTasksFilters = all.submitterTasksFilters;
    this.selectedEmployeeTasksFilters = all.selectedEmployeeTasksFilters;
    this.selectedSubmitterTasksFilters = all.selectedSubmitterTasksFilters;
    this.employeeHistoryFilters = all.employeeHistoryFilters;
    this.submitterHistoryFilters = all.submitterHistoryFilters;
    this.selectedEmployeeHistoryFilters = all.selectedEmployeeHistoryFilters;
    this.selectedSubmitterHistoryFilters = all.selectedSubmitterHistoryFilters;
  }

  /** The eight lists, to build the next state from. */
  get lists(): MessageCenterTasksFilterLists {
    return Object.fromEntries(
      messageCenterTasksFilterListKeys.map((key) => [key, this[key]]),
    ) as unknown as MessageCenterTasksFilterLists;
  }

  override get props(): readonly unknown[] {
    return [Object.fromEntries(messageCenterTasksFilterListKeys.map((key) => [key, groupsJson(this[key])]))];
  }
}

/** Before the first load: nothing is known yet. */
export class MessageCenterTasksFilterLoadingState extends MessageCenterTasksFilterState {
  // biome-ignore lint/complexity/noUselessConstructor: it takes no lists, unlike the base.
  constructor() {
    super();
  }
}

/** The user has no task filters (not on the new message-center API). */
export class MessageCenterTasksFilterNoPermissionState extends MessageCenterTasksFilterState {
  // biome-ignore lint/complexity/noUselessConstructor: it takes no lists, unlike the base.
  constructor() {
    super();
  }
}

const hasOptions = (groups: FilterGroups | null) =>
  groups?.some((group) => group.filterItems.length > 0) ?? false;

/** Options loaded; every reader treats its two kinds alike. */
export abstract class MessageCenterTasksFilterSuccessState extends MessageCenterTasksFilterState {
  get hasEmployeeTasksFilters(): boolean {
    return hasOptions(this.employeeTasksFilters);
  }

  get hasSubmitterTasksFilters(): boolean {
    return hasOptions(this.submitterTasksFilters);
  }

  /** Some option exists for team tasks: the task tab offers its filter link. */
  get hasTasksFilters(): boolean {
    return this.hasEmployeeTasksFilters || this.hasSubmitterTasksFilters;
  }

  get hasEmployeeHistoryFilters(): boolean {
    return hasOptions(this.employeeHistoryFilters);
  }

  get hasSubmitterHistoryFilters(): boolean {
    return hasOptions(this.submitterHistoryFilters);
  }

  /** Some option exists for the history: the history tab offers its filter link. */
  get hasHistoryFilters(): boolean {
    return this.hasEmployeeHistoryFilters || this.hasSubmitterHistoryFilters;
  }
}

/** Options (re)loaded, or a selection edited, reset or cleared. */
export class MessageCenterTasksFilterLoadSuccessState extends MessageCenterTasksFilterSuccessState {}

/** A selection was just applied to its list. */
export class MessageCenterTasksFilterAppliedSuccessState extends MessageCenterTasksFilterSuccessState {}

// -------------------------------------------------------------------------------------------------
// Events

/** Every event names its side: the history when `isHistory`, the team tasks otherwise. */
export abstract class MessageCenterTasksFilterEvent extends Equatable {
  constructor(readonly isHistory: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [{ isHistory: this.isHistory }];
  }
}

/**
 * A list was loaded: team task groups (`historyTasks` absent) or the history. `clearSelectedFilters`
 * false keeps the selections.
 */
export class MessageCenterTasksFilterLoadEvent extends MessageCenterTasksFilterEvent {
  constructor(
    isHistory: boolean,
    readonly taskGroups: readonly VexNotificationGroup[] | null,
    readonly historyTasks: Notifications | null,
    readonly clearSelectedFilters: boolean,
  ) {
    super(isHistory);
  }

  override get props(): readonly unknown[] {
    return [
      {
        taskGroups: this.taskGroups?.map((group) => group.toJson()) ?? null,
        historyTasks: this.historyTasks?.toJson() ?? null,
        clearSelectedFilters: this.clearSelectedFilters,
        isHistory: this.isHistory,
      },
    ];
  }
}

/**
 * The new selection of one filter definition: `selectedHistoryFilters` on the history side,
 * `selectedTasksFilters` otherwise; an empty one removes the definition from the selection.
 */
export class MessageCenterTasksFilterUpdateSelectedFilterEvent extends MessageCenterTasksFilterEvent {
  constructor(
    readonly selectedTasksFilters: readonly TaskFilterItem[],
    readonly selectedHistoryFilters: readonly TaskFilterItem[],
    readonly filterGroupType: MessageCenterTaskFilterGroupType,
    readonly taskFilterDef: TaskFilterDefinition,
    isHistory: boolean,
  ) {
    super(isHistory);
  }

  override get props(): readonly unknown[] {
    return [
      {
        selectedTasksFilters: this.selectedTasksFilters.map((item) => item.toJson()),
        selectedHistoryFilters: this.selectedHistoryFilters.map((item) => item.toJson()),
        filterGroupType: messageCenterTaskFilterGroupTypeText(this.filterGroupType),
        taskFilterDef: this.taskFilterDef.toJson(),
        isHistory: this.isHistory,
      },
    ];
  }
}

/** One selected option removed (a chip's close icon); applied at once. */
export class MessageCenterTasksFilterUnselectFilterEvent extends MessageCenterTasksFilterEvent {
  constructor(
    readonly unselectedFilterItem: TaskFilterItem,
    readonly filterGroupType: MessageCenterTaskFilterGroupType,
    isHistory: boolean,
  ) {
    super(isHistory);
  }

  override get props(): readonly unknown[] {
    return [
      {
        unselectedFilterItem: this.unselectedFilterItem.toJson(),
        filterGroupType: messageCenterTaskFilterGroupTypeText(this.filterGroupType),
        isHistory: this.isHistory,
      },
    ];
  }
}

/** The selections are applied to the side's list. */
export class MessageCenterTasksFilterApplySelectedFilterEvent extends MessageCenterTasksFilterEvent {}

/** The side's two selections are emptied and its list shown whole. */
export class MessageCenterTasksFilterClearAllSelectedFilterEvent extends MessageCenterTasksFilterEvent {}

/** The four selections go back to the given ones (edits left unapplied); nothing is sent. */
export class MessageCenterTasksFilterResetSelectedFilterEvent extends MessageCenterTasksFilterEvent {
  constructor(
    readonly employeeTasksFilters: FilterGroups,
    readonly submitterTasksFilters: FilterGroups,
    readonly employeeHistoryFilters: FilterGroups,
    readonly submitterHistoryFilters: FilterGroups,
    isHistory: boolean,
  ) {
    super(isHistory);
  }

  override get props(): readonly unknown[] {
    return [
      {
        employeeTasksFilters: groupsJson(this.employeeTasksFilters),
        submitterTasksFilters: groupsJson(this.submitterTasksFilters),
        employeeHistoryFilters: groupsJson(this.employeeHistoryFilters),
        submitterHistoryFilters: groupsJson(this.submitterHistoryFilters),
        isHistory: this.isHistory,
      },
    ];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** What the filter bloc needs of a list's bloc: its states, and a way to send it the selections. */
export interface FilteredListBloc<S, E> {
  readonly state: S;
  readonly stream: Observable<S>;
  add(event: E): void;
}

type SelectionKey =
  | "selectedEmployeeTasksFilters"
  | "selectedSubmitterTasksFilters"
  | "selectedEmployeeHistoryFilters"
  | "selectedSubmitterHistoryFilters";

/** The selection of a side and group type. */
function selectionKey(isHistory: boolean, type: MessageCenterTaskFilterGroupType): SelectionKey {
  const employee = type === MessageCenterTaskFilterGroupType.employee;
  if (isHistory) return employee ? "selectedEmployeeHistoryFilters" : "selectedSubmitterHistoryFilters";
  return employee ? "selectedEmployeeTasksFilters" : "selectedSubmitterTasksFilters";
}

/** The two selections of a side. */
function sideKeys(isHistory: boolean): readonly [SelectionKey, SelectionKey] {
  return isHistory
    ? ["selectedEmployeeHistoryFilters", "selectedSubmitterHistoryFilters"]
    : ["selectedEmployeeTasksFilters", "selectedSubmitterTasksFilters"];
}

const isPresentAndEmpty = (groups: FilterGroups | null) => groups !== null && groups.length === 0;

/** The four selections in the order of the filter events: employee and submitter tasks, then history. */
type FourSelections = readonly [FilterGroups, FilterGroups, FilterGroups, FilterGroups];

const fourSelectionsOf = (state: MessageCenterTasksFilterState): FourSelections => [
  state.selectedEmployeeTasksFilters ?? [],
  state.selectedSubmitterTasksFilters ?? [],
  state.selectedEmployeeHistoryFilters ?? [],
  state.selectedSubmitterHistoryFilters ?? [],
];

/** The employee and the submitter selection a list is narrowed by. */
type InForce = readonly [FilterGroups, FilterGroups];
const nothingInForce: InForce = [[], []];
const listOf = (isHistory: boolean) => (isHistory ? "history" : "tasks");

/**
 * Drops a load that arrives while a load of the same list is handled. The two lists never drop each
 * other's: a history load dropped behind a task load would leave the history's options and
 * selections as they were while its list arrived whole.
 */
function droppablePerList(): EventTransformer<MessageCenterTasksFilterLoadEvent> {
  return (events, mapper) =>
    events.pipe(
      groupBy((event) => event.isHistory),
      mergeMap((list) => droppable<MessageCenterTasksFilterLoadEvent>()(list, mapper)),
    );
}

/** The state an edit gives, and the side whose list gets the selections (true: the history), if any. */
interface Outcome {
  readonly next: MessageCenterTasksFilterState;
  readonly sendTo: boolean | null;
}

/**
 * The task filters of the team tasks and of the history. It takes its options from each load of
 * the tasks bloc and the history bloc, takes the user's edits from the filter pages, and hands the
 * selections to the bloc of the list they narrow.
 *
 * The selections always describe the list: a reload that keeps them narrows the reloaded list
 * again by what it was narrowed by before, and a reload that drops them drops only its own list's.
 */
export class MessageCenterTasksFilterBloc extends Bloc<
  MessageCenterTasksFilterEvent,
  MessageCenterTasksFilterState
> {
  readonly #subscriptions = new Subscription();
  /**
   * What each list is narrowed by: its selections last sent to it, none once it arrived whole.
   * Selections being edited on a filter page are not in force until applied.
   */
  readonly #inForce: Record<"tasks" | "history", InForce> = {
    tasks: nothingInForce,
    history: nothingInForce,
  };

  constructor(
    private readonly filterRepository: Pick<MessageCenterTasksFilterRepository, "extractFilters">,
    private readonly tasksBloc: FilteredListBloc<MessageCenterTasksState, MessageCenterTasksEvent>,
    private readonly historyBloc: FilteredListBloc<MessageCenterHistoryState, MessageCenterHistoryEvent>,
    private readonly userPermissionsService: Pick<UserPermissionsService, "userPermissions">,
  ) {
    super(new MessageCenterTasksFilterLoadingState());
    this.on(MessageCenterTasksFilterLoadEvent, (event, emit) => this.#load(event, emit), droppablePerList());
    this.on(
      MessageCenterTasksFilterUpdateSelectedFilterEvent,
      (event, emit) => this.#whenLoaded(emit, (state) => this.#update(state, event)),
      sequential(),
    );
    this.on(
      MessageCenterTasksFilterUnselectFilterEvent,
      (event, emit) => this.#whenLoaded(emit, (state) => this.#unselect(state, event)),
      sequential(),
    );
    this.on(
      MessageCenterTasksFilterApplySelectedFilterEvent,
      (event, emit) =>
        this.#whenLoaded(emit, (state) => ({
          next: new MessageCenterTasksFilterAppliedSuccessState(state.lists),
          sendTo: event.isHistory,
        })),
      sequential(),
    );
    this.on(
      MessageCenterTasksFilterClearAllSelectedFilterEvent,
      (event, emit) => this.#whenLoaded(emit, (state) => this.#clearAll(state, event)),
      sequential(),
    );
    this.on(
      MessageCenterTasksFilterResetSelectedFilterEvent,
      (event, emit) =>
        this.#whenLoaded(emit, (state) => ({
          next: new MessageCenterTasksFilterLoadSuccessState({
            ...state.lists,
            selectedEmployeeTasksFilters: [...event.employeeTasksFilters],
            selectedSubmitterTasksFilters: [...event.submitterTasksFilters],
            selectedEmployeeHistoryFilters: [...event.employeeHistoryFilters],
            selectedSubmitterHistoryFilters: [...event.submitterHistoryFilters],
          }),
          sendTo: null,
        })),
      sequential(),
    );
    // The current state first: a list loaded before this bloc existed still gives its options.
    this.#subscriptions.add(
      concat(of(tasksBloc.state), tasksBloc.stream).subscribe((state) => {
        if (!(state instanceof MessageCenterTasksLoadSuccessState)) return;
        this.add(
          new MessageCenterTasksFilterLoadEvent(
            false,
            state.tasks.teamTasks,
            null,
            state.clearSelectedFilters,
          ),
        );
      }),
    );
    this.#subscriptions.add(
      concat(of(historyBloc.state), historyBloc.stream).subscribe((state) => {
        if (!(state instanceof MessageCenterHistoryLoadSuccessState)) return;
        this.add(
          new MessageCenterTasksFilterLoadEvent(
            true,
            null,
            state.rawHistory?.model ?? null,
            state.clearSelectedFilters,
          ),
        );
      }),
    );
  }

  override async close(): Promise<void> {
    this.#subscriptions.unsubscribe();
    await super.close();
  }

  /**
   * Emits the outcome of `change` on the current success state, then sends its selections to the
   * side's list where it says so; any other state takes no edits.
   */
  #whenLoaded(
    emit: Emitter<MessageCenterTasksFilterState>,
    change: (state: MessageCenterTasksFilterSuccessState) => Outcome | null,
  ): void {
    const state = this.state;
    if (!(state instanceof MessageCenterTasksFilterSuccessState)) return;
    const outcome = change(state);
    if (outcome === null) return;
    emit(outcome.next);
    if (outcome.sendTo !== null) this.#send(fourSelectionsOf(outcome.next), outcome.sendTo);
  }

  async #load(
    event: MessageCenterTasksFilterLoadEvent,
    emit: Emitter<MessageCenterTasksFilterState>,
  ): Promise<void> {
    const permitted = await firstValueFrom(
      this.userPermissionsService.userPermissions.pipe(
        map((permissions) => permissions.userProfile.hasNewTtdPermissions),
      ),
      // A session that ends before its permissions arrive has no filters.
      { defaultValue: false },
    );
    if (!permitted) {
      emit(new MessageCenterTasksFilterNoPermissionState());
      return;
    }
    const current = this.state;
    const options = {
      employeeTasksFilters: current.employeeTasksFilters ?? [],
      submitterTasksFilters: current.submitterTasksFilters ?? [],
      employeeHistoryFilters: current.employeeHistoryFilters ?? [],
      submitterHistoryFilters: current.submitterHistoryFilters ?? [],
    };
    const extract = (tasks: readonly VexNotification[]) => ({
      employee: this.filterRepository.extractFilters(tasks, MessageCenterTaskFilterGroupType.employee),
      submitter: this.filterRepository.extractFilters(tasks, MessageCenterTaskFilterGroupType.submitter),
    });
    if (event.historyTasks !== null) {
      const { employee, submitter } = extract(event.historyTasks.notifications ?? []);
      options.employeeHistoryFilters = employee;
      options.submitterHistoryFilters = submitter;
    } else if (event.taskGroups !== null) {
      const { employee, submitter } = extract(event.taskGroups.flatMap((group) => group.notifications));
      options.employeeTasksFilters = employee;
      options.submitterTasksFilters = submitter;
    }
    const wasLoaded = current instanceof MessageCenterTasksFilterSuccessState;
    const selections: Record<SelectionKey, FilterGroups> = {
      selectedEmployeeTasksFilters: (wasLoaded && current.selectedEmployeeTasksFilters) || [],
      selectedSubmitterTasksFilters: (wasLoaded && current.selectedSubmitterTasksFilters) || [],
      selectedEmployeeHistoryFilters: (wasLoaded && current.selectedEmployeeHistoryFilters) || [],
      selectedSubmitterHistoryFilters: (wasLoaded && current.selectedSubmitterHistoryFilters) || [],
    };
    const kept = wasLoaded && !event.clearSelectedFilters;
    // A reload that drops the selections drops only those of the list it reloaded: the other list
    // is still narrowed by its own.
    if (event.clearSelectedFilters) for (const key of sideKeys(event.isHistory)) selections[key] = [];
    emit(new MessageCenterTasksFilterLoadSuccessState({ ...options, ...selections }));
    // The reloaded list arrives whole.
    if (kept) this.#narrowAgain(event.isHistory);
    else this.#inForce[listOf(event.isHistory)] = nothingInForce;
  }

  /** Narrows a reloaded list by what it was narrowed by before the reload, if anything. */
  #narrowAgain(isHistory: boolean): void {
    const inForce = this.#inForce[listOf(isHistory)];
    if (inForce[0].length === 0 && inForce[1].length === 0) return;
    const [employeeTasks, submitterTasks, employeeHistory, submitterHistory] = fourSelectionsOf(this.state);
    this.#send(
      isHistory
        ? [employeeTasks, submitterTasks, ...inForce]
        : [...inForce, employeeHistory, submitterHistory],
      isHistory,
    );
  }

  /** Replaces the selection of one definition; it takes effect on apply. */
  #update(
    state: MessageCenterTasksFilterSuccessState,
    event: MessageCenterTasksFilterUpdateSelectedFilterEvent,
  ): Outcome {
    const key = selectionKey(event.isHistory, event.filterGroupType);
    const name = event.taskFilterDef.filterName;
    const selection = (state[key] ?? []).filter((group) => group.filterName !== name);
    const items = event.isHistory ? event.selectedHistoryFilters : event.selectedTasksFilters;
    if (items.length > 0) selection.push(new MessageCenterTaskFilterGroup([...items]));
    return {
      next: new MessageCenterTasksFilterLoadSuccessState({ ...state.lists, [key]: selection }),
      sendTo: null,
    };
  }

  /** Removes one selected option and applies the result at once. */
  #unselect(
    state: MessageCenterTasksFilterSuccessState,
    event: MessageCenterTasksFilterUnselectFilterEvent,
  ): Outcome | null {
    const key = selectionKey(event.isHistory, event.filterGroupType);
    const item = event.unselectedFilterItem;
    const selection = [...(state[key] ?? [])];
    const index = selection.findIndex((group) => group.filterName === item.taskFilterDef.filterName);
    if (index < 0) return null;
    const left = selection[index]!.filterItems.filter((other) => !other.equals(item));
    if (left.length > 0) selection.splice(index, 1, new MessageCenterTaskFilterGroup(left));
    else selection.splice(index, 1);
    const lists = { ...state.lists, [key]: selection };
    const next =
      isPresentAndEmpty(lists.selectedEmployeeTasksFilters) ||
      isPresentAndEmpty(lists.selectedEmployeeHistoryFilters)
        ? new MessageCenterTasksFilterLoadSuccessState(lists)
        : new MessageCenterTasksFilterAppliedSuccessState(lists);
    return { next, sendTo: event.isHistory };
  }

  /** Empties the side's two selections and shows its list whole. */
  #clearAll(
    state: MessageCenterTasksFilterSuccessState,
    event: MessageCenterTasksFilterClearAllSelectedFilterEvent,
  ): Outcome {
    const [employee, submitter] = sideKeys(event.isHistory);
    const next = new MessageCenterTasksFilterLoadSuccessState({
      ...state.lists,
      [employee]: [],
      [submitter]: [],
    });
    return { next, sendTo: event.isHistory };
  }

  /** Sends the four selections to the history bloc or to the tasks bloc: that list's are in force now. */
  #send(selections: FourSelections, isHistory: boolean): void {
    const [employeeTasks, submitterTasks, employeeHistory, submitterHistory] = selections;
    if (isHistory) {
      this.#inForce.history = [employeeHistory, submitterHistory];
      this.historyBloc.add(new FilterMessageCenterHistoryEvent(...selections));
    } else {
      this.#inForce.tasks = [employeeTasks, submitterTasks];
      this.tasksBloc.add(new FilterMessageCenterTasksEvent(...selections));
    }
  }
}
