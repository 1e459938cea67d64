import type { ReactNode } from "react";
import { useParams } from "react-router";
import { placeholderPageFor } from "../../../shared/constants/routing/placeholder_page";
import { RouteNames } from "../../../shared/constants/routing/route_names";
import { TtdTaskDetailsRoutePage } from "../views/task_details/ttd_task_details_route_page";
import { TtdTaskListRoutePage } from "../views/ttd_task_list_route_page";
import { ttdTaskDetailsRouteName } from "../widgets/ttd_task_card_widget";
import { type TtdTaskRouteData, ttdTaskRouteOf } from "./ttd_task_named_routes";

/**
 * @returns the name and type of the things-to-do task location around the caller, read from its own
 *   path: a list kept below a details page keeps its own, where the loader data is the top page's.
 *   Null outside a task location.
 */
export function useTtdTaskRoute(): TtdTaskRouteData | null {
  const { ttdTaskSegment } = useParams();
  return ttdTaskRouteOf(ttdTaskSegment ?? "");
}

/**
 * The page of the things-to-do task route: the group's task list, or one item's details. Both come
 * with this page's own chunk, which the route loads on its first visit.
 */
export function TtdTaskRoutePage(): ReactNode {
  const chosen = useTtdTaskRoute();
  if (chosen === null) return null;
  if (chosen.name === RouteNames.ttdTaskList) return <TtdTaskListRoutePage />;
  if (chosen.name === ttdTaskDetailsRouteName) return <TtdTaskDetailsRoutePage />;
  return placeholderPageFor(chosen.name);
}
