import { lazy } from "react";
import { enterFeatureRoad } from "../../../../shell/modules/road_page";
import {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeRow,
  ttdType,
} from "../../../ttd";
import { timeOffRequestEventNameCode } from "../blocs/time_off_request_task";

/** The catalogue's name of the team's time-off requests. */
export const timeOffRequestTypeName = "container.KIVO_TIMEOFFREQUEST";

// Loaded when the list is first drawn: the catalogue's row carries none of the page's code. The
// list's services come with the time road, entered first.
const TimeOffRequestList = lazy(async () => {
  await enterFeatureRoad("time");
  return {
    default: (await import("./time_off_request_ttd_task_list_widget")).TimeOffRequestTtdTaskListWidget,
  };
});

const timeOffRequestList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? timeOffRequestTypeName,
    TtdLazyView.of(TimeOffRequestList, {}),
  );

/** The team time-off requests' row of the inbox's catalogue: the group opens their list page. */
export const timeOffRequestTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: timeOffRequestEventNameCode,
    type: ttdType({ name: timeOffRequestTypeName, taskListDataFactory: timeOffRequestList }),
  },
];
