import { BriskAppReviewRequestService, showAreYouLovingThisAppDialog } from "../../features/brisk/app_review";
import { BriskAccountSettingsService } from "../../features/brisk/change_password/services/brisk_account_settings_service";
import { BriskWebShellMessageHandlerService } from "../../features/brisk/web_integration/brisk_web_shell_message_handler_service";
import { openSwitchingCompanyDialog } from "../../features/brisk/workspace/switching_company_dialog";
import { webviewAllowedOrigins } from "../../features/embed_webview/models/webview_origins";
import { AppContextBloc, AppContextLoadSuccessState } from "../../shared/blocs/app_context/app_context_bloc";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
/*
 * The post-login scopes. They load with the first sign-in, not with the module: nothing here (the
 * GraphQL client, the cache's worker) is needed before the first screen.
 */

import { BriskReactWebviewIntegrationService } from "../../features/brisk/web_integration/brisk_react_webview_integration_service";
import { StepUpBloc } from "../../features/step_up/blocs/step_up_bloc";
import { StepUpRouteModalComponent } from "../../features/step_up/routing/step_up_route_modal_component";
import { StepUpFlowManagement } from "../../features/step_up/services/step_up_flow_management";
import { StepUpFlowService } from "../../features/step_up/services/step_up_flow_service";
import { StepUpService } from "../../features/step_up/services/step_up_service";
import { MessageCenterTasksFilterBloc } from "../../features/ttd/blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { TtdBadgeBloc } from "../../features/ttd/blocs/ttd_badge/ttd_badge_bloc";
import {
  BriskWhatIsNewService,
  VexMobileWhatIsNewService,
  WhatIsNewService,
} from "../../features/what_is_new/services/what_is_new_service";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { SettingsService } from "../../native/services/settings_service";
import { getIt } from "../../platform/service_locator/get_it";
import { BriskCompanyInfoBloc } from "../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { CurrentEmployeeInfoBloc } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { CurrentUserAvatarBloc } from "../../shared/blocs/current_user_avatar/current_user_avatar_bloc";
import { ObfuscationBloc } from "../../shared/blocs/obfuscation/obfuscation_bloc";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { UserPermissionsBloc } from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { BriskPostLoginAnalyticsDecoratorService } from "../../shared/services/analytics/brisk/brisk_post_login_analytics_decorator_service";
import { PostLoginAnalyticsService } from "../../shared/services/analytics/post_login_analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { ClientService } from "../../shared/services/client/client_service";
import {
  AppShellApi,
  AppShellHttpClient,
  AppShellTrustedOrigins,
} from "../../shared/services/common/app_shell_api";
import { CorporateContactService } from "../../shared/services/corporate_contact_service";
import { CurrentUserService } from "../../shared/services/current_user_service";
import { FeatureService } from "../../shared/services/feature_service";
import { FirebaseAnalyticsService } from "../../shared/services/firebase/firebase_analytics_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { ImageService } from "../../shared/services/image_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { ManagerActionsService } from "../../shared/services/manager_actions_service";
import { MapsLaunchService } from "../../shared/services/maps_launch_service";
import { ObjectEntitlementsService } from "../../shared/services/object_entitlements_service";
import { PathService } from "../../shared/services/path_service";
import { ProfileImageService } from "../../shared/services/profile_image_service";
import { UiPreferenceService } from "../../shared/services/ui_preference_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { VersionService } from "../../shared/services/version_service";
import { BriskMultiCompanyAccessService } from "../../shared/services/webview/brisk/brisk_multi_company_access_service";
import { WorkerService } from "../../shared/services/worker_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { UnisonAppbarBloc } from "../app_bar/unison_appbar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import { ChatBloc } from "../chat/chat_bloc";
import { BriskChatService, ChatService, VexMobileChatService } from "../chat/chat_service";
import { DrawerBloc } from "../drawer/drawer_bloc";
import { DrawerRepository } from "../drawer/drawer_repository";
import { NavBarBloc } from "../nav_bar/nav_bar_bloc";
import { ScopeNames } from "./scope_names";

