/*
 * Drives the task filter bloc together with the real task and history blocs, so that each check
 * covers both the selections it holds and the lists it narrows. The repositories hand out queries
 * that answer when a test pushes data, and the spies on the two list blocs record which filter
 * events reach them. A test builds this graph with `setup`, answers loads through `loadTasks` and
 * `loadHistory`, sends filter events with `send`, then compares state, sent events and shown ids.
 * Every one of those helpers waits for pending handlers before it returns, so assertions can
 * follow directly.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import {
  MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  type TaskFilterDefinition,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../../models/message_center_task_filter";
import { MessageCenterTasks } from "../../models/message_center_tasks";
import { Notifications } from "../../models/notifications";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskCategory } from "../../models/ttd_task_category";
import type { VexNotification } from "../../models/vex_notification";
import { VexNotificationGroup } from "../../models/vex_notification_group";
import {
  fakePermissions,
  legacyApi,
  ME,
  newApi,
} from "../../repositories/__fixtures__/message_center_fixtures";
import {
  type MessageCenterHistory,
  MessageCenterHistoryRepository,
} from "../../repositories/message_center_history_repository";
import { MessageCenterTasksFilterRepository } from "../../repositories/message_center_tasks_filter_repository";
import { MessageCenterTasksRepository } from "../../repositories/message_center_tasks_repository";
import {
  FilterMessageCenterHistoryEvent,
  MessageCenterHistoryBloc,
  RefreshMessageCenterHistoryEvent,
} from "../message_center_history/message_center_history_bloc";
import {
  FilterMessageCenterTasksEvent,
  MessageCenterTasksBloc,
  RefreshMessageCenterTasksEvent,
} from "../message_center_tasks/message_center_tasks_bloc";
import {
  MessageCenterTasksFilterAppliedSuccessState,
  MessageCenterTasksFilterApplySelectedFilterEvent,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  type MessageCenterTasksFilterEvent,
  MessageCenterTasksFilterLoadEvent,
  MessageCenterTasksFilterLoadingState,
  MessageCenterTasksFilterLoadSuccessState,
  MessageCenterTasksFilterNoPermissionState,
  MessageCenterTasksFilterResetSelectedFilterEvent,
  type MessageCenterTasksFilterState,
  type MessageCenterTasksFilterSuccessState,
  MessageCenterTasksFilterUnselectFilterEvent,
  MessageCenterTasksFilterUpdateSelectedFilterEvent,
} from "./message_center_tasks_filter_bloc";

// -------------------------------------------------------------------------------------------------
// Real task and history blocs over repositories whose queries the test answers

/** Lets handlers, their awaits and the events they send run to the end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Pairs a subject the test controls with the query a bloc listens to. Nothing arrives until `push`
 * is called, which lets a test look at a bloc while its load is still pending.
 */
class ControlledQuery<T> {
  readonly results = new Subject<MappedQueryResult<T>>();
  readonly query = new MappedQuery<T>(this.results, () => {});

