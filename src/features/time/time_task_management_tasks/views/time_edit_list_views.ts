import { lazy } from "react";
import {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeRow,
  ttdType,
} from "../../../ttd";

// Loaded when a list is first drawn: the catalogue's rows carry none of the pages' code.
const EmployeeList = lazy(async () => ({
  default: (await import("./time_edit_task_list_widget")).EmployeeTimeEditTaskListWidget,
}));
const ManagerList = lazy(async () => ({
  default: (await import("./time_edit_task_list_widget")).ManagerTimeEditTaskListWidget,
}));

const employeeList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? "",
    TtdLazyView.of(EmployeeList, { title: title ?? "" }),
  );

const managerList: TtdTaskListDataFactory = (notifications, section, title) =>
  new TtdTaskListData(
    notifications,
    section,
    title ?? "",
    TtdLazyView.of(ManagerList, { title: title ?? "" }),
  );

/** The time edits' rows of the inbox's catalogue: each group opens its side's day list. */
export const timeEditTtdTypeRows: readonly TtdTypeRow[] = [
  { key: "timeEntryRequired", type: ttdType({ taskListDataFactory: employeeList }) },
  { key: "teamTimeEditReview", type: ttdType({ taskListDataFactory: managerList }) },
];
