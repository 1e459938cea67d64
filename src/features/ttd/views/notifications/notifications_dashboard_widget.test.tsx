/*
 * Renders the notifications tab against scripted blocs and a fake repository, and checks what it
 * draws, which events it sends and which toasts and log entries it leaves. Each test calls `setup`
 * with the state to start from, acts through the screen, moves the fake clock over debounces and
 * row animations, then reads the recorders `setup` returned. The blocs under the tab do no work of
 * their own: an event is only recorded, and the list changes only when a test emits the next
 * state. Services are registered afresh for each test and cleared after it, so `setup` must run
 * before anything is queried.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  MessageCenterNotificationsBloc,
  MessageCenterNotificationsLoadInProgressState,
  type MessageCenterNotificationsState,
  RefreshMessageCenterNotificationsEvent,
} from "../../blocs/message_center_notifications/message_center_notifications_bloc";
import {
  InitNotificationsLoaded,
  NotificationMarkRead,
  NotificationsBloc,
  NotificationsDeleteAll,
  NotificationsDismissEvent,
  NotificationsError,
  NotificationsFilter,
  NotificationsLoaded,
  NotificationsLoadingInProgress,
  NotificationsRetryEvent,
  NotificationsSearchEvent,
  type NotificationsState,
  NotificationsStateInit,
  SnackBarMessage,
} from "../../blocs/notifications/notifications_bloc";
import { typeOptions } from "../../constants/notification_filter_options";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../../models/label";
import type { VexNotification } from "../../models/vex_notification";
import { NotificationRepository } from "../../repositories/notifications_repository";
import {
  pullToRefresh,
  recordAnalytics,
  ScriptedBloc,
} from "../ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";
import {
  closeDialogs,
  fakeRepository,
  insightsPath,
  otherManagerPath,
  pushNotification,
  recordToasts,
  registerPermissions,
  renderWithDialogs,
  rowWidth,
  swipe,
  timePath,
  userWith,
  workflowNotification,
} from "./__fixtures__/notifications_page_fixtures";
import { notificationItemTimings } from "./notification_item";
import {
  NotificationsDashboardWidget,
  notificationsSearchDebounceMs,
} from "./notifications_dashboard_widget";

const filter = new NotificationsFilter();
const notificationType = new Label({ code: "notification", labelName: "notification" });
/**
 * With one argument nothing is filtered out, as the raw list equals the shown one. Passing both
 * models a filter at work: `loaded([], [pay])` has a record but shows none.
 */
const loaded = (records: readonly VexNotification[], rawList: readonly VexNotification[] = records) =>
  new NotificationsLoaded(records, rawList, filter);

/**
 * The expected texts come from the same language keys the tab uses, so a changed wording does not
 * break the tests, while a changed key does.
 */
const unreadText = english("container.KIVO_NOTIFICATIONS_UNREAD");
const noNotifications = english("container.KIVO_NO_NOTIFICATIONS_MESSAGE");
const noResults = english("container.KIVO_NOTIFICATIONS_FILTER_NO_RESULTS");
const tryAgain = english("container.KIVO_TRY_AGAIN");
const deleteAll = english("container.KIVO_NOTIFICATIONS_DELETE_ALL");
const filterLink = english("container.KIVO_NOTIFICATIONS_FILTER");
const canNotDelete = english("container.KIVO_NOTIFICATIONS_CAN_NOT_DELETE");

/** Enough time for a row to slide out, be confirmed and close its gap. */
const dismissMs = notificationItemTimings.settleMs + notificationItemTimings.resizeMs + 50;

/**
 * Everything is registered before the render because the tab takes its blocs and repository from
 * the locator once, on its first render, and keeps them. A service registered later would not
 * reach it. The default profile has no permissions.
 */
