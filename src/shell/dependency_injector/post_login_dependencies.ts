/*
 * The post-login scopes. They load with the first sign-in, not with the module: nothing here (the
 * GraphQL client, the cache's worker) is needed before the first screen.
 */
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { PostLoginAnalyticsService } from "../../shared/services/analytics/post_login_analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { FirebaseAnalyticsService } from "../../shared/services/firebase/firebase_analytics_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { ImageService } from "../../shared/services/image_service";
import { LoggerService } from "../../shared/services/logger_service";
import { MapsLaunchService } from "../../shared/services/maps_launch_service";
import { PathService } from "../../shared/services/path_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { VersionService } from "../../shared/services/version_service";
import { ScopeNames } from "./scope_names";

/** Pushes the scope shared by both experiences after sign-in (identity, cache, GraphQL, permissions). */
export function configurePostLoginSharedDependencies(): void {
  getIt.pushNewScope(ScopeNames.postLoginShared);
  getIt.registerLazySingleton(ImageService, () => new ImageService(getIt.get(HttpClientService)));
  getIt.registerLazySingleton(VersionService, () => new VersionService(getIt.get(HttpClientService)));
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
}

/** Pushes the main experience's post-login scope with its features. */
export function configureVexMobileDependencies(): void {
  getIt.pushNewScope(ScopeNames.vexMobile);
  getIt.registerLazySingleton(MapsLaunchService, () => new MapsLaunchService(getIt.get(UrlLaunchService)));
}

/** Pushes the small-business experience's post-login scope. */
export function configureBriskDependencies(): void {
  getIt.pushNewScope(ScopeNames.brisk);
}
