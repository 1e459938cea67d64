/*
 * Runs the employee and manager repositories from query text and permission gate, through
 * conversion of the answer, to the manager's loading, merging and reviewing. Both are built over a
 * stubbed GraphQL service, one permission stream and a real tasks service, whose load and review
 * methods single tests replace with spies. A test thus chooses what the service answers and checks
 * what the repository makes of it or passes on. The manager remembers which workers it has merged,
 * so each test builds its own pair.
 */
import { parse } from "graphql";
import { describe, expect, it, vi } from "vitest";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import type { GraphqlService } from "../../../../shared/services/graphql_service";
import { WorkSchedules } from "../../shared/models/work_schedule_model";
import {
  TeamTimeEntryCorrectionsResponse,
  WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import { type TimeGrants, tasksAnswer, timePermissionsStream } from "../__fixtures__/time_edit_fixtures";
import { TimePeriods } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagerActionType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { TimeTaskManagementTasksService } from "../services/time_task_management_tasks_service";
import {
  EmployeeTimeTaskManagementTasksRepository,
  ManagerTimeTaskManagementTasksRepository,
  timeTaskManagementTasksQuery,
  UnreadableTimeTasksAnswerError,
} from "./time_task_management_tasks_repository";

const noCache = { getStore: async () => new CacheStore({}) };

/**
 * Both sides get the same grants, so one user can be checked against both gates. A caller passes
 * its own watchQuery only to control it; the mock comes back either way.
 */
function repositories(grants: TimeGrants, watchQuery = vi.fn()) {
  const graphql = { watchQuery, readWatchCache: vi.fn() } as unknown as GraphqlService;
  const permissions = timePermissionsStream(grants);
  const service = new TimeTaskManagementTasksService({ httpRequest: vi.fn() }, { error: () => {} });
  const logger = { error: vi.fn() };
  return {
    employee: new EmployeeTimeTaskManagementTasksRepository(graphql, noCache, permissions, service, logger),
    manager: new ManagerTimeTaskManagementTasksRepository(graphql, noCache, permissions, service, logger),
    service,
    watchQuery,
  };
}

/**
 * The service delivers the tasks as JSON text inside the field, hence the inner stringify.
 */
const data = (answer: unknown) => ({
  getTimeTaskManagementTasks: { timeTaskManagementTasks: JSON.stringify(answer) },
});

describe("the query", () => {
  it.each([
    ["employee", true, '{ getTimeTaskManagementTasks { timeTaskManagementTasks(rolecode: "employee") } }'],
    ["Manager", true, '{ getTimeTaskManagementTasks { timeTaskManagementTasks(rolecode: "Manager") } }'],
  ] as const)("is valid GraphQL for the %s role code", (role, gate, fields) => {
    // The parser throws on a syntax error. The text comparison then collapses whitespace on both
    // sides, so layout is free while the casing of the role code counts.
    const text = timeTaskManagementTasksQuery(role, gate);
    expect(() => parse(text)).not.toThrow();
    expect(text.replace(/\s+/g, " ")).toBe(`query fetch ${fields.replace(/\s+/g, " ")}`.replace(/\s+/g, " "));
  });

  // A gate needs both the side's own permission and a supported product: the third row holds both
  // permissions and still fails on the product, the last fails on the permission.
  it.each<[string, TimeGrants, boolean, boolean]>([
    ["a Horola employee", { employee: true }, true, false],
    ["a Marl manager", { product: "ta-offrg-marl", manager: true }, false, true],
    [
      "a permitted user on another product",
      { product: "Other", employee: true, manager: true },
      false,
      false,
    ],
    ["a Horola user without the permission", {}, false, false],
  ])("gates %s", async (_name, grants, employeeGate, managerGate) => {
    const { employee, manager } = repositories(grants);
    // Takes the first gate value; a promise ignores later resolves, so further permission changes
    // do no harm.
    const first = (
      repository: EmployeeTimeTaskManagementTasksRepository | ManagerTimeTaskManagementTasksRepository,
    ) => new Promise((resolve) => repository.getQueryBuildData().subscribe(resolve));
    expect([await first(employee), await first(manager)]).toEqual([employeeGate, managerGate]);
  });

  it("sends nothing under a false gate, and the answer has no group", async () => {
    const { employee, watchQuery } = repositories({});
    const results: unknown[] = [];
    const query = employee.fetchData();
    // Waits for the first result, since the stream still emits one when no request goes out.
    await new Promise<void>((resolve) =>
      query.stream.subscribe((result) => {
        results.push(result.data);
        resolve();
      }),
    );
    query.close();
    expect(watchQuery).not.toHaveBeenCalled();
    const converted = results[0] as Awaited<ReturnType<typeof employee.convertData>>;
    expect(converted.isPermitted).toBe(false);
    // Null, as the unsent query leaves no task list at all; a Marl user with no matching task gets
    // an empty list instead.
    expect(converted.timeTaskManagementTasks.associateTasks).toBeNull();
  });
});

describe("convertData", () => {
  // The lower-case id stands before the upper-case one on purpose: a case-sensitive search would
  // skip "Mine" and return "Second".
  const mixed = tasksAnswer([
    { taskID: "TEAM_TIME_EDIT_TO_REVIEW", title: "Team" },
    { taskID: "time_entry_required", title: "Mine" },
    { taskID: "TIME_ENTRY_REQUIRED", title: "Second" },
  ]);

  it.each<[string, TimeGrants, "employee" | "manager", string[]]>([
    [
      "a Marl employee keeps the first task of its type, ignoring case",
      { product: "ta-offrg-marl", employee: true },
      "employee",
      ["Mine"],
    ],
    ["a Marl manager keeps its own", { product: "ta-offrg-marl", manager: true }, "manager", ["Team"]],
    ["a Horola user keeps every task", { employee: true }, "employee", ["Team", "Mine", "Second"]],
  ])("%s", async (_name, grants, side, titles) => {
    const converted = await repositories(grants)[side].convertData(data(mixed), true);
    expect(converted.timeTaskManagementTasks.associateTasks?.map((task) => task.taskTitle)).toEqual(titles);
  });

  it("gives a Marl user no task when none is of its type", async () => {
    const converted = await repositories({ product: "ta-offrg-marl", employee: true }).employee.convertData(
      data(tasksAnswer([{ taskID: "OTHER" }])),
      true,
    );
    expect(converted.timeTaskManagementTasks.associateTasks).toEqual([]);
  });

  // The two rows fail at different steps. The first decodes to an object and breaks when the task
  // record is read; "[1]" is valid JSON but an array, so it is refused before any record is built.
  it.each([
    ["a task without taskID", data(tasksAnswer([{}])), "taskID"],
    [
      "a text that is no JSON object",
      { getTimeTaskManagementTasks: { timeTaskManagementTasks: "[1]" } },
      UnreadableTimeTasksAnswerError,
    ],
  ])("fails on %s", async (_name, answer, error) => {
    const promise = repositories({ employee: true }).employee.convertData(answer, true);
    // A string is matched against the error's message, a class against its type.
    if (typeof error === "string") await expect(promise).rejects.toThrow(error);
    else await expect(promise).rejects.toBeInstanceOf(error);
  });
});

describe("ManagerTimeTaskManagementTasksRepository", () => {
  // The two worker links supply the URLs that together form the manager's "already loaded" key.
  // The two review links share a linkID and differ in their payload argument, which tells approval
  // from denial.
  const worker = WorkerTimeEntryCorrection.fromJson({
    associateOID: "W3",
    personLegalName: { formattedName: "Ruiz, Ana" },
    links: [
      { linkID: "timePeriods.read", href: "/time/v3/workers/W3/time-periods", method: "GET" },
      { linkID: "workSchedule.read", href: "/time/v3/workers/W3/work-schedules", method: "GET" },
    ],
    timeEntryCorrections: [
      {
        entryCorrections: [{ entryDate: "2024-01-05", correctionID: "C1" }],
        links: [
          {
            linkID: "teamTimeEntryCorrections.review",
            href: "/review",
            method: "POST",
            payloadArguments: [{ argumentValue: "APPROVE" }],
          },
          {
            linkID: "teamTimeEntryCorrections.review",
            href: "/review-deny",
            method: "POST",
            payloadArguments: [{ argumentValue: "DENIED" }],
          },
        ],
      },
    ],
  });
  const details = new WorkerTimePeriodDetails({ workerTimePeriods: [], workerTimeEntryCorrection: worker });
  const group = new WorkerTimePeriodDetailsGroup({
    workerTimePeriodDayGroup: new Map([["2024-01-05-W3", details]]),
  });
  // Date and associateOID give the key 2024-01-05-W3, the one day in the group; any other value
  // would be dropped by the merge.
  const loaded = TimePeriods.fromJson({
    workerTimePeriods: [{ timePeriodID: "P1", associateOID: "W3", creditedWorkDayDate: "2024-01-05" }],
  });

  it("merges each worker once, and again after the set is cleared", async () => {
    const { manager, service } = repositories({ manager: true });
    const periods = vi.spyOn(service, "loadTimePeriods").mockResolvedValue({ ok: true, value: loaded });
    // One schedule is enough to count as loaded, even without days; an answer with no schedule
    // would leave the worker to be loaded again.
    vi.spyOn(service, "loadWorkSchedules").mockResolvedValue({
      ok: true,
      value: WorkSchedules.fromJson({ workSchedules: [{ scheduleDays: [] }] }),
    });
    const merged = await manager.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(group, details);
    expect(
      merged?.workerTimePeriodDayGroup?.get("2024-01-05-W3")?.workerTimePeriods.map((p) => p.timePeriodID),
    ).toEqual(["P1"]);
    // The worker is already remembered, so the group comes back untouched. A second merge would
    // append P1 to the day again, as merging adds to the periods already there.
    await manager.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(merged, details);
    expect(periods).toHaveBeenCalledTimes(1);
    expect(periods).toHaveBeenCalledWith("/time/v3/workers/W3/time-periods", "manager");
    manager.clearLoadedTimePeriodsAndSchedulesForEmployee();
    // Starts from the unmerged group, because after the clear the periods are appended anew.
    await manager.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(group, details);
    expect(periods).toHaveBeenCalledTimes(2);
  });

  it("loads a worker again whose schedules came back empty", async () => {
    const { manager, service } = repositories({ manager: true });
    const periods = vi.spyOn(service, "loadTimePeriods").mockResolvedValue({ ok: true, value: loaded });
    // The failed load becomes an empty schedule record: the periods are still merged, but the
    // worker is not remembered, so the next open requests both again.
    vi.spyOn(service, "loadWorkSchedules").mockResolvedValue({ ok: false, failure: "requestFailed" });
    await manager.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(group, details);
    await manager.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(group, details);
    expect(periods).toHaveBeenCalledTimes(2);
  });

  it.each([
    [TimeTaskManagerActionType.approve, "/review", "APPROVE"],
    [TimeTaskManagerActionType.reject, "/review-deny", "DENIED"],
  ])("sends a %s to its link with its code", async (action, url, code) => {
    const { manager, service } = repositories({ manager: true });
    // The answer is irrelevant here; only the arguments handed to the service are checked.
    const review = vi
      .spyOn(service, "managerReviewTimeEntryCorrection")
      .mockResolvedValue({ ok: false, failure: "requestFailed" });
    await manager.reviewTimeEntryCorrection(worker, action, {} as never, "c");
    expect(review).toHaveBeenCalledWith(worker, url, code, {}, "c");
  });

  it("fails the team load on a correction it cannot group", async () => {
    const { manager, service } = repositories({ manager: true });
    // The load itself succeeds; the empty entryCorrections list makes the grouping throw.
    vi.spyOn(service, "loadTeamTimeEntryCorrections").mockResolvedValue({
      ok: true,
      value: TeamTimeEntryCorrectionsResponse.fromJson({
        workerTimeEntryCorrections: [
          { associateOID: "W3", personLegalName: {}, timeEntryCorrections: [{ entryCorrections: [] }] },
        ],
        _meta: {},
        _confirmMessage: {},
      }),
    });
    // A real conversion supplies the tasks record. This user is not on Marl, so task "T" is kept
    // although it is not of the manager's type.
    const tasks = (await manager.convertData(data(tasksAnswer([{ taskID: "T" }])), true))
      .timeTaskManagementTasks;
    // The grouping error is caught and returned as a failed result, so the promise resolves;
    // errors of other types are rethrown.
    expect(await manager.loadTeamTimeEntryCorrectionsGroup(tasks)).toEqual({
      ok: false,
      failure: "unreadableAnswer",
    });
  });
});
