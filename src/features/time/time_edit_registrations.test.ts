import { afterEach, describe, expect, it } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../../shared/services/logger_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { timeModule } from "./time_module";
import { TimeTaskManagementTasksService } from "./time_task_management_tasks/services/time_task_management_tasks_service";

describe("the time module in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("loads its rows with the scope and makes one time-edit service at its first lookup", async () => {
    let built = 0;
    getIt.registerLazySingleton(HttpClientService, () => {
      built++;
      return { httpRequest: async () => undefined } as unknown as HttpClientService;
    });
    getIt.registerSingleton(LoggerService, new LoggerService());

    const rows = await timeModule.registrations!.vexmobile!([timeModule]);
    fillScope("vexmobile", rows);
    expect(built).toBe(0);

    const service = getIt.get(TimeTaskManagementTasksService);
    expect(getIt.get(TimeTaskManagementTasksService)).toBe(service);
    expect(built).toBe(1);
    expect(timeModule.registrations?.brisk).toBeUndefined();
  });
});
