import { data, type LoaderFunctionArgs, type RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import type { ChosenRouteName } from "../../../shared/constants/routing/placeholder_page";
import { type NamedRoute, vexRoute as route } from "../../../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../../../shared/constants/routing/route_error_view";
import { roadPage } from "../../../shell/modules/road_page";

/**
 * The two things-to-do task routes put their parameter right after literal text ("/ttd-task-list"
 * followed by the type, no slash). The data router matches parameters only as whole segments, so one
 * route takes the segment and its loader tells which of the two names the location is (for the
 * route observer); the page reads the name from its own path.
 */
const ttdTaskNamedRoutes: readonly NamedRoute[] = [
  {
    name: "ttd-task-list",
    path: "/ttd-task-list:type",
    pageKind: "standard",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
  },
  {
    name: "ttd-task-details",
    path: "/ttd-task-details:type",
    pageKind: "standard",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
  },
];

/** The loader data of the things-to-do task route: the route name and the task type of the location. */
export interface TtdTaskRouteData extends ChosenRouteName {
  readonly type: string;
}

/**
 * @returns the name and type of a things-to-do task segment ("ttd-task-listidentityDiscrepancies");
 *   null for a segment of neither route, or one without a type.
 */
export function ttdTaskRouteOf(segment: string): TtdTaskRouteData | null {
  for (const named of ttdTaskNamedRoutes) {
    const prefix = named.name;
    if (segment.startsWith(prefix) && segment.length > prefix.length) {
      return { name: named.name, type: segment.slice(prefix.length) };
    }
  }
  return null;
}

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