  push(data: T): void {
    // The data goes in twice, as the raw query result and as the mapped value. The result is
    // marked complete, not loading and from the network, so it stands for a finished load and not
    // for a cached answer that a fresher one follows.
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

/** The real filter matching, with queries the test answers. */
class ControlledTasksRepository extends MessageCenterTasksRepository {
  /**
   * Holds one entry per `fetchData` call, oldest first. The helpers answer the last entry, which
   * is the query of the most recent load.
   */
  readonly queries: ControlledQuery<MessageCenterTasks>[] = [];

  constructor() {
    // The first two dependencies are null because `fetchData` is replaced below. Inherited code
    // that a test reaches must not touch them; the filter matching has to get by with the
    // associate id and the permissions given here.
    super(null as never, null as never, { getAoid: async () => ME }, fakePermissions(newApi()).service);
  }

  /**
   * Each load gets a query of its own, so a reload stays unanswered until the test pushes into the
   * new entry, and an answer given to an earlier query is not replayed to it.
   */
  override fetchData(): MappedQuery<MessageCenterTasks> {
    const controlled = new ControlledQuery<MessageCenterTasks>();
    this.queries.push(controlled);
    return controlled.query;
  }
}

class ControlledHistoryRepository extends MessageCenterHistoryRepository {
  /**
   * Kept apart from the task queries so that a test can answer one list while the other stays
   * unloaded.
   */
  readonly queries: ControlledQuery<MessageCenterHistory>[] = [];

  constructor() {
    // These permissions stay on the new API whatever `setup` is given. A test of missing
    // permission therefore changes the filter bloc alone, and the history still loads.
    super(null as never, null as never, fakePermissions(newApi()).service);
  }

  override fetchData(): MappedQuery<MessageCenterHistory> {
    const controlled = new ControlledQuery<MessageCenterHistory>();
    this.queries.push(controlled);
    return controlled.query;
  }
}

// -------------------------------------------------------------------------------------------------
// Fixtures

const [employeeName, payGroup, department, , jobCode] = taskFilterDefinitions as [
  TaskFilterDefinition,
  TaskFilterDefinition,
  TaskFilterDefinition,
  TaskFilterDefinition,
  TaskFilterDefinition,
];
const { employee, submitter } = MessageCenterTaskFilterGroupType;

/**
 * Maps the two people of a task to their fields: `about` becomes the related associate, from whom
 * the employee options come, and `by` the originator, from whom the submitter options come. Null
 * leaves that person out, as in the "submitters only" case.
 */
const refs = (changes: { about: JsonMap | null; by: JsonMap | null }) => ({
  relatedAssociateRef: changes.about === null ? null : RelatedAssociateRef.fromJson(changes.about),
  originatorAssociateRef: changes.by === null ? null : RelatedAssociateRef.fromJson(changes.by),
});
/**
 * Has just a name and a worker id, so a submitter built this way yields an option for the first
 * definition and none for the other six: "S9" gives [["S9"], [], [], [], [], [], []].
 */
const submitterRef = (id: string) => ({ formattedName: `Submitter ${id}`, workerID: id });

/** A team task about an employee of department `dept`, raised by the submitter of worker id `by`. */
const teamTask = (id: string, dept: string, by: string) =>
  notification({
    notificationId: id,
    taskName: "Hire",
    taskType: "Hire",
    ttdTaskCategory: TtdTaskCategory.teamTask,
    ...refs({ about: { assignedOrganizationalUnitCode: { code: dept } }, by: submitterRef(by) }),
  });

/** A completed task of the history, like {@link teamTask}. */
const doneTask = (id: string, dept: string, by: string) =>
  notification({
    notificationId: id,
    ttdTaskCategory: TtdTaskCategory.completedTask,
    ...refs({ about: { assignedOrganizationalUnitCode: { code: dept } }, by: submitterRef(by) }),
  });

/**
 * The same groups are passed as the shown and as the raw team tasks, which is how an unfiltered
 * load looks. The raw list is what the tasks bloc narrows from and returns to when the selections
 * are empty.
 */
const teamTasksOf = (tasks: readonly VexNotification[]) => {
  // An empty load must have no group at all, not a group without tasks.
  const groups = tasks.length === 0 ? [] : [new VexNotificationGroup([...tasks], { taskGroupName: "Hire" })];
  return new MessageCenterTasks([], groups, groups);
};
/**
 * Wraps the completed tasks the way the history repository delivers them; `model` gives the
 * notifications back.
 */
const historyOf = (tasks: readonly VexNotification[]) =>
  new AppStateProperty(new Notifications([...tasks]), true);

/** The options the loaded fixtures give: a department by its code, a submitter by worker id. */
const option = (definition: TaskFilterDefinition, code: string) =>
  new TaskFilterItem({ name: code, value: code, taskFilterDef: definition });
/**
 * `department` is the third definition, picked by position, so its options are found at index 2 of
 * an option list. Reordering the definitions would break the checks that read that index.
 */
const dept = (code: string) => option(department, code);
const job = (code: string) => option(jobCode, code);
/**
 * A submitter's label differs from its value, unlike the code options, so this cannot go through
 * `option`. The value, the worker id, is what the assertions compare.
 */
const by = (id: string) =>
  new TaskFilterItem({ name: `${id} - Submitter ${id}`, value: id, taskFilterDef: employeeName });

/** The selection of one definition on one list, as the filter page sends it. */
const update = (
  isHistory: boolean,
  type: MessageCenterTaskFilterGroupType,
  definition: TaskFilterDefinition,
  items: TaskFilterItem[],
) =>
  new MessageCenterTasksFilterUpdateSelectedFilterEvent(
    isHistory ? [] : items,
    isHistory ? items : [],
    type,
    definition,
    isHistory,
  );
const apply = (isHistory: boolean) => new MessageCenterTasksFilterApplySelectedFilterEvent(isHistory);
const clearAll = (isHistory: boolean) => new MessageCenterTasksFilterClearAllSelectedFilterEvent(isHistory);
const unselect = (item: TaskFilterItem, type: MessageCenterTaskFilterGroupType, isHistory: boolean) =>
  new MessageCenterTasksFilterUnselectFilterEvent(item, type, isHistory);
const group = (...items: TaskFilterItem[]) => new MessageCenterTaskFilterGroup(items);

// -------------------------------------------------------------------------------------------------
// What a test reads

type Groups = readonly MessageCenterTaskFilterGroup[] | null;
/**
 * Null and empty stay distinct here: null means that the state has no such list, as without
 * permission, while [] means a list with nothing in it. One SALES selection reads as [["SALES"]],
 * the outer array being groups and the inner one options.
 */
const values = (groups: Groups) => groups?.map((each) => each.filterItems.map((item) => item.value)) ?? null;

/** The four selections, each as its groups' option values. */
const selectionsOf = (state: MessageCenterTasksFilterState) => ({
  employeeTasks: values(state.selectedEmployeeTasksFilters),
  submitterTasks: values(state.selectedSubmitterTasksFilters),
  employeeHistory: values(state.selectedEmployeeHistoryFilters),
  submitterHistory: values(state.selectedSubmitterHistoryFilters),
});

/** A sent filter event's four selections, in its order. */
const sentLists = (event: FilterMessageCenterTasksEvent | FilterMessageCenterHistoryEvent) => [
  values(event.selectedEmployeeTasksFilters),
  values(event.selectedSubmitterTasksFilters),
  values(event.selectedEmployeeHistoryFilters),
  values(event.selectedSubmitterHistoryFilters),
];

/**
 * Shared by all tests; each bloc a test creates goes in here so that its subscriptions end with
 * the test.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its content, so no bloc is closed
  // again after a later test. The reverse order closes a filter bloc before the list blocs it
  // follows.
  for (const bloc of opened.splice(0).reverse()) await bloc.close();
  vi.restoreAllMocks();
});

/**
 * The permissions given here reach the filter bloc only. Both list blocs work the same way for
 * every caller, which lets the no-permission tests load real lists behind a filter bloc that must
 * ignore them.
 */
function setup(permissions: UserPermissions = newApi()) {
  const logger = new LoggerService();
  // Spying on this logger instance keeps expected messages out of the test output without touching
  // other loggers.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  const tasksRepository = new ControlledTasksRepository();
  const historyRepository = new ControlledHistoryRepository();
  // The tasks bloc queues its first load in its constructor, so the tasks need no call to start
  // loading. The history waits for `ensureLoaded`.
  const tasksBloc = new MessageCenterTasksBloc(logger, tasksRepository);
  // The history bloc is given the tasks repository as well, so both lists depend on the same
  // repository instance.
  const historyBloc = new MessageCenterHistoryBloc(logger, historyRepository, tasksRepository);
  const userPermissions = fakePermissions(permissions);
  const bloc = new MessageCenterTasksFilterBloc(
    new MessageCenterTasksFilterRepository(logger),
    tasksBloc,
    historyBloc,
    userPermissions.service,
  );
  // Order matters: the filter bloc goes in last because closing runs backwards through this list.
  opened.push(tasksBloc, historyBloc, bloc);
  // Collects what the stream gives from here on, in order. Tests use its length to prove that an
  // event caused no new state, which a look at the current state alone could not show.
  const states: MessageCenterTasksFilterState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // No mock implementation is set, so events still reach the real blocs and narrow the real lists.
  // The spies start after construction, so the tasks bloc's own first load event is not among the
  // recorded calls.
  const tasksAdd = vi.spyOn(tasksBloc, "add");
  const historyAdd = vi.spyOn(historyBloc, "add");

  return {
    bloc,
    tasksBloc,
    historyBloc,
    states,
    userPermissions: userPermissions.userPermissions,
    /** The filter events the filter bloc sent to each list's bloc, as their four selections. */
    sent: () => ({
      tasks: tasksAdd.mock.calls
        .map(([event]) => event)
        .filter((event) => event instanceof FilterMessageCenterTasksEvent)
        .map(sentLists),
      history: historyAdd.mock.calls
        .map(([event]) => event)
        .filter((event) => event instanceof FilterMessageCenterHistoryEvent)
        .map(sentLists),
    }),
    // `mockClear` drops the recorded calls but leaves the spies in place, so events sent
    // afterwards are still recorded and still handled.
    forgetSent: () => {
      tasksAdd.mockClear();
      historyAdd.mockClear();
    },
    /** The team tasks the task tab shows, sorted. */
    shownTasks: () =>
      (tasksBloc.state.tasks?.teamTasks ?? [])
        .flatMap((each) => each.notifications.map((task) => task.notificationId))
        .sort(),
    /** The completed tasks the history tab shows, sorted. */
    shownHistory: () =>
      (historyBloc.state.cachedHistory?.model.notifications ?? []).map((task) => task.notificationId).sort(),
    /** Answers the tasks' first load, or reloads them first with the given flag. */
    async loadTasks(tasks: readonly VexNotification[], clearSelectedFilters?: boolean) {
      // Undefined and false differ: without a flag the pending query is answered, whereas false
      // starts a reload that asks for the selections to be kept. A second call without a flag
      // would push another answer into the same query instead of loading again.
      if (clearSelectedFilters !== undefined) {
        tasksBloc.add(new RefreshMessageCenterTasksEvent(clearSelectedFilters));
      }
      // The bloc has to handle its event and call `fetchData` first. Without this wait, the last
      // query would still be the previous load's, or there would be none and the next line would
      // fail.
      await settle();
      tasksRepository.queries.at(-1)!.push(teamTasksOf(tasks));
      // Gives the filter bloc time to take the new list and send its filter event, and the tasks
      // bloc time to apply that event, before the test looks.
      await settle();
    },
    /** Starts and answers the history's first load, or reloads it first with the given flag. */
    async loadHistory(tasks: readonly VexNotification[], clearSelectedFilters?: boolean) {
      // The history loads on demand, so its first load has to be asked for, as when its tab first
      // shows. With a flag, a refresh event takes the place of that call.
      if (clearSelectedFilters === undefined) historyBloc.ensureLoaded();
      else historyBloc.add(new RefreshMessageCenterHistoryEvent(clearSelectedFilters, true));
      await settle();
      historyRepository.queries.at(-1)!.push(historyOf(tasks));
      await settle();
    },
    // All events are added in one go, with no wait between them, so a later one can arrive while
    // an earlier one is still being handled. The test of loads arriving together depends on this.
    async send(...events: MessageCenterTasksFilterEvent[]) {
      for (const event of events) bloc.add(event);
      await settle();
    },
  };
}
type Context = ReturnType<typeof setup>;

/**
 * The two tasks differ in both department and submitter, so a selection on either side singles out
 * one of them: SALES or S1 leaves "t-sales", OPS or S2 leaves "t-ops".
 */
const teamLoad = [teamTask("t-sales", "SALES", "S1"), teamTask("t-ops", "OPS", "S2")];
const historyLoad = [doneTask("h-sales", "SALES", "S1"), doneTask("h-ops", "OPS", "S2")];

/** Both lists loaded; the team tasks narrowed to SALES, the history to OPS; nothing sent yet. */
async function filteredOnBothLists(): Promise<Context> {
  // The two lists are narrowed to different departments on purpose. If a selection leaked to the
  // wrong side, the shown ids would change.
  const context = setup();
  await context.loadTasks(teamLoad);
  await context.loadHistory(historyLoad);
  await context.send(
    update(false, employee, department, [dept("SALES")]),
    apply(false),
    update(true, employee, department, [dept("OPS")]),
    apply(true),
  );
  // Guards the starting point: if narrowing itself failed, each test built on it would stop here
  // and not at a misleading later check.
  expect(context.shownTasks()).toEqual(["t-sales"]);
  expect(context.shownHistory()).toEqual(["h-ops"]);
  // Forgets the two applies above, so a test's `sent` holds just what its own action caused.
  context.forgetSent();
  return context;
}

// -------------------------------------------------------------------------------------------------

describe("MessageCenterTasksFilterBloc", () => {
  describe("the first loads", () => {
    // Every code combines a letter for the field with the person's number, so an option in the
    // wrong place shows at once which field and which person it came from. "D3" is the department
    // of person 3.
    const person = (n: number): JsonMap => ({
      formattedName: `Person ${n}`,
      workerID: `W${n}`,
      payrollGroupCode: { code: `P${n}` },
      assignedOrganizationalUnitCode: { code: `D${n}` },
      homeWorkLocationCode: { code: `L${n}` },
      jobCode: { code: `J${n}` },
      laborUnionCode: { code: `U${n}` },
      reportToName: `Boss ${n}`,
      reportsToEmplID: `B${n}`,
    });
    // One row per definition, in definition order, for two people. The last row expects the
    // manager's id and not the name: for 1 and 3 it is ["B1", "B3"].
    const everyDefinitionOf = (a: number, b: number) => [
      [`W${a}`, `W${b}`],
      [`P${a}`, `P${b}`],
      [`D${a}`, `D${b}`],
      [`L${a}`, `L${b}`],
      [`J${a}`, `J${b}`],
      [`U${a}`, `U${b}`],
      [`B${a}`, `B${b}`],
    ];
    const described = (id: string, about: number, raisedBy: number) =>
      notification({
        notificationId: id,
        taskName: "Hire",
        ttdTaskCategory: TtdTaskCategory.teamTask,
        ...refs({ about: person(about), by: person(raisedBy) }),
      });

    it("starts loading, then gives seven option groups per type and four empty selections, sending nothing", async () => {
      const context = setup();
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterLoadingState);

      // Four different people appear: 1 and 3 as employees, 2 and 4 as submitters. Mixing up the
      // two roles would therefore fail the option checks below.
      await context.loadTasks([described("a", 1, 2), described("b", 3, 4)]);

      // One load must give exactly one state; an extra emission in between would show up here.
      expect(context.states).toHaveLength(1);
      const state = context.bloc.state as MessageCenterTasksFilterLoadSuccessState;
      expect(state).toBeInstanceOf(MessageCenterTasksFilterLoadSuccessState);
      expect(state.employeeTasksFilters!.map((each) => each.filterName)).toEqual(
        taskFilterDefinitions.map((definition) => definition.filterName),
      );
      expect(values(state.employeeTasksFilters)).toEqual(everyDefinitionOf(1, 3));
      expect(values(state.submitterTasksFilters)).toEqual(everyDefinitionOf(2, 4));
      expect(selectionsOf(state)).toEqual({
        employeeTasks: [],
        submitterTasks: [],
        employeeHistory: [],
        submitterHistory: [],
      });
      // Before the history has loaded, its option lists are empty altogether. After a load they
      // hold seven groups, even where a group has no options.
      expect([values(state.employeeHistoryFilters), values(state.submitterHistoryFilters)]).toEqual([[], []]);
      expect([state.hasTasksFilters, state.hasHistoryFilters]).toEqual([true, false]);
      expect(context.sent()).toEqual({ tasks: [], history: [] });
    });

    it("takes the history's options from its completed tasks when its tab first shows, keeping the task options", async () => {
      const context = setup();
      await context.loadTasks(teamLoad);
      // Taken before the history load, to compare with the state after it: loading one list must
      // not rebuild or lose the other list's options.
      const taskOptions = values(
        (context.bloc.state as MessageCenterTasksFilterSuccessState).employeeTasksFilters,
      );

      await context.loadHistory([doneTask("h1", "HR", "S9")]);

      const state = context.bloc.state as MessageCenterTasksFilterSuccessState;
      expect(values(state.employeeHistoryFilters)).toEqual([[], [], ["HR"], [], [], [], []]);
      expect(values(state.submitterHistoryFilters)).toEqual([["S9"], [], [], [], [], [], []]);
      expect(values(state.employeeTasksFilters)).toEqual(taskOptions);
      expect([state.hasTasksFilters, state.hasHistoryFilters]).toEqual([true, true]);
    });

    it.each<[string, VexNotification[], boolean, boolean]>([
      ["tasks about people with filterable data", teamLoad, true, true],
      ["submitters only", [notification({ ...refs({ about: null, by: submitterRef("S1") }) })], false, true],
      ["no task at all", [], false, false],
    ])(
      "offers the task filter link for %s only when some option exists",
      async (_case, tasks, ofEmployees, any) => {
        const context = setup();
        await context.loadTasks(tasks);
        const state = context.bloc.state as MessageCenterTasksFilterSuccessState;
        // Seven groups come back even for an empty load, so the number of groups says nothing
        // about whether there is something to filter by. The two flags below must depend on the
        // options inside them.
        expect(state.employeeTasksFilters).toHaveLength(7);
        expect([state.hasEmployeeTasksFilters, state.hasTasksFilters]).toEqual([ofEmployees, any]);
      },
    );

    it("takes the options of a list loaded before the filters were made", async () => {
      const context = setup();
      await context.loadTasks(teamLoad);
      // The tasks bloc already holds its loaded state and emits nothing new here, so this second
      // filter bloc passes only if it also reads the state it finds at creation.
      const late = new MessageCenterTasksFilterBloc(
        new MessageCenterTasksFilterRepository(new LoggerService()),
        context.tasksBloc,
        context.historyBloc,
        fakePermissions(newApi()).service,
      );
      opened.push(late);
      await settle();
      // The load lists SALES before OPS, while the options come out as OPS, SALES: they are
      // expected in sorted order.
      expect(values((late.state as MessageCenterTasksFilterSuccessState).employeeTasksFilters)?.[2]).toEqual([
        "OPS",
        "SALES",
      ]);
    });
  });

  describe("with both lists narrowed", () => {
    // Adds a second SALES task by another submitter. A narrowed reload then shows two ids and an
    // unnarrowed one three, so both differ from the list before the reload.
    const reloadedTasks = [...teamLoad, teamTask("t-sales-2", "SALES", "S2")];
    const reloadedHistory = [...historyLoad, doneTask("h-ops-2", "OPS", "S1")];
    // The expected selection as `values` gives it: one group with one option.
    const appliedTasks = [["SALES"]];
    const appliedHistory = [["OPS"]];

    // Each row starts from `filteredOnBothLists` and checks five results at once: the state class,
    // the four selections, the events sent, and the ids shown on each tab. The untouched side is
    // listed too, since leaving it alone is part of the rule.
    it.each<{
      name: string;
      act: (context: Context) => Promise<void>;
      kind: typeof MessageCenterTasksFilterSuccessState;
      selections: ReturnType<typeof selectionsOf>;
      sent: ReturnType<Context["sent"]>;
      shownTasks: string[];
      shownHistory: string[];
    }>([
      {
        name: "a task reload after acting on a task keeps both lists' selections and narrows the reloaded tasks again",
        // The reload first replaces the team tasks with the whole list, so the filter bloc has to
        // send its applied selections once more. From three reloaded tasks, the SALES group leaves
        // "t-sales" and "t-sales-2".
        act: (context) => context.loadTasks(reloadedTasks, false),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [[appliedTasks, [], appliedHistory, []]], history: [] },
        shownTasks: ["t-sales", "t-sales-2"],
        shownHistory: ["h-ops"],
      },
      {
        name: "a pull to refresh of the tasks clears the task selections only; the history stays narrowed",
        // No filter event is needed: the load has already put the whole list in place, and with
        // the task selections gone there is nothing to narrow by.
        act: (context) => context.loadTasks(reloadedTasks, true),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: [],
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [], history: [] },
        shownTasks: ["t-ops", "t-sales", "t-sales-2"],
        shownHistory: ["h-ops"],
      },
      {
        name: "a history reload that keeps the selections narrows the reloaded history again",
        act: (context) => context.loadHistory(reloadedHistory, false),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [], history: [[appliedTasks, [], appliedHistory, []]] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops", "h-ops-2"],
      },
      {
        name: "a pull to refresh of the history clears the history selections only; the tasks stay narrowed",
        // Mirrors the task case, with the flag on the history's load dropping the history
        // selections alone.
        act: (context) => context.loadHistory(reloadedHistory, true),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: [],
          submitterHistory: [],
        },
        sent: { tasks: [], history: [] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops", "h-ops-2", "h-sales"],
      },
      {
        name: "clear all on the task list empties the task selections and shows the team tasks whole",
        // Here no load replaces the list, so the event with two empty task selections must be
        // sent. It makes the tasks bloc show its raw team tasks again. The history selection
        // travels along unchanged, though the tasks bloc does not read it.
        act: (context) => context.send(clearAll(false)),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: [],
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [[[], [], appliedHistory, []]], history: [] },
        shownTasks: ["t-ops", "t-sales"],
        shownHistory: ["h-ops"],
      },
      {
        name: "clear all on the history empties the history selections and shows the history whole",
        act: (context) => context.send(clearAll(true)),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: [],
          submitterHistory: [],
        },
        sent: { tasks: [], history: [[appliedTasks, [], [], []]] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops", "h-sales"],
      },
      {
        name: "unselecting the last task option removes its group and shows the team tasks whole at once",
        // SALES is the group's one option, so the group goes too: [["SALES"]] becomes [] and not
        // [[]]. The change is sent without a separate apply.
        act: (context) => context.send(unselect(dept("SALES"), employee, false)),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: [],
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [[[], [], appliedHistory, []]], history: [] },
        shownTasks: ["t-ops", "t-sales"],
        shownHistory: ["h-ops"],
      },
      {
        name: "unselecting the last history option narrows the history no more at once",
        act: (context) => context.send(unselect(dept("OPS"), employee, true)),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: [],
          submitterHistory: [],
        },
        sent: { tasks: [], history: [[appliedTasks, [], [], []]] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops", "h-sales"],
      },
      {
        name: "unselecting an option of a definition without selection changes nothing",
        // No job code was selected, so the state stays the applied one from the setup. An edit
        // that did take effect would have replaced it.
        act: (context) => context.send(unselect(job("J1"), employee, false)),
        kind: MessageCenterTasksFilterAppliedSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [], history: [] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops"],
      },
      {
        name: "an edited selection is not in force until applied",
        // The selection reads OPS while the list still shows the SALES task: an update changes
        // what the page holds, and only an apply or an unselect sends it on. The state class
        // leaves the applied one as well.
        act: (context) => context.send(update(false, employee, department, [dept("OPS")])),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: [["OPS"]],
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [], history: [] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops"],
      },
      {
        name: "applying sends the four selections to the list of its side",
        // The task must match both sides: "t-ops" is in OPS and was raised by S2. All four
        // selections are sent, the history's included, but to the tasks bloc alone.
        act: (context) =>
          context.send(
            update(false, employee, department, [dept("OPS")]),
            update(false, submitter, employeeName, [by("S2")]),
            apply(false),
          ),
        kind: MessageCenterTasksFilterAppliedSuccessState,
        selections: {
          employeeTasks: [["OPS"]],
          submitterTasks: [["S2"]],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [[[["OPS"]], [["S2"]], appliedHistory, []]], history: [] },
        shownTasks: ["t-ops"],
        shownHistory: ["h-ops"],
      },
      {
        name: "a reset puts back the given selections and sends nothing",
        // The edit to OPS was never applied, so restoring the SALES snapshot is enough to make
        // selection and list agree again without sending anything.
        act: (context) =>
          context.send(
            update(false, employee, department, [dept("OPS")]),
            new MessageCenterTasksFilterResetSelectedFilterEvent(
              [group(dept("SALES"))],
              [],
              [group(dept("OPS"))],
              [],
              false,
            ),
          ),
        kind: MessageCenterTasksFilterLoadSuccessState,
        selections: {
          employeeTasks: appliedTasks,
          submitterTasks: [],
          employeeHistory: appliedHistory,
          submitterHistory: [],
        },
        sent: { tasks: [], history: [] },
        shownTasks: ["t-sales"],
        shownHistory: ["h-ops"],
      },
    ])("$name", async ({ act, kind, selections, sent, shownTasks, shownHistory }) => {
      const context = await filteredOnBothLists();

      await act(context);

      expect(context.bloc.state).toBeInstanceOf(kind);
      expect(selectionsOf(context.bloc.state)).toEqual(selections);
      expect(context.sent()).toEqual(sent);
      expect(context.shownTasks()).toEqual(shownTasks);
      expect(context.shownHistory()).toEqual(shownHistory);
    });

