import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import {
  type ActionCardBuilder,
  ActionFactory,
  type StatusCardBuilder,
  StatusFactory,
} from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { Cardholder } from "../../models/cardholders_model";
import type { CardholdersData } from "./cardholders_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class CardholdersEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadCardholdersEvent extends CardholdersEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the balance row's own retry. */
export class RefreshCardholdersEvent extends CardholdersEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const lumenBalancesCardId = "LUMEN_BALANCES_CARD";
export const lumenPromoCardId = "LUMEN_CARD";

/** The views the states draw their two cards with. */
export interface CardholdersViews {
  readonly status: (
    onTap: () => void,
    isSingleTabletCard: boolean,
    state: CardholdersState,
  ) => ReturnType<StatusCardBuilder>;
  readonly promotion: (onTap: () => void) => ReturnType<ActionCardBuilder>;
}

export const noCardholdersViews: CardholdersViews = { status: () => null, promotion: () => null };

/**
 * A state of the pay-card cardholders: the last cardholders and the permissions when it was made. It
 * offers home the balance row once the first cardholder's primary card has its PIN set, or the
 * promotion to a user of the feature without a card.
 */
export abstract class CardholdersState extends HomeCardState<CardholdersData> {
  constructor(
    data: CardholdersData | null,
    userPermissions: UserPermissions | null,
    readonly views: CardholdersViews,
  ) {
    super(data, userPermissions);
  }

  lumenHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasLumen ?? false;
  }

  /** The cardholder the cards read: the first one; null without data or cardholders. */
  get firstCardholder(): Cardholder | null {
    return this.data?.model.cardholders[0] ?? null;
  }

  shouldRenderLumenOnHomePage(): boolean {
    return this.lumenHomePagePermissionCheck() && this.firstCardholder?.isPrimaryCardActivated() === true;
  }

  showLumenPromoCard(): boolean {
    return (
      this.lumenHomePagePermissionCheck() && this.data !== null && this.data.model.cardholders.length === 0
    );
  }

  override get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.shouldRenderLumenOnHomePage()) return null;
    return [
      new StatusFactory({
        id: lumenBalancesCardId,
        route: NavigableRoute.lumen,
        data: this.firstCardholder,
        builder: (onTap, single) => this.views.status(onTap, single, this),
      }),
    ];
  }

  override get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.showLumenPromoCard()) return null;
    return [
      new ActionFactory({
        id: lumenPromoCardId,
        route: NavigableRoute.lumen,
        builder: (onTap) => this.views.promotion(onTap),
      }),
    ];
  }
}

export class CardholdersLoadInProgressState extends CardholdersState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: CardholdersData | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    views: CardholdersViews,
  ) {
    super(data, userPermissions, views);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load keeps the row's figures; only the row's retry shows the loading form. */
  get backgroundLoad(): boolean {
    return this.isQuiet;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class CardholdersLoadSuccessState extends CardholdersState {
  get loadedData(): CardholdersData | null {
    return this.data;
  }
}

export class CardholdersLoadFailureState extends CardholdersState {
  readonly isHomeCardError = true as const;

  constructor(
    data: CardholdersData | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    views: CardholdersViews,
  ) {
    super(data, userPermissions, views);
  }

  /** The row stays as an error row, to retry from, while the user has the pay card. */
  override shouldRenderLumenOnHomePage(): boolean {
    return this.lumenHomePagePermissionCheck();
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The user's pay-card cardholders on home, from the things-to-do query. */
export class CardholdersBloc extends HomeCardBloc<CardholdersEvent, CardholdersData, CardholdersState> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<CardholdersData> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    views: CardholdersViews = noCardholdersViews,
  ) {
    super(
      logger,
      new CardholdersLoadInProgressState(null, null, true, views),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new CardholdersLoadInProgressState(data, permissions, isQuiet, views),
        success: (data, permissions) => new CardholdersLoadSuccessState(data, permissions, views),
        failure: (data, permissions, error, stackTrace) =>
          new CardholdersLoadFailureState(data, permissions, error, stackTrace, views),
      },
    );
    this.add(new LoadCardholdersEvent());
  }

  protected refreshEvent(isQuiet: boolean): CardholdersEvent {
    return new RefreshCardholdersEvent(isQuiet);
  }
}
