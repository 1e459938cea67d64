/*
 * Drives the team's pending work-time requests for the inbox: construction adds the first load,
 * `refresh()` adds another, and the create hooks turn each outcome into a state. An answer can
 * carry an error inside its group, so a query that completes may still end in the failure state.
 * Loading and failure states keep the group of the state before them.
 */
import {
  GraphqlBloc,
  type LoadEvent,
  loadEventMarker,
} from "../../../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../../../shared/models/equatable";
import type { LoggerService } from "../../../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  type VexNotificationGroup,
} from "../../../../../ttd";
import type { WorkTimeRequestTaskGroup } from "../model/work_time_requests_model";

export abstract class YourWorkTimeRequestsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadYourWorkTimeRequestsEvent extends YourWorkTimeRequestsEvent {}

export class RefreshYourWorkTimeRequestsEvent extends YourWorkTimeRequestsEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }
}

/** A state of the team's pending work-time requests: the last group (none before an answer). */
export abstract class YourWorkTimeRequestsState extends TtdSharedTaskStateBase {
  constructor(readonly data: WorkTimeRequestTaskGroup | null) {
    super();
  }

  /**
   * Null in each state, since this source feeds only the team's side.
   */
  get userTasks(): null {
    return null;
  }

  /** The counted group; none while no request waits. */
  get teamTasks(): readonly VexNotificationGroup[] | null {
    if (this.data === null || this.data.count <= 0) return null;
    // The data is itself a notification group and is passed on as it is: a count of 3 gives a list
    // of one group, a count of 0 gives null.
    return [this.data];
  }

  override get props(): readonly unknown[] {
    return [this.data?.toJson() ?? null];
  }
}

export class YourWorkTimeRequestsLoadInProgressState extends YourWorkTimeRequestsState {
  readonly [ttdLoadingKind] = true as const;
  readonly isQuiet = true;
}

export class YourWorkTimeRequestsLoadSuccessState extends YourWorkTimeRequestsState {
  readonly [ttdSuccessKind] = true as const;
}

export class YourWorkTimeRequestsLoadFailureState extends YourWorkTimeRequestsState {
  readonly [ttdErrorKind] = true as const;

  constructor(
    data: WorkTimeRequestTaskGroup | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    // Adds the error's text and trace to the compared values, so two failures over the same group
    // differ when their messages do. Using the text lets separate error objects with equal
    // messages compare alike.
    return [...super.props, String(this.error), this.stackTrace];
  }
}

/** The team's pending work-time requests for the inbox. */
export class YourWorkTimeRequestsBloc extends GraphqlBloc<
  YourWorkTimeRequestsEvent,
  YourWorkTimeRequestsState,
  WorkTimeRequestTaskGroup | null
> {
  constructor(
    private readonly repository: { fetchData(): MappedQuery<WorkTimeRequestTaskGroup | null> },
    logger: LoggerService,
  ) {
    super(logger, new YourWorkTimeRequestsLoadInProgressState(null));
    // Must follow `super()`, after which the `repository` field that `fetchData()` reads is set.
    this.add(new LoadYourWorkTimeRequestsEvent());
  }

  refresh(_flag?: boolean): void {
    this.add(new RefreshYourWorkTimeRequestsEvent(true));
  }

  fetchData(): MappedQuery<WorkTimeRequestTaskGroup | null> {
    return this.repository.fetchData();
  }

  createLoadingState(): YourWorkTimeRequestsState {
    return new YourWorkTimeRequestsLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(
    _event: YourWorkTimeRequestsEvent,
    cached: WorkTimeRequestTaskGroup | null,
  ): YourWorkTimeRequestsState {
    // A group already in the state wins over the cached one, which may itself be null.
    return new YourWorkTimeRequestsLoadInProgressState(this.state.data ?? cached);
  }

  createSuccessState(
    _event: YourWorkTimeRequestsEvent,
    group: WorkTimeRequestTaskGroup | null,
  ): YourWorkTimeRequestsState {
    // A null group has no error to report and counts as success; its state then offers no team
    // tasks.
    const error = group?.requests.error ?? null;
    // The group that carries the error is dropped and the previous one kept: with 4 requests
    // loaded before, the failure state still counts 4. The trace is null because the error came as
    // data and was not thrown.
    if (error !== null) return new YourWorkTimeRequestsLoadFailureState(this.state.data, error, null);
    return new YourWorkTimeRequestsLoadSuccessState(group);
  }

  createErrorState(
    _event: YourWorkTimeRequestsEvent,
    error: unknown,
    stackTrace: string | null,
  ): YourWorkTimeRequestsState {
    return new YourWorkTimeRequestsLoadFailureState(this.state.data, error, stackTrace);
  }
}
