import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import {
  type ActionCardBuilder,
  ActionFactory,
  type StatusCardBuilder,
  StatusFactory,
} from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { OnboardingAssociateInfo } from "../models/onboarding_associate_info";
import type { OnboardingAssociateInfoReopsitory } from "../repositories/onboarding_associate_info_reopsitory";

/** The ids under which home ranks the two cards. */
export const onboardingCardIds = { status: "ONBOARDING_STATUS_CARD", action: "ONBOARDING_CARD" } as const;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class OnboardingAssociateInfoEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadOnboardingAssociateInfoEvent extends OnboardingAssociateInfoEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isSilent` keeps the cards as drawn (a refresh), false shows the loading look (a retry). */
export class RefreshOnboardingAssociateInfoEvent extends OnboardingAssociateInfoEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isSilent: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** How the cards are drawn; the bloc imports no view, the feature's wiring hands them in. */
export interface OnboardingCardViews {
  readonly status: (
    onTap: () => void,
    isSingleTabletCard: boolean,
    state: OnboardingAssociateInfoState,
  ) => ReturnType<StatusCardBuilder>;
  readonly action: (onTap: () => void, state: OnboardingAssociateInfoState) => ReturnType<ActionCardBuilder>;
}

export const noOnboardingCardViews: OnboardingCardViews = { status: () => null, action: () => null };

/**
 * A state of the onboarding record: up to two home cards, drawn from the record it holds (loading
 * and failure states keep the record before them).
 */
export abstract class OnboardingAssociateInfoState extends Equatable implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly onboardingAssociateInfo: OnboardingAssociateInfo | null,
    readonly views: OnboardingCardViews,
  ) {
    super();
  }

  /** The user has the onboarding link among the permitted features of the record's permissions. */
  get onboardingHomePagePermissionCheck(): boolean {
    return this.onboardingAssociateInfo?.userPermissions?.featurePermissions.hasOnboarding ?? false;
  }

  get shouldRenderOnboardingStatusCard(): boolean {
    const info = this.onboardingAssociateInfo;
    if (!this.onboardingHomePagePermissionCheck || info === null) return false;
    if (info.isKeel === true) return info.isUserInOnboardingWindow;
    return info.isUserInOnboardingWindow && info.isOnboardingComplete;
  }

  get shouldRenderOnboardingActionCard(): boolean {
    const info = this.onboardingAssociateInfo;
    if (!this.onboardingHomePagePermissionCheck || info === null) return false;
    return info.isUserInOnboardingWindow && info.isOnboardingInComplete;
  }

  get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.shouldRenderOnboardingStatusCard) return null;
    return [
      new StatusFactory({
        id: onboardingCardIds.status,
        route: NavigableRoute.onboarding,
        data: this.onboardingAssociateInfo,
        builder: (onTap, single) => this.views.status(onTap, single, this),
      }),
    ];
  }

  get recommendedActions(): readonly ActionFactory[] | null {
    if (!this.shouldRenderOnboardingActionCard) return null;
    return [
      new ActionFactory({
        id: onboardingCardIds.action,
        route: NavigableRoute.onboarding,
        data: this.onboardingAssociateInfo,
        builder: (onTap) => this.views.action(onTap, this),
      }),
    ];
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  protected get baseProps(): unknown[] {
    return [this.onboardingAssociateInfo?.toJson() ?? null];
  }
}

/**
 * A load runs. A silent one (the first load, a refresh) keeps the cards as drawn, taps included;
 * only a retry shows the loading look.
 */
export class OnboardingAssociateInfoLoadInProgressState extends OnboardingAssociateInfoState {
  readonly isHomeCardLoading = true as const;

  constructor(
    info: OnboardingAssociateInfo | null,
    readonly isSilent: boolean,
    views: OnboardingCardViews,
  ) {
    super(info, views);
  }

  // Both home-card frames read a silent load as one that keeps its value on show.
  get hasCachedData(): boolean {
    return this.isSilent;
  }

  get backgroundLoad(): boolean {
    return this.isSilent;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.isSilent];
  }
}

export class OnboardingAssociateInfoLoadSuccessState extends OnboardingAssociateInfoState {
  constructor(
    readonly data: OnboardingAssociateInfo,
    views: OnboardingCardViews,
  ) {
    super(data, views);
  }

  override get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/** The load failed; the record before stays, so a card drawn from it shows its error look and retry. */
export class OnboardingAssociateInfoLoadFailureState extends OnboardingAssociateInfoState {
  readonly isHomeCardError = true as const;

  constructor(
    info: OnboardingAssociateInfo | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    views: OnboardingCardViews,
  ) {
    super(info, views);
  }

  /** Failed: the permission gate alone, so the card built from the previous record offers its retry. */
  override get shouldRenderOnboardingStatusCard(): boolean {
    return this.onboardingHomePagePermissionCheck;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's onboarding for home's two cards; its first lookup starts the load. */
export class OnboardingAssociateInfoBloc extends GraphqlBloc<
  OnboardingAssociateInfoEvent,
  OnboardingAssociateInfoState,
  OnboardingAssociateInfo
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<OnboardingAssociateInfoReopsitory, "fetchData">,
    private readonly views: OnboardingCardViews = noOnboardingCardViews,
  ) {
    super(logger, new OnboardingAssociateInfoLoadInProgressState(null, true, views));
    this.add(new LoadOnboardingAssociateInfoEvent());
  }

  refresh(_flag = true): void {
    this.add(new RefreshOnboardingAssociateInfoEvent(true));
  }

  /** A card's own retry: the loading look shows while it runs. */
  retry(): void {
    this.add(new RefreshOnboardingAssociateInfoEvent(false));
  }

  fetchData(): MappedQuery<OnboardingAssociateInfo> {
    return this.repository.fetchData();
  }

  private silentOf(event: OnboardingAssociateInfoEvent): boolean {
    return event instanceof RefreshOnboardingAssociateInfoEvent ? event.isSilent : true;
  }

  createLoadingState(event: OnboardingAssociateInfoEvent): OnboardingAssociateInfoState {
    return new OnboardingAssociateInfoLoadInProgressState(
      this.state.onboardingAssociateInfo,
      this.silentOf(event),
      this.views,
    );
  }

  createLoadingStateWithCachedData(
    event: OnboardingAssociateInfoEvent,
    cached: OnboardingAssociateInfo,
  ): OnboardingAssociateInfoState {
    return new OnboardingAssociateInfoLoadInProgressState(
      this.state.onboardingAssociateInfo ?? cached,
      this.silentOf(event),
      this.views,
    );
  }

  createSuccessState(
    _event: OnboardingAssociateInfoEvent,
    data: OnboardingAssociateInfo,
  ): OnboardingAssociateInfoState {
    return new OnboardingAssociateInfoLoadSuccessState(data, this.views);
  }

  createErrorState(
    _event: OnboardingAssociateInfoEvent,
    error: unknown,
    stackTrace: string | null,
  ): OnboardingAssociateInfoState {
    return new OnboardingAssociateInfoLoadFailureState(
      this.state.onboardingAssociateInfo,
      error,
      stackTrace,
      this.views,
    );
  }
}
