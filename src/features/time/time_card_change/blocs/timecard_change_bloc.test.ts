/*
 * Drives the bloc with loads that settle only when a test resolves or rejects them, so each
 * expected state follows from a chosen order of answers. The tasks come from the fixture
 * repository's conversion, and the repository module's own date sort is handed to the bloc. Each
 * bloc is noted in one shared list when it is built and closed after its test. Tests that need a
 * list start with the first load answered and the recorded states cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  isTtdAddTaskState,
  isTtdErrorState,
  isTtdLoadingState,
  isTtdRemoveFromListState,
  isTtdSuccessState,
} from "../../../ttd";
import {
  correctedEntry,
  repositoryRig,
  teamAnswer,
  workerOf,
} from "../__fixtures__/timecard_change_fixtures";
import { TimecardChangeTasks } from "../models/timecard_change_task";
import { sortByEffectiveDate } from "../repositories/timecard_change_repository";
import {
  AddTimecardChangeEvent,
  ReviewTimecardChangeEvent,
  TimecardChangeBloc,
  type TimecardChangeState,
} from "./timecard_change_bloc";

/** Tasks of one worker with these correction ids and dates, sorted as a load gives them. */
function tasksOf(entries: readonly [correctionID: string | null, date: string][]) {
  // The ids the tests expect are positions in `entries`, given before the sort: dates 7 March and
  // 1 March come back as ids "1", "0".
  const { repository } = repositoryRig();
  const answer = teamAnswer([
    workerOf(
      "W1",
      "Ana",
      entries.map(([correctionID, entryDate]) => correctedEntry({ correctionID, entryDate })),
    ),
  ]);
  return sortByEffectiveDate(repository.convertToVexNotification(repository.readAnswer(answer)));
}

interface Held {
  resolve(tasks: TimecardChangeTasks): void;
  reject(error: unknown): void;
}

/** A bloc over a repository whose loads wait for the test. */
function blocRig() {
  // In call order: index 0 is the load the bloc starts in its constructor, each refresh adds the
  // next one.
  const loads: Held[] = [];
  const bloc = new TimecardChangeBloc({
    initTimecardChangeTasks: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    sortByEffectiveDate,
  });
  const states: TimecardChangeState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  blocs.push({ bloc, subscription });
  return { bloc, loads, states };
}

const blocs: { bloc: TimecardChangeBloc; subscription: { unsubscribe(): void } }[] = [];

afterEach(async () => {
  for (const { bloc, subscription } of blocs.splice(0)) {
    subscription.unsubscribe();
    await bloc.close();
  }
});

async function loadedRig(entries: readonly [string | null, string][]) {
  const rig = blocRig();
  // The bloc asks the repository from an event handler, which need not have run when the
  // constructor returns, so index 0 must be awaited.
  await vi.waitFor(() => expect(rig.loads).toHaveLength(1));
  rig.loads[0]!.resolve(new TimecardChangeTasks(tasksOf(entries), true));
  await vi.waitFor(() => expect(isTtdSuccessState(rig.bloc.state)).toBe(true));
  // Emptied in place: the subscription pushes into this very array, and a new one would stay
  // empty.
  rig.states.length = 0;
  return rig;
}

const ids = (state: TimecardChangeState) => state.tasks.map((task) => task.notificationId);

