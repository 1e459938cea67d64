/*
 * Fills the locator's scopes with the shell's and the features' real rows, then checks what each
 * scope holds. The expected contents are three tables of names: two are merged into the full key
 * list of a scope, and the third gives the relative order of the objects built while it fills. One
 * helper stacks a whole experience and another reads a scope back as plain names, so the tests
 * compare strings rather than instances. The locator is shared by all the tests, so it is reset
 * after each one. The remaining tests cover a failed Firebase start, the default router and rows
 * that fail to load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import * as firebaseApp from "../../platform/firebase/firebase_app";
import { getIt, type Key, keyName, ServiceLocatorError } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { FirebaseService } from "../../shared/services/firebase/firebase_service";
import { LoggerService } from "../../shared/services/logger_service";
import { featureModules } from "../../tessera_module/feature_modules";
import { briskExperience } from "../app_experiences/app_experience_repository";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { FeatureModules } from "../modules/feature_modules";
import { AppRouter } from "../routing/app_router_base";
import { mainExperienceRegistrations } from "./__fixtures__/main_experience_registrations";
import {
  configureBriskPreLoginDependencies,
  configureDependencies,
  configurePreLoginSharedDependencies,
  configureVexMobilePreLoginDependencies,
} from "./dependency_injector";
import {
  configureBriskDependencies,
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "./post_login_dependencies";
import type { ScopeName } from "./scope_names";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

/**
 * Supplies the rows of the scopes above the base. configureDependencies makes a table of its own
 * from the same list, so this instance is not the one registered in the locator.
 */
const modules = new FeatureModules(featureModules);

/*
 * What each scope registers, and the order in which each builds its objects at once. The tables
 * hold them against the shell's rows and the features' rows together. Keys added with the feature
 * modules (interface tokens, the module table, the default router) are listed apart; the main
 * experience's scope is checked whole, object by object, in main_experience_scope.test.ts.
 */
const registeredBefore: Record<ScopeName, readonly string[]> = {
  baseScope: [
    "AppbarBloc",
    "DateTimeService",
    "FirebaseService",
    "MobileAppInfoService",
    "MobileAuthService",
    "DeviceSettingsService",
    "MobileHttpService",
    "NativeInMemoryStoreService",
    "PathService",
    "PlatformService",
    "SettingsService",
    "StatusBarService",
    "ToastBloc",
    "UrlLaunchService",
    "AppContextRepository",
    "FirebasePerformanceService",
    "LoggerService",
    "NativeChangeServiceImpl",
    "QuickClockService",
    "ResetCacheService",
    "UserService",
    "AssetHelperService",
    "FirebaseAnalyticsService",
    "FirebaseRemoteConfigService",
    "FirstLoginService",
    "FirstLoginBloc",
    "LocaleService",
    "StepUpService",
    "StepUpInterceptor",
    "AnalyticsService",
    "LanguageService",
    "AppContextBloc",
    "BiometricService",
    "UserGreetingService",
    "LoginNavigationBloc",
    "SsnVisibilityBloc",
    "AppExperienceRepository",
    "AppExperienceBloc",
    "DependencyManagementService",
    "UserSessionBloc",
    "PushNotificationGate",
    "BiometricInfoBloc",
  ],
  vexmobilepreLogin: [
    "AppConfigService",
    "AppStoreService",
    "HttpClientService",
    "TermsAndConditionsService",
  ],
  briskpreLogin: [
    "AppConfigService",
    "AppStoreService",
    "CheckAppInstallService",
    "HttpClientService",
    "TermsAndConditionsService",
  ],
  preLoginShared: [
    "TermsAndConditionsBloc",
    "DirectLoginService",
    "FederatedLoginService",
    "DirectLoginBloc",
    "FederatedLoginBloc",
    "EnableBiometricsBloc",
    "VexMobileCordovaIntegrationService",
    "CordovaIntegrationService",
    "FindMeRepository",
    "FindMeBloc",
    "LoginBloc",
  ],
  postLoginShared: [
    "ChatBloc",
    "ImageService",
    "ProfileImageService",
    "VersionService",
    "WorkerService",
    "UserIdentityService",
    "CacheService",
    "GraphqlService",
    "StepUpFlowService",
    "UserPermissionsService",
    "AnalyticsService",
    "CurrentUserService",
    "NavBarBloc",
    "StepUpBloc",
    "StepUpFlowManagement",
    "UserPermissionsBloc",
  ],
  // The main experience's registered types, each once (see main_experience_registrations.ts).
  vexmobile: mainExperienceRegistrations.map((row) => row.type),
  brisk: [
    "BriskMultiCompanyAccessService",
    "TtdBadgeBloc",
    "WhatIsNewService",
    "BriskAccountSettingsService",
    "BriskCompanyInfoBloc",
    "BriskPostLoginAnalyticsDecoratorService",
    "BriskAppReviewRequestService",
    "BriskWebShellMessageHandlerService",
    "BriskReactWebviewIntegrationService",
    "ChatService",
  ],
};

