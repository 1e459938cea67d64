import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import type { StateSource } from "../../platform/bloc";
import { getIt } from "../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadFailureState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../shared/blocs/app_context/app_context_bloc";
import { BriskCompanyInfoBloc } from "../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { CurrentEmployeeInfoBloc } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { CurrentUserAvatarBloc } from "../../shared/blocs/current_user_avatar/current_user_avatar_bloc";
import { ObfuscationBloc } from "../../shared/blocs/obfuscation/obfuscation_bloc";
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
import { GraphqlService } from "../../shared/services/graphql_service";
import { ImageService } from "../../shared/services/image_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { ManagerActionsService } from "../../shared/services/manager_actions_service";
import { MapsLaunchService } from "../../shared/services/maps_launch_service";
import { ObjectEntitlementsService } from "../../shared/services/object_entitlements_service";
import { PassiveMenuService } from "../../shared/services/passive_menu_service";
import { PathService } from "../../shared/services/path_service";
import { ProfileImageService } from "../../shared/services/profile_image_service";
import { UiPreferenceService } from "../../shared/services/ui_preference_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { VersionService } from "../../shared/services/version_service";
import { BriskMultiCompanyAccessService } from "../../shared/services/webview/brisk/brisk_multi_company_access_service";
import { servicePageOrigins } from "../../shared/services/webview/webview_origins";
import { WorkerService } from "../../shared/services/worker_service";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { UnisonAppbarBloc } from "../app_bar/unison_appbar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import { ChatBloc } from "../chat/chat_bloc";
import { ChatService, VexMobileChatService } from "../chat/chat_service";
import { DrawerBloc } from "../drawer/drawer_bloc";
import { DrawerRepository } from "../drawer/drawer_repository";
import { UnisonDrawerBloc } from "../drawer/unison_drawer_bloc";
import { UnisonDrawerRepository } from "../drawer/unison_drawer_repository";
import { lazyRow, type ScopeRow, startRow } from "../modules/feature_module";
import { fillScope } from "../modules/scope_filler";
import { NavBarBloc } from "../nav_bar/nav_bar_bloc";
import { ScopeNames } from "./scope_names";

/*
 * The shell's rows of the post-login scopes. They load with the first sign-in, not with the module:
 * nothing here (the GraphQL client, the cache's worker) is needed before the first screen.
 */

/** The shell's rows of the scope shared by both experiences after sign-in. */
function postLoginSharedRows(): ScopeRow[] {
  return [
    lazyRow(
      ChatBloc,
      () => new ChatBloc(getIt.get(NativeChangeServiceImpl), getIt.get(MobileAppInfoService)),
    ),
    lazyRow(ImageService, () => new ImageService(getIt.get(HttpClientService))),
    lazyRow(
      ProfileImageService,
      () => new ProfileImageService(getIt.get(LoggerService), getIt.get(HttpClientService)),
    ),
    lazyRow(VersionService, () => new VersionService(getIt.get(HttpClientService))),
    lazyRow(WorkerService, () => new WorkerService(getIt.get(HttpClientService))),
    lazyRow(
      UserIdentityService,
      () => new UserIdentityService(getIt.get(AppContextRepository), getIt.get(VersionService)),
    ),
    lazyRow(
      CacheService,
      () =>
        new CacheService(
          getIt.get(LoggerService),
          getIt.get(MobileAppInfoService),
          getIt.get(UserIdentityService),
          getIt.get(PathService),
        ),
    ),
    // Its client, and with it the associate's cache, opens on the first query.
    startRow(
      "graphql",
      GraphqlService,
      () =>
        new GraphqlService(getIt.get(MobileHttpService), getIt.get(CacheService), getIt.get(LoggerService)),
    ),
    lazyRow(
      UserPermissionsService,
      () =>
        new UserPermissionsService(
          getIt.get(LoggerService),
          getIt.get(MobileAppInfoService),
          getIt.get(HttpClientService),
          getIt.get(AppContextRepository),
          getIt.get(CacheService),
        ),
    ),
    // Signed in, lookups of the analytics service find the one that also records interactions.
    lazyRow(
      AnalyticsService,
      () =>
        new PostLoginAnalyticsService(
          getIt.get(LoggerService),
          getIt.get(FirebaseAnalyticsService),
          getIt.get(GraphqlService),
        ),
    ),
    lazyRow(
      CurrentUserService,
      () =>
        new CurrentUserService(
          getIt.get(HttpClientService),
          getIt.get(ProfileImageService),
          getIt.get(WorkerService),
          getIt.get(UserPermissionsService),
          getIt.get(UserIdentityService),
        ),
    ),
    // The experience's tabs apply as the session begins, filtered by the permissions.
    startRow(
      "nav-bar",
      NavBarBloc,
      () =>
        new NavBarBloc(
          getIt.get(AppbarBloc),
          getIt.get(AppExperienceBloc),
          getIt.get(UserPermissionsService),
        ),
    ),
    // It starts loading the user's permissions as the session begins.
    startRow(
      "user-permissions",
      UserPermissionsBloc,
      () => new UserPermissionsBloc(getIt.get(UserPermissionsService)),
    ),
  ];
}

