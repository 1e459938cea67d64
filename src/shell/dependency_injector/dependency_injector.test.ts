import { afterEach, describe, expect, it, vi } from "vitest";
import * as firebaseApp from "../../platform/firebase/firebase_app";
import { getIt, type Key, keyName, ServiceLocatorError } from "../../platform/service_locator/get_it";
import { FirebaseService } from "../../shared/services/firebase/firebase_service";
import { LoggerService } from "../../shared/services/logger_service";
import { featureModules } from "../../tessera_module/feature_modules";
import { briskExperience } from "../app_experiences/app_experience_repository";
import { FeatureModules } from "../modules/feature_modules";
import { AppRouter } from "../routing/app_router_base";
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

const modules = new FeatureModules(featureModules);

/*
 * What each scope registered before the features wired themselves, and the order in which each
 * built its objects at once. The tables hold them against the shell's rows and the features' rows
 * together. Keys added with the feature modules (interface tokens, the module table, the default
 * router) are listed apart.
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
  vexmobile: [
    "MapsLaunchService",
    "ClientService",
    "CorporateContactService",
    "UiPreferenceService",
    "UiPreferencesBloc",
    "CurrentEmployeeInfoBloc",
    "CurrentUserAvatarBloc",
    "WhatIsNewService",
    "UnisonAppbarBloc",
    "ChatService",
    "MessageCenterTasksRepository",
    "MessageCenterTasksBloc",
    "MessageCenterTasksFilterRepository",
    "MessageCenterTasksFilterBloc",
    "FeatureService",
    "UserFeatureService",
    "ObjectEntitlementsService",
    "ManagerActionsService",
    "DrawerRepository",
    "DrawerBloc",
    "PassiveMenuService",
    "UnisonDrawerRepository",
    "UnisonDrawerBloc",
    "ObfuscationBloc",
    "AppShellTrustedOrigins",
    "AppShellHttpClient",
    "AppShellApi",
  ],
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

const addedWithTheModules: Record<ScopeName, readonly string[]> = {
  baseScope: ["FeatureModules", "Logger", "FirstLoginSource", "HttpInterceptor", "AppRouter"],
  vexmobilepreLogin: ["TermsAndConditionsSource"],
  briskpreLogin: ["AppExperienceModel", "TermsAndConditionsSource"],
  preLoginShared: ["BiometricDirectLogin", "BiometricFederatedLogin"],
  postLoginShared: [],
  vexmobile: [
    "WhatIsNewOffer",
    "HomeDashboardRepository",
    "HomeDashboardBloc",
    "FeedbackRepository",
    "FeedbackBloc",
    // The quick links, as themselves and as a home source.
    "QuickLinksRepository",
    "QuickLinksBloc",
    "QuickLinksBloc",
    // The message center as a task source, the things-to-do dashboard as itself and as a home source.
    "MessageCenterTasksBloc",
    // The history of completed tasks, which the task filters follow.
    "MessageCenterHistoryRepository",
    "MessageCenterHistoryBloc",
    "TtdTaskDashboardRepository",
    "TtdTasksDashboardBloc",
    "TtdTasksDashboardBloc",
    "TtdExpansionTileService",
    // The task types the other features contribute to the catalogue, checked before the scope fills.
    "ContributedTtdTypes",
    // The notifications tab: its service, the host's push notifications, the message-center
    // notifications, and the tab's repository and bloc.
    "NotificationService",
    "PushNotificationService",
    "MessageCenterNotificationsRepository",
    "NotificationRepository",
    "MessageCenterNotificationsBloc",
    "NotificationsBloc",
    "NotificationsCenterService",
    // The group card the dashboard draws with, and the things-to-do canonical links.
    "TtdTaskGroupCardBuilder",
    "FeatureCanonicalRoutes",
    // The service that approves and rejects message-center tasks, and the two it asks after a
    // reassigning request: the stored manager replacement and the workflow's pending events.
    "TtdTaskService",
    "TtdManagerReplacementsTasksService",
    "TtdWorkflowPendingEventsService",
    // The compensation history a transfer or pay change offers.
    "TtdWorkAssignmentHistoryService",
    // The feature search, the people-search service and the manager's take-action rules.
    "FeaturesSearchRepository",
    "FeaturesSearchBloc",
    "EnterpriseSearchService",
    "ManagerActionPermissionService",
    // The nudge card and the deals offer, each as itself and as a home source.
    "NudgeCardRepository",
    "NudgeCardBloc",
    "NudgeCardBloc",
    "VenturesRepository",
    "VenturesBloc",
    "VenturesBloc",
    // The self-service task sources, each as itself and as a dashboard source, with their repositories.
    "LearningCoursesReopsitory",
    "BenefitEventsRepository",
    "EmploymentEligibilityTasksRepository",
    "RecruitingManagementTaskListRepository",
    "LearningCoursesBloc",
    "LearningCoursesBloc",
    "BenefitEventsBloc",
    "BenefitEventsBloc",
    "EmploymentEligibilityTasksBloc",
    "EmploymentEligibilityTasksBloc",
    "RecruitingManagementTaskListBloc",
    "RecruitingManagementTaskListBloc",
    // The employer's campaign: the assignment, the four campaign services, the one that picks among
    // them, and the task source as itself and as a dashboard source.
    "AssociateCampaignRepository",
    "AssociateCampaignBloc",
    "CustomContentCampaignService",
    "GoPaperlessCampaignService",
    "EmergencyContactsCampaignService",
    "DirectDepositCampaignService",
    "ActiveCampaignRepository",
    "ActiveCampaignBloc",
    "ActiveCampaignBloc",
    // The identity discrepancies: the repository, the task source as itself and as a dashboard
    // source, and the SSN row's bloc.
    "IdentityDiscrepancyRepository",
    "IdentityDiscrepancyBloc",
    "IdentityDiscrepancyBloc",
    "IdentityDiscrepancySsnBloc",
    // The people directory: both repositories, both blocs, the people search as its contract, and
    // the contact-team service.
    "PeopleSearchRepository",
    "DirectoryRepository",
    "DirectoryBloc",
    "PeopleSearchBloc",
    "PeopleSearchBloc",
    "ContactTeamService",
    // The event companion: the poll's answers and the page bloc, the event's query and the home
    // card's bloc as itself and as a home source, and the attendees.
    "EventManagerRepository",
    "EventManagerBloc",
    "EventManagerCardRepository",
    "EventManagerCardBloc",
    "EMAttendeesBloc",
    "EventManagerCardBloc",
    // Company content: the news as itself and as a home source, the signatures' task service, and the
    // policies as themselves and as a task source, with their two services.
    "CompanyNewsRepository",
    "CompanyNewsBloc",
    "CompanyNewsBloc",
    "ESignatureTtdService",
    "PolicyAcknowledgmentRepository",
    "PolicyAcknowledgmentBloc",
    "PolicyAcknowledgmentBloc",
    "PolicyAcknowledgmentService",
    "PolicyAcknowledgmentTtdTaskService",
    // The emergency-contacts read, as itself and as the contacts campaign's check.
    "EmergencyContactsService",
    "EmergencyContactsService",
    // The shift scheduler's four reads and their blocs, and its two writes.
    "WorkScheduleRepository",
    "WorkScheduleByDateRepository",
    "CabScheduleRepository",
    "LocationConfigurationRepository",
    "WorkScheduleBloc",
    "WorkScheduleByDateBloc",
    "CabScheduleBloc",
    "LocationConfigurationBloc",
    "WorkScheduleService",
    "BulkRosterService",
    // The time edits: the service behind their details, both sides' repositories, and both blocs as
    // themselves and as dashboard sources.
    "TimeTaskManagementTasksService",
    "EmployeeTimeTaskManagementTasksRepository",
    "ManagerTimeTaskManagementTasksRepository",
    "EmployeeTimeTaskManagementTasksBloc",
    "EmployeeTimeTaskManagementTasksBloc",
    "ManagerTimeTaskManagementTasksBloc",
    "ManagerTimeTaskManagementTasksBloc",
    // The employee's time cards of home: today's schedule, the last punch and the time card, each
    // bloc as itself and as home's source, with their reads (the clock's GraphQL record, which sends
    // nothing, among them) and the time card's submission; the team's work-time requests and the
    // scheduling requests, each bloc as itself and as the inbox's source, with its read.
    "YourScheduleRepository",
    "YourScheduleBloc",
    "YourScheduleBloc",
    "ClockEntriesService",
    "PunchService",
    "ClockEntriesRepository",
    "ClockEntriesBloc",
    "ClockEntriesBloc",
    "EmployeeRecentTimeCardRepository",
    "EmployeeRecentTimeCardBloc",
    "EmployeeRecentTimeCardBloc",
    "EmployeeTimeCardService",
    "YourWorkTimeRequestsRepository",
    "YourWorkTimeRequestsBloc",
    "YourWorkTimeRequestsBloc",
    "ScheduleTasksRepository",
    "ScheduleTasksBloc",
    "ScheduleTasksBloc",
    // The pay cards of home: the last pay and the last statements (each bloc as itself and as home's
    // source, with its read), the retirement balance, and the pay card's balance with its service.
    "PayRecentCardRepository",
    "PayRecentCardBloc",
    "PayRecentCardBloc",
    "PayStatementsRepository",
    "PayStatementsBloc",
    "PayStatementsBloc",
    "RetirementPlansRepository",
    "RetirementPlansBloc",
    "RetirementPlansBloc",
    "CardHoldersService",
    "CardholdersRepository",
    "CardholdersBloc",
    "CardholdersBloc",
    // Time off: the employee's card (its bloc as itself and as home's source, with its read) and the
    // team's requests (their bloc as itself and as the inbox's source, the read and both review services).
    "YourTimeOffRepository",
    "YourTimeOffBloc",
    "YourTimeOffBloc",
    "TimeOffRequestsRepository",
    "TimeOffRequestsBloc",
    "TimeOffRequestsBloc",
    "TimeOffRequestService",
    "TimeOffRequestTtdTaskService",
    // The missed punches: the bloc as itself and as the inbox's source, its repository, the
    // corrections service and the task service.
    "MissedPunchRepository",
    "MissedPunchBloc",
    "MissedPunchService",
    "MissedPunchTtdTaskService",
    "MissedPunchBloc",
    // The time-card changes (their bloc as itself and as the inbox's source, the repository and the
    // task service) and the manager's team time card (its bloc as itself and as home's source).
    "TimecardChangeRepository",
    "TimecardChangeBloc",
    "TimecardChangeBloc",
    "TimeCardChangeTtdTaskService",
    "ManagerRecentTimeCardRepository",
    "ManagerRecentTimeCardBloc",
    "ManagerRecentTimeCardBloc",
    // The pay settings' checks, each as itself and under the campaigns' token, and the source of the
    // effective date.
    "GoPaperlessService",
    "GoPaperlessService",
    "PayrollWorkerProfileService",
    "DirectDepositService",
    "DirectDepositService",
    // The return-to-work answers and the employee surveys: each bloc as itself and as a source of
    // both dashboards, with its repository; the two survey services.
    "RtwMyFieldsRepository",
    "RtwMyFieldsBloc",
    "SurveyService",
    "ImgHelperService",
    "RtwMyFieldsBloc",
    "RtwMyFieldsBloc",
    "VoeAvailableToUserRepository",
    "VoeAvailableToUserBloc",
    "VoeAvailableToUserBloc",
    "VoeAvailableToUserBloc",
    // The word game: the game, today's standings and yesterday's, each bloc with its repository, and
    // the dashboard bloc as itself and as a home source.
    "WordplayRepository",
    "WordplayBloc",
    "LeaderboardRepository",
    "LeaderboardBloc",
    "GamifyHistoryRepository",
    "GamifyHistoryBloc",
    "GamifyDashboardBloc",
    "GamifyDashboardBloc",
    // The weekly check-in: the wizard's bloc with its repository, and the home card's bloc with its
    // repository, as itself and as a home source.
    "BeaconRepository",
    "BeaconBloc",
    "BeaconCardRepository",
    "BeaconCardBloc",
    "BeaconCardBloc",
    // The onboarding record's repository, and its home cards' bloc as itself and as a home source.
    "OnboardingAssociateInfoReopsitory",
    "OnboardingAssociateInfoBloc",
    "OnboardingAssociateInfoBloc",
    // The refreshes on the way back from the host's own web views.
    "WebViewManagementService",
  ],
  brisk: ["WhatIsNewOffer", "BriskWorkspaceNavigator"],
};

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
  await configureDependencies(featureModules);
  if (experience === "main") {
    configureVexMobilePreLoginDependencies(await modules.rows("vexmobilepreLogin"));
  } else {
    configureBriskPreLoginDependencies(briskExperience(modules), await modules.rows("briskpreLogin"));
  }
  configurePreLoginSharedDependencies(await modules.rows("preLoginShared"));
  configurePostLoginSharedDependencies(await modules.rows("postLoginShared"));
  if (experience === "main") configureVexMobileDependencies(await modules.rows("vexmobile"));
  else configureBriskDependencies(await modules.rows("brisk"));
  // The pages of a feature's own road register their rows when first opened, where the table says.
  for (const module of featureModules) if (module.roadRegistrations) await modules.enterRoad(module.name);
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
    expect(firebase.crashlytics?.customKeys.size).toBe(1);
    expect(getIt.get(LoggerService)).toBeInstanceOf(LoggerService);
  });

  it("still starts when Firebase cannot be initialised, without crash reporting", async () => {
    vi.spyOn(firebaseApp, "initializeFirebaseApp").mockRejectedValue(new Error("unreachable"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await configureDependencies(featureModules);
    expect(getIt.get(FirebaseService).crashlytics).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Firebase initialisation failed"), "Error");
  });

  it.each(["main", "small-business"] as const)(
    "gives the %s experience's scopes the registrations they had, each built-at-once object in its old order",
    async (experience) => {
      const scopes = await fillScopes(experience);
      expect(getIt.scopeNames).toEqual(scopes);
      for (const scope of scopes) {
        const { keys, builtClasses } = contentsOf(scope);
        expect({ scope, keys: [...keys].sort() }).toEqual({
          scope,
          keys: [...registeredBefore[scope], ...addedWithTheModules[scope]].sort(),
        });
        // Building one object builds what it needs first, so only the relative order is held.
        const atOnce = builtAtOnce[scope] ?? [];
        expect({ scope, order: builtClasses.filter((name) => atOnce.includes(name)) }).toEqual({
          scope,
          order: atOnce,
        });
      }
      await getIt.popScopesTill("preLoginShared");
      expect(getIt.scopeNames).toEqual(scopes.slice(0, 3));
    },
  );

  it("has a default router that fails, naming the missing bloc, until the sign-in scope exists", async () => {
    await configureDependencies(featureModules);
    expect(() => getIt.get(AppRouter)).toThrow(ServiceLocatorError);
    expect(() => getIt.get(AppRouter)).toThrow(/TermsAndConditionsBloc is not registered/);
  });

  it("pushes no scope at all when a feature's rows fail to load", async () => {
    const failing = {
      name: "broken",
      registrations: { preLoginShared: () => Promise.reject(new Error("chunk")) },
    };
    await configureDependencies([...featureModules, failing]);
    const table = new FeatureModules([...featureModules, failing]);
    await expect(table.rows("preLoginShared")).rejects.toThrow("chunk");
    expect(getIt.scopeNames).toEqual(["baseScope"]);
  });
});
