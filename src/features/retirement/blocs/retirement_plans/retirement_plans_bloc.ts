import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import { type StatusCardBuilder, StatusFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { RetirementPlansData } from "./retirement_plans_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class RetirementPlansEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadRetirementPlansEvent extends RetirementPlansEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the row's own retry. */
export class RefreshRetirementPlansEvent extends RetirementPlansEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const retirementCardId = "RETIREMENT_BALANCES_CARD";

/** Draws the status row of `state`; the arguments are the status factory's builder's. */
export type RetirementStatusView = (
  onTap: () => void,
  isSingleTabletCard: boolean,
  state: RetirementPlansState,
) => ReturnType<StatusCardBuilder>;

export const noRetirementStatusView: RetirementStatusView = () => null;

/**
 * A state of the retirement plans: the last plans and the permissions when it was made. It offers
 * home the balance row once an active plan is known; the failure state keeps it as an error row.
 */
export abstract class RetirementPlansState extends HomeCardState<RetirementPlansData> {
  constructor(
    data: RetirementPlansData | null,
    userPermissions: UserPermissions | null,
    readonly view: RetirementStatusView,
  ) {
    super(data, userPermissions);
  }

  retirementHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasRetirementPlans ?? false;
  }

  protected shouldShowStatusCard(): boolean {
    return this.retirementHomePagePermissionCheck() && this.data?.model.hasActivePlan === true;
  }

  override get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.shouldShowStatusCard()) return null;
    return [
      new StatusFactory({
        id: retirementCardId,
        route: NavigableRoute.retirement,
        data: this.data?.model ?? null,
        builder: (onTap, single) => this.view(onTap, single, this),
      }),
    ];
  }
}

export class RetirementPlansLoadInProgressState extends RetirementPlansState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: RetirementPlansData | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    view: RetirementStatusView,
  ) {
    super(data, userPermissions, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** A quiet load keeps the row's figures; only the row's retry shows the loading form. */
  get backgroundLoad(): boolean {
    return this.isQuiet;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isQuiet];
  }
}

export class RetirementPlansLoadSuccessState extends RetirementPlansState {
  get loadedData(): RetirementPlansData | null {
    return this.data;
  }
}

export class RetirementPlansLoadFailureState extends RetirementPlansState {
  readonly isHomeCardError = true as const;

  constructor(
    data: RetirementPlansData | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: RetirementStatusView,
  ) {
    super(data, userPermissions, view);
  }

  /** The row stays as an error row, to retry from, while the user has retirement. */
  protected override shouldShowStatusCard(): boolean {
    return this.retirementHomePagePermissionCheck();
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The user's retirement balance on home, from the things-to-do query. */
export class RetirementPlansBloc extends HomeCardBloc<
  RetirementPlansEvent,
  RetirementPlansData,
  RetirementPlansState
> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<RetirementPlansData> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    view: RetirementStatusView = noRetirementStatusView,
  ) {
    super(
      logger,
      new RetirementPlansLoadInProgressState(null, null, true, view),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new RetirementPlansLoadInProgressState(data, permissions, isQuiet, view),
        success: (data, permissions) => new RetirementPlansLoadSuccessState(data, permissions, view),
        failure: (data, permissions, error, stackTrace) =>
          new RetirementPlansLoadFailureState(data, permissions, error, stackTrace, view),
      },
    );
    this.add(new LoadRetirementPlansEvent());
  }

  protected refreshEvent(isQuiet: boolean): RetirementPlansEvent {
    return new RefreshRetirementPlansEvent(isQuiet);
  }
}