/**
 * Merged with the table above before the comparison, so a name belongs in one of the two only:
 * listed in both, it would be expected twice. The source keys are read from their objects, so a
 * new one is expected here without an edit, while any other new registration has to be added by
 * hand.
 */
const addedWithTheModules: Record<ScopeName, readonly string[]> = {
  baseScope: ["FeatureModules", "Logger", "FirstLoginSource", "HttpInterceptor", "AppRouter"],
  vexmobilepreLogin: ["TermsAndConditionsSource"],
  briskpreLogin: ["AppExperienceModel", "TermsAndConditionsSource"],
  preLoginShared: ["BiometricDirectLogin", "BiometricFederatedLogin"],
  postLoginShared: [],
  // What the project adds to the main experience's types: the dashboards' source keys, what a feature
  // offers another under a contract of src/shared, and tables of its own.
  vexmobile: [
    ...Object.values(HomeSourceKeys).map((key) => key.name),
    ...Object.values(TtdSourceKeys).map((key) => key.name),
    ...["PeopleSearchBloc", "GoPaperlessService", "DirectDepositService", "EmergencyContactsService"],
    ...["WhatIsNewOffer", "AppShellTrustedOrigins", "TtdTaskGroupCardBuilder", "FeatureCanonicalRoutes"],
    "ContributedTtdTypes",
  ],
  brisk: ["WhatIsNewOffer", "BriskWorkspaceNavigator"],
};

/**
 * Order matters here, unlike in the key tables. These are class names of instances, not names of
 * keys. A scope left out, such as "vexmobilepreLogin", counts as an empty list, which holds its
 * build order to nothing.
 */
const builtAtOnce: Partial<Record<ScopeName, readonly string[]>> = {
  baseScope: [
    "AppbarBloc",
    "FirebaseService",
    "NativeInMemoryStoreService",
    "NativeChangeServiceImpl",
    "FirebaseRemoteConfigService",
    "FirstLoginBloc",
    "LanguageService",
    "AppExperienceBloc",
    "UserSessionBloc",
    "PushNotificationGate",
  ],
  preLoginShared: ["DirectLoginBloc"],
  postLoginShared: [
    "GraphqlService",
    "StepUpFlowService",
    "NavBarBloc",
    "StepUpFlowManagement",
    "UserPermissionsBloc",
  ],
  vexmobile: [
    "CurrentEmployeeInfoBloc",
    "CurrentUserAvatarBloc",
    "ObjectEntitlementsService",
    "FeaturesSearchBloc",
    "MessageCenterTasksFilterBloc",
    "DrawerBloc",
    "TtdTasksDashboardBloc",
    "WebViewManagementService",
    "HomeDashboardBloc",
  ],
  brisk: ["BriskPostLoginAnalyticsDecoratorService"],
};

/**
 * The two lists can name the same registration differently: a key gives its own name, an instance
 * that of its concrete class. The main experience's AppStoreService, once built, would appear as
 * "VexMobileAppStoreService" among the built classes.
 */
function contentsOf(scope: ScopeName) {
  const contents = getIt.scopeContents(scope);
  if (contents === undefined) throw new Error(`no scope ${scope}`);
  return {
    keys: contents.keys.map((key) => keyName(key as Key<unknown>)),
    builtClasses: contents.built.map((instance) => (instance as object).constructor.name),
  };
}

