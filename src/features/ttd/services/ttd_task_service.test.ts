import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import {
  AddMessageCenterTaskEvent,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "../blocs/message_center_tasks/message_center_tasks_bloc";
import { ttdTypeOf } from "../constants/ttd_types";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { NotificationActionDto } from "../models/notification_action_dto";
import certificationPayload from "../models/task_details/__fixtures__/certification_language_payload.json";
import { TtdTaskDetails } from "../models/task_details/ttd_task_details_model/ttd_task_details";
import { Url } from "../models/url";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import { isServiceRelativePath } from "./service_relative_path";
import {
  offersApproveReject,
  reassigningEventNameCodes,
  TtdTaskService,
  taskActionRequest,
  taskDetailsItemId,
} from "./ttd_task_service";

// -------------------------------------------------------------------------------------------------
// Fixtures

const VIEWING = "/core/messageCenterManagement/notificationManagement/notificationViewing";

/** A role's message-center entry of a profile, with the operations it grants. */
function inboxEntry(operations: readonly string[], readLink: string | null = null) {
  return {
    applicationInstance: { applicationIdentifier: { id: "MessageHub" } },
    feature: {
      identifier: { id: "MobileESSInbox" },
      functions: [
        {
          canonicalUri: { href: VIEWING },
          operations: operations.map((operation) => ({
            canonicalUri: { href: `${VIEWING}/${operation}` },
            links:
              operation === "notification.read" && readLink !== null
                ? [{ rel: "notifications", method: "GET", href: readLink }]
                : [],
          })),
        },
      ],
    },
  };
}

interface ProfileOptions {
  /** The notification-read link is served by the new message-center API. */
  readonly newApi: boolean;
  readonly manager?: readonly string[];
  readonly practitioner?: readonly string[];
}

function profile({ newApi, manager = [], practitioner = [] }: ProfileOptions): UserProfile {
  const readLink = newApi ? "/core/v1/notifications" : "/messagecenter/v1/notifications";
  return new UserProfile({
    userProfile: {
      businessFeatures: [inboxEntry(["notification.read"], readLink)],
      managerBusinessFeatures: manager.length > 0 ? [inboxEntry(manager)] : [],
      practitionerBusinessFeatures: practitioner.length > 0 ? [inboxEntry(practitioner)] : [],
    },
  });
}

function permissionsOf(userProfile: UserProfile): UserPermissions {
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile,
    tabletUserProfile: new UserProfile(),
  });
}

const approveLink = "/core/v1/message-center/tasks/MC1/actions/approve";
const denyLink = "/core/v1/message-center/tasks/MC1/actions/deny";

const action = (labelName: string, href: string | null, key: "uris" | "links" = "uris") =>
  new NotificationActionDto({ labelName, [key]: href === null ? [] : [new Url({ href })] });

/** A hire task with an approve and a reject action. */
function task(id: string, changes: Partial<VexNotificationInit> = {}): VexNotification {
  return notification({
    notificationId: id,
    eventNameCode: "worker.hire",
    taskName: "container.KIVO_HIRE",
    actions: [
      action("Approve", `/core/v1/message-center/tasks/${id}/actions/approve`),
      action("Reject", `/core/v1/message-center/tasks/${id}/actions/deny`),
    ],
    ...changes,
  });
}

function response(status: number, body = "{}"): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
}

/** The service over recording fakes: the HTTP answers, the permissions, the tasks bloc, the toasts. */
function harness(userProfile = profile({ newApi: true, manager: ["notification.approve"] })) {
  const http = vi.fn(async (_url: string, _options?: HttpRequestOptions) => response(200));
  const permissions = new BehaviorSubject(permissionsOf(userProfile));
  const bloc = { add: vi.fn(), refresh: vi.fn() };
  const toasts: string[] = [];
  const logger = { error: vi.fn() };
  const service = new TtdTaskService(
    { httpRequest: http },
    { get: vi.fn(), isReassigning: () => false },
    {},
    { userPermissions: permissions },
    { get: (key: string) => `t(${key})` },
    {
      add: (event: LaunchToast) => {
        const { message, status, isPersistent } = event.toast;
        toasts.push(`${status}${isPersistent ? " persistent" : ""}: ${message}`);
      },
    },
    bloc,
    logger,
  );
  /** Everything the service logged, as one text, to check that no address reached it. */
  const logged = () => JSON.stringify(logger.error.mock.calls.map((call) => call.map(String)));
  return { service, http, permissions, bloc, toasts, logger, logged };
}

let current: ReturnType<typeof harness> | null = null;
function setUp(userProfile?: UserProfile) {
  current = harness(userProfile);
  return current;
}

