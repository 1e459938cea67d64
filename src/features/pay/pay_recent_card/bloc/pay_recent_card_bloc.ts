import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { LoadHomeCardEvent, RefreshHomeCardEvent } from "../../../../shared/blocs/home_card/home_card_kinds";
import * as recent from "../../../../shared/blocs/home_card/recent_card_bloc";
import { type PayRecentCard, payRecentCardId } from "../models/pay_recent_card";

export class LoadPayRecentCardEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshPayRecentCardEvent extends RefreshHomeCardEvent {}
export type PayRecentCardEvent = LoadPayRecentCardEvent | RefreshPayRecentCardEvent;

/** The pay recent card: offered to home while the user has pay and the service says to show it. */
const card = recent.recentCard<PayRecentCard>({
  id: payRecentCardId,
  route: NavigableRoute.lastPayStatement,
  permitted: (permissions) => permissions.featurePermissions.hasPay,
});

/** A state of the pay recent card: the last card and the permissions when it was made. */
export type PayRecentCardState = InstanceType<typeof card.State>;
/** Draws the home action of `state`; `onTap` is the dashboard's. */
export type PayRecentCardView = recent.RecentCardView<PayRecentCardState>;

export class PayRecentCardLoadingState extends card.Loading {}
export class PayRecentCardSuccessState extends card.Success {}
export class PayRecentCardFailureState extends card.Failure {}

/** The pay recent card of home, from the recent cards' query. */
export class PayRecentCardBloc extends card.bloc({
  loading: PayRecentCardLoadingState,
  success: PayRecentCardSuccessState,
  failure: PayRecentCardFailureState,
  load: LoadPayRecentCardEvent,
  refresh: RefreshPayRecentCardEvent,
}) {}
