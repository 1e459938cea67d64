import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
import { ClockEntriesBloc } from "./clock_entries/bloc/clock_entries_bloc";
import { ClockEntriesRepository } from "./clock_entries/repositories/clock_entries_repository";
import { ClockEntriesService, PunchService } from "./clock_entries/services/clock_entries_services";
import { clockCardView } from "./clock_entries/views/clock_punch_action_card_widget";
import { EmployeeRecentTimeCardBloc } from "./employee_recent_time_card/bloc/employee_recent_time_card_bloc";
import { EmployeeRecentTimeCardRepository } from "./employee_recent_time_card/bloc/employee_recent_time_card_repository";
import { EmployeeTimeCardService } from "./employee_recent_time_card/services/employee_time_card_service";
import { employeeRecentTimeCardView } from "./employee_recent_time_card/views/employee_recent_time_action_card_widget";
import { ScheduleTasksBloc } from "./schedule/schedule_tasks/blocs/schedule_tasks_bloc";
import { ScheduleTasksRepository } from "./schedule/schedule_tasks/blocs/schedule_tasks_repository";
import { YourWorkTimeRequestsBloc } from "./schedule/work_time/your_work_time_requests/bloc/your_work_time_requests_bloc";
import { YourWorkTimeRequestsRepository } from "./schedule/work_time/your_work_time_requests/bloc/your_work_time_requests_repository";
import { YourScheduleBloc } from "./schedule/your_schedule/bloc/your_schedule_bloc";
import { YourScheduleRepository } from "./schedule/your_schedule/bloc/your_schedule_repository";
import { yourScheduleView } from "./schedule/your_schedule/views/your_schedule_status_card_widget";

/**
 * The employee's time cards of home in the main experience's scope, each made at its first lookup
 * and offered to home under its source key: today's schedule, the last punch and the time card
 * (with the service that submits it); and the inbox's sources under their keys: the user's and the
 * team's scheduling requests, and the team's pending work-time requests.
 */
export const timeHomeRows: readonly ScopeRow[] = [
  lazyRow(
    YourScheduleRepository,
    () =>
      new YourScheduleRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
      ),
  ),
  ...homeCardRows({
    bloc: YourScheduleBloc,
    repository: YourScheduleRepository,
    views: yourScheduleView,
    source: HomeSourceKeys.yourSchedule,
  }),
  lazyRow(
    ClockEntriesService,
    () => new ClockEntriesService(getIt.get(HttpClientService), getIt.get(UserIdentityService)),
  ),
  lazyRow(PunchService, () => new PunchService(getIt.get(HttpClientService))),
  lazyRow(
    ClockEntriesRepository,
    () =>
      new ClockEntriesRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(
    ClockEntriesBloc,
    () =>
      new ClockEntriesBloc(
        getIt.get(ClockEntriesService),
        getIt.get(PunchService),
        getIt.get(UserPermissionsService),
        getIt.get(LoggerService),
        clockCardView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.clockEntries, ClockEntriesBloc),
  lazyRow(
    EmployeeRecentTimeCardRepository,
    () =>
      new EmployeeRecentTimeCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(LoggerService),
      ),
  ),
  ...homeCardRows({
    bloc: EmployeeRecentTimeCardBloc,
    repository: EmployeeRecentTimeCardRepository,
    views: employeeRecentTimeCardView,
    source: HomeSourceKeys.employeeRecentTimeCard,
  }),
  lazyRow(EmployeeTimeCardService, () => new EmployeeTimeCardService(getIt.get(HttpClientService))),
  lazyRow(
    YourWorkTimeRequestsRepository,
    () =>
      new YourWorkTimeRequestsRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
      ),
  ),
  lazyRow(
    YourWorkTimeRequestsBloc,
    () => new YourWorkTimeRequestsBloc(getIt.get(YourWorkTimeRequestsRepository), getIt.get(LoggerService)),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.yourWorkTimeRequests, YourWorkTimeRequestsBloc),
  lazyRow(
    ScheduleTasksRepository,
    () =>
      new ScheduleTasksRepository(
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
        getIt.get(UserFeatureService),
        getIt.get(GraphqlService),
        getIt.get(CacheService),
      ),
  ),
  lazyRow(
    ScheduleTasksBloc,
    () => new ScheduleTasksBloc(getIt.get(LoggerService), getIt.get(ScheduleTasksRepository)),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.scheduleTasks, ScheduleTasksBloc),
];
