import { lazy } from "react";
import {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeRow,
  ttdType,
} from "../../../ttd";
import { timecardChangeEventNameCode, timecardChangeTaskName } from "../models/timecard_change_task";

// Loaded when the list is first drawn: the catalogue's row carries none of the page's code.
const TimeCardChangeList = lazy(async () => ({
  default: (await import("./time_card_change_ttd_task_list_widget")).TimeCardChangeTtdTaskListWidget,
}));

const timeCardChangeList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? timecardChangeTaskName,
    TtdLazyView.of(TimeCardChangeList, {}),
  );

/** The time-card changes' row of the inbox's catalogue: its name, its endpoint and its list page. */
export const timeCardChangeTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: timecardChangeEventNameCode,
    type: ttdType({
      name: timecardChangeTaskName,
      endPoint: "/time/v1/workers/{aoid}/team-time-entry-corrections",
      taskListDataFactory: timeCardChangeList,
    }),
  },
];
