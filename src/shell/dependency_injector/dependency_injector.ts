import { CheckAppInstallService } from "../../features/check_user/brisk/services/check_app_install_service";
import { halyardUrlConfigKey, httpOriginOf } from "../../features/embed_webview/models/webview_origins";
import { mfeConfigHost, serviceCookieDomain } from "../../features/embed_webview/models/webview_settings";
import { EnableBiometricsBloc } from "../../features/enable_biometrics/blocs/enable_biometrics_bloc";
import { FindMeBloc } from "../../features/find_me/blocs/find_me_bloc";
import { SsnVisibilityBloc } from "../../features/find_me/blocs/ssn_visibility_bloc";
import { FindMeRepository } from "../../features/find_me/repositories/find_me_repository";
import { UserGreetingService } from "../../features/home/services/user_greeting_service";
import { DirectLoginBloc } from "../../features/login/blocs/direct_login_bloc";
import { FederatedLoginBloc } from "../../features/login/blocs/federated_login_bloc";
import { LoginBloc } from "../../features/login/blocs/login_bloc";
import { LoginNavigationBloc } from "../../features/login/blocs/login_navigation_bloc";
import { DirectLoginService } from "../../features/login/services/direct_login_service";
import { FederatedLoginService } from "../../features/login/services/federated_login_service";
import { FirstLoginService } from "../../features/login/services/first_login_service";
import { StepUpInterceptor } from "../../features/step_up/services/step_up_interceptor";
import { StepUpService } from "../../features/step_up/services/step_up_service";
import { BriskTermsAndConditionsService } from "../../features/terms_and_conditions/services/brisk_terms_and_conditions_service";
import { TermsAndConditionsService } from "../../features/terms_and_conditions/services/terms_and_conditions_service";
import { VexMobileTermsAndConditionsService } from "../../features/terms_and_conditions/services/vex_mobile_terms_and_conditions_service";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { DeviceSettingsService } from "../../native/native_api/device_settings_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { BriskHttpClientService } from "../../native/services/brisk_http_client_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { ResetCacheService } from "../../native/services/reset_cache_service";
import { SettingsService } from "../../native/services/settings_service";
import { UserService } from "../../native/services/user_service";
import { VexMobileHttpClientService } from "../../native/services/vex_mobile_http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { AppContextBloc } from "../../shared/blocs/app_context/app_context_bloc";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc } from "../../shared/blocs/first_login/first_login_bloc";
import { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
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
import {
  VexMobileAppStoreService,
  vexMobileAppStoreRequest,
} from "../../shared/services/vex_mobile_app_store_service";
import { CordovaIntegrationService } from "../../shared/services/webview/cordova_integration_service";
import { VexMobileCordovaIntegrationService } from "../../shared/services/webview/vex_mobile_cordova_integration_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import type { AppExperienceModel } from "../app_experiences/app_experience_model";
import { AppExperienceRepository } from "../app_experiences/app_experience_repository";
import { PushNotificationGate } from "../route_shell/push_notification_gate";
import { DependencyManagementService } from "./dependency_management_service";
import { ScopeNames } from "./scope_names";

/**
 * Fills the base scope. Registration order matters: a singleton is built when it is registered and
 * resolves its dependencies at once, so everything it needs must be registered before it. Only what
 * must exist before Firebase comes up is registered ahead of the Firebase wait; everything after it
 * may depend on Firebase.
 */
export async function configureDependencies(): Promise<void> {
  // Outlives every sign-in: the bar keeps its style across sessions, each sign-in sets it anew.
  getIt.registerSingleton(AppbarBloc, new AppbarBloc());
  getIt.registerLazySingleton(DateTimeService, () => new DateTimeService());
  await getIt.registerSingletonAsync(FirebaseService, createFirebaseService);
  getIt.registerLazySingleton(MobileAppInfoService, () => new MobileAppInfoService());
  getIt.registerLazySingleton(MobileAuthService, () => new MobileAuthService());
  getIt.registerLazySingleton(DeviceSettingsService, () => new DeviceSettingsService());
  getIt.registerLazySingleton(MobileHttpService, () => new MobileHttpService());
  getIt.registerSingleton(NativeInMemoryStoreService, new NativeInMemoryStoreService());
  getIt.registerLazySingleton(PathService, () => new PathService());
  getIt.registerLazySingleton(PlatformService, () => new PlatformService());
  getIt.registerLazySingleton(SettingsService, () => new SettingsService(getIt.get(MobileAppInfoService)));
  getIt.registerLazySingleton(StatusBarService, () => new StatusBarService(getIt.get(MobileAppInfoService)));
  getIt.registerLazySingleton(ToastBloc, () => new ToastBloc());
  getIt.registerLazySingleton(UrlLaunchService, () => new UrlLaunchService());
  getIt.registerLazySingleton(
    AppContextRepository,
    () => new AppContextRepository(getIt.get(MobileAppInfoService)),
  );
  getIt.registerLazySingleton(
    FirebasePerformanceService,
    () => new FirebasePerformanceService(getIt.get(FirebaseService)),
  );
  getIt.registerLazySingleton(
    LoggerService,
    () => new LoggerService(getIt.get(MobileAppInfoService), getIt.get(FirebaseService)),
  );
  // Built at once: it registers the host's change handlers and tells the host the module is ready.
  getIt.registerSingleton(
    NativeChangeServiceImpl,
    new NativeChangeServiceImpl(getIt.get(MobileAppInfoService), getIt.get(LoggerService)),
  );
  getIt.registerLazySingleton(
    QuickClockService,
    () => new QuickClockService(getIt.get(AppContextRepository), getIt.get(MobileAuthService)),
  );
  getIt.registerLazySingleton(
    ResetCacheService,
    () => new ResetCacheService(getIt.get(MobileAppInfoService), getIt.get(SettingsService)),
  );
  getIt.registerLazySingleton(
    UserService,
    () => new UserService(getIt.get(MobileAuthService), getIt.get(LoggerService), getIt.get(SettingsService)),
  );
  getIt.registerLazySingleton(AssetHelperService, () => new AssetHelperService(getIt.get(LoggerService)));
  getIt.registerLazySingleton(
    FirebaseAnalyticsService,
    () => new FirebaseAnalyticsService(getIt.get(LoggerService), getIt.get(FirebaseService)),
  );
  // Built at once: it activates the last fetched configuration and fetches the next one.
  getIt
    .registerSingleton(
      FirebaseRemoteConfigService,
      new FirebaseRemoteConfigService(
        getIt.get(PlatformService),
        getIt.get(LoggerService),
        getIt.get(FirebaseService),
        getIt.get(AppContextRepository),
      ),
    )
    .init();
  // Built at once, as its initialising event reads the first-login flag.
  getIt.registerLazySingleton(FirstLoginService, () => new FirstLoginService(getIt.get(SettingsService)));
  getIt.registerSingleton(FirstLoginBloc, new FirstLoginBloc(getIt.get(FirstLoginService)));
  getIt.registerLazySingleton(LocaleService, () => {
    const service = new LocaleService(
      getIt.get(AppContextRepository),
      getIt.get(AssetHelperService),
      getIt.get(LoggerService),
    );
    service.initializeLocale();
    return service;
  });
  getIt.registerLazySingleton(StepUpService, () => new StepUpService(getIt.get(LoggerService)));
  getIt.registerLazySingleton(
    StepUpInterceptor,
    () => new StepUpInterceptor(getIt.get(LoggerService), getIt.get(StepUpService)),
  );
  getIt.registerLazySingleton(
    AnalyticsService,
    () => new AnalyticsService(getIt.get(LoggerService), getIt.get(FirebaseAnalyticsService)),
  );
  // Built at once: it starts resolving the locale and loading the translations.
  getIt.registerSingleton(
    LanguageService,
    new LanguageService(getIt.get(AssetHelperService), getIt.get(LocaleService), getIt.get(LoggerService)),
  );
  getIt.registerLazySingleton(
    AppContextBloc,
    () =>
      new AppContextBloc(
        getIt.get(AppContextRepository),
        getIt.get(PlatformService),
        getIt.get(NativeChangeServiceImpl),
      ),
  );
  getIt.registerLazySingleton(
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
  );
  getIt.registerLazySingleton(
    UserGreetingService,
    () => new UserGreetingService(getIt.get(LanguageService), getIt.get(DateTimeService)),
  );
  getIt.registerLazySingleton(LoginNavigationBloc, () => new LoginNavigationBloc());
  // The account lookup's number starts hidden, and is hidden again whenever the lookup starts anew.
  getIt.registerLazySingleton(SsnVisibilityBloc, () => new SsnVisibilityBloc());
  getIt.registerLazySingleton(
    AppExperienceRepository,
    () => new AppExperienceRepository(getIt.get(AppContextRepository), getIt.get(LanguageService)),
  );
  // Built at once: it loads the experience, which pushes the pre-login scopes.
  getIt.registerSingleton(AppExperienceBloc, new AppExperienceBloc(getIt.get(AppExperienceRepository)));
  getIt.registerLazySingleton(
    DependencyManagementService,
    () => new DependencyManagementService(getIt.get(AppExperienceBloc)),
  );
  // Built at once: it reads the host's session and follows its updates.
  getIt.registerSingleton(
    UserSessionBloc,
    new UserSessionBloc(
      getIt.get(MobileAuthService),
      getIt.get(NativeChangeServiceImpl),
      getIt.get(AppContextRepository),
      getIt.get(DependencyManagementService),
    ),
  );
  // Built at once, before any signed-in shell: it must see the pushes of the signed-out time too.
  getIt.registerSingleton(
    PushNotificationGate,
    new PushNotificationGate(
      getIt.get(NativeChangeServiceImpl),
      getIt.get(UserSessionBloc),
      getIt.get(LoggerService),
    ),
  );
  // Two of its dependencies come with "preLoginShared": it is first built while that scope fills.
  getIt.registerLazySingleton(
    BiometricInfoBloc,
    () =>
      new BiometricInfoBloc(
        getIt.get(BiometricService),
        getIt.get(UserSessionBloc),
        getIt.get(AppContextRepository),
        getIt.get(QuickClockService),
        getIt.get(DirectLoginService),
        getIt.get(FederatedLoginService),
        getIt.get(LoggerService),
        getIt.get(ToastBloc),
        getIt.get(LanguageService),
      ),
  );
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

/** Pushes the main experience's pre-login scope (app configuration, store, HTTP client, terms). */
export function configureVexMobilePreLoginDependencies(): void {
  getIt.pushNewScope(ScopeNames.vexMobilePreLogin);
  getIt.registerLazySingleton(
    AppConfigService,
    () =>
      new VexMobileAppConfigService(
        getIt.get(AppContextRepository),
        getIt.get(FirebaseRemoteConfigService),
        getIt.get(AssetHelperService),
      ),
  );
  getIt.registerLazySingleton(AppStoreService, () => new VexMobileAppStoreService());
  getIt.registerLazySingleton(
    HttpClientService,
    () => new VexMobileHttpClientService(getIt.get(MobileHttpService), getIt.get(StepUpInterceptor)),
  );
  getIt.registerLazySingleton(
    TermsAndConditionsService,
    () =>
      new VexMobileTermsAndConditionsService(getIt.get(HttpClientService), getIt.get(AppContextRepository)),
  );
}

/** Pushes the small-business experience's pre-login scope. */
export function configureBriskPreLoginDependencies(experience: AppExperienceModel): void {
  getIt.pushNewScope(ScopeNames.briskPreLogin);
  getIt.registerLazySingleton(
    AppConfigService,
    () =>
      new BriskAppConfigService(
        getIt.get(AppContextRepository),
        getIt.get(FirebaseRemoteConfigService),
        getIt.get(AssetHelperService),
      ),
  );
  getIt.registerLazySingleton(AppStoreService, () => new BriskAppStoreService());
  getIt.registerLazySingleton(
    CheckAppInstallService,
    () =>
      new CheckAppInstallService(
        getIt.get(MobileAppInfoService),
        experience.employeeApp ?? vexMobileAppStoreRequest,
      ),
  );
  getIt.registerLazySingleton(
    HttpClientService,
    () => new BriskHttpClientService(getIt.get(MobileHttpService), getIt.get(StepUpInterceptor)),
  );
  getIt.registerLazySingleton(
    TermsAndConditionsService,
    () =>
      new BriskTermsAndConditionsService(
        getIt.get(HttpClientService),
        getIt.get(PlatformService),
        getIt.get(AppContextRepository),
      ),
  );
}

/** The host's debug console flag; a failed read counts as off. */
async function hostDebugFlag(): Promise<boolean> {
  try {
    return (await getIt.get(AppContextRepository).getAppContext()).showDebugConsole;
  } catch {
    return false;
  }
}

/** The registration site's origin, from the experience's configuration; null when unreadable. */
async function registrationSiteOrigin(): Promise<string | null> {
  try {
    return httpOriginOf(await getIt.get(AppConfigService).getValue(halyardUrlConfigKey));
  } catch {
    return null;
  }
}

function newCordovaBridge<T extends CordovaIntegrationService>(
  kind: new (...args: ConstructorParameters<typeof CordovaIntegrationService>) => T,
): T {
  return new kind(
    getIt.get(UserService),
    getIt.get(MobileAuthService),
    getIt.get(MobileAppInfoService),
    getIt.get(HttpClientService),
    getIt.get(UrlLaunchService),
    getIt.get(ToastBloc),
    getIt.get(NativeInMemoryStoreService),
    getIt.get(PlatformService),
    getIt.get(AppContextRepository),
    getIt.get(FirebasePerformanceService),
    getIt.get(AnalyticsService),
    {
      cookieDomain: serviceCookieDomain,
      logger: getIt.get(LoggerService),
      debugFlag: hostDebugFlag,
      mfeConfigHost,
      registrationOrigin: registrationSiteOrigin,
    },
  );
}

/** Pushes the scope shared by both experiences before sign-in (sign-in, account lookup, web bridges). */
export function configurePreLoginSharedDependencies(): void {
  getIt.pushNewScope(ScopeNames.preLoginShared);
  getIt.registerLazySingleton(
    TermsAndConditionsBloc,
    () => new TermsAndConditionsBloc(getIt.get(TermsAndConditionsService)),
  );
  getIt.registerLazySingleton(
    DirectLoginService,
    () =>
      new DirectLoginService(
        getIt.get(MobileAuthService),
        getIt.get(LoggerService),
        getIt.get(TermsAndConditionsBloc),
        getIt.get(FirstLoginBloc),
        getIt.get(HttpClientService),
        getIt.get(SettingsService),
        getIt.get(UserService),
        getIt.get(MobileAppInfoService),
        getIt.get(AppContextRepository),
        getIt.get(BiometricService),
        getIt.get(LanguageService),
        getIt.get(FirebasePerformanceService),
      ),
  );
  getIt.registerLazySingleton(
    FederatedLoginService,
    () =>
      new FederatedLoginService(
        getIt.get(MobileAuthService),
        getIt.get(LoggerService),
        getIt.get(TermsAndConditionsBloc),
        getIt.get(FirstLoginBloc),
        getIt.get(LanguageService),
        getIt.get(FirebasePerformanceService),
      ),
  );
  // Built at once: it follows the saved user id from the start, whoever saves it.
  getIt.registerSingleton(
    DirectLoginBloc,
    new DirectLoginBloc(
      getIt.get(UserService),
      getIt.get(BiometricService),
      getIt.get(LanguageService),
      getIt.get(LoggerService),
      getIt.get(AnalyticsService),
      getIt.get(AppContextRepository),
      getIt.get(LoginNavigationBloc),
      getIt.get(DirectLoginService),
      getIt.get(BiometricInfoBloc),
    ),
  );
  getIt.registerLazySingleton(
    FederatedLoginBloc,
    () =>
      new FederatedLoginBloc(
        getIt.get(FederatedLoginService),
        getIt.get(LanguageService),
        getIt.get(BiometricInfoBloc),
      ),
  );
  getIt.registerLazySingleton(
    EnableBiometricsBloc,
    () =>
      new EnableBiometricsBloc(
        getIt.get(BiometricService),
        getIt.get(LoggerService),
        getIt.get(LanguageService),
        getIt.get(DirectLoginBloc),
        getIt.get(DirectLoginService),
        getIt.get(UserSessionBloc),
        getIt.get(BiometricInfoBloc),
        getIt.get(UserService),
      ),
  );
  // The bridges of hosted pages: both built alike, the route's pages use the general one.
  getIt.registerLazySingleton(VexMobileCordovaIntegrationService, () =>
    newCordovaBridge(VexMobileCordovaIntegrationService),
  );
  getIt.registerLazySingleton(CordovaIntegrationService, () => newCordovaBridge(CordovaIntegrationService));
  getIt.registerLazySingleton(
    FindMeRepository,
    () => new FindMeRepository(getIt.get(HttpClientService), getIt.get(AppConfigService)),
  );
  getIt.registerLazySingleton(
    FindMeBloc,
    () =>
      new FindMeBloc(
        getIt.get(FindMeRepository),
        getIt.get(MobileAuthService),
        getIt.get(AppConfigService),
        getIt.get(NativeInMemoryStoreService),
        getIt.get(LoggerService),
      ),
  );
  getIt.registerLazySingleton(
    LoginBloc,
    () =>
      new LoginBloc(
        getIt.get(DirectLoginBloc),
        getIt.get(QuickClockService),
        getIt.get(UserSessionBloc),
        getIt.get(ResetCacheService),
        getIt.get(UserService),
        getIt.get(AppContextRepository),
        getIt.get(BiometricInfoBloc),
      ),
  );
}
