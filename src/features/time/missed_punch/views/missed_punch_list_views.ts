import { lazy } from "react";
import { enterFeatureRoad } from "../../../../shell/modules/road_page";
import {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeRow,
  ttdType,
} from "../../../ttd";
import { missedPunchEventNameCode, missedPunchTaskName } from "../models/missed_punch_tasks_model";

// Loaded when the list is first drawn: the catalogue's row carries none of the page's code. The
// list's services come with the time road, entered first.
const MissedPunchList = lazy(async () => {
  await enterFeatureRoad("time");
  return { default: (await import("./missed_punch_ttd_task_list_widget")).MissedPunchTtdTaskListWidget };
});

const missedPunchList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(notifications, section, title ?? "", TtdLazyView.of(MissedPunchList, {}));

/** The missed punches' row of the inbox's catalogue: the group opens the list of days. */
export const missedPunchTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: missedPunchEventNameCode,
    type: ttdType({ name: missedPunchTaskName, taskListDataFactory: missedPunchList }),
  },
];
