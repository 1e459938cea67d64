/*
 * Tests the to-do tab's badge at three levels: the widget over real dashboard and notifications
 * blocs fed by fakes, the reduction of a notifications state to two flags, and the pure rule that
 * picks the badge. The widget tests register their blocs in getIt before rendering, because the
 * widget looks there to see which blocs exist, and then advance fake timers so that the debounced
 * dashboard builds. Each bloc made is kept in `blocs` and closed before the registry is reset.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { TtdSourceKeys } from "../../../shared/blocs/shared/ttd_source_keys";
import { BadgeState } from "../../../shared/models/badge_state";
import { LoggerService } from "../../../shared/services/logger_service";
import { renderThemed, resolvedColor } from "../../../shared/widgets/icon/__fixtures__/themed_render";
import {
  MessageCenterTasksFilterTasksSuccessState,
  MessageCenterTasksLoadSuccessState,
} from "../blocs/message_center_tasks/message_center_tasks_bloc";
import {
  FakeMessageCenter,
  loadedState,
  messageCenterRecord,
  notificationsWorld,
  pushEntry,
} from "../blocs/notifications/__fixtures__/notifications_fixtures";
import {
  InitNotificationsLoaded,
  NotificationMarkRead,
  NotificationsBloc,
  NotificationsFilter,
  NotificationsFilterEvent,
  NotificationsLoaded,
  NotificationsLoadingInProgress,
  NotificationsStateInit,
} from "../blocs/notifications/notifications_bloc";
import {
  Failed,
  FakeTaskSource,
  group,
  Loaded,
} from "../blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import {
  TtdTasksDashboardBloc,
  TtdTasksDashboardInitState,
  TtdTasksDashboardLoadSuccessState,
  ttdDashboardDebounceMs,
} from "../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { MessageCenterTasks } from "../models/message_center_tasks";
import { TaskGroupState } from "../models/task_group_state";
import type { VexNotificationGroup } from "../models/vex_notification_group";
import { TtdTaskDashboardRepository } from "../repositories/ttd_task_dashboard_repository";
import { TTDBadgeWidget, ttdBadgeNotifications, ttdTabBadgeState } from "./ttd_tab_badge_widget";

/** The ring colours of the light theme. */
const ring = { overdue: "#c53422", pending: "#b65700" } as const;

/**
 * Reads the badge back from the DOM: no dot means hidden, otherwise the dot's border colour is
 * matched against the ring colours. An unknown colour throws instead of passing for one of the
 * states, so a changed theme colour gives a clear error.
 */
function shownBadge(): BadgeState {
  const dot = screen.queryByTestId("badge-status");
  if (dot === null) return BadgeState.hidden;
  const color = resolvedColor(dot, "border-color");
  if (color === ring.overdue) return BadgeState.overdue;
  if (color === ring.pending) return BadgeState.pending;
  throw new Error(`Unexpected badge colour ${color}`);
}

/** Message-center tasks whose shown team groups are `shown` and whose loaded team groups are `raw`. */
function messageCenter(
  shown: VexNotificationGroup[],
  raw: VexNotificationGroup[] = shown,
): MessageCenterTasks {
  return new MessageCenterTasks([], shown, raw);
}

