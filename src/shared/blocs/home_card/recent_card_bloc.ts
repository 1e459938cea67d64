import type { Observable } from "rxjs";
import type { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { type ActionCardBuilder, ActionFactory } from "../../models/action_factory_model";
import { Equatable } from "../../models/equatable";
import type { UserPermissions } from "../../models/user_permissions_model";
import type { LoggerService } from "../../services/logger_service";
import type { MappedQuery } from "../../utils/mapped_query";
import { type LoadEvent, loadEventMarker } from "../graphql/graphql_bloc";
import { HomeCardBloc, type HomeCardData, HomeCardState } from "./home_card_bloc";

/**
 * The home cards of the recent cards' query (the last pay statement, the employee's and the team's
 * time cards): each is one home action, offered while the user may see it and the service says to
 * show it. A card names its own classes as one-line subclasses of the ones below, so its states and
 * events stay of its own classes (equality compares classes) and keep its names.
 */

/** What a recent card's record offers: its JSON form and the service's show flag. */
export interface RecentCardData extends HomeCardData {
  readonly show: boolean | null;
}

/** What tells one recent card from another. */
export interface RecentCardKind {
  /** The home action's id. */
  readonly id: string;
  /** Where a tap on the action leads. */
  readonly route: NavigableRoute;
  /** Whether the user's permissions allow the card. */
  permitted(permissions: UserPermissions): boolean;
}

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc when it is made. */
export class LoadRecentCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshRecentCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly isQuiet: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type RecentCardView<S> = (onTap: () => void, state: S) => ReturnType<ActionCardBuilder>;

/**
 * The classes of one recent card: its abstract state (the last card and the permissions when it was
 * made), the loading, success and failure kinds, and `bloc`, which makes its bloc's base from the
 * card's subclasses of those kinds and of the events. The card declares each class it names as a
 * one-line subclass.
 */
export function recentCard<T extends RecentCardData>(kind: RecentCardKind) {
  abstract class RecentCardState extends HomeCardState<T> {
    constructor(
      data: T | null,
      userPermissions: UserPermissions | null,
      readonly view: RecentCardView<RecentCardState>,
    ) {
      super(data, userPermissions);
    }

    homePagePermissionCheck(): boolean {
      return this.userPermissions !== null && kind.permitted(this.userPermissions);
    }

    shouldRenderOnHomePage(): boolean {
      return this.homePagePermissionCheck() && this.data?.show === true;
    }

    override get recommendedActions(): readonly ActionFactory[] | null {
      if (!this.shouldRenderOnHomePage()) return null;
      return [
        new ActionFactory({
          id: kind.id,
          route: kind.route,
          data: this.data,
          builder: (onTap) => this.view(onTap, this),
        }),
      ];
    }
  }

  class RecentCardLoadingState extends RecentCardState {
    readonly isHomeCardLoading = true as const;

    constructor(
      data: T | null,
      userPermissions: UserPermissions | null,
      readonly isQuiet: boolean,
      view: RecentCardView<RecentCardState>,
    ) {
      super(data, userPermissions, view);
    }

    get hasCachedData(): boolean {
      return this.data !== null;
    }

    /** A quiet load (home's refresh) keeps the card's content; the card's retry does not. */
    get backgroundLoad(): boolean {
      return this.isQuiet && this.data !== null;
    }

    override get props(): readonly unknown[] {
      return [...super.props, this.isQuiet];
    }
  }

  class RecentCardSuccessState extends RecentCardState {
    get loadedData(): T | null {
      return this.data;
    }
  }

  class RecentCardFailureState extends RecentCardState {
    readonly isHomeCardError = true as const;

    constructor(
      data: T | null,
      userPermissions: UserPermissions | null,
      readonly error: unknown,
      readonly stackTrace: string | null,
      view: RecentCardView<RecentCardState>,
    ) {
      super(data, userPermissions, view);
    }

    override get props(): readonly unknown[] {
      return [...super.props, String(this.error), this.stackTrace];
    }
  }

  /** The classes the bloc makes its states and events of: the card's own subclasses. */
  interface Classes {
    readonly loading: new (...args: ConstructorParameters<typeof RecentCardLoadingState>) => RecentCardState;
    readonly success: new (...args: ConstructorParameters<typeof RecentCardSuccessState>) => RecentCardState;
    readonly failure: new (...args: ConstructorParameters<typeof RecentCardFailureState>) => RecentCardState;
    readonly load: new () => LoadRecentCardEvent;
    readonly refresh: new (isQuiet: boolean) => RefreshRecentCardEvent;
  }

  /** The base of the card's bloc: it starts in its loading state and adds its load event. */
  function bloc(made: Classes) {
    return class RecentCardBloc extends HomeCardBloc<
      LoadRecentCardEvent | RefreshRecentCardEvent,
      T,
      RecentCardState
    > {
      constructor(
        logger: LoggerService,
        repository: { fetchData(): MappedQuery<T> },
        userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
        view: RecentCardView<RecentCardState> = () => null,
      ) {
        super(logger, new made.loading(null, null, true, view), repository, userPermissionsService, {
          loading: (data, permissions, isQuiet) => new made.loading(data, permissions, isQuiet, view),
          success: (data, permissions) => new made.success(data, permissions, view),
          failure: (data, permissions, error, stackTrace) =>
            new made.failure(data, permissions, error, stackTrace, view),
        });
        this.add(new made.load());
      }

      protected refreshEvent(isQuiet: boolean): RefreshRecentCardEvent {
        return new made.refresh(isQuiet);
      }
    };
  }

  return {
    State: RecentCardState,
    Loading: RecentCardLoadingState,
    Success: RecentCardSuccessState,
    Failure: RecentCardFailureState,
    bloc,
  };
}
