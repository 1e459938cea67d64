/*
 * Drives the approving and rejecting of tasks against a recording HTTP fake and checks what leaves
 * the service: requests, bloc events, toasts and log lines. A test builds a profile and a task,
 * gets a service with its fakes from setUp, scripts the HTTP answers where 200 will not do, then
 * compares the recorded calls in order. The later cases add the follow-up of a reassigning
 * request, with a small state store behind the same HTTP fake. The exported helpers are tested
 * directly, without a service. The service in use is held in one module variable so that the hook
 * after each test can close it.
 */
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
import { isServiceRelativePath } from "../../../shared/utils/service_relative_path";
import {
  AddMessageCenterTaskEvent,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "../blocs/message_center_tasks/message_center_tasks_bloc";
import { ttdTypeOf } from "../constants/ttd_types";
import { storedReplacement } from "../models/__fixtures__/reassign_details_fixtures";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { NotificationActionDto } from "../models/notification_action_dto";
import { ReassignDetails } from "../models/reassign_details";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import certificationPayload from "../models/task_details/__fixtures__/certification_language_payload.json";
import pendingEventsPayload from "../models/task_details/__fixtures__/pending_events_payload.json";
import { transferEnvelopePayload } from "../models/task_details/__fixtures__/transfer_envelope_payload";
import { TtdTaskDetails } from "../models/task_details/ttd_task_details_model/ttd_task_details";
import { Url } from "../models/url";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import {
  reassignEventPath,
  reassigningEventNameCodes,
  TtdManagerReplacementsTasksService,
} from "./ttd_manager_replacements_tasks_service";
import {
  offersApproveReject,
  TtdTaskService,
  taskActionRequest,
  taskDetailsItemId,
} from "./ttd_task_service";
import { TtdWorkflowPendingEventsService } from "./ttd_workflow_pending_events_service";

// -------------------------------------------------------------------------------------------------
// Fixtures

const VIEWING = "/core/messageCenterManagement/notificationManagement/notificationViewing";

/** A role's message-center entry of a profile, with the operations it grants. */
function inboxEntry(operations: readonly string[], readLink: string | null = null) {
  // Only the notification.read operation gets the link; for any other operation readLink is
  // ignored and the links stay empty. The manager and practitioner entries below pass no link, so
  // the choice between the APIs rests on the user's own entry.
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
  /**
   * Operation names such as "notification.approve". Left out or empty, the profile gets no entry
   * for the role at all, not an entry without operations.
   */
  readonly manager?: readonly string[];
  readonly practitioner?: readonly string[];
}

function profile({ newApi, manager = [], practitioner = [] }: ProfileOptions): UserProfile {
  // The path prefix is the one difference between a new and a legacy profile here: /core/v1/
  // against /messagecenter/v1/. The expected URLs and headers of taskActionRequest turn on it.
  const readLink = newApi ? "/core/v1/notifications" : "/messagecenter/v1/notifications";
  // The read entry sits under businessFeatures for every profile, whatever roles are added, so a
  // profile built with newApi alone stands for a plain employee.
  return new UserProfile({
    userProfile: {
      businessFeatures: [inboxEntry(["notification.read"], readLink)],
      managerBusinessFeatures: manager.length > 0 ? [inboxEntry(manager)] : [],
      practitionerBusinessFeatures: practitioner.length > 0 ? [inboxEntry(practitioner)] : [],
    },
  });
}

/**
 * Only the user profile varies between tests; the feature permissions, rules and tablet profile
 * are empty placeholders that complete the object.
 */
function permissionsOf(userProfile: UserProfile): UserPermissions {
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile,
    tabletUserProfile: new UserProfile(),
  });
}

/**
 * These two equal the addresses that task("MC1") builds for itself, so tests using that id can
 * compare a posted URL with them. A task with another id needs its own address.
 */
const approveLink = "/core/v1/message-center/tasks/MC1/actions/approve";
const denyLink = "/core/v1/message-center/tasks/MC1/actions/deny";

/**
 * The key decides what the address means: under uris it is an address to post to, under links a
 * page to open. A null href gives an empty list, so the action keeps its label but has no address.
 */
const action = (labelName: string, href: string | null, key: "uris" | "links" = "uris") =>
  new NotificationActionDto({ labelName, [key]: href === null ? [] : [new Url({ href })] });

/** A hire task with an approve and a reject action. */
function task(id: string, changes: Partial<VexNotificationInit> = {}): VexNotification {
  // The changes are spread last and replace whole fields: passing actions drops both default
  // actions instead of merging with them. The id goes into both links as well as into
  // notificationId, so a change of notificationId alone leaves the links on the old id.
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

/**
 * The same body is given as text and as UTF-8 bytes, so the two forms cannot disagree whichever
 * one a reader uses.
 */
function response(status: number, body = "{}"): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
}

/**
 * The service over recording fakes: the HTTP answers, the permissions, the tasks bloc, the toasts. The
 * manager-replacement and pending-events services are the real ones over the same HTTP fake.
 */
