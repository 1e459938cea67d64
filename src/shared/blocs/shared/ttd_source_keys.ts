import type { Observable } from "rxjs";
import { InjectionToken } from "../../../platform/service_locator/get_it";

/**
 * A task source as the things-to-do dashboard reads it: a shared bloc (`SharedBlocProvider`) whose states
 * carry the task lists and one task-state kind (its current state, its later states, its refresh).
 * The state is read through the things-to-do feature's guards, so a feature that is not things to do
 * can offer a source without importing it.
 */
export interface TtdTaskSource {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  /** Loads again; `backgroundLoad` true keeps the lists shown while it runs. */
  refresh(backgroundLoad: boolean): void;
}

function source(name: string): InjectionToken<TtdTaskSource> {
  return new InjectionToken<TtdTaskSource>(name);
}

/**
 * The locator keys of the seventeen task sources, in the dashboard's order: the order in which it
 * collects their groups. A feature registers its bloc under its key in the main experience's scope;
 * the dashboard leaves out the keys nobody registered, and the others keep this order.
 */
export const TtdSourceKeys = {
  timeOffRequests: source("TimeOffRequestsBloc"),
  messageCenterTasks: source("MessageCenterTasksBloc"),
  missedPunch: source("MissedPunchBloc"),
  scheduleTasks: source("ScheduleTasksBloc"),
  timecardChange: source("TimecardChangeBloc"),
  policyAcknowledgment: source("PolicyAcknowledgmentBloc"),
  benefitEvents: source("BenefitEventsBloc"),
  employmentEligibilityTasks: source("EmploymentEligibilityTasksBloc"),
  learningCourses: source("LearningCoursesBloc"),
  rtwMyFields: source("RtwMyFieldsBloc"),
  voeAvailableToUser: source("VoeAvailableToUserBloc"),
  managerTimeTaskManagementTasks: source("ManagerTimeTaskManagementTasksBloc"),
  employeeTimeTaskManagementTasks: source("EmployeeTimeTaskManagementTasksBloc"),
  recruitingManagementTaskList: source("RecruitingManagementTaskListBloc"),
  activeCampaign: source("ActiveCampaignBloc"),
  identityDiscrepancy: source("IdentityDiscrepancyBloc"),
  yourWorkTimeRequests: source("YourWorkTimeRequestsBloc"),
} as const;

/** The source keys in the dashboard's order. */
export const ttdSourceOrder: readonly InjectionToken<TtdTaskSource>[] = Object.values(TtdSourceKeys);
