import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { LoadHomeCardEvent, RefreshHomeCardEvent } from "../../../../shared/blocs/home_card/home_card_kinds";
import * as recent from "../../../../shared/blocs/home_card/recent_card_bloc";
import { type EmployeeTimeRecentCard, employeeTimeCardId } from "../models/employee_time_recent_card";

export class LoadEmployeeRecentTimeCardEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshEmployeeRecentTimeCardEvent extends RefreshHomeCardEvent {}
export type EmployeeRecentTimeCardEvent =
  LoadEmployeeRecentTimeCardEvent | RefreshEmployeeRecentTimeCardEvent;

/**
 * The employee's time card: offered to home while the user has the time sheet and the service says
 * to show it.
 */
const card = recent.recentCard<EmployeeTimeRecentCard>({
  id: employeeTimeCardId,
  route: NavigableRoute.timecard,
  permitted: (permissions) => permissions.featurePermissions.hasTimeCard,
});

/** A state of the employee's time card: the last card and the permissions when it was made. */
export type EmployeeRecentTimeCardState = InstanceType<typeof card.State>;
/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type EmployeeRecentTimeCardView = recent.RecentCardView<EmployeeRecentTimeCardState>;

export class EmployeeRecentTimeCardLoadingState extends card.Loading {}
export class EmployeeRecentTimeCardSuccessState extends card.Success {}
export class EmployeeRecentTimeCardFailureState extends card.Failure {}

/** The employee's recent time card of home, from the recent cards' query. */
export class EmployeeRecentTimeCardBloc extends card.bloc({
  loading: EmployeeRecentTimeCardLoadingState,
  success: EmployeeRecentTimeCardSuccessState,
  failure: EmployeeRecentTimeCardFailureState,
  load: LoadEmployeeRecentTimeCardEvent,
  refresh: RefreshEmployeeRecentTimeCardEvent,
}) {}
