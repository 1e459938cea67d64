import type { ReactNode } from "react";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { TtdTaskDetailsData } from "../../constants/ttd_type";
import { TtdTaskDetailsWidget } from "./ttd_task_details_widget";

/**
 * The page of "ttd-task-details": the details of the item its data names. Opened again without its
 * data (a reload), it goes to the things-to-do page.
 */
export function TtdTaskDetailsRoutePage(): ReactNode {
  const data = useRouteExtraOrParent<TtdTaskDetailsData>(routePaths.ttd)?.value;
  if (!(data instanceof TtdTaskDetailsData)) return null;
  return <TtdTaskDetailsWidget data={data} />;
}
