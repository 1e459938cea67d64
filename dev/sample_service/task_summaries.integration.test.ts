/*
 * Runs the app's own task service and details models against the sample service in this process,
 * to show that the sample records can be opened. A signed-in page gives a session, the session
 * gives a profile, and the profile gives the permissions the task service is built with. Fixture
 * records become notification or task items; the service fetches a bundle for an item, and the
 * item's data factory turns that bundle into a model whose values and history are checked. The
 * manager's items are picked while the module loads, because one test is generated per item. Each
 * test builds a service of its own, so no session state passes between tests.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { ttdTaskDetailsDataFactoryOf } from "../../src/features/ttd/constants/ttd_types";
import { TtdNotification, TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { VexNotification } from "../../src/features/ttd/models/vex_notification";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../../src/features/ttd/services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { InteractionSection } from "../../src/shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../src/shared/services/logger_service";
import legacyNotices from "./fixtures/graphql/fetchTtd.getTTD/notifications.json";
import managerRecords from "./fixtures/graphql/message_center/jdoe01.json";
import { servicePrefix } from "./sample_route";
import type { createSampleService } from "./server";
import { signedInPage } from "./signed_in_page";
import { sampleSessionHeader } from "./step_up";

/** The host's HTTP service answering from the sample service in this process, for one page. */
class SampleHost extends MobileHttpService {
  constructor(
    readonly sample: ReturnType<typeof createSampleService>,
    readonly session: string,
  ) {
    super();
  }

  /**
   * Resolves the request's address against a made-up base because URL needs an absolute one, then
   * passes on only path and query: "/a/b?x=1" stays "/a/b?x=1", and a missing address becomes "/".
   */
  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url ?? "", "http://sample.test");
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    // The session header is spread in last, so it replaces a header of exactly that name in the
    // request.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: this.session },
    });
    // The body is handed over as raw bytes whatever the status; a 404 or 500 comes back as an
    // ordinary response here, and it is for the client above to turn it into a failure.
    const body = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }
}

