import { StepUpInterceptor } from "../../features/step_up/services/step_up_interceptor";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { BriskHttpClientService } from "../../native/services/brisk_http_client_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { VexMobileHttpClientService } from "../../native/services/vex_mobile_http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { FirebaseService } from "../../shared/services/firebase/firebase_service";
import { errorKind, LoggerService } from "../../shared/services/logger_service";
import { ScopeNames } from "./scope_names";

/**
 * Fills the base scope. Registration order matters: a singleton is built when it is registered and
 * resolves its dependencies at once, so everything it needs must be registered before it. Only what
 * must exist before Firebase comes up is registered ahead of the Firebase wait; everything after it
 * may depend on Firebase.
 */
export async function configureDependencies(): Promise<void> {
  await getIt.registerSingletonAsync(FirebaseService, createFirebaseService);
  getIt.registerLazySingleton(MobileAppInfoService, () => new MobileAppInfoService());
  getIt.registerLazySingleton(MobileAuthService, () => new MobileAuthService());
  getIt.registerLazySingleton(MobileHttpService, () => new MobileHttpService());
  getIt.registerLazySingleton(LoggerService, () => new LoggerService());
  // Built at once: it registers the host's change handlers and tells the host the module is ready.
  getIt.registerSingleton(
    NativeChangeServiceImpl,
    new NativeChangeServiceImpl(getIt.get(MobileAppInfoService), getIt.get(LoggerService)),
  );
  getIt.registerLazySingleton(StepUpInterceptor, () => new StepUpInterceptor(getIt.get(LoggerService)));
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
    HttpClientService,
    () => new VexMobileHttpClientService(getIt.get(MobileHttpService), getIt.get(StepUpInterceptor)),
  );
}

/** Pushes the small-business experience's pre-login scope. */
export function configureBriskPreLoginDependencies(): void {
  getIt.pushNewScope(ScopeNames.briskPreLogin);
  getIt.registerLazySingleton(
    HttpClientService,
    () => new BriskHttpClientService(getIt.get(MobileHttpService), getIt.get(StepUpInterceptor)),
  );
}

/** Pushes the scope shared by both experiences before sign-in (sign-in, account lookup, web bridges). */
export function configurePreLoginSharedDependencies(): void {
  getIt.pushNewScope(ScopeNames.preLoginShared);
}

/** Pushes the scope shared by both experiences after sign-in (identity, cache, GraphQL, permissions). */
export function configurePostLoginSharedDependencies(): void {
  getIt.pushNewScope(ScopeNames.postLoginShared);
}

/** Pushes the main experience's post-login scope with its features. */
export function configureVexMobileDependencies(): void {
  getIt.pushNewScope(ScopeNames.vexMobile);
}

/** Pushes the small-business experience's post-login scope. */
export function configureBriskDependencies(): void {
  getIt.pushNewScope(ScopeNames.brisk);
}
