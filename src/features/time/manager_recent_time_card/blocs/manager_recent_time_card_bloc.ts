import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { type ManagerTimeRecentCard, managerTimeCardId } from "../models/manager_time_recent_card";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class ManagerRecentTimeCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadManagerRecentTimeCardEvent extends ManagerRecentTimeCardEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshManagerRecentTimeCardEvent extends ManagerRecentTimeCardEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the home card for `state`; `onTap` is the dashboard's. */
export type ManagerRecentTimeCardView = (
  onTap: () => void,
  state: ManagerRecentTimeCardState,
) => ReturnType<ActionCardBuilder>;

export const noManagerRecentTimeCardView: ManagerRecentTimeCardView = () => null;

/**
 * A state of the manager's recent time card: the card (none before the first answer) and the user's
 * permissions when the state was made. It offers home the card while the user has the team
 * time-card menu item and the service says to show it.
 */
export abstract class ManagerRecentTimeCardState extends HomeCardState<ManagerTimeRecentCard> {
  constructor(
    data: ManagerTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly view: ManagerRecentTimeCardView,
  ) {
    super(data, userPermissions);
  }

  managerTimeHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasTeamTimeCard ?? false;
  }

  shouldRenderManagerTimeOnHomePage(): boolean {
    return this.managerTimeHomePagePermissionCheck() && this.data?.show === true;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    if (!this.shouldRenderManagerTimeOnHomePage()) return null;
    return [
      new ActionFactory({
        id: managerTimeCardId,
        route: NavigableRoute.teamTimeCard,
        data: this.data,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }
}

export class ManagerRecentTimeCardLoadingState extends ManagerRecentTimeCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: ManagerTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: ManagerRecentTimeCardView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load (the home page's refresh) keeps the card's content; the card's retry does not. */
  get backgroundLoad(): boolean {
    return this.isQuiet && this.data !== null;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class ManagerRecentTimeCardSuccessState extends ManagerRecentTimeCardState {
  get loadedData(): ManagerTimeRecentCard | null {
    return this.data;
  }
}

export class ManagerRecentTimeCardFailureState extends ManagerRecentTimeCardState {
  readonly isHomeCardError = true as const;

  constructor(
    data: ManagerTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: ManagerRecentTimeCardView,
  ) {
    super(data, userPermissions, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The manager's recent time card of home, from the recent cards' query. */
export class ManagerRecentTimeCardBloc extends HomeCardBloc<
  ManagerRecentTimeCardEvent,
  ManagerTimeRecentCard,
  ManagerRecentTimeCardState
> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<ManagerTimeRecentCard> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: ManagerRecentTimeCardView = noManagerRecentTimeCardView,
  ) {
    super(
      logger,
      new ManagerRecentTimeCardLoadingState(null, null, true, view),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new ManagerRecentTimeCardLoadingState(data, permissions, isQuiet, view),
        success: (data, permissions) => new ManagerRecentTimeCardSuccessState(data, permissions, view),
        failure: (data, permissions, error, stackTrace) =>
          new ManagerRecentTimeCardFailureState(data, permissions, error, stackTrace, view),
      },
    );
    this.add(new LoadManagerRecentTimeCardEvent());
  }

  protected refreshEvent(isQuiet: boolean): ManagerRecentTimeCardEvent {
    return new RefreshManagerRecentTimeCardEvent(isQuiet);
  }
}
