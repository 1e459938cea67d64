/*
 * Tests a bloc that holds message-center tasks as own and team groups, through loading, taking
 * tasks out, putting them back and filtering. The test answers each query by hand, while filter
 * matching stays that of the real repository class. `setup` leaves the first load waiting for its
 * answer; `loaded` also gives the answer, so its record already holds a loading and a success
 * state when the test begins. Events are handled asynchronously, so a test must settle between
 * adding an event or pushing a result and looking at the states.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import {
  MessageCenterTaskFilterGroup,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../../models/message_center_task_filter";
import { MessageCenterTasks } from "../../models/message_center_tasks";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskCategory } from "../../models/ttd_task_category";
import type { VexNotification } from "../../models/vex_notification";
import { VexNotificationGroup } from "../../models/vex_notification_group";
import { fakePermissions, ME, newApi } from "../../repositories/__fixtures__/message_center_fixtures";
import {
  MessageCenterTasksRepository,
  UnreadableMessageCenterAnswerError,
} from "../../repositories/message_center_tasks_repository";
import {
  AddMessageCenterTaskEvent,
  FilterMessageCenterTasksEvent,
  MessageCenterTasksAddTaskState,
  MessageCenterTasksBloc,
  MessageCenterTasksClearFilterSuccessState,
  type MessageCenterTasksFilterTasksSuccessState,
  MessageCenterTasksLoadFailureState,
  type MessageCenterTasksLoadInProgressState,
  type MessageCenterTasksLoadSuccessState,
  type MessageCenterTasksRemoveFromDetailsState,
  MessageCenterTasksRemoveFromListState,
  type MessageCenterTasksState,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "./message_center_tasks_bloc";

/** A query whose results the test pushes, counting its closes. */
class ControlledQuery {
  /**
   * Nothing is replayed to a late subscriber, so a test settles first and pushes afterwards.
   */
  readonly results = new Subject<MappedQueryResult<MessageCenterTasks>>();
  closes = 0;
  /**
   * A count of zero shows that a load is still running untouched, a higher one that its query was
   * given up.
   */
  readonly query = new MappedQuery<MessageCenterTasks>(this.results, () => {
    this.closes++;
  });