/** The shell's rows of the main experience's post-login scope. */
function vexMobileRows(): ScopeRow[] {
  return [
    lazyRow(MapsLaunchService, () => new MapsLaunchService(getIt.get(UrlLaunchService))),
    lazyRow(ClientService, () => new ClientService(getIt.get(HttpClientService), getIt.get(LoggerService))),
    lazyRow(CorporateContactService, () => new CorporateContactService(getIt.get(HttpClientService))),
    lazyRow(UiPreferenceService, () => new UiPreferenceService(getIt.get(HttpClientService))),
    lazyRow(
      UiPreferencesBloc,
      () => new UiPreferencesBloc(getIt.get(UiPreferenceService), getIt.get(CacheService)),
    ),
    // The employee's name, title and photo load, cache first, as the session begins.
    startRow(
      "current-employee-info",
      CurrentEmployeeInfoBloc,
      () => new CurrentEmployeeInfoBloc(getIt.get(CurrentUserService), getIt.get(CacheService)),
    ),
    startRow(
      "current-user-avatar",
      CurrentUserAvatarBloc,
      () => new CurrentUserAvatarBloc(getIt.get(CurrentUserService), getIt.get(CacheService)),
    ),
    lazyRow(UnisonAppbarBloc, () => new UnisonAppbarBloc(getIt.get(ClientService))),
    lazyRow(
      ChatService,
      () => new VexMobileChatService(getIt.get(ChatBloc), getIt.get(CurrentEmployeeInfoBloc)),
    ),
    lazyRow(
      FeatureService,
      () =>
        new FeatureService(
          getIt.get(UserPermissionsService),
          getIt.get(LanguageService),
          getIt.get(LoggerService),
          getIt.get(AppContextRepository),
        ),
    ),
    lazyRow(UserFeatureService, () => new UserFeatureService(getIt.get(UserPermissionsService))),
    // It loads the manager's entitlements as soon as the permissions are there.
    startRow(
      "object-entitlements",
      ObjectEntitlementsService,
      () =>
        new ObjectEntitlementsService(
          getIt.get(HttpClientService),
          getIt.get(LoggerService),
          getIt.get(UserPermissionsService),
          getIt.get(ClientService),
          getIt.get(UserPermissionsBloc),
        ),
    ),
    lazyRow(
      ManagerActionsService,
      () =>
        new ManagerActionsService(getIt.get(UserPermissionsService), getIt.get(ObjectEntitlementsService)),
    ),
    lazyRow(DrawerRepository, () => new DrawerRepository(getIt.get(FeatureService))),
    // The drawer's menu loads as the session begins.
    startRow("drawer", DrawerBloc, () => new DrawerBloc(getIt.get(DrawerRepository))),
    // The web-page menu of the design-language drawer; nothing shows it yet, so nothing builds it.
    lazyRow(
      PassiveMenuService,
      () =>
        new PassiveMenuService(
          getIt.get(LoggerService),
          getIt.get(UserPermissionsService),
          getIt.get(HttpClientService),
        ),
    ),
    lazyRow(UnisonDrawerRepository, () => new UnisonDrawerRepository(getIt.get(PassiveMenuService))),
    lazyRow(UnisonDrawerBloc, () => new UnisonDrawerBloc(getIt.get(UnisonDrawerRepository))),
    // Amounts start hidden at every sign-in: the bloc is new with the scope.
    lazyRow(ObfuscationBloc, () => new ObfuscationBloc()),
    // Hosted pages reach the app-shell API only from the service's own pages; the list follows the
    // app context, and closes with the scope.
    lazyRow(AppShellTrustedOrigins, () => appShellTrustedOrigins(getIt.get(AppContextBloc))),
    lazyRow(
      AppShellHttpClient,
      () => new AppShellHttpClient(getIt.get(HttpClientService), getIt.get(AppShellTrustedOrigins)),
    ),
    lazyRow(
      AppShellApi,
      () =>
        new AppShellApi(
          getIt.get(UserIdentityService),
          getIt.get(UserPermissionsService),
          getIt.get(AppShellHttpClient),
          getIt.get(AppContextRepository),
          getIt.get(AppShellTrustedOrigins),
        ),
    ),
  ];
}

