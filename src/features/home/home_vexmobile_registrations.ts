import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { homeSourceOrder } from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { LanguageService } from "../../shared/services/language_service";
import { lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { FeedbackBloc } from "./blocs/feedback_bloc";
import { HomeDashboardBloc } from "./blocs/home_dashboard_bloc";
import { FeedbackRepository } from "./repositories/feedback_repository";
import { HomeDashboardRepository } from "./repositories/home_dashboard_repository";

/*
 * The main experience's rows of home, in a file of their own: the sign-in pages load the base rows,
 * and must not load the dashboard with them.
 */

/** The sources registered so far, in the dashboard's order; a feature not built yet is left out. */
function registeredHomeSources() {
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
    FeedbackRepository,
    () => new FeedbackRepository(getIt.get(HttpClientService), getIt.get(AppContextRepository)),
  ),
  // Lives as long as the signed-in session, so the form keeps its values until they are cleared.
  lazyRow(FeedbackBloc, () => {
    const language = getIt.get(LanguageService);
    return new FeedbackBloc(getIt.get(FeedbackRepository), getIt.get(ToastBloc), (key) => language.get(key));
  }),
];
