/*
 * Tests the history tab by playing scripted bloc states into it and checking what is on screen and
 * which events, log entries and pages come out. `setup` registers the scripted blocs in the
 * service locator, renders the widget and hands back the recorders. Small helpers read the screen
 * as a shimmer, a number of items and a placeholder title, so that tables of states can be
 * compared with expected values. The tests run on a fake clock with a mocked element height, both
 * undone after each test along with the locator's registrations.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  MessageCenterHistoryBloc,
  MessageCenterHistoryClearFilterSuccessState,
  MessageCenterHistoryFilterTasksSuccessState,
  MessageCenterHistoryLoadFailureState,
  MessageCenterHistoryLoadInProgressState,
  MessageCenterHistoryLoadSuccessState,
  type MessageCenterHistoryState,
  RefreshMessageCenterHistoryEvent,
} from "../../blocs/message_center_history/message_center_history_bloc";
import {
  MessageCenterTasksFilterAppliedSuccessState,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterLoadingState,
  MessageCenterTasksFilterLoadSuccessState,
  type MessageCenterTasksFilterState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { Notifications } from "../../models/notifications";
import type { VexNotification } from "../../models/vex_notification";
import type { MessageCenterHistory } from "../../repositories/message_center_history_repository";
import { task, timeOff } from "../../widgets/__fixtures__/task_list_fixtures";
import {
  departmentOption,
  optionGroups,
  pullToRefresh,
  recordAnalytics,
  recordingNavigator,
  renderWithNavigator,
  ScriptedBloc,
  ScriptedHistory,
} from "./__fixtures__/ttd_dashboard_fixtures";
import { HistoryDashboardWidget } from "./history_dashboard_widget";

const noHistory = english("container.KIVO_NO_HISTORY_MESSAGE");
const noMatch = english("container.KIVO_TTD_FILTERS_TASK_NO_MATCHING_RESULTS");
const filterLink = english("container.KIVO_NOTIFICATIONS_FILTER");
/**
 * The placeholder is filled with 1 because `historySelected` holds a single selected option,
 * Sales, on the employee side and none on the submitter side.
 */
const chips = english("container.KIVO_FILTERS_APPLIED").replace("{{count}}", "1");

const done = (id: string) => task(id, { status: "complete", completionDateTime: "2024-06-03" });
const history = (...tasks: readonly VexNotification[]): MessageCenterHistory =>
  new AppStateProperty(new Notifications([...tasks]), true);

/**
 * Null histories mean there is nothing to draw yet, which is what leads to the shimmer; the same
 * state class with a history draws the list instead.
 */
const firstState = new MessageCenterHistoryLoadInProgressState(null, null, true);
const loaded = (...tasks: readonly VexNotification[]) =>
  new MessageCenterHistoryLoadSuccessState(history(...tasks), true);
/**
 * The first list is what the filters left and is the one drawn; the second is the whole history.
 * `filtered([], [done("a")])` therefore shows no items although the history has one task.
 */
const filtered = (matching: readonly VexNotification[], all: readonly VexNotification[]) =>
  new MessageCenterHistoryFilterTasksSuccessState(history(...matching), history(...all));

const historyOptions = new MessageCenterTasksFilterLoadSuccessState({
  employeeHistoryFilters: optionGroups(departmentOption("Sales")),
  submitterHistoryFilters: [],
});
/**
 * Differs from `historyOptions` in having a selection too: options alone bring up the filter link,
 * a selection also brings up the chips.
 */
const historySelected = new MessageCenterTasksFilterAppliedSuccessState({
  employeeHistoryFilters: optionGroups(departmentOption("Sales")),
  selectedEmployeeHistoryFilters: optionGroups(departmentOption("Sales")),
  selectedSubmitterHistoryFilters: [],
});

