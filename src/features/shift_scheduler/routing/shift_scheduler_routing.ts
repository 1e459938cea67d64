import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../../shared/constants/routing/route_definitions";

/** A scheduler page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/**
 * The scheduler's routes. Each page loads with its own code; the bulk request covers the scheduler
 * page it was opened from, and the pickers open over any of them as full-screen dialogs whose push
 * resolves with the choice.
 */
export const shiftSchedulerRouting: RouteObject[] = [
  page({
    path: "/shift-scheduler",
    name: "shift-scheduler",
    lazy: async () => {
      const { ShiftSchedulerHomePage } = await import("../pages/shift_scheduler_page");
      return { Component: ShiftSchedulerHomePage };
    },
    children: [
      page({
        path: "shift-scheduler-bulk-roster",
        name: "shift-scheduler-bulk-roster",
        lazy: async () => {
          const { BulkCabScheduleWidget } = await import("../pages/bulk_cab_schedule_widget");
          return { Component: BulkCabScheduleWidget };
        },
      }),
    ],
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
  page({
    path: "/shift-scheduler-login-time-picker",
    name: "shift-scheduler-login-time-picker",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: async () => {
      const { LoginTimePickerPage } = await import("../pages/time_picker_pages");
      return { Component: LoginTimePickerPage };
    },
  }),
  page({
    path: "/shift-scheduler-roster-time-picker",
    name: "shift-scheduler-roster-time-picker",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: async () => {
      const { RosterTimePickerPage } = await import("../pages/time_picker_pages");
      return { Component: RosterTimePickerPage };
    },
  }),
];