describe("TTDBadgeWidget", () => {
  let blocs: TtdTasksDashboardBloc[];

  beforeEach(() => {
    vi.useFakeTimers();
    blocs = [];
  });
  afterEach(async () => {
    for (const bloc of blocs) await bloc.close();
    await getIt.reset();
    vi.useRealTimers();
  });

  /** Registers the message center and another source, and a dashboard over both. */
  function register(messageCenterState: unknown, otherState: unknown) {
    const tasks = new FakeTaskSource(messageCenterState);
    const other = new FakeTaskSource(otherState);
    // The same fake serves twice: as a source of the dashboard and, under this key, as the message
    // center whose state the widget reads directly. Two separate fakes could disagree.
    getIt.registerSingleton(TtdSourceKeys.messageCenterTasks, tasks);
    const logger = new LoggerService();
    // Keeps logged errors out of the test output; no test here asserts on them.
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const bloc = new TtdTasksDashboardBloc(
      logger,
      new TtdTaskDashboardRepository(),
      [
        { name: "MessageCenterTasksBloc", source: tasks },
        { name: "OtherBloc", source: other },
      ],
      null,
      () => null,
    );
    blocs.push(bloc);
    getIt.registerSingleton(TtdTasksDashboardBloc, bloc);
    return { bloc, tasks, other };
  }

  // Leaving `raw` out passes undefined on, which makes messageCenter fall back to `shown`. Give it
  // only when the loaded groups differ from the shown ones.
  const loadedTasks = (shown: VexNotificationGroup[], raw?: VexNotificationGroup[]) =>
    new MessageCenterTasksLoadSuccessState(messageCenter(shown, raw), true);

  // The columns are the case, the message center's state, the other source's state, whether the
  // debounce runs out, and the badge. With `build` false the dashboard has not loaded, so even the
  // overdue "Leave" task gives hidden. The last case has its "error" task only among the raw
  // groups, while the shown group is just pending, and still expects overdue.
  it.each<[string, unknown, unknown, boolean, BadgeState]>([
    [
      "the dashboard has not built yet, though a task is overdue",
      loadedTasks([group("Leave", ["error"])]),
      new Loaded(null, null),
      false,
      BadgeState.hidden,
    ],
    ["every source failed", new Failed(), new Failed(), true, BadgeState.hidden],
    ["loaded without tasks", loadedTasks([]), new Loaded(null, null), true, BadgeState.hidden],
    [
      "loaded with to-review and done tasks only",
      loadedTasks([group("Leave", ["toReview"])]),
      new Loaded([group("Hire", ["success"])], null),
      true,
      BadgeState.hidden,
    ],
    [
      "a pending task",
      loadedTasks([]),
      new Loaded([group("Hire", ["pending"])], null),
      true,
      BadgeState.pending,
    ],
    [
      "an overdue task of another source beside pending ones",
      loadedTasks([group("Leave", ["pending"])]),
      new Loaded([group("Hire", ["urgent"])], null),
      true,
      BadgeState.overdue,
    ],
    [
      "an overdue message-center task that the task filter hides",
      new MessageCenterTasksFilterTasksSuccessState(
        messageCenter([group("Pay", ["pending"])], [group("Pay", ["pending"]), group("Leave", ["error"])]),
      ),
      new Loaded(null, null),
      true,
      BadgeState.overdue,
    ],
  ])("%s: %s", (_case, messageCenterState, otherState, build, expected) => {
    register(messageCenterState, otherState);
    renderThemed(<TTDBadgeWidget />);

    // The dashboard has no built state until the debounce has passed. Inside act, the state that
    // the timer brings is also rendered before the check.
    if (build) act(() => vi.advanceTimersByTime(ttdDashboardDebounceMs));

    expect(shownBadge()).toBe(expected);
  });

  it("follows the dashboard: pending, overdue once a task is overdue, hidden while a refresh runs", () => {
    const { bloc, other } = register(loadedTasks([]), new Loaded([group("Hire", ["pending"])], null));
    renderThemed(<TTDBadgeWidget />);
    act(() => vi.advanceTimersByTime(ttdDashboardDebounceMs));
    expect(shownBadge()).toBe(BadgeState.pending);

    // The new source state and the debounce share one act, so the rebuilt dashboard is on screen
    // when it ends. One "error" beside the "pending" task is enough, because the rule asks for
    // overdue tasks first.
    act(() => {
      other.put(new Loaded([group("Hire", ["pending", "error"])], null));
      vi.advanceTimersByTime(ttdDashboardDebounceMs);
    });
    expect(shownBadge()).toBe(BadgeState.overdue);

    // No timer is advanced here: the refresh alone has to hide the badge. No NotificationsBloc is
    // registered and the message center has no tasks, so nothing else could hold it up.
    act(() => bloc.refresh(true));
    expect(shownBadge()).toBe(BadgeState.hidden);
  });

  it("is hidden while no dashboard is registered", () => {
    // The widget returns a hidden badge before it makes a bloc builder, which would need the bloc.
    renderThemed(<TTDBadgeWidget />);

    expect(shownBadge()).toBe(BadgeState.hidden);
  });
});

describe("TTDBadgeWidget with the notifications", () => {
  let blocs: { close(): Promise<void> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    blocs = [];
  });
  afterEach(async () => {
    for (const bloc of blocs) await bloc.close();
    await getIt.reset();
    vi.useRealTimers();
  });

  /** A dashboard over one source, and the notifications tab's bloc over a fake host. */
  function register(
    otherState: unknown,
    records: ReturnType<typeof messageCenterRecord>[],
    entries = [pushEntry("P-1")],
  ) {
    // No message center is registered under TtdSourceKeys in this group, so overdue can come only
    // from this source by way of the dashboard.
    const other = new FakeTaskSource(otherState);
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const dashboard = new TtdTasksDashboardBloc(
      logger,
      new TtdTaskDashboardRepository(),
      [{ name: "OtherBloc", source: other }],
      null,
      () => null,
    );
    const { repository } = notificationsWorld(entries);
    const notifications = new NotificationsBloc(repository, new FakeMessageCenter(loadedState(records)));
    blocs.push(dashboard, notifications);
    getIt.registerSingleton(TtdTasksDashboardBloc, dashboard);
    // Has to be in place before the render: the widget asks there whether a NotificationsBloc is
    // registered, and without one it passes null to the rule.
    getIt.registerSingleton(NotificationsBloc, notifications);
    return { notifications };
  }

  /** Lets the notifications load (their host answers are promises). */
  const loadNotifications = () => act(() => vi.advanceTimersByTimeAsync(0));

  it("is pending while an unread notification is listed, before the dashboard has built, and hidden once it is read", async () => {
    const { notifications } = register(new Loaded(null, null), [], [pushEntry("P-1")]);
    renderThemed(<TTDBadgeWidget />);
    expect(shownBadge()).toBe(BadgeState.hidden);

    await loadNotifications();
    expect(shownBadge()).toBe(BadgeState.pending);

    // "P-1" is the sole entry of the raw list, so once it is read no unread notification is left
    // and the rule falls through to hidden.
    notifications.add(new NotificationMarkRead(notifications.state.rawList[0]!));
    await loadNotifications();
    expect(shownBadge()).toBe(BadgeState.hidden);
  });

  it("stays pending for an unread notification that the tab's filter hides", async () => {
    const { notifications } = register(
      new Loaded(null, null),
      [messageCenterRecord("101")],
      [pushEntry("T-1", { category: "time/swapRequest.review", read: true })],
    );
    renderThemed(<TTDBadgeWidget />);
    await loadNotifications();

    notifications.add(new NotificationsFilterEvent(new NotificationsFilter({ type: "time" })));
    await loadNotifications();

    // Shows first that the filter took effect: only the read "T-1" is still listed. The pending
    // badge can then come only from the unread record "101" that the filter hides.
    expect(notifications.state.notifications.map((record) => record.notificationId)).toEqual(["T-1"]);
    expect(shownBadge()).toBe(BadgeState.pending);
  });

  it("lets an overdue task win over an unread notification", async () => {
    register(new Loaded([group("Hire", ["error"])], null), [messageCenterRecord("101")]);
    renderThemed(<TTDBadgeWidget />);

    // Both sides have to load before the check: the notifications through promises, the dashboard
    // through its debounce. Only then do the overdue task and the unread record compete.
    await loadNotifications();
    act(() => vi.advanceTimersByTime(ttdDashboardDebounceMs));

    expect(shownBadge()).toBe(BadgeState.overdue);
  });
});

