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

  override get props(): readonly unknown[] {
    return [this.flag];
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
export class LeaderboardBloc extends GraphqlBloc<LeaderboardEvent, AnyLeaderboardState, Leaderboard> {
  constructor(
    logger: LoggerService,
    private readonly repository: LeaderboardRepository,
  ) {
    super(logger, new LeaderboardInitState());
  }

  refresh(flag: boolean): void {
    this.add(new RefreshLeaderboardEvent(flag));
  }

  fetchData(): MappedQuery<Leaderboard> {
    return this.repository.fetchData();
  }

  createLoadingState(event: LeaderboardEvent): AnyLeaderboardState {
    return new LeaderboardLoadInProgressState(this.state.data, event.flag);
  }

  createLoadingStateWithCachedData(event: LeaderboardEvent, data: Leaderboard): AnyLeaderboardState {
    return new LeaderboardLoadInProgressState(data, event.flag);
  }

  createSuccessState(_event: LeaderboardEvent, data: Leaderboard): AnyLeaderboardState {
    return new LeaderboardLoadSuccessState(data);
  }

  createErrorState(_event: LeaderboardEvent, error: unknown, stackTrace: string | null): AnyLeaderboardState {
    return new LeaderboardLoadFailureState(error, stackTrace, this.state.data);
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
export class GamifyHistoryBloc extends GraphqlBloc<GamifyHistoryEvent, AnyGamifyHistoryState, GamifyHistory> {
  constructor(
    logger: LoggerService,
    private readonly repository: GamifyHistoryRepository,
  ) {
    super(logger, new GamifyHistoryInitState());
  }

  refresh(flag: boolean): void {
    this.add(new RefreshGamifyHistoryEvent(flag));
  }

  fetchData(): MappedQuery<GamifyHistory> {
    return this.repository.fetchData();
  }

  createLoadingState(event: GamifyHistoryEvent): AnyGamifyHistoryState {
    return new GamifyHistoryLoadInProgressState(this.state.data, event.flag);
  }

  createLoadingStateWithCachedData(event: GamifyHistoryEvent, data: GamifyHistory): AnyGamifyHistoryState {
    return new GamifyHistoryLoadInProgressState(data, event.flag);
  }

  createSuccessState(_event: GamifyHistoryEvent, data: GamifyHistory): AnyGamifyHistoryState {
    return new GamifyHistoryLoadSuccessState(data);
  }

  createErrorState(
    _event: GamifyHistoryEvent,
    error: unknown,
    stackTrace: string | null,
  ): AnyGamifyHistoryState {
    return new GamifyHistoryLoadFailureState(error, stackTrace, this.state.data);
  }
}
