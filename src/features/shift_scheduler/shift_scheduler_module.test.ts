/*
 * Checks how the scheduler plugs into the shell: which rows its road brings and which routes it
 * contributes. The first test awaits the road's loader directly and reads the rows without
 * building anything from them. The second runs the routes' lazy loaders with the module
 * registered, then looks for a bloc in the scope, which ties the two halves together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { vexRouteHandleOf } from "../../shared/constants/routing/route_definitions";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { fillScope } from "../../shell/modules/scope_filler";
import { CabScheduleBloc } from "./blocs/cab_schedule_bloc";
import { LocationConfigurationBloc } from "./blocs/location_configuration_bloc";
import { WorkScheduleBloc } from "./blocs/work_schedule_bloc";
import { WorkScheduleByDateBloc } from "./blocs/work_schedule_by_date_bloc";
import {
  CabScheduleRepository,
  LocationConfigurationRepository,
  WorkScheduleByDateRepository,
  WorkScheduleRepository,
} from "./repositories/shift_scheduler_repositories";
import { BulkRosterService, WorkScheduleService } from "./services/shift_scheduler_writes";
import { shiftSchedulerModule } from "./shift_scheduler_module";

// The service locator is shared by the whole file, so the singleton and scope set up by the second
// test must not outlive it.
afterEach(async () => {
  await getIt.reset();
});

describe("the shift scheduler's module", () => {
  it("registers its four reads, their blocs and its two writes in the main experience's scope by its road, none at the scope's start", async () => {
    expect(shiftSchedulerModule.registrations).toBeUndefined();
    const rows = await shiftSchedulerModule.roadRegistrations!.vexmobile!([]);
    // Compares the classes themselves and their order, so adding, dropping or moving a row in the
    // registrations means editing this list too.
    expect(rows.map((row) => row.key)).toEqual([
      WorkScheduleRepository,
      WorkScheduleByDateRepository,
      CabScheduleRepository,
      LocationConfigurationRepository,
      WorkScheduleBloc,
      WorkScheduleByDateBloc,
      CabScheduleBloc,
      LocationConfigurationBloc,
      WorkScheduleService,
      BulkRosterService,
    ]);
    expect(rows.every((row) => row.kind === "lazy" && row.startSlot === undefined)).toBe(true);
  });

  it("opens its pages over the tab shell, each loaded with its page, the bulk request under the first, the pickers as dialogs", async () => {
    const routes = shiftSchedulerModule.routes!.flatMap((contribution) => contribution.routes);
    expect(routes.map((route) => [route.path, vexRouteHandleOf(route)?.namedRoutes[0]?.pageKind])).toEqual([
      ["/shift-scheduler", "standard"],
      ["/shift-scheduler-work-dashboard", "standard"],
      ["/shift-scheduler-cab-dashboard", "standard"],
      ["/shift-scheduler-login-time-picker", "fullScreenDialog"],
      ["/shift-scheduler-roster-time-picker", "fullScreenDialog"],
    ]);
    // The bulk request is a child route, so it is missing from the top-level list above and is
    // checked separately.
    expect(routes[0]!.children?.map((route) => route.id)).toEqual(["shift-scheduler-bulk-roster"]);
    const bulk = await (
      routes[0]!.children![0]!.lazy as () => Promise<{ Component?: unknown; element?: unknown }>
    )();
    expect(bulk.Component).toBeDefined();
    expect(bulk.element).toBeUndefined();
    // Every page enters the road first, so its page finds the blocs.
    getIt.registerSingleton(FeatureModules, new FeatureModules([shiftSchedulerModule]));
    // The module list and the scope have to be in place before the loaders below run.
    fillScope("vexmobile", []);
    for (const route of routes) await (route.lazy as () => Promise<unknown>)();
    // Asks only whether the key is registered. Getting the bloc would run its factory, which looks
    // up services this test does not register.
    expect(getIt.isRegisteredInScope("vexmobile", WorkScheduleBloc)).toBe(true);
    expect(shiftSchedulerModule.routes!.every((contribution) => contribution.layer === "signedIn")).toBe(
      true,
    );
  });
});
