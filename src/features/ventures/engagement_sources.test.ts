/*
 * Checks how the nudge and ventures features are wired into the main experience's scope, using
 * their real registration rows and the real service locator. The services they depend on are faked
 * and registered first, then the scope is filled from both features' rows, and the blocs are taken
 * out by home's source keys or by type. The tests look at which instances come out and which views
 * they carry, not at what the blocs do with loaded data.
 */
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys, homeSourceOrder } from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CacheStore } from "../../shared/services/cache/cache_store";
import { ClientService } from "../../shared/services/client/client_service";
import { CurrentUserService } from "../../shared/services/current_user_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { MappedQuery } from "../../shared/utils/mapped_query";
import { ScopeNames } from "../../shell/dependency_injector/scope_names";
import { fillScope } from "../../shell/modules/scope_filler";
import { NudgeCardBloc } from "../nudge/blocs/nudge_card_bloc";
import { vexMobileRows as nudgeRows } from "../nudge/nudge_registrations";
import { nudgeCardView } from "../nudge/views/nudge_card_widget";
import { VenturesBloc } from "./blocs/ventures_bloc";
import { venturesRuleCode } from "./repositories/ventures_repository";
import { vexMobileRows as venturesRows } from "./ventures_registrations";
import { venturesCardViews } from "./views/ventures_cards";

/** The signed-in services the two features find below their scope, faked. */
function registerServicesBelow() {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  getIt.registerSingleton(LoggerService, logger);
  // Answers any query with a single empty object from the network, so a load that starts when a
  // bloc is built needs no server.
  const watchQuery = vi.fn((query: string) => MappedQuery.static(query, of({}), "network"));
  getIt.registerSingleton(GraphqlService, { watchQuery } as unknown as GraphqlService);
  getIt.registerSingleton(CacheService, {
    // Each call gives a new empty store, so nothing is remembered from one read to the next.
    getStore: async () => new CacheStore({}),
  } as unknown as CacheService);
  // Has to emit real permissions at once: the ventures bloc subscribes in its constructor and
  // checks the rule there.
  getIt.registerSingleton(UserPermissionsService, {
    userPermissions: new BehaviorSubject(permissionsOf({ rules: [venturesRuleCode] })),
  } as unknown as UserPermissionsService);
  getIt.registerSingleton(ClientService, { isClientZero: async () => true } as unknown as ClientService);
  getIt.registerSingleton(HttpClientService, {} as HttpClientService);
  getIt.registerSingleton(AnalyticsService, {
    logFeatureEvent: async () => {},
  } as unknown as AnalyticsService);
  getIt.registerSingleton(ToastBloc, new ToastBloc());
  // An empty object is enough, as the ventures bloc asks for the employee's details only during a
  // sign-up, which no test here starts.
  getIt.registerSingleton(CurrentUserService, {} as CurrentUserService);
  getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
}

afterEach(async () => {
  // The locator is shared by the tests, so each one has to begin without the services and scope of
  // the one before.
  await getIt.reset();
});

describe("the engagement cards in the main experience's scope", () => {
  it("register their blocs under home's source keys, in the dashboard's order", () => {
    registerServicesBelow();
    fillScope(ScopeNames.vexMobile, [...nudgeRows, ...venturesRows]);

    // Lazy: nothing is built until the dashboard takes its sources.
    const nudge = getIt.get(HomeSourceKeys.nudgeCard);
    const ventures = getIt.get(HomeSourceKeys.ventures);
    // The key and the type must lead to one instance; with two, an event added to the bloc found
    // by type would not change the state that home shows.
    expect(nudge).toBe(getIt.get(NudgeCardBloc));
    expect(ventures).toBe(getIt.get(VenturesBloc));
    // Compares places in home's own order, which does not depend on the order in which the rows
    // were passed to fillScope.
    expect(homeSourceOrder.indexOf(HomeSourceKeys.nudgeCard)).toBeLessThan(
      homeSourceOrder.indexOf(HomeSourceKeys.ventures),
    );
  });

  it("draw their home cards with the features' own views, not the blank ones", () => {
    registerServicesBelow();
    fillScope(ScopeNames.vexMobile, [...nudgeRows, ...venturesRows]);
    expect(getIt.get(NudgeCardBloc).state.view).toBe(nudgeCardView);
    // The views option may be left out, and the bloc then falls back to views that draw nothing. A
    // registration without it would still build and run, so the identity of the views is checked
    // here.
    expect(getIt.get(VenturesBloc).state.views).toBe(venturesCardViews);
  });
});
