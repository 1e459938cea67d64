import { NetworkStatus } from "@apollo/client";
import { filter, firstValueFrom, Subject, timeout } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggerService } from "../../../../shared/services/logger_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { isTtdErrorState } from "../../../ttd";
import { CoseListResponse } from "../../shared/models/code_lists_model";
import { TimeEntryCorrectionsConfirmMessage } from "../../shared/models/time_entry_corrections_confirm_message_model";
import {
  TeamTimeEntryCorrectionsResponse,
  WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import { tasksAnswer } from "../__fixtures__/time_edit_fixtures";
import { TimeEntry, TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagerActionType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import { TimeEntryCorrectionMeta } from "../models/time_task_management_tasks/time_task_meta_model";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { TimeEditResult, TimeEditWriteAnswer } from "../services/time_task_management_tasks_service";
import {
  EmployeeCleanSelectedTimeAndSchedulePeriodsEvent,
  EmployeeSubmitEntryCorrectionsEvent,
  EmployeeTimeTaskManagementTasksBloc,
  LoadEmployeeDependencyDataEvent,
  TimeTaskManagementEmployeeActionSuccessState,
  TimeTaskManagementEmployeeDayLoadFailureState,
  TimeTaskManagementEmployeeTaskClearSelectedState,
  TimeTaskManagementEmployeeTasksDependencyLoadedState,
  TimeTaskManagementEmployeeTasksLoadInProgressState,
  TimeTaskManagementEmployeeTasksLoadSuccessState,
  type TimeTaskManagementEmployeeTasksState,
} from "./employee_time_task_management_tasks_bloc";
import {
  ManagerReviewTimeEntryCorrectionEvent,
  ManagerTimeTaskManagementTasksBloc,
  TimeTaskManagementManagerActionSuccessState,
  TimeTaskManagementManagerDependencyLoadedState,
  TimeTaskManagementManagerTasksLoadSuccessState,
  type TimeTaskManagementManagerTasksState,
} from "./manager_time_task_management_tasks_bloc";
import type { TimeTaskFields } from "./time_task_state";

// -------------------------------------------------------------------------------------------------
// Records

const tasks = (answer: Parameters<typeof tasksAnswer>[0]) =>
  TimeTaskManagementTasks.fromJson(tasksAnswer(answer));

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
const days = (...list: WorkerTimePeriodDetails[]) =>
  new WorkerTimePeriodDetailsGroup({ workerTimePeriodDayGroup: new Map(list.map((d) => [d.date, d])) });

const fields = (overrides: Partial<TimeTaskFields>): TimeTaskFields => ({
  timeTaskManagementTasks: null,
  timePeriodDetailsGroup: null,
  timeEntryCorrectionMeta: null,
  commentCodeList: null,
  isMarl: false,
  ...overrides,
});

/** The group of a state as its items' statuses and deep links; null without a group. */
const items = (state: TimeTaskManagementEmployeeTasksState | TimeTaskManagementManagerTasksState) => {
  const group = (state.userTasks ?? state.teamTasks)?.[0];
  return group === undefined ? null : group.notifications.map((n) => [n.status, n.deeplink]);
};

describe("the sources' groups", () => {
  const marlLink = "vexapp://employee/time/timeLaborManagement/taskManagement/tasks/tasklists.read";
  it.each<[string, Partial<TimeTaskFields>, (string | null)[][] | null]>([
    [
      "Horola, days not loaded: no group whatever TOTAL says",
      { timeTaskManagementTasks: tasks([{ taskID: "T", total: 5 }]) },
      null,
    ],
    [
      "Horola, days loaded: one item per day, overdue days first",
      {
        timeTaskManagementTasks: tasks([{ taskID: "T", total: 5, overdue: 0 }]),
        timePeriodDetailsGroup: days(day("2024-01-05"), day("2024-01-06", true)),
      },
      [
        ["error", null],
        ["pending", null],
      ],
    ],
    [
      "Marl, TOTAL 3 and OVERDUE 1, with the deep link",
      { timeTaskManagementTasks: tasks([{ taskID: "T", total: 3, overdue: 1 }]), isMarl: true },
      [
        ["error", marlLink],
        ["pending", marlLink],
        ["pending", marlLink],
      ],
    ],
    [
      "Marl, OVERDUE above TOTAL",
      { timeTaskManagementTasks: tasks([{ taskID: "T", total: 2, overdue: 4 }]), isMarl: true },
      [
        ["error", marlLink],
        ["error", marlLink],
      ],
    ],
    ["Marl, TOTAL 0", { timeTaskManagementTasks: tasks([{ taskID: "T", total: 0 }]), isMarl: true }, null],
  ])("employee: %s", (_name, overrides, expected) => {
    expect(items(new TimeTaskManagementEmployeeTasksDependencyLoadedState(fields(overrides)))).toEqual(
      expected,
    );
  });

  it("manager: TOTAL counts tasks, the overdue count the loaded days", () => {
    const state = new TimeTaskManagementManagerDependencyLoadedState(
      fields({
        timeTaskManagementTasks: tasks([{ taskID: "T", total: 3, overdue: 2 }]),
        timePeriodDetailsGroup: days(day("2024-01-05", true)),
      }),
    );
    expect(items(state)).toEqual([
      ["error", null],
      ["pending", null],
      ["pending", null],
    ]);
    expect(state.userTasks).toBeNull();
  });

  it("makes the items once per state: their ids hold a time", () => {
    const state = new TimeTaskManagementEmployeeTasksDependencyLoadedState(
      fields({ timeTaskManagementTasks: tasks([{ taskID: "T", total: 2 }]), isMarl: true }),
    );
    expect(state.userTasks).toBe(state.userTasks);
    expect(state.userTasks?.[0]?.notifications[0]?.notificationId).toMatch(
      /^team_timecard_approval_0_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
  });
});

// -------------------------------------------------------------------------------------------------
// Blocs

/** The to-do queries the test answers, one per load. */
class Queries {
  readonly all: Subject<MappedQueryResult<TimeTaskManagementTasksData>>[] = [];
  closed = 0;

  fetchData = () => {
    const results = new Subject<MappedQueryResult<TimeTaskManagementTasksData>>();
    this.all.push(results);
    return new MappedQuery(results, () => {
      this.closed++;
    });
  };

  answer(timeTaskManagementTasks: TimeTaskManagementTasks, isPermitted = true, isMarl = false): void {
    const data = new TimeTaskManagementTasksData({ timeTaskManagementTasks, isPermitted, isMarl });
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
    } as GraphqlQueryResult;
    this.all.at(-1)!.next(new MappedQueryResult(result, data));
  }
}

const ok = <T>(value: T): TimeEditResult<T> => ({ ok: true, value });
const write = (
  status: number,
  requestStatus: string | null,
  messageCode = "SAVED",
): TimeEditResult<TimeEditWriteAnswer> =>
  ok({
    status,
    confirmMessage: TimeEntryCorrectionsConfirmMessage.fromJson({
      _confirmMessage: { requestStatus, messages: [{ messageCode }] },
    }),
  });

const translations = {
  get: (key: string, params?: Record<string, unknown>) =>
    params === undefined ? key : `${key} ${JSON.stringify(params)}`,
};

function until<S>(
  bloc: { state: S; stream: import("rxjs").Observable<S> },
  test: (state: S) => boolean,
): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(test), timeout(60_000)));
}