function harness(userProfile = profile({ newApi: true, manager: ["notification.approve"] })) {
  // Every request answers 200 with an empty JSON object until a test scripts something else. The
  // unused parameters are declared so that the recorded calls are typed as a URL with its options.
  const http = vi.fn(async (_url: string, _options?: HttpRequestOptions) => response(200));
  // A BehaviorSubject hands its current value to a subscriber at once, so the permissions are
  // there before the first action.
  const permissions = new BehaviorSubject(permissionsOf(userProfile));
  const bloc = { add: vi.fn(), refresh: vi.fn() };
  const toasts: string[] = [];
  const logger = { error: vi.fn() };
  // Sharing one HTTP fake puts the requests of all three services into a single call list, in the
  // order they were sent. The sequence checks on reassigning requests depend on that.
  const replacements = new TtdManagerReplacementsTasksService({ httpRequest: http }, logger);
  const pendingEvents = new TtdWorkflowPendingEventsService({ httpRequest: http }, logger);
  // The translations answer t(key), so an expected toast such as "t(container.KIVO_HIRE)
  // t(container.KIVO_ACCEPTED)" shows which keys were looked up and in what order.
  const service = new TtdTaskService(
    { httpRequest: http },
    replacements,
    pendingEvents,
    { userPermissions: permissions },
    { get: (key: string) => `t(${key})` },
    {
      add: (event: LaunchToast) => {
        // A toast is flattened to one line for comparison: a persistent processing toast becomes
        // "processing persistent: text", a passing one "success: text".
        const { message, status, isPersistent } = event.toast;
        toasts.push(`${status}${isPersistent ? " persistent" : ""}: ${message}`);
      },
    },
    bloc,
    logger,
  );
  /** Everything the service logged, as one text, to check that no address reached it. */
  const logged = () => JSON.stringify(logger.error.mock.calls.map((call) => call.map(String)));
  return { service, http, permissions, bloc, toasts, logger, logged, pendingEvents };
}

/**
 * Holds one harness at a time. A second setUp within a test would replace the first, whose service
 * would then not be closed by the hook.
 */
let current: ReturnType<typeof harness> | null = null;
function setUp(userProfile?: UserProfile) {
  current = harness(userProfile);
  return current;
}

afterEach(() => {
  // Tests of the plain helpers never call setUp, so current may be null here.
  current?.service.close();
  current = null;
  vi.useRealTimers();
});

// -------------------------------------------------------------------------------------------------

describe("taskActionRequest", () => {
  const manager = ["notification.approve"];
  // The pairs are compared as an array, so the order of the headers counts as well as their names
  // and values.
  const headers = (role: string) => [
    ["roleCode", role],
    ["Content-Type", "application/json"],
    ["Accept", "application/json"],
  ];

  // Columns: case, profile, task link, expected URL, expected headers. The link goes out unchanged
  // with three headers only when both the profile and the link are of the new kind; if either is
  // legacy, it is prefixed with /wf/action and has no headers. The role is taken in the order
  // practitioner, manager, employee: a practitioner holding only the deny permission still
  // outranks the manager role on an approve link.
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
    // A refused link gives null, and the optional chaining turns that into undefined, so an
    // unexpected refusal shows as a failed comparison and not as a TypeError.
    const request = taskActionRequest(link, profile(options));
    expect(request?.url).toBe(url);
    expect(request?.headers.map((header) => [header.name, header.value])).toEqual(expected);
  });

  // Addresses that could leave the service's host or its path: absolute and protocol-relative
  // URLs, a backslash that URL parsers read as a slash, a tab that they strip, a script scheme, a
  // path without its leading slash, and dot segments or slashes written plainly or
  // percent-encoded. Most still end in actions/approve, so the ending alone must not be enough.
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
    // The legacy profile is checked too because it puts a prefix before the link. With /wf/action
    // in front, "//elsewhere.example/..." would look like a local path, so the link has to be
    // judged before it is prefixed.
    expect(taskActionRequest(link, profile({ newApi: false }))).toBeNull();
  });

  it("keeps a query of a service path", () => {
    // A query string is no reason to refuse a path; the cases above turn on the host, the scheme
    // and the path segments.
    expect(isServiceRelativePath("/wf/tasks/T1/approve?source=inbox")).toBe(true);
  });
});

describe("offersApproveReject", () => {
  // The codes come from the service's own list, so a code added there is covered here without an
  // edit.
  it.each([...reassigningEventNameCodes()])(
    "offers approve and reject for the reassigning code %s",
    (code) => {
      expect(offersApproveReject(task("MC1", { eventNameCode: code }))).toBe(true);
    },
  );

  it("knows the seven reassigning requests", () => {
    // Pins the content and the order of the list. The parameterised tests take their cases from
    // the same function and would pass even if a code dropped out of it.
    expect(reassigningEventNameCodes()).toEqual([
      "worker.transfer",
      "worker.promote",
      "worker.demote",
      "worker.workAssignment.terminate",
      "worker.workAssignment.retire",
      "worker.leave.absence.request",
      "worker.suspend",
    ]);
  });

  // The first two codes are outside the reassigning list and still offer the actions, so being
  // offered them does not mean that a manager replacement follows.
  it.each<[string, boolean]>([
    ["worker.hire", true],
    ["worker.workAssignment.remuneration.change", true],
    ["talven.onboarding.employee", false],
  ])("answers %s with %s", (code, offered) => {
    // The task keeps both its action links whatever the code, so a false answer comes from the
    // event code and not from absent links.
    expect(offersApproveReject(task("MC1", { eventNameCode: code }))).toBe(offered);
  });
});

