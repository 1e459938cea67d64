/*
 * Checks how the notification repository merges, orders and deletes notifications, and how it
 * behaves when the host or the server fails. Each test builds its own world of repository, host
 * and server, so refusals and recorded calls do not carry over to the next. Failures are switched
 * on through flags, refusal sets or spies. The tests then compare the returned value with what the
 * host and server recorded, because a right answer could still hide a wrong call.
 */
import { describe, expect, it, vi } from "vitest";
import {
  messageCenterRecord,
  notificationsWorld,
  pushEntry,
} from "../blocs/notifications/__fixtures__/notifications_fixtures";
import { NotificationsFilter } from "../blocs/notifications/notifications_filter";
import { SnackBarMessage } from "../blocs/notifications/snack_bar_message";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { TtdNotification } from "../models/message_center_notification";

/**
 * Keeps the list's order, so comparing with toEqual checks the sorting as well as which records
 * are there.
 */
const ids = (records: readonly { notificationId: string | null }[]) =>
  records.map((record) => record.notificationId);

/** Lets the badge's unawaited call run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("NotificationRepository", () => {
  describe("initWithPushNotifications", () => {
    it("shows the message-center notifications alone when the host's list cannot be read", async () => {
      const { repository, host } = notificationsWorld([pushEntry("P-1")]);
      // The host does hold P-1, so its absence below comes from the failed read and not from an
      // empty store.
      host.failList = true;

      const shown = await repository.initWithPushNotifications(
        [messageCenterRecord("101")],
        new NotificationsFilter(),
      );

      expect(ids(shown)).toEqual(["101"]);
      expect(shown[0]).toBeInstanceOf(TtdNotification);
      expect(ids(repository.rawList)).toEqual(["101"]);
    });

    it("logs and fails with its own text when a list operation fails", async () => {
      const { repository, service, logger } = notificationsWorld();
      // The throw lands inside the repository's try block, which logs it and throws a new error
      // with a fixed text; "broken" reaches the log but not the caller.
      vi.spyOn(service, "getDistinctItems").mockImplementation(() => {
        throw new Error("broken");
      });

      await expect(
        repository.initWithPushNotifications([messageCenterRecord("101")], new NotificationsFilter()),
      ).rejects.toThrow("initWithPushNotifications failed");
      expect(logger.error).toHaveBeenCalledWith(
        "NotificationRepository initWithPushNotifications failed",
        expect.any(Error),
        expect.any(String),
      );
    });
  });

  it.each([
    [[], true],
    [[pushEntry("P-1")], false],
  ])("tells whether the host holds push notifications (%#)", async (entries, empty) => {
    // No load comes first: the method asks the host itself and does not look at the full list.
    const { repository } = notificationsWorld(entries);

    expect(await repository.isPushNotificationEmpty()).toBe(empty);
  });

  it("processes a list by sort, then type, then keyword", () => {
    const { repository } = notificationsWorld();
    const list = [
      new TtdNotification(messageCenterRecord("1", { receiptDate: "2024-05-01T10:00:00" })),
      new TtdNotification(messageCenterRecord("2", { subject: "Leave approved" })),
      new TtdNotification(messageCenterRecord("3", { receiptDate: "2024-05-09T10:00:00" })),
      new TtdNotification(
        messageCenterRecord("4", { subject: "Direct Deposit changed", readIndicator: true }),
      ),
    ];

    // The input order is 1, 2, 3, 4. Record 3 of 9 May moves ahead of record 1 of 1 May, and 2 and
    // 4 follow.
    expect(ids(repository.processNotifications(list, new NotificationsFilter()))).toEqual([
      "3",
      "1",
      "2",
      "4",
    ]);
    // The type "pay" drops only 2, "Leave approved"; the sorted order of the others stays.
    expect(ids(repository.processNotifications(list, new NotificationsFilter({ type: "pay" })))).toEqual([
      "3",
      "1",
      "4",
    ]);
    // The keyword narrows what the type left, and letter case does not count: "CHANGED" finds
    // "Direct Deposit changed".
    expect(
      ids(
        repository.processNotifications(list, new NotificationsFilter({ type: "pay", keyword: "CHANGED" })),
      ),
    ).toEqual(["4"]);
  });

  describe("dismissNotification", () => {
    it.each([
      ["a message-center notification the server dismisses", () => messageCenterRecord("101"), null, true],
      ["a message-center notification the server refuses", () => messageCenterRecord("101"), "101", false],
      ["a push notification the host deletes", () => null, null, true],
      ["a push notification the host refuses", () => null, "P-1", false],
      ["a task, which is neither", () => notification({ notificationId: "9" }), null, false],
    ])("%s", async (_case, make, refused, expected) => {
      const { repository, server, host } = notificationsWorld([pushEntry("P-1"), pushEntry("P-2")]);
      // Loading must come first, since the push rows look up P-1 in the full list that this call
      // fills.
      await repository.initWithPushNotifications([messageCenterRecord("101")], new NotificationsFilter());
      if (refused !== null) {
        // Both sides get the same id, but only the side that holds the record acts on it.
        server.refuse.add(refused);
        host.refuse.add(refused);
      }
      const made = make();
      const record =
        made === null
          ? repository.rawList.find((entry) => entry.notificationId === "P-1")!
          : made.isNotification
            ? new TtdNotification(made)
            : made;

      expect(await repository.dismissNotification(record)).toBe(expected);
      // Only the one record is ever named: never the host's whole store.
      const deletes = host.calls.filter((call) => call.op === "deleteNotification");
      // This also holds when no delete was sent, as for the task; the next two checks pin down
      // what was really removed or asked.
      expect(deletes.every((call) => call.op === "deleteNotification" && !call.allFlag)).toBe(true);
      expect(host.ids).toEqual(record.isPushNotification && expected ? ["P-2"] : ["P-1", "P-2"]);
      // The server records a refused dismissal too, so this depends on the record's kind and not
      // on the outcome.
      expect(server.dismissed).toEqual(record.isNotification ? [[101]] : []);
    });

    it("reports failure, sending nothing, for a message-center notification without a numeric id", async () => {
      const { repository, server } = notificationsWorld();
      // With no uri, "ABC" is all that is left to identify the record, and it is not a number.
      const record = new TtdNotification(messageCenterRecord("ABC", { notificationUri: null }));

      expect(await repository.dismissNotification(record)).toBe(false);
      expect(server.requests).toEqual([]);
    });
  });

  it("ignores a badge update the host fails", async () => {
    const { repository, host } = notificationsWorld();
    vi.spyOn(host, "updateOtherEventsBadge").mockRejectedValue(new Error("gone"));

    expect(() => repository.updateBadgeNumber()).not.toThrow();
    // The host's rejection arrives after updateBadgeNumber has returned. Waiting one timer turn
    // lets an unhandled rejection surface within this test.
    await settle();
    expect(host.updateOtherEventsBadge).toHaveBeenCalledTimes(1);
  });

  it("sends toast messages only to the pages listening when they are sent, and ends the stream on close", () => {
    const { repository, toasts } = notificationsWorld();
    const message = new SnackBarMessage(true, "container.KIVO_NOTIFICATIONS_DELETE_SUCCESS");

    // Sent before the second subscription below, so that `late` would catch any replay.
    repository.publishShowSnackBar(message);
    const late: SnackBarMessage[] = [];
    let completed = false;
    repository.showSnackBarStream.subscribe({
      next: (sent) => late.push(sent),
      complete: () => (completed = true),
    });
    // Completion reaches subscribers synchronously, so the flag can be checked without waiting.
    repository.close();

    expect(toasts).toEqual([message]);
    expect(late).toEqual([]);
    expect(completed).toBe(true);
  });
});
