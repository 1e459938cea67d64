/*
 * Checks what a notification card shows for different kinds of record and what a tap on it does.
 * The setup function renders one card and wires the tap callback, the analytics, the navigator and
 * the deep-link routing to a single shared log. Because they all write to that one array, a test
 * can assert the order of the effects as well as their presence. Tests of the date pin the clock
 * first, since the word for today depends on the current day.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { pinClock } from "../../../../shared/utils/date/__fixtures__/fixed_clock";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { TtdTaskDetailsData } from "../../constants/ttd_type";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import type { VexNotification } from "../../models/vex_notification";
import {
  recordAnalytics,
  recordingNavigator,
  renderWithNavigator,
} from "../ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";
import { pushNotification, workflowNotification } from "./__fixtures__/notifications_page_fixtures";
import { NotificationCardWidget } from "./notification_card_widget";

/**
 * Read while the module loads, before beforeEach has run, so english has to work without
 * registerEnglish. The table rows below rely on the same thing.
 */
const requestedBy = english("container.KIVO_NOTIFICATIONS_REQUESTED_BY");
const plinthWorkflow = "Plinth Workflow Notification";

/**
 * The deep-link call is replaced on the prototype, so it is caught whichever helper instance the
 * card's hook returns, and no real routing takes place. Analytics recording is set up before the
 * render, and its array is passed on to the navigator so that both append to the same list.
 */
function setup(record: VexNotification, index = 0) {
  const log = recordAnalytics();
  const { extras, navigator } = recordingNavigator(log);
  const onTap = vi.fn((tapped: VexNotification) => void log.push(`tap ${tapped.notificationId}`));
  const canonical = vi
    .spyOn(VexRouteHelper.prototype, "routeToCanonical")
    .mockImplementation((link: string) => void log.push(`canonical ${link}`));
  renderWithNavigator(<NotificationCardWidget record={record} onTap={onTap} index={index} />, navigator);
  return { log, extras, onTap, canonical, user: userEvent.setup() };
}

const card = () => screen.getByTestId("card-container");
const title = () => screen.getByTestId("card-content").textContent;
/**
 * Gives null when the card draws no body element, which keeps a missing body distinct from an
 * empty one.
 */
const body = () => screen.queryByTestId("card-body")?.textContent ?? null;
const date = () => screen.getByTestId("card-date").textContent;

beforeEach(async () => {
  await registerEnglish();
});

