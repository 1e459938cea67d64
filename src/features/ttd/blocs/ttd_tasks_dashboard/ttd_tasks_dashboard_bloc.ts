import type { Subscription } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { debounceRestartable, type Emitter, restartable } from "../../../../platform/bloc";
import { InjectionToken } from "../../../../platform/service_locator/get_it";
import type { HomeIgnoredState, HomeSharedState } from "../../../../shared/blocs/shared/home_shared_state";
import { SharedBlocProvider } from "../../../../shared/blocs/shared/shared_bloc_provider";
import type { TtdTaskSource } from "../../../../shared/blocs/shared/ttd_source_keys";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { JsonMap } from "../../../../shared/models/json";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { taskStatus } from "../../constants/task_status";
import { TaskGroupState } from "../../models/task_group_state";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { TtdTaskDashboardRepository } from "../../repositories/ttd_task_dashboard_repository";
import {
  MessageCenterTasksClearFilterSuccessState,
  MessageCenterTasksFilterTasksSuccessState,
} from "../message_center_tasks/message_center_tasks_bloc";
import type { MessageCenterTasksFilterBloc } from "../message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  isTtdActionState,
  isTtdAddTaskState,
  isTtdErrorState,
  isTtdLoadingState,
  isTtdRemoveFromDetailsState,
  isTtdRemoveFromListState,
  isTtdSelectedState,
  isTtdSuccessState,
  type TtdSharedTaskState,
} from "../ttd_shared_task_state";

// -------------------------------------------------------------------------------------------------
// The group card the home page shows. The card is a view, so the dashboard is handed a builder of it.

/** What one group's card is drawn with. */
export interface TtdTaskGroupCardParams {
  readonly groupState: TaskGroupState;
  /** The analytics section of the page showing the card. */
  readonly section: InteractionSection;
  /** Mark groups holding tasks that the task filters cannot apply to. */
  readonly showFilterWarning: boolean;
  /** The card stands among the home page's recommended actions. */
  readonly isHomeCard: boolean;
  /** Called before the card navigates (the caller's analytics). */
  readonly onTap: () => void;
}

/** Draws the card of one task group. */
export type TtdTaskGroupCardBuilder = (params: TtdTaskGroupCardParams) => ReturnType<ActionCardBuilder>;

/** Where the view layer registers the group card's builder; the dashboard reads it when it is built. */
export const TtdTaskGroupCardBuilderToken = new InjectionToken<TtdTaskGroupCardBuilder>(
  "TtdTaskGroupCardBuilder",
);

/** Draws nothing: the dashboard's home cards before a group card is registered, and in tests. */
export const noTaskGroupCard: TtdTaskGroupCardBuilder = () => null;

/** The id prefix of the dashboard's home cards; home ranks every such card as a thing to do. */
export const ttdHomeCardIdPrefix = "task_";

/**
 * Hands out `base` the first time and `base#2`, `base#3`... after, skipping any id already given:
 * home keys its cards by id, and two groups can share a type.
 */
function uniqueIds(): (base: string) => string {
  const given = new Set<string>();
  return (base) => {
    let id = base;
    for (let next = 2; given.has(id); next++) id = `${base}#${next}`;
    given.add(id);
    return id;
  };
}

// -------------------------------------------------------------------------------------------------
// Events: they carry nothing the handlers read.

export abstract class TtdTasksDashboardEvent extends Equatable {}

/** A source changed: build again once the burst is over. */
export class LoadNewTasksFromBlocsEvent extends TtdTasksDashboardEvent {}

/** Every source loads again in the background. */
export class RefreshTasksEvent extends TtdTasksDashboardEvent {}

/** The message-center task filter was applied. */
export class FilterTasksEvent extends TtdTasksDashboardEvent {}

/** The message-center task filter was cleared. */
export class ClearFilterTasksEvent extends TtdTasksDashboardEvent {}

// -------------------------------------------------------------------------------------------------
// States

const overdueStatuses: ReadonlySet<string> = new Set([taskStatus.error, taskStatus.urgent]);

/** The groups of a state, and how many sources were in error when they were built. */
export type TtdTasksDashboardLists = Pick<
  TtdTasksDashboardState,
  "userTasksGroup" | "teamTasksGroup" | "allTasksGroup" | "errors"
>;

const emptyLists: TtdTasksDashboardLists = {
  userTasksGroup: [],
  teamTasksGroup: [],
  allTasksGroup: [],
  errors: 0,
};