describe("ttdBadgeNotifications", () => {
  const open = messageCenterRecord("1");
  const read = messageCenterRecord("2", { readIndicator: true });
  const filter = new NotificationsFilter();

  // The two flags are independent. While a page size loads, the open record still counts as unread
  // though isLoaded is false, so the badge can then be pending only if the dashboard has loaded.
  // In the third case the first list is empty and the unread record is found in the second.
  it.each([
    ["before the first load", new NotificationsStateInit(), false, false],
    ["while a new page size loads", new NotificationsLoadingInProgress([open], [open], filter), false, true],
    ["a list with an unread record", new NotificationsLoaded([], [read, open], filter), true, true],
    ["a list read through", new NotificationsLoaded([read], [read], filter), true, false],
    ["no notifications at all", new InitNotificationsLoaded([], [], filter), true, false],
  ])("reads %s", (_case, state, isLoaded, hasUnreadNotification) => {
    expect(ttdBadgeNotifications(state)).toEqual({ isLoaded, hasUnreadNotification });
  });
});

describe("ttdTabBadgeState", () => {
  const flags = { isLoading: false, isLoadingNoCache: false };
  // Puts the given groups under the user's tasks and under all tasks, with no team tasks and no
  // errors, so a case's own groups alone decide what the dashboard reports.
  const lists = (...groups: VexNotificationGroup[]) => {
    const states = groups.map((entry) => new TaskGroupState(entry, null, flags));
    return { userTasksGroup: states, teamTasksGroup: [], allTasksGroup: states, errors: 0 };
  };
  // Not a success state, so only loaded notifications can take the rule past its first check.
  const notLoaded = new TtdTasksDashboardInitState(false);
  const overdueTasks = new MessageCenterTasksLoadSuccessState(
    messageCenter([group("Leave", ["error"])]),
    true,
  );

  // The cases follow the rule's order: loaded, overdue, pending, hidden. With neither side loaded
  // it returns hidden before it looks at the overdue task or the unread flag. Once isLoaded is
  // true, the same overdue message-center task gives overdue, though the dashboard has still not
  // loaded.
  it.each<[string, Parameters<typeof ttdTabBadgeState>, BadgeState]>([
    [
      "neither has loaded",
      [notLoaded, overdueTasks, { isLoaded: false, hasUnreadNotification: true }],
      BadgeState.hidden,
    ],
    [
      "only the notifications loaded, one unread",
      [notLoaded, null, { isLoaded: true, hasUnreadNotification: true }],
      BadgeState.pending,
    ],
    [
      "only the notifications loaded, and a message-center task is overdue",
      [notLoaded, overdueTasks, { isLoaded: true, hasUnreadNotification: true }],
      BadgeState.overdue,
    ],
    [
      "the dashboard loaded without tasks, a notification unread",
      [new TtdTasksDashboardLoadSuccessState(lists()), null, { isLoaded: true, hasUnreadNotification: true }],
      BadgeState.pending,
    ],
    [
      "an overdue task wins over an unread notification",
      [
        new TtdTasksDashboardLoadSuccessState(lists(group("Hire", ["urgent"]))),
        null,
        { isLoaded: true, hasUnreadNotification: true },
      ],
      BadgeState.overdue,
    ],
    [
      "everything read and nothing pending",
      [
        new TtdTasksDashboardLoadSuccessState(lists()),
        null,
        { isLoaded: true, hasUnreadNotification: false },
      ],
      BadgeState.hidden,
    ],
  ])("%s", (_case, args, expected) => {
    expect(ttdTabBadgeState(...args)).toBe(expected);
  });
});