// Restoring the mocks puts the real routeToCanonical back on the shared prototype, which would
// otherwise stay replaced for later tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("NotificationCardWidget", () => {
  describe("its title and body", () => {
    it.each<{ name: string; record: () => VexNotification; title: string; body: string | null }>([
      {
        name: "a workflow notification that names who asked",
        // The odd casing is deliberate input: the card lower-cases the message type before
        // comparing, so this still counts as the workflow type and the originator is named.
        record: () =>
          workflowNotification("1", {
            messageType: "plinth workflow NOTIFICATION",
            originatorName: "Ada Lovelace",
          }),
        title: "Direct Deposit 1",
        body: `${requestedBy} Ada Lovelace`,
      },
      {
        name: "a workflow notification of that type without an originator",
        record: () => workflowNotification("2", { messageType: plinthWorkflow, originatorName: "" }),
        title: "Direct Deposit 2",
        body: null,
      },
      {
        name: "a notification of another message type",
        // The fixture's default message type is "HRCore Notification", so the originator is left
        // out although the record has one.
        record: () => workflowNotification("3", { originatorName: "Ada Lovelace" }),
        title: "Direct Deposit 3",
        body: null,
      },
      {
        name: "a notification whose task name is a translation key",
        record: () => workflowNotification("4", { eventNameCode: "", subject: "container.KIVO_TODAY" }),
        title: english("container.KIVO_TODAY"),
        body: null,
      },
      {
        name: "a push notification of two lines",
        record: () => pushNotification("p1", { body: "Pay is in\nSee your statement" }),
        title: "Pay is in",
        body: "See your statement",
      },
      {
        name: "a push notification of one line",
        record: () => pushNotification("p2", { body: "Pay is in" }),
        title: "Pay is in",
        body: null,
      },
      {
        name: "a push notification of three lines",
        // The body is the second line alone; the third is dropped and not joined to it.
        record: () => pushNotification("p3", { body: "Pay is in\nSee your statement\nThank you" }),
        title: "Pay is in",
        body: "See your statement",
      },
      {
        name: "a push notification marked read (a plain copy)",
        // The card chooses its text by the record's type code and not by its class, so a copy that
        // is no longer a push notification object still splits its lines.
        record: () => pushNotification("p4", { body: "Pay is in\nSee it" }).copyWith({ isRead: true }),
        title: "Pay is in",
        body: "See it",
      },
      {
        name: "a record of another kind",
        record: () => notification({ taskName: "container.KIVO_TODAY", originatorName: "Ada" }),
        title: "",
        body: null,
      },
    ])("$name", ({ record, ...expected }) => {
      // The record is built here and not in the table, so its construction runs inside the test,
      // after the beforeEach hooks.
      setup(record());

      expect(title()).toBe(expected.title);
      expect(body()).toBe(expected.body);
    });
  });

  describe("its date", () => {
    beforeEach(() => {
      // Months count from zero in this constructor, so 4 is May and the pinned moment is noon on
      // 14 May 2024.
      pinClock(new Date(2024, 4, 14, 12, 0));
    });

    // Today's word appears for a bare date alone: the same day with a time shows as "May 14".
    // Missing and unreadable dates both give an empty string.
    it.each<{ name: string; receiptDate: string | null; shown: string }>([
      { name: "today as a bare date", receiptDate: "2024-05-14", shown: english("container.KIVO_TODAY") },
      { name: "today with a time", receiptDate: "2024-05-14T08:00:00", shown: "May 14" },
      { name: "an earlier day", receiptDate: "2024-05-01", shown: "May 1" },
      { name: "no date", receiptDate: null, shown: "" },
      { name: "an unreadable date", receiptDate: "14 May", shown: "" },
    ])("$name shows $shown", ({ receiptDate, shown }) => {
      setup(workflowNotification("1", { receiptDate }));

      expect(date()).toBe(shown);
    });

    it("of a push notification is its received day", () => {
      // Unlike the message-center date with a time above, this one does show as today, so the push
      // record has to hand the card its day in a form the formatter takes as a bare date.
      setup(pushNotification("p1", { receivedDate: "05-14-2024 10:32:00" }));

      expect(date()).toBe(english("container.KIVO_TODAY"));
    });
  });

  describe("its read state", () => {
    it("marks an unread record with a named dot on the notification colour", () => {
      setup(workflowNotification("1"));

      expect(
        within(card()).getByRole("img", { name: english("container.KIVO_NOTIFICATIONS_UNREAD_INDICATOR") }),
      ).toHaveAttribute("data-testid", "unread-indicator");
      expect(screen.queryByTestId("read-sizedbox")).toBeNull();
    });

    it("keeps the dot's room empty for a read record", () => {
      setup(workflowNotification("1", { readIndicator: true }));

      expect(screen.queryByTestId("unread-indicator")).toBeNull();
      // The placeholder sits in the same row as the title, so the title keeps its position when
      // the dot goes away.
      expect(within(screen.getByTestId("card-context-row")).getByTestId("read-sizedbox")).toBeInTheDocument();
    });
  });

  describe("a tap", () => {
    it("on a message-center notification marks it read, then opens its details", async () => {
      // An empty event-name code makes the analytics label fall back to the task name, here
      // "Direct Deposit 7".
      const record = workflowNotification("7", { eventNameCode: "" });
      const { log, extras, user } = setup(record, 3);

      await user.click(screen.getByRole("button"));

      // The exact order matters: the tap callback runs first, then the click is logged, then the
      // page is pushed.
      expect(log).toEqual([
        "tap 7",
        "ttdNotifications Notification Details View-Direct Deposit 7",
        "push /ttd-task-detailsnotification-details",
      ]);
      const details = extras[0] as TtdTaskDetailsData;
      expect(details).toBeInstanceOf(TtdTaskDetailsData);
      // Identity is checked, not equality: the details page gets the very record the card was
      // given, along with the index 3 passed to setup.
      expect(details.notification).toBe(record);
      expect(details.index).toBe(3);
      expect(details.section).toBe(InteractionSection.ttdNotifications);
      // Notifications can be deleted from their details page: the page is not read-only.
      expect(details.hideActions).toBe(false);
    });

    it("labels the details view by the event-name code when there is one", async () => {
      const { log, user } = setup(
        workflowNotification("8", { eventNameCode: "worker.payDistribution.change" }),
      );

      await user.click(screen.getByRole("button"));

      // Entry 0 is the tap, so entry 1 is the analytics line.
      expect(log[1]).toBe("ttdNotifications Notification Details View-worker.payDistribution.change");
    });

    it("on a push notification marks it read, then follows its deep link", async () => {
      const { log, user } = setup(pushNotification("p1", { deeplink: "vexapp://employee/pay" }));

      await user.click(screen.getByRole("button"));

      // The deep link serves twice, as the analytics label and as the route target.
      expect(log).toEqual([
        "tap p1",
        "ttdNotifications Notification Details View-vexapp://employee/pay",
        "canonical vexapp://employee/pay",
      ]);
    });

    it("on a push notification without a deep link only marks it read", async () => {
      const { log, user } = setup(pushNotification("p1", { deeplink: "" }));

      await user.click(screen.getByRole("button"));

      // Comparing the whole log shows that the card stops after the callback, with neither a click
      // logged nor a link followed.
      expect(log).toEqual(["tap p1"]);
    });
  });
});