    it("narrows a reloaded list by the selections in force, not by edits left unapplied on the filter page", async () => {
      const context = await filteredOnBothLists();
      // Leaves OPS selected but unapplied. The selection held and the selection in force now
      // differ, which is the situation the reload below has to handle.
      await context.send(update(false, employee, department, [dept("OPS")]));

      await context.loadTasks(reloadedTasks, false);

      // The page still shows the edit it holds; the list behind it stays as it was applied.
      expect(selectionsOf(context.bloc.state).employeeTasks).toEqual([["OPS"]]);
      // The event carries SALES, the last applied selection, although the state holds OPS.
      // Narrowing by the state's own selection would show "t-ops" here.
      expect(context.sent().tasks).toEqual([[appliedTasks, [], appliedHistory, []]]);
      expect(context.shownTasks()).toEqual(["t-sales", "t-sales-2"]);

      // Closing the page puts its snapshots back: chips and list agree again.
      await context.send(
        new MessageCenterTasksFilterResetSelectedFilterEvent(
          [group(dept("SALES"))],
          [],
          [group(dept("OPS"))],
          [],
          false,
        ),
      );
      expect(selectionsOf(context.bloc.state).employeeTasks).toEqual(appliedTasks);
      expect(context.shownTasks()).toEqual(["t-sales", "t-sales-2"]);
    });

