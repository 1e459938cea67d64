import { NavigableRoute } from "../../../../../lattice_personalization_tokens/navigable_routes";
import {
  type HomeCardStatusView,
  HomeCardViewState,
  homeCardKinds,
  LoadHomeCardEvent,
  RefreshHomeCardEvent,
} from "../../../../../shared/blocs/home_card/home_card_kinds";
import { StatusFactory } from "../../../../../shared/models/action_factory_model";
import type { YourScheduleDay } from "./your_schedule_repository";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadYourScheduleEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshYourScheduleEvent extends RefreshHomeCardEvent {}
export type YourScheduleEvent = LoadYourScheduleEvent | RefreshYourScheduleEvent;

// -------------------------------------------------------------------------------------------------
// States

export const yourScheduleCardId = "TIME_SCHEDULE_CARD";

/** Draws the status card of `state`; the arguments are the status factory's builder's. */
export type YourScheduleView = HomeCardStatusView<YourScheduleState>;

export const noYourScheduleView: YourScheduleView = () => null;

/**
 * A state of today's schedule: the last answer and the permissions when it was made. It offers
 * home the status card while the user may read the work schedule, in every state.
 */
export abstract class YourScheduleState extends HomeCardViewState<YourScheduleDay, YourScheduleView> {
  scheduleHomePagePermissionCheck(): boolean {
    return this.userPermissions?.userProfile.hasTimeScheduleRead ?? false;
  }

  override get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.scheduleHomePagePermissionCheck()) return null;
    return [
      new StatusFactory({
        id: yourScheduleCardId,
        route: NavigableRoute.schedule,
        data: this.data,
        builder: (onTap, single) => this.view(onTap, single, this),
      }),
    ];
  }
}

const kinds = homeCardKinds(YourScheduleState, noYourScheduleView);

export class YourScheduleLoadInProgressState extends kinds.Loading {}
export class YourScheduleLoadSuccessState extends kinds.Success {}
export class YourScheduleLoadFailureState extends kinds.Failure {}

// -------------------------------------------------------------------------------------------------
// Bloc

export const yourScheduleErrorText = "Error fetching your work schedule";

/** Today's schedule of the employee on home. */
export class YourScheduleBloc extends kinds.bloc({
  loading: YourScheduleLoadInProgressState,
  success: YourScheduleLoadSuccessState,
  failure: YourScheduleLoadFailureState,
  load: LoadYourScheduleEvent,
  refresh: RefreshYourScheduleEvent,
}) {
  protected override answerError(data: YourScheduleDay): string | null {
    return data.schedules.hasError() ? yourScheduleErrorText : null;
  }
}
