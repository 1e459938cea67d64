/*
 * Fills the main experience's scope with the time module's own rows over stubbed services, then
 * checks what the inbox and home would find there. The first test is about identity: a source key
 * and its bloc's class must lead to one object. The second needs no scope and reads the module's
 * contributed inbox row directly.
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
import type { TtdTypeContributions, TtdTypeRow } from "../ttd";
import { ManagerRecentTimeCardBloc } from "./manager_recent_time_card/blocs/manager_recent_time_card_bloc";
import { TimecardChangeBloc } from "./time_card_change/blocs/timecard_change_bloc";
import { TimeCardChangeTtdTaskService } from "./time_card_change/services/time_card_change_ttd_task_service";
import { timeModule } from "./time_module";

describe("the time-card changes and the team time card in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("offer the changes' bloc to the inbox and the card's bloc to home under their keys", async () => {
    // The stubs must be in place before the scope is filled, since the rows' factories fetch them
    // from the locator. An empty object is enough for a service that is only handed to a
    // constructor here.
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    getIt.registerSingleton(UserIdentityService, {
      getAoid: async () => "G3",
    } as unknown as UserIdentityService);
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
      // NEVER neither emits nor completes, so no permission answer arrives while the objects are
      // being made.
      isPermitted: () => NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(UserFeatureService, {
      getPermittedAppState: () => NEVER,
    } as unknown as UserFeatureService);
    getIt.registerSingleton(ToastBloc, { add: () => {} } as unknown as ToastBloc);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
    fillScope("vexmobile", await timeModule.registrations!.vexmobile!([timeModule]));

    // Compares by identity: a second bloc under the source key would hold its own tasks, and the
    // inbox would not follow changes made through the first.
    expect(getIt.get(TtdSourceKeys.timecardChange)).toBe(getIt.get(TimecardChangeBloc));
    expect(getIt.get(HomeSourceKeys.managerRecentTimeCard)).toBe(getIt.get(ManagerRecentTimeCardBloc));
    // Two lookups must give one service, which shows that the row's factory result is kept and not
    // made afresh each time.
    expect(getIt.get(TimeCardChangeTtdTaskService)).toBe(getIt.get(TimeCardChangeTtdTaskService));
  });

  it("contribute the inbox's time-card change row, named, with its endpoint and a list loaded when drawn", async () => {
    const rows = (await (timeModule.contributions as TtdTypeContributions)
      .ttdTaskTypes!()) as readonly TtdTypeRow[];
    const row = rows.find((candidate) => candidate.key === "teamTimeEntryCorrections.read");
    // Optional chaining turns a missing row into two undefined values, so the comparison fails
    // with a readable difference instead of a thrown error.
    expect([row?.type.name, row?.type.endPoint]).toEqual([
      "container.KIVO_TIMECARD_CHANGES",
      "/time/v1/workers/{aoid}/team-time-entry-corrections",
    ]);
    // Calls the factory as a catalogue reader would, with no notifications and an explicit title,
    // which takes precedence over the default name.
    const list = row?.type.taskListDataFactory?.([], "TTD" as never, "container.KIVO_TIMECARD_CHANGES");
    expect(list?.title).toBe("container.KIVO_TIMECARD_CHANGES");
    // The component is the lazy wrapper, which exists before the page's code is loaded; React
    // starts that import when the wrapper is first rendered, and nothing is rendered here.
    expect(list?.listWidget?.component).toBeDefined();
  });
});
