/*
 * Pins down the contract of the base things-to-do record: strict reading with fallbacks, writing
 * to a map, equality and copying. These parts lean on one another, because equality compares the
 * written map and copying must preserve whatever that map holds. Records come from fixtures with a
 * few values changed, and a fixture subclass that overrides accessors shows that computed results
 * use the answers a record gives, not its stored values.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../../../shared/models/json";
import { notification, notificationJson, OverridingTask } from "./__fixtures__/vex_notification_fixtures";
import { CodeType } from "./code_type";
import { Label } from "./label";
import { MessageInfo } from "./message_info";
import { NotificationActionDto } from "./notification_action_dto";
import { RelatedAssociateRef } from "./related_associate_ref";
import { TtdTaskCategory } from "./ttd_task_category";
import { Url } from "./url";
import { VexNotification } from "./vex_notification";

/**
 * A message type sent as bare text becomes a label with that text as both code and display text.
 */
const workflowTask = new Label({ code: "Workflow Task", labelName: "Workflow Task" });

describe("VexNotification", () => {
  describe("fromJson", () => {
    // Each row gives the changes to a minimal object and only the values it expects. Alternate
    // keys count only when the main one is missing or null. `remoteId` ends as the text "null",
    // not as null, and `allowDelete` is true without being read.
    it.each<[string, JsonMap, Partial<Record<keyof VexNotification, unknown>>]>([
      [
        "fills the defaults of an object holding only its type and message type",
        {},
        {
          status: "new",
          statusCode: null,
          eventNameCode: "",
          taskName: "",
          notificationId: "",
          readIndicator: false,
          allowDelete: true,
          remoteId: "null",
          messageType: workflowTask,
          taskNamePlaceholders: null,
          actionTaken: null,
          ttdTaskCategory: null,
          deeplink: null,
        },
      ],
      [
        "takes the status code from the status label and keeps the whole label",
        { status: { code: "COM", labelName: "Completed" } },
        { status: "COM", statusCode: new Label({ code: "COM", labelName: "Completed" }) },
      ],
      [
        "reads a number under workFlowInstanceID as its digits",
        { workFlowInstanceID: 12345678 },
        { remoteId: "12345678" },
      ],
      [
        "prefers remoteId to workFlowInstanceID",
        { remoteId: "R-1", workFlowInstanceID: 12345678 },
        { remoteId: "R-1" },
      ],
      [
        "takes effectiveDateTime unchanged when effectiveDate is missing",
        { effectiveDateTime: "2024-06-01T10:00:00-05:00" },
        { effectiveDate: "2024-06-01T10:00:00-05:00" },
      ],
      [
        "prefers effectiveDate, and a null one counts as missing",
        { effectiveDate: null, effectiveDateTime: "2024-06-02" },
        { effectiveDate: "2024-06-02" },
      ],
      [
        "takes notificationID when notificationId is missing",
        { notificationID: "N-7" },
        { notificationId: "N-7" },
      ],
      ["prefers notificationId", { notificationId: "N-1", notificationID: "N-7" }, { notificationId: "N-1" }],
      [
        "reads a message type object as a label",
        { messageType: { code: "HRCore Notification", labelName: "HR" } },
        { messageType: new Label({ code: "HRCore Notification", labelName: "HR" }) },
      ],
      [
        "reads flags, nested objects and lists",
        {
          readIndicator: true,
          isSigned: false,
          notificationUri: { href: "/core/notifications/12345678" },
          relatedAssociateRef: { formattedName: "Pat Doe", jobCode: { code: "J1" } },
          actions: [{ labelName: "Approve", uris: [{ href: "/approve" }] }],
          message: { subject: "Pay change", contentBody: { embeddedData: "x" } },
        },
        {
          readIndicator: true,
          isSigned: false,
          notificationUri: new Url({ href: "/core/notifications/12345678" }),
          relatedAssociateRef: new RelatedAssociateRef({
            formattedName: "Pat Doe",
            jobCode: new CodeType({ code: "J1" }),
          }),
          actions: [
            new NotificationActionDto({ labelName: "Approve", uris: [new Url({ href: "/approve" })] }),
          ],
          message: MessageInfo.fromJson({ subject: "Pay change", contentBody: { embeddedData: "x" } }),
        },
      ],
    ])("%s", (_, changes, expected) => {
      const record = VexNotification.fromJson(notificationJson(changes));

      // Picks just the row's keys through property access, which also reaches accessors such as
      // `notificationId`; comparing whole records would not see them.
      const actual = Object.fromEntries(
        Object.keys(expected).map((key) => [key, record[key as keyof VexNotification]]),
      );
      expect(actual).toEqual(expected);
    });

    // February 31 does not exist. Unlike the type errors below, an unreadable comment date costs
    // only the date, not the whole read.
    it("reads a comment whose date cannot be read, without its date", () => {
      const record = VexNotification.fromJson(
        notificationJson({ comments: [{ entryDateTime: "31/02/2024", textValue: "ok" }] }),
      );

      // Had the comment itself been dropped, the optional chain would give undefined, which
      // `toBeNull` rejects.
      expect(record.comments?.[0]?.entryDateTime).toBeNull();
      expect(record.comments?.[0]?.textValue).toBe("ok");
    });

    // Each row breaks one value and leaves the rest readable. Undefined in a row marks a key that
    // is to be missing.
    it.each<[string, JsonMap]>([
      ["no message type", { messageType: undefined }],
      ["a number as message type", { messageType: 3 }],
      ["no notification type", { notificationType: undefined }],
      ["a text as notification type", { notificationType: "task" }],
      ["a notification type without labelName", { notificationType: { code: "task" } }],
      ["a status label whose labelName is not a text", { status: { code: "COM", labelName: 1 } }],
      ["a priority label without labelName", { priority: { code: "HIGH" } }],
      ["a read flag as text", { readIndicator: "true" }],
      ["a task name as number", { taskName: 7 }],
      ["a remote id that is an object", { remoteId: { id: 1 } }],
      ["actions that are not a list", { actions: { labelName: "Approve" } }],
      ["an action that is not an object", { actions: ["Approve"] }],
      ["a comment that is not an object", { comments: ["fine"] }],
      ["a related person that is not an object", { relatedAssociateRef: "Pat" }],
      ["a message that is not an object", { message: "hello" }],
    ])("fails on %s", (_, changes) => {
      const json = notificationJson(changes);
      // Removes the marked keys, so the reader meets an object without them, as parsed JSON would
      // be, and not one holding undefined.
      for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];

      expect(() => VexNotification.fromJson(json)).toThrow(JsonReadError);
    });

    // An array is also of type "object" in JavaScript, so the reader has to tell it apart from a
    // map.
    it("fails on an object that is not one", () => {
      expect(() => VexNotification.fromJson(["task"])).toThrow(JsonReadError);
    });
  });

  describe("toJson", () => {
    // The placeholders are set on the record on purpose: their absence from the key list shows
    // that they are never written.
    it("writes the 36 keys in order, the read flag as text and the category as itself", () => {
      const record = notification({
        readIndicator: true,
        statusCode: new Label({ code: "COM", labelName: "Completed" }),
        ttdTaskCategory: TtdTaskCategory.teamTask,
        taskNamePlaceholders: { year: 2024 },
      });

      const json = record.toJson();

      // Array equality checks the order as well as the names. Absent values are written as null,
      // so their keys appear although this record sets few of them.
      expect(Object.keys(json)).toEqual([
        "status",
        "taskName",
        "eventNameCode",
        "notificationType",
        "alphaNumericRemoteId",
        "messageType",
        "originatorName",
        "readIndicator",
        "receiptDate",
        "remoteId",
        "subject",
        "notificationUri",
        "priority",
        "originatorAssociateRef",
        "relatedAssociateRef",
        "notificationId",
        "taskType",
        "originatorAssociateOID",
        "actions",
        "mediaType",
        "documentId",
        "actionLabel",
        "acknowledged",
        "isSigned",
        "isValidSignature",
        "uri",
        "effectiveDate",
        "notificationDateLocalize",
        "comments",
        "actionTaken",
        "allowDelete",
        "statusCode",
        "completionDateTime",
        "message",
        "ttdTaskCategory",
        "deeplink",
      ]);
      expect(json.readIndicator).toBe("true");
      expect(notification().toJson().readIndicator).toBe("false");
      expect(json.notificationType).toEqual({ code: "task", labelName: "task" });
      // `toBe` checks for the same instance: the status label goes in as it is, whereas the
      // notification type just above is turned into a plain map.
      expect(json.statusCode).toBe(record.statusCode);
      expect(json.ttdTaskCategory).toBe(TtdTaskCategory.teamTask);
    });

    // The expected values are the subclass's answers. Reading the private fields in `toJson` would
    // bypass the overrides and fail here.
    it("writes a derived record's overridden values, not the stored ones", () => {
      const json = new OverridingTask().toJson();

      expect(json).toMatchObject({
        notificationType: { code: "notification", labelName: "notification" },
        readIndicator: "true",
        receiptDate: "2024-06-01",
        notificationId: "87654321",
        taskType: "team",
      });
    });

    // `toJson` writes the flag as "true", while the reader accepts only a boolean there. The map
    // serves comparison and is no input for `fromJson`.
    it("cannot be read back: the read flag is text", () => {
      const written = VexNotification.fromJson(notificationJson({ readIndicator: true })).toJson();

      expect(() => VexNotification.fromJson(written)).toThrow(JsonReadError);
    });
  });

  describe("equality", () => {
    // Equality rests on `toJson`, which leaves the placeholders out, so records for 2023 and for
    // no year at all are equal.
    it("ignores the task-name placeholders", () => {
      expect(notification({ taskNamePlaceholders: { year: 2023 } }).equals(notification())).toBe(true);
      // Equal records need equal hash codes, or lookups keyed by hash would treat them as
      // different.
      expect(notification({ taskNamePlaceholders: { year: 2023 } }).hashCode()).toBe(
        notification().hashCode(),
      );
    });

    // The first three values enter the map as objects, so these rows also show that their own
    // equality is taken into account.
    it.each<[string, VexNotification]>([
      ["the status label", notification({ statusCode: new Label({ code: "COM", labelName: "Completed" }) })],
      ["the message", notification({ message: new MessageInfo({ subject: "Hi" }) })],
      ["the category", notification({ ttdTaskCategory: TtdTaskCategory.usertask })],
      ["the read flag", notification({ readIndicator: true })],
    ])("tells records apart by %s", (_, other) => {
      expect(other.equals(notification())).toBe(false);
      // The copy must still hold the changed value; a field forgotten in `copyWith` would make
      // this comparison fail.
      expect(other.equals(other.copyWith())).toBe(true);
    });

    it("compares a derived record by the values it answers", () => {
      // Equal stored values, different answers: equality must go through the accessors.
      const derived = new OverridingTask();
      // The stored id differs, but the subclass answers "87654321" either way, so the two records
      // count as equal.
      const sameClass = new OverridingTask({ notificationId: "other stored id" });

      expect(derived.equals(sameClass)).toBe(true);
      // The copy gives the same answers but is a base record, and the class is part of equality.
      expect(derived.equals(derived.copyWith())).toBe(false);
    });

    // Both classes carry the same code and display text here, so only the class check can separate
    // them.
    it("never takes a Label for a CodeType of the same values", () => {
      expect(new Label({ code: "A", labelName: "B" }).equals(new Label({ code: "A", labelName: "B" }))).toBe(
        true,
      );
      expect(
        new Label({ code: "A", labelName: "B" }).equals(new CodeType({ code: "A", labelName: "B" })),
      ).toBe(false);
    });
  });

  describe("copyWith", () => {
    it("gives a base record carrying a derived record's answers", () => {
      const derived = new OverridingTask();

      // False is a given value, not a missing one: the fallback applies only to null and
      // undefined, so it replaces the true that the subclass answers.
      const copy = derived.copyWith({ isRead: false });

      // Compares the constructor because `toBeInstanceOf` would also accept a subclass.
      expect(copy.constructor).toBe(VexNotification);
      expect(copy.notificationType).toEqual(derived.notificationType);
      expect(copy.receiptDate).toBe("2024-06-01");
      expect(copy.notificationId).toBe("87654321");
      expect(copy.taskType).toBe("team");
      expect(copy.readIndicator).toBe(false);
      // The deep link is a plain field rather than an accessor, so the stored value is what gets
      // copied.
      expect(copy.deeplink).toBe("vexapp://stored");
      expect(copy.equals(derived)).toBe(false);
    });

    // Reading from JSON never sets the placeholders, the action state, the category or the deep
    // link. A copy that carried over only what the reader fills would lose them.
    it("keeps every other value, the ones never read from JSON included", () => {
      const record = notification({
        statusCode: new Label({ code: "COM", labelName: "Completed" }),
        taskNamePlaceholders: { year: 2024 },
        actionTaken: "DEFAULT",
        allowDelete: true,
        ttdTaskCategory: TtdTaskCategory.completedTask,
        deeplink: "vexapp://x",
      });

      const copy = record.copyWith();

      expect(copy.equals(record)).toBe(true);
      // Needs its own check, since the equality above ignores placeholders and would not notice
      // their loss.
      expect(copy.taskNamePlaceholders).toEqual({ year: 2024 });
      expect(copy).toMatchObject({ actionTaken: "DEFAULT", allowDelete: true, deeplink: "vexapp://x" });
    });

    // Leaving out `actions` keeps the present list, while an explicit null clears it; the flag and
    // the type fall back to the record's own answers.
    it("replaces the actions, the read flag and the type where given", () => {
      const actions = [new NotificationActionDto({ labelName: "Approve" })];
      const type = new Label({ code: "notification", labelName: "notification" });

      const copy = notification().copyWith({ actions, isRead: true, notificationType: type });

      // The given list is stored by reference, not cloned, so the copy shares it with the caller.
      expect(copy.actions).toBe(actions);
      expect(copy.readIndicator).toBe(true);
      expect(copy.notificationType).toBe(type);
    });
  });
});
