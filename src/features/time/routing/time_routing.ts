import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../../shared/constants/routing/route_definitions";
import { roadPage } from "../../../shell/modules/road_page";

/** A time page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/**
 * The time routes of the main experience: the time-manager actions page and the details pages of the
 * time edits and of a team time-off request, each loading with its own code after the time road.
 */
export const timeRouting: RouteObject[] = [
  page({
    path: "/time-manager-actions",
    name: "time-manager-actions",
    lazy: roadPage(
      "time",
      async () => (await import("../time_manager_actions/time_manager_actions_page")).TimeManagerActionsPage,
    ),
  }),
  page({
    path: "/employee-time-edit-task-details",
    name: "employee-time-edit-task-details",
    extra: "required",
    lazy: roadPage(
      "time",
      async () =>
        (await import("../time_task_management_tasks/views/time_edit_task_details_pages"))
          .EmployeeTimeEditTaskDetailsRoutePage,
    ),
  }),
  page({
    path: "/manager-time-edit-task-details",
    name: "manager-time-edit-task-details",
    extra: "required",
    lazy: roadPage(
      "time",
      async () =>
        (await import("../time_task_management_tasks/views/time_edit_task_details_pages"))
          .ManagerTimeEditTaskDetailsRoutePage,
    ),
  }),
  page({
    path: "/time-off-request-task-details",
    name: "time-off-request-task-details",
    extra: "required",
    lazy: roadPage(
      "time",
      async () =>
        (await import("../time_off_request/widgets/time_off_request_ttd_task_details_widget"))
          .TimeOffRequestTaskDetailsRoutePage,
    ),
  }),
];
