/*
 * Checks how time off is wired into the service container for the main experience. The scope is
 * filled with the real rows over fake shared services, then the keys that home and the inbox use
 * are resolved and compared with the blocs themselves. The task service is checked in two steps,
 * absent after the scope's rows and present after the road's, so the order of registration in the
 * test matters.
 */
import { NEVER } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { YourTimeOffBloc } from "./time_off/your_time_off/bloc/your_time_off_bloc";
import { timeOffRows } from "./time_off_registrations";
import { TimeOffRequestsBloc } from "./time_off_request/blocs/time_off_requests_bloc";
import { TimeOffRequestTtdTaskService } from "./time_off_request/services/time_off_request_ttd_task_service";
import { timeRows } from "./time_registrations";
import { timeTaskServiceRows } from "./time_task_service_registrations";

describe("time off in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("offers the employee's card to home and the team's requests to the inbox, one bloc each", () => {
    getIt.registerSingleton(LoggerService, new LoggerService());
    // An empty object is enough here, because no query is run in this test.
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    // Streams that never emit let the blocs be built while they get no permissions to load with.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
      isPermitted: () => NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(UserFeatureService, {
      getPermittedAppState: () => NEVER,
    } as unknown as UserFeatureService);
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
    getIt.registerSingleton(ToastBloc, { add: () => {} } as unknown as ToastBloc);
    fillScope("vexmobile", timeOffRows);

    // Identity matters: a second instance behind the source key would load and hold its own state,
    // apart from the one the card's retry reaches.
    expect(getIt.get(HomeSourceKeys.yourTimeOff)).toBe(getIt.get(YourTimeOffBloc));
    expect(getIt.get(TtdSourceKeys.timeOffRequests)).toBe(getIt.get(TimeOffRequestsBloc));
    // The review services come with the time road, over the same bloc.
    expect(getIt.isRegistered(TimeOffRequestTtdTaskService)).toBe(false);
    // Adds the road's rows to the same scope by hand, as entering the road would. The singletons
    // are lazy, so `make` doesn't run until the first `get`.
    getIt.registerInScope("vexmobile", () => {
      for (const row of timeTaskServiceRows)
        if (row.kind === "lazy") getIt.registerLazySingleton(row.key, row.make);
    });
    // Two lookups giving one object shows that the row is shared rather than built anew each time.
    expect(getIt.get(TimeOffRequestTtdTaskService)).toBe(getIt.get(TimeOffRequestTtdTaskService));
  });

  it("joins the time feature's rows", () => {
    // `includes` compares by identity, so the joined table must hold these very row objects, not
    // copies.
    expect(timeOffRows.every((row) => timeRows.includes(row))).toBe(true);
  });
});
