import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { mostRecentMonday } from "../../../shared/utils/date_format";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { WorkSchedule } from "../models/work_schedule_model";
import {
  type ShiftSchedulerRead,
  shiftSchedulerNotAvailable,
  type WorkScheduleByDateRepository,
} from "../repositories/shift_scheduler_repositories";

type Read = ShiftSchedulerRead<WorkSchedule>;

export abstract class WorkScheduleByDateEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class LoadWorkScheduleByDateEvent extends WorkScheduleByDateEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class RefreshWorkScheduleByDateEvent extends WorkScheduleByDateEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

/** The date to ask for next; the refresh that follows asks for exactly this date. */
export class ModifiedRequestDateEvent extends WorkScheduleByDateEvent {
  constructor(readonly requestDate: VexDateTime) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.requestDate];
  }

  override toString(): string {
    return `Fetch Work Scheule { requestDate: ${this.requestDate.toIsoString()} }`;
  }
}

export abstract class WorkScheduleByDateState extends Equatable {
  constructor(readonly data: WorkSchedule | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class WorkScheduleByDateLoadInProgressState extends WorkScheduleByDateState {
  readonly isQuiet = true as const;
}

export class WorkScheduleByDateLoadSuccessState extends WorkScheduleByDateState {
  declare readonly data: WorkSchedule;

  constructor(data: WorkSchedule) {
    super(data);
  }
}

export class WorkScheduleByDateLoadFailureState extends WorkScheduleByDateState {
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

/** The requested date changed; `requestDate` is the Monday of its week. */
export class WorkScheduleByDateModifiedState extends WorkScheduleByDateState {
  constructor(
    data: WorkSchedule | null,
    readonly requestDate: VexDateTime,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.requestDate];
  }
}

/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class WorkScheduleByDateNotAvailableState extends WorkScheduleByDateState {}

/** The schedule of a requested date: the work tab's and the preference form's. */
export class WorkScheduleByDateBloc extends GraphqlBloc<
  WorkScheduleByDateEvent,
  WorkScheduleByDateState,
  Read
> {
  requestDate: VexDateTime;

  constructor(
    private readonly repository: WorkScheduleByDateRepository,
    logger: LoggerService,
  ) {
    super(logger, new WorkScheduleByDateLoadInProgressState(null));
    this.requestDate = VexDateTime.fromDate(currentInstant());
    this.add(new LoadWorkScheduleByDateEvent());
  }

  refresh(_flag: boolean): void {
    this.add(new RefreshWorkScheduleByDateEvent());
  }

  setRequestDate(date: VexDateTime): void {
    this.requestDate = date;
  }

  fetchData(): MappedQuery<Read> {
    return this.repository.fetchData();
  }

  override processNonLoadingEvent(event: WorkScheduleByDateEvent): WorkScheduleByDateState[] {
    if (!(event instanceof ModifiedRequestDateEvent)) return [];
    this.requestDate = event.requestDate;
    this.repository.requestDate = event.requestDate;
    this.setRequestDate(mostRecentMonday(event.requestDate));
    return [new WorkScheduleByDateModifiedState(this.state.data, this.requestDate)];
  }

  createLoadingState(): WorkScheduleByDateState {
    return new WorkScheduleByDateLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(_event: WorkScheduleByDateEvent, cached: Read): WorkScheduleByDateState {
    const data = this.state.data ?? (cached === shiftSchedulerNotAvailable ? null : cached);
    return new WorkScheduleByDateLoadInProgressState(data);
  }

  createSuccessState(_event: WorkScheduleByDateEvent, read: Read): WorkScheduleByDateState {
    if (read === shiftSchedulerNotAvailable) return new WorkScheduleByDateNotAvailableState(null);
    return new WorkScheduleByDateLoadSuccessState(read);
  }

  createErrorState(
    _event: WorkScheduleByDateEvent,
    error: unknown,
    stackTrace: string | null,
  ): WorkScheduleByDateState {
    return new WorkScheduleByDateLoadFailureState(this.state.data, error, stackTrace);
  }
}
