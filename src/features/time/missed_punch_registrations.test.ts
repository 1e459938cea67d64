/*
 * Runs the time module's registrations and contributions for missed punches against the shared
 * service locator. The first test registers what the missed-punch rows look up, fills the
 * "vexmobile" scope, then enters the time road, which brings the list's task service. The second
 * test needs no locator setup and reads the inbox row straight from the module's contributions.
 */
import { NEVER } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { enterFeatureRoad } from "../../shell/modules/road_page";
import { fillScope } from "../../shell/modules/scope_filler";
import type { TtdTypeContributions, TtdTypeRow } from "../ttd";
import { MissedPunchBloc } from "./missed_punch/blocs/missed_punch_bloc";
import { MissedPunchTtdTaskService } from "./missed_punch/services/missed_punch_ttd_task_service";
import { timeModule } from "./time_module";

describe("the missed punches in the main experience's scope", () => {
  afterEach(async () => {
    // The locator is shared between tests, so it is emptied after each one, and awaited so that
    // the next test starts with no registrations.
    await getIt.reset();
  });

  it("offer their bloc to the inbox under its source key, and one task service over it", async () => {
    // These come before `fillScope`, because the bloc and its repository are made at their first
    // lookup, which happens as the scope fills.
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    getIt.registerSingleton(UserIdentityService, {
      getAoid: async () => "G3",
    } as unknown as UserIdentityService);
    // `NEVER` neither emits nor completes, so a subscriber to the permissions simply waits.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(ToastBloc, { add: () => {} } as unknown as ToastBloc);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
    fillScope("vexmobile", await timeModule.registrations!.vexmobile!([timeModule]));

    const bloc = getIt.get(MissedPunchBloc);
    // `toBe` compares identity: the key must be an alias of the bloc, not a second instance with
    // its own state.
    expect(getIt.get(TtdSourceKeys.missedPunch)).toBe(bloc);
    // The list's task service comes with the time road, entered before the list draws.
    expect(getIt.isRegistered(MissedPunchTtdTaskService)).toBe(false);
    getIt.registerSingleton(FeatureModules, new FeatureModules([timeModule]));
    await enterFeatureRoad("time");
    // Two lookups must give one object; a row making a new service per lookup would fail here.
    expect(getIt.get(MissedPunchTtdTaskService)).toBe(getIt.get(MissedPunchTtdTaskService));
  });

  it("contribute the inbox's missed-punch row, named, whose list loads when drawn", async () => {
    const rows = (await (timeModule.contributions as TtdTypeContributions)
      .ttdTaskTypes!()) as readonly TtdTypeRow[];
    // Found by key, so the order of the rows does not matter.
    const row = rows.find((candidate) => candidate.key === "exceptionTimeEntry.read");
    expect(row?.type.name).toBe("container.KIVO_MISSED_PUNCHES");
    const list = row?.type.taskListDataFactory?.([], "TTD" as never, "Missed punches");
    expect(list?.title).toBe("Missed punches");
    expect(list?.listWidget?.component).toBeDefined();
  });
});