/** The task service of a page signed in as `user`, with that user's permissions. */
async function taskService(user = "JDOE01"): Promise<TtdTaskService> {
  // Signing in has to come first: its headers authorise the profile request, and its session is
  // the one every later request of this service carries.
  const { app: sample, session, headers } = await signedInPage(user);
  const answer = await sample.request(`${servicePrefix}/core/v1/user-profile`, { headers });
  const permissions = new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(await answer.json()),
    tabletUserProfile: new UserProfile(),
  });
  // One client is shared by the task service and both of its helper services, so all their
  // requests reach the same sample page.
  const http = new VexMobileHttpClientService(
    new SampleHost(sample, session),
    new StepUpInterceptor(new LoggerService()),
  );
  const logger = { error: vi.fn() };
  // The arguments go by position. The subject holds the permissions from the start, so a
  // subscriber gets them at once, and the text lookup returns the key itself, so looked-up labels
  // appear as keys.
  return new TtdTaskService(
    http,
    new TtdManagerReplacementsTasksService(http, logger),
    new TtdWorkflowPendingEventsService(http, logger),
    { userPermissions: new BehaviorSubject(permissions) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
}

/**
 * The parsed record decides the class; whatever is not a notification is filed as a team task.
 */
function itemOf(json: unknown): VexNotification {
  const read = VexNotification.fromJson(json);
  return read.isNotification ? new TtdNotification(read) : new TtdTask(read, TtdTaskCategory.teamTask);
}

/** The manager's notifications and completed tasks: what the Notifications and History tabs open. */
const shownItems = managerRecords.notifications
  .map(itemOf)
  .filter((item) => item.isNotification || item.status.toUpperCase() === "COM")
  .map((item) => [item.notificationId!, item] as const);

describe("the sample manager's notifications and completed tasks", () => {
  // Guards the generated tests below: with an empty list they would not exist and nothing would
  // fail. All-digit ids and "MC-" ids cannot overlap, so at least eleven items are required.
  it("are all there: each tab has something to open", () => {
    const ids = shownItems.map(([id]) => id);
    expect(ids.filter((id) => /^\d+$/.test(id)).length).toBeGreaterThanOrEqual(6);
    expect(ids.filter((id) => id.startsWith("MC-")).length).toBeGreaterThanOrEqual(5);
  });

  it.each(shownItems)("%s opens a summary of its own, read as the page reads it", async (_id, item) => {
    const service = await taskService();
    const bundle = await service.getDetailsBundle(item);
    const data = ttdTaskDetailsDataFactoryOf(item)!([item], InteractionSection.ttdTasksManager, 0);
    const model = await data.modelFactory(item, bundle);

    const compared = model.buildCompareData();
    const values = compared.flatMap((group) => [...group.currentData, ...group.pendingData]);
    // Without this, an item with no values would pass the loop below unchecked.
    expect(values.length).toBeGreaterThan(0);
    // Values as a reader sees them: no record written out as JSON, no test fixture's lines.
    for (const { value } of values) expect(value ?? "").not.toMatch(/^[[{]/);
    expect(values.map(({ label }) => label)).not.toContain("Marital status");
    expect(service.getStatusCodeLabel(item, model.getEventsHistoryDetails())).not.toBe("Error");
    // The path carries the item's own id, which shows that the bundle came from the summary
    // endpoint.
    expect(bundle.ttdTaskDetails.resourcePath).toBe(`/summaries/v1/notifications/${item.notificationId}`);
  });

  it("opens summaries that differ from each other", async () => {
    const service = await taskService();
    const firstLabels = new Set<string>();
    for (const [, item] of shownItems) {
      const bundle = await service.getDetailsBundle(item);
      const group = bundle.ttdTaskDetails.data?.notification.summary?.processData?.[0]?.dataGroups?.[0];
      // A set compares arrays by identity, so the labels are stored as text; items without a first
      // group all count as one entry.
      firstLabels.add(JSON.stringify(group?.dataElements?.map((element) => element.displayName)));
    }
    // Some items may share labels, but more than half must differ: eleven items need at least six
    // distinct label lists.
    expect(firstLabels.size).toBeGreaterThan(shownItems.length / 2);
  });

  it("answers 404 for a summary-type task without a summary of its own: the page shows its error view", async () => {
    const service = await taskService();
    const policy = itemOf(
      managerRecords.notifications.find((record) => record.notificationId === "MC-OWN-POLICY"),
    );
    // Checked first so that the rejection below concerns an item that really asks for a summary.
    expect(policy.shouldGetTaskSummary).toBe(true);
    await expect(service.getDetailsBundle(policy)).rejects.toThrow();
  });
});

describe("the legacy employee's notices", () => {
  // The sample endpoint answers this notice only when its notification id, its remote id in both
  // query and header, and a "yyyy-MM-dd" date are sent, so a loaded bundle also proves the
  // request's form.
  it("loads the federal election notice from its type's endpoint into its own model", async () => {
    const service = await taskService("JDOE02");
    const notice = itemOf(legacyNotices.notifications.find((record) => record.notificationId === "50102"));
    const bundle = await service.getDetailsBundle(notice);
    const data = ttdTaskDetailsDataFactoryOf(notice)!([notice], InteractionSection.ttdTasksManager, 0);
    const model = await data.modelFactory(notice, bundle);

    expect(model.constructor.name).toBe("TtdFederalTaxWithholdingTaskDetailsModel");
    expect(model.buildCompareData().flatMap((group) => group.pendingData).length).toBeGreaterThan(0);
    // The order matters: the employee's step is dated 10:45 UTC as text, payroll's as
    // 1714906200000 milliseconds, which is 10:50 UTC the same day.
    expect(model.getEventsHistoryDetails().map((step) => step.assignedTo)).toEqual([
      "Tomas Okafor",
      "Payroll",
    ]);
  });
});
