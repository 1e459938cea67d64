/*
 * Fills a scope with the employee's time rows and checks that a bloc looked up by its home or
 * inbox key is the very instance its class gives. The rows go straight to the scope filler,
 * without passing through a module. Their factories fetch dependencies from the locator when they
 * run, so the stubs must be registered before the first lookup, and the locator is emptied after
 * the test.
 */
import { NEVER } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { ClockEntriesBloc } from "./clock_entries/bloc/clock_entries_bloc";
import { ClockEntriesRepository } from "./clock_entries/repositories/clock_entries_repository";
import { EmployeeRecentTimeCardBloc } from "./employee_recent_time_card/bloc/employee_recent_time_card_bloc";
import { ScheduleTasksBloc } from "./schedule/schedule_tasks/blocs/schedule_tasks_bloc";
import { YourWorkTimeRequestsBloc } from "./schedule/work_time/your_work_time_requests/bloc/your_work_time_requests_bloc";
import { YourScheduleBloc } from "./schedule/your_schedule/bloc/your_schedule_bloc";
import { timeHomeRows } from "./time_home_registrations";

describe("the employee's time cards in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("offer their blocs to home under their keys, one each, made at the first lookup", () => {
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    // Both members give a stream that stays silent, so a bloc that asks for permissions while
    // being built neither fails nor receives a decision.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
      isPermitted: () => NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(UserFeatureService, {
      getPermittedAppState: () => NEVER,
    } as unknown as UserFeatureService);
    // An empty object is enough as long as construction just keeps the reference; a constructor
    // that called a method on it would throw at the lookups below.
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    fillScope("vexmobile", timeHomeRows);

    // `toBe` compares identity: if the alias built a bloc of its own, home would listen to a
    // different instance from the one found by class.
    expect(getIt.get(HomeSourceKeys.yourSchedule)).toBe(getIt.get(YourScheduleBloc));
    expect(getIt.get(HomeSourceKeys.clockEntries)).toBe(getIt.get(ClockEntriesBloc));
    expect(getIt.get(HomeSourceKeys.employeeRecentTimeCard)).toBe(getIt.get(EmployeeRecentTimeCardBloc));
    expect(getIt.get(TtdSourceKeys.yourWorkTimeRequests)).toBe(getIt.get(YourWorkTimeRequestsBloc));
    expect(getIt.get(TtdSourceKeys.scheduleTasks)).toBe(getIt.get(ScheduleTasksBloc));
    expect(getIt.get(ClockEntriesRepository)).toBeInstanceOf(ClockEntriesRepository);
    // The line above proves the type; this one proves that repeated lookups share one repository,
    // which two separate instances with equal contents would not pass.
    expect(getIt.get(ClockEntriesRepository)).toBe(getIt.get(ClockEntriesRepository));
  });
});
