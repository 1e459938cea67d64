/*
 * Checks that the day list's view keeps its group while days remain, complete ones included, and
 * has none once the last day is gone. The states are built by hand and passed straight to viewOf;
 * the BehaviorSubject only fills the source's stream and emits nothing further, so no bloc takes
 * part.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { getTaskGroupByTaskName, isTtdRemoveFromListState, isTtdSuccessState } from "../../../ttd";
import { answer, day, entry, worker } from "../__fixtures__/missed_punch_fixtures";
import {
  type MissedPunchesState,
  MissedPunchLoadSuccessState,
  MissedPunchRemoveFromListState,
} from "../blocs/missed_punch_bloc";
import { missedPunchTasksOf } from "../repositories/missed_punch_repository";
import { MissedPunchDayListStates } from "./missed_punch_day_list_states";

/**
 * The days go through the repository's own mapping under one worker, so the tasks are the ones an
 * answer would yield.
 */
const data = (days: ReturnType<typeof day>[]) =>
  new AppStateProperty(missedPunchTasksOf(answer([worker("WA-1", days)])), true);

/**
 * The out punch is null here, while the day below has both punches and so counts as complete.
 */
const incomplete = day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)]);
const complete = day("2024-03-06", [entry("E-2", "2024-03-06T09:00:00-05:00", "2024-03-06T17:00:00-05:00")]);

describe("the day list's view of the missed punches", () => {
  it("finds a group of the days while days remain, also when every entry left is complete", () => {
    const both = data([incomplete, complete]);
    // Leaves the second day alone, as if the first had been submitted and taken out at index 0.
    const onlyComplete = both.copyWith(both.model.withTasks([both.model.missedPunchTasks[1]!]));
    const source = new BehaviorSubject<MissedPunchesState>(new MissedPunchLoadSuccessState(both));
    const states = new MissedPunchDayListStates({ state: source.value, stream: source, isClosed: false });
    const shownFirst = both.model.missedPunchTasks[0]!;

    const removed = new MissedPunchRemoveFromListState(onlyComplete, 0, 1);
    // The inbox has no group left: nothing is missing any more.
    expect(removed.userTasks).toBeNull();
    const view = states.viewOf(removed);
    expect(isTtdRemoveFromListState(view)).toBe(true);
    // The count of 1 passes through unchanged; only a count of 0 would become undefined in the
    // view.
    expect([view.index, view.taskCount]).toEqual([0, 1]);
    // The lookup uses the task that has just left: the group is still found although that day is
    // no longer in it.
    expect(getTaskGroupByTaskName(view, shownFirst)?.notifications).toEqual([both.model.missedPunchTasks[1]]);

    const reloaded = states.viewOf(new MissedPunchLoadSuccessState(onlyComplete));
    expect(isTtdSuccessState(reloaded)).toBe(true);
    expect(getTaskGroupByTaskName(reloaded, shownFirst)).not.toBeNull();
  });

  it("finds no group once no day is left, and keeps one view per state", () => {
    const none = new MissedPunchLoadSuccessState(data([]));
    const source = new BehaviorSubject<MissedPunchesState>(none);
    const states = new MissedPunchDayListStates({ state: none, stream: source, isClosed: false });
    expect(states.viewOf(none).userTasks).toBeNull();
    // Compares identity: the view is stored under its state object, so the second call must return
    // the same instance, not an equal one.
    expect(states.viewOf(none)).toBe(states.viewOf(none));
  });
});
