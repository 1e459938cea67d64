// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { VexNotification } from "../../src/features/ttd/models/vex_notification";
import {
  groupTasks,
  messageCenterRootField,
  newMessageCenterTasksQuery,
  readMessageCenterEnvelope,
} from "../../src/features/ttd/repositories/message_center_tasks_repository";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../../src/features/ttd/services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { type SampleApp, signedInPage } from "./signed_in_page";
import { taskActionsControlPath } from "./task_actions_control";

/**
 * These addresses are written bare; a test puts servicePrefix or the legacy path in front when it
 * wants another form. A task is looked up by its whole link, so they must equal the sample
 * record's hrefs exactly.
 */
const payApprove = "/core/v1/notifications/MC-TEAM-PAY/actions/approve";
const payDeny = "/core/v1/notifications/MC-TEAM-PAY/actions/deny";
const payRecord = "/core/v1/notifications/MC-TEAM-PAY";

afterEach(() => {
  vi.restoreAllMocks();
});

/** One host page of a sample service: its own session name, signed in as `userId`. */
async function pageOf(app: SampleApp, userId = "JDOE01") {
  const { headers } = await signedInPage(userId, app);
  // A string body goes out untouched, so the table of refused bodies can send the bare text
  // comment, which is not JSON. JSON.stringify would add quotes and make it parse, and a different
  // check would then refuse it.
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: "POST",
      headers,
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
  // The status is asserted in here, so a test stops at a switch that was not accepted rather than
  // at a later, misleading answer.
  const setFailing = async (failing: boolean) => {
    const response = await app.request(taskActionsControlPath, {
      method: "PUT",
      headers,
      body: JSON.stringify({ failing }),
    });
    expect(response.status).toBe(200);
    return response.json();
  };
  /** The ids of the open tasks the module's task query gets. */
  const taskIds = async (): Promise<string[]> => {
    // The answer is JSON that holds JSON: the notifications field is itself a text, so it is
    // parsed a second time before the ids can be read.
    const response = await post(`${servicePrefix}${graphqlPath}`, { query: newMessageCenterTasksQuery });
    const answer = (await response.json()) as { data: Record<string, Record<string, string>> };
    const text = answer.data[messageCenterRootField]!.messageCenterNotifications!;
    return (JSON.parse(text) as { notifications: { notificationId: string }[] }).notifications.map(
      (record) => record.notificationId,
    );
  };
  return { app, headers, post, setFailing, taskIds };
}

