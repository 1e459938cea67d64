/*
 * Declares the routes of the things-to-do feature, each with a page whose code is imported only
 * when the route is opened. List and details locations share one route with a single free segment,
 * and its loader turns that segment into a route name and a task type or answers 404. The
 * remaining routes have fixed paths and are found by name.
 */
import { data, type LoaderFunctionArgs, type RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../../../shared/constants/routing/route_error_view";
import { roadPage } from "../../../shell/modules/road_page";
import { type TtdTaskRouteData, ttdTaskNamedRoutes, ttdTaskRouteOf } from "./ttd_task_named_routes";

/**
 * For example, "ttd-task-listHire" gives the name "ttd-task-list" and the type "Hire", while
 * "ttd-task-list" alone has no type and ends in the 404. The thrown response is shown by the
 * route's error boundary.
 */
function ttdTaskLoader({ params }: LoaderFunctionArgs): TtdTaskRouteData {
  const chosen = ttdTaskRouteOf(params.ttdTaskSegment ?? "");
  // Any other single segment is a location without a route.
  if (chosen === null) throw data(null, { status: 404 });
  return chosen;
}

const ttdTaskRoute: RouteObject = {
  id: "ttd-task",
  path: "/:ttdTaskSegment",
  handle: { namedRoutes: ttdTaskNamedRoutes, diagnostic: false },
  loader: ttdTaskLoader,
  ErrorBoundary: RouteErrorView,
  lazy: roadPage("ttd", async () => (await import("./ttd_task_route_page")).TtdTaskRoutePage),
};

/**
 * The free segment of the first route does not shadow the fixed paths, because React Router ranks
 * a literal segment above a parameter, whatever their order here.
 */
export const ttdRouting: RouteObject[] = [
  ttdTaskRoute,
  route({
    parentNavigatorKey: rootNavigatorKey,
    path: "/ttd-task-filter",
    name: "ttd-task-filter",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: roadPage(
      "ttd",
      async () => (await import("../views/task_filter/tasks_filter_route_page")).TasksFilterRoutePage,
    ),
  }),
  route({
    parentNavigatorKey: rootNavigatorKey,
    path: "/ttd-notifications-filter",
    name: "ttd-notifications-filter",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: roadPage(
      "ttd",
      async () =>
        (await import("../views/notifications/notification_filter_route_page")).NotificationFilterRoutePage,
    ),
  }),
  route({
    parentNavigatorKey: rootNavigatorKey,
    path: "/ttd-compensation-history",
    name: "ttd-compensation-history",
    pageKind: "fullScreenDialog",
    extra: "required",
    lazy: roadPage(
      "ttd",
      async () =>
        (await import("../shared/widgets/compensation_history/compensation_history_route_page"))
          .CompensationHistoryRoutePage,
    ),
  }),
  route({
    parentNavigatorKey: rootNavigatorKey,
    path: "/identity-discrepancy-task-details",
    name: "identity-discrepancy-task-details",
    extra: "required",
    lazy: roadPage(
      "ttd",
      async () =>
        (await import("../views/identity_discrepancy/identity_discrepancy_task_details_route_page"))
          .IdentityDiscrepancyTaskDetailsRoutePage,
    ),
  }),
];