describe("TtdTaskService", () => {
  describe("makeTaskRequest", () => {
    it("posts the empty comment to the approve link with the three headers", async () => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(task("MC1"), true)).toBe(true);
      // Checked before the first call is taken apart: with no call recorded, the test stops here
      // with a clear count.
      expect(http).toHaveBeenCalledTimes(1);
      const [url, options] = http.mock.calls[0]!;
      expect(url).toBe(approveLink);
      expect(options?.method).toBe("POST");
      // A comment is sent even when the caller gives none, as an empty text. The "null" fallback
      // lets an absent body parse to null and fail the comparison instead of throwing in
      // JSON.parse.
      expect(JSON.parse(options?.body ?? "null")).toEqual({ comment: "" });
      expect(options?.headers?.map((header) => header.name)).toEqual(["roleCode", "Content-Type", "Accept"]);
    });

    it("posts the details page's comment to the deny link of a reject", async () => {
      const { service, http } = setUp();
      // The details page hands its body over as an object, and it is posted as it stands, without
      // further fields.
      await service.makeTaskRequest(task("MC1"), false, { comment: "Wrong start date" });
      expect(http.mock.calls[0]![0]).toBe(denyLink);
      expect(JSON.parse(http.mock.calls[0]![1]?.body ?? "null")).toEqual({ comment: "Wrong start date" });
    });

    it("posts to the legacy endpoint without headers under the legacy permissions", async () => {
      const { service, http } = setUp(profile({ newApi: false, manager: ["notification.approve"] }));
      await service.makeTaskRequest(task("MC1"), true);
      expect(http.mock.calls[0]![0]).toBe(`/wf/action${approveLink}`);
      // The legacy request carries an empty header list, not an undefined one; toEqual would tell
      // the two apart here.
      expect(http.mock.calls[0]![1]?.headers).toEqual([]);
    });

    // Any of the tried 2xx codes counts as success, 204 with its empty body included. A thrown
    // error ends as false, so callers need no catch. The answers are functions because a rejected
    // promise built in the table would exist before any test could handle it.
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

    // Null is a third outcome beside true and false: with fewer than two actions there is no
    // approve and reject pair to choose from, so nothing was tried. The next cases have both
    // actions but no usable address, and that is a failure.
    it("sends nothing and answers null for a task with one action", async () => {
      const { service, http } = setUp();
      expect(
        await service.makeTaskRequest(task("MC1", { actions: [action("Approve", approveLink)] }), true),
      ).toBeNull();
      expect(http).not.toHaveBeenCalled();
    });

    // Both records have two actions, so they get past the count and fail on the address. In the
    // second, the right address is present but under links, and a page to open must not be posted
    // to.
    it.each<[string, VexNotification]>([
      [
        "a task whose approve action has no address",
        task("MC1", { actions: [action("Approve", null), action("Reject", denyLink)] }),
      ],
      [
        "a task whose approve action has only a page to open",
        task("MC1", { actions: [action("Approve", approveLink, "links"), action("Reject", denyLink)] }),
      ],
    ])("sends nothing and fails for %s", async (_case, record) => {
      const { service, http } = setUp();
      expect(await service.makeTaskRequest(record, true)).toBe(false);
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
      // The refusal itself is logged, so the check below does not pass merely because the log is
      // empty.
      expect(logger.error).toHaveBeenCalled();
      // The harness turns each logged argument into text with String before joining them, because
      // JSON.stringify alone writes an Error as {} and would hide an address inside its message.
      expect(logged()).not.toContain("elsewhere");
    });

    it("refuses a comment that is not a text", async () => {
      const { service, http } = setUp();
      // A comment of the wrong type stops the whole action; it is neither converted to text nor
      // dropped so that the rest can be sent.
      expect(await service.makeTaskRequest(task("MC1"), false, { comment: 42 })).toBe(false);
      expect(http).not.toHaveBeenCalled();
    });

    it("takes no action on an onboarding task, which is acted on outside the app", async () => {
      const { service, http } = setUp();
      // The task still has working approve and reject links, so it is the event code alone that
      // holds the action back.
      const onboarding = task("MC1", { eventNameCode: "talven.onboarding.employee" });
      expect(await service.makeTaskRequest(onboarding, true)).toBe(false);
      expect(http).not.toHaveBeenCalled();
    });

    describe("a task listed without its actions", () => {
      const uri = "/core/v1/message-center/notifications/MC1";
      // Both variants hold the same labels and addresses, so a different outcome can only come
      // from the key they are stored under.
      const recordWith = (key: "uris" | "links") => ({
        notification: {
          notificationId: "MC1",
          notificationType: { code: "task", labelName: "Task" },
          messageType: "Workflow Task",
          actions: [
            { labelName: "Approve", [key]: [{ href: approveLink }] },
            { labelName: "Reject", [key]: [{ href: denyLink }] },
          ],
        },
      });
      const record = recordWith("uris");

      it("reads the actions from the task's record first", async () => {
        const { service, http } = setUp();
        // Only the record's own address answers with the record. The approval that follows gets
        // the plain 200, as it would from a separate endpoint.
        http.mockImplementation(async (url) =>
          url === uri ? response(200, JSON.stringify(record)) : response(200),
        );
        // An empty action list together with a record address is what triggers the extra read; the
        // POST then uses the link found in the record.
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri }), true)).toBe(true);
        expect(http.mock.calls.map(([url, options]) => `${options?.method} ${url}`)).toEqual([
          `GET ${uri}`,
          `POST ${approveLink}`,
        ]);
      });

      // The case without an address is scripted to answer 200, so its failure cannot be blamed on
      // HTTP. The last case is a 2xx whose body has a number where the list of actions belongs.
      it.each<[string, string | null, () => Promise<HttpClientResponse>]>([
        ["no record address", null, async () => response(200)],
        ["a record that answers 500", uri, async () => response(500)],
        ["a record that does not read", uri, async () => response(200, '{"notification": {"actions": 3}}')],
      ])("fails the action for %s", async (_case, address, answer) => {
        const { service, http } = setUp();
        http.mockImplementation(answer);
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri: address }), true)).toBe(false);
        // This holds for an empty call list too, which is the case when there is no record
        // address. What matters is that no POST went out.
        expect(http.mock.calls.every(([, options]) => options?.method === "GET")).toBe(true);
      });

      it("never posts to the pages a record's actions link to", async () => {
        const { service, http } = setUp();
        // Every request gets this record, a POST included, so a wrongly sent POST would succeed
        // and be seen in the outcome as well as in the call list.
        http.mockImplementation(async () => response(200, JSON.stringify(recordWith("links"))));
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri }), true)).toBe(false);
        expect(http.mock.calls.map(([url, options]) => `${options?.method} ${url}`)).toEqual([`GET ${uri}`]);
      });

      it("answers null when the record's answer holds no record", async () => {
        const { service, http } = setUp();
        // A well-formed answer without a notification in it gives null, as for a task with one
        // action, whereas an unreadable record gives false.
        http.mockImplementation(async () => response(200, "{}"));
        expect(await service.makeTaskRequest(task("MC1", { actions: [], uri }), true)).toBeNull();
      });

      it("never requests a foreign record address, and logs it nowhere", async () => {
        const { service, http, logged } = setUp();
        // Here the actions are null instead of an empty list, and the service still turns to the
        // record address, which it then refuses before any request.
        const foreign = task("MC1", { actions: null, uri: "https://elsewhere.example/notifications/MC1" });
        expect(await service.makeTaskRequest(foreign, true)).toBe(false);
        expect(http).not.toHaveBeenCalled();
        expect(logged()).not.toContain("elsewhere");
      });
    });
  });

  describe("through the list and details flows", () => {
    beforeEach(() => {
      // The refresh after leaving the list waits on a timer. With fake timers the tests move the
      // clock themselves; the hook after each test restores the real ones.
      vi.useFakeTimers();
    });

    it("takes the task out, toasts the success and refreshes a second after the list is left", async () => {
      const { service, bloc, toasts } = setUp();
      const hire = task("MC1");
      // The calls follow the life of a list: start listening, leave it, act on the task, dispose
      // of it. The refresh is expected only at the end of this sequence, so the listener has to be
      // in place first.
      service.listenToRefreshEvent();
      service.onLeaveAnimatedList(false);
      await service.removeTaskFromList(hire, 1, true);
      service.onAnimatedListDispose();
      // The async variant also lets pending promises settle between timers, so a refresh that is
      // added from a promise callback is seen too.
      await vi.advanceTimersByTimeAsync(1000);

      // The removal comes first and the refresh last, both through bloc.add. The group flow
      // further down uses bloc.refresh instead.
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
      // Five seconds is well past the one-second delay, so a refresh scheduled after the failure
      // would show up among the events below.
      await vi.advanceTimersByTimeAsync(5000);

      // The same index, 2, is used to take the task out and to put it back, so the row returns to
      // where the user saw it. No refresh event follows.
      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromListEvent(hire, 2),
        new AddMessageCenterTaskEvent(hire, 2),
      ]);
      expect(toasts).toEqual(["error: t(container.KIVO_PTO_ERROR)"]);
    });

    // Columns: case, task, a function that scripts the HTTP fake, expected requests. The first
    // task has its actions already and needs no request; the second has none, so its record is
    // read once and then found to hold only pages.
    it.each<[string, VexNotification, (http: ReturnType<typeof harness>["http"]) => void, string[]]>([
      [
        "a task whose actions only link to pages",
        task("MC1", {
          actions: [action("Approve", approveLink, "links"), action("Reject", denyLink, "links")],
        }),
        () => {},
        [],
      ],
      [
        "a task whose record's actions only link to pages",
        task("MC1", { actions: [], uri: "/core/v1/message-center/notifications/MC1" }),
        (http) =>
          http.mockResolvedValue(
            response(
              200,
              JSON.stringify({
                notification: {
                  notificationId: "MC1",
                  notificationType: { code: "task", labelName: "Task" },
                  messageType: "Workflow Task",
                  actions: [
                    { labelName: "Approve", links: [{ href: approveLink }] },
                    { labelName: "Reject", links: [{ href: denyLink }] },
                  ],
                },
              }),
            ),
          ),
        ["GET /core/v1/message-center/notifications/MC1"],
      ],
    ])(
      "puts %s back with the failure toast, having posted nothing",
      async (_case, listed, answer, requests) => {
        const { service, http, bloc, toasts } = setUp();
        // Has to run before the removal, since the record is requested while the removal is being
        // handled.
        answer(http);
        service.listenToRefreshEvent();
        service.onLeaveAnimatedList(false);
        await service.removeTaskFromList(listed, 3, true);
        service.onAnimatedListDispose();
        await vi.advanceTimersByTimeAsync(5000);

        expect(http.mock.calls.map(([url, options]) => `${options?.method} ${url}`)).toEqual(requests);
        expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
          new RemoveMessageCenterTaskFromListEvent(listed, 3),
          new AddMessageCenterTaskEvent(listed, 3),
        ]);
        expect(toasts).toEqual(["error: t(container.KIVO_PTO_ERROR)"]);
      },
    );

    it("removes the task from the details page after the processing toast", async () => {
      const { service, bloc, toasts } = setUp();
      const hire = task("MC1");
      // Unlike the list, the details page shows a processing toast first and removes the task only
      // once the action has been taken. No leave or dispose calls are needed, and no timer has to
      // run.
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
        // Takes the task id out of the posted link:
        // "/core/v1/message-center/tasks/B/actions/approve" gives "B". An address that does not
        // match gives an empty id, which has no entry and so answers 200.
        const id = /tasks\/([^/]+)\//.exec(url)?.[1] ?? "";
        const answer = answers[id] ?? 200;
        if (answer === "throw") throw new TypeError("offline");
        return response(answer);
      });
    }

    // Columns: case, approve or reject, answers that differ from 200 by task id, the closing
    // toast. One failed task out of three is enough for the failure toast, whether it answered 500
    // or threw.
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
        // All three are expected to be removed at index 0: each removal moves the rest up, so the
        // next task is again the first of the list.
        const tasks = [task("A"), task("B"), task("C")];
        // The promise is kept and not awaited yet, so the check below runs while the requests are
        // still open. It holds only as long as the removals happen before the service's first
        // await.
        const review = service.reviewAllTasks(tasks, approve);
        // Every removal is out before any answer has come.
        expect(bloc.add.mock.calls.map(([event]) => event)).toEqual(
          tasks.map((one) => new RemoveMessageCenterTaskFromListEvent(one, 0)),
        );
        await review;

        expect(http).toHaveBeenCalledTimes(3);
        // One processing toast and one closing toast for the whole group, not a pair for each
        // task.
        expect(toasts).toEqual(["processing persistent: t(container.KIVO_PROCESSING_REQUEST)", toast]);
        // The refresh is expected in the failing cases as well, because it is what brings the
        // failed tasks back into view.
        expect(bloc.refresh).toHaveBeenCalledTimes(1);
        // The failed ones are not put back: the refresh brings them.
        expect(bloc.add.mock.calls.some(([event]) => event instanceof AddMessageCenterTaskEvent)).toBe(false);
      },
    );

    it("counts a task without action links as failed", async () => {
      const { service, toasts, bloc } = setUp();
      // A succeeds and B does not, so the mixed result is reported as a failure and the list is
      // still refreshed.
      await service.reviewAllTasks([task("A"), task("B", { actions: [] })], true);
      expect(toasts.at(-1)).toBe("error: t(container.KIVO_SOME_FAILED)");
      expect(bloc.refresh).toHaveBeenCalledTimes(1);
    });

    it("leaves onboarding tasks in the list, removing the others at their places", async () => {
      const { service, http, bloc } = setUp();
      const onboarding = task("O", { eventNameCode: "talven.onboarding.employee" });
      const tasks = [task("A"), onboarding, task("B"), task("C")];
      await service.reviewAllTasks(tasks, true);
      // Indexes are those of the list as it shrinks. From A, O, B, C, task A goes at 0; from O, B,
      // C, task B goes at 1; from O, C, task C goes at 1. The onboarding task stays and holds
      // position 0.
      expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
        new RemoveMessageCenterTaskFromListEvent(tasks[0]!, 0),
        new RemoveMessageCenterTaskFromListEvent(tasks[2]!, 1),
        new RemoveMessageCenterTaskFromListEvent(tasks[3]!, 1),
      ]);
      // The id is matched as a whole path segment, so a capital O elsewhere in an address would
      // not count.
      expect(http.mock.calls.map(([url]) => url).some((url) => url.includes("/O/"))).toBe(false);
    });

    it.each<[string, VexNotification[]]>([
      ["an empty list", []],
      ["a list of onboarding tasks only", [task("O", { eventNameCode: "talven.onboarding.employee" })]],
    ])("does nothing for %s", async (_case, tasks) => {
      const { service, http, bloc, toasts } = setUp();
      await service.reviewAllTasks(tasks, true);
      // Compared as one array so that a failure shows all four results together. Not even the
      // processing toast appears when there is nothing to act on.
      expect([
        http.mock.calls.length,
        bloc.add.mock.calls.length,
        bloc.refresh.mock.calls.length,
        toasts,
      ]).toEqual([0, 0, 0, []]);
    });

    it("shows nothing and refreshes nothing once the scope has closed", async () => {
      const { service, bloc, toasts } = setUp();
      // The processing toast goes out as soon as the call is made, before the scope closes. The
      // answer arrives afterwards, and neither its toast nor the refresh may follow.
      const review = service.reviewAllTasks([task("A")], true);
      service.close();
      await review;
      expect(toasts).toEqual(["processing persistent: t(container.KIVO_PROCESSING_REQUEST)"]);
      expect(bloc.refresh).not.toHaveBeenCalled();
    });
  });
});

