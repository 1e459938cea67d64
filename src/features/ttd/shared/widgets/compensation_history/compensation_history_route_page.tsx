import type { ReactNode } from "react";
import { routePaths } from "../../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../../shared/constants/routing/vex_navigator";
import { WorkAssignmentHistory } from "../../models/ttd_work_assignment_history_model";
import { CompensationHistoryWidget } from "./compensation_history_widget";

/** A caller opened the page with something other than a history: a bug of that caller. */
export class CompensationHistoryExtraError extends Error {
  override readonly name = "CompensationHistoryExtraError";
}

/**
 * The page of "ttd-compensation-history", whose extra is the worker's filtered history. Opened again
 * without it (a reload, a typed location), it goes to the things-to-do page: the history belongs to
 * a task it no longer knows. Any other extra is a caller's fault and shows the route's error view.
 *
 * @throws CompensationHistoryExtraError at render for an extra that is not a work-assignment history.
 */
export function CompensationHistoryRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd);
  if (extra === undefined) return null;
  if (!(extra.value instanceof WorkAssignmentHistory)) {
    throw new CompensationHistoryExtraError("The compensation history page needs a work-assignment history");
  }
  return <CompensationHistoryWidget workAssignmentHistory={extra.value} />;
}
