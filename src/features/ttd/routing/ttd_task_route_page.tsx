import type { ReactNode } from "react";
import { useParams } from "react-router";
import { placeholderPageFor } from "../../../shared/constants/routing/placeholder_page";
import { RouteNames } from "../../../shared/constants/routing/route_names";
import { TtdTaskListRoutePage } from "../views/ttd_task_list_route_page";
import { type TtdTaskRouteData, ttdTaskRouteOf } from "./ttd_routing";

/**
 * @returns the name and type of the things-to-do task location around the caller, read from its own
 *   path: a list kept below a details page keeps its own, where the loader data is the top page's.
 *   Null outside a task location.
 */
export function useTtdTaskRoute(): TtdTaskRouteData | null {
  const { ttdTaskSegment } = useParams();
  return ttdTaskRouteOf(ttdTaskSegment ?? "");
}

/** The page of the things-to-do task route: the group's task list, or the details placeholder. */
export function TtdTaskRoutePage(): ReactNode {
  const chosen = useTtdTaskRoute();
  if (chosen === null) return null;
  if (chosen.name === RouteNames.ttdTaskList) return <TtdTaskListRoutePage />;
  return placeholderPageFor(chosen.name);
}
