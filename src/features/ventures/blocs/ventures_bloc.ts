import type { Subscription } from "rxjs";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { SharedState } from "../../../shared/blocs/shared/shared_state";
import { ClearToast, type ToastEvent } from "../../../shared/blocs/toast/toast_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import {
  type ExperimentCardBuilder,
  ExperimentFactory,
} from "../../../shared/models/experiment_factory_model";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { CurrentUserService } from "../../../shared/services/current_user_service";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { nonEmptyText } from "../../../shared/utils/join_texts";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import { Venture } from "../models/venture_model";
import { type VenturesRepository, venturesRuleCode } from "../repositories/ventures_repository";

/** The id of both home cards of the deals offer. */
export const venturesCardId = "VENTURES";

/** The cache-store entry that remembers the dismissed experiment card: {"isDismissed": true}. */
export const venturesDismissedKey = "ventures_dismissed";

export const venturesKeys = {
  holdTight: "container.KIVO_VENTURES_HOLD_TIGHT",
  error: "container.KIVO_VENTURES_ERROR",
} as const;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class VenturesEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, added by the bloc itself. */
export class LoadVenturesEvent extends VenturesEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; the flag is always true. */
export class RefreshVenturesEvent extends VenturesEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

/** The user closed the experiment card: it stays away on this device. */
export class RemoveVenturesCardEvent extends VenturesEvent {}

/** The user asks to be told when the deals open: the sign-up. */
export class QuaysideOptInEvent extends VenturesEvent {}

// -------------------------------------------------------------------------------------------------
// States

/** The two home cards of the offer, as the registrations draw them. */
export interface VenturesCardViews {
  readonly experiment: ExperimentCardBuilder;
  readonly thingsToKnow: ActionCardBuilder;
}

/** Draws nothing: for a bloc that is not shown on home. */
export const noVenturesCardViews: VenturesCardViews = { experiment: () => null, thingsToKnow: () => null };

/** What every state of the offer holds. */
export interface VenturesStateInit {
  readonly venture: Venture;
  /** The experiment card was dismissed on this device (the cache store says so). */
  readonly isDismissed: boolean;
  readonly userPermissions: UserPermissions | null;
  /** The venture is the service's answer; before it, the placeholder promotes nothing. */
  readonly hasVenture: boolean;
  readonly views: VenturesCardViews;
}

/**
 * A state of the deals offer. While the user has the rule and has not signed up it offers home a
 * thing to know and, unless dismissed, an experiment card; the views take no part in equality.
 */
export abstract class VenturesState extends SharedState implements HomeSharedState {
  readonly isHomeSharedState = true as const;
  readonly venture: Venture;
  readonly isDismissed: boolean;
  readonly userPermissions: UserPermissions | null;
  readonly hasVenture: boolean;
  readonly views: VenturesCardViews;

  constructor(init: VenturesStateInit) {
    super();
    this.venture = init.venture;
    this.isDismissed = init.isDismissed;
    this.userPermissions = init.userPermissions;
    this.hasVenture = init.hasVenture;
    this.views = init.views;
  }

  /** The fields of this state, for the next one. */
  get init(): VenturesStateInit {
    const { venture, isDismissed, userPermissions, hasVenture, views } = this;
    return { venture, isDismissed, userPermissions, hasVenture, views };
  }

  /** True when `venture` is not signed up and the user's rules make them eligible. */
  shouldRenderVentures(venture: Venture): boolean {
    return (
      !venture.optedIn && this.userPermissions?.plthRules.isFeatureAvailableInRules(venturesRuleCode) === true
    );
  }

  get experimentWidgets(): readonly ExperimentFactory[] | null {
    if (!this.shouldRenderVentures(this.venture) || this.isDismissed) return null;
    const experiment = this.views.experiment;
    return [new ExperimentFactory(venturesCardId, NavigableRoute.ventures, experiment)];
  }

  get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.shouldRenderVentures(this.venture)) return null;
    return [
      new ActionFactory({
        id: venturesCardId,
        route: NavigableRoute.ventures,
        builder: this.views.thingsToKnow,
      }),
    ];
  }

  get recommendedActions(): null {
    return null;
  }

  get statusWidgets(): null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.venture, this.isDismissed, this.userPermissions, this.hasVenture];
  }
}

/** A load runs. The first state is one, with a placeholder venture that promotes nothing. */
export class VenturesLoadingState extends VenturesState {
  readonly isHomeCardLoading = true as const;

  constructor(
    init: VenturesStateInit,
    readonly isLoading: boolean,
  ) {
    super(init);
  }

  get hasCachedData(): boolean {
    return this.hasVenture;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isLoading];
  }
}

export class VenturesSuccessState extends VenturesState {}

/** The experiment card was just dismissed. */
export class VenturesDismissedState extends VenturesState {}

/** The load failed; the venture shown before stays, and nothing is shown of the failure. */
export class VenturesFailureState extends VenturesState {
  readonly isHomeCardError = true as const;

