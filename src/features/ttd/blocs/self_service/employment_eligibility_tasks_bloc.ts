import type { EmploymentEligibilityTasks } from "../../models/self_service/employment_eligibility_tasks";
import * as source from "./self_service_task_source";

export class LoadEmploymentEligibilityTasksEvent extends source.LoadTaskSourceEvent {}
export class RefreshEmploymentEligibilityTasksEvent extends source.RefreshTaskSourceEvent {}
export type EmploymentEligibilityTasksEvent =
  LoadEmploymentEligibilityTasksEvent | RefreshEmploymentEligibilityTasksEvent;

/** The employee's employment-eligibility tasks: one group of the user's tasks. */
const tasks = source.taskSource<EmploymentEligibilityTasks>({ userTasks: (model) => model.userTasks });

/** A state of the employee's employment-eligibility tasks. */
export type EmploymentEligibilityTasksState = InstanceType<typeof tasks.State>;
export class EmploymentEligibilityTasksLoadInProgressState extends tasks.LoadInProgress {}
export class EmploymentEligibilityTasksLoadSuccessState extends tasks.LoadSuccess {}
export class EmploymentEligibilityTasksLoadFailureState extends tasks.LoadFailure {}

/** The employee's section 1 of Form I-9 as a things-to-do source; it starts loading when made. */
export class EmploymentEligibilityTasksBloc extends tasks.bloc({
  loading: EmploymentEligibilityTasksLoadInProgressState,
  success: EmploymentEligibilityTasksLoadSuccessState,
  failure: EmploymentEligibilityTasksLoadFailureState,
  load: LoadEmploymentEligibilityTasksEvent,
  refresh: RefreshEmploymentEligibilityTasksEvent,
}) {}
