/*
 * Runs the module's own task and history services against a sample service in this process, so an
 * HR-action task is followed from its message-center record, through the details request, to the
 * finished model. SampleHost stands at the HTTP end: it turns each module request into a call on
 * the sample app and keeps a text line of it for the tests to compare. harness wires a new host,
 * services and permissions for a test, using a profile that the sample service itself answers. The
 * second group uses the same wiring to check the history link, the filter on its entries and the
 * result of a 404.
 */
import { BehaviorSubject, of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { ttdTaskDetailsDataFactoryOf } from "../../src/features/ttd/constants/ttd_types";
import { TtdNotification, TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { VexNotification } from "../../src/features/ttd/models/vex_notification";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../../src/features/ttd/services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import {
  TtdWorkAssignmentHistoryService,
  workAssignmentHistoryPermission,
} from "../../src/features/ttd/shared/services/ttd_work_assignment_history_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { type UserPermission, UserProfile } from "../../src/shared/models/user_profile_model";
import { InteractionSection } from "../../src/shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../src/shared/services/logger_service";
import managerRecords from "./fixtures/graphql/message_center/jdoe01.json";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";
import { sampleWorkAssignmentHistoryHref } from "./task_details_routes";

/**
 * Needed only because a relative request URL cannot be parsed without a base. The host part is
 * dropped before the sample app is called, so the name is never looked up.
 */
const apiServer = "http://sample.test";
/**
 * Sent as the session header by both httpRequest and setFailing. They must agree, or the failing
 * switch would be set for another session than the one the requests use.
 */
const page = "hr-action-details";

/** The host's HTTP service answering from the sample service in this process; request lines are kept. */
class SampleHost extends MobileHttpService {
  /**
   * One line for each request, in the order sent: method, URL as the module wrote it, then the
   * headers as JSON.
   */
  readonly sent: string[] = [];
  readonly sample = createSampleService({ log: null });

  /**
   * Answers in process: the URL is cut to path and query, the header list becomes an object, and
   * the app's reply is read into the record the module expects. The reply's headers are not passed
   * on, so the module sees an empty list.
   */
  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url ?? "", apiServer);
    // A header name given twice in the same spelling keeps its last value, as Object.fromEntries
    // overwrites earlier keys.
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    // Recorded before the session header is added, so the lines hold only what the module itself
    // sent. The exact header check in the history test depends on this order.
    this.sent.push(`${request.method} ${request.url} ${JSON.stringify(headers)}`);
    // The session header is spread last, so it wins over a header of the same name in the request.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: page },
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }

  /**
   * Turns this session's failing switch on or off. It goes straight to the sample app, so it
   * leaves no line in sent.
   */
  async setFailing(failing: boolean): Promise<Response> {
    return await this.sample.request(taskActionsControlPath, {
      method: "PUT",
      headers: { [sampleSessionHeader]: page },
      body: JSON.stringify({ failing }),
    });
  }
}

/**
 * Asks a service instance of its own, not the host's, so fetching the profile adds nothing to the
 * lines the tests compare.
 */
async function managerProfile(): Promise<UserProfile> {
  const response = await createSampleService({ log: null }).request(`${servicePrefix}/core/v1/user-profile`);
  return new UserProfile(await response.json());
}

