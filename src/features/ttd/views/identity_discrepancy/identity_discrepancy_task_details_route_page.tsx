import type { ReactNode } from "react";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { IdentityDiscrepancyTask } from "../../models/identity_discrepancy/identity_discrepancy";
import { IdentityDiscrepancyDetails } from "./identity_discrepancy_details";
import { IdentityDiscrepancyTaskDetailsWidget } from "./identity_discrepancy_task_details_widget";

/**
 * The page of "identity-discrepancy-task-details": the details form of the discrepancy its extra
 * names. Opened again without it (a reload), it goes to the things-to-do page.
 */
export function IdentityDiscrepancyTaskDetailsRoutePage(): ReactNode {
  const details = useRouteExtraOrParent<IdentityDiscrepancyDetails>(routePaths.ttd)?.value;
  if (!(details instanceof IdentityDiscrepancyDetails)) return null;
  const task = details.task;
  if (!(task instanceof IdentityDiscrepancyTask)) return null;
  return <IdentityDiscrepancyTaskDetailsWidget details={details} task={task} />;
}