afterEach(() => {
  current?.service.close();
  current = null;
  vi.useRealTimers();
});

// -------------------------------------------------------------------------------------------------

describe("taskActionRequest", () => {
  const manager = ["notification.approve"];
  const headers = (role: string) => [
    ["roleCode", role],
    ["Content-Type", "application/json"],
    ["Accept", "application/json"],
  ];

  it.each<[string, ProfileOptions, string, string, string[][]]>([
    [
      "new permissions and an approve link",
      { newApi: true, manager },
      approveLink,
      approveLink,
      headers("manager"),
    ],
    ["new permissions and a deny link", { newApi: true, manager }, denyLink, denyLink, headers("manager")],
    [
      "a new link in capitals",
      { newApi: true, manager },
      "/core/v1/tasks/MC1/ACTIONS/APPROVE",
      "/core/v1/tasks/MC1/ACTIONS/APPROVE",
      headers("manager"),
    ],
    [
      "new permissions and a legacy link",
      { newApi: true, manager },
      "/core/v1/workflow/tasks/T1/approval/approve",
      "/wf/action/core/v1/workflow/tasks/T1/approval/approve",
      [],
    ],
    [
      "legacy permissions and a new link",
      { newApi: false, manager },
      approveLink,
      `/wf/action${approveLink}`,
      [],
    ],
    [
      "a practitioner who is also a manager",
      { newApi: true, manager, practitioner: ["notification.deny"] },
      approveLink,
      approveLink,
      headers("practitioner"),
    ],
    [
      "a manager by the deny permission",
      { newApi: true, manager: ["notification.deny"] },
      denyLink,
      denyLink,
      headers("manager"),
    ],
    ["a user without action permissions", { newApi: true }, approveLink, approveLink, headers("employee")],
  ])("sends %s to its URL with its headers", (_case, options, link, url, expected) => {
    const request = taskActionRequest(link, profile(options));
    expect(request?.url).toBe(url);
    expect(request?.headers.map((header) => [header.name, header.value])).toEqual(expected);
  });

  it.each([
    "https://elsewhere.example/core/v1/tasks/MC1/actions/approve",
    "//elsewhere.example/actions/approve",
    "/\\elsewhere.example/actions/approve",
    "/\t/elsewhere.example/actions/approve",
    "javascript:alert(1)//actions/approve",
    "core/v1/tasks/MC1/actions/approve",
    "/core/../../admin/actions/approve",
    "/core/%2e%2e/admin/actions/approve",
    "/core%2f..%2fadmin/actions/approve",
    "",
  ])("refuses the link %j", (link) => {
    expect(taskActionRequest(link, profile({ newApi: true, manager }))).toBeNull();
    expect(taskActionRequest(link, profile({ newApi: false }))).toBeNull();
  });

  it("keeps a query of a service path", () => {
    expect(isServiceRelativePath("/wf/tasks/T1/approve?source=inbox")).toBe(true);
  });
});

describe("offersApproveReject", () => {
  it.each([...reassigningEventNameCodes()])(
    "offers no approve or reject for the reassigning code %s",
    (code) => {
      expect(offersApproveReject(task("MC1", { eventNameCode: code }))).toBe(false);
    },
  );

  it("knows the seven reassigning requests", () => {
    expect([...reassigningEventNameCodes()]).toEqual([
      "worker.transfer",
      "worker.promote",
      "worker.demote",
      "worker.workAssignment.terminate",
      "worker.workAssignment.retire",
      "worker.leave.absence.request",
      "worker.suspend",
    ]);
  });

  it.each<[string, boolean]>([
    ["worker.hire", true],
    ["worker.workAssignment.remuneration.change", true],
    ["talven.onboarding.employee", false],
  ])("answers %s with %s", (code, offered) => {
    expect(offersApproveReject(task("MC1", { eventNameCode: code }))).toBe(offered);
  });
});

