import type { Subscription } from "rxjs";
import { Bloc, debounceRestartable, type Emitter, restartable } from "../../../platform/bloc";
import {
  type HomeSource,
  isHomeIgnoredState,
  isHomeSharedState,
} from "../../../shared/blocs/shared/home_shared_state";
import type { ActionFactory, StatusFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import type { ExperimentFactory } from "../../../shared/models/experiment_factory_model";
import type { FirebasePerformanceService } from "../../../shared/services/firebase/firebase_performance_service";
import { PerformanceTrace } from "../../../shared/services/firebase/firebase_performance_service";
import {
  type HomeDashboardRepository,
  statusWidgetsWithObfuscationToggle,
} from "../repositories/home_dashboard_repository";
import type { QuickLinksState } from "./quick_links_bloc";

export abstract class HomeDashboardEvent {}

/** Recompute the home lists from the sources' current states. */
export class HomeDashboardUpdateEvent extends HomeDashboardEvent {}

/** The user asks for fresh data: every source loads again. */
export class RefreshHomeDashboardEvent extends HomeDashboardEvent {}

export interface HomeDashboardLists {
  readonly recommendedActions: readonly ActionFactory[];
  readonly statusWidgets: readonly StatusFactory[];
  readonly thingsToKnow: readonly ActionFactory[];
  readonly experimentWidgets: readonly ExperimentFactory[];
  readonly errors: number;
  readonly showObfuscationToggle: boolean;
}

const emptyLists: HomeDashboardLists = {
  recommendedActions: [],
  statusWidgets: [],
  thingsToKnow: [],
  experimentWidgets: [],
  errors: 0,
  showObfuscationToggle: false,
};

/**
 * What home shows. The experiments take no part in equality, so a recompute that changes only them
 * is not published.
 */
export abstract class HomeDashboardState extends Equatable implements HomeDashboardLists {
  readonly recommendedActions: readonly ActionFactory[];
  readonly statusWidgets: readonly StatusFactory[];
  readonly thingsToKnow: readonly ActionFactory[];
  readonly experimentWidgets: readonly ExperimentFactory[];
  readonly errors: number;
  readonly showObfuscationToggle: boolean;

  constructor(lists: HomeDashboardLists = emptyLists) {
    super();
    this.recommendedActions = lists.recommendedActions;
    this.statusWidgets = lists.statusWidgets;
    this.thingsToKnow = lists.thingsToKnow;
    this.experimentWidgets = lists.experimentWidgets;
    this.errors = lists.errors;
    this.showObfuscationToggle = lists.showObfuscationToggle;
  }

  toJson(): Record<string, unknown> {
    return {
      recommendedActions: this.recommendedActions.map((card) => card.toJson()),
      statusWidgets: this.statusWidgets.map((card) => card.toJson()),
      thingsToKnow: this.thingsToKnow.map((card) => card.toJson()),
      errors: this.errors,
      showObfuscationToggle: this.showObfuscationToggle,
    };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/** Still loading: no source offers content yet, or a refresh is under way. */
export class HomeDashboardInitState extends HomeDashboardState {}

/** Loaded: the ranked lists. */
export class HomeDashboardLoadSuccessState extends HomeDashboardState {}

/** Every source failed. */
export class HomeDashboardErrorState extends HomeDashboardState {}

/** How long the sources' changes must be quiet before home recomputes. */
export const homeUpdateDebounceMs = 150;

/**
 * Follows the home sources and publishes their cards, ranked. It loads nothing itself: the sources
 * load their own data, and a change of any of them recomputes home once the burst has settled.
 */
export class HomeDashboardBloc extends Bloc<HomeDashboardEvent, HomeDashboardState> {
  readonly #sources: readonly HomeSource[];
  readonly #subscriptions: Subscription[];

  constructor(
    sources: readonly HomeSource[],
    private readonly repository: HomeDashboardRepository,
    private readonly performance: Pick<FirebasePerformanceService, "stopTrace">,
  ) {
    super(new HomeDashboardInitState());
    this.on(
      HomeDashboardUpdateEvent,
      (_event, emit) => this.#update(emit),
      debounceRestartable(homeUpdateDebounceMs),
    );
    this.on(RefreshHomeDashboardEvent, (_event, emit) => this.#refresh(emit), restartable());
    this.#sources = [...sources];
    this.#subscriptions = this.#sources.map((source) =>
      source.stream.subscribe((state) => {
        // Filtering the things-to-do inbox changes nothing home shows.
        if (isHomeIgnoredState(state)) return;
        this.add(new HomeDashboardUpdateEvent());
      }),
    );
    this.add(new HomeDashboardUpdateEvent());
  }

  #update(emit: Emitter<HomeDashboardState>): void {
    const recommendedActions: ActionFactory[] = [];
    const statusWidgets: StatusFactory[] = [];
    const thingsToKnow: ActionFactory[] = [];
    const experimentWidgets: ExperimentFactory[] = [];
    let hasContent = false;
    let errors = 0;
    let showObfuscationToggle = false;
    const states = this.#sources.map((source) => source.state);
    const settled = states.every((state) => !isLoading(state));
    for (const state of states) {
      if (isQuickLinksState(state)) {
        if (state.quickLinksStatus === "success") hasContent = true;
        if (state.quickLinksStatus === "failed") errors++;
        continue;
      }
      if (!isHomeSharedState(state)) continue;
      recommendedActions.push(...(state.recommendedActions ?? []));
      statusWidgets.push(...(state.statusWidgets ?? []));
      thingsToKnow.push(...(state.thingsToKnowWidgets ?? []));
      experimentWidgets.push(...(state.experimentWidgets ?? []));
      if (recommendedActions.length > 0 || statusWidgets.length > 0) hasContent = true;
      if (statusWidgets.some((card) => statusWidgetsWithObfuscationToggle.includes(card.id))) {
        showObfuscationToggle = true;
      }
      if (isFailed(state)) errors++;
    }
    if (hasContent && !settled) {
      this.#publishSuccess(emit, {
        recommendedActions,
        statusWidgets,
        thingsToKnow,
        experimentWidgets,
        errors,
        showObfuscationToggle,
      });
    } else if (this.#sources.length > 0 && errors === this.#sources.length) {
      // With no source at all nothing failed: home is loaded and empty, not in error.
      void this.performance.stopTrace(PerformanceTrace.authToAllHomeDepsLoad);
      emit(new HomeDashboardErrorState({ ...emptyLists, errors, showObfuscationToggle }));
    } else if (!settled) {
      emit(new HomeDashboardInitState());
    } else {
      this.#publishSuccess(emit, {
        recommendedActions,
        statusWidgets,
        thingsToKnow,
        experimentWidgets,
        errors,
        showObfuscationToggle,
      });
    }
  }

  #publishSuccess(
    emit: Emitter<HomeDashboardState>,
    lists: HomeDashboardLists & {
      recommendedActions: ActionFactory[];
      statusWidgets: StatusFactory[];
      thingsToKnow: ActionFactory[];
    },
  ): void {
    void this.performance.stopTrace(PerformanceTrace.authToAllHomeDepsLoad);
    emit(
      new HomeDashboardLoadSuccessState({
        ...lists,
        recommendedActions: this.repository.sortRecommendedActions(lists.recommendedActions),
        statusWidgets: this.repository.sortStatusWidgets(lists.statusWidgets),
        thingsToKnow: this.repository.sortThingsToKnowWidgets(lists.thingsToKnow),
      }),
    );
  }

  #refresh(emit: Emitter<HomeDashboardState>): void {
    // The same list objects, so the sections keep their cards until the next recompute.
    emit(new HomeDashboardInitState({ ...this.state, errors: 0 }));
    for (const source of this.#sources) source.refresh(true);
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }
}

/*
 * The sources' states carry the home-card markers that the stale-state card reads
 * (`isHomeCardLoading`, `isHomeCardError`); a bloc may not import that widget file, so the two
 * checks are read here by the same names.
 */

function isFailed(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as { isHomeCardError?: unknown }).isHomeCardError === true
  );
}

/** A source still loading (with or without cached data) has not settled. */
function isLoading(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as { isHomeCardLoading?: unknown }).isHomeCardLoading === true
  );
}

/** The quick links' states (`QuickLinksState`), which home reads apart from the card sources. */
type QuickLinksStatusState = Pick<QuickLinksState, "quickLinksStatus">;

function isQuickLinksState(state: unknown): state is QuickLinksStatusState {
  return typeof state === "object" && state !== null && "quickLinksStatus" in state;
}
