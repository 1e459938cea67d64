/*
 * Checks the helpers that the things-to-do states share, using message-center states and small
 * notification groups as samples. The first part runs every kind guard over each sample state,
 * then over values that are no states, and checks the markers the home card reads. The second part
 * looks a task's group up by category, name and placeholder values, and checks the JSON form of
 * the two lists.
 */
import { describe, expect, it } from "vitest";
import {
  isFailedState,
  isLoadingWithoutCache,
} from "../../../shared/widgets/stale_state_card/home_card_state_markers";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { MessageCenterTasks } from "../models/message_center_tasks";
import { TtdTaskCategory } from "../models/ttd_task_category";
import { VexNotificationGroup } from "../models/vex_notification_group";
import {
  MessageCenterTasksAddTaskState,
  MessageCenterTasksClearFilterSuccessState,
  MessageCenterTasksFilterTasksSuccessState,
  MessageCenterTasksLoadFailureState,
  MessageCenterTasksLoadInProgressState,
  MessageCenterTasksLoadSuccessState,
  MessageCenterTasksRemoveFromDetailsState,
  MessageCenterTasksRemoveFromListState,
} from "./message_center_tasks/message_center_tasks_bloc";
import {
  getTaskGroupByTaskName,
  isTtdActionState,
  isTtdAddTaskState,
  isTtdErrorState,
  isTtdLoadingState,
  isTtdRemoveFromDetailsState,
  isTtdRemoveFromListState,
  isTtdSelectedState,
  isTtdSuccessState,
  ttdSharedTaskStateJson,
} from "./ttd_shared_task_state";

const tasks = MessageCenterTasks.empty();
/**
 * The keys double as the expected kinds in the table below. No row expects "action" or "selected",
 * so those two guards must answer false for all the sample states.
 */
const guards = {
  success: isTtdSuccessState,
  loading: isTtdLoadingState,
  error: isTtdErrorState,
  action: isTtdActionState,
  addTask: isTtdAddTaskState,
  removeFromList: isTtdRemoveFromListState,
  removeFromDetails: isTtdRemoveFromDetailsState,
  selected: isTtdSelectedState,
};

describe("the state kinds", () => {
  it.each<[string, object, keyof typeof guards]>([
    ["a loading state", new MessageCenterTasksLoadInProgressState(null), "loading"],
    ["a loaded state", new MessageCenterTasksLoadSuccessState(tasks, true), "success"],
    ["a filtered state", new MessageCenterTasksFilterTasksSuccessState(tasks), "success"],
    ["a cleared-filter state", new MessageCenterTasksClearFilterSuccessState(tasks), "success"],
    ["a failed state", new MessageCenterTasksLoadFailureState(null, new Error("x"), null), "error"],
    ["an add-task state", new MessageCenterTasksAddTaskState(tasks, 0), "addTask"],
    ["a remove-from-list state", new MessageCenterTasksRemoveFromListState(tasks, 0, 0), "removeFromList"],
    [
      "a remove-from-details state",
      new MessageCenterTasksRemoveFromDetailsState(tasks, 0, 0),
      "removeFromDetails",
    ],
  ])("tells %s by exactly its own brand", (_case, state, kind) => {
    // Collects the name of each guard that accepts the state. Comparing the whole list with a
    // single name catches a state that carries a second kind as well as one that carries none.
    const carried = Object.entries(guards)
      .filter(([, guard]) => guard(state))
      .map(([name]) => name);
    expect(carried).toEqual([kind]);
  });

  // The last two rows are the telling ones: a home card marker alone is no kind, and a new Symbol
  // with a matching description is still a different key.
  it.each([
    null,
    undefined,
    7,
    "loading",
    { isHomeCardLoading: true },
    { [Symbol("TtdSharedTaskLoadingState")]: true },
  ])("tells nothing else for %o, not even a look-alike", (value) => {
    expect(Object.values(guards).some((guard) => guard(value))).toBe(false);
  });

  it("gives loading and error states the home card's markers", () => {
    // The two loading states differ in their tasks alone: null means nothing can be shown
    // meanwhile, while an empty but present record already counts as cached.
    expect(isLoadingWithoutCache(new MessageCenterTasksLoadInProgressState(null))).toBe(true);
    expect(isLoadingWithoutCache(new MessageCenterTasksLoadInProgressState(tasks))).toBe(false);
    expect(isFailedState(new MessageCenterTasksLoadFailureState(tasks, new Error("x"), null))).toBe(true);
    expect(isFailedState(new MessageCenterTasksLoadSuccessState(tasks, true))).toBe(false);
  });
});

describe("getTaskGroupByTaskName", () => {
  // Both groups have the same content, so only object identity can show which of the two lists was
  // searched.
  const hire = new VexNotificationGroup([notification({ taskName: "Hire" })]);
  const teamHire = new VexNotificationGroup([notification({ taskName: "Hire" })]);
  const state = { userTasks: [hire], teamTasks: [teamHire] };
  const named = (category: TtdTaskCategory | null, taskName = "Hire") =>
    notification({ taskName, ttdTaskCategory: category });

  it.each<[string, ReturnType<typeof named> | null, VexNotificationGroup | null]>([
    ["an own task among the own groups", named(TtdTaskCategory.usertask), hire],
    ["a team task among the team groups", named(TtdTaskCategory.teamTask), teamHire],
    ["a completed task nowhere, though both lists hold its name", named(TtdTaskCategory.completedTask), null],
    ["a task without category nowhere", named(null), null],
    ["a name no group bears nowhere", named(TtdTaskCategory.usertask, "Transfer"), null],
    ["no task nowhere", null, null],
  ])("finds %s", (_case, task, group) => {
    // `toBe` compares by identity; a comparison by content would accept the team's group for the
    // user's own task.
    expect(getTaskGroupByTaskName(state, task)).toBe(group);
  });

  // The three tasks share the raw name "Mismatch {{year}}" and differ only in the year to be
  // filled in.
  it("tells apart groups of one name by the values of its placeholders", () => {
    const year = (taxYear: string) =>
      notification({
        taskName: "Mismatch {{year}}",
        taskNamePlaceholders: { year: taxYear },
        ttdTaskCategory: TtdTaskCategory.usertask,
      });
    const of2023 = new VexNotificationGroup([year("2023")]);
    const of2022 = new VexNotificationGroup([year("2022")]);
    const byYear = { userTasks: [of2023, of2022], teamTasks: null };
    // The 2022 group stands second, so a lookup by raw name alone would stop at the 2023 group and
    // fail here.
    expect(getTaskGroupByTaskName(byYear, year("2022"))).toBe(of2022);
    expect(getTaskGroupByTaskName(byYear, year("2023"))).toBe(of2023);
    // A matching raw name with an unknown year must give null, not the nearest group.
    expect(getTaskGroupByTaskName(byYear, year("2021"))).toBeNull();
  });

  // The category does point to the user's list, but that list is null; the lookup must answer null
  // instead of throwing.
  it("finds nothing in an absent list", () => {
    expect(
      getTaskGroupByTaskName({ userTasks: null, teamTasks: null }, named(TtdTaskCategory.usertask)),
    ).toBeNull();
  });

  // The groups are written in their own JSON form, and the absent list keeps its key with null
  // rather than being dropped or turned into [].
  it("writes both lists, an absent one as null", () => {
    expect(ttdSharedTaskStateJson({ userTasks: [hire], teamTasks: null })).toEqual({
      userTasks: [hire.toJson()],
      teamTasks: null,
    });
  });
});
