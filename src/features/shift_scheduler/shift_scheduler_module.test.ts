import { describe, expect, it } from "vitest";
import { vexRouteHandleOf } from "../../shared/constants/routing/route_definitions";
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
import { shiftSchedulerModule } from "./shift_scheduler_module";

describe("the shift scheduler's module", () => {
  it("registers its four reads and their blocs in the main experience's scope, none built as it fills", async () => {
    const rows = await shiftSchedulerModule.registrations!.vexmobile!([]);
    expect(rows.map((row) => row.key)).toEqual([
      WorkScheduleRepository,
      WorkScheduleByDateRepository,
      CabScheduleRepository,
      LocationConfigurationRepository,
      WorkScheduleBloc,
      WorkScheduleByDateBloc,
      CabScheduleBloc,
      LocationConfigurationBloc,
    ]);
    expect(rows.every((row) => row.kind === "lazy" && row.startSlot === undefined)).toBe(true);
  });

  it("opens its three pages over the tab shell, each loaded with its page, the bulk request under the first", () => {
    const routes = shiftSchedulerModule.routes!.flatMap((contribution) => contribution.routes);
    expect(routes.map((route) => [route.path, vexRouteHandleOf(route)?.namedRoutes[0]?.pageKind])).toEqual([
      ["/shift-scheduler", "standard"],
      ["/shift-scheduler-work-dashboard", "standard"],
      ["/shift-scheduler-cab-dashboard", "standard"],
    ]);
    expect(routes[0]!.children?.map((route) => route.id)).toEqual(["shift-scheduler-bulk-roster"]);
    expect(shiftSchedulerModule.routes!.every((contribution) => contribution.layer === "signedIn")).toBe(
      true,
    );
  });
});
