/*
 * Exercises TtdTaskService against an in-memory HTTP layer, from the choice of endpoint to the
 * bundle, headers and status label it returns. A notification built by the helpers goes through
 * the service, the fake HTTP records each request and answers by path, and the tests compare both
 * the recorded requests and the returned details. The user's permissions decide between the
 * summary route and the per-type route, and also the role header. A singleton clock must be
 * registered before each test and the locator reset afterwards, because that registry is shared
 * between tests.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../../native/native_api/codecs";
import { MobileHttpService } from "../../../native/native_api/http_service";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/records";
import { fakeHost } from "../../../native/services/__fixtures__/fake_host";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { VexMobileHttpClientService } from "../../../native/services/vex_mobile_http_client_service";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { NotificationActionDto } from "../models/notification_action_dto";
import { ReassignDetails } from "../models/reassign_details";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import certificationPayload from "../models/task_details/__fixtures__/certification_language_payload.json";
import grievancePayload from "../models/task_details/__fixtures__/grievance_payload.json";
import summaryPayload from "../models/task_details/__fixtures__/task_summary_payload.json";
import { transferEnvelopePayload } from "../models/task_details/__fixtures__/transfer_envelope_payload";
import { History, type TtdTaskDetails } from "../models/task_details/ttd_task_details_model";
import { Url } from "../models/url";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import type { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import { TaskDetailsRequestError } from "./ttd_task_details_request";
import { TaskDetailsUnavailableError, TtdTaskService } from "./ttd_task_service";

// -------------------------------------------------------------------------------------------------
// Fixtures

const codes = {
  transfer: "worker.transfer",
  certification: "associate.ksaoc.certification.change",
  grievance: "grievance.change",
  disciplinary: "disciplinaryAction.change",
  federalTax: "worker.usFederal.taxWithholding.election.change",
  hire: "worker.hire",
} as const;

/** A practitioner's feature entry granting the operation at `path` (four segments). */
function practitionerEntry(path: readonly string[]) {
  // The third segment becomes the feature id, the first three form the function address and all
  // four the operation address. For grievanceRead the feature is grievanceManagement, and the
  // operation address is the function address followed by /grievance.read.
  return {
    applicationInstance: { applicationIdentifier: { id: "HR" } },
    feature: {
      identifier: { id: path[2] },
      functions: [
        {
          canonicalUri: { href: `/hr/${path.slice(0, 3).join("/")}` },
          operations: [{ canonicalUri: { href: `/hr/${path.join("/")}` } }],
        },
      ],
    },
  };
}

/**
 * Each path must have four segments in this order, since practitionerEntry picks them by position.
 */
const grievanceRead = [
  "workerInformationManagement",
  "workerDisciplineManagement",
  "grievanceManagement",
  "grievance.read",
];
/**
 * Shares its first two segments with grievanceRead and differs in the last two, so a profile
 * holding one of them does not hold the other. The header tests rely on that to tell the roles
 * apart.
 */
const disciplinaryRead = [
  "workerInformationManagement",
  "workerDisciplineManagement",
  "disciplinaryActionManagement",
  "disciplinaryAction.read",
];

/** A profile on the new message-center API (or the legacy one), with practitioner operations. */
function profile({ newApi = false, practitioner = [] as (readonly string[])[] } = {}): UserProfile {
  // The operation granted is the same in both variants; the address of its notifications link is
  // what differs. With /core/v1/notifications a workflow entry takes the summary route, with
  // /messagecenter/v1/notifications it loads its type's details.
  const readLink = newApi ? "/core/v1/notifications" : "/messagecenter/v1/notifications";
  const viewing = "/core/messageCenterManagement/notificationManagement/notificationViewing";
  return new UserProfile({
    userProfile: {
      businessFeatures: [
        {
          applicationInstance: { applicationIdentifier: { id: "MessageHub" } },
          feature: {
            identifier: { id: "MobileESSInbox" },
            functions: [
              {
                canonicalUri: { href: viewing },
                operations: [
                  {
                    canonicalUri: { href: `${viewing}/notification.read` },
                    links: [{ rel: "notifications", method: "GET", href: readLink }],
                  },
                ],
              },
            ],
          },
        },
      ],
      practitionerBusinessFeatures: practitioner.map(practitionerEntry),
    },
  });
}

