import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { EmployeeTimeTaskManagementTasksBloc } from "./time_task_management_tasks/blocs/employee_time_task_management_tasks_bloc";
import { ManagerTimeTaskManagementTasksBloc } from "./time_task_management_tasks/blocs/manager_time_task_management_tasks_bloc";
import {
  EmployeeTimeTaskManagementTasksRepository,
  ManagerTimeTaskManagementTasksRepository,
} from "./time_task_management_tasks/repositories/time_task_management_tasks_repository";
import { TimeTaskManagementTasksService } from "./time_task_management_tasks/services/time_task_management_tasks_service";

/**
 * The time edits' rows of the main experience's scope; each is made at its first lookup (the
 * inbox's, as the scope fills). The two blocs are also the inbox's sources under their keys. The
 * repositories live with the scope, so the manager's merged workers go at sign-out.
 */
export const timeEditRows: readonly ScopeRow[] = [
  lazyRow(
    TimeTaskManagementTasksService,
    () => new TimeTaskManagementTasksService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
  lazyRow(
    EmployeeTimeTaskManagementTasksRepository,
    () =>
      new EmployeeTimeTaskManagementTasksRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(TimeTaskManagementTasksService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    ManagerTimeTaskManagementTasksRepository,
    () =>
      new ManagerTimeTaskManagementTasksRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(TimeTaskManagementTasksService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    EmployeeTimeTaskManagementTasksBloc,
    () =>
      new EmployeeTimeTaskManagementTasksBloc(
        getIt.get(LoggerService),
        getIt.get(EmployeeTimeTaskManagementTasksRepository),
        getIt.get(ToastBloc),
        getIt.get(LanguageService),
      ),
  ),
  lazyRow(
    ManagerTimeTaskManagementTasksBloc,
    () =>
      new ManagerTimeTaskManagementTasksBloc(
        getIt.get(LoggerService),
        getIt.get(ManagerTimeTaskManagementTasksRepository),
        getIt.get(ToastBloc),
        getIt.get(LanguageService),
      ),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.employeeTimeTaskManagementTasks, EmployeeTimeTaskManagementTasksBloc),
  aliasRow<TtdTaskSource>(TtdSourceKeys.managerTimeTaskManagementTasks, ManagerTimeTaskManagementTasksBloc),
];