async function harness() {
  const profile = await managerProfile();
  const host = new SampleHost();
  const http = new VexMobileHttpClientService(host, new StepUpInterceptor(new LoggerService()));
  const logger = { error: vi.fn() };
  const permissions = new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: profile,
    tabletUserProfile: new UserProfile(),
  });
  // The translation stub returns the key itself, which is why the expected labels below are keys
  // such as KIVO_JOB_TITLE and not display text.
  const tasks = new TtdTaskService(
    http,
    new TtdManagerReplacementsTasksService(http, logger),
    new TtdWorkflowPendingEventsService(http, logger),
    { userPermissions: new BehaviorSubject(permissions) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
  // Permission and link both come from the fetched profile, each as an observable that emits once
  // and completes, so the request follows the link the sample service publishes.
  const history = new TtdWorkAssignmentHistoryService(
    http,
    {
      isPermitted: (permission: UserPermission) => of(profile.isPermitted(permission)),
      getLinkHref: (permission: UserPermission) => of(profile.getLinkHref(permission)),
    },
    logger,
  );
  return { host, tasks, history, profile, logger };
}

/**
 * Reads a fixture record by its notification id and wraps it by kind: a notification as
 * TtdNotification, anything else as a team task. An unknown id throws with the id in the message.
 */
function managerRecord(id: string): VexNotification {
  const json = managerRecords.notifications.find((record) => record.notificationId === id);
  if (json === undefined) throw new Error(`No record ${id}`);
  const read = VexNotification.fromJson(json);
  return read.isNotification ? new TtdNotification(read) : new TtdTask(read, TtdTaskCategory.teamTask);
}

describe("the sample manager's HR-action tasks, from the message center to their details models", () => {
  // Each row gives a record id, the endpoint's last path part, the model's class name and one
  // label and value expected among the pending data.
  it.each<[string, string, string, [string, string]]>([
    [
      "MC-TEAM-TRANSFER",
      "worker-transfer",
      "TtdTransDetailsTaskDetailsModel",
      ["KIVO_AMOUNT_ADJUSTMENT", "$10,400.00"],
    ],
    [
      "MC-TEAM-PROMOTE",
      "worker-promote",
      "TtdTransDetailsTaskDetailsModel",
      ["KIVO_JOB_TITLE", "SLS3 - Sales Team Lead"],
    ],
    [
      "MC-TEAM-TERMINATE",
      "work-assignment.terminate",
      "TtdTerminateRetireDetailsTaskDetailsModel",
      ["KIVO_NOTICE_DATE", "Jan 10, 2030"],
    ],
    [
      "MC-TEAM-SUSPEND",
      "worker-suspend",
      "TtdSuspendDetailsTaskDetailsModel",
      ["KIVO_CANCEL_AUTOMATIC_PAYMENTS", "container.KIVO_YES"],
    ],
    [
      "MC-TEAM-HIRE",
      "worker-hire",
      "TtdHireDetailsTaskDetailsModel",
      ["KIVO_SEMIMONTHLY_AMOUNT", "$2,100.00"],
    ],
    [
      "MC-TEAM-LOA",
      "worker-leave-absence-request",
      "TtdLoaDetailsTaskDetailsModel",
      ["KIVO_START_DATE", "Jul 8, 2030"],
    ],
    [
      "MC-TEAM-RLOA",
      "worker-leave-return-request",
      "TtdLoaDetailsTaskDetailsModel",
      ["KIVO_RETURN_REQUEST_STATUS", "container.KIVO_RETURN_GRANTED"],
    ],
    [
      "MC-TEAM-PAY",
      "work-assignment.remuneration.change",
      "TtdPayChangeTaskDetailsModel",
      ["KIVO_AMOUNT_ADJUSTMENT", "$5,000.00"],
    ],
  ])("%s loads from its type's endpoint into its model", async (id, endpoint, modelName, row) => {
    const { host, tasks } = await harness();
    const record = managerRecord(id);
    const bundle = await tasks.getDetailsBundle(record);

    const aoid = record.relatedAssociateRef?.associateOID;
    // The first request must be the details one. Dots are escaped, so "work-assignment.terminate"
    // matches a literal dot only, and the closing space stops a longer task id from matching.
    expect(host.sent[0]).toMatch(
      new RegExp(
        `^GET /tessera_prefix/wf/hr/v2/workers/${aoid}/${endpoint.replaceAll(".", "\\.")}\\?taskId=${id} `,
      ),
    );
    const data = ttdTaskDetailsDataFactoryOf(record)!([record], InteractionSection.ttdTasksManager, 0);
    const model = await data.modelFactory(record, bundle);
    expect(model.constructor.name).toBe(modelName);
    // Reduces the first comparison group to label and value pairs. The check that follows asks for
    // one pair among them, so further rows may be added without breaking it.
    const pending = model.buildCompareData()[0]!.pendingData.map((item) => [item.label, item.value]);
    expect(pending).toContainEqual(row);
  });
});

describe("the work-assignment history of the sample manager's link", () => {
  const transferWorker = "L3PW9RT6KC2XM8QB";

  it("is the profile's manager link, written with the placeholder in capitals", async () => {
    const { history, host, profile } = await harness();
    expect(profile.getLinkHref(workAssignmentHistoryPermission)).toBe(sampleWorkAssignmentHistoryHref);
    expect(sampleWorkAssignmentHistoryHref).toContain("{AOID}");

    await history.getWorkAssignmentHistory(transferWorker);
    // Comparing the whole array also proves that a single request went out and that roleCode was
    // its only header. The {AOID} placeholder has become the worker's id, with its capitals kept.
    expect(host.sent).toEqual([
      `GET /tessera_prefix/hr/v2/workers/${transferWorker}/workAssignmentHistory {"roleCode":"manager"}`,
    ]);
  });

  it("answers the transfer worker's three entries, of which two changed pay", async () => {
    const { history } = await harness();
    const all = await history.getWorkAssignmentHistory(transferWorker);
    const filtered = await history.getFilteredWorkAssignmentHistory(transferWorker);
    expect(all.history.workAssignmentHistory?.map((entry) => entry.itemID)).toEqual(["H-3", "H-2", "H-1"]);
    // The filter drops H-2 and keeps the order of the rest.
    expect(filtered.history.workAssignmentHistory?.map((entry) => entry.itemID)).toEqual(["H-3", "H-1"]);
    expect(filtered.hasData).toBe(true);
  });

  // Two routes to the same 404: the switch set for this session, or a worker id other than the
  // transfer worker's, where nothing needs preparing.
  it.each<[string, (host: SampleHost) => Promise<unknown>, string]>([
    ["while the page's switch is on", (host) => host.setFailing(true), transferWorker],
    ["for another worker", async () => {}, "A9DZ4NC6WL1TQ8RF"],
  ])("answers 404 %s: no history to offer", async (_case, prepare, worker) => {
    const { history, host, logger } = await harness();
    await prepare(host);
    const filtered = await history.getFilteredWorkAssignmentHistory(worker);
    expect(filtered.hasData).toBe(false);
    expect(filtered.history.workAssignmentHistory).toEqual([]);
    // A 404 counts as an ordinary "no history", so it must give an empty list without an error
    // being logged.
    expect(logger.error).not.toHaveBeenCalled();
  });

  // Asks the app directly, without the prefix. A client that lowercased the link would get the
  // 404, which the history service shows as an empty history and not as an error.
  it("is not found at the link's path in lower case: the path must be kept as written", async () => {
    const sample = createSampleService({ log: null });
    const asked = (path: string) => sample.request(path, { headers: { roleCode: "manager" } });
    expect((await asked(`/hr/v2/workers/${transferWorker}/workAssignmentHistory`)).status).toBe(200);
    expect((await asked(`/hr/v2/workers/${transferWorker}/workassignmenthistory`)).status).toBe(404);
  });
});