/**
 * Wraps a profile in otherwise empty permissions, so whatever the service decides from them in
 * these tests comes from the profile.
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
 * A string body is used as it stands and anything else is serialised to JSON. The text and its
 * UTF-8 bytes are both passed on, so they agree whichever one the code under test reads.
 */
function response(status: number, body: unknown = {}): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
}

/**
 * Spread into a task's changes to turn it into a notification, whose old and new state are handled
 * differently from a task's.
 */
const asNotification = { notificationType: new Label({ code: "notification", labelName: "Notification" }) };

/** A task about associate A1, submitted by S1, whose first action links to task T1. */
function task(eventNameCode: string, changes: Partial<VexNotificationInit> = {}): VexNotification {
  // The changes are spread last, so a test can replace any default outright. Passing actions: []
  // leaves no actions at all; nothing is merged with the Approve action.
  return notification({
    eventNameCode,
    relatedAssociateRef: new RelatedAssociateRef({ associateOID: "A1" }),
    originatorAssociateOID: "S1",
    actions: [
      new NotificationActionDto({
        labelName: "Approve",
        uris: [new Url({ href: "/core/v1/notifications/T1/actions/approve" })],
      }),
    ],
    ...changes,
  });
}

/**
 * One recorded request. The headers are flattened to "name: value" strings so that a test can
 * compare them as plain arrays, while the raw options stay available for the timeout and cache
 * flags.
 */
interface Sent {
  readonly url: string;
  readonly headers: string[];
  readonly options: HttpRequestOptions;
}

