import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { WorkerTimeEntryCorrection } from "../../time_card_change/models/time_card_change_model";
import { tasksAnswer } from "../__fixtures__/time_edit_fixtures";
import {
  EmployeeSelectTimeAndSchedulePeriodsEvent,
  EmployeeTimeTaskManagementTasksBloc,
  TimeTaskManagementEmployeeTasksDependencyLoadedState,
} from "../blocs/employee_time_task_management_tasks_bloc";
import {
  ManagerSelectTimeAndSchedulePeriodsEvent,
  ManagerTimeTaskManagementTasksBloc,
  TimeTaskManagementManagerDependencyLoadedState,
} from "../blocs/manager_time_task_management_tasks_bloc";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import { TimeTaskManagementTasks } from "../models/time_task_management_tasks/time_task_management_tasks_model";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { TimeEditTaskListHeader, TimeEditTaskListWidget } from "./time_edit_task_list_widget";

/**
 * Builds a day as an answer would describe it. The overdue variant has a due date in 2000, so it
 * is past whenever the tests run. Calls with the same arguments give equal but separate objects.
 */
const day = (date: string, overdue = false) =>
  WorkerTimePeriodDetails.fromJson({
    workerTimePeriods: [
      {
        timePeriodID: `P-${date}`,
        associateOID: "A1",
        creditedWorkDayDate: date,
        exceptions: overdue ? [{ reviewDueDate: "2000-01-01" }] : [],
      },
    ],
  });

beforeEach(async () => {
  // Has to run before each test, not once, because the locator is reset after each.
  await registerEnglish();
});
afterEach(async () => {
  // The next test registers the same bloc types again, so the former ones must be gone by then.
  await getIt.reset();
  vi.restoreAllMocks();
});

describe("TimeEditTaskListHeader", () => {
  // The overdue part appears only when its count is above zero, while a total of zero is still
  // written out.
  it.each([
    [3, 0, "3 pending"],
    [3, 1, "3 pending, 1 overdue"],
    [0, 0, "0 pending"],
  ])("reads (%i, %i) as %s", async (total, overdue, text) => {
    // The class itself is the key under which the locator finds the language service.
    const language = (await import("../../../../shared/services/language_service")).LanguageService;
    renderThemed(<TimeEditTaskListHeader total={total} overdue={overdue} language={getIt.get(language)} />);
    expect(screen.getByTestId("task-count").textContent).toBe(text);
  });
});

describe("TimeEditTaskListWidget", () => {
  // The total of 5 differs on purpose from the number of days in both tests below, so the text
  // shows which source the header counted.
  const tasks = TimeTaskManagementTasks.fromJson(tasksAnswer([{ taskID: "T", total: 5 }]));

  function render(
    state:
      | TimeTaskManagementEmployeeTasksDependencyLoadedState
      | TimeTaskManagementManagerDependencyLoadedState,
    taskType: TimeTaskManagementTaskType,
  ) {
    const { navigator, wrapper: Navigation } = fakeNavigator();
    const order: string[] = [];
    // Logs the selection in the same array as the navigation. Two separate spies would show that
    // both happened, but not which came first.
    const add = vi.fn(() => order.push("select"));
    navigator.push.mockImplementation(async () => {
      order.push("navigate");
      return undefined;
    });
    // Both blocs share one spy, so the tests tell the employee's side from the manager's by the
    // class of the event.
    getIt.registerSingleton(EmployeeTimeTaskManagementTasksBloc, { add } as never);
    getIt.registerSingleton(ManagerTimeTaskManagementTasksBloc, { add } as never);
    renderThemed(
      <Navigation>
        <TimeEditTaskListWidget state={state} title="Time edits" taskType={taskType} />
      </Navigation>,
    );
    return { navigator, add, order };
  }

  it("draws the header and one card per day; a tap selects the day, then opens its details with the title", () => {
    // Two days, one of them overdue. The header is expected to read 2 and 1, so the employee's
    // count comes from the days and not from the total of 5.
    const group = new WorkerTimePeriodDetailsGroup({
      workerTimePeriodDayGroup: new Map([
        ["2024-01-05", day("2024-01-05", true)],
        ["2024-01-06", day("2024-01-06")],
      ]),
    });
    const state = new TimeTaskManagementEmployeeTasksDependencyLoadedState({
      timeTaskManagementTasks: tasks,
      timePeriodDetailsGroup: group,
      timeEntryCorrectionMeta: null,
      commentCodeList: null,
      isMarl: false,
    });
    const { navigator, add, order } = render(state, TimeTaskManagementTaskType.employee);
    expect(screen.getByTestId("task-count").textContent).toBe("2 pending, 1 overdue");
    const card = screen.getByTestId("time-edit-day-2024-01-06");
    fireEvent.click(within(card).getByRole("button", { name: "Edit Jan 6, 2024" }));
    // The whole log is compared, so a second selection from the surrounding card would fail here
    // as well as a wrong order.
    expect(order).toEqual(["select", "navigate"]);
    // The card around the button takes no second tap: one page opens.
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // A tap on the card's text does the same as its button.
    fireEvent.click(within(card).getByText("Jan 6, 2024"));
    expect(order).toEqual(["select", "navigate", "select", "navigate"]);
    // A new `day` object is enough, because the arguments are compared by content and not by
    // identity.
    expect(add).toHaveBeenCalledWith(new EmployeeSelectTimeAndSchedulePeriodsEvent(day("2024-01-06")));
    expect(navigator.push).toHaveBeenCalledWith("/employee-time-edit-task-details", "Time edits");
  });

  it("lists a manager's days under each worker's name, the pending count being the answer's total", () => {
    const correction = WorkerTimeEntryCorrection.fromJson({
      associateOID: "W3",
      personLegalName: { formattedName: "Ana Ruiz" },
      timeEntryCorrections: [{ entryCorrections: [{ entryDate: "2024-01-05" }] }],
    });
    // Has no time periods, so the name and date on the card cannot come from there; they have to
    // come from the correction or the group's key.
    const teamDay = new WorkerTimePeriodDetails({
      workerTimePeriods: [],
      workerTimeEntryCorrection: correction,
    });
    const state = new TimeTaskManagementManagerDependencyLoadedState({
      timeTaskManagementTasks: tasks,
      timePeriodDetailsGroup: new WorkerTimePeriodDetailsGroup({
        workerTimePeriodDayGroup: new Map([["2024-01-05-W3", teamDay]]),
      }),
      timeEntryCorrectionMeta: null,
      commentCodeList: null,
      isMarl: false,
    });
    const { add, navigator } = render(state, TimeTaskManagementTaskType.manager);
    // One day in the group but 5 pending: the manager's count is taken from the answer's total.
    expect(screen.getByTestId("task-count").textContent).toBe("5 pending");
    const card = screen.getByTestId("time-edit-day-2024-01-05-W3");
    expect(card.textContent).toContain("Ana Ruiz");
    expect(card.textContent).toContain("Jan 5, 2024");
    fireEvent.click(within(card).getByRole("button", { name: "Edit Ana Ruiz Jan 5, 2024" }));
    // The manager's event carries the group's key beside the day. The key joins date and worker,
    // which keeps two workers' entries for the same date apart.
    expect(add).toHaveBeenCalledWith(new ManagerSelectTimeAndSchedulePeriodsEvent(teamDay, "2024-01-05-W3"));
    expect(navigator.push).toHaveBeenCalledWith("/manager-time-edit-task-details", "Time edits");
  });
});