  /**
   * Only `source` sets a cached answer apart from a network one; the other fields report a
   * complete, finished result for both.
   */
  push(data: MessageCenterTasks, source: "cache" | "network" = "network"): void {
    const result = {
      data,
      dataState: "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

/** The real repository's filter matching, with queries the test answers. */
class ControlledRepository extends MessageCenterTasksRepository {
  readonly queries: ControlledQuery[] = [];

  constructor() {
    // The first two dependencies are null: loads go through the override below, and the filter
    // tests get by without them.
    super(null as never, null as never, { getAoid: async () => ME }, fakePermissions(newApi()).service);
  }

  override fetchData(): MappedQuery<MessageCenterTasks> {
    // Each load gets a query of its own, so an answer or an error reaches that load alone.
    const controlled = new ControlledQuery();
    this.queries.push(controlled);
    return controlled.query;
  }

  get last(): ControlledQuery {
    // Undefined until the first load has fetched, so a test must settle before its first push.
    return this.queries.at(-1)!;
  }
}

const openBlocs: MessageCenterTasksBloc[] = [];
afterEach(async () => {
  // Takes the blocs out of the list while closing them, so that none is closed twice, and does so
  // while the logger is still mocked.
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

function setup() {
  const logger = new LoggerService();
  // Returned to the tests as well, so that one of them can check what a failed load logs.
  const errorLog = vi.spyOn(logger, "error").mockImplementation(() => {});
  const repository = new ControlledRepository();
  const bloc = new MessageCenterTasksBloc(logger, repository);
  openBlocs.push(bloc);
  // The first load's loading state is published although it equals the initial one: the bloc always
  // publishes its first state.
  const states: MessageCenterTasksState[] = [];
  // Attached in the same turn in which the bloc is made, before its handlers run, so that no state
  // is missed.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, states, errorLog };
}

/** Lets the bloc's handlers run their awaits. */
const settle = async () => {
  // Runs promise callbacks only; about ten awaits in a row get through, and no timer does.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/**
 * The category puts the task on the own side and the task name decides its group. `changes` is
 * spread last, so it can override the defaults, as with `{ status: "error" }`.
 */
const own = (id: string, taskName = "Hire", changes: Parameters<typeof notification>[0] = {}) =>
  notification({
    notificationId: id,
    taskName,
    taskType: taskName,
    ttdTaskCategory: TtdTaskCategory.usertask,
    ...changes,
  });
/**
 * The counterpart for the team side. Ids are not kept apart between the sides, and one test uses
 * "a" on both.
 */
const team = (id: string, taskName = "Hire", changes: Parameters<typeof notification>[0] = {}) =>
  notification({
    notificationId: id,
    taskName,
    taskType: taskName,
    ttdTaskCategory: TtdTaskCategory.teamTask,
    ...changes,
  });

/** Tasks with the given own and team records, each side one group per task name (sorted as loaded). */
function tasksOf(userTasks: VexNotification[], teamTasks: VexNotification[] = []): MessageCenterTasks {
  // A set keeps the order in which names first appear, so Hire, Transfer, Hire gives a Hire group
  // of two and then a Transfer group of one. With `sort: false` the tasks stay in the order the
  // test wrote them.
  const groups = (list: VexNotification[]) => {
    const names = [...new Set(list.map((task) => task.taskName))];
    return names.map(
      (name) =>
        new VexNotificationGroup(
          list.filter((task) => task.taskName === name),
          { sort: false, taskGroupName: name },
        ),
    );
  };
  const teamGroups = groups(teamTasks);
  // The same array serves as the shown and as the loaded team groups. The bloc must therefore
  // build new lists for a removal or a filter; changing these in place would alter the loaded
  // groups as well.
  return new MessageCenterTasks(groups(userTasks), teamGroups, teamGroups);
}

/** Each state as its class and its groups' task ids, for whole-sequence expectations. */
function shape(state: MessageCenterTasksState) {
  // Null means that no tasks are known, an empty array a side without groups. Otherwise there is
  // one inner array per group, so [["x", "y"]] is one group of two.
  const ids = (groups: readonly VexNotificationGroup[] | undefined) =>
    groups?.map((group) => group.notifications.map((task) => task.notificationId)) ?? null;
  return [state.constructor.name, ids(state.tasks?.userTasks), ids(state.tasks?.teamTasks)];
}

/**
 * The record of states is not emptied here: it holds two entries on return, which is why tests use
 * `slice(2)` or look at the last state.
 */
async function loaded(tasks: MessageCenterTasks) {
  const context = setup();
  await settle();
  context.repository.last.push(tasks);
  await settle();
  return context;
}

describe("MessageCenterTasksBloc", () => {
  describe("loading", () => {
    it("starts loading at once with no tasks in the background, then shows the tasks and clears the filters", async () => {
      const { repository, states } = setup();
      await settle();
      repository.last.push(tasksOf([own("1")]));
      await settle();

      // Before the answer both sides are null; afterwards the team side is an empty array, being
      // loaded but without groups.
      expect(states.map(shape)).toEqual([
        ["MessageCenterTasksLoadInProgressState", null, null],
        ["MessageCenterTasksLoadSuccessState", [["1"]], []],
      ]);
      const first = states[0] as MessageCenterTasksLoadInProgressState;
      expect([first.tasks, first.backgroundLoad]).toEqual([null, true]);
      expect((states[1] as MessageCenterTasksLoadSuccessState).clearSelectedFilters).toBe(true);
    });

    it("shows a cached answer while nothing was shown, then the network's", async () => {
      const { repository, states } = setup();
      await settle();
      repository.last.push(tasksOf([own("cached")]), "cache");
      // Both answers arrive in one turn, yet each has to produce its own state.
      repository.last.push(tasksOf([own("fresh")]));
      await settle();

      expect(states.map(shape)).toEqual([
        ["MessageCenterTasksLoadInProgressState", null, null],
        ["MessageCenterTasksLoadInProgressState", [["cached"]], []],
        ["MessageCenterTasksLoadSuccessState", [["fresh"]], []],
      ]);
    });

    it("keeps the shown tasks while a reload's cached answer arrives", async () => {
      const { bloc, repository, states } = await loaded(tasksOf([own("shown")]));
      bloc.add(new RefreshMessageCenterTasksEvent(false));
      await settle();
      repository.last.push(tasksOf([own("cached")]), "cache");
      repository.last.push(tasksOf([own("fresh")]));
      await settle();

      // The cached answer leaves no trace: shown tasks win over it, and the loading state does not
      // change.
      expect(states.slice(2).map(shape)).toEqual([
        ["MessageCenterTasksLoadInProgressState", [["shown"]], []],
        ["MessageCenterTasksLoadSuccessState", [["fresh"]], []],
      ]);
      // The selected filters outlast this reload, unlike the first load and `refresh()`, whose
      // success states report true.
      expect((states.at(-1) as MessageCenterTasksLoadSuccessState).clearSelectedFilters).toBe(false);
    });

    it("refresh() reloads and clears the filters", async () => {
      const { bloc, repository, states } = await loaded(tasksOf([own("1")]));
      bloc.refresh(false);
      await settle();
      repository.last.push(tasksOf([own("2")]));
      await settle();

      expect(repository.queries).toHaveLength(2);
      // The first load's query must not stay open once another has taken its place.
      expect(repository.queries[0]!.closes).toBeGreaterThan(0);
      expect((states.at(-1) as MessageCenterTasksLoadSuccessState).clearSelectedFilters).toBe(true);
    });

    it("keeps the tasks of the last success when a reload fails", async () => {
      // Fills both sides, so that the failure state has to carry over the own and the team groups
      // alike.
      const { bloc, repository, states, errorLog } = await loaded(tasksOf([own("kept")], [team("t")]));
      bloc.refresh(true);
      await settle();
      // Kept in a variable because the state and the log must hold this very error, not a wrapped
      // one.
      const failure = new UnreadableMessageCenterAnswerError("messageCenterNotifications");
      repository.last.results.error(failure);
      await settle();

      const failed = states.at(-1) as MessageCenterTasksLoadFailureState;
      expect(failed).toBeInstanceOf(MessageCenterTasksLoadFailureState);
      expect(shape(failed)).toEqual(["MessageCenterTasksLoadFailureState", [["kept"]], [["t"]]]);
      expect(failed.error).toBe(failure);
      expect(failed.userTasks).not.toBeNull();
      // The third argument may be anything but null or undefined.
      expect(errorLog).toHaveBeenCalledWith("Error fetching graphql state:", failure, expect.anything());
    });

    it("lets a removal during a load stand until the load's result replaces the lists", async () => {
      const { bloc, repository, states } = await loaded(tasksOf([own("a"), own("b")]));
      bloc.refresh(true);
      await settle();
      bloc.add(new RemoveMessageCenterTaskFromListEvent(own("a"), 0));
      await settle();
      // A removal is handled beside the running load: had it superseded the load, the query would
      // be closed by now and the answer below lost.
      expect(repository.last.closes).toBe(0);
      // Still lists "a", as an answer fetched before the removal took effect would. The result
      // replaces the lists whole, so "a" comes back.
      repository.last.push(tasksOf([own("a"), own("b"), own("c")]));
      await settle();

      expect(states.slice(2).map(shape)).toEqual([
        ["MessageCenterTasksLoadInProgressState", [["a", "b"]], []],
        ["MessageCenterTasksRemoveFromListState", [["b"]], []],
        ["MessageCenterTasksLoadSuccessState", [["a", "b", "c"]], []],
      ]);
    });
  });

  describe("taking tasks out and putting them back", () => {
    it("takes the last task of a group out, leaving no task in it", async () => {
      const { bloc, states } = await loaded(tasksOf([own("only")]));
      // The event carries a new record with the same id rather than the loaded object, so the task
      // cannot be found by identity.
      bloc.add(new RemoveMessageCenterTaskFromListEvent(own("only"), 0));
      await settle();

      const removed = states.at(-1) as MessageCenterTasksRemoveFromListState;
      expect(removed).toBeInstanceOf(MessageCenterTasksRemoveFromListState);
      // The index is the event's own, and the count is what remains: one task less one gives 0.
      expect([removed.index, removed.taskCount]).toEqual([0, 0]);
    });

    it("takes a task out after an action on its details page, from the team groups", async () => {
      const { bloc, states } = await loaded(tasksOf([own("a")], [team("t1"), team("t2")]));
      // The category of the task leads the removal to the team groups; the own task "a" stays.
      bloc.add(new RemoveMessageCenterTaskFromDetailsEvent(team("t2"), 1));
      await settle();

      const removed = states.at(-1) as MessageCenterTasksRemoveFromDetailsState;
      expect(shape(removed)).toEqual(["MessageCenterTasksRemoveFromDetailsState", [["a"]], [["t1"]]]);
      // Of two team tasks one is left, so the count is 1; the own task is not part of it.
      expect([removed.index, removed.taskCount]).toEqual([1, 1]);
      // The loaded team groups keep the task until the next load.
      expect(removed.tasks!.rawTeamTasks[0]!.notifications.map((task) => task.notificationId)).toEqual([
        "t1",
        "t2",
      ]);
    });

    it("takes every entry of an id out, and a failed action puts exactly those back where they were", async () => {
      const { bloc, states } = await loaded(
        tasksOf([own("x"), own("dup", "Hire", { status: "error" }), own("y"), own("dup")]),
      );
      // The event points at index 1, but the entry at index 3 has the same id and goes too,
      // leaving x and y.
      bloc.add(new RemoveMessageCenterTaskFromListEvent(own("dup"), 1));
      await settle();
      expect(shape(states.at(-1)!)).toEqual(["MessageCenterTasksRemoveFromListState", [["x", "y"]], []]);

      // Stands for an action that failed after its task had been taken out. The entries return to
      // positions 1 and 3, which turns x, y into x, dup, y, dup.
      bloc.add(new AddMessageCenterTaskEvent(own("dup"), 1));
      await settle();
      const back = states.at(-1) as MessageCenterTasksAddTaskState;
      expect(back).toBeInstanceOf(MessageCenterTasksAddTaskState);
      expect(shape(back)).toEqual(["MessageCenterTasksAddTaskState", [["x", "dup", "y", "dup"]], []]);
      // The very entries, the overdue one included, not copies of the event's task.
      expect(back.tasks!.userTasks[0]!.notifications.map((task) => task.status)).toEqual([
        "new",
        "error",
        "new",
        "new",
      ]);
      // Two entries came back, but the state reports the single index that the event gave.
      expect(back.index).toBe(1);
    });

    it("appends a task put back at an index past the end of its group", async () => {
      const { bloc, states } = await loaded(tasksOf([own("a"), own("b")]));
      // Nothing was removed before, so there are no kept entries and the event's own task goes in.
      // Index 5 lies beyond the two tasks present, and the new one lands at position 2.
      bloc.add(new AddMessageCenterTaskEvent(own("new"), 5));
      await settle();

      expect(shape(states.at(-1)!)).toEqual(["MessageCenterTasksAddTaskState", [["a", "b", "new"]], []]);
    });

    it("puts nothing back into lists loaded since the removal that already hold the task", async () => {
      const { bloc, repository, states } = await loaded(tasksOf([own("a"), own("b")]));
      bloc.add(new RemoveMessageCenterTaskFromListEvent(own("a"), 0));
      await settle();
      bloc.refresh(false);
      await settle();
      // The new lists hold "a" again, so the entries remembered from the removal are out of date.
      repository.last.push(tasksOf([own("a"), own("b")]));
      await settle();
      // Counted after the reload has finished, so that a state published from here on can only
      // come from the event below.
      const before = states.length;
      bloc.add(new AddMessageCenterTaskEvent(own("a"), 0));
      await settle();

      // Not even an equal state is published, and "a" does not appear twice.
      expect(states).toHaveLength(before);
      expect(shape(bloc.state)).toEqual(["MessageCenterTasksLoadSuccessState", [["a", "b"]], []]);
    });

    // Both tasks use an id that exists in the lists. The first is of neither the own nor the team
    // category and the second names a missing group, so an id alone must not be enough for a
    // match.
    it.each<[string, VexNotification]>([
      [
        "a completed task",
        notification({
          notificationId: "a",
          taskName: "Hire",
          ttdTaskCategory: TtdTaskCategory.completedTask,
        }),
      ],
      ["a task of a group that does not exist", own("a", "Transfer")],
    ])("changes nothing for %s", async (_case, task) => {
      // Puts "a" on both sides, so that a match on the wrong side would show as a new state.
      const { bloc, states } = await loaded(tasksOf([own("a")], [team("a")]));
      const before = states.length;
      bloc.add(new RemoveMessageCenterTaskFromListEvent(task, 0));
      // Putting back must be just as inert as taking out, including right after a removal that
      // found nothing.
      bloc.add(new AddMessageCenterTaskEvent(task, 0));
      await settle();

      expect(states).toHaveLength(before);
    });
  });

  describe("filtering the team tasks", () => {
    // Taken by position: the third definition. Reordering the definitions would make these tests
    // filter by something else.
    const [, , department] = taskFilterDefinitions;
    // A selection of one department, with its code as both the name and the value of the item.
    const selectDepartment = (code: string) =>
      new MessageCenterTaskFilterGroup([
        new TaskFilterItem({ name: code, value: code, taskFilterDef: department! }),
      ]);
    // The code goes in as JSON, in the shape that `RelatedAssociateRef.fromJson` reads. The
    // default status is neither overdue nor urgent, so a test has to ask for an urgent task
    // explicitly.
    const inDepartment = (id: string, code: string, status = "pending") =>
      team(id, "Hire", {
        status,
        relatedAssociateRef: RelatedAssociateRef.fromJson({ assignedOrganizationalUnitCode: { code } }),
      });

    it("narrows the shown team groups, never the own ones or the loaded ones", async () => {
      const { bloc, states } = await loaded(
        tasksOf([own("mine")], [inDepartment("sales", "SALES"), inDepartment("ops", "OPS")]),
      );
      // The first two lists are the task selections and the last two the history's; one department
      // in the first is enough to narrow the groups.
      bloc.add(new FilterMessageCenterTasksEvent([selectDepartment("SALES")], [], [], []));
      await settle();

      const filtered = states.at(-1) as MessageCenterTasksFilterTasksSuccessState;
      expect(shape(filtered)).toEqual(["MessageCenterTasksFilterTasksSuccessState", [["mine"]], [["sales"]]]);
      // The loaded groups keep both tasks, which is what allows the filter to be cleared or
      // changed without another load.
      expect(filtered.tasks!.rawTeamTasks[0]!.notifications.map((task) => task.notificationId)).toEqual([
        "sales",
        "ops",
      ]);
    });

    it("shows the loaded team groups again when the task selections are empty, whatever the history's", async () => {
      const { bloc, states } = await loaded(
        tasksOf([], [inDepartment("sales", "SALES"), inDepartment("ops", "OPS")]),
      );
      // Narrows the list first, so that the second event has something to undo.
      bloc.add(new FilterMessageCenterTasksEvent([selectDepartment("SALES")], [], [], []));
      // The history lists select OPS on purpose: if they counted here, "ops" alone would be shown
      // instead of both tasks.
      bloc.add(
        new FilterMessageCenterTasksEvent([], [], [selectDepartment("OPS")], [selectDepartment("OPS")]),
      );
      await settle();

      // The own side is empty because this test loads team tasks only.
      expect(shape(states.at(-1)!)).toEqual([
        "MessageCenterTasksClearFilterSuccessState",
        [],
        [["sales", "ops"]],
      ]);
      expect(states.at(-1)).toBeInstanceOf(MessageCenterTasksClearFilterSuccessState);
    });

    it("counts an urgent team task that the filter hides as overdue", async () => {
      const { bloc } = await loaded(
        tasksOf([own("mine")], [inDepartment("sales", "SALES"), inDepartment("ops", "OPS", "urgent")]),
      );
      // Checked before filtering too, so that the later check shows the value was kept and did not
      // merely appear.
      expect(bloc.state.hasOverdueTasks).toBe(true);
      bloc.add(new FilterMessageCenterTasksEvent([selectDepartment("SALES")], [], [], []));
      await settle();

      // Makes sure that the urgent task really is hidden; otherwise the last expectation would
      // prove nothing about hidden tasks.
      expect(
        bloc.state.teamTasks!.flatMap((group) => group.notifications.map((task) => task.status)),
      ).toEqual(["pending"]);
      // True although no shown task is urgent, so the answer has to come from the loaded team
      // groups and not from the narrowed ones.
      expect(bloc.state.hasOverdueTasks).toBe(true);
    });

    it("has no overdue task before anything was loaded, or without overdue or urgent tasks", async () => {
      // Not settled or answered, so the state has no tasks at all and the getter must cope with
      // null.
      const { bloc } = setup();
      expect(bloc.state.hasOverdueTasks).toBe(false);
      // A second bloc, loaded with one own and one pending team task, covers the case where tasks
      // exist but none is overdue or urgent.
      const { bloc: calm } = await loaded(tasksOf([own("a")], [inDepartment("b", "SALES")]));
      expect(calm.state.hasOverdueTasks).toBe(false);
    });
  });
});
