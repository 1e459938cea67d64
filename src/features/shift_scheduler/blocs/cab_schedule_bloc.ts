import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { CabScheduleResponse } from "../models/cab_schedule_model";
import {
  type CabScheduleRepository,
  type ShiftSchedulerRead,
  shiftSchedulerNotAvailable,
} from "../repositories/shift_scheduler_repositories";

type Read = ShiftSchedulerRead<CabScheduleResponse>;

export abstract class CabScheduleEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class LoadCabScheduleEvent extends CabScheduleEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class RefreshCabScheduleEvent extends CabScheduleEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

/** The week to ask for next (a Monday); the refresh that follows asks for it. */
export class ModifiedWeekStartDateEvent extends CabScheduleEvent {
  constructor(readonly weekStartDate: VexDateTime) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.weekStartDate];
  }

  override toString(): string {
    return `Fetch Cab Scheule { weekStartDate: ${this.weekStartDate.toIsoString()} }`;
  }
}

export abstract class CabScheduleState extends Equatable {
  constructor(readonly data: CabScheduleResponse | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class CabScheduleLoadInProgressState extends CabScheduleState {
  readonly isQuiet = true as const;
}

export class CabScheduleLoadSuccessState extends CabScheduleState {
  declare readonly data: CabScheduleResponse;

  constructor(data: CabScheduleResponse) {
    super(data);
  }
}

export class CabScheduleLoadFailureState extends CabScheduleState {
  constructor(
    data: CabScheduleResponse | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.error, this.stackTrace];
  }
}

export class CabScheduleWeekStartDateModifiedState extends CabScheduleState {}

/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class CabScheduleNotAvailableState extends CabScheduleState {}

/** The cab schedule of one week, the cab tab's. */
export class CabScheduleBloc extends GraphqlBloc<CabScheduleEvent, CabScheduleState, Read> {
  weekStartDate: VexDateTime;

  constructor(
    private readonly repository: CabScheduleRepository,
    logger: LoggerService,
  ) {
    super(logger, new CabScheduleLoadInProgressState(null));
    this.weekStartDate = VexDateTime.fromDate(currentInstant());
    this.add(new LoadCabScheduleEvent());
  }

  refresh(_flag: boolean): void {
    this.add(new RefreshCabScheduleEvent());
  }

  fetchData(): MappedQuery<Read> {
    return this.repository.fetchData();
  }

  override processNonLoadingEvent(event: CabScheduleEvent): CabScheduleState[] {
    if (!(event instanceof ModifiedWeekStartDateEvent)) return [];
    this.weekStartDate = event.weekStartDate;
    this.repository.weekStartDate = event.weekStartDate;
    return [new CabScheduleWeekStartDateModifiedState(this.state.data)];
  }

  createLoadingState(): CabScheduleState {
    return new CabScheduleLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(_event: CabScheduleEvent, cached: Read): CabScheduleState {
    const data = this.state.data ?? (cached === shiftSchedulerNotAvailable ? null : cached);
    return new CabScheduleLoadInProgressState(data);
  }

  createSuccessState(_event: CabScheduleEvent, read: Read): CabScheduleState {
    if (read === shiftSchedulerNotAvailable) return new CabScheduleNotAvailableState(null);
    return new CabScheduleLoadSuccessState(read);
  }

  createErrorState(_event: CabScheduleEvent, error: unknown, stackTrace: string | null): CabScheduleState {
    return new CabScheduleLoadFailureState(this.state.data, error, stackTrace);
  }
}
