import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { DeviceSettingsService } from "../../native/native_api/device_settings_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { BriskHttpClientService } from "../../native/services/brisk_http_client_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { HttpInterceptorToken } from "../../native/services/http_interceptor";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { ResetCacheService } from "../../native/services/reset_cache_service";
import { SettingsService } from "../../native/services/settings_service";
import { UserService } from "../../native/services/user_service";
import { VexMobileHttpClientService } from "../../native/services/vex_mobile_http_client_service";
import { LoggerToken } from "../../platform/logging/logger";
import { getIt } from "../../platform/service_locator/get_it";
import { AppContextBloc } from "../../shared/blocs/app_context/app_context_bloc";
import {
  BiometricDirectLoginToken,
  BiometricFederatedLoginToken,
  BiometricInfoBloc,
} from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc, FirstLoginSourceToken } from "../../shared/blocs/first_login/first_login_bloc";
import {
  TermsAndConditionsBloc,
  TermsAndConditionsSourceToken,
} from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { BriskAppConfigService } from "../../shared/services/app_config/brisk_app_config_service";
import { VexMobileAppConfigService } from "../../shared/services/app_config/vex_mobile_app_config_service";
import { AppStoreService } from "../../shared/services/app_store_service";
import { AssetHelperService } from "../../shared/services/asset_helper_service";
import { BiometricService } from "../../shared/services/biometric/biometric_service";
import { BriskAppStoreService } from "../../shared/services/brisk_app_store_service";
import { FirebaseAnalyticsService } from "../../shared/services/firebase/firebase_analytics_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { FirebaseRemoteConfigService } from "../../shared/services/firebase/firebase_remote_config_service";
import { FirebaseService } from "../../shared/services/firebase/firebase_service";
import { LanguageService } from "../../shared/services/language_service";
import { LocaleService } from "../../shared/services/locale_service";
import { errorKind, LoggerService } from "../../shared/services/logger_service";
import { NativeInMemoryStoreService } from "../../shared/services/native_in_memory_store_service";
import { PathService } from "../../shared/services/path_service";
import { PlatformService } from "../../shared/services/platform_service";
import { QuickClockService } from "../../shared/services/quick_clock_service";
import { StatusBarService } from "../../shared/services/status_bar_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { VexMobileAppStoreService } from "../../shared/services/vex_mobile_app_store_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import { AppExperienceModel } from "../app_experiences/app_experience_model";
import { AppExperienceRepository } from "../app_experiences/app_experience_repository";
import {
  aliasRow,
  asyncRow,
  type FeatureModule,
  lazyRow,
  type ScopeRow,
  startRow,
} from "../modules/feature_module";
import { FeatureModules } from "../modules/feature_modules";
import { fillBaseScope, fillScope } from "../modules/scope_filler";
import { PushNotificationGate } from "../route_shell/push_notification_gate";
import { AppRouter } from "../routing/app_router_base";
import { VexMobileRouter } from "../routing/vex_mobile_router";
import { DependencyManagementService } from "./dependency_management_service";
import { ScopeNames } from "./scope_names";

/*
 * The shell's rows of the scopes up to sign-in: what the shell, `src/shared` and `src/native`
 * register. The features bring their own rows through their modules; each scope makes all rows
 * first, then builds those with a start slot in the scope's start order.
 */

