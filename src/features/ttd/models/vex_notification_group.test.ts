/*
 * Checks how a group orders its records, derives its card values from them and compares itself
 * with another group, then how TaskGroupState reads flags and a type from such a group. Records
 * come from a shared fixture with the fields under test overridden. A group sorts while it is
 * being built, so the first record, which supplies the name and the deep link, is settled before a
 * test reads it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultTaskListDataFactory } from "../constants/ttd_type";
import { ttdGroupRouteOf, ttdGroupTaskListDataFactoryOf } from "../constants/ttd_types";
import { notification } from "./__fixtures__/vex_notification_fixtures";
import { RelatedAssociateRef } from "./related_associate_ref";
import { TaskGroupState } from "./task_group_state";
import { VexNotificationGroup } from "./vex_notification_group";

/**
 * `changes` is spread last, so it wins over the id and the date given before it.
 */
const dated = (id: string, receiptDate: string | null, changes: Parameters<typeof notification>[0] = {}) =>
  notification({ notificationId: id, receiptDate, ...changes });
const ids = (group: VexNotificationGroup) => group.notifications.map((task) => task.notificationId);

describe("VexNotificationGroup", () => {
  it("sorts the given list itself, newest receipt first, unless told not to", () => {
    // The older record goes in first, and the two dates differ in form, a UTC timestamp and a bare
    // date, so the comparison has to cope with both.
    const list = [dated("may", "2024-05-10T08:00:00Z"), dated("june", "2024-06-01")];
    const group = new VexNotificationGroup(list);
    expect(ids(group)).toEqual(["june", "may"]);
    // Identity, not equality: the group holds the caller's own array, so the sort has reordered
    // `list` too.
    expect(group.notifications).toBe(list);

    const kept = new VexNotificationGroup([dated("may", "2024-05-10"), dated("june", "2024-06-01")], {
      sort: false,
    });
    expect(ids(kept)).toEqual(["may", "june"]);
  });

  describe("on a day the device's clock skips an hour", () => {
    afterEach(() => {
      // Puts the real time zone back, so later tests don't run in a stubbed one.
      vi.unstubAllEnvs();
    });

    // Los Angeles clocks jump from 02:00 to 03:00, so 02:30 never occurs there. JavaScript's Date
    // reads it as 03:30, which would rank it newer than 03:15. Chatham jumps from 02:45 to 03:45,
    // so 03:00 would likewise become 04:00 and pass 03:46. The order has to follow the written
    // times instead.
    it.each([
      ["America/Los_Angeles", "2024-03-10T02:30:00", "2024-03-10T03:15:00"],
      ["Pacific/Chatham", "2024-09-29T03:00:00", "2024-09-29T03:46:00"],
    ])("in %s puts a receipt written within the skipped hour after a later one", (zone, skipped, later) => {
      vi.stubEnv("TZ", zone);
      // The skipped time goes in first because the sort is stable: a mere tie would leave it there
      // and fail the test.
      const group = new VexNotificationGroup([dated("skipped", skipped), dated("later", later)]);
      expect(ids(group)).toEqual(["later", "skipped"]);
    });
  });

  it.each<
    [string, VexNotificationGroup, { name: string; route: unknown; deeplink: unknown; factory: unknown }]
  >([
    [
      "an empty group",
      new VexNotificationGroup([]),
      { name: "", route: null, deeplink: null, factory: null },
    ],
    [
      "an empty group with a name",
      new VexNotificationGroup([], { taskGroupName: "container.KIVO_HIRE" }),
      { name: "container.KIVO_HIRE", route: null, deeplink: null, factory: null },
    ],
    [
      "a group named after its first task",
      new VexNotificationGroup([
        notification({
          taskName: "First",
          notificationType: notification().notificationType.copyWith({ code: "notification" }),
          deeplink: "vexapp://x",
        }),
      ]),
      { name: "First", route: "vexapp://x", deeplink: "vexapp://x", factory: defaultTaskListDataFactory },
    ],
    [
      "a group with its own name, whatever its tasks are named",
      new VexNotificationGroup([notification({ taskName: "First" })], { taskGroupName: "Own" }),
      { name: "Own", route: null, deeplink: null, factory: defaultTaskListDataFactory },
    ],
  ])("derives its name, route, link and list page: %s", (_case, group, expected) => {
    expect({
      name: group.taskName,
      route: ttdGroupRouteOf(group),
      deeplink: group.taskDeeplink,
      factory: ttdGroupTaskListDataFactoryOf(group),
    }).toEqual(expected);
  });

  it("has non-filterable tasks when one task names nobody the filters can place", () => {
    const placed = notification({
      relatedAssociateRef: new RelatedAssociateRef({ workerID: "W1" }),
      originatorAssociateRef: new RelatedAssociateRef({ workerID: "M1" }),
    });
    expect(new VexNotificationGroup([placed]).hasNonFilterableTasks).toBe(false);
    // One unplaceable record is enough, even beside a placed one.
    expect(new VexNotificationGroup([placed, notification()]).hasNonFilterableTasks).toBe(true);
  });

  it("is equal to a group of equal JSON, and unequal once a written task field changes", () => {
    const one = new VexNotificationGroup([notification({ notificationId: "1", status: "pending" })]);
    expect(
      one.equals(new VexNotificationGroup([notification({ notificationId: "1", status: "pending" })])),
    ).toBe(true);
    expect(
      one.equals(new VexNotificationGroup([notification({ notificationId: "1", status: "error" })])),
    ).toBe(false);
    // Both defaults must be written out: `toEqual` would not accept a missing key where null or
    // false is expected.
    expect(one.toJson()).toEqual({
      notifications: [one.notifications[0]!.toJson()],
      excludedFromHomepage: false,
      taskGroupName: null,
    });
  });
});

describe("TaskGroupState", () => {
  // The booleans are overdue, then urgent. An "error" status makes a group overdue without making
  // it urgent, and one such task among pending ones is enough.
  it.each<[string, string[], boolean, boolean]>([
    ["an urgent and an overdue task", ["urgent", "error"], true, true],
    ["pending tasks", ["pending", "pending"], false, false],
    ["one overdue task", ["pending", "error"], true, false],
  ])("marks %s", (_case, statuses, overdue, urgent) => {
    const group = new VexNotificationGroup(statuses.map((status) => notification({ status })));
    const state = new TaskGroupState(group, null, { isLoading: false, isLoadingNoCache: false });
    expect([state.hasOverdueItems, state.hasUrgentItems]).toEqual([overdue, urgent]);
  });

  it("takes its type from the first task's type, else its name, and its home-page flag from the group", () => {
    const typed = new TaskGroupState(
      new VexNotificationGroup([notification({ taskType: "pay", taskName: "Pay" })], {
        excludedFromHomepage: true,
      }),
      "source state",
      { isLoading: true, isLoadingNoCache: false },
    );
    // No task type is given here, so the type falls back to the task name.
    const untyped = new TaskGroupState(new VexNotificationGroup([notification({ taskName: "Pay" })]), null, {
      isLoading: false,
      isLoadingNoCache: false,
    });
    expect([typed.type, typed.excludedFromHomepage, untyped.type]).toEqual(["pay", true, "Pay"]);
    // Arrays compare in order, so this pins the sequence of the JSON keys as well as their names.
    expect(Object.keys(typed.toJson())).toEqual([
      "isLoading",
      "isLoadingNoCache",
      "notificationGroup",
      "type",
      "hasOverdueItems",
      "hasUrgentItems",
      "excludedFromHomepage",
      "state",
    ]);
  });
});
