import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { type PayRecentCard, payRecentCardId } from "../models/pay_recent_card";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class PayRecentCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadPayRecentCardEvent extends PayRecentCardEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshPayRecentCardEvent extends PayRecentCardEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type PayRecentCardView = (
  onTap: () => void,
  state: PayRecentCardState,
) => ReturnType<ActionCardBuilder>;

export const noPayRecentCardView: PayRecentCardView = () => null;

/**
 * A state of the pay recent card: the last card and the permissions when it was made. It offers
 * home the action while the user has pay and the service says to show it.
 */
export abstract class PayRecentCardState extends HomeCardState<PayRecentCard> {
  constructor(
    data: PayRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly view: PayRecentCardView,
  ) {
    super(data, userPermissions);
  }

  payHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasPay ?? false;
  }

  shouldRenderPayOnHomePage(): boolean {
    return this.payHomePagePermissionCheck() && this.data?.show === true;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    if (!this.shouldRenderPayOnHomePage()) return null;
    return [
      new ActionFactory({
        id: payRecentCardId,
        route: NavigableRoute.lastPayStatement,
        data: this.data,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }
}

export class PayRecentCardLoadingState extends PayRecentCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: PayRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: PayRecentCardView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load keeps the card's content; the card's retry does not. */
  get backgroundLoad(): boolean {
    return this.isQuiet && this.data !== null;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class PayRecentCardSuccessState extends PayRecentCardState {
  get loadedData(): PayRecentCard | null {
    return this.data;
  }
}

export class PayRecentCardFailureState extends PayRecentCardState {
  readonly isHomeCardError = true as const;

  constructor(
    data: PayRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: PayRecentCardView,
  ) {
    super(data, userPermissions, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The pay recent card of home, from the recent cards' query. */
export class PayRecentCardBloc extends HomeCardBloc<PayRecentCardEvent, PayRecentCard, PayRecentCardState> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<PayRecentCard> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: PayRecentCardView = noPayRecentCardView,
  ) {
    super(logger, new PayRecentCardLoadingState(null, null, true, view), repository, userPermissionsService, {
      loading: (data, permissions, isQuiet) =>
        new PayRecentCardLoadingState(data, permissions, isQuiet, view),
      success: (data, permissions) => new PayRecentCardSuccessState(data, permissions, view),
      failure: (data, permissions, error, stackTrace) =>
        new PayRecentCardFailureState(data, permissions, error, stackTrace, view),
    });
    this.add(new LoadPayRecentCardEvent());
  }

  protected refreshEvent(isQuiet: boolean): PayRecentCardEvent {
    return new RefreshPayRecentCardEvent(isQuiet);
  }
}
