import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { getIt, type Key } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { WebViewManagementService, type WebViewRefreshBlocs } from "./services/webview_management_service";

/** The bloc under `key` when a feature registered one; null when none did (its page refreshes nothing). */
function registered<T>(key: Key<T>): T | null {
  return getIt.maybeGet(key) ?? null;
}

/** The fifteen blocs, each by the key its feature registers it under. */
export function webViewRefreshBlocs(): WebViewRefreshBlocs {
  return {
    clockEntriesBloc: registered(HomeSourceKeys.clockEntries),
    employeeRecentTimeCardBloc: registered(HomeSourceKeys.employeeRecentTimeCard),
    benefitEventsBloc: registered(TtdSourceKeys.benefitEvents),
    learningCoursesBloc: registered(TtdSourceKeys.learningCourses),
    yourTimeOffBloc: registered(HomeSourceKeys.yourTimeOff),
    employmentEligibilityTasksBloc: registered(TtdSourceKeys.employmentEligibilityTasks),
    scheduleTasksBloc: registered(TtdSourceKeys.scheduleTasks),
    voeAvailableToUserBloc: registered(TtdSourceKeys.voeAvailableToUser),
    recruitingManagementTaskListBloc: registered(TtdSourceKeys.recruitingManagementTaskList),
    rtwMyFieldsBloc: registered(TtdSourceKeys.rtwMyFields),
    activeCampaignBloc: registered(TtdSourceKeys.activeCampaign),
    messageCenterTasksBloc: registered(TtdSourceKeys.messageCenterTasks),
    yourWorkTimeRequestsBloc: registered(TtdSourceKeys.yourWorkTimeRequests),
    managerTimeTaskManagementTasksBloc: registered(TtdSourceKeys.managerTimeTaskManagementTasks),
    employeeTimeTaskManagementTasksBloc: registered(TtdSourceKeys.employeeTimeTaskManagementTasks),
  };
}

/**
 * The service is built as the main experience's scope fills and listens from then on; the scope
 * closes it when popped, which ends its subscription.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  startRow(
    "web-view-management",
    WebViewManagementService,
    () => new WebViewManagementService(webViewRefreshBlocs(), getIt.get(NativeChangeServiceImpl)),
  ),
];
