import type { LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { mostRecentMonday } from "../../../shared/utils/date_format";
import type { WorkSchedule } from "../models/work_schedule_model";
import type { WorkScheduleByDateRepository } from "../repositories/shift_scheduler_repositories";
import {
  LoadShiftSchedulerEvent,
  RefreshShiftSchedulerEvent,
  ShiftSchedulerEvent,
  ShiftSchedulerState,
  shiftSchedulerKinds,
} from "./shift_scheduler_read_kinds";

export abstract class WorkScheduleByDateEvent extends ShiftSchedulerEvent {}
export class LoadWorkScheduleByDateEvent extends LoadShiftSchedulerEvent {}
export class RefreshWorkScheduleByDateEvent extends RefreshShiftSchedulerEvent {}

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

export abstract class WorkScheduleByDateState extends ShiftSchedulerState<WorkSchedule> {}
const kinds = shiftSchedulerKinds(WorkScheduleByDateState);
export class WorkScheduleByDateLoadInProgressState extends kinds.Loading {}
export class WorkScheduleByDateLoadSuccessState extends kinds.Success {}
export class WorkScheduleByDateLoadFailureState extends kinds.Failure {}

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
export class WorkScheduleByDateNotAvailableState extends kinds.NotAvailable {}

/** The schedule of a requested date: the work tab's and the preference form's. */
export class WorkScheduleByDateBloc extends kinds.bloc<WorkScheduleByDateRepository>({
  loading: WorkScheduleByDateLoadInProgressState,
  success: WorkScheduleByDateLoadSuccessState,
  failure: WorkScheduleByDateLoadFailureState,
  notAvailable: WorkScheduleByDateNotAvailableState,
  load: LoadWorkScheduleByDateEvent,
  refresh: RefreshWorkScheduleByDateEvent,
}) {
  requestDate: VexDateTime;

  constructor(repository: WorkScheduleByDateRepository, logger: LoggerService) {
    super(repository, logger);
    this.requestDate = VexDateTime.fromDate(currentInstant());
  }

  setRequestDate(date: VexDateTime): void {
    this.requestDate = date;
  }

  override processNonLoadingEvent(event: ShiftSchedulerEvent): WorkScheduleByDateState[] {
    if (!(event instanceof ModifiedRequestDateEvent)) return [];
    this.requestDate = event.requestDate;
    this.repository.requestDate = event.requestDate;
    this.setRequestDate(mostRecentMonday(event.requestDate));
    return [new WorkScheduleByDateModifiedState(this.state.data, this.requestDate)];
  }
}
