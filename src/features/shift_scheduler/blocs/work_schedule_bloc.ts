import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { WorkSchedule } from "../models/work_schedule_model";
import {
  type ShiftSchedulerRead,
  shiftSchedulerNotAvailable,
  type WorkScheduleRepository,
} from "../repositories/shift_scheduler_repositories";

export abstract class WorkScheduleEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads today's schedule; the bloc adds one as it is made. */
export class LoadWorkScheduleEvent extends WorkScheduleEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads today's schedule again (pull-to-refresh); the flag is always true. */
export class RefreshWorkScheduleEvent extends WorkScheduleEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

/** A state of today's schedule; `data` is the last schedule read, or null. */
export abstract class WorkScheduleState extends Equatable {
  constructor(readonly data: WorkSchedule | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class WorkScheduleLoadInProgressState extends WorkScheduleState {
  readonly isQuiet = true as const;
}

export class WorkScheduleLoadSuccessState extends WorkScheduleState {
  declare readonly data: WorkSchedule;

  constructor(data: WorkSchedule) {
    super(data);
  }
}

export class WorkScheduleLoadFailureState extends WorkScheduleState {
  constructor(
    data: WorkSchedule | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.error, this.stackTrace];
  }
}

/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class WorkScheduleNotAvailableState extends WorkScheduleState {}

/** Today's schedule, the page's and the home tab's. */
export class WorkScheduleBloc extends GraphqlBloc<
  WorkScheduleEvent,
  WorkScheduleState,
  ShiftSchedulerRead<WorkSchedule>
> {
  constructor(
    private readonly repository: WorkScheduleRepository,
    logger: LoggerService,
  ) {
    super(logger, new WorkScheduleLoadInProgressState(null));
    this.add(new LoadWorkScheduleEvent());
  }

  refresh(_flag: boolean): void {
    this.add(new RefreshWorkScheduleEvent());
  }

  fetchData(): MappedQuery<ShiftSchedulerRead<WorkSchedule>> {
    return this.repository.fetchData();
  }

  createLoadingState(): WorkScheduleState {
    return new WorkScheduleLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(
    _event: WorkScheduleEvent,
    cached: ShiftSchedulerRead<WorkSchedule>,
  ): WorkScheduleState {
    const data = this.state.data ?? (cached === shiftSchedulerNotAvailable ? null : cached);
    return new WorkScheduleLoadInProgressState(data);
  }

  createSuccessState(_event: WorkScheduleEvent, read: ShiftSchedulerRead<WorkSchedule>): WorkScheduleState {
    if (read === shiftSchedulerNotAvailable) return new WorkScheduleNotAvailableState(null);
    return new WorkScheduleLoadSuccessState(read);
  }

  createErrorState(_event: WorkScheduleEvent, error: unknown, stackTrace: string | null): WorkScheduleState {
    return new WorkScheduleLoadFailureState(this.state.data, error, stackTrace);
  }
}