describe("the sample service's task actions", () => {
  it.each<[string, string]>([
    ["the task's approve link behind the prefix", `${servicePrefix}${payApprove}`],
    ["the task's deny link", payDeny],
    ["the legacy endpoint before the approve link", `${servicePrefix}/wf/action${payApprove}`],
  ])("answers 200 on %s and drops the task from that page's later answers only", async (_case, path) => {
    const app = createSampleService({ log: null });
    const page = await pageOf(app);
    // Both pages belong to one app, so the closing check on the second page shows that taken tasks
    // are kept by session; with two apps it would pass without any separation.
    const other = await pageOf(app);
    expect(await page.taskIds()).toContain("MC-TEAM-PAY");

    const response = await page.post(path, { comment: "" });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      confirmMessage: { requestStatusCode: { codeValue: "succeeded" } },
    });

    const left = await page.taskIds();
    expect(left).not.toContain("MC-TEAM-PAY");
    // Ids are matched whole, so the task whose id merely begins with MC-TEAM-PAY must stay in the
    // list.
    expect(left).toContain("MC-TEAM-PAY-BASE");
    expect(await other.taskIds()).toContain("MC-TEAM-PAY");
    // The task is gone: a second action on it finds nothing.
    expect((await page.post(path, { comment: "" })).status).toBe(404);
  });

  it("answers 500 while the page's switch is on, changing nothing, and 200 once it is off again", async () => {
    const app = createSampleService({ log: null });
    const page = await pageOf(app);
    const other = await pageOf(app);
    expect(await page.setFailing(true)).toEqual({ failing: true, taken: 0 });

    // The body is valid and a task carries the link, so the request gets as far as the switch,
    // which is read before the task is marked as taken. That order is why the task is still listed
    // afterwards.
    expect((await page.post(payApprove, { comment: "" })).status).toBe(500);
    expect(await page.taskIds()).toContain("MC-TEAM-PAY");
    // Another page's switch is its own.
    expect((await other.post(payApprove, { comment: "" })).status).toBe(200);

    // The count is still 0: the failed attempt added nothing, and the other page's approval counts
    // on that page alone.
    expect(await page.setFailing(false)).toEqual({ failing: false, taken: 0 });
    expect((await page.post(payApprove, { comment: "" })).status).toBe(200);
  });

  // The body is checked before the link. The first three rows use a link that works, so their 400
  // comes from the body; the last two send a valid body, reach the record search and end in 404.
  // In the third row the failed JSON parse becomes null, which the object check turns away.
  it.each<[string, string, unknown, number]>([
    ["a body without the comment", payApprove, {}, 400],
    ["a comment that is not a text", payApprove, { comment: 1 }, 400],
    ["a body that is not JSON", payApprove, "comment", 400],
    ["a link no task carries", "/core/v1/notifications/MC-NOTICE/actions/approve", { comment: "" }, 404],
    ["the legacy endpoint before no task's link", "/wf/action/core/v1/elsewhere", { comment: "" }, 404],
  ])("refuses %s", async (_case, path, body, status) => {
    const page = await pageOf(createSampleService({ log: null }));
    expect((await page.post(path, body)).status).toBe(status);
  });

  it("refuses a switch that is not true or false", async () => {
    const page = await pageOf(createSampleService({ log: null }));
    // Sent by hand because setFailing takes a boolean and expects 200. The text "yes" is truthy,
    // so the 400 shows that the service checks the type and does not convert the value.
    const response = await page.app.request(taskActionsControlPath, {
      method: "PUT",
      headers: page.headers,
      body: JSON.stringify({ failing: "yes" }),
    });
    expect(response.status).toBe(400);
  });

  it("answers a task's record at its address until the task is acted on", async () => {
    const page = await pageOf(createSampleService({ log: null }));
    const response = await page.app.request(`${servicePrefix}${payRecord}`, { headers: page.headers });
    expect(response.status).toBe(200);
    const record = VexNotification.fromJson(
      ((await response.json()) as { notification: unknown }).notification,
    );
    expect(record.notificationId).toBe("MC-TEAM-PAY");

    // The answer is not asserted here; the 404 that follows is the evidence that the action went
    // through, because the record lookup skips taken tasks.
    await page.post(payApprove, { comment: "" });
    expect((await page.app.request(payRecord, { headers: page.headers })).status).toBe(404);
  });

  it("gives the manager an overdue pay-change group of two tasks that both offer approve and reject", async () => {
    const page = await pageOf(createSampleService({ log: null }));
    const response = await page.post(`${servicePrefix}${graphqlPath}`, { query: newMessageCenterTasksQuery });
    const data = ((await response.json()) as { data: Record<string, unknown> }).data;
    const records = readMessageCenterEnvelope(data, messageCenterRootField, "messageCenterNotifications");
    const groups = groupTasks(records.map((record) => new TtdTask(record, TtdTaskCategory.teamTask)));
    const payChange = groups.find((group) => group.taskName === "container.KIVO_PAYCHANGE");
    // The full list is compared, so an extra task, another order or another status fails. So does
    // a group that was not found, which is why the loop below can assert that it exists.
    expect(payChange?.notifications.map((task) => [task.notificationId, task.status])).toEqual([
      ["MC-TEAM-PAY", "error"],
      ["MC-TEAM-PAY-BASE", "error"],
    ]);
    // The service finds a task by its whole link, so these URLs must match character for
    // character; MC-TEAM-PAY, for one, must give payApprove and payDeny.
    for (const task of payChange!.notifications) {
      expect([task.approveActionUrl, task.rejectActionUrl]).toEqual([
        `/core/v1/notifications/${task.notificationId}/actions/approve`,
        `/core/v1/notifications/${task.notificationId}/actions/deny`,
      ]);
    }
  });
});

