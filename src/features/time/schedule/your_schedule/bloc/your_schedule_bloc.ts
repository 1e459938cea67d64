import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../../shared/blocs/home_card/home_card_bloc";
import { type StatusCardBuilder, StatusFactory } from "../../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../../shared/utils/mapped_query";
import type { YourScheduleDay } from "./your_schedule_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class YourScheduleEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadYourScheduleEvent extends YourScheduleEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshYourScheduleEvent extends YourScheduleEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const yourScheduleCardId = "TIME_SCHEDULE_CARD";

/** Draws the status card of `state`; the arguments are the status factory's builder's. */
export type YourScheduleView = (
  onTap: () => void,
  isSingleTabletCard: boolean,
  state: YourScheduleState,
) => ReturnType<StatusCardBuilder>;

export const noYourScheduleView: YourScheduleView = () => null;

/**
 * A state of today's schedule: the last answer and the permissions when it was made. It offers
 * home the status card while the user may read the work schedule, in every state.
 */
export abstract class YourScheduleState extends HomeCardState<YourScheduleDay> {
  constructor(
    data: YourScheduleDay | null,
    userPermissions: UserPermissions | null,
    readonly view: YourScheduleView,
  ) {
    super(data, userPermissions);
  }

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

export class YourScheduleLoadInProgressState extends YourScheduleState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: YourScheduleDay | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: YourScheduleView,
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

export class YourScheduleLoadSuccessState extends YourScheduleState {
  get loadedData(): YourScheduleDay | null {
    return this.data;
  }
}

export class YourScheduleLoadFailureState extends YourScheduleState {
  readonly isHomeCardError = true as const;

  constructor(
    data: YourScheduleDay | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: YourScheduleView,
  ) {
    super(data, userPermissions, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

export const yourScheduleErrorText = "Error fetching your work schedule";

/** Today's schedule of the employee on home. */
export class YourScheduleBloc extends HomeCardBloc<YourScheduleEvent, YourScheduleDay, YourScheduleState> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<YourScheduleDay> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: YourScheduleView = noYourScheduleView,
  ) {
    super(
      logger,
      new YourScheduleLoadInProgressState(null, null, true, view),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new YourScheduleLoadInProgressState(data, permissions, isQuiet, view),
        success: (data, permissions) => new YourScheduleLoadSuccessState(data, permissions, view),
        failure: (data, permissions, error, stackTrace) =>
          new YourScheduleLoadFailureState(data, permissions, error, stackTrace, view),
      },
    );
    this.add(new LoadYourScheduleEvent());
  }

  protected refreshEvent(isQuiet: boolean): YourScheduleEvent {
    return new RefreshYourScheduleEvent(isQuiet);
  }

  protected override answerError(data: YourScheduleDay): string | null {
    return data.schedules.hasError() ? yourScheduleErrorText : null;
  }
}
