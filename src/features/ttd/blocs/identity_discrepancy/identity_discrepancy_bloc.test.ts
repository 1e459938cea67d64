/*
 * Tests the identity discrepancy bloc against queries whose results each test pushes by hand. A
 * test calls setup, lets the bloc's pending work run with settle, pushes a result into the latest
 * query, settles again and then checks the current state or the recorded ones. The group tests
 * need no bloc: they build a success state directly and read its groups.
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
import {
  discrepancyTask,
  tasksByYear,
} from "../../models/identity_discrepancy/__fixtures__/identity_discrepancy_fixtures";
import type {
  IdentityDiscrepancyTask,
  IdentityDiscrepancyTasksByYear,
} from "../../models/identity_discrepancy/identity_discrepancy";
import type { IdentityDiscrepancyRepository } from "../../repositories/identity_discrepancy_repository";
import { isTtdLoadingState } from "../ttd_shared_task_state";
import {
  IdentityDiscrepancyBloc,
  IdentityDiscrepancyLoadFailureState,
  IdentityDiscrepancyLoadInProgressState,
  IdentityDiscrepancyLoadSuccessState,
  IdentityDiscrepancyRemoveFromDetailsState,
  type IdentityDiscrepancyState,
  RemoveIdentityDiscrepancyEvent,
} from "./identity_discrepancy_bloc";

/** A query whose results the test pushes. */
class ControlledQuery {
  /**
   * A plain Subject replays nothing, so a result pushed before the bloc has subscribed is lost.
   * This is why the tests settle before they push.
   */
  readonly results = new Subject<MappedQueryResult<IdentityDiscrepancyTasksByYear>>();
  readonly query = new MappedQuery<IdentityDiscrepancyTasksByYear>(this.results, () => {});

