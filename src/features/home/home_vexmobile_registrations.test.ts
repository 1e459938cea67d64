/*
 * Fills the main experience's scope with home's real rows over faked services and checks that they
 * work together. Building the dashboard looks up its sources, which creates the quick-links bloc
 * and so starts its load; the links it publishes then make the dashboard recompute. The services
 * have to be registered before the scope is filled, because those factories fetch them from the
 * locator.
 */
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CacheStore } from "../../shared/services/cache/cache_store";
import { FeatureService } from "../../shared/services/feature_service";
import type { FirebaseAnalyticsService } from "../../shared/services/firebase/firebase_analytics_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { MappedQuery } from "../../shared/utils/mapped_query";
import { ScopeNames } from "../../shell/dependency_injector/scope_names";
import { fillScope } from "../../shell/modules/scope_filler";
import {
  HomeDashboardBloc,
  HomeDashboardLoadSuccessState,
  homeUpdateDebounceMs,
} from "./blocs/home_dashboard_bloc";
import { LoadQuickSuccess, QuickLinksBloc } from "./blocs/quick_links_bloc";
import { registeredHomeSources, vexMobileRows } from "./home_vexmobile_registrations";
import { clock, pay } from "./repositories/__fixtures__/quick_link_items";
import { fetchRecentCardsQuery } from "./repositories/quick_links_repository";

/** What the main experience's scope finds below it: the signed-in services, faked. */
function registerServicesBelow() {
  const logger = new LoggerService();
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // Answers with one network result that recommends "pay". That puts Pay ahead of Clock in the
  // expected titles, although the feature service lists Clock first and Clock has the higher
  // priority.
  const watchQuery = vi.fn((query: string) =>
    MappedQuery.static(query, of({ getRecommendations: ["pay"] }), "network"),
  );
  getIt.registerSingleton(LoggerService, logger);
  getIt.registerSingleton(FeatureService, {
    getSearchPageRoutes: async () => [clock, pay],
  } as unknown as FeatureService);
  getIt.registerSingleton(UserIdentityService, {
    getAoid: async () => "G3TEST0001",
  } as unknown as UserIdentityService);
  getIt.registerSingleton(AnalyticsService, new AnalyticsService(logger, {} as FirebaseAnalyticsService));
  getIt.registerSingleton(GraphqlService, { watchQuery } as unknown as GraphqlService);
  getIt.registerSingleton(CacheService, {
    getStore: async () => new CacheStore({}),
  } as unknown as CacheService);
  // The dashboard stops a trace whenever it publishes a loaded state, so the fake needs this
  // method.
  getIt.registerSingleton(FirebasePerformanceService, {
    stopTrace: async () => undefined,
  } as unknown as FirebasePerformanceService);
  return { watchQuery };
}

describe("the main experience's home rows", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // The locator is shared by the whole module, so its registrations are cleared before another
    // test can fill it again.
    await getIt.reset();
    vi.useRealTimers();
  });

  it("hand the dashboard the quick links as a source, which load as the scope fills", async () => {
    const { watchQuery } = registerServicesBelow();

    fillScope(ScopeNames.vexMobile, vexMobileRows);
    // Nothing has looked the quick links up yet: the dashboard's start made them.
    await vi.advanceTimersByTimeAsync(homeUpdateDebounceMs);

    expect(watchQuery).toHaveBeenCalledWith(fetchRecentCardsQuery, { aoid: "G3TEST0001" });
    const quickLinks = getIt.get(QuickLinksBloc);
    // The alias key must lead to the very same bloc; a second instance would load on its own and
    // leave the dashboard following other links than the page shows.
    expect(getIt.get(HomeSourceKeys.quickLinks)).toBe(quickLinks);
    expect(registeredHomeSources()).toContain(quickLinks);
    expect(quickLinks.state).toBeInstanceOf(LoadQuickSuccess);
    expect(quickLinks.state.links.map((item) => item.title)).toEqual(["Pay", "Clock"]);
    // The quick links are the only source: their links make home loaded.
    expect(getIt.get(HomeDashboardBloc).state).toBeInstanceOf(HomeDashboardLoadSuccessState);
  });
});
