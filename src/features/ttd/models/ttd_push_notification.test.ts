/*
 * Follows a host push entry from raw JSON to what its card shows. Entries are read strictly, or
 * through a list reader that skips the bad ones, and the read entry is then wrapped as a
 * things-to-do record. The wrapping derives the receipt date, the type group and the text whose
 * lines the card splits into title and body. Cases start from a fixture entry and change only the
 * values under test.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../shared/models/json";
import { ttdItemRouteOf } from "../constants/ttd_types";
import { pushEntryJson, pushEntryWithout } from "./__fixtures__/push_notification_fixtures";
import { PushNotification, PushNotificationList } from "./push_notification";
import { RelatedAssociateRef } from "./related_associate_ref";
import { pushBodyLines, pushReceiptDate, TtdPushNotification } from "./ttd_push_notification";
import { Url } from "./url";

/**
 * Goes through the strict reader before wrapping, so `changes` must still leave a readable entry;
 * otherwise the throw comes from `PushNotification.fromJson`, not from the mapping.
 */
const record = (changes: JsonMap = {}) =>
  new TtdPushNotification(PushNotification.fromJson(pushEntryJson(changes)));

describe("PushNotification", () => {
  // No value is converted or filled in: the text "false" is not taken as a boolean, and 17 is not
  // turned into "17".
  it.each([
    ["title missing", pushEntryWithout("title")],
    ["read as a text", pushEntryJson({ read: "false" })],
    ["id as a number", pushEntryJson({ id: 17 })],
    ["body null", pushEntryJson({ body: null })],
    ["allowDelete missing", pushEntryWithout("allowDelete")],
    ["category as an object", pushEntryJson({ category: { path: "payroll/worker.paid" } })],
  ])("refuses an entry with %s", (_name, json) => {
    // The error must name the record, so an unrelated failure without that name does not pass for
    // a refusal.
    expect(() => PushNotification.fromJson(json)).toThrow(/PushNotification/);
  });

  // Both values are optional, and `data` need not be an object: a list is accepted too.
  it.each([
    ["without data and extension scheme", pushEntryWithout("data", { extensionScheme: undefined })],
    ["with a list as data", pushEntryJson({ data: [1, "two"] })],
    ["with an extension scheme", pushEntryJson({ extensionScheme: "vexext" })],
  ])("reads an entry %s", (_name, json) => {
    // No row changes the id, so the fixture's "push-1" shows that the rest of the entry was read.
    expect(PushNotification.fromJson(json).id).toBe("push-1");
  });
});

describe("PushNotificationList.readSkipping", () => {
  // Positions 1 and 2 fail for different reasons: one is an object without a title, the other is
  // no object at all.
  it("leaves out the entry that does not read, tells its position, and keeps the others in order", () => {
    const skipped: number[] = [];
    const list = PushNotificationList.readSkipping(
      {
        notifications: [
          pushEntryJson({ id: "a" }),
          pushEntryWithout("title", { id: "b" }),
          "not an entry",
          pushEntryJson({ id: "c" }),
        ],
      },
      (index) => skipped.push(index),
    );
    expect(list.notifications.map((entry) => entry.id)).toEqual(["a", "c"]);
    // Positions count in the incoming list, not in the result: the bare text is reported as 2
    // although only "a" was kept before it.
    expect(skipped).toEqual([1, 2]);
  });

  it("reads strictly through fromJson: one bad entry fails the whole list", () => {
    // The error path carries the zero-based index, so the second entry appears as [1].
    expect(() =>
      PushNotificationList.fromJson({ notifications: [pushEntryJson(), pushEntryWithout("title")] }),
    ).toThrow(/PushNotificationList\.notifications\[1\]/);
  });

  // Skipping covers single entries only. A broken container still throws, so it cannot be mistaken
  // for an empty list.
  it.each([
    ["a list", []],
    ["no notifications", {}],
    ["notifications as a map", { notifications: {} }],
  ])("refuses %s", (_name, json) => {
    expect(() => PushNotificationList.readSkipping(json, () => {})).toThrow(/PushNotificationList/);
  });
});

