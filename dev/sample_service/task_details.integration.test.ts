/*
 * Runs the module's task service against the sample service in one process and checks which
 * requests it sends, in what order, and what it makes of the answers. A harness joins the real
 * task service and HTTP client to a host that records each request and passes it to a sample
 * service of its own, so nothing a test changes there reaches the next one. The first group loads
 * hand-built tasks under a blank profile; the second loads, approves and rejects the sample
 * manager's records under the profile the service answers. The clock is registered before each
 * test and cleared after it.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { notification } from "../../src/features/ttd/models/__fixtures__/vex_notification_fixtures";
import { Label } from "../../src/features/ttd/models/label";
import { TtdNotification, TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { NotificationActionDto } from "../../src/features/ttd/models/notification_action_dto";
import { RelatedAssociateRef } from "../../src/features/ttd/models/related_associate_ref";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { Url } from "../../src/features/ttd/models/url";
import { VexNotification, type VexNotificationInit } from "../../src/features/ttd/models/vex_notification";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../../src/features/ttd/services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { LoggerService } from "../../src/shared/services/logger_service";
import { DateTimeService } from "../../src/shared/utils/date/date_time_service";
import managerRecords from "./fixtures/graphql/message_center/jdoe01.json";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";
import { sampleTaskDetails } from "./task_details_routes";

/**
 * The module sends relative addresses, which URL cannot parse without a base. Just the path and
 * query are used afterwards, so this host is not contacted.
 */
const apiServer = "http://sample.test";

interface SentRequest {
  readonly line: string;
  readonly headers: Record<string, string>;
}

/** The host's HTTP service answering from the sample service in this process; requests are kept. */
class SampleHost extends MobileHttpService {
  readonly sent: SentRequest[] = [];
  readonly sample = createSampleService({ log: null });

  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url ?? "", apiServer);
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    // As the module wrote it: a parser would drop a bare "?".
    this.sent.push({ line: `${request.method} ${request.url}`, headers });
    // The session name is fixed and spread last, so each request of a host falls on one page's
    // state. The switch test sends the same name by hand; if the two differed, its switch would
    // act on another page.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: "details-integration" },
      body: (request.body as Uint8Array<ArrayBuffer> | null | undefined) ?? undefined,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    // The response headers are left out, so the module sees the status, the reason and the body
    // alone.
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }
}

function permissions(userProfile = new UserProfile()): UserPermissions {
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile,
    tabletUserProfile: new UserProfile(),
  });
}

/**
 * Without an argument the user has a blank profile, which suits the hand-built tasks. The tests on
 * the manager's records pass the served profile, which grants the new message-center API.
 */
