/*
 * Checks how message-center records turn into things-to-do records, with the clock held at a
 * settable instant. Each case lays a few JSON changes over one fixture record, reads it through
 * `VexNotification.fromJson`, wraps it in one of the three derived classes and looks at the
 * results. The base class is enough for status and dates, `TtdTask` adds the task grouping, and
 * `TtdNotification` adds the filter groups. Values are derived during construction, so the clock
 * has to be set before a record is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shared/models/json";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { formatDateyMMMMd } from "../../../shared/utils/date_format";
import { notificationJson } from "./__fixtures__/vex_notification_fixtures";
import { Label } from "./label";
import { MessageCenterNotification, TtdNotification, TtdTask } from "./message_center_notification";
import { isTeamEssRequest } from "./message_center_notification_builders";
import { NotificationActionDto } from "./notification_action_dto";
import { TtdTaskCategory } from "./ttd_task_category";
import { Url } from "./url";
import { VexNotification } from "./vex_notification";

// Local wall-clock noon of 1 June 2024: every case below is read against it, in any device zone.
const NOW = new Date(2024, 5, 1, 12, 0, 0);

/**
 * Mutable because the zoned cases move the clock; the spy reads this variable at call time, so
 * assigning it is enough and no new mock is needed.
 */
let now = NOW;
beforeEach(() => {
  now = NOW;
  // Spying on the prototype covers whichever instance of the service the builders end up using, so
  // no test has to pass a clock in.
  vi.spyOn(DateTimeService.prototype, "now").mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With no changes the record has status "new", no event-name code, no subject and no effective
 * date, and its message type is not the e-signature one. The expectations of the `{}` rows rest on
 * these defaults.
 */
const record = (changes: JsonMap = {}) => VexNotification.fromJson(notificationJson(changes));
const task = (changes: JsonMap = {}) => new TtdTask(record(changes), TtdTaskCategory.teamTask);

describe("MessageCenterNotification", () => {
  describe("status", () => {
    // The rows follow the order of the checks in `buildStatus`. "com" and the e-signature row
    // carry a 2020 date to show that their status is returned before any date is compared. A
    // date-only "2024-06-01" falls due at local midnight, twelve hours before the noon clock,
    // hence "error"; 12:00:00 equals the clock and is already due, 12:00:01 is not. "2024-02-30"
    // does not read as a date, which counts as overdue and not as undated.
    it.each<[string, JsonMap, string]>([
      [
        "keeps COMPLETED in any letter case",
        { status: { code: "Completed", labelName: "Done" } },
        "Completed",
      ],
      ["keeps COM", { status: { code: "com", labelName: "Done" }, effectiveDate: "2020-01-01" }, "com"],
      [
        "keeps the status of an e-signature task, overdue or not",
        { messageType: "Scrivara eSignature Task", effectiveDate: "2020-01-01" },
        "new",
      ],
      ["is pending without an effective date", {}, "pending"],
      ["is overdue on the day of a date-only effective date", { effectiveDate: "2024-06-01" }, "error"],
      ["is pending the day before a date-only effective date", { effectiveDate: "2024-06-02" }, "pending"],
      ["is overdue once a local effective time has come", { effectiveDate: "2024-06-01T12:00:00" }, "error"],
      ["is pending a second before it", { effectiveDate: "2024-06-01T12:00:01" }, "pending"],
      ["is overdue for an effective date that does not read", { effectiveDate: "next week" }, "error"],
      ["is overdue for a field out of range", { effectiveDate: "2024-02-30" }, "error"],
    ])("%s", (_case, json, status) => {
      expect(new MessageCenterNotification(record(json), null).status).toBe(status);
    });

    // 10:00 at offset -05:00 is 15:00 UTC. Both clocks are built with `Date.UTC`, so the device's
    // zone cannot shift the one-millisecond boundary, and the due instant itself counts as
    // overdue.
    it.each<[string, Date, string]>([
      ["the instant itself", new Date(Date.UTC(2024, 5, 1, 15, 0, 0)), "error"],
      ["a millisecond before", new Date(Date.UTC(2024, 5, 1, 14, 59, 59, 999)), "pending"],
    ])("reads a zoned effective date at its instant: %s", (_case, at, status) => {
      // Must come before the constructor call below, which works out the status once and stores
      // it.
      now = at;
      const zoned = record({ effectiveDate: "2024-06-01T10:00:00-05:00" });
      expect(new MessageCenterNotification(zoned, null).status).toBe(status);
    });
  });

  describe("event-name code, task name and task type", () => {
    // The workflow row shows that the message type beats even a code of the record's own, while
    // the e-signature code is filled in only when the code is empty. The subject names a record
    // whose code the catalogue lacks, and it becomes the type only when there is no code at all.
    it.each<[string, JsonMap, { code: string; name: string; type: string }]>([
      [
        // Its catalogue row, and with it the group's name, comes from the company feature.
        "an e-signature record without a code gets the e-signature code",
        { messageType: "Scrivara eSignature Task", subject: "Handbook" },
        { code: "eSignature", name: "Handbook", type: "eSignature" },
      ],
      [
        "a document workflow task gets the employee-document code whatever its own",
        { messageType: "Scrivara Workflow Task", eventNameCode: "worker.hire" },
        { code: "employeeDoc", name: "container.KIVO_EMPLOYEE_DOC", type: "employeeDoc" },
      ],
      [
        "a catalogue code keeps itself and takes the catalogue's name",
        { eventNameCode: "worker.hire", subject: "Hire Pat" },
        { code: "worker.hire", name: "container.KIVO_HIRE", type: "worker.hire" },
      ],
      [
        "a code outside the catalogue is named by the subject",
        { eventNameCode: "custom.thing", subject: "Badge request" },
        { code: "custom.thing", name: "Badge request", type: "custom.thing" },
      ],
      [
        "a record without code is named and typed by its subject",
        { subject: "Badge request" },
        { code: "", name: "Badge request", type: "Badge request" },
      ],
      ["a record without code and subject has neither", {}, { code: "", name: "", type: "" }],
    ])("%s", (_case, json, expected) => {
      // `taskType` is computed from the built code, not the source's, which is why the e-signature
      // row expects "eSignature" and not its subject "Handbook".
      const built = task(json);
      expect({ code: built.eventNameCode, name: built.taskName, type: built.taskType }).toEqual(expected);
    });

    it("takes the action label of the built code", () => {
      expect(task({ eventNameCode: "worker.personalContact.add" }).actionLabel).toBe(
        "container.KIVO_EMERGENCY_CONTACT_ADD",
      );
      // A code without an entry in the label table gives null, not an empty text or the code
      // itself.
      expect(task({ eventNameCode: "worker.hire" }).actionLabel).toBeNull();
    });
  });

  describe("document id and signature flags", () => {
    // "/esign/documents/D123/view" splits into "", "esign", "documents", "D123" and "view", so the
    // last but one is "D123"; "D123" alone is a single segment and gives null. In the last row the
    // record's own code rules out an e-signature, so its remote id is ignored.
    it.each<[string, JsonMap, string | null, boolean]>([
      [
        "an e-signature record takes its alphanumeric remote id",
        {
          messageType: "Scrivara eSignature Task",
          alphaNumericRemoteId: "D9",
          notificationUri: { href: "/esign/documents/D123/view" },
        },
        "D9",
        false,
      ],
      [
        "else the segment before the last of its address",
        { messageType: "Scrivara eSignature Task", notificationUri: { href: "/esign/documents/D123/view" } },
        "D123",
        false,
      ],
      [
        "an address of one segment gives none",
        { messageType: "Scrivara eSignature Task", notificationUri: { href: "D123" } },
        null,
        false,
      ],
      [
        "an e-signature message type with its own code is no e-signature",
        { messageType: "Scrivara eSignature Task", eventNameCode: "policyAck", alphaNumericRemoteId: "D9" },
        null,
        true,
      ],
    ])("%s", (_case, json, documentId, signed) => {
      const built = task(json);
      expect(built.documentId).toBe(documentId);
      // The three flags share one value, the negation of the e-signature test, so they must agree
      // in every row.
      expect([built.isSigned, built.acknowledged, built.isValidSignature]).toEqual([signed, signed, signed]);
    });
  });

  it("copies the record's values, builds its id, address, media type, dates and actions", () => {
    // The empty `notificationId` makes the address supply the id. The message type code "Workflow
    // Task" is not the exact text that forces the employee-document code.
    const source = record({
      notificationId: "",
      notificationUri: { href: "/core/v1/notifications/AB12CD34EF" },
      messageType: { code: "Workflow Task", labelName: "Workflow" },
      receiptDate: "2024-05-03T08:00:00Z",
      effectiveDate: "2024-06-20",
      originatorAssociateOID: "OTHER1",
      subject: "Hire Pat",
      actions: [{ labelName: "Approve", links: [{ href: "/approve" }] }],
    });
    const built = new TtdTask(source, TtdTaskCategory.usertask);

    expect(built.notificationId).toBe("AB12CD34EF");
    expect(built.uri).toBe("/core/v1/notifications/AB12CD34EF");
    expect(built.mediaType).toBe("Workflow Task");
    expect(built.effectiveDate).toBe("2024-06-20");
    // The expectation uses the same formatter, so it holds in any locale; what it pins is that the
    // receipt date wins over the effective date.
    expect(built.notificationDateLocalize).toBe(formatDateyMMMMd("2024-05-03T08:00:00Z"));
    expect(built.receiptDate).toBe("2024-05-03T08:00:00Z");
    expect(built.ttdTaskCategory).toBe(TtdTaskCategory.usertask);
    expect(built.notificationType).toEqual(new Label({ code: "task", labelName: "task" }));
    // `uris` is filled from the action's links, so the same address is expected in both lists.
    expect(built.actions).toEqual([
      new NotificationActionDto({
        uris: [new Url({ href: "/approve" })],
        links: [new Url({ href: "/approve" })],
        labelName: "Approve",
      }),
    ]);
    // Values a source sets itself stay unset here.
    expect([built.comments, built.allowDelete, built.statusCode, built.deeplink]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The localized date falls back to the effective date when the receipt date gives no text.
  // "soon" does not read, so it is blanked in the built record and yields no localized text
  // either.
  it.each<[string, JsonMap, { receipt: string; localized: string; effective: string }]>([
    [
      "without a receipt date: an empty one, and the effective date shown",
      { effectiveDate: "2024-06-20" },
      { receipt: "", localized: formatDateyMMMMd("2024-06-20"), effective: "2024-06-20" },
    ],
    [
      "with an effective date that does not read: none kept",
      { effectiveDate: "soon" },
      { receipt: "", localized: "", effective: "" },
    ],
  ])("dates %s", (_case, json, expected) => {
    const built = new MessageCenterNotification(record(json), null);
    expect({
      receipt: built.receiptDate,
      localized: built.notificationDateLocalize,
      effective: built.effectiveDate,
    }).toEqual(expected);
  });
});

describe("TtdNotification", () => {
  const team = { eventNameCode: "worker.hire", notificationType: { code: "notification", labelName: "N" } };

  // The self-service row differs from the first only in its originator: "E1" equals the person's
  // id, which empties the group. Without a related person the id compared is null, so "E1" does
  // not match and the team group stays.
  it.each<[string, JsonMap, string]>([
    [
      "a team event raised by someone else is in the team group",
      { ...team, originatorAssociateOID: "M1", relatedAssociateRef: { associateOID: "E1" } },
      "team",
    ],
    [
      "a team self-service request (raised by the person it is about) is in no group",
      { ...team, originatorAssociateOID: "E1", relatedAssociateRef: { associateOID: "E1" } },
      "",
    ],
    [
      "a team event about nobody named is in the team group",
      { ...team, originatorAssociateOID: "E1" },
      "team",
    ],
    ["a pay code is in the pay group", { eventNameCode: "worker.payDistribution.change" }, "pay"],
    [
      "a record without code is grouped by its subject, any letter case",
      { subject: "Your DIRECT deposit changed" },
      "pay",
    ],
    ["a subject the table does not hold is in no group", { subject: "Lunch" }, ""],
  ])("%s", (_case, json, group) => {
    const built = new TtdNotification(record(json));
    expect(built.taskType).toBe(group);
    // The getter returns a fixed label, so this holds also for the rows that set no notification
    // type.
    expect(built.notificationType.code).toBe("notification");
    expect(built.ttdTaskCategory).toBeNull();
  });

  it("never counts an unknown originator as the person a team event is about", () => {
    // Both ids are absent here, and a bare comparison would find null equal to null; the check
    // that the originator is known keeps the answer false.
    expect(isTeamEssRequest(record({ eventNameCode: "worker.hire", relatedAssociateRef: {} }))).toBe(false);
  });
});
