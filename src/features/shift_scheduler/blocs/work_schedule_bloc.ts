import type { WorkSchedule } from "../models/work_schedule_model";
import type { WorkScheduleRepository } from "../repositories/shift_scheduler_repositories";
import {
  LoadShiftSchedulerEvent,
  RefreshShiftSchedulerEvent,
  ShiftSchedulerState,
  shiftSchedulerKinds,
} from "./shift_scheduler_read_kinds";

/** Loads today's schedule; the bloc adds one as it is made. */
export class LoadWorkScheduleEvent extends LoadShiftSchedulerEvent {}
/** Loads today's schedule again (pull-to-refresh); the flag is always true. */
export class RefreshWorkScheduleEvent extends RefreshShiftSchedulerEvent {}

/** A state of today's schedule; `data` is the last schedule read, or null. */
export abstract class WorkScheduleState extends ShiftSchedulerState<WorkSchedule> {}
const kinds = shiftSchedulerKinds(WorkScheduleState);
export class WorkScheduleLoadInProgressState extends kinds.Loading {}
export class WorkScheduleLoadSuccessState extends kinds.Success {}
export class WorkScheduleLoadFailureState extends kinds.Failure {}
/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class WorkScheduleNotAvailableState extends kinds.NotAvailable {}

/** Today's schedule, the page's and the home tab's. */
export class WorkScheduleBloc extends kinds.bloc<WorkScheduleRepository>({
  loading: WorkScheduleLoadInProgressState,
  success: WorkScheduleLoadSuccessState,
  failure: WorkScheduleLoadFailureState,
  notAvailable: WorkScheduleNotAvailableState,
  load: LoadWorkScheduleEvent,
  refresh: RefreshWorkScheduleEvent,
}) {}
