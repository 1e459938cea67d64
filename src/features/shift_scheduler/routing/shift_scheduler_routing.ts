import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import {
  type PageKind,
  vexRoute as route,
  type VexRouteInit,
} from "../../../shared/constants/routing/route_definitions";
import { roadPage } from "../../../shell/modules/road_page";

/** A scheduler page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

// One import per module of pages: this table is on the first screen, and each import site costs it.
const schedulerPages = () => import("../pages/shift_scheduler_page");
const writePages = () => import("../pages/shift_scheduler_write_pages");

type Pages<M> = M extends () => Promise<infer P> ? P : never;

/** A route whose page is `name` of the module `load` brings. */
function lazyPage<L extends () => Promise<object>>(
  path: string,
  name: string,
  load: L,
  component: keyof Pages<L>,
  options: { pageKind?: PageKind; children?: RouteObject[] } = {},
): RouteObject {
  return page({
    path,
    name,
    ...options,
    ...(options.pageKind === "fullScreenDialog" ? { extra: "required" as const } : {}),
    // Only the scheduler's pages use its reads and writes: their rows come in with its road.
    lazy: roadPage("shift_scheduler", async () => (await load())[component as never]),
  });
}

/**
 * The scheduler's routes. Each page loads with its own code; the bulk request covers the scheduler
 * page it was opened from, and the pickers open over any of them as full-screen dialogs whose push
 * resolves with the choice.
 */
export const shiftSchedulerRouting: RouteObject[] = [
  lazyPage("/shift-scheduler", "shift-scheduler", schedulerPages, "ShiftSchedulerHomePage", {
    children: [
      lazyPage(
        "shift-scheduler-bulk-roster",
        "shift-scheduler-bulk-roster",
        writePages,
        "BulkCabScheduleWidget",
      ),
    ],
  }),
  lazyPage(
    "/shift-scheduler-work-dashboard",
    "shift-scheduler-work-dashboard",
    schedulerPages,
    "ShiftSchedulerWorkPage",
  ),
  lazyPage(
    "/shift-scheduler-cab-dashboard",
    "shift-scheduler-cab-dashboard",
    schedulerPages,
    "ShiftSchedulerCabPage",
  ),
  lazyPage(
    "/shift-scheduler-login-time-picker",
    "shift-scheduler-login-time-picker",
    writePages,
    "LoginTimePickerPage",
    { pageKind: "fullScreenDialog" },
  ),
  lazyPage(
    "/shift-scheduler-roster-time-picker",
    "shift-scheduler-roster-time-picker",
    writePages,
    "RosterTimePickerPage",
    { pageKind: "fullScreenDialog" },
  ),
];
