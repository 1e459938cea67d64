import { firstValueFrom, type Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import type { HomeSharedState } from "../../../../shared/blocs/shared/home_shared_state";
import { SharedState } from "../../../../shared/blocs/shared/shared_state";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { type ManagerTimeRecentCard, managerTimeCardId } from "../models/manager_time_recent_card";
import type { ManagerRecentTimeCardRepository } from "../repositories/manager_recent_time_card_repository";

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

/** Loads again; `loadingFlag` is false for the card's own retry. */
export class RefreshManagerRecentTimeCardEvent extends ManagerRecentTimeCardEvent {
  constructor(readonly loadingFlag: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loadingFlag];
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
export abstract class ManagerRecentTimeCardState extends SharedState implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly data: ManagerTimeRecentCard | null,
    readonly userPermissions: UserPermissions | null,
    readonly view: ManagerRecentTimeCardView,
  ) {
    super();
  }

  managerTimeHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasTeamTimeCard ?? false;
  }

  shouldRenderManagerTimeOnHomePage(): boolean {
    return this.managerTimeHomePagePermissionCheck() && this.data?.show === true;
  }

  get recommendedActions(): readonly ActionFactory[] | null {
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

  get statusWidgets(): null {
    return null;
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  get props(): readonly unknown[] {
    return [this.data?.toJson() ?? null, this.userPermissions?.toJson() ?? null];
  }
}

export class ManagerRecentTimeCardLoadingState extends ManagerRecentTimeCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: ManagerTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly loadingFlag: boolean,
    view: ManagerRecentTimeCardView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A load the home page's refresh started keeps the card's content; the card's retry does not. */
  get backgroundLoad(): boolean {
    return this.loadingFlag && this.data !== null;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.loadingFlag];
  }
}

export class ManagerRecentTimeCardSuccessState extends ManagerRecentTimeCardState {}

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
export class ManagerRecentTimeCardBloc extends GraphqlBloc<
  ManagerRecentTimeCardEvent,
  ManagerRecentTimeCardState,
  ManagerTimeRecentCard
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<ManagerRecentTimeCardRepository, "fetchData">,
    private readonly userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    private readonly view: ManagerRecentTimeCardView = noManagerRecentTimeCardView,
  ) {
    super(logger, new ManagerRecentTimeCardLoadingState(null, null, true, view));
    this.add(new LoadManagerRecentTimeCardEvent());
  }

  refresh(_flag?: boolean): void {
    this.add(new RefreshManagerRecentTimeCardEvent(true));
  }

  fetchData(): MappedQuery<ManagerTimeRecentCard> {
    return this.repository.fetchData();
  }

  #permissions(): Promise<UserPermissions> {
    return firstValueFrom(this.userPermissionsService.userPermissions);
  }

  async createLoadingState(event: ManagerRecentTimeCardEvent): Promise<ManagerRecentTimeCardState> {
    const flag = event instanceof RefreshManagerRecentTimeCardEvent ? event.loadingFlag : true;
    return new ManagerRecentTimeCardLoadingState(this.state.data, await this.#permissions(), flag, this.view);
  }

  async createLoadingStateWithCachedData(
    event: ManagerRecentTimeCardEvent,
    cached: ManagerTimeRecentCard,
  ): Promise<ManagerRecentTimeCardState> {
    const flag = event instanceof RefreshManagerRecentTimeCardEvent ? event.loadingFlag : true;
    return new ManagerRecentTimeCardLoadingState(
      this.state.data ?? cached,
      await this.#permissions(),
      flag,
      this.view,
    );
  }

  async createSuccessState(
    _event: ManagerRecentTimeCardEvent,
    card: ManagerTimeRecentCard,
  ): Promise<ManagerRecentTimeCardState> {
    return new ManagerRecentTimeCardSuccessState(card, await this.#permissions(), this.view);
  }

  async createErrorState(
    _event: ManagerRecentTimeCardEvent,
    error: unknown,
    stackTrace: string | null,
  ): Promise<ManagerRecentTimeCardState> {
    return new ManagerRecentTimeCardFailureState(
      this.state.data,
      await this.#permissions(),
      error,
      stackTrace,
      this.view,
    );
  }
}
