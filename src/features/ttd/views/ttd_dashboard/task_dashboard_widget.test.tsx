/*
 * Drives TaskDashboardWidget with scripted dashboard and filter blocs and checks which view,
 * section headers, cards and filter link each state yields. The setup function registers both
 * blocs, renders the widget and returns handles; a test then emits further states or acts as the
 * user, and reads the screen, the shared log or the events the dashboard bloc received. Timers are
 * faked and an element height is supplied for the whole run, and both are undone after each test
 * together with the service locator.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  MessageCenterTasksFilterAppliedSuccessState,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterLoadingState,
  MessageCenterTasksFilterLoadSuccessState,
  MessageCenterTasksFilterNoPermissionState,
  type MessageCenterTasksFilterState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  RefreshTasksEvent,
  TtdTasksDashboardBloc,
  TtdTasksDashboardClearFilterSuccessState,
  TtdTasksDashboardErrorState,
  TtdTasksDashboardFilterTasksSuccessState,
  TtdTasksDashboardInitState,
  type TtdTasksDashboardLists,
  TtdTasksDashboardLoadSuccessState,
  type TtdTasksDashboardState,
} from "../../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import type { TaskGroupState } from "../../models/task_group_state";
import { task, timeOff } from "../../widgets/__fixtures__/task_list_fixtures";
import {
  departmentOption,
  groupState,
  optionGroups,
  pullToRefresh,
  recordAnalytics,
  recordingNavigator,
  renderWithNavigator,
  ScriptedBloc,
} from "./__fixtures__/ttd_dashboard_fixtures";
import { TaskDashboardWidget } from "./task_dashboard_widget";

const teamTitle = english("container.KIVO_TEAM_TASKS");
const employeeTitle = english("container.KIVO_EMPLOYEE_TASKS");
const noPendingTasks = english("container.KIVO_NO_PENDING_TASKS_MESSAGE");
const noMatch = english("container.KIVO_TTD_FILTERS_TASK_NO_MATCHING_RESULTS");
const filterLink = english("container.KIVO_NOTIFICATIONS_FILTER");

/** A task both task filters can place: the person it is about and the one who sent it are known. */
const filterable = (id: string) =>
  task(id, { originatorAssociateRef: RelatedAssociateRef.fromJson({ formattedName: `${id} boss` }) });

function lists(
  team: readonly TaskGroupState[],
  user: readonly TaskGroupState[] = [],
): TtdTasksDashboardLists {
  // The widget reads only the team and user lists to choose its view and its sections; the
  // combined list completes the shape the states expect.
  return { teamTasksGroup: team, userTasksGroup: user, allTasksGroup: [...user, ...team], errors: 0 };
}

/**
 * The loaded and filtered helpers carry the same lists and differ only in the state's class, which
 * is what the widget branches on: with no groups, loaded draws the placeholder while filtered
 * keeps the sections.
 */
const loaded = (team: readonly TaskGroupState[], user: readonly TaskGroupState[] = []) =>
  new TtdTasksDashboardLoadSuccessState(lists(team, user));
const filtered = (team: readonly TaskGroupState[], user: readonly TaskGroupState[] = []) =>
  new TtdTasksDashboardFilterTasksSuccessState(lists(team, user));
/**
 * The true flag makes this the background load that the widget treats as a refresh. With the
 * default empty lists it has nothing of its own to draw but the shimmer.
 */
const refreshing = (team: readonly TaskGroupState[] = [], user: readonly TaskGroupState[] = []) =>
  new TtdTasksDashboardInitState(true, lists(team, user));

/**
 * The group sizes differ so that the header counts are telling: 3 tasks here, 2 in the second team
 * group and 1 in the user group.
 */
const teamGroup = groupState([filterable("ada"), filterable("bo"), filterable("cy")]);
const secondTeamGroup = groupState([filterable("di"), filterable("ed")]);
/**
 * The empty event code makes the analytics label fall back to the task's name.
 */
const userGroup = groupState([task("me", { eventNameCode: "" })]);

/**
 * The default noFilters is declared further down; that works because a default value is evaluated
 * when setup is called, after the module has finished loading.
 */
