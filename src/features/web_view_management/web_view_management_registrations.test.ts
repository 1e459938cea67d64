import { afterEach, describe, expect, it, vi } from "vitest";
import { WebViewDetails } from "../../native/native_api/records";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import {
  configureDependencies,
  configurePreLoginSharedDependencies,
  configureVexMobilePreLoginDependencies,
} from "../../shell/dependency_injector/dependency_injector";
import {
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "../../shell/dependency_injector/post_login_dependencies";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { featureModules } from "../../tessera_module/feature_modules";
import { WebViewManagementService } from "./services/webview_management_service";
import { webViewRefreshBlocs } from "./web_view_management_registrations";

/**
 * The lookup only passes these objects on, so the stream can be a null under a cast; the tests
 * compare them by identity.
 */
const source = (name: string) => ({ name, state: null, stream: null as never, refresh: () => {} });

describe("webViewRefreshBlocs", () => {
  afterEach(async () => {
    // The locator is shared by the whole file, so registrations left behind would change what the
    // next test finds.
    await getIt.reset();
  });

  it("takes each bloc by its feature's key, and null for a key no feature registered", () => {
    const clock = source("clock");
    const campaign = source("campaign");
    const voe = source("voe");
    getIt.registerSingleton(HomeSourceKeys.clockEntries, clock);
    getIt.registerSingleton(TtdSourceKeys.activeCampaign, campaign);
    getIt.registerSingleton(TtdSourceKeys.voeAvailableToUser, voe);
    const blocs = webViewRefreshBlocs();
    expect(blocs.clockEntriesBloc).toBe(clock);
    expect(blocs.activeCampaignBloc).toBe(campaign);
    expect(blocs.voeAvailableToUserBloc).toBe(voe);
    const missing = Object.entries(blocs)
      .filter(([, bloc]) => bloc === null)
      .map(([name]) => name);
    // Fifteen blocs less the three registered above leave twelve nulls.
    expect(missing).toHaveLength(12);
    expect(missing).toContain("yourTimeOffBloc");
    expect(missing).toContain("employeeTimeTaskManagementTasksBloc");
  });
});

describe("the service in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  /** Fills the main experience's scopes as sign-in does, with every feature's rows. */
  async function signedInScopes(): Promise<void> {
    // Goes from the base dependencies through the pre-login scopes to the main experience. Each
    // set of rows is awaited before it is configured, because modules load their rows
    // asynchronously.
    const modules = new FeatureModules(featureModules);
    await configureDependencies(featureModules);
    configureVexMobilePreLoginDependencies(await modules.rows("vexmobilepreLogin"));
    configurePreLoginSharedDependencies(await modules.rows("preLoginShared"));
    configurePostLoginSharedDependencies(await modules.rows("postLoginShared"));
    configureVexMobileDependencies(await modules.rows("vexmobile"));
  }

  it("takes every bloc its feature registered, and refreshes the landed ones from the host's events", async () => {
    // Filling every scope may log a good deal; the three spies keep that out of the test's output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await signedInScopes();
    const service = getIt.get(WebViewManagementService);
    const keys = {
      clockEntriesBloc: HomeSourceKeys.clockEntries,
      employeeRecentTimeCardBloc: HomeSourceKeys.employeeRecentTimeCard,
      yourTimeOffBloc: HomeSourceKeys.yourTimeOff,
      scheduleTasksBloc: TtdSourceKeys.scheduleTasks,
      messageCenterTasksBloc: TtdSourceKeys.messageCenterTasks,
    } as const;
    // A second lookup in the filled scope. Each bloc's presence is compared with the locator's own
    // answer, so the loop holds whether or not a feature registered its key, and the name in both
    // objects tells which one failed.
    const blocs = webViewRefreshBlocs();
    for (const [name, key] of Object.entries(keys)) {
      expect({ name, present: blocs[name as keyof typeof keys] !== null }).toEqual({
        name,
        present: getIt.isRegistered(key),
      });
    }
    // The refreshes go to the scope's own blocs, by the table of the service.
    const refreshed: string[] = [];
    for (const [ids, bloc] of service.webviewsToReload) {
      if (bloc === null) continue;
      // Spying after the service was built still works, because it holds these same objects and
      // looks up `refresh` on them at each event. The mock also keeps the real loads from running.
      vi.spyOn(bloc, "refresh").mockImplementation((flag) => refreshed.push(`${ids[0]} ${flag}`));
    }
    // Fetched before the scope is popped, so that the same host can send one more event
    // afterwards.
    const host = getIt.get(NativeChangeServiceImpl);
    // Each key holds a single id, so its first element is the page to report.
    const landed = [...service.webviewsToReload].filter(([, bloc]) => bloc !== null).map(([ids]) => ids[0]);
    // Time on home's two cards and the time-off card are among them.
    expect(landed).toEqual(
      expect.arrayContaining(["/mini-apps/clock", "/mini-apps/timesheet", "/mini-apps/time-off"]),
    );
    for (const id of landed) host.onNavigationBackFromWebview(new WebViewDetails({ webViewPageId: id }));
    // Exactly one recorded refresh per page, in the table's order, each with true.
    expect(refreshed).toEqual(landed.map((id) => `${id} true`));

    // Popping the scope closes the service, so the clock event that follows must leave the count
    // of refreshes as it was.
    await getIt.popScopesTill("preLoginShared");
    host.onNavigationBackFromWebview(new WebViewDetails({ webViewPageId: "/mini-apps/clock" }));
    expect(refreshed).toHaveLength(landed.length);
  });
});