    it("leaves a list whole after a reload when its selections were cleared before it", async () => {
      const context = await filteredOnBothLists();
      await context.send(clearAll(false));
      // The clear all sends an event of its own; it has to be forgotten so that the check after
      // the reload sees the reload's effect alone.
      context.forgetSent();

      // The flag asks to keep the selections, but they are already empty, so the reload has
      // nothing to apply again.
      await context.loadTasks(reloadedTasks, false);

      expect(context.sent()).toEqual({ tasks: [], history: [] });
      expect(context.shownTasks()).toEqual(["t-ops", "t-sales", "t-sales-2"]);
    });
  });

  describe("editing a selection", () => {
    // Each row gives the events to send and the four selections they must leave. Groups keep the
    // order of their last update: after department, job code, then department again, the result is
    // [["J1"], ["OPS", "SALES"]], with the department moved behind the job code.
    it.each<[string, MessageCenterTasksFilterEvent[], ReturnType<typeof selectionsOf>]>([
      [
        "a definition's selection goes in as a new group after the others",
        [
          update(false, employee, department, [dept("SALES")]),
          update(false, employee, payGroup, [option(payGroup, "P1")]),
        ],
        { employeeTasks: [["SALES"], ["P1"]], submitterTasks: [], employeeHistory: [], submitterHistory: [] },
      ],
      [
        "a definition's new selection replaces its group, at the end",
        [
          update(false, employee, department, [dept("SALES")]),
          update(false, employee, jobCode, [job("J1")]),
          update(false, employee, department, [dept("OPS"), dept("SALES")]),
        ],
        {
          employeeTasks: [["J1"], ["OPS", "SALES"]],
          submitterTasks: [],
          employeeHistory: [],
          submitterHistory: [],
        },
      ],
      [
        "an empty selection removes the definition's group",
        [update(false, employee, department, [dept("SALES")]), update(false, employee, department, [])],
        { employeeTasks: [], submitterTasks: [], employeeHistory: [], submitterHistory: [] },
      ],
      [
        "each type has its own selection",
        [
          update(false, employee, department, [dept("SALES")]),
          update(false, submitter, employeeName, [by("S1")]),
        ],
        { employeeTasks: [["SALES"]], submitterTasks: [["S1"]], employeeHistory: [], submitterHistory: [] },
      ],
      [
        "the history side takes the event's history list",
        [
          new MessageCenterTasksFilterUpdateSelectedFilterEvent(
            [dept("SALES")],
            [dept("OPS")],
            employee,
            department,
            true,
          ),
        ],
        { employeeTasks: [], submitterTasks: [], employeeHistory: [["OPS"]], submitterHistory: [] },
      ],
    ])("%s, and nothing is sent", async (_case, events, expected) => {
      // The history is not loaded in these tests, and still its selection can be edited, as the
      // last row shows.
      const context = setup();
      await context.loadTasks(teamLoad);

      await context.send(...events);

      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterLoadSuccessState);
      expect(selectionsOf(context.bloc.state)).toEqual(expected);
      expect(context.sent()).toEqual({ tasks: [], history: [] });
    });

    // Each row gives the events that set up the selections, the unselect under test, the exact
    // state class and the two task selections left. The third row shows the difference from an
    // update: taking SALES out of [SALES, OPS] leaves the department group in front of the job
    // code group, not at the end.
    it.each<[string, MessageCenterTasksFilterEvent[], MessageCenterTasksFilterEvent, string, Groups[]]>([
      [
        "a submitter while the employee task selection is empty gives the load-success state",
        [update(false, submitter, employeeName, [by("S1"), by("S2")]), apply(false)],
        unselect(by("S1"), submitter, false),
        "MessageCenterTasksFilterLoadSuccessState",
        [[], [group(by("S2"))]],
      ],
      [
        "a submitter while both employee selections hold groups gives the applied state",
        [
          update(false, employee, department, [dept("SALES")]),
          update(false, submitter, employeeName, [by("S1")]),
          update(true, employee, department, [dept("OPS")]),
          apply(false),
        ],
        unselect(by("S1"), submitter, false),
        "MessageCenterTasksFilterAppliedSuccessState",
        [[group(dept("SALES"))], []],
      ],
      [
        "one option of a group keeps the rest of the group at its place",
        [
          update(false, employee, department, [dept("SALES"), dept("OPS")]),
          update(false, employee, jobCode, [job("J1")]),
          update(true, employee, department, [dept("OPS")]),
          apply(false),
        ],
        unselect(dept("SALES"), employee, false),
        "MessageCenterTasksFilterAppliedSuccessState",
        [[group(dept("OPS")), group(job("J1"))], []],
      ],
    ])("unselecting %s", async (_case, before, event, kind, [employeeTasks, submitterTasks]) => {
      const context = setup();
      await context.loadTasks(teamLoad);
      await context.loadHistory(historyLoad);
      await context.send(...before);
      // The setup events include an apply, whose own filter event must not count towards the
      // unselect.
      context.forgetSent();

      await context.send(event);

      // Compares the class name and not `toBeInstanceOf`, so a subclass of the expected state
      // would not pass.
      expect(context.bloc.state.constructor.name).toBe(kind);
      // Checks the two task selections only; the history's follow in the next assertion. That one
      // turns the state's four selections into a list, which works because `selectionsOf` names
      // them in the order `sentLists` uses.
      expect(selectionsOf(context.bloc.state)).toMatchObject({
        employeeTasks: values(employeeTasks!),
        submitterTasks: values(submitterTasks!),
      });
      // Applied at once, to the tasks only, with the history's selections as they were.
      expect(context.sent()).toEqual({
        tasks: [Object.values(selectionsOf(context.bloc.state))],
        history: [],
      });
    });
  });

  describe("without the new message-center API", () => {
    // One event of each kind a user can cause, leaving out the load. The history side is covered
    // by the clear all.
    const edits: [string, MessageCenterTasksFilterEvent][] = [
      ["an update", update(false, employee, department, [dept("SALES")])],
      ["an unselect", unselect(dept("SALES"), employee, false)],
      ["an apply", apply(false)],
      ["a clear all", clearAll(true)],
      [
        "a reset",
        new MessageCenterTasksFilterResetSelectedFilterEvent([group(dept("SALES"))], [], [], [], false),
      ],
    ];

    it("gives the no-permission state at every load, with no list at all", async () => {
      const context = setup(legacyApi());
      // The tasks themselves load normally here; only the filter bloc lacks the permission, and it
      // answers each list's load with the same state.
      await context.loadTasks(teamLoad);
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterNoPermissionState);
      await context.loadHistory(historyLoad);
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterNoPermissionState);
      // Null and not []: without permission there is no selection list, which a caller can tell
      // apart from a list with nothing selected.
      expect(Object.values(selectionsOf(context.bloc.state))).toEqual([null, null, null, null]);
      expect([context.bloc.state.employeeTasksFilters, context.bloc.state.employeeHistoryFilters]).toEqual([
        null,
        null,
      ]);
    });

    it.each(edits)("changes nothing on %s, nor while the first load is awaited", async (_case, event) => {
      // This context has the permission, but its first query is never answered, so the event meets
      // the loading state. It must be ignored there too, not kept for later.
      const waiting = setup();
      await waiting.send(event);
      expect(waiting.bloc.state).toBeInstanceOf(MessageCenterTasksFilterLoadingState);

      const context = setup(legacyApi());
      await context.loadTasks(teamLoad);
      // The load has already given its no-permission state, so the count is taken after it. An
      // equal count later proves that the event emitted nothing, not even the same kind of state
      // again.
      const before = context.states.length;
      await context.send(event);

      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterNoPermissionState);
      expect(context.states).toHaveLength(before);
      expect([waiting.states, waiting.sent(), context.sent()]).toEqual([
        [],
        { tasks: [], history: [] },
        { tasks: [], history: [] },
      ]);
    });

    it("asks again at every load, so the filters come and go with the permission", async () => {
      const context = setup(legacyApi());
      await context.loadTasks(teamLoad);
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterNoPermissionState);

      // Changing the permission emits no filter state by itself in this test's reading; the next
      // load is what picks the new value up, so a reload has to follow.
      context.userPermissions.next(newApi());
      await context.loadTasks(teamLoad, false);
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterLoadSuccessState);
      // Nothing was selected before: the selections start empty whatever the flag says.
      expect(selectionsOf(context.bloc.state).employeeTasks).toEqual([]);

      // The way back is checked as well: filters that were available must go at the next load,
      // even though that load asks to keep the selections.
      context.userPermissions.next(legacyApi());
      await context.loadTasks(teamLoad, false);
      expect(context.bloc.state).toBeInstanceOf(MessageCenterTasksFilterNoPermissionState);
    });
  });

  describe("loads arriving together", () => {
    // Builds the load event by hand instead of going through a list bloc, so that several can be
    // added at the same moment. The list that the event is not about is passed as null.
    const load = (isHistory: boolean, tasks: VexNotification[]) =>
      new MessageCenterTasksFilterLoadEvent(
        isHistory,
        isHistory ? null : teamTasksOf(tasks).teamTasks,
        isHistory ? historyOf(tasks).model : null,
        true,
      );

    it("drops a load of a list that arrives while that list's load is handled, never the other list's", async () => {
      const context = setup();
      // The second task load arrives while the first is being handled and is dropped, not queued:
      // the department options stay ["FIRST"]. The history load arrives in the same moment and
      // must still get through, so the guard has to be kept per list.
      await context.send(
        load(false, [teamTask("first", "FIRST", "S1")]),
        load(false, [teamTask("second", "SECOND", "S1")]),
        load(true, [doneTask("done", "DONE", "S1")]),
      );

      const state = context.bloc.state as MessageCenterTasksFilterSuccessState;
      expect(values(state.employeeTasksFilters)?.[2]).toEqual(["FIRST"]);
      expect(values(state.employeeHistoryFilters)?.[2]).toEqual(["DONE"]);
    });
  });

  describe("close", () => {
    it("stops following the lists' blocs", async () => {
      const context = setup();
      await context.loadTasks(teamLoad);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      await context.bloc.close();
      // Set after the close, so it records only what the list blocs would still cause. The list
      // blocs stay open and go on emitting.
      const add = vi.spyOn(context.bloc, "add");

      // Both lists emit again, the tasks through a reload and the history through its first load,
      // so a subscription left open to either one would show up as a call to `add`.
      await context.loadTasks(teamLoad, true);
      await context.loadHistory(historyLoad);

      // Checking `console.error` too catches a failure that is reported there without ending the
      // test. The bloc is closed a second time after the test, so `close` has to stand being
      // called twice.
      expect(add).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });
  });
});