describe("the module's task service over the sample service", () => {
  /** The task service of one page, its requests going through the main experience's prefix. */
  async function serviceOf(app: SampleApp) {
    const page = await pageOf(app);
    const sent: { url: string; method: string; headers: Record<string, string>; body: string | undefined }[] =
      [];
    const http = {
      httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
        const headers = Object.fromEntries(
          (options.headers ?? []).map((header) => [header.name, header.value]),
        );
        // Recorded before the prefix and the page's headers are added, so a test compares just
        // what the task service itself asked for.
        sent.push({ url, method: options.method ?? "GET", headers, body: options.body });
        // The page's headers tie this request to the session that page.taskIds and page.setFailing
        // use; without them the action would land on another page's state. The module's headers
        // are spread last and win on an equal name.
        const response = await app.request(`${servicePrefix}${url}`, {
          method: options.method ?? "GET",
          headers: { ...page.headers, ...headers },
          body: options.body,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
      },
    };
    const profileAnswer = await app.request(`${servicePrefix}/core/v1/user-profile`, {
      headers: page.headers,
    });
    const permissions = new UserPermissions({
      featurePermissions: new FeaturePermissions({}),
      plthRules: PlthRules.fromJson({}),
      userProfile: new UserProfile(await profileAnswer.json()),
      tabletUserProfile: new UserProfile(),
    });
    const service = new TtdTaskService(
      http,
      new TtdManagerReplacementsTasksService(http, { error: () => {} }),
      new TtdWorkflowPendingEventsService(http, { error: () => {} }),
      { userPermissions: new BehaviorSubject(permissions) },
      { get: (key: string) => key },
      { add: () => {} },
      { add: vi.fn(), refresh: vi.fn() },
      { error: () => {} },
    );
    // The tasks are read once, before any action, so a test can still hold a task object after the
    // service has dropped that task from its answers.
    const tasks = readMessageCenterEnvelope(
      (
        (await (
          await page.post(`${servicePrefix}${graphqlPath}`, { query: newMessageCenterTasksQuery })
        ).json()) as {
          data: Record<string, unknown>;
        }
      ).data,
      messageCenterRootField,
      "messageCenterNotifications",
    ).map((record) => new TtdTask(record, TtdTaskCategory.teamTask));
    const task = (id: string) => tasks.find((one) => one.notificationId === id)!;
    return { page, service, sent, task };
  }

  it("approves the manager's pay change at its link as a manager, and the task is gone", async () => {
    const { page, service, sent, task } = await serviceOf(createSampleService({ log: null }));
    expect(await service.makeTaskRequest(task("MC-TEAM-PAY"), true)).toBe(true);
    // The whole list is compared, so a second request would fail the test. No comment was passed,
    // yet the body must still carry an empty one: the service answers 400 to a body without a
    // comment text.
    expect(sent).toEqual([
      {
        url: payApprove,
        method: "POST",
        headers: { roleCode: "manager", "Content-Type": "application/json", Accept: "application/json" },
        body: '{"comment":""}',
      },
    ]);
    expect(await page.taskIds()).not.toContain("MC-TEAM-PAY");
  });

  it("approves the manager's certification change at its link, and the task is gone", async () => {
    const { page, service, sent, task } = await serviceOf(createSampleService({ log: null }));
    expect(await service.makeTaskRequest(task("MC-TEAM-CERT"), true, { comment: "Renewed in time" })).toBe(
      true,
    );
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ["POST", "/core/v1/notifications/MC-TEAM-CERT/actions/approve", '{"comment":"Renewed in time"}'],
    ]);
    expect(await page.taskIds()).not.toContain("MC-TEAM-CERT");
  });

  it("fails the action while the page's switch is on", async () => {
    const { page, service, task } = await serviceOf(createSampleService({ log: null }));
    await page.setFailing(true);
    // The second argument false means reject, so this goes to the deny link. The 500 must come
    // back as a plain false and not as a thrown error.
    expect(await service.makeTaskRequest(task("MC-TEAM-HIRE"), false)).toBe(false);
    expect(await page.taskIds()).toContain("MC-TEAM-HIRE");
  });
});
