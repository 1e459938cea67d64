import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { LoadHomeCardEvent, RefreshHomeCardEvent } from "../../../../shared/blocs/home_card/home_card_kinds";
import * as recent from "../../../../shared/blocs/home_card/recent_card_bloc";
import { type ManagerTimeRecentCard, managerTimeCardId } from "../models/manager_time_recent_card";

export class LoadManagerRecentTimeCardEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshManagerRecentTimeCardEvent extends RefreshHomeCardEvent {}
export type ManagerRecentTimeCardEvent = LoadManagerRecentTimeCardEvent | RefreshManagerRecentTimeCardEvent;

/**
 * The manager's recent time card: offered to home while the user has the team time-card menu item
 * and the service says to show it.
 */
const card = recent.recentCard<ManagerTimeRecentCard>({
  id: managerTimeCardId,
  route: NavigableRoute.teamTimeCard,
  permitted: (permissions) => permissions.featurePermissions.hasTeamTimeCard,
});

/**
 * A state of the manager's recent time card: the card (none before the first answer) and the user's
 * permissions when the state was made.
 */
export type ManagerRecentTimeCardState = InstanceType<typeof card.State>;
/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type ManagerRecentTimeCardView = recent.RecentCardView<ManagerRecentTimeCardState>;

export class ManagerRecentTimeCardLoadingState extends card.Loading {}
export class ManagerRecentTimeCardSuccessState extends card.Success {}
export class ManagerRecentTimeCardFailureState extends card.Failure {}

/** The manager's recent time card of home, from the recent cards' query. */
export class ManagerRecentTimeCardBloc extends card.bloc({
  loading: ManagerRecentTimeCardLoadingState,
  success: ManagerRecentTimeCardSuccessState,
  failure: ManagerRecentTimeCardFailureState,
  load: LoadManagerRecentTimeCardEvent,
  refresh: RefreshManagerRecentTimeCardEvent,
}) {}