function setup(
  state: MessageCenterHistoryState,
  filterState: MessageCenterTasksFilterState = new MessageCenterTasksFilterLoadingState(),
) {
  // Analytics and navigator write to this one array, so a test can check the order of a log entry
  // and a page push, not just that both happened.
  const log = recordAnalytics();
  const { extras, navigator } = recordingNavigator(log);
  const bloc = new ScriptedHistory(state);
  // Both blocs must be registered before rendering, since the widget and the chips look them up in
  // the locator while they render.
  getIt.registerSingleton(MessageCenterHistoryBloc, bloc as unknown as MessageCenterHistoryBloc);
  getIt.registerSingleton(
    MessageCenterTasksFilterBloc,
    new ScriptedBloc(filterState) as unknown as MessageCenterTasksFilterBloc,
  );
  // user-event waits on timers between its steps, and timers are faked here, so it is given the
  // function that moves the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderWithNavigator(<HistoryDashboardWidget />, navigator);
  return { bloc, log, extras, user, view };
}

const items = () => screen.queryAllByTestId("history-item");
const shimmer = () => screen.queryByRole("progressbar");
/**
 * The no-match page and the empty-history page share one test id, so only the title tells them
 * apart. Null means neither is shown.
 */
const placeholderTitle = () =>
  screen.queryByTestId("no-history") === null
    ? null
    : within(screen.getByTestId("no-history")).getByTestId("page-placeholder-title").textContent;

/** The refreshes the bloc was sent, as [clear-filters flag, background load]. */
const refreshes = (bloc: ScriptedHistory) =>
  bloc.events
    .filter((event) => event instanceof RefreshMessageCenterHistoryEvent)
    .map((event) => [event.clearSelectedFilters, event.backgroundLoad]);