const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

function employeeBloc() {
  const queries = new Queries();
  const repository = {
    fetchData: queries.fetchData,
    loadAllDependencies: vi.fn(async () =>
      ok({ days: days(day("2024-01-05"), day("2024-01-06")), meta: TimeEntryCorrectionMeta.empty() }),
    ),
    loadCommentList: vi.fn(async () => ok(new CoseListResponse({}))),
    submitEmployeeTimeEntryCorrections: vi.fn(async () => write(200, "SUCCESS")),
  };
  const toasts: { message: string; status: string; isPersistent: boolean }[] = [];
  const toastBloc = {
    add: (event: { toast: { message: string; status: string; isPersistent: boolean } }) =>
      toasts.push({ ...event.toast }),
  };
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new EmployeeTimeTaskManagementTasksBloc(logger, repository, toastBloc as never, translations);
  blocs.push(bloc);
  return { bloc, queries, repository, toasts };
}

const loaded = (state: unknown) => state instanceof TimeTaskManagementEmployeeTasksDependencyLoadedState;

async function loadedEmployee() {
  const made = employeeBloc();
  await until(made.bloc, () => made.queries.all.length === 1);
  made.queries.answer(tasks([{ taskID: "T", total: 2 }]));
  await until(made.bloc, loaded);
  return made;
}

const punch = new TimeEntryEdit(
  new TimeEntry({ entryDateTime: VexDateTime.parse("2024-01-05T09:00:00-05:00") }),
  true,
);
const submitOf = (date: string) =>
  new EmployeeSubmitEntryCorrectionsEvent([punch], day(date), {} as never, "late bus");