/**
 * The task groups of every source: the user's, the team's, and both (the user's first). Equality is
 * the class and {@link toJson}; the card builder takes no part in it.
 */
export abstract class TtdTasksDashboardState extends Equatable implements HomeSharedState {
  readonly isHomeSharedState = true as const;
  readonly userTasksGroup: readonly TaskGroupState[];
  readonly teamTasksGroup: readonly TaskGroupState[];
  readonly allTasksGroup: readonly TaskGroupState[];
  /** The sources found in error when the state was built. */
  readonly errors: number;
  readonly #groupCard: TtdTaskGroupCardBuilder;

  constructor(
    lists: TtdTasksDashboardLists = emptyLists,
    groupCard: TtdTaskGroupCardBuilder = noTaskGroupCard,
  ) {
    super();
    this.userTasksGroup = lists.userTasksGroup;
    this.teamTasksGroup = lists.teamTasksGroup;
    this.allTasksGroup = lists.allTasksGroup;
    this.errors = lists.errors;
    this.#groupCard = groupCard;
  }

  /**
   * One home card per group that has overdue or urgent tasks and may stand on the home page, in the
   * order of `allTasksGroup`; null when there are no groups at all. A card's id is "task_" and the
   * group's type; a later group of a type already used gets "#2", "#3" after it.
   */
  get recommendedActions(): readonly ActionFactory[] | null {
    if (this.allTasksGroup.length === 0) return null;
    const groupCard = this.#groupCard;
    const cardId = uniqueIds();
    return this.allTasksGroup
      .filter((group) => (group.hasOverdueItems || group.hasUrgentItems) && !group.excludedFromHomepage)
      .map(
        (group) =>
          new ActionFactory({
            id: cardId(`${ttdHomeCardIdPrefix}${group.type}`),
            route: NavigableRoute.thingsToDo,
            data: group,
            builder: (onTap) =>
              groupCard({
                groupState: group,
                section: InteractionSection.homeRecommended,
                showFilterWarning: false,
                isHomeCard: true,
                onTap,
              }),
          }),
      );
  }

  get statusWidgets(): null {
    return null;
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  /** Some task of a user or team group is pending. */
  get hasPendingTasks(): boolean {
    return this.#someTask((status) => status === taskStatus.pending);
  }

  /** Some task of a user or team group is overdue or urgent. */
  get hasOverdueTasks(): boolean {
    return this.#someTask((status) => overdueStatuses.has(status));
  }

  #someTask(test: (status: string) => boolean): boolean {
    return [...this.teamTasksGroup, ...this.userTasksGroup].some((group) =>
      group.notificationGroup.notifications.some((task) => test(task.status)),
    );
  }

  /** {"userTasksGroup", "teamTasksGroup", "allTasksGroup"} (the groups' maps) and "errors". */
  toJson(): JsonMap {
    const json = (groups: readonly TaskGroupState[]) => groups.map((group) => group.toJson());
    return {
      userTasksGroup: json(this.userTasksGroup),
      teamTasksGroup: json(this.teamTasksGroup),
      allTasksGroup: json(this.allTasksGroup),
      errors: this.errors,
    };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/**
 * Nothing is known yet, or a refresh runs (`backgroundLoad` true, the lists shown before kept). It
 * carries the loading marker: home counts the dashboard as unsettled, pull-to-refresh waits on.
 */
export class TtdTasksDashboardInitState extends TtdTasksDashboardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    readonly backgroundLoad: boolean,
    lists: TtdTasksDashboardLists = emptyLists,
    groupCard?: TtdTaskGroupCardBuilder,
  ) {
    super(lists, groupCard);
  }

  /** The lists of a refresh are still shown. */
  get hasCachedData(): boolean {
    return this.allTasksGroup.length > 0;
  }

  override toJson(): JsonMap {
    return { backgroundLoad: this.backgroundLoad, ...super.toJson() };
  }
}

/** The groups were built. */
export class TtdTasksDashboardLoadSuccessState extends TtdTasksDashboardState {}

/**
 * The groups were built again because the message-center task filter was applied. Home shows the
 * same cards for it, so it carries the marker that spares home a recompute.
 */
export class TtdTasksDashboardFilterTasksSuccessState
  extends TtdTasksDashboardState
  implements HomeIgnoredState
{
  readonly isHomeIgnoredState = true as const;
}

/** The groups were built again because the message-center task filter was cleared; home ignores it too. */
export class TtdTasksDashboardClearFilterSuccessState
  extends TtdTasksDashboardState
  implements HomeIgnoredState
{
  readonly isHomeIgnoredState = true as const;
}