function setup(state: NotificationsState, profile = userWith({})) {
  // The same array is handed to `renderWithDialogs`, so analytics entries and route pushes land in
  // one log in the order they happened, and an exact match on it also proves that nothing else was
  // logged.
  const log = recordAnalytics();
  const toasts = recordToasts();
  registerPermissions(profile);
  const bloc = new ScriptedBloc<NotificationsState>(state);
  getIt.registerSingleton(NotificationsBloc, bloc as unknown as NotificationsBloc);
  // The tab does not draw this bloc's state itself. It hands the bloc to the pull-to-refresh view
  // and sends it the refresh event, which is what the tests read back.
  const messageCenter = new ScriptedBloc<MessageCenterNotificationsState>(
    new MessageCenterNotificationsLoadInProgressState(null, true),
  );
  getIt.registerSingleton(
    MessageCenterNotificationsBloc,
    messageCenter as unknown as MessageCenterNotificationsBloc,
  );
  const fake = fakeRepository();
  getIt.registerSingleton(NotificationRepository, fake.repository);
  // user-event pauses between its actions on a timer; under fake timers those pauses pass only if
  // it can move the fake clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderWithDialogs(<NotificationsDashboardWidget />, log);
  return { ...view, ...fake, bloc, messageCenter, log, toasts, user };
}

const rows = () => screen.queryAllByTestId("notification-item");
/**
 * Null means the header is not drawn at all, which the table below tells apart from a header that
 * counts 0.
 */
const header = () => screen.queryByTestId("direct-reports-header")?.textContent ?? null;
/**
 * `toEqual` compares fields but not classes, so the `instanceof` filter is what proves the kind of
 * event. The `never[]` parameters let any event class be passed, whatever its constructor takes.
 */
const eventsOf = <T,>(bloc: ScriptedBloc<NotificationsState>, type: abstract new (...args: never[]) => T) =>
  bloc.events.filter((event): event is T => event instanceof type);
/** The row of `record`'s card, found by its title. */
const rowOf = (title: string) =>
  screen.getByText(title).closest<HTMLElement>("[data-testid='notification-item']")!;
/**
 * The swipe gesture is played on this inner element, while `aria-hidden` is checked on the row
 * around it.
 */
const swipeArea = (row: HTMLElement) => within(row).getByTestId("notification-swipe-area");

beforeEach(async () => {
  await registerEnglish();
  // With `shouldAdvanceTime` the fake clock also follows real time, so code that waits on a timer
  // without the test moving the clock still goes on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A DOM without layout reports sizes of 0. The list builds only the rows near its viewport, so
  // it needs a height to build any reliably, and swipes are measured as shares of the row's width.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(rowWidth);
  // Opening a notification is the card's own matter, tested there.
  vi.spyOn(VexRouteHelper.prototype, "routeToCanonical").mockImplementation(() => {});
});

