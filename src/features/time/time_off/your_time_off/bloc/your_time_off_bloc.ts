import { NavigableRoute } from "../../../../../lattice_personalization_tokens/navigable_routes";
import {
  type HomeCardStatusView,
  HomeCardViewState,
  homeCardKinds,
  LoadHomeCardEvent,
  RefreshHomeCardEvent,
} from "../../../../../shared/blocs/home_card/home_card_kinds";
import { StatusFactory } from "../../../../../shared/models/action_factory_model";
import type { TimeOffRequests } from "../../../time_off_request/model/time_off_request_model";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadYourTimeOffEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshYourTimeOffEvent extends RefreshHomeCardEvent {}
export type YourTimeOffEvent = LoadYourTimeOffEvent | RefreshYourTimeOffEvent;

// -------------------------------------------------------------------------------------------------
// States

export const yourTimeOffCardId = "TIME_OFF_CARD";

/** Draws the status card of `state`; the arguments are the status factory's builder's. */
export type YourTimeOffView = HomeCardStatusView<YourTimeOffState>;

export const noYourTimeOffView: YourTimeOffView = () => null;

/**
 * A state of the employee's time off: the last answer and the permissions when it was made. It offers
 * home the status card while the user may request time off in this module (the rule code and the
 * feature, not the Marl time-off product) and an answer is known; a failure offers it to show its
 * error row.
 */
export abstract class YourTimeOffState extends HomeCardViewState<TimeOffRequests, YourTimeOffView> {
  timeOffPagePermissionCheck(): boolean {
    const permissions = this.userPermissions;
    if (permissions === null) return false;
    return permissions.plthRules.hasTimeOff && permissions.featurePermissions.hasTimeOff;
  }

  isMarlTimeOff(): boolean {
    return this.userPermissions?.userProfile.isMarlTimeOff ?? false;
  }

  /** Whether the card needs an answer before it shows; the failure state shows without one. */
  protected get needsData(): boolean {
    return true;
  }

  override get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.timeOffPagePermissionCheck() || this.isMarlTimeOff()) return null;
    if (this.needsData && this.data === null) return null;
    return [
      new StatusFactory({
        id: yourTimeOffCardId,
        route: NavigableRoute.timeOff,
        data: this.data,
        builder: (onTap, single) => this.view(onTap, single, this),
      }),
    ];
  }
}

const kinds = homeCardKinds(YourTimeOffState, noYourTimeOffView);

export class YourTimeOffLoadInProgressState extends kinds.Loading {}
export class YourTimeOffLoadSuccessState extends kinds.Success {
  get requests(): TimeOffRequests | null {
    return this.data;
  }
}
export class YourTimeOffLoadFailureState extends kinds.Failure {
  protected override get needsData(): boolean {
    return false;
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's next or current time off on home. */
export class YourTimeOffBloc extends kinds.bloc({
  loading: YourTimeOffLoadInProgressState,
  success: YourTimeOffLoadSuccessState,
  failure: YourTimeOffLoadFailureState,
  load: LoadYourTimeOffEvent,
  refresh: RefreshYourTimeOffEvent,
}) {
  protected override answerError(data: TimeOffRequests): string | null {
    return data.hasError();
  }
}