/**
 * The app-shell API's trust list: the service's own pages (the API server of the signed-in user's
 * app context), following `appContext` for the whole session. It is often built while the context
 * still loads (the first page's call may be what builds the bloc): calls then wait for the load
 * instead of finding an empty list for good. A failed load trusts no page until a later load
 * succeeds. The scope closes the list, which ends its subscription.
 */
export function appShellTrustedOrigins(appContext: StateSource<AppContextState>): AppShellTrustedOrigins {
  return AppShellTrustedOrigins.following(appContext, (state) => {
    if (state instanceof AppContextLoadSuccessState) return servicePageOrigins(state.appContextModel);
    if (state instanceof AppContextLoadFailureState) return [];
    return null;
  });
}

/** The shell's rows of the small-business post-login scope. */
function briskRows(): ScopeRow[] {
  return [
    lazyRow(
      BriskMultiCompanyAccessService,
      () =>
        new BriskMultiCompanyAccessService(
          getIt.get(AppContextRepository),
          getIt.get(HttpClientService),
          getIt.get(AnalyticsService),
        ),
    ),
    lazyRow(
      BriskCompanyInfoBloc,
      () =>
        new BriskCompanyInfoBloc(
          getIt.get(UserPermissionsBloc),
          getIt.get(BriskMultiCompanyAccessService),
          getIt.get(LoggerService),
        ),
    ),
    // Every analytics event of the session carries the company's facts.
    startRow(
      "analytics-decorator",
      BriskPostLoginAnalyticsDecoratorService,
      () =>
        new BriskPostLoginAnalyticsDecoratorService(
          getIt.get(FirebaseAnalyticsService),
          getIt.get(LoggerService),
          getIt.get(BriskCompanyInfoBloc),
        ),
    ),
  ];
}

/** Pushes the scope shared by both experiences after sign-in (identity, cache, GraphQL, permissions). */
export function configurePostLoginSharedDependencies(featureRows: readonly ScopeRow[] = []): void {
  fillScope(ScopeNames.postLoginShared, [...postLoginSharedRows(), ...featureRows]);
}

/** Pushes the main experience's post-login scope with its features' rows. */
export function configureVexMobileDependencies(featureRows: readonly ScopeRow[] = []): void {
  fillScope(ScopeNames.vexMobile, [...vexMobileRows(), ...featureRows]);
}

/** Pushes the small-business experience's post-login scope with its features' rows. */
export function configureBriskDependencies(featureRows: readonly ScopeRow[] = []): void {
  fillScope(ScopeNames.brisk, [...briskRows(), ...featureRows]);
}
