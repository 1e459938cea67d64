import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { NotificationActionDto } from "../models/notification_action_dto";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import { Url } from "../models/url";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import { TaskDetailsRequestError, taskDetailsHeaders, taskDetailsUrl } from "./ttd_task_details_request";

const codes = {
  federalTax: "worker.usFederal.taxWithholding.election.change",
  grievance: "grievance.change",
  certification: "associate.ksaoc.certification.change",
  transfer: "worker.transfer",
  asset: "organizationalAsset.assign",
  creditCard: "workerBusinessCreditCard.register",
  deduction: "workerGeneralDeductionInstruction.change",
} as const;

/** A task about associate `aoid` whose first action links to task `taskId`. */
function task(
  eventNameCode: string,
  changes: Partial<VexNotificationInit> = {},
  aoid = "A1",
): VexNotification {
  return notification({
    eventNameCode,
    relatedAssociateRef: new RelatedAssociateRef({ associateOID: aoid }),
    actions: [
      new NotificationActionDto({
        labelName: "Approve",
        uris: [new Url({ href: "/core/v1/notifications/T/actions/approve" })],
      }),
    ],
    ...changes,
  });
}

const asNotification = { notificationType: new Label({ code: "notification", labelName: "Notification" }) };

beforeEach(() => {
  // 2 May 2024, late in the local evening: the tax rows ask for that local day.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 4, 2, 23, 30) });
});

afterEach(async () => {
  await getIt.reset();
});

