import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import {
  type HomeCardStatusView,
  HomeCardViewState,
  homeCardKinds,
  LoadHomeCardEvent,
  RefreshHomeCardEvent,
} from "../../../../shared/blocs/home_card/home_card_kinds";
import { StatusFactory } from "../../../../shared/models/action_factory_model";
import type { RetirementPlansData } from "./retirement_plans_repository";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadRetirementPlansEvent extends LoadHomeCardEvent {}
/** Loads again; `isQuiet` is false for the row's own retry. */
export class RefreshRetirementPlansEvent extends RefreshHomeCardEvent {}
export type RetirementPlansEvent = LoadRetirementPlansEvent | RefreshRetirementPlansEvent;

// -------------------------------------------------------------------------------------------------
// States

export const retirementCardId = "RETIREMENT_BALANCES_CARD";

/** Draws the status row of `state`; the arguments are the status factory's builder's. */
export type RetirementStatusView = HomeCardStatusView<RetirementPlansState>;

export const noRetirementStatusView: RetirementStatusView = () => null;

/**
 * A state of the retirement plans: the last plans and the permissions when it was made. It offers
 * home the balance row once an active plan is known; the failure state keeps it as an error row.
 */
export abstract class RetirementPlansState extends HomeCardViewState<
  RetirementPlansData,
  RetirementStatusView
> {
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

const kinds = homeCardKinds(RetirementPlansState, noRetirementStatusView);

export class RetirementPlansLoadInProgressState extends kinds.Loading {}
export class RetirementPlansLoadSuccessState extends kinds.Success {}
export class RetirementPlansLoadFailureState extends kinds.Failure {
  /** The row stays as an error row, to retry from, while the user has retirement. */
  protected override shouldShowStatusCard(): boolean {
    return this.retirementHomePagePermissionCheck();
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The user's retirement balance on home, from the things-to-do query. */
export class RetirementPlansBloc extends kinds.bloc({
  loading: RetirementPlansLoadInProgressState,
  success: RetirementPlansLoadSuccessState,
  failure: RetirementPlansLoadFailureState,
  load: LoadRetirementPlansEvent,
  refresh: RefreshRetirementPlansEvent,
}) {}