/** The base scope's own rows. */
function baseRows(modules: FeatureModules): ScopeRow[] {
  return [
    // Outlives every sign-in: the bar keeps its style across sessions, each sign-in sets it anew.
    startRow("app-bar", AppbarBloc, () => new AppbarBloc()),
    lazyRow(DateTimeService, () => new DateTimeService()),
    asyncRow("firebase", FirebaseService, createFirebaseService),
    lazyRow(FeatureModules, () => modules),
    lazyRow(MobileAppInfoService, () => new MobileAppInfoService()),
    lazyRow(MobileAuthService, () => new MobileAuthService()),
    lazyRow(DeviceSettingsService, () => new DeviceSettingsService()),
    lazyRow(MobileHttpService, () => new MobileHttpService()),
    startRow("in-memory-store", NativeInMemoryStoreService, () => new NativeInMemoryStoreService()),
    lazyRow(PathService, () => new PathService()),
    lazyRow(PlatformService, () => new PlatformService()),
    lazyRow(SettingsService, () => new SettingsService(getIt.get(MobileAppInfoService))),
    lazyRow(StatusBarService, () => new StatusBarService(getIt.get(MobileAppInfoService))),
    lazyRow(ToastBloc, () => new ToastBloc()),
    lazyRow(UrlLaunchService, () => new UrlLaunchService()),
    lazyRow(AppContextRepository, () => new AppContextRepository(getIt.get(MobileAppInfoService))),
    lazyRow(FirebasePerformanceService, () => new FirebasePerformanceService(getIt.get(FirebaseService))),
    lazyRow(
      LoggerService,
      () => new LoggerService(getIt.get(MobileAppInfoService), getIt.get(FirebaseService)),
    ),
    aliasRow(LoggerToken, LoggerService),
    // It registers the host's change handlers and tells the host the module is ready.
    startRow(
      "native-change",
      NativeChangeServiceImpl,
      () => new NativeChangeServiceImpl(getIt.get(MobileAppInfoService), getIt.get(LoggerService)),
    ),
    lazyRow(
      QuickClockService,
      () => new QuickClockService(getIt.get(AppContextRepository), getIt.get(MobileAuthService)),
    ),
    lazyRow(
      ResetCacheService,
      () => new ResetCacheService(getIt.get(MobileAppInfoService), getIt.get(SettingsService)),
    ),
    lazyRow(
      UserService,
      () =>
        new UserService(getIt.get(MobileAuthService), getIt.get(LoggerService), getIt.get(SettingsService)),
    ),
    lazyRow(AssetHelperService, () => new AssetHelperService(getIt.get(LoggerService))),
    lazyRow(
      FirebaseAnalyticsService,
      () => new FirebaseAnalyticsService(getIt.get(LoggerService), getIt.get(FirebaseService)),
    ),
    // It activates the last fetched configuration and fetches the next one.
    startRow(
      "remote-config",
      FirebaseRemoteConfigService,
      () =>
        new FirebaseRemoteConfigService(
          getIt.get(PlatformService),
          getIt.get(LoggerService),
          getIt.get(FirebaseService),
          getIt.get(AppContextRepository),
        ),
      (service) => service.init(),
    ),
    // Its initialising event reads the first-login flag.
    startRow("first-login", FirstLoginBloc, () => new FirstLoginBloc(getIt.get(FirstLoginSourceToken))),
    lazyRow(LocaleService, () => {
      const service = new LocaleService(
        getIt.get(AppContextRepository),
        getIt.get(AssetHelperService),
        getIt.get(LoggerService),
      );
      service.initializeLocale();
      return service;
    }),
    lazyRow(
      AnalyticsService,
      () => new AnalyticsService(getIt.get(LoggerService), getIt.get(FirebaseAnalyticsService)),
    ),
    // It starts resolving the locale and loading the translations.
    startRow(
      "language",
      LanguageService,
      () =>
        new LanguageService(
          getIt.get(AssetHelperService),
          getIt.get(LocaleService),
          getIt.get(LoggerService),
        ),
    ),
    lazyRow(
      AppContextBloc,
      () =>
        new AppContextBloc(
          getIt.get(AppContextRepository),
          getIt.get(PlatformService),
          getIt.get(NativeChangeServiceImpl),
        ),
    ),
    lazyRow(
      BiometricService,
      () =>
        new BiometricService(
          getIt.get(LoggerService),
          getIt.get(LanguageService),
          getIt.get(PlatformService),
          getIt.get(AppContextRepository),
          getIt.get(MobileAuthService),
          getIt.get(SettingsService),
        ),
    ),
    lazyRow(
      AppExperienceRepository,
      () =>
        new AppExperienceRepository(
          getIt.get(AppContextRepository),
          getIt.get(LanguageService),
          getIt.get(FeatureModules),
        ),
    ),
    // It loads the experience, which pushes the pre-login scopes.
    startRow(
      "app-experience",
      AppExperienceBloc,
      () => new AppExperienceBloc(getIt.get(AppExperienceRepository)),
    ),
    lazyRow(
      DependencyManagementService,
      () =>
        new DependencyManagementService(
          getIt.get(AppExperienceBloc),
          getIt.get(FeatureModules),
          getIt.get(LoggerService),
        ),
    ),
    // It reads the host's session and follows its updates.
    startRow(
      "user-session",
      UserSessionBloc,
      () =>
        new UserSessionBloc(
          getIt.get(MobileAuthService),
          getIt.get(NativeChangeServiceImpl),
          getIt.get(AppContextRepository),
          getIt.get(DependencyManagementService),
        ),
    ),
    // Before any signed-in shell: it must see the pushes of the signed-out time too.
    startRow(
      "push-notification-gate",
      PushNotificationGate,
      () =>
        new PushNotificationGate(
          getIt.get(NativeChangeServiceImpl),
          getIt.get(UserSessionBloc),
          getIt.get(LoggerService),
        ),
    ),
    // Two of its dependencies come with "preLoginShared": it is first built while that scope fills.
    lazyRow(
      BiometricInfoBloc,
      () =>
        new BiometricInfoBloc(
          getIt.get(BiometricService),
          getIt.get(UserSessionBloc),
          getIt.get(AppContextRepository),
          getIt.get(QuickClockService),
          getIt.get(BiometricDirectLoginToken),
          getIt.get(BiometricFederatedLoginToken),
          getIt.get(LoggerService),
          getIt.get(ToastBloc),
          getIt.get(LanguageService),
        ),
    ),
    // A default only: the experience's router, registered with "preLoginShared", shadows it. Looked
    // up before that, it fails on the terms bloc, which only that scope brings.
    lazyRow(
      AppRouter,
      () =>
        new VexMobileRouter(
          getIt.get(UserSessionBloc),
          getIt.get(TermsAndConditionsBloc),
          getIt.get(BiometricInfoBloc),
          { modules: getIt.get(FeatureModules) },
        ),
    ),
  ];
}