// -------------------------------------------------------------------------------------------------
// A reassigning request: the action, then its manager replacement

describe("TtdTaskService: a reassigning request's manager replacement", () => {
  // Submitter and worker are different ids because the addresses use both: the stored replacement
  // belongs to the submitter, while the details and the pending events are asked for by worker.
  // Mixing them up changes an expected URL.
  const submitter = "S1SUBMITTER";
  const worker = "W1WORKER";
  // A distinctive text, so that the log checks can search for it.
  const comment = "Moving Dana on Friday";
  // The target is the transaction named in the transfer's details, which is why the details have
  // to be read before the store can be addressed.
  const statePath = `/plinthapi/state/v1/${submitter}/manager-replacement?target=TRX4821`;

  /** A request of `code` submitted by `submitter` about `worker` (its details name TRX4821). */
  function reassigning(
    code = "worker.transfer",
    changes: Partial<VexNotificationInit> = {},
  ): VexNotification {
    // Built with the id TRF1, so both action links contain TRF1 even when the changes give another
    // notificationId.
    return task("TRF1", {
      eventNameCode: code,
      taskName: "container.KIVO_TRANSFER",
      originatorAssociateOID: submitter,
      relatedAssociateRef: new RelatedAssociateRef({ associateOID: worker }),
      ...changes,
    });
  }

  type Step = "action" | "details" | "pending" | "read" | "reassign" | "delete";

  /** What the service answers at each step; a step left out answers as a service that took it. */
  type Answers = Partial<Record<Step, HttpClientResponse>>;

  /**
   * The service as a state store holding the transfer's replacement until a 2xx delete: each request
   * is written as the step it is, and the stored replacement stays until it is deleted.
   */
  function host(http: ReturnType<typeof harness>["http"], answers: Answers = {}) {
    // The replacement is held from the start, so a case can tell "left alone" from "deleted" by
    // looking at this flag afterwards.
    const store = { held: true };
    const steps: Step[] = [];
    const stepOf = (url: string, method: string): Step => {
      // The query is cut off before the comparisons, since the state address carries its target
      // there and an exact match on the reassign path would fail with a query attached.
      const path = url.split("?")[0]!;
      if (url.includes("/actions/")) return "action";
      if (path.includes("/pending-events/")) return "pending";
      if (path === reassignEventPath) return "reassign";
      // Reading and deleting share one address and differ only in the method.
      if (path.startsWith("/plinthapi/state/v1/")) return method === "DELETE" ? "delete" : "read";
      // Whatever matches nothing above counts as details, so an unexpected request shows up as an
      // extra "details" step in the recorded list.
      return "details";
    };
    // Functions instead of ready answers, because the read has to look at store.held when it is
    // asked: a read after a successful delete finds an empty list.
    const standard: Record<Step, () => HttpClientResponse> = {
      action: () => response(200),
      details: () => response(200, JSON.stringify(transferEnvelopePayload)),
      pending: () => response(200, JSON.stringify(pendingEventsPayload)),
      read: () => response(200, JSON.stringify(store.held ? [storedReplacement()] : [])),
      reassign: () => response(200),
      delete: () => response(204, ""),
    };
    http.mockImplementation(async (url, options) => {
      const step = stepOf(url, options?.method ?? "GET");
      // Recorded before the answer is chosen, so a step that fails still appears in the list; the
      // expected steps of a failing case therefore end with the failed one.
      steps.push(step);
      const answer = answers[step] ?? standard[step]();
      // A delete that answers 500 leaves the replacement in place, as the kept flag of that case
      // expects.
      if (step === "delete" && answer.statusSuccess) store.held = false;
      return answer;
    });
    // The array is live: it is empty when returned and fills up as the service sends its requests.
    return { store, steps };
  }

  // The full course of an approval, in order. Failing cases use a prefix of it: slice(0, 3) is
  // action, details and pending, so the run stopped after the pending events were asked for.
  const taken: Step[] = ["action", "details", "pending", "read", "reassign", "delete"];
  const success = "success: t(container.KIVO_TRANSFER) t(container.KIVO_ACCEPTED)";
  const failure = "error: t(container.KIVO_PTO_ERROR)";

  // One row of the approval table. Steps that are not named in answers behave as if the service
  // accepted them.
  interface ApproveCase {
    readonly answers?: Answers;
    /** The workflow has no path for the request's event name: it answers no list at all. */
    readonly noPendingList?: boolean;
    /**
     * Left out, the standard transfer request is used.
     */
    readonly task?: VexNotification;
    readonly succeeded: boolean;
    readonly steps: Step[];
    /** The stored replacement is still there afterwards. */
    readonly kept: boolean;
  }

  // An empty list and an empty body both mean that nothing is pending, so the approval succeeds
  // and the stored replacement stays. No list at all (null) is different: the replacement is
  // posted. Any failed follow-up makes the whole approval fail, even though the action itself was
  // already accepted, and the delete is sent only after the reassign post has succeeded.
  it.each<[string, ApproveCase]>([
    [
      "events are still pending: the replacement is posted, then deleted",
      { succeeded: true, steps: taken, kept: false },
    ],
    [
      "the pending events are an empty list: nothing to hand over",
      { answers: { pending: response(200, "[]") }, succeeded: true, steps: taken.slice(0, 3), kept: true },
    ],
    [
      "the pending events are an empty body: nothing to hand over",
      { answers: { pending: response(200, "") }, succeeded: true, steps: taken.slice(0, 3), kept: true },
    ],
    [
      "there is no list of pending events at all: the replacement is posted",
      {
        noPendingList: true,
        succeeded: true,
        steps: ["action", "details", "read", "reassign", "delete"],
        kept: false,
      },
    ],
    [
      "the reassign post answers 500: nothing is deleted",
      { answers: { reassign: response(500) }, succeeded: false, steps: taken.slice(0, 5), kept: true },
    ],
    [
      "the delete after the post answers 500",
      { answers: { delete: response(500) }, succeeded: false, steps: taken, kept: true },
    ],
    [
      "the details reload answers 500",
      { answers: { details: response(500) }, succeeded: false, steps: taken.slice(0, 2), kept: true },
    ],
    [
      "the pending events answer 500",
      { answers: { pending: response(500) }, succeeded: false, steps: taken.slice(0, 3), kept: true },
    ],
    [
      "the pending events are no list",
      {
        answers: { pending: response(200, '{"error":"x"}') },
        succeeded: false,
        steps: taken.slice(0, 3),
        kept: true,
      },
    ],
    [
      "the stored replacement does not read",
      {
        answers: { read: response(200, '{"payload":{}}') },
        succeeded: false,
        steps: taken.slice(0, 4),
        kept: true,
      },
    ],
    [
      // Its details path would name no worker: neither they nor the workflow are asked.
      "the task names no related associate to ask the workflow about",
      {
        task: reassigning("worker.transfer", { relatedAssociateRef: null }),
        succeeded: false,
        steps: ["action"],
        kept: true,
      },
    ],
    [
      "the approval itself answers 500: no follow-up at all",
      { answers: { action: response(500) }, succeeded: false, steps: ["action"], kept: true },
    ],
  ])("approving when %s", async (_case, { answers, noPendingList, task: acted, succeeded, steps, kept }) => {
    const { service, http, toasts, bloc, logger, logged, pendingEvents } = setUp();
    const { store, steps: sent } = host(http, answers);
    // The null comes from a spy on the service, so no pending-events request reaches the HTTP
    // fake, and the expected steps of this case have no "pending" entry.
    if (noPendingList === true)
      vi.spyOn(pendingEvents, "getPendingEventsForManagerAction").mockResolvedValue(null);
    const transfer = acted ?? reassigning();

    expect(await service.removeTaskFromDetails(transfer, 3, true, { comment })).toBe(succeeded);

    expect(sent).toEqual(steps);
    expect(store.held).toBe(kept);
    expect(toasts).toEqual([
      "processing persistent: t(container.KIVO_PROCESSING_REQUEST)",
      succeeded ? success : failure,
    ]);
    // A failed approval adds no event at all: on the details page the task has not been taken out
    // yet, so there is nothing to put back.
    expect(bloc.add.mock.calls.map(([event]) => event)).toEqual(
      succeeded ? [new RemoveMessageCenterTaskFromDetailsEvent(transfer, 3)] : [],
    );
    // An error is logged exactly when the approval fails; a successful run must leave the log
    // empty.
    expect(logger.error.mock.calls.length > 0).toBe(!succeeded);
    // Neither the associates, the worker, the comment nor a compared value reaches a log.
    for (const secret of [submitter, worker, "TRX4821", comment, "Payroll Manager", "Whitfield"]) {
      expect(logged()).not.toContain(secret);
    }
  });

  // There are no fields for pending events or for another task, since a rejection does not ask the
  // workflow what is still pending.
  interface RejectCase {
    readonly answers?: Answers;
    readonly succeeded: boolean;
    readonly steps: Step[];
    readonly kept: boolean;
  }

  // A rejection goes from the action to the details and straight to the delete, without reading or
  // posting the replacement. The details are still needed because they name the target to delete,
  // so when they fail the replacement stays.
  it.each<[string, RejectCase]>([
    [
      "the stored replacement is deleted",
      { succeeded: true, steps: ["action", "details", "delete"], kept: false },
    ],
    [
      "the delete answers 500",
      {
        answers: { delete: response(500) },
        succeeded: false,
        steps: ["action", "details", "delete"],
        kept: true,
      },
    ],
    [
      "the details reload answers 500: nothing is deleted",
      { answers: { details: response(500) }, succeeded: false, steps: ["action", "details"], kept: true },
    ],
    [
      "the rejection itself answers 500: no follow-up at all",
      { answers: { action: response(500) }, succeeded: false, steps: ["action"], kept: true },
    ],
  ])("rejecting when %s", async (_case, { answers, succeeded, steps, kept }) => {
    const { service, http, toasts, logged } = setUp();
    const { store, steps: sent } = host(http, answers);

    expect(await service.removeTaskFromDetails(reassigning(), 0, false, { comment })).toBe(succeeded);

    expect(sent).toEqual(steps);
    expect(store.held).toBe(kept);
    // Only the closing toast is compared; the processing toast comes before it.
    expect(toasts.at(-1)).toBe(
      succeeded ? "success: t(container.KIVO_TRANSFER) t(container.KIVO_REJECTED)" : failure,
    );
    for (const secret of [submitter, worker, "TRX4821", comment]) expect(logged()).not.toContain(secret);
  });

  it("sends each request of an approval with its method, address and body", async () => {
    const { service, http } = setUp();
    host(http);

    expect(await service.makeTaskRequest(reassigning(), true, { comment })).toBe(true);

    // Queries are cut off here to keep the table to methods and paths. The two state addresses are
    // compared in full further down, target included.
    expect(http.mock.calls.map(([url, options]) => [options?.method ?? "GET", url.split("?")[0]])).toEqual([
      ["POST", "/core/v1/message-center/tasks/TRF1/actions/approve"],
      ["GET", "/wf/hr/v2/workers/W1WORKER/worker-transfer"],
      ["GET", "/wf/core/v1/associates/W1WORKER/transfer/pending-events/"],
      ["GET", "/plinthapi/state/v1/S1SUBMITTER/manager-replacement"],
      ["POST", reassignEventPath],
      ["DELETE", "/plinthapi/state/v1/S1SUBMITTER/manager-replacement"],
    ]);
    expect(JSON.parse(http.mock.calls[0]![1]?.body ?? "null")).toEqual({ comment });
    // Calls are picked by their place in the sequence: 0 is the action, 3 the read, 4 the reassign
    // post, 5 the delete. A new request in between would shift these numbers.
    expect(http.mock.calls[3]![0]).toBe(statePath);
    // The stored events as written back: the effective date in its ISO 8601 form.
    expect(JSON.parse(http.mock.calls[4]![1]?.body ?? "null")).toEqual(
      ReassignDetails.fromJson(storedReplacement()).payload?.toJson(),
    );
    // The delete must name the same submitter and target as the read, or it would remove a
    // different entry from the one just handed over.
    expect(http.mock.calls[5]![0]).toBe(statePath);
  });

  it("sends the rejecting comment to the deny link, then deletes the stored replacement", async () => {
    const { service, http } = setUp();
    host(http);

    expect(await service.makeTaskRequest(reassigning(), false, { comment })).toBe(true);

    const [url, options] = http.mock.calls[0]!;
    expect([options?.method, url, JSON.parse(options?.body ?? "null")]).toEqual([
      "POST",
      "/core/v1/message-center/tasks/TRF1/actions/deny",
      { comment },
    ]);
    // Taken from the end of the list, so the check also shows that no request follows the delete.
    const [lastUrl, lastOptions] = http.mock.calls.at(-1)!;
    expect([lastOptions?.method, lastUrl]).toEqual(["DELETE", statePath]);
  });

  // All codes run against the same transfer details and pending events, because the fake sorts
  // requests by the shape of the address and not by the event code.
  it.each(reassigningEventNameCodes())(
    "hands the reports of a %s request over after its approval",
    async (code) => {
      const { service, http } = setUp();
      const { steps, store } = host(http);

      expect(await service.makeTaskRequest(reassigning(code), true)).toBe(true);

      expect(steps).toEqual(taken);
      expect(store.held).toBe(false);
    },
  );

  it("answers a task without an approve link as failed, asking nothing more", async () => {
    const { service, http } = setUp();
    const { steps } = host(http);
    // Both actions are present, so the outcome is false and not null, and the approval stops
    // before its first request. No follow-up may run for an action that was never sent.
    const linkless = reassigning("worker.transfer", {
      actions: [action("Approve", null), action("Reject", denyLink)],
    });

    expect(await service.makeTaskRequest(linkless, true)).toBe(false);
    expect(steps).toEqual([]);
  });

  it("puts a listed task back when its manager replacement is not taken", async () => {
    const { service, http, bloc, toasts } = setUp();
    // The approval itself is accepted; only the later reassign post fails. That is enough for the
    // list to treat the task as not done.
    host(http, { reassign: response(500) });
    const transfer = reassigning();

    await service.removeTaskFromList(transfer, 1, true);

    expect(bloc.add.mock.calls.map(([event]) => event)).toEqual([
      new RemoveMessageCenterTaskFromListEvent(transfer, 1),
      new AddMessageCenterTaskEvent(transfer, 1),
    ]);
    // The failure toast is the only one, as the list flow shows no processing toast.
    expect(toasts).toEqual([failure]);
  });

  it("reviews a group of reassigning requests with their manager replacements, toasting a failure", async () => {
    const { service, http, bloc, toasts } = setUp();
    const { steps } = host(http, { reassign: response(500) });
    // The second task has its own notificationId and code but keeps the TRF1 links of the helper,
    // so both approvals are posted to the same address.
    const tasks = [reassigning(), reassigning("worker.promote", { notificationId: "PRM1" })];

    await service.reviewAllTasks(tasks, true);

    expect(bloc.add.mock.calls.map(([event]) => event)).toEqual(
      tasks.map((one) => new RemoveMessageCenterTaskFromListEvent(one, 0)),
    );
    // Both tasks reach the reassign step, so the failure of one does not stop the other.
    expect(steps.filter((step) => step === "reassign")).toHaveLength(2);
    expect(steps).not.toContain("delete");
    expect(toasts.at(-1)).toBe("error: t(container.KIVO_SOME_FAILED)");
  });
});

