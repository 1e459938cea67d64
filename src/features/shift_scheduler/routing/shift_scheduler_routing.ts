import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../../shared/constants/routing/route_definitions";

/** A scheduler page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/**
 * The scheduler's routes. Each page loads with its own code; the bulk request keeps the shared
 * placeholder until it is built, over the scheduler page it covers.
 */
export const shiftSchedulerRouting: RouteObject[] = [
  page({
    path: "/shift-scheduler",
    name: "shift-scheduler",
    lazy: async () => {
      const { ShiftSchedulerHomePage } = await import("../pages/shift_scheduler_page");
      return { Component: ShiftSchedulerHomePage };
    },
    children: [page({ path: "shift-scheduler-bulk-roster", name: "shift-scheduler-bulk-roster" })],
  }),
  page({
    path: "/shift-scheduler-work-dashboard",
    name: "shift-scheduler-work-dashboard",
    lazy: async () => {
      const { ShiftSchedulerWorkPage } = await import("../pages/shift_scheduler_page");
      return { Component: ShiftSchedulerWorkPage };
    },
  }),
  page({
    path: "/shift-scheduler-cab-dashboard",
    name: "shift-scheduler-cab-dashboard",
    lazy: async () => {
      const { ShiftSchedulerCabPage } = await import("../pages/shift_scheduler_page");
      return { Component: ShiftSchedulerCabPage };
    },
  }),
];