describe("TtdPushNotification", () => {
  it("maps every value of the entry", () => {
    const push = record();
    // Values are read by name because five of them are accessors over private fields, which a
    // comparison of own properties would miss. `allowDelete` and `subject` are null because the
    // constructor passes neither.
    expect({
      status: push.status,
      eventNameCode: push.eventNameCode,
      notificationType: push.notificationType.toJson(),
      taskName: push.taskName,
      originatorName: push.originatorName,
      readIndicator: push.readIndicator,
      receiptDate: push.receiptDate,
      notificationUri: push.notificationUri,
      relatedAssociateRef: push.relatedAssociateRef,
      uri: push.uri,
      originatorAssociateOID: push.originatorAssociateOID,
      notificationId: push.notificationId,
      taskType: push.taskType,
      actionLabel: push.actionLabel,
      actionTaken: push.actionTaken,
      deeplink: push.deeplink,
      route: ttdItemRouteOf(push),
      allowDelete: push.allowDelete,
      subject: push.subject,
    }).toEqual({
      status: "pending",
      eventNameCode: "payroll/worker.paid",
      notificationType: { code: "push_notification", labelName: "push_notification" },
      taskName: "Your pay statement is ready\nThe statement for the last period is available.",
      originatorName: "Payroll",
      readIndicator: false,
      receiptDate: "2024-05-14",
      notificationUri: new Url({ href: "push-1" }),
      relatedAssociateRef: new RelatedAssociateRef({ formattedName: "Payroll", associateOID: "G0000PAY1" }),
      uri: "vexapp://employee/pay",
      originatorAssociateOID: "G0000PAY1",
      notificationId: "push-1",
      taskType: "pay",
      actionLabel: "View statement",
      actionTaken: "DEFAULT",
      deeplink: "vexapp://employee/pay",
      route: "vexapp://employee/pay",
      allowDelete: null,
      subject: null,
    });
    expect(push.isPushNotification).toBe(true);
    // The type code is compared whole, so "push_notification" does not count as "notification".
    expect(push.isNotification).toBe(false);
  });

  // The text is cut at the first blank and its dashes become slashes before parsing. "10:32
  // 05-14-2024" therefore leaves "10:32", which is no date, and February 30 gives the empty text
  // instead of rolling over into March.
  it.each([
    ["a month-day-year date and a time", "05-14-2024 10:32:00", "2024-05-14"],
    ["a date without a time", "12-01-2023", "2023-12-01"],
    ["slashes instead of dashes", "05/14/2024 10:32", "2024-05-14"],
    ["a year-month-day date", "2024-05-14 10:32:00", ""],
    ["a day-month-year date", "14-05-2024 10:32:00", ""],
    ["a day past the month's end", "02-30-2024 08:00:00", ""],
    ["a time before the date", "10:32 05-14-2024", ""],
    ["an empty text", "", ""],
  ])("takes the receipt date of %s", (_name, receivedDate, expected) => {
    expect(pushReceiptDate(receivedDate)).toBe(expected);
    expect(record({ receivedDate }).receiptDate).toBe(expected);
  });

  // "A\n" splits into "A" and "", so its body is the empty text; null is kept for a body without
  // any line break.
  it.each([
    ["one line", "Pay is ready", { title: "Pay is ready", body: null }],
    ["two lines", "Pay is ready\nOpen the statement", { title: "Pay is ready", body: "Open the statement" }],
    ["three lines", "A\nB\nC", { title: "A", body: "B" }],
    ["Windows line ends", "A\r\nB", { title: "A", body: "B" }],
    ["an empty second line", "A\n", { title: "A", body: "" }],
  ])("shows the body of %s as title and text", (_name, body, lines) => {
    expect(pushBodyLines(record({ body }).taskName)).toEqual(lines);
  });

  it("keeps the body lines on the plain copy a mark-read makes", () => {
    // `copyWith` builds a base record, which has no `pushNotification`; the card lines must
    // therefore come from the task name alone.
    const copy = record({ body: "A\nB" }).copyWith({ isRead: true });
    expect(copy).not.toBeInstanceOf(TtdPushNotification);
    expect(pushBodyLines(copy.taskName)).toEqual({ title: "A", body: "B" });
  });

  // The lookup uses the exact path, letter case included, so "payroll/Worker.Paid" finds no group.
  it.each([
    ["payroll/worker.paid", "pay"],
    ["benefits/retirementPlan.increase.insight", "pay"],
    ["HR/messageCenter.inboxNotification.add", "time"],
    ["core/dashboard.share", "insights"],
    ["core/newsEvent.publish", "team"],
    ["payroll/Worker.Paid", null],
    ["marketing/offer.new", null],
    ["", null],
  ])("groups the category %j as %j", (category, group) => {
    expect(record({ category }).taskType).toBe(group);
  });

  it("is equal to another record of an equal entry, and differs when the entry does", () => {
    expect(record()).toEqual(record());
    // `equals` compares `toJson()`, which reads the accessors, while `toEqual` above compares own
    // properties such as `pushNotification`. The read flag below is seen through the first of
    // these.
    expect(record().equals(record())).toBe(true);
    expect(record().equals(record({ read: true }))).toBe(false);
  });
});