describe("EmployeeTimeTaskManagementTasksBloc", () => {
  it.each<[string, boolean, boolean, number]>([
    ["a permitted Horola answer loads the days once", true, false, 1],
    ["a Marl answer loads none", true, true, 0],
    ["a denied answer loads none", false, false, 0],
  ])("%s", async (_name, permitted, marl, loads) => {
    const { bloc, queries, repository } = employeeBloc();
    const added = vi.spyOn(bloc, "add");
    await until(bloc, () => queries.all.length === 1);
    queries.answer(tasks([{ taskID: "T", total: 1 }]), permitted, marl);
    await until(
      bloc,
      (state) => state instanceof TimeTaskManagementEmployeeTasksLoadSuccessState || loaded(state),
    );
    // The success state is made after its follow-up is added, so the count is final here.
    const followUps = added.mock.calls.filter(([event]) => event instanceof LoadEmployeeDependencyDataEvent);
    expect(followUps).toHaveLength(loads);
    if (loads > 0) await until(bloc, loaded);
    expect(repository.loadAllDependencies).toHaveBeenCalledTimes(loads);
    // The days come as a follow-up: the query is still followed.
    expect(queries.closed).toBe(0);
  });

  it.each<[string, () => Promise<TimeEditResult<TimeEditWriteAnswer>>]>([
    ["refused by its confirm message", async () => write(200, "failure")],
    ["answered without a status", async () => write(200, null)],
    ["with an error message", async () => write(200, "success", "TIME_EDIT_ERROR")],
    ["answered 500", async () => write(500, "success")],
    ["failed before sending", async () => ({ ok: false, failure: "noSubmitLink" })],
    [
      "that throws",
      async () => {
        throw new Error("host gone");
      },
    ],
  ])(
    "a submit %s shows the error toast in place of the processing one and keeps the day",
    async (_name, answer) => {
      const { bloc, repository, toasts } = await loadedEmployee();
      repository.submitEmployeeTimeEntryCorrections.mockImplementation(answer);
      bloc.add(submitOf("2024-01-05"));
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
      expect(toasts).toEqual([
        { message: "container.KIVO_PROCESSING_REQUEST", status: "processing", isPersistent: true },
        { message: "container.KIVO_TIME_ENTRY_ERROR_MESSAGE", status: "error", isPersistent: false },
      ]);
      expect([...bloc.state.days.keys()]).toEqual(["2024-01-05", "2024-01-06"]);
    },
  );

  it("a confirmed submit toasts the date and removes the day from a copy of the map", async () => {
    const { bloc, toasts } = await loadedEmployee();
    const before = bloc.state;
    bloc.add(submitOf("2024-01-05"));
    const after = await until(bloc, (state) => state instanceof TimeTaskManagementEmployeeActionSuccessState);
    expect([...after.days.keys()]).toEqual(["2024-01-06"]);
    expect([...before.days.keys()]).toEqual(["2024-01-05", "2024-01-06"]);
    expect(toasts.at(-1)).toEqual({
      message: 'container.KIVO_TIME_ENTRY_CORRECTION_SUBMIT_SUCCESS_MESSAGE {"date":"Jan 5, 2024"}',
      status: "success",
      isPersistent: false,
    });
    expect(after.userTasks?.[0]?.notifications).toHaveLength(1);
  });

  it("leaving the details page during a submit keeps the submit's result", async () => {
    const { bloc, repository } = await loadedEmployee();
    let answer!: (value: TimeEditResult<TimeEditWriteAnswer>) => void;
    repository.submitEmployeeTimeEntryCorrections.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    bloc.add(submitOf("2024-01-05"));
    await vi.waitFor(() => expect(repository.submitEmployeeTimeEntryCorrections).toHaveBeenCalled());
    bloc.add(new EmployeeCleanSelectedTimeAndSchedulePeriodsEvent());
    await until(bloc, (state) => state instanceof TimeTaskManagementEmployeeTaskClearSelectedState);
    answer(write(201, "Success"));
    const after = await until(bloc, (state) => state instanceof TimeTaskManagementEmployeeActionSuccessState);
    expect([...after.days.keys()]).toEqual(["2024-01-06"]);
  });

  it("a reload keeps the previous days and counts until the new ones come", async () => {
    const { bloc, queries, repository } = await loadedEmployee();
    let release!: () => void;
    repository.loadAllDependencies.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve(ok({ days: days(day("2024-01-07")), meta: TimeEntryCorrectionMeta.empty() }));
        }),
    );
    bloc.refresh(false);
    const loading = await until(
      bloc,
      (state) => state instanceof TimeTaskManagementEmployeeTasksLoadInProgressState,
    );
    expect(loading.totalTaskCount).toBe(2);
    await until(bloc, () => queries.all.length === 2);
    queries.answer(tasks([{ taskID: "T", total: 1 }]));
    const success = await until(
      bloc,
      (state) => state instanceof TimeTaskManagementEmployeeTasksLoadSuccessState,
    );
    expect(success.userTasks?.[0]?.notifications).toHaveLength(2);
    await vi.waitFor(() => expect(repository.loadAllDependencies).toHaveBeenCalledTimes(2));
    release();
    expect([...(await until(bloc, loaded)).days.keys()]).toEqual(["2024-01-07"]);
  });

  it("a failed day load is a failure that keeps the previous days", async () => {
    const { bloc, queries, repository } = await loadedEmployee();
    repository.loadAllDependencies.mockResolvedValue({ ok: false, failure: "requestFailed" });
    bloc.refresh(true);
    await until(bloc, () => queries.all.length === 2);
    queries.answer(tasks([{ taskID: "T", total: 2 }]));
    const failed = await until(
      bloc,
      (state) => state instanceof TimeTaskManagementEmployeeDayLoadFailureState,
    );
    expect(isTtdErrorState(failed)).toBe(true);
    expect([...failed.days.keys()]).toEqual(["2024-01-05", "2024-01-06"]);
  });

  it("refresh(false) still reloads", async () => {
    const { bloc, queries } = await loadedEmployee();
    bloc.refresh(false);
    await until(bloc, () => queries.all.length === 2);
    expect(queries.all).toHaveLength(2);
  });
});