describe("TtdTaskService", () => {
  describe("makeTaskRequest", () => {
    it("posts the empty comment to the approve link with the three headers", async () => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(task("MC1"), true)).toBe(true);
      expect(http).toHaveBeenCalledTimes(1);
      const [url, options] = http.mock.calls[0]!;
      expect(url).toBe(approveLink);
      expect(options?.method).toBe("POST");
      expect(JSON.parse(options?.body ?? "null")).toEqual({ comment: "" });
      expect(options?.headers?.map((header) => header.name)).toEqual(["roleCode", "Content-Type", "Accept"]);
    });

    it("posts the details page's comment to the deny link of a reject", async () => {
      const { service, http } = setUp();
      await service.makeTaskRequest(task("MC1"), false, { comment: "Wrong start date" });
      expect(http.mock.calls[0]![0]).toBe(denyLink);
      expect(JSON.parse(http.mock.calls[0]![1]?.body ?? "null")).toEqual({ comment: "Wrong start date" });
    });

    it("posts to the legacy endpoint without headers under the legacy permissions", async () => {
      const { service, http } = setUp(profile({ newApi: false, manager: ["notification.approve"] }));
      await service.makeTaskRequest(task("MC1"), true);
      expect(http.mock.calls[0]![0]).toBe(`/wf/action${approveLink}`);
      expect(http.mock.calls[0]![1]?.headers).toEqual([]);
    });

    it.each<[string, () => Promise<HttpClientResponse>, boolean]>([
      ["200", async () => response(200), true],
      ["204", async () => response(204, ""), true],
      ["201", async () => response(201), true],
      ["500", async () => response(500, '{"error":"x"}'), false],
      ["404", async () => response(404), false],
      ["a thrown error", () => Promise.reject(new TypeError("offline")), false],
    ])("answers %s with %s", async (_case, answer, outcome) => {
      const { service, http } = setUp();
      http.mockImplementation(answer);
      expect(await service.makeTaskRequest(task("MC1"), true)).toBe(outcome);
    });

    it.each<[string, VexNotification]>([
      ["a task with one action", task("MC1", { actions: [action("Approve", approveLink)] })],
      [
        "a task whose approve action has no link",
        task("MC1", { actions: [action("Approve", null), action("Reject", denyLink)] }),
      ],
    ])("sends nothing and answers null for %s", async (_case, record) => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(record, true)).toBeNull();
      expect(http).not.toHaveBeenCalled();
    });

    it.each([
      "https://elsewhere.example/core/v1/tasks/MC1/actions/approve",
      "//elsewhere.example/core/v1/tasks/MC1/actions/approve",
    ])("refuses the foreign link %s, logging it nowhere", async (href) => {
      const { service, http, logged, logger } = setUp();
      const foreign = task("MC1", { actions: [action("Approve", href), action("Reject", denyLink)] });
      expect(await service.makeTaskRequest(foreign, true)).toBe(false);
      expect(http).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalled();
      expect(logged()).not.toContain("elsewhere");
    });

    it("refuses a comment that is not a text", async () => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(task("MC1"), false, { comment: 42 })).toBe(false);
      expect(http).not.toHaveBeenCalled();
    });

    it("takes no action on a reassigning request", async () => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(task("MC1", { eventNameCode: "worker.transfer" }), true)).toBe(
        false,
      );
      expect(http).not.toHaveBeenCalled();
    });

    describe("a task listed without its actions", () => {
      const uri = "/core/v1/message-center/notifications/MC1";
      const record = {
        notification: {
          notificationId: "MC1",
          notificationType: { code: "task", labelName: "Task" },
          messageType: "Workflow Task",
          actions: [
            { labelName: "Approve", links: [{ href: approveLink }] },
            { labelName: "Reject", links: [{ href: denyLink }] },
          ],
        },
      };

      it("reads the actions from the task's record first", async () => {
        const { service, http } = setUp();
        http.mockImplementation(async (url) =>
          url === uri ? response(200, JSON.stringify(record)) : response(200),
        );
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri }), true)).toBe(true);
        expect(http.mock.calls.map(([url, options]) => `${options?.method} ${url}`)).toEqual([
          `GET ${uri}`,
          `POST ${approveLink}`,
        ]);
      });

      it.each<[string, string | null, () => Promise<HttpClientResponse>]>([
        ["no record address", null, async () => response(200)],
        ["a record that answers 500", uri, async () => response(500)],
        ["a record that does not read", uri, async () => response(200, '{"notification": {"actions": 3}}')],
      ])("fails the action for %s", async (_case, address, answer) => {
        const { service, http } = setUp();
        http.mockImplementation(answer);
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri: address }), true)).toBe(false);
        expect(http.mock.calls.every(([, options]) => options?.method === "GET")).toBe(true);
      });

      it("answers null when the record's answer holds no record", async () => {
        const { service, http } = setUp();
        http.mockImplementation(async () => response(200, "{}"));
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri }), true)).toBeNull();
      });

      it("never requests a foreign record address, and logs it nowhere", async () => {
        const { service, http, logged } = setUp();
        const foreign = task("MC1", { actions: null, uri: "https://elsewhere.example/notifications/MC1" });
        expect(await service.makeTaskRequest(foreign, true)).toBe(false);
        expect(http).not.toHaveBeenCalled();
        expect(logged()).not.toContain("elsewhere");
      });
    });
  });

  describe("through the list and details flows", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it("takes the task out, toasts the success and refreshes a second after the list is left", async () => {
      const { service, bloc, toasts } = setUp();
      const hire = task("MC1");
      service.listenToRefreshEvent();
      service.onLeaveAnimatedList(false);
      await service.removeTaskFromList(hire, 1, true);
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(1000);

      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromListEvent(hire, 1),
        new RefreshMessageCenterTasksEvent(false),
      ]);
      expect(toasts).toEqual(["success: t(container.KIVO_HIRE) t(container.KIVO_ACCEPTED)"]);
    });

    it("puts the task back at its index with the failure toast when the service answers 500", async () => {
      const { service, http, bloc, toasts } = setUp();
      http.mockResolvedValue(response(500));
      const hire = task("MC1");
      service.listenToRefreshEvent();
      service.onLeaveAnimatedList(false);
      await service.removeTaskFromList(hire, 2, false);
      service.onAnimatedListDispose();
      await vi.advanceTimersByTimeAsync(5000);

      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromListEvent(hire, 2),
        new AddMessageCenterTaskEvent(hire, 2),
      ]);
      expect(toasts).toEqual(["error: t(container.KIVO_PTO_ERROR)"]);
    });

    it("removes the task from the details page after the processing toast", async () => {
      const { service, bloc, toasts } = setUp();
      const hire = task("MC1");
      await service.removeTaskFromDetails(hire, 0, false, { comment: "No" });
      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromDetailsEvent(hire, 0),
      ]);
      expect(toasts).toEqual([
        "processing persistent: t(container.KIVO_PROCESSING_REQUEST)",
        "success: t(container.KIVO_HIRE) t(container.KIVO_REJECTED)",
      ]);
    });
  });

  describe("reviewAllTasks", () => {
    /** Answers each task's action by its id: a status, or a thrown error. */
    function answering(http: ReturnType<typeof harness>["http"], answers: Record<string, number | "throw">) {
      http.mockImplementation(async (url) => {
        const id = /tasks\/([^/]+)\//.exec(url)?.[1] ?? "";
        const answer = answers[id] ?? 200;
        if (answer === "throw") throw new TypeError("offline");
        return response(answer);
      });
    }

    it.each<[string, boolean, Record<string, number | "throw">, string]>([
      ["every approval succeeds", true, {}, "success: t(container.KIVO_APPROVE_ALL_SUCCESS)"],
      ["every rejection succeeds", false, {}, "success: t(container.KIVO_REJECT_ALL_SUCCESS)"],
      ["one answers 500", true, { B: 500 }, "error: t(container.KIVO_SOME_FAILED)"],
      ["one throws", false, { A: "throw" }, "error: t(container.KIVO_SOME_FAILED)"],
    ])(
      "takes every task out at once, toasts once and refreshes the source when %s",
      async (_case, approve, answers, toast) => {
        const { service, http, bloc, toasts } = setUp();
        answering(http, answers);
        const tasks = [task("A"), task("B"), task("C")];
        const review = service.reviewAllTasks(tasks, approve);
        // Every removal is out before any answer has come.
        expect(bloc.add.mock.calls.map(([event]) => event)).toEqual(
          tasks.map((one) => new RemoveMessageCenterTaskFromListEvent(one, 0)),
        );
        await review;

        expect(http).toHaveBeenCalledTimes(3);
        expect(toasts).toEqual(["processing persistent: t(container.KIVO_PROCESSING_REQUEST)", toast]);
        expect(bloc.refresh).toHaveBeenCalledTimes(1);
        // The failed ones are not put back: the refresh brings them.
        expect(bloc.add.mock.calls.some(([event]) => event instanceof AddMessageCenterTaskEvent)).toBe(false);
      },
    );

    it("counts a task without action links as failed", async () => {
      const { service, toasts, bloc } = setUp();
      await service.reviewAllTasks([task("A"), task("B", { actions: [] })], true);
      expect(toasts.at(-1)).toBe("error: t(container.KIVO_SOME_FAILED)");
      expect(bloc.refresh).toHaveBeenCalledTimes(1);
    });

    it("leaves reassigning requests in the list, removing the others at their places", async () => {
      const { service, http, bloc } = setUp();
      const transfer = task("T", { eventNameCode: "worker.transfer" });
      const tasks = [task("A"), transfer, task("B"), task("C")];
      await service.reviewAllTasks(tasks, true);
      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromListEvent(tasks[0]!, 0),
        new RemoveMessageCenterTaskFromListEvent(tasks[2]!, 1),
        new RemoveMessageCenterTaskFromListEvent(tasks[3]!, 1),
      ]);
      expect(http.mock.calls.map(([url]) => url).some((url) => url.includes("/T/"))).toBe(false);
    });

    it.each<[string, VexNotification[]]>([
      ["an empty list", []],
      ["a list of reassigning requests only", [task("T", { eventNameCode: "worker.promote" })]],
    ])("does nothing for %s", async (_case, tasks) => {
      const { service, http, bloc, toasts } = setUp();
      await service.reviewAllTasks(tasks, true);
      expect([
        http.mock.calls.length,
        bloc.add.mock.calls.length,
        bloc.refresh.mock.calls.length,
        toasts,
      ]).toEqual([0, 0, 0, []]);
    });

    it("shows nothing and refreshes nothing once the scope has closed", async () => {
      const { service, bloc, toasts } = setUp();
      const review = service.reviewAllTasks([task("A")], true);
      service.close();
      await review;
      expect(toasts).toEqual(["processing persistent: t(container.KIVO_PROCESSING_REQUEST)"]);
      expect(bloc.refresh).not.toHaveBeenCalled();
    });
  });
});

