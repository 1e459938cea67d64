/*
 * Declares how the two bridge services for hosted pages are built from services held in the
 * locator. Each row pairs a class with a factory, and both factories go through one builder that
 * passes the same dependencies. The debug flag and the registration origin are handed over as
 * functions, so neither is read while a bridge is being built.
 */
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { UserService } from "../../native/services/user_service";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { LoggerService } from "../../shared/services/logger_service";
import { NativeInMemoryStoreService } from "../../shared/services/native_in_memory_store_service";
import { PlatformService } from "../../shared/services/platform_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { CordovaIntegrationService } from "../../shared/services/webview/cordova_integration_service";
import { VexMobileCordovaIntegrationService } from "../../shared/services/webview/vex_mobile_cordova_integration_service";
import { halyardUrlConfigKey, httpOriginOf } from "../../shared/services/webview/webview_origins";
import { mfeConfigHost, serviceCookieDomain } from "../../shared/services/webview/webview_settings";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";

/** The host's debug console flag; a failed read counts as off. */
async function hostDebugFlag(): Promise<boolean> {
  // The locator lookup sits inside the try as well, so a missing repository gives false just as a
  // rejected read does.
  try {
    return (await getIt.get(AppContextRepository).getAppContext()).showDebugConsole;
  } catch {
    return false;
  }
}

/** The registration site's origin, from the experience's configuration; null when unreadable. */
async function registrationSiteOrigin(): Promise<string | null> {
  try {
    // Awaiting here keeps a rejected configuration read inside the try; the value is then reduced
    // to its origin, and an error thrown by that step also ends as null.
    return httpOriginOf(await getIt.get(AppConfigService).getValue(halyardUrlConfigKey));
  } catch {
    return null;
  }
}

/**
 * Takes the class as a parameter and returns an instance of that class. The constructor type ties
 * each kind to the base class's parameter list, so a subclass that requires different arguments
 * does not compile here.
 */
function newCordovaBridge<T extends CordovaIntegrationService>(
  kind: new (...args: ConstructorParameters<typeof CordovaIntegrationService>) => T,
): T {
  // The arguments are positional and must follow the constructor's order. Every service is looked
  // up at this moment, so all of them have to be registered before a bridge is first requested.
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

/** The bridges of hosted pages: both built alike, the route's pages use the general one. */
export const preLoginSharedRows: readonly ScopeRow[] = [
  lazyRow(VexMobileCordovaIntegrationService, () => newCordovaBridge(VexMobileCordovaIntegrationService)),
  lazyRow(CordovaIntegrationService, () => newCordovaBridge(CordovaIntegrationService)),
];
