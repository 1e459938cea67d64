import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import {
  type HomeCardStatusView,
  HomeCardViewState,
  homeCardKinds,
  LoadHomeCardEvent,
  RefreshHomeCardEvent,
} from "../../../../shared/blocs/home_card/home_card_kinds";
import {
  type ActionCardBuilder,
  ActionFactory,
  StatusFactory,
} from "../../../../shared/models/action_factory_model";
import type { Cardholder } from "../../models/cardholders_model";
import type { CardholdersData } from "./cardholders_repository";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadCardholdersEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the balance row's own retry. */
export class RefreshCardholdersEvent extends RefreshHomeCardEvent {}
export type CardholdersEvent = LoadCardholdersEvent | RefreshCardholdersEvent;

// -------------------------------------------------------------------------------------------------
// States

export const lumenBalancesCardId = "LUMEN_BALANCES_CARD";
export const lumenPromoCardId = "LUMEN_CARD";

/** The views the states draw their two cards with. */
export interface CardholdersViews {
  readonly status: HomeCardStatusView<CardholdersState>;
  readonly promotion: (onTap: () => void) => ReturnType<ActionCardBuilder>;
}

export const noCardholdersViews: CardholdersViews = { status: () => null, promotion: () => null };

/**
 * A state of the pay-card cardholders: the last cardholders and the permissions when it was made. It
 * offers home the balance row once the first cardholder's primary card has its PIN set, or the
 * promotion to a user of the feature without a card.
 */
export abstract class CardholdersState extends HomeCardViewState<CardholdersData, CardholdersViews> {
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
        builder: (onTap, single) => this.view.status(onTap, single, this),
      }),
    ];
  }

  override get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.showLumenPromoCard()) return null;
    return [
      new ActionFactory({
        id: lumenPromoCardId,
        route: NavigableRoute.lumen,
        builder: (onTap) => this.view.promotion(onTap),
      }),
    ];
  }
}

const kinds = homeCardKinds(CardholdersState, noCardholdersViews);

export class CardholdersLoadInProgressState extends kinds.Loading {}
export class CardholdersLoadSuccessState extends kinds.Success {}
export class CardholdersLoadFailureState extends kinds.Failure {
  /** The row stays as an error row, to retry from, while the user has the pay card. */
  override shouldRenderLumenOnHomePage(): boolean {
    return this.lumenHomePagePermissionCheck();
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The user's pay-card cardholders on home, from the things-to-do query. */
export class CardholdersBloc extends kinds.bloc({
  loading: CardholdersLoadInProgressState,
  success: CardholdersLoadSuccessState,
  failure: CardholdersLoadFailureState,
  load: LoadCardholdersEvent,
  refresh: RefreshCardholdersEvent,
}) {}