describe("taskDetailsItemId", () => {
  const task = { isNotification: false };
  const notice = { isNotification: true };
  const certificationRow = ttdTypeOf("associate.ksaoc.certification.change");

  /** A task whose pending change acts on `context` (an event context of the payload). */
  function pendingChangeOf(context: Record<string, unknown>): TtdTaskDetails {
    return TtdTaskDetails.fromJson({
      pendingData: { body: { events: [{ data: { eventContext: context } }] } },
    });
  }

  it.each([
    [
      "certification",
      "body.events[0].data.eventContext.associateCertification.itemID",
      "associateCertification",
    ],
    [
      "educational_degree",
      "body.events[0].data.eventContext.associateEducationalDegree.itemID",
      "associateEducationalDegree",
    ],
    ["license", "body.events[0].data.eventContext.associateLicense.itemID", "associateLicense"],
    ["competency", "body.events[0].data.eventContext.associateCompetency.itemID", "associateCompetency"],
  ])("reads a %s change's item id at the catalogue's path %s", (kind, path, contextKey) => {
    const row = ttdTypeOf(`associate.ksaoc.${kind.replace("_", "-")}.change`);
    const details = pendingChangeOf({ [contextKey]: { itemID: `ITEM-${kind}` } });

    expect(row?.itemIdPath).toBe(path);
    expect(ttdTypeOf(`associate.ksaoc.${kind.replace("_", "-")}.remove`)?.itemIdPath).toBe(path);
    expect(taskDetailsItemId(task, details, row)).toBe(`ITEM-${kind}`);
  });

  it.each([
    [
      "a certification task reads its pending data",
      task,
      certificationPayload,
      certificationRow,
      "CERT-0412",
    ],
    [
      "a notification reads its current data, where the pending path is not",
      notice,
      certificationPayload,
      certificationRow,
      null,
    ],
    [
      "a notification reads its current data at a path of the current data",
      notice,
      certificationPayload,
      { itemIdPath: "associateCertifications[1].itemID" },
      "CERT-0977",
    ],
    [
      "a task does not read its current data",
      task,
      certificationPayload,
      { itemIdPath: "associateCertifications[1].itemID" },
      null,
    ],
    [
      "empty events give none",
      task,
      { ...certificationPayload, pendingData: { ...certificationPayload.pendingData, body: { events: [] } } },
      certificationRow,
      null,
    ],
    [
      "no pending data gives none",
      task,
      { currentData: certificationPayload.currentData },
      certificationRow,
      null,
    ],
    [
      "an add row, without a path, gives none",
      task,
      certificationPayload,
      ttdTypeOf("associate.ksaoc.certification.add"),
      null,
    ],
    ["no catalogue row gives none", task, certificationPayload, undefined, null],
    [
      "a path to a record, not to an id, gives none",
      task,
      certificationPayload,
      { itemIdPath: "body.events[0].data.eventContext.associateCertification" },
      null,
    ],
    [
      "an empty id gives none",
      task,
      pendingChangeOf({ associateCertification: { itemID: "" } }),
      certificationRow,
      null,
    ],
  ])("%s", (_case, item, json, row, expected) => {
    const details = json instanceof TtdTaskDetails ? json : TtdTaskDetails.fromJson(json);

    expect(taskDetailsItemId(item, details, row)).toBe(expected);
  });
});
