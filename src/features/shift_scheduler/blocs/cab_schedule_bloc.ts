import type { LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import type { CabScheduleResponse } from "../models/cab_schedule_model";
import type { CabScheduleRepository } from "../repositories/shift_scheduler_repositories";
import {
  LoadShiftSchedulerEvent,
  RefreshShiftSchedulerEvent,
  ShiftSchedulerEvent,
  ShiftSchedulerState,
  shiftSchedulerKinds,
} from "./shift_scheduler_read_kinds";

export abstract class CabScheduleEvent extends ShiftSchedulerEvent {}
export class LoadCabScheduleEvent extends LoadShiftSchedulerEvent {}
export class RefreshCabScheduleEvent extends RefreshShiftSchedulerEvent {}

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

export abstract class CabScheduleState extends ShiftSchedulerState<CabScheduleResponse> {}
const kinds = shiftSchedulerKinds(CabScheduleState);
export class CabScheduleLoadInProgressState extends kinds.Loading {}
export class CabScheduleLoadSuccessState extends kinds.Success {}
export class CabScheduleLoadFailureState extends kinds.Failure {}
export class CabScheduleWeekStartDateModifiedState extends CabScheduleState {}
/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class CabScheduleNotAvailableState extends kinds.NotAvailable {}

/** The cab schedule of one week, the cab tab's. */
export class CabScheduleBloc extends kinds.bloc<CabScheduleRepository>({
  loading: CabScheduleLoadInProgressState,
  success: CabScheduleLoadSuccessState,
  failure: CabScheduleLoadFailureState,
  notAvailable: CabScheduleNotAvailableState,
  load: LoadCabScheduleEvent,
  refresh: RefreshCabScheduleEvent,
}) {
  weekStartDate: VexDateTime;

  constructor(repository: CabScheduleRepository, logger: LoggerService) {
    super(repository, logger);
    this.weekStartDate = VexDateTime.fromDate(currentInstant());
  }

  override processNonLoadingEvent(event: ShiftSchedulerEvent): CabScheduleState[] {
    if (!(event instanceof ModifiedWeekStartDateEvent)) return [];
    this.weekStartDate = event.weekStartDate;
    this.repository.weekStartDate = event.weekStartDate;
    return [new CabScheduleWeekStartDateModifiedState(this.state.data)];
  }
}