function harness(userProfile?: UserProfile) {
  const host = new SampleHost();
  const http = new VexMobileHttpClientService(host, new StepUpInterceptor(new LoggerService()));
  const logger = { error: vi.fn() };
  const service = new TtdTaskService(
    http,
    new TtdManagerReplacementsTasksService(http, logger),
    new TtdWorkflowPendingEventsService(http, logger),
    { userPermissions: new BehaviorSubject(permissions(userProfile)) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
  return { host, service, logger };
}

/** A team task of the sample service about `aoid`, whose approve link names `taskId`. */
function task(
  eventNameCode: string,
  aoid: string,
  taskId: string,
  changes: Partial<VexNotificationInit> = {},
) {
  // The task id reaches the module through the approve link and the associate through
  // relatedAssociateRef. The changes are spread last, so a test can replace any field. The federal
  // tax task shows why "ANY" will do as an id there: its link names ANY, but the expected request
  // carries the taskId taken from its uri.
  return notification({
    eventNameCode,
    notificationType: new Label({ code: "task", labelName: "Task" }),
    relatedAssociateRef: new RelatedAssociateRef({ associateOID: aoid }),
    actions: [
      new NotificationActionDto({
        labelName: "Approve",
        uris: [new Url({ href: `/core/v1/notifications/${taskId}/actions/approve` })],
      }),
    ],
    ...changes,
  });
}

const { transfer, completedTransfer, certification, grievance, federalTax } = sampleTaskDetails;

beforeEach(() => {
  // Months count from zero, so 4 is May: the fixed clock yields the effectiveDate=2024-05-02 that
  // the federal tax row expects. With the real clock that row would pass on one day only.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 4, 2, 9, 0) });
});

afterEach(async () => {
  await getIt.reset();
});

describe("task details, from the service to the sample service", () => {
  // Each row gives a task and the exact requests, in order, with the headers the module set. Some
  // requests depend on an earlier answer: the transfer's target=TRX4821 and the certification's
  // item id are not given to the task, but come from the details loaded first. Status "COM" adds
  // type=history to the address. The grievance address ends in a bare "?", which is why the host
  // records the address as written.
  it.each<[string, VexNotification, [string, Record<string, string>][]]>([
    [
      "a transfer, with the manager replacement stored for it",
      task("worker.transfer", transfer.aoid, transfer.taskId, { originatorAssociateOID: "H2RB8VK5MN3TQ7LA" }),
      [
        [
          `GET /tessera_prefix/wf/hr/v2/workers/${transfer.aoid}/worker-transfer?taskId=${transfer.taskId}`,
          {},
        ],
        ["GET /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement?target=TRX4821", {}],
      ],
    ],
    [
      "a completed transfer, from the workflow's history",
      task("worker.transfer", completedTransfer.aoid, completedTransfer.taskId, { status: "COM" }),
      [
        [
          `GET /tessera_prefix/wf/hr/v2/workers/${transfer.aoid}/worker-transfer?taskId=${completedTransfer.taskId}&type=history`,
          {},
        ],
      ],
    ],
    [
      "a certification and its item",
      task("associate.ksaoc.certification.change", certification.aoid, certification.taskId),
      [
        [
          `GET /tessera_prefix/wf/talent/v2/associates/${certification.aoid}/associate-certifications?taskId=${certification.taskId}`,
          {},
        ],
        [
          `GET /tessera_prefix/wf/talent/v2/associates/${certification.aoid}/associate-certifications/${certification.itemId}?taskId=${certification.taskId}`,
          {},
        ],
      ],
    ],
    [
      "a grievance, read as manager",
      task("grievance.change", grievance.aoid, "ANY", { taskType: "grievances" }),
      [[`GET /tessera_prefix/wf/hr/v1/workers/${grievance.aoid}/grievances?`, { roleCode: "manager" }]],
    ],
    [
      "a federal tax election of today",
      task("worker.usFederal.taxWithholding.election.change", federalTax.aoid, "ANY", {
        uri: `/wf/tasks/v1/workflows/${federalTax.taskId}/details`,
        remoteId: federalTax.remoteId,
      }),
      [
        [
          `GET /tessera_prefix/payroll/v2/workers/${federalTax.aoid}/us-federal-tax-withholding-elections?taskId=${federalTax.taskId}&remoteid=${federalTax.remoteId}&effectiveDate=2024-05-02`,
          { workflowId: federalTax.remoteId },
        ],
      ],
    ],
  ])("loads %s", async (_case, item, expected) => {
    const { host, service } = harness();
    const bundle = await service.getDetailsBundle(item);

    expect(host.sent.map((sent) => [sent.line, sent.headers])).toEqual(expected);
    // The payload answered is the task's own, not an error body read as empty details.
    const json = bundle.ttdTaskDetails.toJson();
    // Which part is filled depends on the task's type, so one of the three is enough.
    expect(
      [json.currentData, json.pendingData, json.usFederalTaxWithholdingElections].some(
        (part) => part !== null,
      ),
    ).toBe(true);
  });

  it("reads the records' own values: the transfer's target, the certification's item, the tax elections", async () => {
    const { service } = harness();
    const loaded = await service.getDetailsBundle(task("worker.transfer", transfer.aoid, transfer.taskId));
    // This is the value that the manager-replacement request sends as its target.
    expect(loaded.ttdTaskDetails.targetID).toBe("TRX4821");
    const tax = await service.getDetailsBundle(
      task("worker.usFederal.taxWithholding.election.change", federalTax.aoid, "ANY", {
        uri: `/wf/tasks/v1/workflows/${federalTax.taskId}/details`,
        remoteId: federalTax.remoteId,
      }),
    );
    expect(tax.ttdTaskDetails.usFederalTaxWithholdingElections).toHaveLength(1);
  });

  // Each row breaks one value the sample service matches on: a task id it does not hold for the
  // transfer, an open transfer's id sent with type=history, and a remoteId that does not belong to
  // the election's workflow. The refusal must surface as a rejected load and not as empty details.
  it.each<[string, VexNotification]>([
    ["a transfer asked for another task", task("worker.transfer", transfer.aoid, "MC-OTHER")],
    [
      "an open transfer asked for its history",
      task("worker.transfer", transfer.aoid, transfer.taskId, { status: "COM" }),
    ],
    [
      "a tax election without its workflow",
      task("worker.usFederal.taxWithholding.election.change", federalTax.aoid, "ANY", {
        uri: `/wf/tasks/v1/workflows/${federalTax.taskId}/details`,
        remoteId: "RT-OTHER",
      }),
    ],
  ])("fails the load of %s, which the sample service refuses", async (_case, item) => {
    const { service } = harness();
    await expect(service.getDetailsBundle(item)).rejects.toThrow(/Failed to get task details/);
  });

  it("fails the load while the page's task-actions switch is on, and loads again once it is off", async () => {
    const { host, service } = harness();
    const item = task("worker.transfer", transfer.aoid, transfer.taskId);
    // Goes straight to the sample service and past the host, so it is not recorded among the
    // module's requests.
    const setSwitch = (failing: boolean) =>
      host.sample.request(taskActionsControlPath, {
        method: "PUT",
        headers: { [sampleSessionHeader]: "details-integration" },
        body: JSON.stringify({ failing }),
      });

    expect((await setSwitch(true)).status).toBe(200);
    await expect(service.getDetailsBundle(item)).rejects.toThrow(/Failed to get task details/);
    expect((await setSwitch(false)).status).toBe(200);
    // The same service and the same item are used again, which shows that a failed load leaves
    // nothing behind that blocks the next one.
    await expect(service.getDetailsBundle(item)).resolves.toBeDefined();
  });
});

/** The sample manager's profile, as the service answers it: it grants the new message-center API. */
async function managerProfile(): Promise<UserProfile> {
  // Asked of a separate service instance, so this request does not show up in the list of a
  // harness's host.
  const response = await createSampleService({ log: null }).request(`${servicePrefix}/core/v1/user-profile`);
  return new UserProfile(await response.json());
}

/** One of the sample manager's message-center records, as the task or notification lists build it. */
function managerRecord(id: string): VexNotification {
  const json = managerRecords.notifications.find((record) => record.notificationId === id);
  // Stops at once with the id when the fixture has no such record, instead of failing later inside
  // the parser.
  if (json === undefined) throw new Error(`No record ${id}`);
  const read = VexNotification.fromJson(json);
  // The record itself decides its class, as a notification or as a task, and every task is filed
  // as a team task.
  return read.isNotification ? new TtdNotification(read) : new TtdTask(read, TtdTaskCategory.teamTask);
}

const lines = (host: SampleHost) => host.sent.map((sent) => sent.line);

describe("the sample manager's records on the details page, from the service to the sample service", () => {
  // Tasks with a details endpoint of their own go there, while both notifications need a single
  // request to their own address, where the service answers the record together with its summary.
  it.each<[string, string, string[]]>([
    [
      "the transfer, through its type's endpoint with the replacement stored for it",
      "MC-TEAM-TRANSFER",
      [
        `GET /tessera_prefix/wf/hr/v2/workers/${transfer.aoid}/worker-transfer?taskId=${transfer.taskId}`,
        "GET /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement?target=TRX4821",
      ],
    ],
    [
      "the certification change, through its type's endpoint and its item",
      "MC-TEAM-CERT",
      [
        `GET /tessera_prefix/wf/talent/v2/associates/${certification.aoid}/associate-certifications?taskId=${certification.taskId}`,
        `GET /tessera_prefix/wf/talent/v2/associates/${certification.aoid}/associate-certifications/${certification.itemId}?taskId=${certification.taskId}`,
      ],
    ],
    [
      "a notification that may be deleted, as the task summary at its own address",
      "40101",
      ["GET /tessera_prefix/core/v1/notifications/40101"],
    ],
    [
      "the notification the service keeps, the same way",
      "40107",
      ["GET /tessera_prefix/core/v1/notifications/40107"],
    ],
  ])("loads %s", async (_case, id, expected) => {
    const { host, service } = harness(await managerProfile());
    const bundle = await service.getDetailsBundle(managerRecord(id));

    expect(lines(host)).toEqual(expected);
    const json = bundle.ttdTaskDetails.toJson();
    // The summary of a notification arrives under data, so that part takes the place of the tax
    // elections checked in the first group.
    expect([json.currentData, json.pendingData, json.data].some((part) => part !== null)).toBe(true);
  });

  it.each(["MC-TEAM-CERT", "MC-TEAM-TRANSFER"])(
    "gives the task %s its steps, read from the first pending event as a task's are",
    async (id) => {
      const { service } = harness(await managerProfile());
      const bundle = await service.getDetailsBundle(managerRecord(id));
      // Absent events or history become an empty list, so the test then fails on the comparison
      // below and not on a type error.
      const steps = bundle.ttdTaskDetails.pendingEvents?.[0]?.history ?? [];
      expect(steps.map((step) => step.actionTaken?.toLowerCase())).toContain("submitted");
    },
  );

  it("gives the transfer the stored replacement: the new manager its comparison shows", async () => {
    const { service } = harness(await managerProfile());
    const bundle = await service.getDetailsBundle(managerRecord("MC-TEAM-TRANSFER"));
    const replacement = bundle.reassignDetails.managerReplacementDetails;
    expect(replacement?.reportsToReassignments?.[0]?.toReportsTo?.reportsToWorkerName?.formattedName).toBe(
      "Reyes, Omar",
    );
  });

  it("approves the transfer, then posts its replacement and deletes it: the next load finds none", async () => {
    const { host, service } = harness(await managerProfile());
    const record = managerRecord("MC-TEAM-TRANSFER");

    await expect(service.makeTaskRequest(record, true, { comment: "Fine by me" })).resolves.toBe(true);

    // The order matters. The details are loaded after the approval because they supply the target
    // TRX4821, by which the stored replacement is then read. The replacement is deleted last, once
    // it has been posted; deleting it before the read would leave nothing to post.
    expect(lines(host)).toEqual([
      "POST /tessera_prefix/core/v1/notifications/MC-TEAM-TRANSFER/actions/approve",
      `GET /tessera_prefix/wf/hr/v2/workers/${transfer.aoid}/worker-transfer?taskId=${transfer.taskId}`,
      `GET /tessera_prefix/wf/core/v1/associates/${transfer.aoid}/transfer/pending-events/`,
      "GET /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement?target=TRX4821",
      "POST /tessera_prefix/events/hr/v1/workers.reports-to.reassign",
      "DELETE /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement?target=TRX4821",
    ]);
    // The transfer's details still load after the approval; what has gone is the stored
    // replacement, which now reads as null.
    const reloaded = await service.getDetailsBundle(record);
    expect(reloaded.reassignDetails.managerReplacementDetails).toBeNull();
  });

  it("rejects the transfer, then deletes its replacement without posting it", async () => {
    const { host, service } = harness(await managerProfile());
    const record = managerRecord("MC-TEAM-TRANSFER");

    await expect(service.makeTaskRequest(record, false, { comment: "" })).resolves.toBe(true);

    // A rejection still needs the details, since the DELETE address carries their target. It
    // neither reads the stored replacement nor asks for pending events, and no reassign event is
    // posted: the transfer will not happen, so the replacement is simply dropped.
    expect(lines(host)).toEqual([
      "POST /tessera_prefix/core/v1/notifications/MC-TEAM-TRANSFER/actions/deny",
      `GET /tessera_prefix/wf/hr/v2/workers/${transfer.aoid}/worker-transfer?taskId=${transfer.taskId}`,
      "DELETE /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement?target=TRX4821",
    ]);
  });
});
