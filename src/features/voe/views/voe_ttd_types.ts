import { lazy } from "react";
import {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeRow,
  ttdType,
} from "../../ttd";
import { voeEventNameCodes } from "../models/voe_surveys";

// Loaded when a list is first drawn: the catalogue's rows carry none of the page's code.
const VoeList = lazy(async () => ({
  default: (await import("./voe_surveys_ttd_task_list_widget")).VoeSurveysTtdTaskListWidget,
}));

function listOf(type: string, title: string): TtdTaskListDataFactory {
  return (notifications, section) =>
    new TtdTaskListData(notifications, section, title, TtdLazyView.of(VoeList, { type, title }));
}

/** The employee surveys' rows of the inbox's catalogue: each kind opens its pending list. */
export const voeTtdTypeRows: readonly TtdTypeRow[] = [
  {
    key: voeEventNameCodes.survey,
    type: ttdType({ taskListDataFactory: listOf(voeEventNameCodes.survey, "container.KIVO_SURVEYS") }),
  },
  {
    key: voeEventNameCodes.broadcast,
    type: ttdType({ taskListDataFactory: listOf(voeEventNameCodes.broadcast, "container.KIVO_BROADCASTS") }),
  },
];