// The texts are awaited before the clock is faked, so loading them does not depend on fake timers.
beforeEach(async () => {
  await registerEnglish();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The test DOM does no layout and would report a height of 0, while `pullToRefresh` needs a
  // scroll view with a height.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});

afterEach(async () => {
  // Real timers come back first, so the awaited reset below does not run on the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("HistoryDashboardWidget", () => {
  describe("what the tab draws", () => {
    it.each<{
      name: string;
      state: MessageCenterHistoryState;
      shimmer: boolean;
      items: number;
      placeholder: string | null;
      filterRow: boolean;
    }>([
      {
        name: "the first load",
        state: firstState,
        shimmer: true,
        items: 0,
        placeholder: null,
        filterRow: false,
      },
      {
        name: "the first load with the cache's history",
        state: new MessageCenterHistoryLoadInProgressState(history(done("a")), history(done("a")), true),
        shimmer: false,
        items: 1,
        placeholder: null,
        filterRow: true,
      },
      {
        name: "a loaded history",
        state: loaded(done("a"), done("b")),
        shimmer: false,
        items: 2,
        placeholder: null,
        filterRow: true,
      },
      {
        name: "an empty history",
        state: loaded(),
        shimmer: false,
        items: 0,
        placeholder: noHistory,
        filterRow: false,
      },
      {
        name: "history filters that match nothing",
        state: filtered([], [done("a")]),
        shimmer: false,
        items: 0,
        placeholder: noMatch,
        filterRow: true,
      },
      {
        name: "history filters that match one task",
        state: filtered([done("a")], [done("a"), done("b")]),
        shimmer: false,
        items: 1,
        placeholder: null,
        filterRow: true,
      },
      {
        name: "cleared history filters",
        state: new MessageCenterHistoryClearFilterSuccessState(
          history(done("a"), done("b")),
          history(done("a"), done("b")),
        ),
        shimmer: false,
        items: 2,
        placeholder: null,
        filterRow: true,
      },
    ])("$name", ({ state, ...expected }) => {
      // `setup` takes only the state here, so the filter bloc stays in its loading state and no
      // chips are drawn in these cases.
      setup(state);

      expect(shimmer() !== null).toBe(expected.shimmer);
      expect(items()).toHaveLength(expected.items);
      expect(placeholderTitle()).toBe(expected.placeholder);
      expect(screen.queryByTestId("list-header") !== null).toBe(expected.filterRow);
    });

    it("shows the selected history chips above a filtered history", () => {
      setup(filtered([], [done("a")]), historySelected);

      expect(screen.getByText(chips)).toBeInTheDocument();
      expect(placeholderTitle()).toBe(noMatch);
    });

    // The empty-history page is drawn without the chips and the filter row, so even a selected
    // option leaves no trace.
    it("shows no chips over an empty history", () => {
      setup(loaded(), historySelected);

      expect(screen.queryByText(chips)).toBeNull();
    });
  });

  describe("loading", () => {
    // Covers both ways to render again, a new state and a parent's rerender; the effect that asks
    // for the load depends on the bloc alone, which stays the same.
    it("asks for the first load when it first shows, and not again as its states change", () => {
      const { bloc, view } = setup(firstState);
      expect(bloc.ensureLoaded).toHaveBeenCalledTimes(1);

      bloc.emit(loaded(done("a")));
      view.rerender(<HistoryDashboardWidget />);

      expect(bloc.ensureLoaded).toHaveBeenCalledTimes(1);
    });

    it.each<{ name: string; before: MessageCenterHistoryState; items: number; placeholder: string | null }>([
      { name: "the list", before: loaded(done("a"), done("b")), items: 2, placeholder: null },
      { name: "the no-match page", before: filtered([], [done("a")]), items: 0, placeholder: noMatch },
      { name: "the empty page", before: loaded(), items: 0, placeholder: noHistory },
    ])("keeps $name while a refresh loads", ({ before, ...expected }) => {
      const { bloc } = setup(before);

      // The no-match case needs the tab to remember the earlier state: a loading state with an
      // empty list would by itself lead to the empty-history page, as it is not a filter result.
      bloc.emit(new MessageCenterHistoryLoadInProgressState(before.cachedHistory, before.rawHistory, false));

      expect(shimmer()).toBeNull();
      expect(items()).toHaveLength(expected.items);
      expect(placeholderTitle()).toBe(expected.placeholder);
    });

    it("pulling down reloads and keeps the selected history filters", async () => {
      const { bloc } = setup(loaded(done("a")));

      await pullToRefresh(`${english(timeOff)}: a`);

      // Exactly one refresh is sent, and its first flag being false is what keeps the selected
      // filters.
      expect(refreshes(bloc)).toEqual([[false, false]]);
    });

    it("shows the error view after a failed load; its retry reloads and keeps the filters", async () => {
      const { bloc, user } = setup(loaded(done("a")));
      bloc.emit(
        new MessageCenterHistoryLoadFailureState(
          history(done("a")),
          history(done("a")),
          new Error("x"),
          null,
        ),
      );
      // The failure state still carries one task, yet the error view takes the place of the list.
      expect(items()).toHaveLength(0);

      await user.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
      // A failure drops the remembered state, so this load without a history shows the shimmer
      // rather than the list from before the failure.
      bloc.emit(new MessageCenterHistoryLoadInProgressState(null, null, false));

      expect(refreshes(bloc)).toEqual([[false, false]]);
      expect(shimmer()).toBeInTheDocument();
    });
  });

  describe("the filter link", () => {
    it.each<{ name: string; filterState: MessageCenterTasksFilterState; shown: boolean }>([
      {
        name: "the filters not loaded yet",
        filterState: new MessageCenterTasksFilterLoadingState(),
        shown: false,
      },
      {
        name: "options for the team tasks only",
        filterState: new MessageCenterTasksFilterLoadSuccessState({
          employeeTasksFilters: optionGroups(departmentOption("Sales")),
          employeeHistoryFilters: [],
          submitterHistoryFilters: [],
        }),
        shown: false,
      },
      { name: "options for the history", filterState: historyOptions, shown: true },
      { name: "options for the history, applied", filterState: historySelected, shown: true },
    ])("with $name, shown: $shown", ({ filterState, shown }) => {
      setup(loaded(done("a")), filterState);

      // The history has one task in each case, so the row is present throughout and only the link
      // inside it varies. Options for the team tasks alone do not bring it up.
      const row = screen.getByTestId("list-header");
      expect(within(row).queryByRole("link", { name: filterLink }) !== null).toBe(shown);
    });

    it("logs the tap, then opens the history filters", async () => {
      const { log, extras, user } = setup(loaded(done("a")), historyOptions);

      await user.click(screen.getByRole("link", { name: filterLink }));

      // The order matters: the interaction is logged before the page is pushed. The path does not
      // mention the history; the value true travels beside it as the page's extra.
      expect(log).toEqual(["ttdTasksManager Filter History - View", "push /ttd-task-filter"]);
      expect(extras).toEqual([true]);
    });
  });
});