/** Fills every scope of an experience the way start-up and sign-in do, with the features' rows. */
async function fillScopes(experience: "main" | "small-business"): Promise<ScopeName[]> {
  // The base scope comes first because the factories of the later scopes look up its services,
  // such as AppContextRepository and MobileHttpService.
  await configureDependencies(featureModules);
  if (experience === "main") {
    // The rows are awaited as an argument, so the scope is pushed only after they have loaded.
    configureVexMobilePreLoginDependencies(await modules.rows("vexmobilepreLogin"));
  } else {
    // This scope also registers the experience itself, hence the extra argument and the
    // "AppExperienceModel" key expected only here.
    configureBriskPreLoginDependencies(briskExperience(modules), await modules.rows("briskpreLogin"));
  }
  configurePreLoginSharedDependencies(await modules.rows("preLoginShared"));
  configurePostLoginSharedDependencies(await modules.rows("postLoginShared"));
  if (experience === "main") configureVexMobileDependencies(await modules.rows("vexmobile"));
  else configureBriskDependencies(await modules.rows("brisk"));
  // The pages of a feature's own road register their rows when first opened, where the table says.
  for (const module of featureModules) if (module.roadRegistrations) await modules.enterRoad(module.name);
  // Bottom to top, the order in which the scopes were pushed; the test compares it with the
  // locator's stack as it stands.
  return experience === "main"
    ? ["baseScope", "vexmobilepreLogin", "preLoginShared", "postLoginShared", "vexmobile"]
    : ["baseScope", "briskpreLogin", "preLoginShared", "postLoginShared", "brisk"];
}

describe("dependency configuration", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("completes the base scope only once Firebase is initialised", async () => {
    await configureDependencies(featureModules);
    expect(getIt.scopeNames).toEqual(["baseScope"]);
    const firebase = getIt.get(FirebaseService);
    // A service without crashlytics would give undefined here and fail too, so this also proves
    // that crash reporting is on.
    expect(firebase.crashlytics?.customKeys.size).toBe(1);
    expect(getIt.get(LoggerService)).toBeInstanceOf(LoggerService);
  });

  it("still starts when Firebase cannot be initialised, without crash reporting", async () => {
    // createFirebaseService catches this rejection and returns the service all the same, so the
    // base scope still completes.
    vi.spyOn(firebaseApp, "initializeFirebaseApp").mockRejectedValue(new Error("unreachable"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await configureDependencies(featureModules);
    expect(getIt.get(FirebaseService).crashlytics).toBeNull();
    // The second argument is what errorKind makes of the error: its kind, "Error", and not its
    // message "unreachable".
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Firebase initialisation failed"), "Error");
  });

  it.each(["main", "small-business"] as const)(
    "gives the %s experience's scopes the registrations they had, each built-at-once object in its old order",
    async (experience) => {
      const scopes = await fillScopes(experience);
      expect(getIt.scopeNames).toEqual(scopes);
      for (const scope of scopes) {
        const { keys, builtClasses } = contentsOf(scope);
        // The scope's name is in both objects so that a failure shows which scope differs. Sorting
        // drops the order but keeps duplicates, so a key present twice still fails.
        expect({ scope, keys: [...keys].sort() }).toEqual({
          scope,
          keys: [...registeredBefore[scope], ...addedWithTheModules[scope]].sort(),
        });
        // Building one object builds what it needs first, so only the relative order is held.
        const atOnce = builtAtOnce[scope] ?? [];
        // With "DirectLoginBloc" as the only expected name, a build order of DirectLoginService,
        // DirectLoginBloc is reduced to DirectLoginBloc and passes. An expected object that was
        // not built leaves a gap and fails; an extra one that was built goes unnoticed.
        expect({ scope, order: builtClasses.filter((name) => atOnce.includes(name)) }).toEqual({
          scope,
          order: atOnce,
        });
      }
      // The named scope itself stays. Of the five scopes the top two go, leaving the first three:
      // the signed-out stack.
      await getIt.popScopesTill("preLoginShared");
      expect(getIt.scopeNames).toEqual(scopes.slice(0, 3));
    },
  );

  it("has a default router that fails, naming the missing bloc, until the sign-in scope exists", async () => {
    await configureDependencies(featureModules);
    // The router's factory finds UserSessionBloc in the base scope and stops at its second
    // argument, the terms bloc, which comes with "preLoginShared". Looking it up twice checks the
    // error's type and then its message, and shows that the failure repeats.
    expect(() => getIt.get(AppRouter)).toThrow(ServiceLocatorError);
    expect(() => getIt.get(AppRouter)).toThrow(/TermsAndConditionsBloc is not registered/);
  });

  it("pushes no scope at all when a feature's rows fail to load", async () => {
    // Only "preLoginShared" fails to load, so the base scope below still fills normally.
    const failing = {
      name: "broken",
      registrations: { preLoginShared: () => Promise.reject(new Error("chunk")) },
    };
    await configureDependencies([...featureModules, failing]);
    const table = new FeatureModules([...featureModules, failing]);
    // configurePreLoginScopes awaits the rows of both its scopes before it pushes either, so a
    // rejection like this one ends it with the stack untouched.
    await expect(table.rows("preLoginShared")).rejects.toThrow("chunk");
    expect(getIt.scopeNames).toEqual(["baseScope"]);
  });
});
