/*
 * Checks that the time module's rows give the scope shared instances built on demand, and that its
 * catalogue rows reach the inbox in the expected order. The registration tests follow one path:
 * put the outside dependencies in the locator, await the module's vexmobile rows, fill the scope,
 * then look things up. The tests share one locator, so it is reset after each of them. The
 * catalogue test reads the module's contributions directly and registers nothing.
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
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import type { TtdTypeContributions, TtdTypeRow } from "../ttd";
import { timeModule } from "./time_module";
import { EmployeeTimeTaskManagementTasksBloc } from "./time_task_management_tasks/blocs/employee_time_task_management_tasks_bloc";
import { ManagerTimeTaskManagementTasksBloc } from "./time_task_management_tasks/blocs/manager_time_task_management_tasks_bloc";
import { ManagerTimeTaskManagementTasksRepository } from "./time_task_management_tasks/repositories/time_task_management_tasks_repository";
import { TimeTaskManagementTasksService } from "./time_task_management_tasks/services/time_task_management_tasks_service";

describe("the time module in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("loads its rows with the scope and makes one time-edit service at its first lookup", async () => {
    let built = 0;
    // The factory counts its own runs, so `built` shows when the client is made: still 0 once the
    // scope is filled, then 1 after the first lookup of the service that takes it.
    getIt.registerLazySingleton(HttpClientService, () => {
      built++;
      return { httpRequest: async () => undefined } as unknown as HttpClientService;
    });
    getIt.registerSingleton(LoggerService, new LoggerService());

    const rows = await timeModule.registrations!.vexmobile!([timeModule]);
    fillScope("vexmobile", rows);
    expect(built).toBe(0);

    const service = getIt.get(TimeTaskManagementTasksService);
    // The second lookup must hand back the first instance. A new service per lookup would fail
    // here, even though the client, itself a lazy singleton, would still count 1.
    expect(getIt.get(TimeTaskManagementTasksService)).toBe(service);
    expect(built).toBe(1);
    expect(timeModule.registrations?.brisk).toBeUndefined();
  });

  it("offers its two blocs to the inbox under their source keys, made at the first lookup", async () => {
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    // `NEVER` neither emits nor completes, so a subscription made while a bloc is being built gets
    // no value to act on.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(ToastBloc, { add: () => {} } as unknown as ToastBloc);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
    fillScope("vexmobile", await timeModule.registrations!.vexmobile!([timeModule]));

    // The lookup by source key comes first, so the alias itself has to set off the making of the
    // bloc; the class lookup below must then find that same instance.
    const employee = getIt.get(TtdSourceKeys.employeeTimeTaskManagementTasks);
    const manager = getIt.get(TtdSourceKeys.managerTimeTaskManagementTasks);
    expect(employee).toBe(getIt.get(EmployeeTimeTaskManagementTasksBloc));
    expect(manager).toBe(getIt.get(ManagerTimeTaskManagementTasksBloc));
    expect(getIt.get(ManagerTimeTaskManagementTasksRepository)).toBe(
      getIt.get(ManagerTimeTaskManagementTasksRepository),
    );
  });

  it("contributes the two time-edit rows of the inbox's catalogue, each with its own list", async () => {
    const contributed = (await (timeModule.contributions as TtdTypeContributions)
      .ttdTaskTypes!()) as readonly TtdTypeRow[];
    // The time edits' rows come first; the other time groups' rows follow them.
    expect(contributed.map((row) => row.key).slice(0, 2)).toEqual([
      "timeEntryRequired",
      "teamTimeEditReview",
    ]);
    expect(contributed.map((row) => row.key)).toContain("exceptionTimeEntry.read");
    const rows = contributed.slice(0, 2);
    // The factory is optional on a row. If one were missing, its list would be undefined and the
    // title comparison below would fail.
    const lists = rows.map((row) => row.type.taskListDataFactory?.([], "TTD" as never, "Time edits"));
    expect(lists.map((list) => [list?.title, list?.listWidget?.props])).toEqual([
      ["Time edits", { title: "Time edits" }],
      ["Time edits", { title: "Time edits" }],
    ]);
    // Titles and props are equal for both rows, so the component is what tells the two lists
    // apart.
    expect(lists[0]?.listWidget?.component).not.toBe(lists[1]?.listWidget?.component);
  });
});
