import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../../shared/services/logger_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { TimeTaskManagementTasksService } from "./time_task_management_tasks/services/time_task_management_tasks_service";

/** The time edits' rows of the main experience's scope; each is made at its first lookup. */
export const timeEditRows: readonly ScopeRow[] = [
  lazyRow(
    TimeTaskManagementTasksService,
    () => new TimeTaskManagementTasksService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
];
