/*
 * Checks the things-to-do page by rendering it over scripted blocs that hold whatever state a test
 * gives them. The setup function fills the service locator, renders the page and returns the
 * handles a test drives: the permissions bloc, the history bloc, the analytics log and a simulated
 * user. Registration has to come before rendering, because the page looks its blocs up while it
 * renders. The tests then emit a new permissions state or click a tab, and read the result from
 * the accessible roles, the log and the spies. The locator is emptied after each test so that the
 * next setup can register the same types again.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsInit,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { FirebaseAnalyticsService } from "../../../../shared/services/firebase/firebase_analytics_service";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  MessageCenterHistoryBloc,
  MessageCenterHistoryLoadInProgressState,
} from "../../blocs/message_center_history/message_center_history_bloc";
import {
  MessageCenterNotificationsBloc,
  MessageCenterNotificationsLoadInProgressState,
} from "../../blocs/message_center_notifications/message_center_notifications_bloc";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterLoadingState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  InitNotificationsLoaded,
  NotificationsBloc,
  NotificationsFilter,
} from "../../blocs/notifications/notifications_bloc";
import {
  TtdTasksDashboardBloc,
  TtdTasksDashboardLoadSuccessState,
  type TtdTasksDashboardState,
} from "../../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { legacyApi, newApi } from "../../repositories/__fixtures__/message_center_fixtures";
import { NotificationRepository } from "../../repositories/notifications_repository";
import { fakeRepository } from "../notifications/__fixtures__/notifications_page_fixtures";
import {
  recordAnalytics,
  recordingNavigator,
  renderWithNavigator,
  ScriptedBloc,
  ScriptedHistory,
} from "./__fixtures__/ttd_dashboard_fixtures";
import { TtdDashboardWidget } from "./ttd_dashboard_widget";

const tasksLabel = english("container.KIVO_TASK_LABEL");
const notificationsLabel = english("container.KIVO_NOTIFICATIONS_LABEL");
const historyLabel = english("container.KIVO_HISTORY_LABEL");
const noPendingTasks = english("container.KIVO_NO_PENDING_TASKS_MESSAGE");

/**
 * Functions rather than shared constants, so every call builds a fresh state object. Emitting a
 * second legacyUser() is therefore a new state to the page, not the instance it already holds.
 */
const newUser = () => new UserPermissionsLoaded(newApi());
const legacyUser = () => new UserPermissionsLoaded(legacyApi());

/**
 * With signedIn false the tasks dashboard bloc stays unregistered, which is the registration the
 * page checks before drawing anything. Everything else is registered either way, so that test
 * isolates this one condition.
 */
function setup(permissionsState: UserPermissionsState, { signedIn = true } = {}) {
  const log = recordAnalytics();
  const screens: string[] = [];
  // The stub is async because the page treats the call as a promise. The void drops the new array
  // length that push returns.
  getIt.registerSingleton(FirebaseAnalyticsService, {
    setCurrentScreen: vi.fn(async (name: string) => void screens.push(name)),
  } as unknown as FirebaseAnalyticsService);
  const permissions = new ScriptedBloc<UserPermissionsState>(permissionsState);
  getIt.registerSingleton(UserPermissionsBloc, permissions as unknown as UserPermissionsBloc);
  if (signedIn) {
    const dashboard = new ScriptedBloc<TtdTasksDashboardState>(new TtdTasksDashboardLoadSuccessState());
    getIt.registerSingleton(TtdTasksDashboardBloc, dashboard as unknown as TtdTasksDashboardBloc);
  }
  const history = new ScriptedHistory(new MessageCenterHistoryLoadInProgressState(null, null, true));
  getIt.registerSingleton(MessageCenterHistoryBloc, history as unknown as MessageCenterHistoryBloc);
  getIt.registerSingleton(
    MessageCenterTasksFilterBloc,
    new ScriptedBloc(new MessageCenterTasksFilterLoadingState()) as unknown as MessageCenterTasksFilterBloc,
  );
  // Both lists are empty, so the notifications tab shows its no-notifications message, which a
  // later test looks for.
  const notifications = new ScriptedBloc(new InitNotificationsLoaded([], [], new NotificationsFilter()));
  getIt.registerSingleton(NotificationsBloc, notifications as unknown as NotificationsBloc);
  getIt.registerSingleton(
    MessageCenterNotificationsBloc,
    new ScriptedBloc(
      new MessageCenterNotificationsLoadInProgressState(null, true),
    ) as unknown as MessageCenterNotificationsBloc,
  );
  getIt.registerSingleton(NotificationRepository, fakeRepository().repository);
  // The navigator gets the same log as the analytics, so anything it recorded there would also
  // break the exact comparison in the tap tests.
  const { navigator } = recordingNavigator(log);
  const view = renderWithNavigator(<TtdDashboardWidget />, navigator);
  return { log, screens, permissions, history, view, user: userEvent.setup() };
}

