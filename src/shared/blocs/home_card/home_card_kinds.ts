import type { Observable } from "rxjs";
import type { StatusCardBuilder } from "../../models/action_factory_model";
import { Equatable } from "../../models/equatable";
import type { UserPermissions } from "../../models/user_permissions_model";
import type { LoggerService } from "../../services/logger_service";
import type { MappedQuery } from "../../utils/mapped_query";
import { type LoadEvent, loadEventMarker } from "../graphql/graphql_bloc";
import { HomeCardBloc, type HomeCardData, HomeCardState } from "./home_card_bloc";

/**
 * What every home card's bloc repeats around the card's own abstract state: its first load and
 * reload events, its loading, success and failure states and the bloc that makes them. A card
 * declares each class it names as a one-line subclass of the ones here, so its states and events
 * stay of its own classes (equality compares classes) and keep its names; a subclass overrides what
 * its card does differently (a failure that keeps its row, an answer that reports its own error).
 */

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc when it is made. */
export class LoadHomeCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshHomeCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly isQuiet: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws a card's status row of `state`; the first two arguments are the status factory's builder's. */
export type HomeCardStatusView<S> = (
  onTap: () => void,
  isSingleTabletCard: boolean,
  state: S,
) => ReturnType<StatusCardBuilder>;

/**
 * A home card's state that holds what its card draws with: one view, or a record of views for a card
 * that offers more than one widget. A bloc made without views draws nothing, so its states can be
 * read in tests and by the dashboards alike.
 */
export abstract class HomeCardViewState<T extends HomeCardData, V> extends HomeCardState<T> {
  constructor(
    data: T | null,
    userPermissions: UserPermissions | null,
    readonly view: V,
  ) {
    super(data, userPermissions);
  }
}

/** A card's abstract state: made of the last data, the permissions and what the card draws with. */
export type HomeCardStateClass<T extends HomeCardData, V, S extends HomeCardState<T>> = abstract new (
  data: T | null,
  userPermissions: UserPermissions | null,
  views: V,
) => S;

/** What the loading kind adds to the card's state. */
export interface HomeCardLoading<T> {
  readonly isHomeCardLoading: true;
  readonly isQuiet: boolean;
  readonly hasCachedData: boolean;
  /** Whether the card keeps its content while it loads. */
  readonly backgroundLoad: boolean;
  readonly data: T | null;
}

/** What the success kind adds to the card's state. */
export interface HomeCardSuccess<T> {
  readonly loadedData: T | null;
}

/** What the failure kind adds to the card's state. */
export interface HomeCardFailure {
  readonly isHomeCardError: true;
  readonly error: unknown;
  readonly stackTrace: string | null;
}

/** The events a card's bloc makes: the card's one-line subclasses of the two above. */
export interface HomeCardEvents {
  readonly load: new () => LoadHomeCardEvent;
  readonly refresh: new (isQuiet: boolean) => RefreshHomeCardEvent;
}

/**
 * The loading, success and failure kinds of the card whose abstract state is `State`, each a
 * subclass of it, and `bloc`, which makes the base of the card's bloc from the card's subclasses of
 * those kinds and of the events. `noViews` is what the bloc's states draw with when it is given
 * nothing to draw with.
 */
export function homeCardKinds<T extends HomeCardData, V, S extends HomeCardState<T>>(
  State: HomeCardStateClass<T, V, S>,
  noViews: NoInfer<V>,
) {
  // A class can only extend a constructor whose instance type it knows: the kinds extend the card's
  // state as the home-card state it is, and are handed out below as the card's state they are.
  const Base: HomeCardStateClass<T, V, HomeCardState<T>> = State;

  class Loading extends Base {
    readonly isHomeCardLoading = true as const;

    constructor(
      data: T | null,
      userPermissions: UserPermissions | null,
      readonly isQuiet: boolean,
      views: V,
    ) {
      super(data, userPermissions, views);
    }

    get hasCachedData(): boolean {
      return this.data !== null;
    }

    /** A quiet load (home's refresh) keeps the card's content; only the card's retry shows it loading. */
    get backgroundLoad(): boolean {
      return this.isQuiet;
    }

    override get props(): readonly unknown[] {
      return [...super.props, this.isQuiet];
    }
  }

  class Success extends Base {
    get loadedData(): T | null {
      return this.data;
    }
  }

  class Failure extends Base {
    readonly isHomeCardError = true as const;

    constructor(
      data: T | null,
      userPermissions: UserPermissions | null,
      readonly error: unknown,
      readonly stackTrace: string | null,
      views: V,
    ) {
      super(data, userPermissions, views);
    }

    override get props(): readonly unknown[] {
      return [...super.props, String(this.error), this.stackTrace];
    }
  }

  type LoadingClass = abstract new (
    data: T | null,
    userPermissions: UserPermissions | null,
    isQuiet: boolean,
    views: V,
  ) => S & HomeCardLoading<T>;
  type SuccessClass = abstract new (
    data: T | null,
    userPermissions: UserPermissions | null,
    views: V,
  ) => S & HomeCardSuccess<T>;
  type FailureClass = abstract new (
    data: T | null,
    userPermissions: UserPermissions | null,
    error: unknown,
    stackTrace: string | null,
    views: V,
  ) => S & HomeCardFailure;

  /** The card's states that its bloc makes: its one-line subclasses of the kinds. */
  interface Made extends HomeCardEvents {
    readonly loading: new (...args: ConstructorParameters<LoadingClass>) => S;
    readonly success: new (...args: ConstructorParameters<SuccessClass>) => S;
    readonly failure: new (...args: ConstructorParameters<FailureClass>) => S;
  }

  /** The base of the card's bloc: it starts in its quiet loading state and adds its load event. */
  function bloc(made: Made) {
    return class CardBloc extends HomeCardBloc<LoadHomeCardEvent | RefreshHomeCardEvent, T, S> {
      constructor(
        logger: LoggerService,
        repository: { fetchData(): MappedQuery<T> },
        userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
        views: V = noViews,
      ) {
        super(logger, new made.loading(null, null, true, views), repository, userPermissionsService, {
          loading: (data, permissions, isQuiet) => new made.loading(data, permissions, isQuiet, views),
          success: (data, permissions) => new made.success(data, permissions, views),
          failure: (data, permissions, error, stackTrace) =>
            new made.failure(data, permissions, error, stackTrace, views),
        });
        this.add(new made.load());
      }

      protected refreshEvent(isQuiet: boolean): RefreshHomeCardEvent {
        return new made.refresh(isQuiet);
      }
    };
  }

  return {
    // Each kind's instances are of the card's state class: they are made by its constructor.
    Loading: Loading as unknown as LoadingClass,
    Success: Success as unknown as SuccessClass,
    Failure: Failure as unknown as FailureClass,
    bloc,
  };
}