  constructor(
    init: VenturesStateInit,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(init);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** What the sign-up needs beyond the Part's services: the toasts, the associate, the texts, the cards. */
export interface VenturesBlocOptions {
  readonly toasts: { add(event: ToastEvent): void };
  readonly currentUser: Pick<CurrentUserService, "getEmployeeDetails">;
  readonly translate: (key: string) => string;
  readonly views?: VenturesCardViews;
}

/**
 * The deals offer: whether the associate may and did sign up, the promotion on home (dismissed for
 * good on this device), and the sign-up. The dismissal is read from the cache store for every
 * state, so no refresh, failure or restart brings the dismissed card back.
 */
export class VenturesBloc extends GraphqlBloc<VenturesEvent, VenturesState, Venture> {
  readonly #permissionsSubscription: Subscription;
  #permissions: UserPermissions | null = null;
  readonly #views: VenturesCardViews;

  constructor(
    logger: LoggerService,
    userPermissionsService: UserPermissionsSource,
    private readonly repository: VenturesRepository,
    private readonly cacheService: CacheStoreSource,
    private readonly analytics: Pick<AnalyticsService, "logFeatureEvent">,
    private readonly options: VenturesBlocOptions,
  ) {
    const views = options.views ?? noVenturesCardViews;
    super(
      logger,
      new VenturesLoadingState(
        { venture: new Venture(true), isDismissed: true, userPermissions: null, hasVenture: false, views },
        false,
      ),
    );
    this.#views = views;
    let first = true;
    this.#permissionsSubscription = userPermissionsService.userPermissions.subscribe((permissions) => {
      this.#permissions = permissions;
      if (first && permissions.plthRules.isFeatureAvailableInRules(venturesRuleCode)) {
        void this.analytics.logFeatureEvent("Permitted", "Ventures");
      }
      first = false;
    });
    this.add(new LoadVenturesEvent());
  }

  refresh(_flag: boolean): void {
    this.add(new RefreshVenturesEvent());
  }

  fetchData(): MappedQuery<Venture> {
    return this.repository.fetchData();
  }

  /** Whether the store remembers a dismissal; the store is the one truth, whatever a state holds. */
  async #isDismissed(): Promise<boolean> {
    const entry = (await this.cacheService.getStore()).get(venturesDismissedKey);
    return entry?.isDismissed === true;
  }

  async #next(changes: Partial<VenturesStateInit>): Promise<VenturesStateInit> {
    return {
      ...this.state.init,
      isDismissed: await this.#isDismissed(),
      userPermissions: this.#permissions,
      views: this.#views,
      ...changes,
    };
  }

  async createLoadingState(): Promise<VenturesState> {
    return new VenturesLoadingState(await this.#next({}), true);
  }

  // The cached venture is not shown: only the network's answer decides what the page offers.
  async createLoadingStateWithCachedData(): Promise<VenturesState> {
    return new VenturesLoadingState(await this.#next({}), true);
  }

  async createSuccessState(_event: VenturesEvent, venture: Venture): Promise<VenturesState> {
    return new VenturesSuccessState(await this.#next({ venture, hasVenture: true }));
  }

  async createErrorState(
    _event: VenturesEvent,
    error: unknown,
    stackTrace: string | null,
  ): Promise<VenturesState> {
    return new VenturesFailureState(await this.#next({}), error, stackTrace);
  }

  override processNonLoadingEvent(event: VenturesEvent): AsyncIterable<VenturesState> | [] {
    if (event instanceof RemoveVenturesCardEvent) return this.#dismiss();
    if (event instanceof QuaysideOptInEvent) return this.#optIn();
    return [];
  }

  async *#dismiss(): AsyncIterable<VenturesState> {
    (await this.cacheService.getStore()).put(venturesDismissedKey, { isDismissed: true });
    yield new VenturesDismissedState({ ...this.state.init, isDismissed: true });
  }

  async *#optIn(): AsyncIterable<VenturesState> {
    const { toasts, translate } = this.options;
    toasts.add(
      new LaunchToast(
        new Toast({
          message: translate(venturesKeys.holdTight),
          status: InfoStatus.processing,
          isPersistent: true,
        }),
      ),
    );
    let optedIn: boolean;
    try {
      const employee = await this.options.currentUser.getEmployeeDetails();
      if (employee === null) throw new Error("no employee details");
      const email = nonEmptyText(employee.businessEmail) ?? nonEmptyText(employee.personalEmail) ?? "";
      const phone =
        nonEmptyText(employee.mobileDialNumber) ?? nonEmptyText(employee.personalMobileNumber) ?? "";
      optedIn = await this.repository.venturesOptIn(employee.getName(), email, phone);
    } catch (error) {
      // Only the failure's kind: the details and the answer are the associate's.
      this.logger.error("VenturesBloc: the sign-up failed", error);
      toasts.add(new ClearToast());
      toasts.add(
        new LaunchToast(new Toast({ message: translate(venturesKeys.error), status: InfoStatus.error })),
      );
      return;
    }
    toasts.add(new ClearToast());
    yield new VenturesSuccessState(await this.#next({ venture: new Venture(optedIn), hasVenture: true }));
  }

  override async close(): Promise<void> {
    this.#permissionsSubscription.unsubscribe();
    await super.close();
  }
}
