import type { Subscription } from "rxjs";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { type Emitter, type StateSource, sequential } from "../../../platform/bloc";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { SharedBlocProvider } from "../../../shared/blocs/shared/shared_bloc_provider";
import {
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import {
  type ExperimentCardBuilder,
  ExperimentFactory,
} from "../../../shared/models/experiment_factory_model";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { CacheStoreSource } from "../../../shared/services/graphql_service";
import { GamifyUtils } from "../models/gamify_utils";
import { gamifyRuleCode } from "../repositories/wordplay_repository";

/** The id of both home cards of the game. */
export const gamifyCardId = "GAMIFY";

/** The cache entries of the game day on which the promotion card was dismissed, and the game finished. */
export const gamifyDismissedKey = "gamify_dismissed";
export const gamifyCompletedKey = "gamify_completed";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class GamifyDashboardEvent extends Equatable {}

export class LoadGamifyDashboardEvent extends GamifyDashboardEvent {}
export class PermissionsChangedEvent extends GamifyDashboardEvent {}
/** The promotion card was closed: it stays away for the rest of the game day. */
export class RemoveGamifyCardEvent extends GamifyDashboardEvent {}
/** Today's game is over, won or lost. */
export class GameCompletionGamifyCardEvent extends GamifyDashboardEvent {}

// -------------------------------------------------------------------------------------------------
// State

/** The two home cards, as the registrations draw them. */
export interface GamifyCardViews {
  readonly experiment: ExperimentCardBuilder;
  readonly thingsToKnow: ActionCardBuilder;
}

export const noGamifyCardViews: GamifyCardViews = { experiment: () => null, thingsToKnow: () => null };

/**
 * Whether the games show on home: permitted (the user may play), visible (today's promotion card
 * was not dismissed) and completed (today's game is over). The views take no part in equality.
 */
export class GamifyDashboardState extends Equatable implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly visible: boolean,
    readonly permitted: boolean,
    readonly completed: boolean,
    readonly views: GamifyCardViews = noGamifyCardViews,
  ) {
    super();
  }

  copyWith(
    changes: Partial<Pick<GamifyDashboardState, "visible" | "permitted" | "completed">>,
  ): GamifyDashboardState {
    return new GamifyDashboardState(
      changes.visible ?? this.visible,
      changes.permitted ?? this.permitted,
      changes.completed ?? this.completed,
      this.views,
    );
  }

  get experimentWidgets(): readonly ExperimentFactory[] | null {
    if (!this.permitted || !this.visible) return null;
    return [new ExperimentFactory(gamifyCardId, NavigableRoute.gamify, this.views.experiment)];
  }

  get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.permitted) return null;
    return [
      new ActionFactory({ id: gamifyCardId, route: NavigableRoute.gamify, builder: this.views.thingsToKnow }),
    ];
  }

  get recommendedActions(): null {
    return null;
  }

  get statusWidgets(): null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.visible, this.permitted, this.completed];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The games on home: the promotion card (dismissed for the rest of the UTC game day) and the
 * things-to-know card, for users whose rules let them play; whether today's game is over. Both
 * marks are kept per game day in the encrypted store, so they outlive a restart and end with the day.
 */
export class GamifyDashboardBloc extends SharedBlocProvider<GamifyDashboardEvent, GamifyDashboardState> {
  readonly #permissionsSubscription: Subscription;

  constructor(
    private readonly userPermissionsBloc: StateSource<UserPermissionsState>,
    private readonly cacheService: CacheStoreSource,
    private readonly analytics: Pick<AnalyticsService, "logFeatureEvent">,
    views: GamifyCardViews = noGamifyCardViews,
  ) {
    super(new GamifyDashboardState(false, false, false, views));
    // One queue for the four events: a dismissal never lands between a load's read of the store and
    // its state.
    this.on(GamifyDashboardEvent, (event, emit) => this.#handle(event, emit), sequential());
    this.add(new LoadGamifyDashboardEvent());
    this.#permissionsSubscription = userPermissionsBloc.stream.subscribe(() =>
      this.add(new PermissionsChangedEvent()),
    );
  }

  async #handle(event: GamifyDashboardEvent, emit: Emitter<GamifyDashboardState>): Promise<void> {
    if (event instanceof PermissionsChangedEvent) {
      emit(this.state.copyWith({ permitted: this.#permitted() }));
      return;
    }
    const store = await this.cacheService.getStore();
    const today = GamifyUtils.getCurrentGameId();
    if (event instanceof LoadGamifyDashboardEvent) {
      emit(
        this.state.copyWith({
          visible: store.get(gamifyDismissedKey)?.date !== today,
          completed: store.get(gamifyCompletedKey)?.date === today,
          permitted: this.#permitted(),
        }),
      );
    } else if (event instanceof RemoveGamifyCardEvent) {
      store.put(gamifyDismissedKey, { date: today });
      emit(this.state.copyWith({ visible: false }));
    } else if (event instanceof GameCompletionGamifyCardEvent) {
      // The promotion card's call to action becomes the leaderboard; a card dismissed today stays away.
      store.put(gamifyCompletedKey, { date: today });
      emit(this.state.copyWith({ completed: true }));
    }
  }

  refresh(_flag?: boolean): void {
    this.add(new LoadGamifyDashboardEvent());
  }

  #permitted(): boolean {
    const state = this.userPermissionsBloc.state;
    const permitted =
      state instanceof UserPermissionsLoaded && state.plthRules.isFeatureAvailableInRules(gamifyRuleCode);
    if (permitted) void this.analytics.logFeatureEvent("Permitted", "Gamify");
    return permitted;
  }

  override async close(): Promise<void> {
    this.#permissionsSubscription.unsubscribe();
    await super.close();
  }
}
