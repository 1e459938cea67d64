import { type ReactNode, Suspense } from "react";
import { routePaths } from "../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { TtdTaskListData } from "../constants/ttd_type";
import { TtdTaskListPage } from "./ttd_task_list_page";

/**
 * The page of "ttd-task-list": the list data's own list view when it carries one, else the generic
 * task list of its tasks. Opened again without its data (a reload), it goes to the things-to-do page.
 */
export function TtdTaskListRoutePage(): ReactNode {
  const data = useRouteExtraOrParent<TtdTaskListData>(routePaths.ttd)?.value;
  if (!(data instanceof TtdTaskListData)) return null;
  const own = data.listWidget;
  if (own === null) return <TtdTaskListPage group={data} />;
  const OwnList = own.component;
  return (
    <Suspense fallback={null}>
      <OwnList {...own.props} />
    </Suspense>
  );
}
