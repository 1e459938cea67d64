import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { type EmployeeTimeRecentCard, employeeTimeCardId } from "../models/employee_time_recent_card";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class EmployeeRecentTimeCardEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadEmployeeRecentTimeCardEvent extends EmployeeRecentTimeCardEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the card's own retry. */
export class RefreshEmployeeRecentTimeCardEvent extends EmployeeRecentTimeCardEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the home card of `state`; `onTap` is the dashboard's. */
export type EmployeeRecentTimeCardView = (
  onTap: () => void,
  state: EmployeeRecentTimeCardState,
) => ReturnType<ActionCardBuilder>;

export const noEmployeeRecentTimeCardView: EmployeeRecentTimeCardView = () => null;

/**
 * A state of the employee's time card: the last card and the permissions when it was made. It
 * offers home the card while the user has the time sheet and the service says to show it.
 */
export abstract class EmployeeRecentTimeCardState extends HomeCardState<EmployeeTimeRecentCard> {
  constructor(
    data: EmployeeTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly view: EmployeeRecentTimeCardView,
  ) {
    super(data, userPermissions);
  }

  employeeTimeHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasTimeCard ?? false;
  }

  shouldRenderEmployeeTimeOnHomePage(): boolean {
    return this.employeeTimeHomePagePermissionCheck() && this.data?.show === true;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    if (!this.shouldRenderEmployeeTimeOnHomePage()) return null;
    return [
      new ActionFactory({
        id: employeeTimeCardId,
        route: NavigableRoute.timecard,
        data: this.data,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }
}

export class EmployeeRecentTimeCardLoadingState extends EmployeeRecentTimeCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: EmployeeTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: EmployeeRecentTimeCardView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load keeps the card's content; the card's retry does not. */
  get backgroundLoad(): boolean {
    return this.isQuiet && this.data !== null;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class EmployeeRecentTimeCardSuccessState extends EmployeeRecentTimeCardState {
  get loadedData(): EmployeeTimeRecentCard | null {
    return this.data;
  }
}

export class EmployeeRecentTimeCardFailureState extends EmployeeRecentTimeCardState {
  readonly isHomeCardError = true as const;

  constructor(
    data: EmployeeTimeRecentCard | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: EmployeeRecentTimeCardView,
  ) {
    super(data, userPermissions, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's recent time card of home, from the recent cards' query. */
export class EmployeeRecentTimeCardBloc extends HomeCardBloc<
  EmployeeRecentTimeCardEvent,
  EmployeeTimeRecentCard,
  EmployeeRecentTimeCardState
> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<EmployeeTimeRecentCard> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: EmployeeRecentTimeCardView = noEmployeeRecentTimeCardView,
  ) {
    super(
      logger,
      new EmployeeRecentTimeCardLoadingState(null, null, true, view),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new EmployeeRecentTimeCardLoadingState(data, permissions, isQuiet, view),
        success: (data, permissions) => new EmployeeRecentTimeCardSuccessState(data, permissions, view),
        failure: (data, permissions, error, stackTrace) =>
          new EmployeeRecentTimeCardFailureState(data, permissions, error, stackTrace, view),
      },
    );
    this.add(new LoadEmployeeRecentTimeCardEvent());
  }

  protected refreshEvent(isQuiet: boolean): EmployeeRecentTimeCardEvent {
    return new RefreshEmployeeRecentTimeCardEvent(isQuiet);
  }
}