// Dialogs are closed while the fake clock still runs, and the locator is emptied last, so the next
// `setup` can register the same types again.
afterEach(async () => {
  closeDialogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("NotificationsDashboardWidget", () => {
  describe("what the tab draws", () => {
    // `pay` counts as read; `unreadPay` and `push` do not, because the header counts each record
    // whose `readIndicator` is not true.
    const pay = workflowNotification("101", { readIndicator: true });
    const unreadPay = workflowNotification("102");
    const push = pushNotification("p1");

    // Each case names every part of the tab, so a part that appears beside the wrong view fails
    // too. The empty lists are the subtle ones: an `InitNotificationsLoaded` without records gives
    // the placeholder, an empty raw list with the failure flag gives the error view, and an empty
    // shown list over two raw records keeps the list with a count of 0. In the case of three,
    // `pay` and `p2` are read, so the header says 1.
    it.each<{
      name: string;
      state: NotificationsState;
      shimmer: boolean;
      error: boolean;
      placeholder: boolean;
      header: string | null;
      rows: number;
      noResults: boolean;
    }>([
      {
        name: "the first state",
        state: new NotificationsStateInit(),
        shimmer: true,
        error: false,
        placeholder: false,
        header: null,
        rows: 0,
        noResults: false,
      },
      {
        name: "a new page size loading",
        state: new NotificationsLoadingInProgress([pay], [pay], filter),
        shimmer: true,
        error: false,
        placeholder: false,
        header: null,
        rows: 0,
        noResults: false,
      },
      {
        name: "a failure",
        state: new NotificationsError(filter),
        shimmer: false,
        error: true,
        placeholder: false,
        header: null,
        rows: 0,
        noResults: false,
      },
      {
        name: "no notifications at all",
        state: new InitNotificationsLoaded([], [], filter),
        shimmer: false,
        error: false,
        placeholder: true,
        header: null,
        rows: 0,
        noResults: false,
      },
      {
        name: "a filter that hides every notification",
        state: loaded([], [pay, unreadPay]),
        shimmer: false,
        error: false,
        placeholder: false,
        header: `${unreadText} (0)`,
        rows: 0,
        noResults: true,
      },
      {
        name: "three notifications, one of them unread",
        state: loaded([pay, unreadPay, pushNotification("p2", { read: true })]),
        shimmer: false,
        error: false,
        placeholder: false,
        header: `${unreadText} (1)`,
        rows: 3,
        noResults: false,
      },
      {
        name: "the list a delete-all failure left",
        state: new InitNotificationsLoaded([unreadPay, push], [unreadPay, push], filter),
        shimmer: false,
        error: false,
        placeholder: false,
        header: `${unreadText} (2)`,
        rows: 2,
        noResults: false,
      },
      {
        name: "a failed message-center load with nothing else",
        state: new NotificationsLoaded([], [], filter, true),
        shimmer: false,
        error: true,
        placeholder: false,
        header: null,
        rows: 0,
        noResults: false,
      },
    ])("$name", ({ state, ...expected }) => {
      setup(state);

      expect(screen.queryByTestId("notifications-loading") !== null).toBe(expected.shimmer);
      expect(screen.queryByRole("button", { name: tryAgain }) !== null).toBe(expected.error);
      expect(screen.queryByText(noNotifications) !== null).toBe(expected.placeholder);
      // The header belongs to the list view, so null is expected for the shimmer, the error view
      // and the placeholder alike.
      expect(header()).toBe(expected.header);
      expect(rows()).toHaveLength(expected.rows);
      expect(screen.queryByText(noResults) !== null).toBe(expected.noResults);
    });

    it("shows the push notifications with an error and a retry when the message center failed", async () => {
      // The fourth argument marks the message center as failed. As the raw list still holds a
      // record, the view stays the list and the failure shows as a banner above it instead of
      // replacing it.
      const { bloc, user } = setup(new NotificationsLoaded([push], [push], filter, true));

      expect(rows()).toHaveLength(1);
      const banner = screen.getByTestId("notifications-load-error");
      expect(banner).toHaveTextContent(english("container.KIVO_NOTIFICATIONS_LOAD_FAILED"));
      expect(screen.queryByText(noNotifications)).toBeNull();

      // In the banner the retry is a link, in the full error view a button; both send the same
      // event.
      await user.click(within(banner).getByRole("link", { name: tryAgain }));

      expect(eventsOf(bloc, NotificationsRetryEvent)).toHaveLength(1);
    });

    it("retries the whole load from the error view", async () => {
      const { bloc, user } = setup(new NotificationsError(filter));

      await user.click(screen.getByRole("button", { name: tryAgain }));

      // The whole event list is compared, so the tab must not have sent anything else, such as a
      // search, while it showed the error.
      expect(bloc.events).toEqual([new NotificationsRetryEvent()]);
    });

    it("shows the bell illustration on the no-notifications page", () => {
      // The class of the state matters here: the placeholder needs `InitNotificationsLoaded`. An
      // empty `NotificationsLoaded` would draw the list with its no-results text.
      setup(new InitNotificationsLoaded([], [], filter));

      const page = screen.getByTestId("no-notifications");
      expect(within(page).getByTestId("page-placeholder-image-Bell_Angle.png")).toBeInTheDocument();
    });

    it("pulling down loads the message-center notifications again, in the foreground", async () => {
      const { messageCenter } = setup(loaded([pay]));

      await pullToRefresh("Direct Deposit 101");

      // The event goes to the message-center bloc, not to the tab's own one; a retry, by contrast,
      // goes to the tab's own bloc.
      expect(messageCenter.events).toEqual([new RefreshMessageCenterNotificationsEvent(false)]);
    });

    it("shows the search again after a reload, with the text still in force", async () => {
      // The keyword is in force before the first render, so the tab starts with "deposit" as the
      // last text given to the search.
      const searched = new NotificationsFilter({ keyword: "deposit" });
      const { bloc } = setup(new NotificationsLoaded([pay], [pay], searched));
      // The loading state swaps the list for the shimmer and so removes the search field; the next
      // state builds a new field, which takes its text from the filter.
      bloc.emit(new NotificationsLoadingInProgress([pay], [pay], searched.copyWith({ limit: "200" })));
      bloc.emit(new NotificationsLoaded([pay], [pay], searched.copyWith({ limit: "200" })));
      // Waits out the debounce so that a search caused by the rebuilt field would have been sent
      // by now. The text equals the last one given, which the tab remembers outside the list, so
      // none is.
      await act(() => vi.advanceTimersByTimeAsync(notificationsSearchDebounceMs));

      expect(screen.getByRole("searchbox")).toHaveValue("deposit");
      expect(eventsOf(bloc, NotificationsSearchEvent)).toEqual([]);
    });
  });

  describe("the header", () => {
    it("asks before deleting all, and deletes only on the destructive answer", async () => {
      const records = [workflowNotification("101"), pushNotification("p1")];
      const { bloc, log, user } = setup(loaded(records));

      await user.click(screen.getByRole("link", { name: deleteAll }));
      const dialog = screen.getByRole("dialog", { name: english("container.KIVO_DELETE_ALL") });
      expect(
        within(dialog).getByText(english("container.KIVO_DELETE_ALL_NOTIFICATION_CONFIRMATION")),
      ).toBeVisible();
      await user.click(
        within(dialog).getByRole("button", { name: english("container.KIVO_DELETE_ALL_NOTIFICATION_NO") }),
      );
      // Answering no closes the dialog and sends nothing; the link must then open it a second
      // time.
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(eventsOf(bloc, NotificationsDeleteAll)).toEqual([]);

      await user.click(screen.getByRole("link", { name: deleteAll }));
      await user.click(
        screen.getByRole("button", { name: english("container.KIVO_DELETE_ALL_NOTIFICATION_YES") }),
      );

      // One entry although the dialog was opened twice: the click is logged on confirming, not on
      // opening.
      expect(log).toEqual(["ttdNotifications Notification Delete All"]);
      expect(eventsOf(bloc, NotificationsDeleteAll)).toHaveLength(1);
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("offers no delete-all while nothing is shown", () => {
      // The raw list has a record but the shown one is empty. Delete-all depends on the shown
      // list, while the filter link stays, as it is the way out of a filter that hides everything.
      setup(loaded([], [workflowNotification("101")]));

      expect(screen.queryByRole("link", { name: deleteAll })).toBeNull();
      expect(screen.getByRole("link", { name: filterLink })).toBeInTheDocument();
    });

    // The values are listed in the order of the options table, since the options are filtered and
    // not sorted. The manager without insights shows the separate rule for "team": it follows from
    // having manager features, while "insights" needs its own permission.
    it.each<{ name: string; profile: ReturnType<typeof userWith>; values: string[] }>([
      { name: "an employee without permissions", profile: userWith({}), values: ["all", "pay"] },
      {
        name: "an employee with time off",
        profile: userWith({ employee: [timePath] }),
        values: ["all", "pay", "time"],
      },
      {
        name: "a manager without insights",
        profile: userWith({ manager: [otherManagerPath] }),
        values: ["all", "pay", "team"],
      },
      {
        name: "a manager with insights and time off",
        profile: userWith({ employee: [timePath], manager: [insightsPath] }),
        values: ["all", "pay", "time", "insights", "team"],
      },
    ])("opens the filter page with the type options of $name", async ({ profile, values }) => {
      const { log, extras, user } = setup(loaded([workflowNotification("101")]), profile);

      await user.click(screen.getByRole("link", { name: filterLink }));

      // Only the push is logged, so opening the filter leaves no analytics entry.
      expect(log).toEqual(["push /ttd-notifications-filter"]);
      const options = extras[0] as typeof typeOptions;
      expect(options.map((option) => option.value)).toEqual(values);
      // `includes` compares by reference: the route gets a new array, but its elements must be the
      // very options of the table.
      expect(options.every((option) => typeOptions.includes(option))).toBe(true);
    });
  });

  describe("the search", () => {
    const records = [workflowNotification("101")];

    it("sends one search 500 ms after the last of quick keystrokes", async () => {
      const { bloc, user } = setup(loaded(records));

      await user.type(screen.getByRole("searchbox"), "time");
      // Stops at 500 - 100 = 400 ms after the last key, where nothing may have been sent. The next
      // 100 ms complete the wait, and the four keystrokes give one event with the final text.
      await act(() => vi.advanceTimersByTimeAsync(notificationsSearchDebounceMs - 100));
      expect(eventsOf(bloc, NotificationsSearchEvent)).toEqual([]);

      await act(() => vi.advanceTimersByTimeAsync(100));

      expect(eventsOf(bloc, NotificationsSearchEvent)).toEqual([new NotificationsSearchEvent("time")]);
    });

    it("sends the unchanged text again after a character typed and deleted within the wait", async () => {
      const { bloc, user } = setup(loaded(records));

      // The tab compares a text with the last one typed, not with the last one sent. "a" becomes
      // the last text, so the empty text after it counts as a change; the debounce then drops "a"
      // and sends only the empty text.
      await user.type(screen.getByRole("searchbox"), "a{Backspace}");
      await act(() => vi.advanceTimersByTimeAsync(notificationsSearchDebounceMs));

      expect(eventsOf(bloc, NotificationsSearchEvent)).toEqual([new NotificationsSearchEvent("")]);
    });

    it("does not search again for a moved cursor", async () => {
      const { bloc, user } = setup(loaded(records));
      const field = screen.getByRole("searchbox");

      await user.type(field, "ab");
      await act(() => vi.advanceTimersByTimeAsync(notificationsSearchDebounceMs));
      // Moving the cursor leaves the text at "ab". Even if the field reports it again, it equals
      // the last text given and starts no new wait.
      await user.keyboard("{ArrowLeft}");
      await act(() => vi.advanceTimersByTimeAsync(notificationsSearchDebounceMs));

      expect(eventsOf(bloc, NotificationsSearchEvent)).toEqual([new NotificationsSearchEvent("ab")]);
    });
  });

  describe("toasts", () => {
    // The message's status picks the kind of toast, true for success and false for error, and its
    // key is translated only when the toast is launched.
    it.each<{ message: SnackBarMessage; toast: string }>([
      {
        message: new SnackBarMessage(true, "container.KIVO_NOTIFICATIONS_DELETE_SUCCESS"),
        toast: `success: ${english("container.KIVO_NOTIFICATIONS_DELETE_SUCCESS")}`,
      },
      {
        message: new SnackBarMessage(false, "container.KIVO_NOTIFICATIONS_DELETE_ALL_FAILED"),
        toast: `error: ${english("container.KIVO_NOTIFICATIONS_DELETE_ALL_FAILED")}`,
      },
    ])("shows the repository's message $message.messageKey as a toast", ({ message, toast }) => {
      const { snackBar, toasts } = setup(loaded([workflowNotification("101")]));

      // Pushes the message through the stream of the fake repository, which the tab subscribes to
      // in an effect after mounting.
      act(() => snackBar.next(message));

      expect(toasts).toEqual([toast]);
    });

    it("stops listening once the tab is gone", () => {
      const { snackBar, toasts, unmount } = setup(loaded([workflowNotification("101")]));
      // Unmounting runs the effect's cleanup, which ends both the toast subscription and the
      // pending search. Without it a message would still raise a toast from a tab that is gone.
      unmount();

      snackBar.next(new SnackBarMessage(true, "container.KIVO_NOTIFICATIONS_DELETE_SUCCESS"));

      expect(toasts).toEqual([]);
    });
  });

  describe("a row", () => {
    const pay = workflowNotification("101", { eventNameCode: "" });
    const payTitle = "Direct Deposit 101";
    const push = pushNotification("p1");
    const pushTitle = "You were paid p1";

    /** The three ways to delete a row: a swipe, its delete button, the Delete key on its card. */
    const deleteWays = {
      // Negative is towards the start, the direction that deletes. At 60 % of the width the swipe
      // goes through; the test below shows that 20 % does not.
      swipe: (row: HTMLElement) => swipe(swipeArea(row), -rowWidth * 0.6),
      button: (row: HTMLElement) =>
        fireEvent.click(within(row).getByRole("button", { name: /^Delete notification/ })),
      key: (row: HTMLElement) =>
        fireEvent.keyDown(within(row).getByTestId("notification-card"), { key: "Delete" }),
    } as const;
    // Built from the object's keys, so a way added there is run by each test that loops over them.
    const ways = Object.keys(deleteWays) as (keyof typeof deleteWays)[];

    it.each(ways)("deleted by %s: asks the repository, then reports the record gone", async (way) => {
      const { bloc, dismissNotification, log } = setup(loaded([pay, push]));

      deleteWays[way](rowOf(payTitle));
      // Covers the whole course of a row: sliding out, the repository's answer and closing the
      // gap. The event is sent only at its end.
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));

      expect(dismissNotification).toHaveBeenCalledExactlyOnceWith(pay);
      expect(log).toEqual([`ttdNotifications Notification Delete-${payTitle}`]);
      expect(eventsOf(bloc, NotificationsDismissEvent)).toEqual([new NotificationsDismissEvent([pay], true)]);
      // The scripted bloc does not take the record out, so the deleted row is still in the DOM. It
      // must be hidden from assistive technology until a list without it arrives, and its
      // neighbour must not be.
      expect(rowOf(payTitle)).toHaveAttribute("aria-hidden", "true");
      expect(rowOf(pushTitle)).not.toHaveAttribute("aria-hidden");
    });

    it.each(ways)(
      "deleted by %s while deletes are not allowed: an error toast and the row stays",
      async (way) => {
        // Only an explicit `allowDelete: false` locks a record; one that leaves the field unset
        // can be deleted.
        const locked = notification({
          notificationType: notificationType,
          taskName: "Locked",
          allowDelete: false,
        });
        const { bloc, dismissNotification, log, toasts } = setup(loaded([locked]));

        deleteWays[way](rowOf("Locked"));
        await act(() => vi.advanceTimersByTimeAsync(dismissMs));

        expect(toasts).toEqual([`error: ${canNotDelete}`]);
        expect(dismissNotification).not.toHaveBeenCalled();
        // The lock is checked before the click is logged and before the repository is asked, so a
        // refused delete leaves a toast and no other trace.
        expect(log).toEqual([]);
        expect(bloc.events).toEqual([]);
        expect(rowOf("Locked")).not.toHaveAttribute("aria-hidden");
      },
    );

    it.each(ways)(
      "deleted by %s when the delete fails: the row springs back without a message",
      async (way) => {
        const { bloc, dismissNotification, toasts } = setup(loaded([push]));
        // Set after `setup`, which creates the mock, and before the delete, which reads its
        // answer.
        dismissNotification.mockResolvedValue(false);

        deleteWays[way](rowOf(pushTitle));
        await act(() => vi.advanceTimersByTimeAsync(dismissMs));

        expect(dismissNotification).toHaveBeenCalledExactlyOnceWith(push);
        expect(bloc.events).toEqual([]);
        // The tab itself says nothing about a failed delete. Such messages come through the
        // repository's stream, and the fake sends none here.
        expect(toasts).toEqual([]);
        const row = rowOf(pushTitle);
        expect(row).not.toHaveAttribute("aria-hidden");
        // Springing back must also clear the offset: no element around the card may keep an inline
        // `translateX`, or the row would stay shifted.
        expect(within(row).getByTestId("notification-card").closest("[style*='translateX']")).toBeNull();
      },
    );

    it("a delete that throws counts as failed", async () => {
      const { bloc, dismissNotification } = setup(loaded([push]));
      // The tab passes the repository's promise on as it is, so the rejection reaches the row,
      // which has to treat it like an answer of false.
      dismissNotification.mockRejectedValue(new Error("host gone"));

      deleteWays.button(rowOf(pushTitle));
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));

      expect(bloc.events).toEqual([]);
      expect(rowOf(pushTitle)).not.toHaveAttribute("aria-hidden");
    });

    // The two cases fail for different reasons: the first goes the right way but only 20 % of the
    // width, the second goes 80 % but in the other direction.
    it.each<{ name: string; distance: number }>([
      { name: "a short swipe towards the start", distance: -rowWidth * 0.2 },
      { name: "a swipe towards the end", distance: rowWidth * 0.8 },
    ])("$name springs back and deletes nothing", async ({ distance }) => {
      const { bloc, dismissNotification } = setup(loaded([pay]));

      swipe(swipeArea(rowOf(payTitle)), distance);
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));

      expect(dismissNotification).not.toHaveBeenCalled();
      expect(bloc.events).toEqual([]);
    });

    it("asks once however often the delete button is pressed while a delete runs", async () => {
      const { dismissNotification } = setup(loaded([pay]));
      let answer!: (ok: boolean) => void;
      // The promise stays open until the test calls `answer`. Its executor runs at once inside the
      // constructor, so `answer` is set before it is used, which the `!` above tells the compiler.
      dismissNotification.mockReturnValue(new Promise((resolve) => (answer = resolve)));

      deleteWays.button(rowOf(payTitle));
      // Moves just past the slide, so the delete is under way and unanswered when the button and
      // the key are pressed again.
      await act(() => vi.advanceTimersByTimeAsync(notificationItemTimings.settleMs + 10));
      deleteWays.button(rowOf(payTitle));
      deleteWays.key(rowOf(payTitle));
      // The async `act` lets the code waiting on the promise run, and React apply the result,
      // before the check.
      await act(async () => answer(true));

      expect(dismissNotification).toHaveBeenCalledTimes(1);
    });

    it("reports a confirmed delete even when the list rebuilt the row meanwhile", async () => {
      const { bloc, dismissNotification } = setup(loaded([pay, push]));
      let answer!: (ok: boolean) => void;
      dismissNotification.mockReturnValue(new Promise((resolve) => (answer = resolve)));

      deleteWays.button(rowOf(pushTitle));
      await act(() => vi.advanceTimersByTimeAsync(notificationItemTimings.settleMs + 10));
      // Another event takes the first record out: the push record's row is built anew at index 0.
      bloc.emit(loaded([push]));
      await act(async () => answer(true));
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));

      // The repository has confirmed the delete by now. If the event were lost with the old row,
      // the record would stay in the list although it is gone.
      expect(eventsOf(bloc, NotificationsDismissEvent)).toEqual([
        new NotificationsDismissEvent([push], true),
      ]);
    });

    it("puts the focus on the next card after a delete from the keyboard", async () => {
      const other = workflowNotification("104");
      const { bloc } = setup(loaded([pay, other]));
      const button = within(rowOf(payTitle)).getByRole("button", { name: /^Delete notification/ });
      // `fireEvent.click` does not move the focus, so the button is focused by hand. The row then
      // reports that it had the focus, which is what makes the tab move it on.
      button.focus();

      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));
      // The tab holds the focus back while the card at that index is still in a hidden row. `pay`
      // stood at index 0; once the list without it arrives, index 0 is the card of 104 and gets
      // the focus.
      bloc.emit(loaded([other]));

      expect(within(rowOf("Direct Deposit 104")).getByTestId("notification-card")).toHaveFocus();
    });

    it("names its delete button after the notification", () => {
      setup(loaded([push]));

      // The title takes the place of the `{{title}}` placeholder, so the delete buttons of several
      // rows can be told apart by name.
      expect(
        screen.getByRole("button", {
          name: english("container.KIVO_NOTIFICATIONS_DELETE_NOTIFICATION").replace("{{title}}", pushTitle),
        }),
      ).toBeInTheDocument();
    });

    it("a tap marks the record read; the end of a swipe is no tap", async () => {
      const { bloc, user } = setup(loaded([push]));

      swipe(swipeArea(rowOf(pushTitle)), -rowWidth * 0.2);
      // A browser may send a click when a drag ends on the element it began on; this plays that
      // click right after the swipe, and the row has to swallow it.
      fireEvent.click(within(rowOf(pushTitle)).getByTestId("notification-card"));
      await act(() => vi.advanceTimersByTimeAsync(dismissMs));
      expect(eventsOf(bloc, NotificationMarkRead)).toEqual([]);

      // Once the row has settled, a click counts as a tap again, so the earlier swipe must not
      // leave clicks blocked.
      await user.click(within(rowOf(pushTitle)).getByTestId("notification-card"));

      expect(eventsOf(bloc, NotificationMarkRead)).toEqual([new NotificationMarkRead(push)]);
    });
  });
});