function setup(state: TtdTasksDashboardState, filterState: MessageCenterTasksFilterState = noFilters) {
  const log = recordAnalytics();
  const { extras, navigator } = recordingNavigator(log);
  const dashboard = new ScriptedBloc<TtdTasksDashboardState>(state);
  const filters = new ScriptedBloc<MessageCenterTasksFilterState>(filterState);
  // Both blocs must be registered before the render, since the widgets look them up while
  // rendering. The casts go through unknown because a ScriptedBloc is not an instance of the real
  // bloc classes.
  getIt.registerSingleton(TtdTasksDashboardBloc, dashboard as unknown as TtdTasksDashboardBloc);
  getIt.registerSingleton(MessageCenterTasksFilterBloc, filters as unknown as MessageCenterTasksFilterBloc);
  // user-event waits on timers between its steps, and these are faked in beforeEach, so it is
  // given the means to advance them itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderWithNavigator(<TaskDashboardWidget />, navigator);
  return { log, extras, dashboard, filters, user };
}

const noFilters = new MessageCenterTasksFilterLoadingState();
const withTaskOptions = new MessageCenterTasksFilterLoadSuccessState({
  employeeTasksFilters: optionGroups(departmentOption("Sales")),
  submitterTasksFilters: [],
});

const shimmer = () => screen.queryByRole("progressbar");
const placeholder = () => screen.queryByText(noPendingTasks);
/** The section titles, in order. */
const headers = () =>
  screen.queryAllByTestId("list-header").map((header) => within(header).getByRole("heading").textContent);
const cards = () => screen.queryAllByTestId("state-state-card");