describe("TimecardChangeBloc", () => {
  describe("load", () => {
    it("starts loading without data, then offers the tasks as one team group in the repository's order", async () => {
      const { bloc, loads } = blocRig();
      expect(isTtdLoadingState(bloc.state)).toBe(true);
      expect(bloc.state.data).toBeNull();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.resolve(
        new TimecardChangeTasks(
          tasksOf([
            ["C1", "2024-03-07"],
            ["C2", "2024-03-01"],
          ]),
          true,
        ),
      );
      await vi.waitFor(() => expect(isTtdSuccessState(bloc.state)).toBe(true));
      // C1 has id "0" and the later date, so the sort puts it behind C2 with id "1"; one inner
      // array means one group.
      expect(
        bloc.state.teamTasks?.map((group) => group.notifications.map((task) => task.notificationId)),
      ).toEqual([["1", "0"]]);
      expect(bloc.state.userTasks).toBeNull();
      expect(bloc.state.teamTasks).toBe(bloc.state.teamTasks);
    });

    it("offers a loaded list without changes as one team group of no task, and no group before data", async () => {
      const { bloc, loads } = blocRig();
      // `null` says that no answer has come yet; the empty answer below gives `[0]`, one group of
      // length zero.
      expect(bloc.state.teamTasks).toBeNull();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.resolve(new TimecardChangeTasks([], true));
      await vi.waitFor(() => expect(isTtdSuccessState(bloc.state)).toBe(true));
      expect(bloc.state.teamTasks?.map((group) => group.notifications.length)).toEqual([0]);
    });

    it("keeps the list through a refresh that fails", async () => {
      const { bloc, loads, states } = await loadedRig([["C1", "2024-03-01"]]);
      bloc.refresh(true);
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      loads[1]!.reject(new Error("initTimecardChangeTasks error"));
      await vi.waitFor(() => expect(isTtdErrorState(bloc.state)).toBe(true));
      // The loading state copies the list from the state before it and the failure state copies it
      // from the loading state, so id "0" survives both steps.
      expect(states.map((state) => [isTtdLoadingState(state), isTtdErrorState(state), ids(state)])).toEqual([
        [true, false, ["0"]],
        [false, true, ["0"]],
      ]);
    });

    it("lets the newest load decide: an older answer arriving late is dropped", async () => {
      const { bloc, loads } = await loadedRig([
        ["C1", "2024-03-01"],
        ["C2", "2024-03-02"],
      ]);
      bloc.refresh(true);
      bloc.refresh(true);
      // Both refreshes are in flight together with generations 2 and 3, so the answer at index 2
      // is the one that counts.
      await vi.waitFor(() => expect(loads).toHaveLength(3));
      loads[2]!.resolve(new TimecardChangeTasks(tasksOf([["C2", "2024-03-02"]]).slice(0, 1), true));
      await vi.waitFor(() => expect(isTtdSuccessState(bloc.state)).toBe(true));
      // A single task has id "0" here, while the older answer would give "0" and "1"; the length
      // tells the two apart.
      const newest = ids(bloc.state);
      loads[1]!.resolve(
        new TimecardChangeTasks(
          tasksOf([
            ["C1", "2024-03-01"],
            ["C2", "2024-03-02"],
          ]),
          true,
        ),
      );
      // Gives the dropped answer a full turn of the event loop to reach the bloc; compared at
      // once, the list would be unchanged in either case.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.resolve();
      expect(ids(bloc.state)).toEqual(newest);
      expect(isTtdSuccessState(bloc.state)).toBe(true);
    });
  });

  describe("review and add", () => {
    it("removes the reviewed task by its own id, never its neighbours sharing or lacking a correction id", async () => {
      const { bloc, states } = await loadedRig([
        ["C1", "2024-03-01"],
        ["C1", "2024-03-02"],
        [null, "2024-03-03"],
        [null, "2024-03-04"],
      ]);
      // Ids "0" and "1" share C1, "2" and "3" have none. The second event says index 1 because
      // after the first removal task "2" stands second in "1", "2", "3".
      bloc.add(new ReviewTimecardChangeEvent("0", 0));
      bloc.add(new ReviewTimecardChangeEvent("2", 1));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(states.map((state) => [isTtdRemoveFromListState(state), ids(state)])).toEqual([
        [true, ["1", "2", "3"]],
        [true, ["1", "3"]],
      ]);
      const last = states[1]!;
      expect(isTtdRemoveFromListState(last) && [last.index, last.taskCount]).toEqual([1, 2]);
    });

    it("says the last review leaves no task", async () => {
      const { bloc } = await loadedRig([["C1", "2024-03-01"]]);
      bloc.add(new ReviewTimecardChangeEvent("0", 0));
      await vi.waitFor(() => expect(isTtdRemoveFromListState(bloc.state)).toBe(true));
      expect(isTtdRemoveFromListState(bloc.state) && bloc.state.taskCount).toBe(0);
    });

    it("puts a task back at the index, then at its place by date, and says where it now stands", async () => {
      const { bloc } = await loadedRig([
        ["C1", "2024-03-01"],
        ["C2", "2024-03-05"],
        ["C3", "2024-03-09"],
      ]);
      const task = bloc.state.tasks[2]!;
      bloc.add(new ReviewTimecardChangeEvent(task.notificationId ?? "", 2));
      await vi.waitFor(() => expect(bloc.state.tasks).toHaveLength(2));
      // Inserted at 0 the order is "2", "0", "1"; sorting by date restores "0", "1", "2", so the
      // state reports index 2, not the requested 0.
      bloc.add(new AddTimecardChangeEvent(0, task));
      await vi.waitFor(() => expect(isTtdAddTaskState(bloc.state)).toBe(true));
      expect(ids(bloc.state)).toEqual(["0", "1", "2"]);
      expect(isTtdAddTaskState(bloc.state) && bloc.state.index).toBe(2);
      expect(bloc.state.data?.isPermitted).toBe(true);
    });

    it("ignores a review and an add before any list has loaded", async () => {
      const { bloc, states } = blocRig();
      const [task] = tasksOf([["C1", "2024-03-01"]]);
      bloc.add(new ReviewTimecardChangeEvent("0", 0));
      bloc.add(new AddTimecardChangeEvent(0, task!));
      // The first load is never answered here, so data stays null and both handlers return without
      // a state. The turn of the event loop gives them time to run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(states).toEqual([]);
      expect(bloc.state.data).toBeNull();
    });
  });
});
