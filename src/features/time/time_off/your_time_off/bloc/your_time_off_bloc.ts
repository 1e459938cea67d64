import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../../shared/blocs/home_card/home_card_bloc";
import { type StatusCardBuilder, StatusFactory } from "../../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../../shared/utils/mapped_query";
import type { TimeOffRequests } from "../../../time_off_request/model/time_off_request_model";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class YourTimeOffEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadYourTimeOffEvent extends YourTimeOffEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshYourTimeOffEvent extends YourTimeOffEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const yourTimeOffCardId = "TIME_OFF_CARD";

/** Draws the status card of `state`; the arguments are the status factory's builder's. */
export type YourTimeOffView = (
  onTap: () => void,
  isSingleOnTablet: boolean,
  state: YourTimeOffState,
) => ReturnType<StatusCardBuilder>;

export const noYourTimeOffView: YourTimeOffView = () => null;

/**
 * A state of the employee's time off: the last answer and the permissions when it was made. It offers
 * home the status card while the user may request time off in this module (the rule code and the
 * feature, not the Marl time-off product) and an answer is known; a failure offers it to show its
 * error row.
 */
export abstract class YourTimeOffState extends HomeCardState<TimeOffRequests> {
  constructor(
    data: TimeOffRequests | null,
    userPermissions: UserPermissions | null,
    readonly view: YourTimeOffView,
  ) {
    super(data, userPermissions);
  }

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

export class YourTimeOffLoadInProgressState extends YourTimeOffState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: TimeOffRequests | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: YourTimeOffView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load keeps the row's value; only the card's retry shows the loading form. */
  get backgroundLoad(): boolean {
    return this.isQuiet;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class YourTimeOffLoadSuccessState extends YourTimeOffState {
  get requests(): TimeOffRequests | null {
    return this.data;
  }

  get loadedData(): TimeOffRequests | null {
    return this.data;
  }
}

export class YourTimeOffLoadFailureState extends YourTimeOffState {
  readonly isHomeCardError = true as const;

  constructor(
    data: TimeOffRequests | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: YourTimeOffView,
  ) {
    super(data, userPermissions, view);
  }

  protected override get needsData(): boolean {
    return false;
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's next or current time off on home. */
export class YourTimeOffBloc extends HomeCardBloc<YourTimeOffEvent, TimeOffRequests, YourTimeOffState> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<TimeOffRequests> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: YourTimeOffView = noYourTimeOffView,
  ) {
    super(
      logger,
      new YourTimeOffLoadInProgressState(null, null, true, view),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new YourTimeOffLoadInProgressState(data, permissions, isQuiet, view),
        success: (data, permissions) => new YourTimeOffLoadSuccessState(data, permissions, view),
        failure: (data, permissions, error, stackTrace) =>
          new YourTimeOffLoadFailureState(data, permissions, error, stackTrace, view),
      },
    );
    this.add(new LoadYourTimeOffEvent());
  }

  protected refreshEvent(isQuiet: boolean): YourTimeOffEvent {
    return new RefreshYourTimeOffEvent(isQuiet);
  }

  protected override answerError(data: TimeOffRequests): string | null {
    return data.hasError();
  }
}