describe("taskDetailsItemId", () => {
  // Only the flag is given, as that is all of the item these calls pass on. Within this block the
  // name hides the task builder from the top.
  const task = { isNotification: false };
  const notice = { isNotification: true };
  const certificationRow = ttdTypeOf("associate.ksaoc.certification.change");

  /** A task whose pending change acts on `context` (an event context of the payload). */
  function pendingChangeOf(context: Record<string, unknown>): TtdTaskDetails {
    // Wraps the context at pendingData.body.events[0].data.eventContext, the place the catalogue's
    // paths lead to; the paths themselves start at body.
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
    // The kind is written with an underscore in the table and with a hyphen in the code:
    // educational_degree becomes associate.ksaoc.educational-degree.change. A string pattern
    // replaces only the first underscore, which is enough for these kinds.
    const row = ttdTypeOf(`associate.ksaoc.${kind.replace("_", "-")}.change`);
    const details = pendingChangeOf({ [contextKey]: { itemID: `ITEM-${kind}` } });

    expect(row?.itemIdPath).toBe(path);
    // Changing and removing an item share one path, while the add row has none, as a case below
    // shows.
    expect(ttdTypeOf(`associate.ksaoc.${kind.replace("_", "-")}.remove`)?.itemIdPath).toBe(path);
    expect(taskDetailsItemId(task, details, row)).toBe(`ITEM-${kind}`);
  });

  // Columns: case, item, details, catalogue row, expected id. A task is looked up in the pending
  // data and a notification in the current data, with no fallback from one to the other: the same
  // path associateCertifications[1].itemID gives CERT-0977 for a notification and null for a task.
  // Everything that does not end in a non-empty text gives null, including a path that stops at
  // the record instead of its id.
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
    // Most rows hold plain JSON, but the one from pendingChangeOf is already parsed and must not
    // go through fromJson a second time.
    const details = json instanceof TtdTaskDetails ? json : TtdTaskDetails.fromJson(json);

    expect(taskDetailsItemId(item, details, row)).toBe(expected);
  });
});
