import type { Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { HomeCardBloc, HomeCardState } from "../../../../shared/blocs/home_card/home_card_bloc";
import {
  type ActionCardBuilder,
  ActionFactory,
  type StatusCardBuilder,
  StatusFactory,
} from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { PayStatement } from "../models/pay_statements_model";
import type { PayStatementsData } from "./pay_statements_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class PayStatementsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class LoadPayStatementsEvent extends PayStatementsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads again; `isQuiet` is false for the status row's own retry. */
export class RefreshPayStatementsEvent extends PayStatementsEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isQuiet];
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const payStatementsCardId = "PAY_STATEMENT_BALANCES_CARD";
export const payCompareCardId = "PAY_COMPARE";
/** The platform rule that offers the pay comparison. */
export const payCompareRule = "KIVO_pay_compare_card";

/** The views the states draw their two cards with. */
export interface PayStatementsViews {
  readonly status: (
    onTap: () => void,
    isSingleTabletCard: boolean,
    state: PayStatementsState,
  ) => ReturnType<StatusCardBuilder>;
  readonly compare: (onTap: () => void) => ReturnType<ActionCardBuilder>;
}

export const noPayStatementsViews: PayStatementsViews = { status: () => null, compare: () => null };

/**
 * A state of the pay statements: the last statements and the permissions when it was made. It
 * offers home the last statement's status row and, from two statements on, the pay comparison.
 */
export abstract class PayStatementsState extends HomeCardState<PayStatementsData> {
  constructor(
    data: PayStatementsData | null,
    userPermissions: UserPermissions | null,
    readonly views: PayStatementsViews,
  ) {
    super(data, userPermissions);
  }

  payHomePagePermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasPay ?? false;
  }

  /** The first regular statement of the data; null without data or without one. */
  get mostRecentPayStatement(): PayStatement | null {
    return this.data?.model.mostRecentPayStatement ?? null;
  }

  /** Whether the status row is offered; the failure state overrides it. */
  protected shouldShowStatusCard(): boolean {
    return this.payHomePagePermissionCheck() && this.mostRecentPayStatement !== null;
  }

  shouldShowPayCompareThingsToKnow(): boolean {
    const permissions = this.userPermissions;
    if (permissions === null || !permissions.plthRules.isFeatureAvailableInRules(payCompareRule))
      return false;
    return this.payHomePagePermissionCheck() && (this.data?.model.payStatements.length ?? 0) > 1;
  }

  override get statusWidgets(): readonly StatusFactory[] | null {
    if (!this.shouldShowStatusCard()) return null;
    return [
      new StatusFactory({
        id: payStatementsCardId,
        route: NavigableRoute.lastPayStatement,
        data: this.data?.model ?? null,
        builder: (onTap, single) => this.views.status(onTap, single, this),
      }),
    ];
  }

  override get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.shouldShowPayCompareThingsToKnow()) return null;
    return [
      new ActionFactory({
        id: payCompareCardId,
        route: NavigableRoute.payCompare,
        builder: (onTap) => this.views.compare(onTap),
      }),
    ];
  }
}

export class PayStatementsLoadInProgressState extends PayStatementsState {
  readonly isHomeCardLoading = true as const;

  constructor(
    data: PayStatementsData | null,
    userPermissions: UserPermissions | null,
    readonly isQuiet: boolean,
    views: PayStatementsViews,
  ) {
    super(data, userPermissions, views);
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

export class PayStatementsLoadSuccessState extends PayStatementsState {
  get loadedData(): PayStatementsData | null {
    return this.data;
  }
}

export class PayStatementsLoadFailureState extends PayStatementsState {
  readonly isHomeCardError = true as const;

  constructor(
    data: PayStatementsData | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    views: PayStatementsViews,
  ) {
    super(data, userPermissions, views);
  }

  /** The row stays as an error row, to retry from, while the user has pay. */
  protected override shouldShowStatusCard(): boolean {
    return this.payHomePagePermissionCheck();
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's recent pay statements on home, from the things-to-do query. */
export class PayStatementsBloc extends HomeCardBloc<
  PayStatementsEvent,
  PayStatementsData,
  PayStatementsState
> {
  constructor(
    logger: LoggerService,
    repository: { fetchData(): MappedQuery<PayStatementsData> },
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    views: PayStatementsViews = noPayStatementsViews,
  ) {
    super(
      logger,
      new PayStatementsLoadInProgressState(null, null, true, views),
      repository,
      userPermissionsService,
      {
        loading: (data, permissions, isQuiet) =>
          new PayStatementsLoadInProgressState(data, permissions, isQuiet, views),
        success: (data, permissions) => new PayStatementsLoadSuccessState(data, permissions, views),
        failure: (data, permissions, error, stackTrace) =>
          new PayStatementsLoadFailureState(data, permissions, error, stackTrace, views),
      },
    );
    this.add(new LoadPayStatementsEvent());
  }

  protected refreshEvent(isQuiet: boolean): PayStatementsEvent {
    return new RefreshPayStatementsEvent(isQuiet);
  }
}