/** The service over a fake HTTP that answers by path (without query), 404 for anything else. */
function harness(answers: Record<string, HttpClientResponse>, userProfile = profile()) {
  const sent: Sent[] = [];
  const http = vi.fn(async (url: string, options: HttpRequestOptions = {}) => {
    // Recording comes before the answer is chosen, so a request that ends in a 404 still appears
    // in sent. The header tests depend on this, as they give no answers at all.
    sent.push({ url, options, headers: (options.headers ?? []).map((h) => `${h.name}: ${h.value}`) });
    // The query is cut off for the lookup only: /wf/hr/v2/workers/A1/worker-transfer?taskId=T1
    // matches the key without ?taskId=T1, while sent keeps the full address for the assertions.
    return answers[url.split("?")[0]!] ?? response(404);
  });
  // Returned to the test as well, so it can check by identity that the bundle carries this very
  // object and not an equal one.
  const stored = ReassignDetails.fromJson({ event: "worker.transfer", target: "TRX4821" });
  const replacements = {
    get: vi.fn(async (_associate: string | null, _target: string | null) => stored),
    // Only the transfer code counts as reassigning here, so a grievance or certification load
    // should never reach get.
    isReassigning: (code: string | null) => code === codes.transfer,
    postManagerReplacementData: vi.fn(async () => {}),
    deleteManagerReplacementData: vi.fn(async () => {}),
  };
  const logger = { error: vi.fn() };
  const service = new TtdTaskService(
    { httpRequest: http },
    replacements,
    { getPendingEventsForManagerAction: vi.fn(async () => []) },
    { userPermissions: new BehaviorSubject(permissionsOf(userProfile)) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
  return { service, sent, replacements, stored, logger };
}

const details = (bundle: TtdTaskDetailsBundle): TtdTaskDetails => bundle.ttdTaskDetails;

beforeEach(() => {
  // Months count from zero, so this is 2 May 2024 at 9:00 local time. The tax request puts that
  // day in its query as effectiveDate=2024-05-02, which would change daily with the real clock.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 4, 2, 9, 0) });
});

afterEach(async () => {
  // Awaited so that the registry is empty before the next beforeEach registers its clock.
  await getIt.reset();
});

// -------------------------------------------------------------------------------------------------

describe("TtdTaskService", () => {
  describe("getDetailsBundle: the route", () => {
    // Meets the conditions of the summary route on the item's side: a workflow message type and an
    // address of its own. The tests below take one condition away at a time through the changes,
    // or through the profile.
    const summaryTask = (changes: Partial<VexNotificationInit> = {}) =>
      task(codes.transfer, {
        messageType: new Label({ code: "Workflow Task", labelName: "Workflow Task" }),
        uri: "/core/v1/notifications/T1",
        ...changes,
      });

    it("reads a workflow entry's summary from its own address with the new permissions", async () => {
      const { service, sent, replacements } = harness(
        { "/core/v1/notifications/T1": response(200, summaryPayload) },
        profile({ newApi: true }),
      );
      const bundle = await service.getDetailsBundle(summaryTask());

      // The address is compared without a taskId query, since the summary is read from the entry's
      // uri as given. The timeout of 15 and the cache bypass are part of the request's contract.
      expect(sent.map((s) => [s.url, s.headers, s.options.timeout, s.options.bypassCache])).toEqual([
        ["/core/v1/notifications/T1", ["Accept: application/json, text/plain, */*"], 15, true],
      ]);
      expect(details(bundle).resourcePath).toBe("/summaries/v1/notifications/NTF-30917");
      expect(details(bundle).data).not.toBeNull();
      // The code is a reassigning one, yet the summary route returns empty reassign details and
      // does not look up a replacement.
      expect(bundle.reassignDetails.equals(ReassignDetails.fromJson({}))).toBe(true);
      expect(replacements.get).not.toHaveBeenCalled();
    });

    it("gives the host 15 seconds to answer the summary request", async () => {
      // Goes through the real client, the codec and a messenger pair instead of the harness's
      // mock. The harness sees just the options handed to the client; this shows that 15 is still
      // the value once the request has been encoded and reached the host.
      const pair = createMessengerPair();
      const calls = fakeHost(pair.host, "HttpService", httpServiceCodec, {
        httpRequest: () =>
          new HttpResponse({
            status: 200,
            body: new TextEncoder().encode(JSON.stringify(summaryPayload)),
            headers: [],
          }),
      });
      // The interceptor calls the implementation with the request unchanged, so the timeout seen
      // by the host is the one the service asked for.
      const http = new VexMobileHttpClientService(new MobileHttpService(pair.module), {
        startIntercept: (info) => info.callImpl(info.request),
      });
      const service = new TtdTaskService(
        http,
        {
          get: vi.fn(),
          isReassigning: () => false,
          postManagerReplacementData: vi.fn(),
          deleteManagerReplacementData: vi.fn(),
        },
        { getPendingEventsForManagerAction: vi.fn(async () => []) },
        { userPermissions: new BehaviorSubject(permissionsOf(profile({ newApi: true }))) },
        { get: (key: string) => key },
        { add: () => {} },
        { add: vi.fn(), refresh: vi.fn() },
        { error: vi.fn() },
      );
      await service.getDetailsBundle(summaryTask());
      // The timeout is converted to a number before the comparison, and the one-element array also
      // proves that the load made a single host call.
      expect(calls.map((call) => Number((call.argument as HttpRequest).timeout))).toEqual([15]);
    });

    // Each row breaks one condition of the summary route and keeps the other. Both must fall back
    // to the transfer endpoint, with the associate id in the path and the task id in the query.
    it.each<[string, UserProfile, VexNotification]>([
      ["the legacy permissions", profile({ newApi: false }), summaryTask()],
      ["an entry that is no workflow entry", profile({ newApi: true }), summaryTask({ messageType: null })],
    ])("loads the type's details with %s", async (_case, userProfile, item) => {
      const { service, sent } = harness(
        { "/wf/hr/v2/workers/A1/worker-transfer": response(200, transferEnvelopePayload) },
        userProfile,
      );
      const bundle = await service.getDetailsBundle(item);
      expect(sent.map((s) => s.url)).toEqual(["/wf/hr/v2/workers/A1/worker-transfer?taskId=T1"]);
      expect(details(bundle).targetID).toBe("TRX4821");
    });

    it("gives the empty bundle, without a request, for a summary entry without address", async () => {
      const { service, sent } = harness({}, profile({ newApi: true }));
      // The empty answers would turn any request into a 404 and fail the load, so a resolved
      // bundle and an empty sent together show that the service stopped before HTTP.
      const bundle = await service.getDetailsBundle(summaryTask({ uri: null }));
      expect(sent).toEqual([]);
      expect(details(bundle).currentData).toBeNull();
      expect(details(bundle).data).toBeNull();
    });

    // The first row carries a valid summary body, so it is the status that fails the load. In the
    // second row the harness would answer 200 for the address, so zero requests means it was
    // refused before sending.
    it.each<[string, string, HttpClientResponse, number]>([
      ["a summary answered 500", "/core/v1/notifications/T1", response(500, summaryPayload), 1],
      ["an address that is no path of the service", "https://elsewhere.example/x", response(200), 0],
    ])("fails the load for %s", async (_case, uri, answer, requests) => {
      const { service, sent } = harness({ [uri]: answer }, profile({ newApi: true }));
      await expect(service.getDetailsBundle(summaryTask({ uri }))).rejects.toBeInstanceOf(
        TaskDetailsUnavailableError,
      );
      expect(sent).toHaveLength(requests);
    });
  });

  describe("getDetailsBundle: the catalogue route", () => {
    it("loads a certification, then its item, and keeps the item's payload", async () => {
      // Differs from the first answer in wfStatusCode, so reading 7 from the bundle proves that
      // the item's payload replaced the list's.
      const itemPayload = { ...certificationPayload, wfStatusCode: 7 };
      const { service, sent } = harness({
        "/wf/talent/v2/associates/A1/associate-certifications": response(200, certificationPayload),
        "/wf/talent/v2/associates/A1/associate-certifications/CERT-0412": response(200, itemPayload),
      });
      const bundle = await service.getDetailsBundle(task(codes.certification));
      // Order matters here: the item address extends the first one with CERT-0412, and both carry
      // the same taskId.
      expect(sent.map((s) => s.url)).toEqual([
        "/wf/talent/v2/associates/A1/associate-certifications?taskId=T1",
        "/wf/talent/v2/associates/A1/associate-certifications/CERT-0412?taskId=T1",
      ]);
      expect(details(bundle).wfStatusCode).toBe(7);
    });

    // Both rows send well-formed bodies with status 500, so the payload cannot rescue the load.
    // The message tells which of the two requests failed: only the item stage mentions itemID.
    it.each<[string, Record<string, HttpClientResponse>, RegExp]>([
      [
        "a first answer of 500",
        { "/wf/talent/v2/associates/A1/associate-certifications": response(500, certificationPayload) },
        /Failed to get task details$/,
      ],
      [
        "an item answer of 500",
        {
          "/wf/talent/v2/associates/A1/associate-certifications": response(200, certificationPayload),
          "/wf/talent/v2/associates/A1/associate-certifications/CERT-0412": response(
            500,
            certificationPayload,
          ),
        },
        /using itemID/,
      ],
    ])("fails the load for %s", async (_case, answers, message) => {
      const { service } = harness(answers);
      // The promise is kept and checked twice, so the error's type and its message are taken from
      // one load instead of two.
      const load = service.getDetailsBundle(task(codes.certification));
      await expect(load).rejects.toBeInstanceOf(TaskDetailsUnavailableError);
      await expect(load).rejects.toThrow(message);
    });

    // An unknown endpoint is not an error: the load resolves with no current data, but the details
    // object still has its scrivaraTaskDetails part.
    it("gives the empty payload, without a request, for a code without endpoint", async () => {
      const { service, sent } = harness({});
      const bundle = await service.getDetailsBundle(task("teamTimeOffRequests"));
      expect(sent).toEqual([]);
      expect(details(bundle).currentData).toBeNull();
      expect(details(bundle).scrivaraTaskDetails).not.toBeNull();
    });

    it("reads a task without actions again from its record before asking for its details", async () => {
      // The record lists its action addresses under links, whereas the task helper builds them
      // under uris. The re-read must turn them into usable actions, as the task id of the second
      // request comes from there.
      const record = {
        notification: {
          notificationType: { code: "task", labelName: "Task" },
          messageType: "HR Task",
          actions: [{ labelName: "Approve", links: [{ href: "/core/v1/notifications/T9/actions/approve" }] }],
        },
      };
      const { service, sent } = harness({
        "/core/v1/notifications/T9": response(200, record),
        "/wf/hr/v2/workers/A1/worker-transfer": response(200, transferEnvelopePayload),
      });
      // With no actions the service first fetches the item's uri. T9 then appears in the details
      // query, where a task from the helper's defaults would give T1.
      await service.getDetailsBundle(task(codes.transfer, { actions: [], uri: "/core/v1/notifications/T9" }));
      expect(sent.map((s) => s.url)).toEqual([
        "/core/v1/notifications/T9",
        "/wf/hr/v2/workers/A1/worker-transfer?taskId=T9",
      ]);
    });

    // An empty id would leave a blank segment, and URL resolution drops "." and steps up a level
    // for "..", so each would address a different resource. The transfer answer is present, so the
    // empty sent shows a refusal and not a missing endpoint.
    it.each(["", ".", ".."])(
      "asks nothing for a task whose associate id %j cannot stand in the path, and logs the field alone",
      async (associateOID) => {
        const { service, sent, logger } = harness({
          "/wf/hr/v2/workers/A1/worker-transfer": response(200, transferEnvelopePayload),
        });
        const item = task(codes.transfer, { relatedAssociateRef: new RelatedAssociateRef({ associateOID }) });

        await expect(service.getDetailsBundle(item)).rejects.toBeInstanceOf(TaskDetailsRequestError);
        expect(sent).toEqual([]);
        // Comparing the complete list of calls fixes both the count and the arguments, so an
        // additional argument carrying the id itself would fail the test.
        expect(logger.error.mock.calls).toEqual([
          [
            "TtdTaskService details not asked for: The task's aoid cannot stand as a segment of the details path",
          ],
        ]);
      },
    );

    it("asks for the details of a task whose associate id is a normal one", async () => {
      const { service, sent } = harness({
        "/wf/hr/v2/workers/A%2F1/worker-transfer": response(200, transferEnvelopePayload),
      });
      // The slash must be percent-encoded to keep the id in one segment. A/1 becomes A%2F1; left
      // raw it would give workers/A/1/worker-transfer, which the harness answers with 404.
      const item = task(codes.transfer, {
        relatedAssociateRef: new RelatedAssociateRef({ associateOID: "A/1" }),
      });
      await service.getDetailsBundle(item);
      expect(sent.map((s) => s.url)).toEqual(["/wf/hr/v2/workers/A%2F1/worker-transfer?taskId=T1"]);
    });

    it("pairs a reassigning task with its stored replacement, and with none when the lookup fails", async () => {
      const answers = { "/wf/hr/v2/workers/A1/worker-transfer": response(200, transferEnvelopePayload) };
      const { service, replacements, stored } = harness(answers);
      const bundle = await service.getDetailsBundle(task(codes.transfer));
      // S1 comes from the task's originator, but TRX4821 is the target id of the fetched details,
      // so the lookup can run only after the details have loaded.
      expect(replacements.get).toHaveBeenCalledWith("S1", "TRX4821");
      expect(bundle.reassignDetails).toBe(stored);

      // Rejects the next lookup only. The failure must cost the bundle its replacement and nothing
      // else, which is why the target id is checked again on the second bundle.
      replacements.get.mockRejectedValueOnce(new Error("no associate"));
      const without = await service.getDetailsBundle(task(codes.transfer, { originatorAssociateOID: null }));
      expect(without.reassignDetails.equals(ReassignDetails.fromJson({}))).toBe(true);
      expect(details(without).targetID).toBe("TRX4821");
    });

    // The grievance code is not reassigning, so the lookup is skipped altogether and the bundle
    // holds empty reassign details.
    it("asks for no replacement for a task that reassigns nobody", async () => {
      const { service, replacements } = harness({
        "/wf/hr/v1/workers/A1/grievances": response(200, grievancePayload),
      });
      const bundle = await service.getDetailsBundle(task(codes.grievance, { taskType: "grievances" }));
      expect(replacements.get).not.toHaveBeenCalled();
      expect(bundle.reassignDetails.equals(ReassignDetails.fromJson({}))).toBe(true);
    });
  });

  describe("getDetailsBundle: the headers", () => {
    // The manager rows are not plain users: each holds the practitioner operation of the other
    // task type. The role therefore has to follow the operation that matches the task, and any
    // practitioner feature at all is not enough.
    it.each<[string, VexNotification, UserProfile, string]>([
      [
        "a grievance, as practitioner",
        task(codes.grievance, { taskType: "grievances" }),
        profile({ practitioner: [grievanceRead] }),
        "roleCode: practitioner",
      ],
      [
        "a grievance, as manager",
        task(codes.grievance, { taskType: "grievances" }),
        profile({ practitioner: [disciplinaryRead] }),
        "roleCode: manager",
      ],
      [
        "a disciplinary action, as practitioner",
        task(codes.disciplinary, { taskType: "disciplinaryActions" }),
        profile({ practitioner: [disciplinaryRead] }),
        "roleCode: practitioner",
      ],
      [
        "a disciplinary action, as manager",
        task(codes.disciplinary, { taskType: "disciplinaryActions" }),
        profile({ practitioner: [grievanceRead] }),
        "roleCode: manager",
      ],
    ])("sends the role of %s", async (_case, item, userProfile, header) => {
      const { service, sent } = harness({}, userProfile);
      // No answers are configured, so the load may fail on the 404. The rejection is swallowed
      // because the headers were already recorded when the request went out.
      await service.getDetailsBundle(item).catch(() => {});
      // The nested array demands exactly one request with exactly one header.
      expect(sent.map((s) => s.headers)).toEqual([[header]]);
    });

    it("sends a tax task's workflow id, and every request of an item load its headers", async () => {
      const { service, sent } = harness({});
      await service
        .getDetailsBundle(task(codes.federalTax, { uri: "/a/b/c/d/T7/x", remoteId: "R1" }))
        .catch(() => {});
      // T7 is taken from the item's uri, although its action links to T1. The remote id R1 is used
      // twice, as the remoteid query value and as the workflowId header.
      expect(sent.map((s) => [s.url, s.headers])).toEqual([
        [
          "/payroll/v2/workers/A1/us-federal-tax-withholding-elections?taskId=T7&remoteid=R1&effectiveDate=2024-05-02",
          ["workflowId: R1"],
        ],
      ]);
    });
  });

  describe("getDetails: a notification's old and new state", () => {
    // The same transfer event as the task in the last row, so the differing results come from the
    // notification type.
    const notice = task(codes.transfer, { ...asNotification, notificationId: "N1" });
    // OLD-1 and 2025-03-01 occur nowhere in the expected values of the fetched envelope, which are
    // TRX4821 and 2024-09-01. The result thus shows which source was read.
    const oldData = { workers: [{ workerID: { idValue: "OLD-1" } }] };
    // The pending state sits deep inside the event: the effective date is reached through body,
    // the first event, data and transform.
    const newData = { body: { events: [{ data: { transform: { effectiveDateTime: "2025-03-01" } } }] } };

    // The last two columns are the expected target id and effective date. In the third row oldData
    // and newData are present but must be ignored, because the item is a task.
    it.each<[string, VexNotification, object, string | null, string | null]>([
      [
        "a notification reads them as current and pending data",
        notice,
        { oldData, newData },
        "OLD-1",
        "2025-03-01",
      ],
      [
        "a notification without them keeps its current content and pending data",
        notice,
        {
          currentContent: { workers: [{ workerID: { idValue: "CONTENT-1" } }] },
          pendingData: transferEnvelopePayload.pendingData,
        },
        "CONTENT-1",
        "2024-09-01",
      ],
      [
        "a task keeps its payload as fetched",
        task(codes.transfer),
        { ...transferEnvelopePayload, oldData, newData },
        "TRX4821",
        "2024-09-01",
      ],
    ])("%s", async (_case, item, payload, target, effective) => {
      const { service, sent } = harness({ "/wf/hr/v2/workers/A1/worker-transfer": response(200, payload) });
      const loaded = await service.getDetails(item);
      expect(loaded.targetID).toBe(target);
      expect(loaded.pendingTaskData?.effectiveDateTime ?? null).toBe(effective);
      // Old and new state arrive in the one details response, so no second request is made for
      // either.
      expect(sent).toHaveLength(1);
    });
  });

  describe("getStatusCodeLabel", () => {
    // Dates are plain numbers that matter only by their order; null stands for a step without a
    // date.
    const entry = (actionTaken: string | null, actionDate: number | null) =>
      History.fromJson({ actionTaken, actionDate });

    // In the first row the step dated 9 is a notification and is skipped, the undated step does
    // not win, and 5 beats 1, giving Approved. An empty or notification-only history gives
    // Pending, while a step with no known label gives Error. Without a type code the history is
    // ignored and the status code decides, with an empty label if it is unknown.
    it.each<[string, VexNotification, History[], string]>([
      [
        "the latest step by date, notifications skipped",
        task(codes.transfer),
        [entry("submitted", 1), entry("notified", 9), entry("approved", 5), entry("WAS_PENDING", null)],
        "Approved",
      ],
      ["a lower-case action, upper-cased", task(codes.transfer), [entry("rejected", 1)], "Rejected"],
      ["only notifications", task(codes.transfer), [entry("NOTIFIED", 1)], "Pending"],
      ["no history", task(codes.transfer), [], "Pending"],
      ["an action without a label", task(codes.transfer), [entry("escalated", 1)], "Error"],
      [
        "an item without type code: its status code",
        task(codes.transfer, {
          notificationType: new Label({ code: "", labelName: "" }),
          statusCode: new Label({ code: "recalled", labelName: "Recalled" }),
        }),
        [entry("approved", 1)],
        "Recalled",
      ],
      [
        "an item without type code and an unknown status",
        task(codes.transfer, {
          notificationType: new Label({ code: "", labelName: "" }),
          statusCode: new Label({ code: "urgent", labelName: "Urgent" }),
        }),
        [],
        "",
      ],
    ])("%s", (_case, item, history, label) => {
      const { service } = harness({});
      expect(service.getStatusCodeLabel(item, history)).toBe(label);
    });

    it("leaves the history's order alone", () => {
      const { service } = harness({});
      // Oldest first, so a newest-first sort done in place would swap the two entries and be
      // noticed. The caller keeps ownership of this array and its order.
      const history = [entry("submitted", 1), entry("approved", 5)];
      service.getStatusCodeLabel(task(codes.transfer), history);
      expect(history.map((h) => h.actionTaken)).toEqual(["submitted", "approved"]);
    });
  });
});