describe("ManagerTimeTaskManagementTasksBloc", () => {
  const correction = WorkerTimeEntryCorrection.fromJson({
    associateOID: "W3",
    personLegalName: { formattedName: "Ana Ruiz" },
    timeEntryCorrections: [{ entryCorrections: [{ entryDate: "2024-01-05", correctionID: "C1" }] }],
  });
  const teamDay = new WorkerTimePeriodDetails({
    workerTimePeriods: [],
    workerTimeEntryCorrection: correction,
  });

  function managerBloc() {
    const queries = new Queries();
    const repository = {
      fetchData: queries.fetchData,
      clearLoadedTimePeriodsAndSchedulesForEmployee: vi.fn(),
      loadTeamTimeEntryCorrectionsGroup: vi.fn(async () =>
        ok({
          detailsGroup: new WorkerTimePeriodDetailsGroup({
            workerTimePeriodDayGroup: new Map([["2024-01-05-W3", teamDay]]),
          }),
          response: TeamTimeEntryCorrectionsResponse.empty,
        }),
      ),
      loadTimeTaskMeta: vi.fn(async () => ok(TimeEntryCorrectionMeta.empty())),
      loadCommentList: vi.fn(async () => ok(new CoseListResponse({}))),
      loadAndGroupAllTimePeriodsAndSchedulesForEmployee: vi.fn(
        async (group: WorkerTimePeriodDetailsGroup | null) => group,
      ),
      reviewTimeEntryCorrection: vi.fn(async () => write(200, "success")),
    };
    const toasts: { message: string; status: string }[] = [];
    const toastBloc = {
      add: (event: { toast: { message: string; status: string } }) =>
        toasts.push({ message: event.toast.message, status: event.toast.status }),
    };
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const bloc = new ManagerTimeTaskManagementTasksBloc(logger, repository, toastBloc as never, translations);
    blocs.push(bloc);
    return { bloc, queries, repository, toasts };
  }

  it.each([
    [TimeTaskManagerActionType.approve, "container.KIVO_TIME_ENTRY_MANAGER_APPROVE_SUCCESS_MESSAGE"],
    [TimeTaskManagerActionType.reject, "container.KIVO_TIME_ENTRY_MANAGER_REJECT_SUCCESS_MESSAGE"],
  ])("a confirmed %s toasts the name and date and removes the day", async (action, key) => {
    const { bloc, queries, repository, toasts } = managerBloc();
    await until(bloc, () => queries.all.length === 1);
    queries.answer(tasks([{ taskID: "T", total: 1 }]));
    await until(
      bloc,
      (state) =>
        state instanceof TimeTaskManagementManagerDependencyLoadedState &&
        state.timeEntryCorrectionMeta !== null,
    );
    expect(repository.clearLoadedTimePeriodsAndSchedulesForEmployee).toHaveBeenCalledTimes(1);
    bloc.add(new ManagerReviewTimeEntryCorrectionEvent(correction, action, {} as never, ""));
    const after = await until(bloc, (state) => state instanceof TimeTaskManagementManagerActionSuccessState);
    expect(after.days.size).toBe(0);
    expect(toasts.at(-1)).toEqual({
      message: `${key} {"name":"Ana Ruiz","date":"Jan 5, 2024"}`,
      status: "success",
    });
  });

  it("a Marl answer loads no team corrections and keeps the merged set", async () => {
    const { bloc, queries, repository } = managerBloc();
    await until(bloc, () => queries.all.length === 1);
    queries.answer(tasks([{ taskID: "T", total: 1 }]), true, true);
    await until(bloc, (state) => state instanceof TimeTaskManagementManagerTasksLoadSuccessState);
    expect(repository.loadTeamTimeEntryCorrectionsGroup).not.toHaveBeenCalled();
    expect(repository.clearLoadedTimePeriodsAndSchedulesForEmployee).not.toHaveBeenCalled();
  });
});