/**
 * Uses the query form, which gives an empty list instead of throwing when the page has no tabs.
 */
const tabs = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
/**
 * getByRole throws unless exactly one element matches, so reading the selected tab also proves
 * that a single tab is selected.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
const tab = (name: string) => screen.getByRole("tab", { name });
/** The panel on screen (the others stay built but hidden). */
const shownPanel = () => screen.getByRole("tabpanel");

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("TtdDashboardWidget", () => {
  describe("its tabs", () => {
    it.each<{ name: string; permissions: () => UserPermissionsState; tabs: string[] }>([
      {
        name: "a user of the new things-to-do API",
        permissions: newUser,
        tabs: [tasksLabel, notificationsLabel, historyLabel],
      },
      { name: "a user of the legacy API", permissions: legacyUser, tabs: [tasksLabel, notificationsLabel] },
      {
        name: "a user whose permissions failed to load",
        // A failed load counts as having no history, so the page shows two tabs rather than
        // staying on the placeholder.
        permissions: () => new UserPermissionsError(),
        tabs: [tasksLabel, notificationsLabel],
      },
    ])("shows $name the tabs $tabs, the tasks first and selected", ({ permissions, tabs: expected }) => {
      setup(permissions());

      expect(tabs()).toEqual(expected);
      expect(selectedTab()).toBe(tasksLabel);
      expect(within(shownPanel()).getByText(noPendingTasks)).toBeInTheDocument();
      // The test ids tie the tab list and the visible panel to their separate containers, the bar
      // and the view area.
      expect(screen.getByTestId("ttd-tab-bar")).toContainElement(screen.getByRole("tablist"));
      expect(screen.getByTestId("ttd-tab-bar-view")).toContainElement(shownPanel());
    });

    it("shows a loading placeholder until the permissions are known, then the tabs", () => {
      const { permissions } = setup(new UserPermissionsInit());
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      expect(screen.queryByRole("tablist")).toBeNull();

      // Leaving the initial state turns the history answer from null into true, which replaces the
      // placeholder with the tab view, mounted here for the first time.
      permissions.emit(newUser());

      expect(tabs()).toEqual([tasksLabel, notificationsLabel, historyLabel]);
    });

    it.each<{ name: string; permissions: () => UserPermissionsState; tab: string; label: string }>([
      { name: "the tasks", permissions: newUser, tab: tasksLabel, label: "TTD_TASKS" },
      {
        name: "the notifications",
        permissions: newUser,
        tab: notificationsLabel,
        label: "TTD_NOTIFICATIONS",
      },
      {
        name: "the second of two tabs",
        permissions: legacyUser,
        tab: notificationsLabel,
        label: "TTD_NOTIFICATIONS",
      },
      { name: "the history", permissions: newUser, tab: historyLabel, label: "TTD_HISTORY" },
    ])("logs a tap on $name as $label", async ({ permissions, tab: name, label }) => {
      const { log, user } = setup(permissions());

      await user.click(tab(name));

      // The whole log is compared, so rendering must log nothing and one tap must log one entry.
      // The tasks row taps the tab that is already selected: a click is still logged there and the
      // selection stays put.
      expect(log).toEqual([`ttdTabBar ${label}`]);
      expect(selectedTab()).toBe(name);
    });

    it("moves between the tabs with the arrow keys", async () => {
      const { user } = setup(newUser());

      // The key handler sits on the tab buttons, so one of them needs the focus before a key is
      // pressed.
      tab(tasksLabel).focus();
      await user.keyboard("{ArrowRight}");

      expect(selectedTab()).toBe(notificationsLabel);
      expect(tab(notificationsLabel)).toHaveFocus();

      // This key reaches the notifications tab because the focus moved there with the selection.
      // With three tabs, End goes from index 1 to index 2, the history.
      await user.keyboard("{End}");
      expect(selectedTab()).toBe(historyLabel);
    });

    it("names the page for analytics once", () => {
      const { screens, permissions } = setup(newUser());

      // Dropping from three tabs to two renders the page again without remounting it, so the
      // effect that reports the screen name must not run a second time.
      permissions.emit(legacyUser());

      expect(screens).toEqual(["TTD Dashboard"]);
    });

    it("draws nothing once the main experience's scope is gone", () => {
      const { view } = setup(newUser(), { signedIn: false });

      expect(view.container.querySelector('[data-testid="ttd-dashboard"]')).toBeNull();
    });
  });

  describe("the notifications", () => {
    it("show in their tab, keyed as the tab's view, once it is selected", async () => {
      const { user } = setup(legacyUser());
      // A test id query also finds hidden elements, so null here means the view has not been
      // built, not merely that it is hidden.
      expect(screen.queryByTestId("notification-dashboard")).toBeNull();

      await user.click(tab(notificationsLabel));

      const panel = shownPanel();
      expect(within(panel).getByTestId("notification-dashboard")).toBeInTheDocument();
      expect(within(panel).getByText(english("container.KIVO_NO_NOTIFICATIONS_MESSAGE"))).toBeInTheDocument();
    });
  });

  describe("the history", () => {
    it("is loaded when its tab first shows, not before and not again", async () => {
      const { history, user } = setup(newUser());
      expect(history.ensureLoaded).not.toHaveBeenCalled();
      expect(screen.queryByTestId("history-dashboard")).toBeNull();

      await user.click(tab(historyLabel));
      expect(history.ensureLoaded).toHaveBeenCalledTimes(1);
      expect(within(shownPanel()).getByTestId("history-dashboard")).toBeInTheDocument();

      // Going away hides the history panel but keeps it mounted, so coming back must not trigger
      // another load. The state emitted next checks the same for a plain re-render.
      await user.click(tab(tasksLabel));
      await user.click(tab(historyLabel));
      history.emit(new MessageCenterHistoryLoadInProgressState(null, null, false));

      expect(history.ensureLoaded).toHaveBeenCalledTimes(1);
    });

    it("is never loaded for a user without a history", () => {
      const { history, permissions } = setup(legacyUser());
      // A second loaded state makes the page work out its tabs again; the history is still left
      // out, so its view is not built.
      permissions.emit(legacyUser());

      expect(history.ensureLoaded).not.toHaveBeenCalled();
      expect(history.events).toEqual([]);
    });

    it("keeps the task tab as it was while the history shows", async () => {
      const { user } = setup(newUser());
      const tasksView = screen.getByTestId("task-dashboard");

      await user.click(tab(historyLabel));
      await user.click(tab(tasksLabel));

      // Compares the DOM node itself: the same element after the round trip proves that the panel
      // was hidden and not rebuilt, which is what preserves its scroll position and data.
      expect(screen.getByTestId("task-dashboard")).toBe(tasksView);
    });
  });
});