/**
 * Fills the base scope with the shell's rows and those of `modules`, which it also keeps as the
 * table the later scopes, the routers and the tabs read. Completes once Firebase is initialised and
 * every row built at once is built.
 */
export async function configureDependencies(modules: readonly FeatureModule[] = []): Promise<void> {
  const table = new FeatureModules(modules);
  const featureRows = await table.rows(ScopeNames.base);
  await fillBaseScope([...baseRows(table), ...featureRows]);
}

/**
 * The Firebase service, once its initialisation has settled. A failed initialisation must not keep
 * the module from starting: the service is registered anyway and the module runs without crash
 * reporting and analytics.
 */
async function createFirebaseService(): Promise<FirebaseService> {
  const service = new FirebaseService();
  try {
    await service.initializeVireoFire();
  } catch (error) {
    console.warn("Firebase initialisation failed; starting without crash reporting", errorKind(error));
  }
  return service;
}

/** The main experience's pre-login rows (app configuration, store, HTTP client). */
function vexMobilePreLoginRows(): ScopeRow[] {
  return [
    lazyRow(
      AppConfigService,
      () =>
        new VexMobileAppConfigService(
          getIt.get(AppContextRepository),
          getIt.get(FirebaseRemoteConfigService),
          getIt.get(AssetHelperService),
        ),
    ),
    lazyRow(AppStoreService, () => new VexMobileAppStoreService()),
    lazyRow(
      HttpClientService,
      () => new VexMobileHttpClientService(getIt.get(MobileHttpService), getIt.get(HttpInterceptorToken)),
    ),
  ];
}

/** The small-business experience's pre-login rows; its features read the experience they serve. */
function briskPreLoginRows(experience: AppExperienceModel): ScopeRow[] {
  return [
    lazyRow(AppExperienceModel, () => experience),
    lazyRow(
      AppConfigService,
      () =>
        new BriskAppConfigService(
          getIt.get(AppContextRepository),
          getIt.get(FirebaseRemoteConfigService),
          getIt.get(AssetHelperService),
        ),
    ),
    lazyRow(AppStoreService, () => new BriskAppStoreService()),
    lazyRow(
      HttpClientService,
      () => new BriskHttpClientService(getIt.get(MobileHttpService), getIt.get(HttpInterceptorToken)),
    ),
  ];
}

/** The shell's rows of the scope shared by both experiences before sign-in (the terms bloc). */
function preLoginSharedRows(): ScopeRow[] {
  return [
    lazyRow(
      TermsAndConditionsBloc,
      () => new TermsAndConditionsBloc(getIt.get(TermsAndConditionsSourceToken)),
    ),
  ];
}

/** Pushes the main experience's pre-login scope with the shell's rows and `featureRows`. */
export function configureVexMobilePreLoginDependencies(featureRows: readonly ScopeRow[] = []): void {
  fillScope(ScopeNames.vexMobilePreLogin, [...vexMobilePreLoginRows(), ...featureRows]);
}

/** Pushes the small-business experience's pre-login scope with the shell's rows and `featureRows`. */
export function configureBriskPreLoginDependencies(
  experience: AppExperienceModel,
  featureRows: readonly ScopeRow[] = [],
): void {
  fillScope(ScopeNames.briskPreLogin, [...briskPreLoginRows(experience), ...featureRows]);
}

/** Pushes the scope shared by both experiences before sign-in (sign-in, account lookup, web bridges). */
export function configurePreLoginSharedDependencies(featureRows: readonly ScopeRow[] = []): void {
  fillScope(ScopeNames.preLoginShared, [...preLoginSharedRows(), ...featureRows]);
}

/**
 * Pushes the experience's pre-login scope and "preLoginShared" with the features' rows of
 * `modules`. Those are loaded first, so both scopes are then filled without a wait and nobody sees
 * half of them.
 * @param onto the identity of the scope they go on (`getIt.currentScopeId`), the top one when called.
 * @throws ServiceLocatorError when that scope is no longer on top once the rows are in (the stack
 * was reset meanwhile): nothing is pushed then.
 */
export async function configurePreLoginScopes(
  experience: AppExperienceModel,
  modules: FeatureModules,
  onto: number = getIt.currentScopeId,
): Promise<void> {
  const ownScope = experience.isBrisk ? ScopeNames.briskPreLogin : ScopeNames.vexMobilePreLogin;
  const [ownRows, sharedRows] = await Promise.all([
    modules.rows(ownScope),
    modules.rows(ScopeNames.preLoginShared),
  ]);
  getIt.assertOnTop(onto, `pushing "${ownScope}"`);
  if (experience.isBrisk) configureBriskPreLoginDependencies(experience, ownRows);
  else configureVexMobilePreLoginDependencies(ownRows);
  configurePreLoginSharedDependencies(sharedRows);
}
