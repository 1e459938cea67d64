import type { Observable } from "rxjs";
import { InjectionToken } from "../../../platform/service_locator/get_it";
import type { ActionFactory, StatusFactory } from "../../models/action_factory_model";
import type { ExperimentFactory } from "../../models/experiment_factory_model";
import type { SharedBlocProvider } from "./shared_bloc_provider";

/**
 * What a source's state offers the home dashboard. A state opts in with the marker and decides in
 * its getters which cards it offers (permission, data present, dismissed); null or an empty list
 * offers none of that kind. Loading and failure are told by the home-card markers
 * (`home_card_state_markers.ts`), which the same states carry.
 */
export interface HomeSharedState {
  readonly isHomeSharedState: true;
  readonly recommendedActions: readonly ActionFactory[] | null;
  readonly statusWidgets: readonly StatusFactory[] | null;
  readonly thingsToKnowWidgets: readonly ActionFactory[] | null;
  readonly experimentWidgets: readonly ExperimentFactory[] | null;
}

/** @returns true when `state` offers home cards. Never fails. */
export function isHomeSharedState(state: unknown): state is HomeSharedState {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Partial<HomeSharedState>).isHomeSharedState === true
  );
}

/**
 * A source of the home dashboard, as the dashboard reads it: a {@link SharedBlocProvider} whose states
 * may offer cards (its current state, its later states, its refresh).
 */
export interface HomeSource {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  refresh(flag: boolean): void;
}

function source(name: string): InjectionToken<HomeSource> {
  return new InjectionToken<HomeSource>(name);
}

/**
 * The locator keys of the twenty home sources, in the dashboard's order. A feature registers its bloc
 * under its key in the main experience's scope; the dashboard leaves out the keys nobody registered.
 */
export const HomeSourceKeys = {
  payStatements: source("PayStatementsBloc"),
  clockEntries: source("ClockEntriesBloc"),
  beaconCard: source("BeaconCardBloc"),
  eventManagerCard: source("EventManagerCardBloc"),
  cardholders: source("CardholdersBloc"),
  retirementPlans: source("RetirementPlansBloc"),
  payRecentCard: source("PayRecentCardBloc"),
  quickLinks: source("QuickLinksBloc"),
  employeeRecentTimeCard: source("EmployeeRecentTimeCardBloc"),
  managerRecentTimeCard: source("ManagerRecentTimeCardBloc"),
  onboardingAssociateInfo: source("OnboardingAssociateInfoBloc"),
  ttdTasksDashboard: source("TtdTasksDashboardBloc"),
  rtwMyFields: source("RtwMyFieldsBloc"),
  yourSchedule: source("YourScheduleBloc"),
  yourTimeOff: source("YourTimeOffBloc"),
  voeAvailableToUser: source("VoeAvailableToUserBloc"),
  companyNews: source("CompanyNewsBloc"),
  nudgeCard: source("NudgeCardBloc"),
  gamifyDashboard: source("GamifyDashboardBloc"),
  ventures: source("VenturesBloc"),
} as const;

/** The source keys in the dashboard's order. */
export const homeSourceOrder: readonly InjectionToken<HomeSource>[] = Object.values(HomeSourceKeys);

/**
 * States of the things-to-do dashboard that only filter its inbox: the home dashboard does not
 * recompute for them. The dashboard's filter states carry this marker.
 */
export interface HomeIgnoredState {
  readonly isHomeIgnoredState: true;
}

/** @returns true when `state` is a change the home dashboard does not recompute for. Never fails. */
export function isHomeIgnoredState(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Partial<HomeIgnoredState>).isHomeIgnoredState === true
  );
}
