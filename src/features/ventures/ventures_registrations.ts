/*
 * Lists how the ventures repository, its bloc and the home source key are provided in the main
 * experience's scope. The bloc's factory asks the locator for the repository, and the repository's
 * factory asks for the shared services, so resolving the bloc pulls in the rest. The home
 * dashboard reaches the bloc through the alias key, the deals page through the class itself.
 */
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CurrentUserService } from "../../shared/services/current_user_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { VenturesBloc } from "./blocs/ventures_bloc";
import { VenturesRepository } from "./repositories/ventures_repository";
import { venturesCardViews } from "./views/ventures_cards";

/**
 * The lookups sit inside the factories, so importing this module resolves nothing; the shared
 * services must be registered by the time a factory runs.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    VenturesRepository,
    () =>
      new VenturesRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
      ),
  ),
  // Its first load starts when the home dashboard takes it as a source, or the deals page opens.
  lazyRow(VenturesBloc, () => {
    // Resolved once per bloc and captured by the translate function below.
    const language = getIt.get(LanguageService);
    return new VenturesBloc(
      getIt.get(LoggerService),
      getIt.get(UserPermissionsService),
      getIt.get(VenturesRepository),
      getIt.get(CacheService),
      getIt.get(AnalyticsService),
      {
        toasts: getIt.get(ToastBloc),
        currentUser: getIt.get(CurrentUserService),
        // The text is looked up at the moment of the call, not when the bloc is built.
        translate: (key) => language.get(key),
        views: venturesCardViews,
      },
    );
  }),
  aliasRow<HomeSource>(HomeSourceKeys.ventures, VenturesBloc),
];