/** Every source failed. It carries the error marker that home and pull-to-refresh read. */
export class TtdTasksDashboardErrorState extends TtdTasksDashboardState {
  readonly isHomeCardError = true as const;

  constructor(
    readonly error: string,
    readonly stack: string | null,
    lists: TtdTasksDashboardLists = emptyLists,
    groupCard?: TtdTaskGroupCardBuilder,
  ) {
    super(lists, groupCard);
  }

  override toJson(): JsonMap {
    return { error: this.error, stack: this.stack, ...super.toJson() };
  }
}

/** True for the states that hold built groups (load, filter and clear-filter success). Never fails. */
export function isTtdTasksDashboardSuccessState(state: unknown): state is TtdTasksDashboardState {
  return (
    state instanceof TtdTasksDashboardLoadSuccessState ||
    state instanceof TtdTasksDashboardFilterTasksSuccessState ||
    state instanceof TtdTasksDashboardClearFilterSuccessState
  );
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** A task source with the name its failures are logged under (its locator key's name). */
export interface TtdDashboardSource {
  readonly name: string;
  readonly source: TtdTaskSource;
}

/** How long the sources' changes must be quiet before the dashboard builds. */
export const ttdDashboardDebounceMs = 150;

/** The error text of the state in which every source failed. */
export const ttdDashboardErrorText = "Failed to load ttd task dashboard";

/** What one build found. */
interface Collected {
  readonly user: TaskGroupState[];
  readonly team: TaskGroupState[];
  readonly errors: number;
  readonly hasData: boolean;
  readonly settled: boolean;
}

/** Which success state a build of the filter handlers becomes. */
type FilterStateClass =
  typeof TtdTasksDashboardFilterTasksSuccessState | typeof TtdTasksDashboardClearFilterSuccessState;

/** The loading marker every loading state carries, of a task source or not. */
function isLoadingMarked(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as { isHomeCardLoading?: unknown }).isHomeCardLoading === true
  );
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Gathers the task groups of every task source into one state, rebuilt whenever a source's state
 * changes (once a burst of changes has settled), and offers the groups that need attention as home
 * cards. It loads nothing itself; a refresh asks every source to load again in the background.
 */
export class TtdTasksDashboardBloc extends SharedBlocProvider<
  TtdTasksDashboardEvent,
  TtdTasksDashboardState
> {
  readonly #sources: readonly TtdDashboardSource[];
  readonly #subscriptions: readonly Subscription[];
  readonly #groupCard: TtdTaskGroupCardBuilder;

  /**
   * @param sources the registered task sources, in the dashboard's order.
   * @param messageCenterTasksFilterBloc held for the task views; the dashboard does not follow it.
   * @param groupCard draws the group card of a home card.
   */
  constructor(
    private readonly logger: LoggerService,
    private readonly repository: TtdTaskDashboardRepository,
    sources: readonly TtdDashboardSource[],
    readonly messageCenterTasksFilterBloc: MessageCenterTasksFilterBloc | null,
    groupCard: TtdTaskGroupCardBuilder,
  ) {
    super(new TtdTasksDashboardInitState(false, emptyLists, groupCard));
    this.#groupCard = groupCard;
    this.on(
      LoadNewTasksFromBlocsEvent,
      (_event, emit) => emit(this.#nextState()),
      debounceRestartable(ttdDashboardDebounceMs),
    );
    this.on(
      FilterTasksEvent,
      (_event, emit) => this.#emitFiltered(emit, TtdTasksDashboardFilterTasksSuccessState),
      restartable(),
    );
    this.on(
      ClearFilterTasksEvent,
      (_event, emit) => this.#emitFiltered(emit, TtdTasksDashboardClearFilterSuccessState),
      restartable(),
    );
    this.on(RefreshTasksEvent, (_event, emit) => this.#refresh(emit), restartable());
    this.#sources = [...sources];
    // New states only: what a source holds now is read by the first build below.
    this.#subscriptions = this.#sources.map(({ source }) =>
      source.stream.subscribe((state) => this.#onSourceState(state)),
    );
    this.add(new LoadNewTasksFromBlocsEvent());
  }

  /** Loads every source again in the background; `_flag` is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshTasksEvent());
  }

  #onSourceState(state: unknown): void {
    if (state instanceof MessageCenterTasksClearFilterSuccessState) {
      this.add(new ClearFilterTasksEvent());
    } else if (state instanceof MessageCenterTasksFilterTasksSuccessState) {
      this.add(new FilterTasksEvent());
    } else if (!isTtdSelectedState(state)) {
      // A selection in a multi-select task list changes no group.
      this.add(new LoadNewTasksFromBlocsEvent());
    }
  }

  #lists(collected: Collected): TtdTasksDashboardLists {
    const all = [...collected.user, ...collected.team];
    return {
      userTasksGroup: this.repository.sortTaskGroupStates(collected.user),
      teamTasksGroup: this.repository.sortTaskGroupStates(collected.team),
      allTasksGroup: this.repository.sortTaskGroupStates(all),
      errors: collected.errors,
    };
  }

  #nextState(): TtdTasksDashboardState {
    const collected = this.#collect();
    const groupCard = this.#groupCard;
    try {
      if (collected.hasData && !collected.settled) {
        return new TtdTasksDashboardLoadSuccessState(this.#lists(collected), groupCard);
      }
      // With no source at all nothing failed: the dashboard is loaded and empty, not in error.
      if (this.#sources.length > 0 && collected.errors === this.#sources.length) {
        return new TtdTasksDashboardErrorState(
          ttdDashboardErrorText,
          null,
          { ...emptyLists, errors: collected.errors },
          groupCard,
        );
      }
      if (collected.settled) return new TtdTasksDashboardLoadSuccessState(this.#lists(collected), groupCard);
    } catch (error) {
      this.logger.error("Failed to build the ttd task dashboard", error, stackOf(error));
    }
    return new TtdTasksDashboardInitState(false, emptyLists, groupCard);
  }

  #emitFiltered(emit: Emitter<TtdTasksDashboardState>, stateClass: FilterStateClass): void {
    try {
      emit(new stateClass(this.#lists(this.#collect()), this.#groupCard));
    } catch (error) {
      this.logger.error("Failed to build the ttd task dashboard", error, stackOf(error));
      emit(new TtdTasksDashboardInitState(false, emptyLists, this.#groupCard));
    }
  }

  #refresh(emit: Emitter<TtdTasksDashboardState>): void {
    // The lists shown stay, so the screens keep their cards while the sources load.
    const { userTasksGroup, teamTasksGroup, allTasksGroup } = this.state;
    emit(
      new TtdTasksDashboardInitState(
        true,
        { userTasksGroup, teamTasksGroup, allTasksGroup, errors: 0 },
        this.#groupCard,
      ),
    );
    for (const { source } of this.#sources) source.refresh(true);
  }

  /** Reads every source's current state, in the sources' order. */
  #collect(): Collected {
    const user: TaskGroupState[] = [];
    const team: TaskGroupState[] = [];
    let errors = 0;
    let hasData = false;
    let settled = true;
    for (const { name, source } of this.#sources) {
      try {
        const state = source.state;
        if (isLoadingMarked(state)) settled = false;
        // A task taken out of a list or put back leaves valid lists too: skipping such a source would
        // hide all its groups until it loads again (a source that is not reloaded after a details
        // action would lose its other groups for good).
        if (
          isTtdSuccessState(state) ||
          isTtdActionState(state) ||
          isTtdLoadingState(state) ||
          isTtdRemoveFromListState(state) ||
          isTtdRemoveFromDetailsState(state) ||
          isTtdAddTaskState(state)
        ) {
          user.push(...groupStates(state, state.userTasks));
          team.push(...groupStates(state, state.teamTasks));
          hasData = true;
        } else if (isTtdErrorState(state)) {
          errors++;
          this.logger.error(`Failed to load ttd task from bloc ${name}`, state.error, state.stackTrace);
        }
      } catch (error) {
        errors++;
        this.logger.error(`Failed to load ttd task from bloc ${name}`, error, stackOf(error));
      }
    }
    return { user, team, errors, hasData, settled };
  }

  /** Cancels every source subscription, then closes the bloc (and any build still waiting). */
  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }
}

/**
 * The non-empty groups of `groups`, each as the dashboard shows it. A group is loading when its
 * source loads in the foreground; loading without cache when its source says it has nothing cached.
 */
function groupStates(
  state: TtdSharedTaskState,
  groups: readonly VexNotificationGroup[] | null,
): TaskGroupState[] {
  const loading = isTtdLoadingState(state);
  const flags = {
    isLoading: loading && !state.backgroundLoad,
    isLoadingNoCache: loading && !state.hasCachedData,
  };
  return (groups ?? [])
    .filter((group) => group.notifications.length > 0)
    .map((group) => new TaskGroupState(group, state, flags));
}
