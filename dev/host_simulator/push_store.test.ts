// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ttdItemRouteOf } from "../../src/features/ttd/constants/ttd_types";
import { PushNotification } from "../../src/features/ttd/models/push_notification";
import { pushReceiptDate } from "../../src/features/ttd/models/ttd_push_notification";
import { PushNotificationService } from "../../src/features/ttd/services/push_notification_service";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { NotificationBadgeRequest } from "../../src/native/native_api/records";
import { HostSimulator } from "./host_simulator";
import { hostReceivedDate } from "./host_state";
import { MemoryStorage } from "./host_test_support";

const serviceUrl = "http://127.0.0.1:4010";

/** The simulator with its sample store, and the module's push service talking to it. */
function pushStore() {
  // Fresh storage for each call, so a test starts from the sample entries and sees no other test's
  // changes.
  const host = new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: false });
  // Warnings and errors land in one list, so comparing the whole list also catches an unexpected
  // error.
  const logged: string[] = [];
  const service = new PushNotificationService(
    new MobileAppInfoService(new HostBridgeMessenger(host.openWebView())),
    {
      warn: (message: string) => void logged.push(message),
      error: (message: string) => void logged.push(message),
    },
  );
  // Reads the host's state at the time of the call, so the same function can be used before and
  // after a deletion.
  const ids = () => host.state.notifications.map((entry) => entry.id);
  return { host, service, logged, ids };
}

describe("the simulated host's push store", () => {
  it("holds entries of the entry format and one malformed entry, which the module skips", async () => {
    const { host, service, logged } = pushStore();
    // The host holds three entries while the module returns two records below; the malformed one
    // is notification-2, in the middle.
    expect(host.state.notifications).toHaveLength(3);
    const records = await service.initPushNotifications();
    expect(
      records.map((record) => [
        record.notificationId,
        record.taskType,
        record.readIndicator,
        ttdItemRouteOf(record),
      ]),
    ).toEqual([
      ["notification-1", "pay", false, "vexapp://employee/pay"],
      ["notification-3", "time", true, "vexapp://employee/ttd"],
    ]);
    // A record without a receipt date becomes the empty text here, which fails the pattern instead
    // of passing unnoticed.
    expect(records.every((record) => /^\d{4}-\d{2}-\d{2}$/.test(record.receiptDate ?? ""))).toBe(true);
    // The number in the message is the zero-based position in the list, so 1 means the second
    // entry, not the id notification-1.
    expect(logged).toEqual(["PushNotificationService skipped push notification 1: not in the entry format"]);
  });

  it("marks one entry read and deletes one entry by its id, leaving the others", async () => {
    const { host, service, ids } = pushStore();
    // The first record is notification-1, the one unread record the module gets from the sample
    // store.
    const [pay] = await service.initPushNotifications();
    await expect(service.markPushNotificationRead(pay!)).resolves.toBe(true);
    // notification-3 was read from the start, so marking the pay entry leaves no unread entry. The
    // malformed entry has to count as read as well for this list to be empty.
    expect(host.state.notifications.filter((entry) => !entry.read)).toEqual([]);
    await expect(service.deletePushNotification(pay!)).resolves.toBe(true);
    // The malformed entry stays although the module never listed it, since the deletion goes by id
    // and not by position.
    expect(ids()).toEqual(["notification-2", "notification-3"]);
    // Gone already: the host has no such entry.
    await expect(service.deletePushNotification(pay!)).resolves.toBe(false);
  });

  it("empties the whole store on delete all, the malformed entry too", async () => {
    const { service, ids } = pushStore();
    await expect(service.deleteAllNotification()).resolves.toMatchObject({ success: true });
    // Looks at the host's own list, because the module's list would leave out a malformed entry
    // that had survived.
    expect(ids()).toEqual([]);
    await expect(service.initPushNotifications()).resolves.toEqual([]);
  });

  it("shows the badge the module sets", async () => {
    const { host, service } = pushStore();
    await service.updateOtherEventsBadge(new NotificationBadgeRequest({ badge: 4 }));
    // Reads the number from the host's state, so the request has to have crossed the bridge to get
    // here.
    expect(host.state.notificationBadge).toBe(4);
  });

  it("adds a pushed notification in the entry format, first in the list", async () => {
    const { host, service } = pushStore();
    await host.pushNotification("vexapp://employee/pay");
    // Runs the module's own parser on the raw entry; position 0 is where a new entry must be put.
    expect(() => PushNotification.fromJson(host.state.notifications[0])).not.toThrow();
    // The new id follows the three sample entries, hence notification-4, and the entry arrives
    // unread.
    const [pushed] = await service.initPushNotifications();
    expect([pushed!.notificationId, pushed!.deeplink, pushed!.readIndicator]).toEqual([
      "notification-4",
      "vexapp://employee/pay",
      false,
    ]);
  });

  it("keeps its entries, the malformed one too, across a reload", () => {
    const storage = new MemoryStorage();
    const first = new HostSimulator(serviceUrl, { storage, prefersDark: false });
    // Goes through the store's update, which has to write to the storage for the second host to
    // see the change.
    first.store.update((state) => {
      state.notifications[0]!.read = true;
    });
    const second = new HostSimulator(serviceUrl, { storage, prefersDark: false });
    expect(second.state.notifications).toEqual(first.state.notifications);
    // toEqual treats a missing field and an undefined one alike, so the absent title of the
    // malformed entry needs its own check.
    expect(second.state.notifications[1]).not.toHaveProperty("title");
  });

  it("writes arrival times as the month-day-year text the module reads", () => {
    // Months count from 0 in Date, so 4 is May. Single digits are padded: 9:05:07 becomes
    // 09:05:07.
    const text = hostReceivedDate(new Date(2024, 4, 14, 9, 5, 7));
    expect(text).toBe("05-14-2024 09:05:07");
    // The module moves the year to the front and drops the time: 05-14-2024 09:05:07 gives
    // 2024-05-14.
    expect(pushReceiptDate(text)).toBe("2024-05-14");
  });
});
