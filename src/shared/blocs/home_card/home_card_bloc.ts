import { firstValueFrom, type Observable } from "rxjs";
import type { ActionFactory, StatusFactory } from "../../models/action_factory_model";
import type { UserPermissions } from "../../models/user_permissions_model";
import type { LoggerService } from "../../services/logger_service";
import type { MappedQuery } from "../../utils/mapped_query";
import { GraphqlBloc } from "../graphql/graphql_bloc";
import type { HomeSharedState } from "../shared/home_shared_state";
import { SharedState } from "../shared/shared_state";

/** What a home card's data must offer: its JSON form, the only part of it that states compare. */
export interface HomeCardData {
  toJson(): unknown;
}

/**
 * A state that offers the home dashboard the cards its getters override; every list it leaves alone
 * offers nothing. It adds no value to equality.
 */
export abstract class HomeOfferState extends SharedState implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  get recommendedActions(): readonly ActionFactory[] | null {
    return null;
  }

  get statusWidgets(): readonly StatusFactory[] | null {
    return null;
  }

  get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }
}

/**
 * A state of a home card's bloc: the last data the bloc knows (none before the first answer) and the
 * user's permissions when the state was made. The permissions are read by the card gates but take
 * no part in equality, so a permissions refresh alone never redraws a card. A feature's state
 * overrides the card lists it offers; the others offer nothing.
 */
export abstract class HomeCardState<T extends HomeCardData> extends HomeOfferState {
  constructor(
    readonly data: T | null,
    readonly userPermissions: UserPermissions | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data?.toJson() ?? null];
  }
}

/** What tells a quiet reload (home's refresh, the first load) from a load the user waits for. */
export interface QuietFlag {
  readonly isQuiet: boolean;
}

/** @returns the event's `isQuiet`, or true for an event without one (the first load). */
export function isQuietEvent(event: unknown): boolean {
  if (typeof event !== "object" || event === null) return true;
  const flag = (event as Partial<QuietFlag>).isQuiet;
  return typeof flag === "boolean" ? flag : true;
}

/** The three state kinds a feature makes for its card. */
export interface HomeCardStates<T extends HomeCardData, S extends HomeCardState<T>> {
  loading(data: T | null, permissions: UserPermissions, isQuiet: boolean): S;
  success(data: T, permissions: UserPermissions): S;
  failure(data: T | null, permissions: UserPermissions, error: unknown, stackTrace: string | null): S;
}

/**
 * The base of the home cards' GraphQL blocs. Loading keeps the last data and carries `isQuiet` from
 * the event (the first load and `refresh` are quiet, the card's retry is not); a failure keeps the
 * last data; every state holds the first value of the permissions stream, which replays the last.
 * A feature gives its states, its quiet refresh event and, where an answer can report its own
 * error, {@link HomeCardBloc.answerError}.
 */
export abstract class HomeCardBloc<
  E extends object,
  T extends HomeCardData,
  S extends HomeCardState<T>,
> extends GraphqlBloc<E, S, T> {
  constructor(
    logger: LoggerService,
    initialState: S,
    private readonly repository: { fetchData(): MappedQuery<T> },
    private readonly permissionsService: { readonly userPermissions: Observable<UserPermissions> },
    private readonly states: HomeCardStates<T, S>,
  ) {
    super(logger, initialState);
  }

  /** The refresh event, quiet or not. */
  protected abstract refreshEvent(isQuiet: boolean): E;

  /** A quiet reload: home's pull-to-refresh and the web views call it; its argument is not used. */
  refresh(_flag?: boolean): void {
    this.add(this.refreshEvent(true));
  }

  /** The card's own retry: the user waits for it, so the card shows its loading form. */
  retry(): void {
    this.add(this.refreshEvent(false));
  }

  /** The error an answer reports of itself, or null when it reads as a success. */
  protected answerError(_data: T): string | null {
    return null;
  }

  fetchData(): MappedQuery<T> {
    return this.repository.fetchData();
  }

  protected permissions(): Promise<UserPermissions> {
    return firstValueFrom(this.permissionsService.userPermissions);
  }

  async createLoadingState(event: E): Promise<S> {
    return this.states.loading(this.state.data, await this.permissions(), isQuietEvent(event));
  }

  async createLoadingStateWithCachedData(event: E, cached: T): Promise<S> {
    return this.states.loading(this.state.data ?? cached, await this.permissions(), isQuietEvent(event));
  }

  async createSuccessState(_event: E, data: T): Promise<S> {
    const permissions = await this.permissions();
    const error = this.answerError(data);
    if (error !== null) return this.states.failure(this.state.data, permissions, error, null);
    return this.states.success(data, permissions);
  }

  async createErrorState(_event: E, error: unknown, stackTrace: string | null): Promise<S> {
    return this.states.failure(this.state.data, await this.permissions(), error, stackTrace);
  }
}