beforeEach(async () => {
  await registerEnglish();
  // With shouldAdvanceTime the faked clock also moves along with real time, so asynchronous waits
  // are not stuck until a test advances it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Elements have no layout in the test DOM and would report a height of 0, while the list builds
  // only the cards near the visible area. A height of 600 gives it room to build them.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});

afterEach(async () => {
  // Real timers return before the awaited reset, so nothing in the reset can end up waiting on a
  // faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("TaskDashboardWidget", () => {
  describe("what the tab draws", () => {
    type View = "shimmer" | "placeholder" | "sections";
    // The shimmer needs every group to be loading without a cache, so one such group beside a
    // loaded one already gives the sections. With no groups at all the state's class decides: init
    // gives the shimmer, an applied filter the sections, and the other states here the
    // placeholder.
    it.each<{ name: string; state: TtdTasksDashboardState; view: View }>([
      {
        name: "the first state, nothing built yet",
        state: new TtdTasksDashboardInitState(false),
        view: "shimmer",
      },
      { name: "a refresh with nothing shown before it", state: refreshing(), view: "shimmer" },
      {
        name: "every group loading without a cache",
        state: loaded([groupState([filterable("ada")], { isLoading: true, isLoadingNoCache: true })]),
        view: "shimmer",
      },
      { name: "loaded without a task", state: loaded([]), view: "placeholder" },
      {
        name: "a cleared filter without a task",
        state: new TtdTasksDashboardClearFilterSuccessState(lists([])),
        view: "placeholder",
      },
      { name: "a filter that matches nothing", state: filtered([]), view: "sections" },
      {
        name: "one group loading without a cache beside a loaded one",
        state: loaded([groupState([filterable("ada")], { isLoadingNoCache: true }), teamGroup]),
        view: "sections",
      },
      { name: "loaded groups", state: loaded([teamGroup], [userGroup]), view: "sections" },
    ])("$name draws the $view", ({ state, view }) => {
      setup(state);

      // Together the three checks require the expected view to be present and the other two to be
      // absent.
      expect(shimmer() !== null).toBe(view === "shimmer");
      expect(placeholder() !== null).toBe(view === "placeholder");
      expect(headers().length > 0).toBe(view === "sections");
    });

    it("shows the team section, then the employee section, each with the number of its tasks", () => {
      setup(loaded([teamGroup, secondTeamGroup], [userGroup]));

      // The headers count tasks, 3 + 2 = 5 for the team, whereas the cards below count groups, 2 +
      // 1 = 3.
      expect(headers()).toEqual([`${teamTitle} (5)`, `${employeeTitle} (1)`]);
      expect(cards()).toHaveLength(3);
    });

    it.each<{ name: string; state: TtdTasksDashboardState; expected: string[] }>([
      { name: "no team tasks", state: loaded([], [userGroup]), expected: [`${employeeTitle} (1)`] },
      { name: "no tasks of the user's own", state: loaded([teamGroup]), expected: [`${teamTitle} (3)`] },
    ])("leaves out a section without groups: $name", ({ state, expected }) => {
      setup(state);

      expect(headers()).toEqual(expected);
    });

    it("keeps the team section of a filter that matches nothing, with (0) and the no-match text", () => {
      setup(filtered([], [userGroup]), withTaskOptions);

      // Only the team section of a filtered state survives without groups; the employee section is
      // here because it has a group of its own.
      expect(headers()).toEqual([`${teamTitle} (0)`, `${employeeTitle} (1)`]);
      expect(screen.getByText(noMatch)).toBeInTheDocument();
    });

    it("drops the employee section of a filtered dashboard without own tasks", () => {
      setup(filtered([]));

      // The filtered state does not keep the employee section, because an empty section stays only
      // when it is also the team's.
      expect(headers()).toEqual([`${teamTitle} (0)`]);
      expect(screen.getByText(noMatch)).toBeInTheDocument();
    });

    it("marks the team groups holding tasks the filters cannot place, only while filtered", () => {
      // Unlike the tasks made by filterable, this one is given no originator, so the filters
      // cannot place it. The user group below holds the same kind of task, yet only one warning is
      // expected because the employee section never asks for it.
      const unplaceable = groupState([task("ada")]);
      const { dashboard } = setup(filtered([unplaceable, teamGroup], [groupState([task("me")])]));

      expect(screen.getAllByTestId("task-card-filter-warning")).toHaveLength(1);

      // The groups stay the same and only the state's class changes, which shows that the warning
      // depends on the filter being applied and not on the tasks alone.
      dashboard.emit(loaded([unplaceable, teamGroup], [groupState([task("me")])]));
      expect(screen.queryByTestId("task-card-filter-warning")).toBeNull();
    });
  });

  describe("the filter link", () => {
    // The team header asks for the task filters only, so options for the history alone leave the
    // link out. The applied case has submitter options and no employee ones, showing that one kind
    // is enough.
    it.each<{ name: string; filterState: MessageCenterTasksFilterState; shown: boolean }>([
      {
        name: "the filters not loaded yet",
        filterState: new MessageCenterTasksFilterLoadingState(),
        shown: false,
      },
      {
        name: "no permission for filters",
        filterState: new MessageCenterTasksFilterNoPermissionState(),
        shown: false,
      },
      {
        name: "options for the history only",
        filterState: new MessageCenterTasksFilterLoadSuccessState({
          employeeTasksFilters: [],
          submitterTasksFilters: optionGroups(),
          employeeHistoryFilters: optionGroups(departmentOption("Sales")),
        }),
        shown: false,
      },
      { name: "options for the team tasks", filterState: withTaskOptions, shown: true },
      {
        name: "options for the team tasks, applied",
        filterState: new MessageCenterTasksFilterAppliedSuccessState({
          submitterTasksFilters: optionGroups(departmentOption("Sales")),
        }),
        shown: true,
      },
    ])("with $name, shown: $shown", ({ filterState, shown }) => {
      // Both lists hold a group so that both headers exist; they come in page order, team first,
      // which the destructuring below relies on.
      setup(loaded([teamGroup], [userGroup]), filterState);

      const [team, employee] = screen.getAllByTestId("list-header");
      expect(within(team!).queryByRole("link", { name: filterLink }) !== null).toBe(shown);
      expect(within(employee!).queryByRole("link")).toBeNull();
    });

    it("logs the tap, then opens the task filters", async () => {
      const { log, extras, user } = setup(loaded([teamGroup]), withTaskOptions);

      await user.click(screen.getByRole("link", { name: filterLink }));

      expect(log).toEqual(["ttdTasksManager Filter Tasks - View", "push /ttd-task-filter"]);
      // The route's extra is the isHistory flag, so false tells the filter page to show the task
      // filters.
      expect(extras).toEqual([false]);
    });

    it("appears once the filters have loaded", () => {
      // The filters start in the loading state here, so the link can only appear if the widget
      // reacts to the state emitted later.
      const { filters } = setup(loaded([teamGroup]));
      expect(screen.queryByRole("link", { name: filterLink })).toBeNull();

      filters.emit(withTaskOptions);

      expect(screen.getByRole("link", { name: filterLink })).toBeInTheDocument();
    });
  });

  describe("a group card", () => {
    it.each<{ name: string; group: TaskGroupState; section: string; code: string }>([
      { name: "a team group", group: teamGroup, section: "ttdTasksManager", code: "worker.timeOff.request" },
      {
        name: "a group whose first task has no event code",
        group: userGroup,
        section: "ttdTasksEmployee",
        code: timeOff,
      },
    ])(
      "of $name logs its section and the first task's code (else name) before it opens",
      async ({ group, section, code }) => {
        // The list a group sits in decides its section, so the group goes into the matching list.
        // The other list stays empty, leaving a single card to click.
        const isTeam = section === "ttdTasksManager";
        const { log, user } = setup(isTeam ? loaded([group]) : loaded([], [group]));

        await user.click(screen.getByTestId("state-state-card"));
        // Advancing by 0 runs the timers already due and lets pending promises settle inside act,
        // so updates started by the tap are applied before the check.
        await act(() => vi.advanceTimersByTimeAsync(0));

        // Only the first entry is compared: the tap must be logged ahead of anything that opening
        // the card adds.
        expect(log[0]).toBe(`${section} Task List View-${code}`);
      },
    );
  });

  describe("refresh", () => {
    it.each<{ name: string; before: TtdTasksDashboardState; stillShown: () => void }>([
      {
        name: "the cards",
        before: loaded([teamGroup], [userGroup]),
        // The expectation is wrapped in a function because the table is built at collection time,
        // while the check has to run after the refresh was emitted.
        stillShown: () => expect(cards()).toHaveLength(2),
      },
      {
        name: "the empty page",
        before: loaded([]),
        stillShown: () => expect(placeholder()).toBeInTheDocument(),
      },
      {
        name: "the no-match text",
        before: filtered([]),
        stillShown: () => expect(screen.getByText(noMatch)).toBeInTheDocument(),
      },
    ])("keeps $name while the sources load again", ({ before, stillShown }) => {
      const { dashboard } = setup(before);

      // The refresh carries the same groups as the state before it. In the two cases without
      // groups it would draw the shimmer on its own, so they pass only because the widget goes on
      // drawing the state it kept.
      dashboard.emit(refreshing(before.teamTasksGroup, before.userTasksGroup));

      expect(shimmer()).toBeNull();
      stillShown();
    });

    it("pulling the list down asks the dashboard to refresh", async () => {
      const { dashboard } = setup(loaded([teamGroup]));

      await pullToRefresh(`${teamTitle} (3)`);

      // toEqual compares by structure, so a new event instance matches, and a second refresh
      // request would fail the check.
      expect(dashboard.events).toEqual([new RefreshTasksEvent()]);
    });

    it("shows the error view when every source failed; its retry refreshes and shows the shimmer", async () => {
      const { dashboard, user } = setup(loaded([teamGroup]));
      // An error also discards the state kept for refreshes, so the earlier team group must not
      // come back after the retry.
      dashboard.emit(new TtdTasksDashboardErrorState("Failed to load ttd task dashboard", null));
      expect(cards()).toHaveLength(0);

      await user.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
      expect(dashboard.events).toEqual([new RefreshTasksEvent()]);

      // The scripted bloc only records the retry's event, so the test emits the resulting refresh
      // itself. With nothing kept, the empty refresh draws its own shimmer rather than claiming
      // that there are no pending tasks.
      dashboard.emit(refreshing());
      expect(shimmer()).toBeInTheDocument();
      expect(placeholder()).toBeNull();
    });
  });
});