  /**
   * Null data makes an empty result and an error sets the error status, so push(null, error)
   * stands for a failed load and push(data) for a complete one.
   */
  push(data: IdentityDiscrepancyTasksByYear | null, error?: Error): void {
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: error === undefined ? NetworkStatus.ready : NetworkStatus.error,
      partial: false,
      source: "network",
      error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

const openBlocs: IdentityDiscrepancyBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so each one is closed once and the
  // next test starts with none.
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

/**
 * Lets ten rounds of microtasks pass, which is enough for the promise steps between an event and
 * its state here. It doesn't wait for timers.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

function setup() {
  const logger = new LoggerService();
  // Silences the error log, since one test makes a load fail on purpose.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const queries: ControlledQuery[] = [];
  const repository = {
    // Every fetch gets a query of its own, so after a refresh last() is the refresh's query and no
    // longer the first load's.
    fetchData: () => {
      const query = new ControlledQuery();
      queries.push(query);
      return query.query;
    },
  } as unknown as IdentityDiscrepancyRepository;
  const bloc = new IdentityDiscrepancyBloc(repository, logger);
  openBlocs.push(bloc);
  const states: IdentityDiscrepancyState[] = [];
  // Subscribes before the test first awaits, so the states of the first load are recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, last: () => queries.at(-1)! };
}

/**
 * Two tasks share 2023 and one is alone in 2022, so the tests can tell order within a year from
 * order between years.
 */
const a2023 = discrepancyTask({ itemID: "A", taxYear: "2023" });
const b2023 = discrepancyTask({ itemID: "B", taxYear: "2023" });
const c2022 = discrepancyTask({ itemID: "C", taxYear: "2022" });

/** The user's groups as their years and item ids. */
const groupsOf = (state: IdentityDiscrepancyState) =>
  state.userTasks?.map((group) => ({
    year: group.taskNamePlaceholders?.year,
    name: group.taskName,
    ids: group.notifications.map((task) => task.notificationId),
  })) ?? null;

describe("IdentityDiscrepancyBloc", () => {
  describe("loading", () => {
    it("starts its first load itself and offers the loaded tasks", async () => {
      const { bloc, states, last } = setup();
      await settle();
      last().push(tasksByYear(a2023));
      await settle();
      expect(states.map((state) => state.constructor)).toEqual([
        IdentityDiscrepancyLoadInProgressState,
        IdentityDiscrepancyLoadSuccessState,
      ]);
      expect(bloc.state.getTaskListByTaxYear("2023")).toEqual([a2023]);
    });

    it("keeps the tasks shown during a refresh, in the background, and fails without tasks", async () => {
      const { bloc, states, last } = setup();
      await settle();
      last().push(tasksByYear(a2023));
      await settle();
      bloc.refresh();
      await settle();
      const refreshing = states.at(-1)!;
      expect(refreshing).toBeInstanceOf(IdentityDiscrepancyLoadInProgressState);
      // The guard comes first because backgroundLoad exists only on loading states; for any other
      // state the expression is false and the test fails.
      expect(isTtdLoadingState(refreshing) && refreshing.backgroundLoad).toBe(true);
      expect(refreshing.getTaskListByTaxYear("2023")).toEqual([a2023]);

      last().push(null, new Error("boom"));
      await settle();
      expect(bloc.state).toBeInstanceOf(IdentityDiscrepancyLoadFailureState);
      // A failure drops the tasks that were loaded before, although the refresh that led to it
      // still showed them.
      expect(bloc.state.tasksByTaxYear).toBeNull();
      expect(bloc.state.userTasks).toBeNull();
    });
  });

  describe("the groups it offers", () => {
    it("gives one group per tax year, the latest year first, each in the service's order", () => {
      // The input order differs from the expected one on purpose: 2022 comes first but must end
      // last, while B stays ahead of A because the groups are built without sorting.
      const state = new IdentityDiscrepancyLoadSuccessState(tasksByYear(c2022, b2023, a2023));
      expect(groupsOf(state)).toEqual([
        { year: "2023", name: "container.KIVO_NAME_SSN_MISMATCH", ids: ["B", "A"] },
        { year: "2022", name: "container.KIVO_NAME_SSN_MISMATCH", ids: ["C"] },
      ]);
      expect(state.teamTasks).toBeNull();
    });

    it("gives no groups without discrepancies", () => {
      // An empty map gives null and not an empty list, the same answer as before any load.
      expect(new IdentityDiscrepancyLoadSuccessState(new Map()).userTasks).toBeNull();
    });

    it("finds the group of a task by its year, not only by its name", () => {
      const state = new IdentityDiscrepancyLoadSuccessState(tasksByYear(a2023, c2022));
      // Both groups have the same task name, so a search by name alone would return the 2023 group
      // for the 2022 task.
      expect(state.getTaskGroupByTaskName(c2022)?.notifications).toEqual([c2022]);
      expect(state.getTaskGroupByTaskName(a2023)?.notifications).toEqual([a2023]);
    });
  });

  describe("RemoveIdentityDiscrepancyEvent", () => {
    async function loaded(...tasks: IdentityDiscrepancyTask[]) {
      const context = setup();
      await settle();
      context.last().push(tasksByYear(...tasks));
      await settle();
      return context;
    }

    it("takes the task out of a new list of its year, leaving the state before as it was", async () => {
      const { bloc, states } = await loaded(a2023, b2023, c2022);
      const before = bloc.state;
      // Position 0 of [A, B] is A, so B is left and taskCount is 1; the 2022 list is not touched.
      bloc.add(new RemoveIdentityDiscrepancyEvent("2023", 0));
      await settle();
      const removed = states.at(-1)!;
      expect(removed).toBeInstanceOf(IdentityDiscrepancyRemoveFromDetailsState);
      expect(removed).toMatchObject({ index: 0, taskCount: 1 });
      expect(removed.getTaskListByTaxYear("2023")).toEqual([b2023]);
      expect(removed.getTaskListByTaxYear("2022")).toEqual([c2022]);
      // Checked on the state held from before the removal: it fails if the bloc splices the shared
      // list in place and not a copy.
      expect(before.getTaskListByTaxYear("2023")).toEqual([a2023, b2023]);
    });

    it("leaves an empty year after its last task, whose group the dashboard then skips", async () => {
      const { bloc } = await loaded(a2023, c2022);
      bloc.add(new RemoveIdentityDiscrepancyEvent("2023", 0));
      await settle();
      expect(bloc.state).toMatchObject({ index: 0, taskCount: 0 });
      expect(bloc.state.getTaskListByTaxYear("2023")).toEqual([]);
      // The emptied year keeps its key in the map, so its group is still built, with no tasks, and
      // still sorts ahead of 2022.
      expect(groupsOf(bloc.state)?.map((group) => group.ids)).toEqual([[], ["C"]]);
    });

    // With one task in 2023, position 1 is just past the end. The negative case matters because
    // splice(-1, 1) counts from the end and would take out the last task.
    it.each([
      ["a year the state does not hold", "2019", 0],
      ["a position the year does not hold", "2023", 1],
      ["a negative position", "2023", -1],
    ])("changes nothing for %s", async (_case, year, index) => {
      const { bloc, states } = await loaded(a2023);
      // Counted after the load has settled, so an equal length later shows that the event emitted
      // no state at all.
      const count = states.length;
      bloc.add(new RemoveIdentityDiscrepancyEvent(year, index));
      await settle();
      expect(states).toHaveLength(count);
    });

    it("changes nothing before the first load", async () => {
      const { bloc, states } = setup();
      await settle();
      const count = states.length;
      // The first query was never given a result, so the state still holds a null map and there is
      // no year to look in.
      bloc.add(new RemoveIdentityDiscrepancyEvent("2023", 0));
      await settle();
      expect(states).toHaveLength(count);
    });
  });
});
