/*
 * Drives the scheduling requests of the inbox: construction adds a load event, `refresh()` adds a
 * refresh event, and the create hooks turn the outcome of the repository's query into loading,
 * success and failure states. Loading and failure states take over the data of the state before
 * them, so earlier counts stay readable while a reload runs or after it fails. The states derive
 * their notification groups from that data on each read.
 */
import {
  GraphqlBloc,
  type LoadEvent,
  loadEventMarker,
} from "../../../../../shared/blocs/graphql/graphql_bloc";
import type { AppStateProperty } from "../../../../../shared/blocs/shared/app_state_property";
import { Equatable } from "../../../../../shared/models/equatable";
import type { LoggerService } from "../../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  VexNotificationGroup,
} from "../../../../ttd";
import type { SchedulingTaskGroup } from "./schedule_tasks_model";

type SchedulingTasks = AppStateProperty<SchedulingTaskGroup>;

export abstract class ScheduleTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadScheduleTasksEvent extends ScheduleTasksEvent {}

export class RefreshScheduleTasksEvent extends ScheduleTasksEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }
}

/** A state of the scheduling requests: the last counts (none before an answer). */
export abstract class ScheduleTasksState extends TtdSharedTaskStateBase {
  constructor(readonly data: SchedulingTasks | null) {
    super();
  }

  /** One group of the user's own requests (possibly empty); none without data. */
  get userTasks(): readonly VexNotificationGroup[] {
    if (this.data === null) return [];
    // The spread gives the group an array of its own, so the model's readonly list is not shared
    // with it.
    return [new VexNotificationGroup([...this.data.model.userTasks])];
  }

  /** One group of the team's requests (possibly empty); none without data. */
  get teamTasks(): readonly VexNotificationGroup[] {
    if (this.data === null) return [];
    return [new VexNotificationGroup([...this.data.model.teamTasks])];
  }

  override get props(): readonly unknown[] {
    // States are compared by the JSON form of their data, not by the object that holds it.
    return [this.data?.toJson() ?? null];
  }
}

export class ScheduleTasksLoadInProgressState extends ScheduleTasksState {
  readonly [ttdLoadingKind] = true as const;
  /**
   * Fixed for the first load as well as for a refresh; it does not follow the event.
   */
  readonly isQuiet = true;
}

export class ScheduleTasksLoadSuccessState extends ScheduleTasksState {
  readonly [ttdSuccessKind] = true as const;

  get loadedData(): SchedulingTasks | null {
    return this.data;
  }
}

export class ScheduleTasksLoadFailureState extends ScheduleTasksState {
  readonly [ttdErrorKind] = true as const;

  constructor(
    data: SchedulingTasks | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }
}

/** The user's and the team's pending scheduling requests for the inbox. */
export class ScheduleTasksBloc extends GraphqlBloc<ScheduleTasksEvent, ScheduleTasksState, SchedulingTasks> {
  constructor(
    logger: LoggerService,
    private readonly repository: { fetchData(): MappedQuery<SchedulingTasks> },
  ) {
    super(logger, new ScheduleTasksLoadInProgressState(null));
    // Must come after `super()`: only then is the `repository` field set, which `fetchData()`
    // reads. No caller has to add the first event.
    this.add(new LoadScheduleTasksEvent());
  }

  refresh(_flag?: boolean): void {
    this.add(new RefreshScheduleTasksEvent(true));
  }

  fetchData(): MappedQuery<SchedulingTasks> {
    return this.repository.fetchData();
  }

  createLoadingState(): ScheduleTasksState {
    return new ScheduleTasksLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(_event: ScheduleTasksEvent, cached: SchedulingTasks): ScheduleTasksState {
    // Data already in the state wins over the cached copy: with 5 own tasks loaded and 3 in the
    // cache, the 5 stay. The cache counts only while the state has no data.
    return new ScheduleTasksLoadInProgressState(this.state.data ?? cached);
  }

  createSuccessState(_event: ScheduleTasksEvent, data: SchedulingTasks): ScheduleTasksState {
    return new ScheduleTasksLoadSuccessState(data);
  }

  createErrorState(
    _event: ScheduleTasksEvent,
    error: unknown,
    stackTrace: string | null,
  ): ScheduleTasksState {
    // Keeps the last data beside the error. When the first load fails with nothing cached, that
    // data is null and both getters return no groups.
    return new ScheduleTasksLoadFailureState(this.state.data, error, stackTrace);
  }
}
