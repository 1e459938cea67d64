import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import {
  type HomeCardStatusView,
  HomeCardViewState,
  homeCardKinds,
  LoadHomeCardEvent,
  RefreshHomeCardEvent,
} from "../../../../shared/blocs/home_card/home_card_kinds";
import {
  type ActionCardBuilder,
  ActionFactory,
  StatusFactory,
} from "../../../../shared/models/action_factory_model";
import type { PayStatement } from "../models/pay_statements_model";
import type { PayStatementsData } from "./pay_statements_repository";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadPayStatementsEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the status row's own retry. */
export class RefreshPayStatementsEvent extends RefreshHomeCardEvent {}
export type PayStatementsEvent = LoadPayStatementsEvent | RefreshPayStatementsEvent;

// -------------------------------------------------------------------------------------------------
// States

export const payStatementsCardId = "PAY_STATEMENT_BALANCES_CARD";
export const payCompareCardId = "PAY_COMPARE";
/** The platform rule that offers the pay comparison. */
export const payCompareRule = "KIVO_pay_compare_card";

/** The views the states draw their two cards with. */
export interface PayStatementsViews {
  readonly status: HomeCardStatusView<PayStatementsState>;
  readonly compare: (onTap: () => void) => ReturnType<ActionCardBuilder>;
}

export const noPayStatementsViews: PayStatementsViews = { status: () => null, compare: () => null };

/**
 * A state of the pay statements: the last statements and the permissions when it was made. It
 * offers home the last statement's status row and, from two statements on, the pay comparison.
 */
export abstract class PayStatementsState extends HomeCardViewState<PayStatementsData, PayStatementsViews> {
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
        builder: (onTap, single) => this.view.status(onTap, single, this),
      }),
    ];
  }

  override get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    if (!this.shouldShowPayCompareThingsToKnow()) return null;
    return [
      new ActionFactory({
        id: payCompareCardId,
        route: NavigableRoute.payCompare,
        builder: (onTap) => this.view.compare(onTap),
      }),
    ];
  }
}

const kinds = homeCardKinds(PayStatementsState, noPayStatementsViews);

export class PayStatementsLoadInProgressState extends kinds.Loading {}
export class PayStatementsLoadSuccessState extends kinds.Success {}
export class PayStatementsLoadFailureState extends kinds.Failure {
  /** The row stays as an error row, to retry from, while the user has pay. */
  protected override shouldShowStatusCard(): boolean {
    return this.payHomePagePermissionCheck();
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's recent pay statements on home, from the things-to-do query. */
export class PayStatementsBloc extends kinds.bloc({
  loading: PayStatementsLoadInProgressState,
  success: PayStatementsLoadSuccessState,
  failure: PayStatementsLoadFailureState,
  load: LoadPayStatementsEvent,
  refresh: RefreshPayStatementsEvent,
}) {}