describe("taskDetailsUrl", () => {
  it.each<[string, VexNotification, string | null, string]>([
    [
      "a federal tax task: the task id from its address goes before the endpoint's own query",
      task(codes.federalTax, { uri: "/a/b/c/d/T/x", remoteId: "R1" }),
      null,
      "/payroll/v2/workers/A1/us-federal-tax-withholding-elections?taskId=T&remoteid=R1&effectiveDate=2024-05-02",
    ],
    [
      "an open grievance: no task id, a bare query mark",
      task(codes.grievance),
      null,
      "/wf/hr/v1/workers/A1/grievances?",
    ],
    [
      "a completed grievance",
      task(codes.grievance, { status: "com" }),
      null,
      "/wf/hr/v1/workers/A1/grievances?&type=history",
    ],
    [
      "a certification's first request",
      task(codes.certification),
      null,
      "/wf/talent/v2/associates/A1/associate-certifications?taskId=T",
    ],
    [
      "a certification's item request",
      task(codes.certification),
      "I",
      "/wf/talent/v2/associates/A1/associate-certifications/I?taskId=T",
    ],
    [
      "a completed credit-card task: its first parameter after a query mark",
      task(codes.creditCard, { status: "COM", taskType: "companyProperty" }),
      "I",
      "/wf/hr/v1/workers/A1/business-credit-cards?type=history",
    ],
    [
      "a company-property task: neither item nor id filter",
      task(codes.asset, { taskType: "companyProperty" }),
      "I",
      "/wf/hr/v1/organizational-asset-assignments?$filter=organizationalAssetAssignments%2fassociateOID%20eq%20%27A1%27&aoid=A1",
    ],
    [
      "a federal tax notification: its own id before the endpoint's query",
      task(codes.federalTax, { ...asNotification, notificationId: "N 1&x", remoteId: "R/1" }),
      null,
      "/payroll/v2/workers/A1/us-federal-tax-withholding-elections?notificationId=N%201%26x&remoteid=R%2F1&effectiveDate=2024-05-02",
    ],
    [
      "a transfer notification",
      task(codes.transfer, { ...asNotification, notificationId: "N1" }),
      null,
      "/wf/hr/v2/workers/A1/worker-transfer?notificationId=N1",
    ],
  ])("%s", (_case, item, itemId, expected) => {
    expect(taskDetailsUrl(item, itemId)).toBe(expected);
  });

  it.each<[string, VexNotification, string]>([
    [
      "in a path segment",
      task(codes.transfer, {}, "A/'1"),
      "/wf/hr/v2/workers/A%2F'1/worker-transfer?taskId=T",
    ],
    [
      "in an OData literal and a query value",
      task(codes.asset, { taskType: "companyProperty" }, "A/'1"),
      "/wf/hr/v1/organizational-asset-assignments?$filter=organizationalAssetAssignments%2fassociateOID%20eq%20%27A%2F%27%271%27&aoid=A%2F'1",
    ],
  ])("keeps an associate id holding '/' and \"'\" to its value %s", (_case, item, expected) => {
    expect(taskDetailsUrl(item, null)).toBe(expected);
  });

  it("encodes an item id and a task id that would add a segment or a parameter", () => {
    const item = task(codes.certification, {
      actions: [
        new NotificationActionDto({
          uris: [new Url({ href: "/core/v1/notifications/T%2F9&a=b/actions/approve" })],
        }),
      ],
    });
    expect(taskDetailsUrl(item, "../I?x=1")).toBe(
      "/wf/talent/v2/associates/A1/associate-certifications/..%2FI%3Fx%3D1?taskId=T%2F9%26a%3Db",
    );
  });

  describe("an id that cannot stand as a path segment", () => {
    const withTaskLink = (id: string) =>
      task(codes.transfer, {
        actions: [
          new NotificationActionDto({
            uris: [new Url({ href: `/core/v1/notifications/${id}/actions/approve` })],
          }),
        ],
      });

    it.each<[string, (id: string) => string | null, string]>([
      [
        "the associate",
        (id) => taskDetailsUrl(task(codes.transfer, {}, id), null),
        "The task's aoid cannot stand as a segment of the details path",
      ],
      [
        "the item",
        (id) => taskDetailsUrl(task(codes.certification), id),
        "The task's itemID cannot stand as a segment of the details path",
      ],
      [
        "the task id of the action link",
        (id) => taskDetailsUrl(withTaskLink(id), null),
        "The task's action link holds no task id",
      ],
    ])("refuses %s, naming the field, for '', '.' and '..'", (_case, url, message) => {
      for (const id of ["", ".", ".."]) {
        const refused = () => url(id);
        expect(refused).toThrow(TaskDetailsRequestError);
        expect(refused).toThrow(message);
      }
    });

    it.each<[string, () => string | null, string]>([
      [
        "an associate",
        () => taskDetailsUrl(task(codes.transfer, {}, "A.1"), null),
        "/wf/hr/v2/workers/A.1/worker-transfer?taskId=T",
      ],
      [
        "an item",
        () => taskDetailsUrl(task(codes.certification), "..I"),
        "/wf/talent/v2/associates/A1/associate-certifications/..I?taskId=T",
      ],
      [
        "a task id",
        () => taskDetailsUrl(withTaskLink("T..9"), null),
        "/wf/hr/v2/workers/A1/worker-transfer?taskId=T..9",
      ],
    ])("keeps %s that merely holds dots", (_case, url, expected) => {
      expect(url()).toBe(expected);
    });
  });

  it.each<[string, VexNotification]>([
    ["no catalogue row", task("worker.unknown")],
    ["a row without endpoint", task("teamTimeOffRequests")],
  ])("gives no address for %s", (_case, item) => {
    expect(taskDetailsUrl(item, null)).toBeNull();
  });

  it.each<[string, VexNotification, string]>([
    [
      "a task without actions",
      task(codes.transfer, { actions: null }),
      "/wf/hr/v2/workers/A1/worker-transfer?taskId=",
    ],
    ["a tax task without address", task(codes.federalTax, { remoteId: "R1" }), "?taskId=&remoteid=R1"],
  ])("asks with an empty task id for %s", (_case, item, expected) => {
    expect(taskDetailsUrl(item, null)).toContain(expected);
  });

  it.each<[string, VexNotification]>([
    [
      "an action link too short to hold it",
      task(codes.transfer, { actions: [new NotificationActionDto({ uris: [new Url({ href: "/a/b" })] })] }),
    ],
    ["a tax task address too short to hold it", task(codes.federalTax, { uri: "/a/b/c" })],
  ])("fails without a task id in %s", (_case, item) => {
    expect(() => taskDetailsUrl(item, null)).toThrow(TaskDetailsRequestError);
  });
});

describe("taskDetailsHeaders", () => {
  const pairs = (item: VexNotification) =>
    taskDetailsHeaders(item).map((header) => [header.name, header.value]);

  it.each<[string, VexNotification, string[][]]>([
    ["a tax task: its workflow id", task(codes.federalTax, { remoteId: "R1" }), [["workflowId", "R1"]]],
    ["a tax task without remote id", task(codes.federalTax), [["workflowId", ""]]],
    [
      "a credit-card task: its row's headers",
      task(codes.creditCard, { taskType: "companyProperty" }),
      [
        ["roleCode", "manager"],
        ["Accept", "application/json;masked=false"],
      ],
    ],
    ["a deduction task", task(codes.deduction), [["Accept", "application/json; masked=false"]]],
    ["a transfer", task(codes.transfer), []],
    ["an unknown code", task("worker.unknown"), []],
  ])("%s", (_case, item, expected) => {
    expect(pairs(item)).toEqual(expected);
  });
});
