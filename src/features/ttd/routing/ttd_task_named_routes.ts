// The names of the two things-to-do task routes and how a location tells them apart. Kept apart
// from the routes, which load the task page lazily, so that the page reads its own location
// without importing the routes back.
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import type { ChosenRouteName } from "../../../shared/constants/routing/placeholder_page";
import type { NamedRoute } from "../../../shared/constants/routing/route_definitions";

/**
 * The two things-to-do task routes put their parameter right after literal text ("/ttd-task-list"
 * followed by the type, no slash). The data router matches parameters only as whole segments, so one
 * route takes the segment and its loader tells which of the two names the location is (for the
 * route observer); the page reads the name from its own path.
 */
export const ttdTaskNamedRoutes: readonly NamedRoute[] = [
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