/** Pushes the scope shared by both experiences after sign-in (identity, cache, GraphQL, permissions). */
export function configurePostLoginSharedDependencies(): void {
  getIt.pushNewScope(ScopeNames.postLoginShared);
  getIt.registerLazySingleton(
    ChatBloc,
    () => new ChatBloc(getIt.get(NativeChangeServiceImpl), getIt.get(MobileAppInfoService)),
  );
  getIt.registerLazySingleton(ImageService, () => new ImageService(getIt.get(HttpClientService)));
  getIt.registerLazySingleton(
    ProfileImageService,
    () => new ProfileImageService(getIt.get(LoggerService), getIt.get(HttpClientService)),
  );
  getIt.registerLazySingleton(VersionService, () => new VersionService(getIt.get(HttpClientService)));
  getIt.registerLazySingleton(WorkerService, () => new WorkerService(getIt.get(HttpClientService)));
  getIt.registerLazySingleton(
    UserIdentityService,
    () => new UserIdentityService(getIt.get(AppContextRepository), getIt.get(VersionService)),
  );
  getIt.registerLazySingleton(
    CacheService,
    () =>
      new CacheService(
        getIt.get(LoggerService),
        getIt.get(MobileAppInfoService),
        getIt.get(UserIdentityService),
        getIt.get(PathService),
      ),
  );
  // Built at once; its client, and with it the associate's cache, opens on the first query.
  getIt.registerSingleton(
    GraphqlService,
    new GraphqlService(getIt.get(MobileHttpService), getIt.get(CacheService), getIt.get(LoggerService)),
  );
  // Built at once: a request held for step-up from now on gets a flow, and the page to verify it.
  getIt.registerSingleton(
    StepUpFlowService,
    new StepUpFlowService(
      getIt.get(LoggerService),
      getIt.get(HttpClientService),
      getIt.get(StepUpService),
      getIt.get(UserIdentityService),
    ),
  );
  getIt.registerLazySingleton(
    UserPermissionsService,
    () =>
      new UserPermissionsService(
        getIt.get(LoggerService),
        getIt.get(MobileAppInfoService),
        getIt.get(HttpClientService),
        getIt.get(AppContextRepository),
        getIt.get(CacheService),
      ),
  );
  // Signed in, lookups of the analytics service find the one that also records interactions.
  getIt.registerLazySingleton(
    AnalyticsService,
    () =>
      new PostLoginAnalyticsService(
        getIt.get(LoggerService),
        getIt.get(FirebaseAnalyticsService),
        getIt.get(GraphqlService),
      ),
  );
  getIt.registerLazySingleton(
    CurrentUserService,
    () =>
      new CurrentUserService(
        getIt.get(HttpClientService),
        getIt.get(ProfileImageService),
        getIt.get(WorkerService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
      ),
  );
  // Built at once: the experience's tabs apply as the session begins, filtered by the permissions.
  getIt.registerSingleton(
    NavBarBloc,
    new NavBarBloc(getIt.get(AppbarBloc), getIt.get(AppExperienceBloc), getIt.get(UserPermissionsService)),
  );
  getIt.registerLazySingleton(
    StepUpBloc,
    () => new StepUpBloc(getIt.get(UserIdentityService), getIt.get(AnalyticsService)),
  );
  getIt.registerSingleton(
    StepUpFlowManagement,
    new StepUpFlowManagement(
      getIt.get(StepUpFlowService),
      new StepUpRouteModalComponent(),
      getIt.get(LoggerService),
    ),
  );
  // Built at once: it starts loading the user's permissions as the session begins.
  getIt.registerSingleton(UserPermissionsBloc, new UserPermissionsBloc(getIt.get(UserPermissionsService)));
}

/** Pushes the main experience's post-login scope with its features. */
export function configureVexMobileDependencies(): void {
  getIt.pushNewScope(ScopeNames.vexMobile);
  getIt.registerLazySingleton(MapsLaunchService, () => new MapsLaunchService(getIt.get(UrlLaunchService)));
  getIt.registerLazySingleton(
    ClientService,
    () => new ClientService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  );
  getIt.registerLazySingleton(
    CorporateContactService,
    () => new CorporateContactService(getIt.get(HttpClientService)),
  );
  getIt.registerLazySingleton(
    UiPreferenceService,
    () => new UiPreferenceService(getIt.get(HttpClientService)),
  );
  getIt.registerLazySingleton(
    UiPreferencesBloc,
    () => new UiPreferencesBloc(getIt.get(UiPreferenceService), getIt.get(CacheService)),
  );
  // Built at once: the employee's name, title and photo load, cache first, as the session begins.
  getIt.registerSingleton(
    CurrentEmployeeInfoBloc,
    new CurrentEmployeeInfoBloc(getIt.get(CurrentUserService), getIt.get(CacheService)),
  );
  getIt.registerSingleton(
    CurrentUserAvatarBloc,
    new CurrentUserAvatarBloc(getIt.get(CurrentUserService), getIt.get(CacheService)),
  );
  getIt.registerLazySingleton(WhatIsNewService, () => new VexMobileWhatIsNewService(getIt.get(CacheService)));
  getIt.registerLazySingleton(UnisonAppbarBloc, () => new UnisonAppbarBloc(getIt.get(ClientService)));
  getIt.registerLazySingleton(
    ChatService,
    () => new VexMobileChatService(getIt.get(ChatBloc), getIt.get(CurrentEmployeeInfoBloc)),
  );
  // Holds the to-do filters the tab bar clears when the user leaves the to-do tab.
  getIt.registerSingleton(MessageCenterTasksFilterBloc, new MessageCenterTasksFilterBloc());
  getIt.registerLazySingleton(
    FeatureService,
    () =>
      new FeatureService(
        getIt.get(UserPermissionsService),
        getIt.get(LanguageService),
        getIt.get(LoggerService),
        getIt.get(AppContextRepository),
      ),
  );
  getIt.registerLazySingleton(
    UserFeatureService,
    () => new UserFeatureService(getIt.get(UserPermissionsService)),
  );
  // Built at once: it loads the manager's entitlements as soon as the permissions are there.
  getIt.registerSingleton(
    ObjectEntitlementsService,
    new ObjectEntitlementsService(
      getIt.get(HttpClientService),
      getIt.get(LoggerService),
      getIt.get(UserPermissionsService),
      getIt.get(ClientService),
      getIt.get(UserPermissionsBloc),
    ),
  );
  getIt.registerLazySingleton(
    ManagerActionsService,
    () => new ManagerActionsService(getIt.get(UserPermissionsService), getIt.get(ObjectEntitlementsService)),
  );
  getIt.registerLazySingleton(DrawerRepository, () => new DrawerRepository(getIt.get(FeatureService)));
  // Built at once: the drawer's menu loads as the session begins.
  getIt.registerSingleton(DrawerBloc, new DrawerBloc(getIt.get(DrawerRepository)));
  // Amounts start hidden at every sign-in: the bloc is new with the scope.
  getIt.registerLazySingleton(ObfuscationBloc, () => new ObfuscationBloc());
  // Hosted pages reach the app-shell API only from the service's own origin (the API server of the
  // signed-in user's app context); built at the first call of a page, after the context has loaded.
  getIt.registerLazySingleton(AppShellTrustedOrigins, () => {
    const state = getIt.get(AppContextBloc).state;
    const origins =
      state instanceof AppContextLoadSuccessState ? webviewAllowedOrigins(state.appContextModel, "") : [];
    return new AppShellTrustedOrigins(origins);
  });
  getIt.registerLazySingleton(
    AppShellHttpClient,
    () => new AppShellHttpClient(getIt.get(HttpClientService), getIt.get(AppShellTrustedOrigins)),
  );
  getIt.registerLazySingleton(
    AppShellApi,
    () =>
      new AppShellApi(
        getIt.get(UserIdentityService),
        getIt.get(UserPermissionsService),
        getIt.get(AppShellHttpClient),
        getIt.get(AppContextRepository),
        getIt.get(AppShellTrustedOrigins),
      ),
  );
}

/** Pushes the small-business experience's post-login scope. */
export function configureBriskDependencies(): void {
  getIt.pushNewScope(ScopeNames.brisk);
  getIt.registerLazySingleton(
    BriskMultiCompanyAccessService,
    () =>
      new BriskMultiCompanyAccessService(
        getIt.get(AppContextRepository),
        getIt.get(HttpClientService),
        getIt.get(AnalyticsService),
      ),
  );
  getIt.registerLazySingleton(TtdBadgeBloc, () => new TtdBadgeBloc());
  getIt.registerLazySingleton(WhatIsNewService, () => new BriskWhatIsNewService(getIt.get(CacheService)));
  getIt.registerLazySingleton(
    BriskAccountSettingsService,
    () =>
      new BriskAccountSettingsService(
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(AppConfigService),
        getIt.get(AppContextRepository),
        getIt.get(LoggerService),
      ),
  );
  getIt.registerLazySingleton(
    BriskCompanyInfoBloc,
    () =>
      new BriskCompanyInfoBloc(
        getIt.get(UserPermissionsBloc),
        getIt.get(BriskMultiCompanyAccessService),
        getIt.get(LoggerService),
      ),
  );
  // Built at once: every analytics event of the session carries the company's facts.
  getIt.registerSingleton(
    BriskPostLoginAnalyticsDecoratorService,
    new BriskPostLoginAnalyticsDecoratorService(
      getIt.get(FirebaseAnalyticsService),
      getIt.get(LoggerService),
      getIt.get(BriskCompanyInfoBloc),
    ),
  );
  getIt.registerLazySingleton(
    BriskAppReviewRequestService,
    () =>
      new BriskAppReviewRequestService(
        getIt.get(SettingsService),
        getIt.get(LoggerService),
        getIt.get(DateTimeService),
        getIt.get(MobileAppInfoService),
        showAreYouLovingThisAppDialog,
        () => getIt.get(BriskReactWebviewIntegrationService),
      ),
  );
  getIt.registerLazySingleton(
    BriskWebShellMessageHandlerService,
    () =>
      new BriskWebShellMessageHandlerService(
        getIt.get(LoggerService),
        getIt.get(NavBarBloc),
        getIt.get(AppbarBloc),
        getIt.get(ToastBloc),
        getIt.get(ChatBloc),
        getIt.get(TtdBadgeBloc),
        getIt.get(HttpClientService),
        getIt.get(BriskAppReviewRequestService),
        { translate: (key, params) => getIt.get(LanguageService).get(key, params) },
      ),
  );
  getIt.registerLazySingleton(
    BriskReactWebviewIntegrationService,
    () =>
      new BriskReactWebviewIntegrationService(
        getIt.get(LoggerService),
        getIt.get(NavBarBloc),
        getIt.get(ChatBloc),
        getIt.get(ToastBloc),
        getIt.get(AppContextRepository),
        getIt.get(UrlLaunchService),
        getIt.get(BriskWebShellMessageHandlerService),
        getIt.get(BriskCompanyInfoBloc),
        getIt.get(BriskMultiCompanyAccessService),
        getIt.get(FirebasePerformanceService),
        getIt.get(AnalyticsService),
        {
          showSwitchingCompanyDialog: openSwitchingCompanyDialog,
          translate: (key) => getIt.get(LanguageService).get(key),
          // The local sample service of a development build has no TLS.
          localHttpAllowed: import.meta.env.DEV,
        },
      ),
  );
  getIt.registerLazySingleton(
    ChatService,
    () => new BriskChatService(getIt.get(ChatBloc), getIt.get(BriskReactWebviewIntegrationService)),
  );
}
