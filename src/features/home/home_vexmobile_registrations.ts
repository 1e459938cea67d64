import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { FeedbackBloc } from "../../shared/blocs/feedback/feedback_bloc";
import {
  type HomeSource,
  HomeSourceKeys,
  homeSourceOrder,
} from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { FeatureService } from "../../shared/services/feature_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { aliasRow, lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { HomeDashboardBloc } from "./blocs/home_dashboard_bloc";
import { QuickLinksBloc } from "./blocs/quick_links_bloc";
import { FeedbackRepository } from "./repositories/feedback_repository";
import { HomeDashboardRepository } from "./repositories/home_dashboard_repository";
import { QuickLinksRepository } from "./repositories/quick_links_repository";

/*
 * The main experience's rows of home, in a file of their own: the sign-in pages load the base rows,
 * and must not load the dashboard with them.
 */

/**
 * The sources registered so far, in the dashboard's order; a feature not built yet is left out. The
 * scope makes all its rows before it builds the dashboard at its start slot, so a source registered
 * after the dashboard's row is found as well.
 */
export function registeredHomeSources(): HomeSource[] {
  return homeSourceOrder.flatMap((key) => (getIt.isRegistered(key) ? [getIt.get(key)] : []));
}

export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(HomeDashboardRepository, () => new HomeDashboardRepository()),
  // Follows its sources from the scope's start, so home is ready before its tab is first shown.
  startRow(
    "home-dashboard",
    HomeDashboardBloc,
    () =>
      new HomeDashboardBloc(
        registeredHomeSources(),
        getIt.get(HomeDashboardRepository),
        getIt.get(FirebasePerformanceService),
      ),
  ),
  lazyRow(
    QuickLinksRepository,
    () =>
      new QuickLinksRepository(
        getIt.get(FeatureService),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
        getIt.get(AnalyticsService),
        getIt.get(GraphqlService),
        getIt.get(CacheService),
      ),
  ),
  // Its first load starts when the dashboard takes it as a source.
  lazyRow(
    QuickLinksBloc,
    () => new QuickLinksBloc(getIt.get(LoggerService), getIt.get(QuickLinksRepository)),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.quickLinks, QuickLinksBloc),
  lazyRow(
    FeedbackRepository,
    () => new FeedbackRepository(getIt.get(HttpClientService), getIt.get(AppContextRepository)),
  ),
  // Lives as long as the signed-in session, so the form keeps its values until they are cleared.
  lazyRow(FeedbackBloc, () => {
    const language = getIt.get(LanguageService);
    return new FeedbackBloc(getIt.get(FeedbackRepository), getIt.get(ToastBloc), (key) => language.get(key));
  }),
];
