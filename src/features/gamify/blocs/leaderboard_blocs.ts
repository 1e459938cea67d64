import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { GamifyHistory, Leaderboard } from "../models/leaderboard_models";
import type {
  GamifyHistoryRepository,
  LeaderboardRepository,
} from "../repositories/leaderboard_repositories";

/** A load event of the standings; `flag` is false for a pull to refresh, true everywhere else. */
abstract class StandingsLoadEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag: boolean) {
    super();
  }
}

/** A state of the standings: the data it has (kept while loading and after a failure). */
abstract class StandingsState<T> extends Equatable {
  constructor(readonly data: T | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

abstract class StandingsLoadingState<T> extends StandingsState<T> {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: T | null,
    readonly flag: boolean,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.flag];
  }
}

abstract class StandingsFailureState<T> extends StandingsState<T> {
  readonly isHomeCardError = true as const;

  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
    data: T | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.error, this.stackTrace];
  }
}

/** The classes a standings bloc makes its states and its refresh of. */
interface StandingsClasses<T, E, S> {
  readonly init: new () => S;
  readonly loading: new (data: T | null, flag: boolean) => S;
  readonly success: new (data: T) => S;
  readonly failure: new (error: unknown, stackTrace: string | null, data: T | null) => S;
  readonly refresh: new (flag: boolean) => E;
}

/**
 * A bloc of standings: it starts in its init state and loads when a load event comes (the home game
 * card adds the first); a load keeps the data it has, or takes the cache's, and carries the event's
 * flag; a failure keeps the data.
 */
abstract class StandingsBloc<
  T,
  E extends StandingsLoadEvent,
  S extends StandingsState<T>,
> extends GraphqlBloc<E, S, T> {
  constructor(
    logger: LoggerService,
    private readonly repository: { fetchData(): MappedQuery<T> },
    private readonly made: StandingsClasses<T, E, S>,
  ) {
    super(logger, new made.init());
  }

  refresh(flag: boolean): void {
    this.add(new this.made.refresh(flag));
  }

  fetchData(): MappedQuery<T> {
    return this.repository.fetchData();
  }

  createLoadingState(event: E): S {
    return new this.made.loading(this.state.data, event.flag);
  }

  createLoadingStateWithCachedData(event: E, data: T): S {
    return new this.made.loading(data, event.flag);
  }

  createSuccessState(_event: E, data: T): S {
    return new this.made.success(data);
  }

  createErrorState(_event: E, error: unknown, stackTrace: string | null): S {
    return new this.made.failure(error, stackTrace, this.state.data);
  }
}

// -------------------------------------------------------------------------------------------------
// Today's standings

export abstract class LeaderboardEvent extends StandingsLoadEvent {}
export class LoadLeaderboardEvent extends LeaderboardEvent {
  constructor() {
    super(true);
  }
}
export class RefreshLeaderboardEvent extends LeaderboardEvent {}

export abstract class LeaderboardLoadingState extends StandingsLoadingState<Leaderboard> {}
export class LeaderboardInitState extends LeaderboardLoadingState {
  constructor() {
    super(null, false);
  }
}
export class LeaderboardLoadInProgressState extends LeaderboardLoadingState {}
export class LeaderboardLoadSuccessState extends StandingsState<Leaderboard> {}
export class LeaderboardLoadFailureState extends StandingsFailureState<Leaderboard> {}

type AnyLeaderboardState =
  LeaderboardLoadingState | LeaderboardLoadSuccessState | LeaderboardLoadFailureState;

/** Today's standings. Its first load comes from the home game card. */
export class LeaderboardBloc extends StandingsBloc<Leaderboard, LeaderboardEvent, AnyLeaderboardState> {
  constructor(logger: LoggerService, repository: LeaderboardRepository) {
    super(logger, repository, {
      init: LeaderboardInitState,
      loading: LeaderboardLoadInProgressState,
      success: LeaderboardLoadSuccessState,
      failure: LeaderboardLoadFailureState,
      refresh: RefreshLeaderboardEvent,
    });
  }
}

// -------------------------------------------------------------------------------------------------
// Yesterday's game

export abstract class GamifyHistoryEvent extends StandingsLoadEvent {}
export class LoadGamifyHistoryEvent extends GamifyHistoryEvent {
  constructor() {
    super(true);
  }
}
export class RefreshGamifyHistoryEvent extends GamifyHistoryEvent {}

export abstract class GamifyHistoryLoadingState extends StandingsLoadingState<GamifyHistory> {}
export class GamifyHistoryInitState extends GamifyHistoryLoadingState {
  constructor() {
    super(null, false);
  }
}
export class GamifyHistoryLoadInProgressState extends GamifyHistoryLoadingState {}
export class GamifyHistoryLoadSuccessState extends StandingsState<GamifyHistory> {}
export class GamifyHistoryLoadFailureState extends StandingsFailureState<GamifyHistory> {}

type AnyGamifyHistoryState =
  GamifyHistoryLoadingState | GamifyHistoryLoadSuccessState | GamifyHistoryLoadFailureState;

/** Yesterday's standings and the player's own result. Its first load comes from the home game card. */
export class GamifyHistoryBloc extends StandingsBloc<
  GamifyHistory,
  GamifyHistoryEvent,
  AnyGamifyHistoryState
> {
  constructor(logger: LoggerService, repository: GamifyHistoryRepository) {
    super(logger, repository, {
      init: GamifyHistoryInitState,
      loading: GamifyHistoryLoadInProgressState,
      success: GamifyHistoryLoadSuccessState,
      failure: GamifyHistoryLoadFailureState,
      refresh: RefreshGamifyHistoryEvent,
    });
  }
}
