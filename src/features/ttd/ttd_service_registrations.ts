import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { MessageCenterTasksBloc } from "./blocs/message_center_tasks/message_center_tasks_bloc";
import { TtdManagerReplacementsTasksService } from "./services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "./services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "./services/ttd_workflow_pending_events_service";
import { TtdWorkAssignmentHistoryService } from "./shared/services/ttd_work_assignment_history_service";

/**
 * The task services of the main experience's scope. Each is made at its first lookup; the scope's
 * pop closes it, which ends a pending reload and its subscription.
 */
export const vexMobileTaskServiceRows: readonly ScopeRow[] = [
  lazyRow(
    TtdManagerReplacementsTasksService,
    () => new TtdManagerReplacementsTasksService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
  lazyRow(
    TtdWorkflowPendingEventsService,
    () => new TtdWorkflowPendingEventsService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
  lazyRow(
    TtdWorkAssignmentHistoryService,
    () =>
      new TtdWorkAssignmentHistoryService(
        getIt.get(HttpClientService),
        getIt.get(UserPermissionsService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    TtdTaskService,
    () =>
      new TtdTaskService(
        getIt.get(HttpClientService),
        getIt.get(TtdManagerReplacementsTasksService),
        getIt.get(TtdWorkflowPendingEventsService),
        getIt.get(UserPermissionsService),
        getIt.get(LanguageService),
        getIt.get(ToastBloc),
        getIt.get(MessageCenterTasksBloc),
        getIt.get(LoggerService),
      ),
  ),
];
