/*
 * Checks the time routes as one table: each route becomes a row of its path, handle values, loaded
 * component and children, and the rows are compared with a literal list. Adding, dropping or
 * reordering a route therefore fails the test until the list here changes too. The lazy loaders
 * really run, so a wrong import behind a route shows up as well.
 */
import { describe, expect, it } from "vitest";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRouteHandleOf } from "../../../shared/constants/routing/route_definitions";
import { TimeManagerActionsPage } from "../time_manager_actions/time_manager_actions_page";
import { TimeOffRequestTaskDetailsRoutePage } from "../time_off_request/widgets/time_off_request_ttd_task_details_widget";
import {
  EmployeeTimeEditTaskDetailsRoutePage,
  ManagerTimeEditTaskDetailsRoutePage,
} from "../time_task_management_tasks/views/time_edit_task_details_pages";
import { timeRouting } from "./time_routing";

describe("timeRouting", () => {
  it("holds the four time pages in order, each a standard page of the root navigator with its own code", async () => {
    // `Promise.all` keeps the order of the routes whichever import settles first, so rows can be
    // compared by position.
    const rows = await Promise.all(
      timeRouting.map(async (route) => {
        const named = vexRouteHandleOf(route)?.namedRoutes[0];
        // Without a lazy function the component cell ends up undefined, which equals none of the
        // expected pages.
        const loaded = typeof route.lazy === "function" ? await route.lazy() : null;
        return [
          route.path,
          named?.name,
          named?.pageKind,
          named?.parentNavigatorKey === rootNavigatorKey,
          named?.extra,
          (loaded as { Component?: unknown } | null)?.Component,
          route.children ?? null,
        ];
      }),
    );
    expect(rows).toEqual([
      [
        "/time-manager-actions",
        "time-manager-actions",
        "standard",
        true,
        "none",
        TimeManagerActionsPage,
        null,
      ],
      [
        "/employee-time-edit-task-details",
        "employee-time-edit-task-details",
        "standard",
        true,
        "required",
        EmployeeTimeEditTaskDetailsRoutePage,
        null,
      ],
      [
        "/manager-time-edit-task-details",
        "manager-time-edit-task-details",
        "standard",
        true,
        "required",
        ManagerTimeEditTaskDetailsRoutePage,
        null,
      ],
      [
        "/time-off-request-task-details",
        "time-off-request-task-details",
        "standard",
        true,
        "required",
        TimeOffRequestTaskDetailsRoutePage,
        null,
      ],
    ]);
  });
});
