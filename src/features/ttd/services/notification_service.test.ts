/*
 * Pins down the requests the notification service sends and how it reads the answers, along with
 * its sorting, filtering and distinct selection of lists. The tests build user permissions whose
 * read link decides between the new and the legacy API, then put the service over an HTTP client
 * that records what is sent and gives one fixed answer. The host timeout tests use the real HTTP
 * client and codec instead, so a value lost between those layers shows up there. The list tests
 * call the same service but check only the lists and counts it returns.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../../native/native_api/codecs";
import { MobileHttpService } from "../../../native/native_api/http_service";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/records";
import { fakeHost } from "../../../native/services/__fixtures__/fake_host";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { VexMobileHttpClientService } from "../../../native/services/vex_mobile_http_client_service";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { Url } from "../models/url";
import type { VexNotification, VexNotificationInit } from "../models/vex_notification";
import { WfStatusCode } from "../models/wf_status_code";
import { legacyDismissPath, markReadUrl, NotificationService } from "./notification_service";

// -------------------------------------------------------------------------------------------------
// Fixtures

const VIEWING = "/core/messageCenterManagement/notificationManagement/notificationViewing";

interface ApiOptions {
  /** The notification-read link is served by the new message-center API. */
  readonly newApi: boolean;
  /** The POST links of the dismiss and mark-read operations; null for none. */
  readonly dismissLink?: string | null;
  /**
   * A star in this link marks the place of the notification's id. A link without a star is also
   * accepted and is used as it stands.
   */
  readonly markReadLink?: string | null;
}

/**
 * The defaults apply only to undefined: leaving a link out gives the usual path, while an explicit
 * null passes through and yields an operation without links.
 */
function permissionsOf({
  newApi,
  dismissLink = "/core/v1/notifications/dismiss",
  markReadLink = "/core/v1/notifications/*/read",
}: ApiOptions): UserPermissions {
  // A null link keeps the operation in the profile with an empty link list, so those tests cover
  // an operation that is present but has no address, rather than a missing operation.
  const operation = (name: string, link: { method: string; href: string } | null) => ({
    canonicalUri: { href: `${VIEWING}/${name}` },
    links: link === null ? [] : [{ rel: name, ...link }],
  });
  // This address is the only thing that differs between the two default setups. The dismiss and
  // mark-read links are present in both, so the legacy tests also show that the service does not
  // post to them there.
  const readLink = newApi ? "/core/v1/notifications" : "/messagecenter/v1/notifications";
  // Each operation's address extends that of its function, so the link that picks the API sits
  // under the viewing address followed by "/notification.read".
  const businessFeatures = [
    {
      applicationInstance: { applicationIdentifier: { id: "MessageHub" } },
      feature: {
        identifier: { id: "MobileESSInbox" },
        functions: [
          {
            canonicalUri: { href: VIEWING },
            operations: [
              operation("notification.read", { method: "GET", href: readLink }),
              operation(
                "notification.remove",
                dismissLink === null ? null : { method: "POST", href: dismissLink },
              ),
              operation(
                "notification.modify",
                markReadLink === null ? null : { method: "POST", href: markReadLink },
              ),
            ],
          },
        ],
      },
    },
  ];
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile({ userProfile: { businessFeatures } }),
    tabletUserProfile: new UserProfile(),
  });
}

/**
 * Gives the body both as text and as its UTF-8 bytes, so the two agree whichever one the service
 * reads.
 */
function response(status: number, body = ""): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
}

/** What the service sent: the address and the options, headers as name-value pairs. */
interface Sent {
  readonly url: string;
  readonly method: string | undefined;
  readonly body: unknown;
  /**
   * Undefined when the service passed no headers at all, which is not equal to an empty list; the
   * legacy dismiss row relies on the difference.
   */
  readonly headers: readonly [string, string][] | undefined;
  readonly timeout: number | undefined;
}

/** The service over an HTTP client that answers `answer` (or rejects with it) and records requests. */
function serviceFor(api: ApiOptions, answer: HttpClientResponse | Error = response(200)) {
  // Returned to the test while still empty and filled as calls are made, so read it only after
  // awaiting the call.
  const sent: Sent[] = [];
  const httpRequest = vi.fn(async (url: string, options: HttpRequestOptions = {}) => {
    // Recorded before the answer is given, so a failing answer still leaves its request here. The
    // body is parsed back from JSON so that rows compare its content and not its spelling.
    sent.push({
      url,
      method: options.method,
      body: options.body === undefined ? undefined : JSON.parse(options.body),
      headers: options.headers?.map((header) => [header.name, header.value]),
      timeout: options.timeout,
    });
    // An Error acts as a request that got no response at all. A 500 is different: it resolves like
    // any other answer and is left for the service to judge.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The label lookup translates one key and returns the others unchanged, which lets the keyword
  // tests tell a match on the translated text from a match on the raw key.
  const service = new NotificationService(
    { httpRequest },
    { get: (key: string) => (key === "container.KIVO_PAY_CHANGE" ? "Payroll change" : key) },
    { userPermissions: new BehaviorSubject(permissionsOf(api)) },
  );
  return { service, sent };
}

const newApi: ApiOptions = { newApi: true };
const legacyApi: ApiOptions = { newApi: false };

const notificationType = new Label({ code: "notification", labelName: "notification" });

/** A message-center notification of the tab, with id `id` and its own address. */
function record(id: string, changes: Partial<VexNotificationInit> = {}): VexNotification {
  // The changes are spread last, so a test can blank out an id or address filled in above them.
  // The address is held twice and each copy is overridden separately: the mark-read rows change
  // uri, the dismiss rows notificationUri.
  return notification({
    notificationType,
    notificationId: id,
    notificationUri: new Url({ href: `/messagecenter/v1/notifications/${id}` }),
    uri: `/messagecenter/v1/notifications/${id}`,
    ...changes,
  });
}

/**
 * Kept in the order the service sends them, because the comparison is between ordered lists of
 * pairs.
 */
const newHeaders: [string, string][] = [
  ["roleCode", "employee"],
  ["Accept", "application/json, text/plain, */*"],
  ["Content-Type", "application/json"],
];

// -------------------------------------------------------------------------------------------------
// Server operations

describe("NotificationService", () => {
  describe("request forms", () => {
    // The record ids are strings, yet the dismiss bodies expect numbers: "101" goes out as 101. A
    // mark-read id stays text because it becomes part of the address. Its slashes, question mark
    // and hash must be encoded there, or "../a/b?x=1#f" would add path segments, start a query and
    // cut off the rest as a fragment.
    it.each<[string, ApiOptions, (s: NotificationService) => Promise<unknown>, Sent]>([
      [
        "a new-API dismiss posts the ids to the dismiss link with the three headers",
        newApi,
        (s) => s.deleteNotifications([record("101"), record("102")]),
        {
          url: "/core/v1/notifications/dismiss",
          method: "POST",
          body: { notificationIDs: [101, 102] },
          headers: newHeaders,
          timeout: 15,
        },
      ],
      [
        "a legacy dismiss posts the bare id list to the legacy path without headers",
        legacyApi,
        (s) => s.deleteNotifications([record("101"), record("102")]),
        { url: legacyDismissPath, method: "POST", body: [101, 102], headers: undefined, timeout: 15 },
      ],
      [
        "a new-API mark-read posts to the link with the id in place of its star",
        newApi,
        (s) => s.markWorkFlowNotificationRead(record("201")),
        {
          url: "/core/v1/notifications/201/read",
          method: "POST",
          body: { readIndicator: true },
          headers: newHeaders,
          timeout: 15,
        },
      ],
      [
        "a new-API mark-read percent-encodes the id, so it stays one segment",
        newApi,
        (s) => s.markWorkFlowNotificationRead(record("../a/b?x=1#f")),
        {
          url: "/core/v1/notifications/..%2Fa%2Fb%3Fx%3D1%23f/read",
          method: "POST",
          body: { readIndicator: true },
          headers: newHeaders,
          timeout: 15,
        },
      ],
      [
        "a new-API mark-read whose link has no star posts to the link unchanged",
        { newApi: true, markReadLink: "/core/v1/notifications/read" },
        (s) => s.markWorkFlowNotificationRead(record("201")),
        {
          url: "/core/v1/notifications/read",
          method: "POST",
          body: { readIndicator: true },
          headers: newHeaders,
          timeout: 15,
        },
      ],
      [
        "a legacy mark-read gets the record's own address with the accept header alone",
        legacyApi,
        (s) => s.markWorkFlowNotificationRead(record("201")),
        {
          url: "/messagecenter/v1/notifications/201",
          method: "GET",
          body: undefined,
          headers: [["Accept", "application/json, text/plain, */*"]],
          timeout: 15,
        },
      ],
    ])("%s", async (_name, api, call, expected) => {
      // This answer has both a 200 status and the code 1000, so it is a success under either API
      // and no row here depends on how failures are handled.
      const { service, sent } = serviceFor(api, response(200, '{"wfStatusCode": 1000}'));
      await call(service);
      // Expecting a list of exactly one request also catches a call that is sent twice.
      expect(sent).toEqual([expected]);
    });

    it("replaces only the first star of the link", () => {
      expect(markReadUrl("/n/*/read/*", "7")).toBe("/n/7/read/*");
    });
  });

  describe("the host request", () => {
    /** The service over the real HTTP client and host codec; the host's requests as it decoded them. */
    function overTheHost(api: ApiOptions) {
      // The service's calls enter on the module side of the pair and are decoded and answered on
      // the host side. A timeout dropped by the HTTP client or the codec would go unnoticed with
      // serviceFor, whose client only records the options it is given.
      const pair = createMessengerPair();
      const calls = fakeHost(pair.host, "HttpService", httpServiceCodec, {
        httpRequest: () =>
          new HttpResponse({
            status: 200,
            body: new TextEncoder().encode('{"wfStatusCode":1000}'),
            headers: [],
          }),
      });
      // The interceptor hands each request straight to the real call, so what reaches the host is
      // what the service and client made.
      const http = new VexMobileHttpClientService(new MobileHttpService(pair.module), {
        startIntercept: (info) => info.callImpl(info.request),
      });
      const service = new NotificationService(
        http,
        { get: (key: string) => key },
        { userPermissions: new BehaviorSubject(permissionsOf(api)) },
      );
      // Mapped when called rather than when created, so a test gets the requests made up to that
      // moment.
      return { service, hostRequests: () => calls.map((call) => call.argument as HttpRequest) };
    }

    it.each<[string, ApiOptions, (s: NotificationService) => Promise<unknown>]>([
      ["a new-API dismiss", newApi, (s) => s.deleteNotifications([record("101")])],
      ["a legacy dismiss", legacyApi, (s) => s.deleteNotifications([record("101")])],
      ["a new-API mark-read", newApi, (s) => s.markWorkFlowNotificationRead(record("201"))],
      ["a legacy mark-read", legacyApi, (s) => s.markWorkFlowNotificationRead(record("201"))],
    ])("of %s gives the host 15 seconds to answer", async (_name, api, call) => {
      const { service, hostRequests } = overTheHost(api);
      await call(service);
      // Number makes the comparison independent of the numeric type the codec decodes the timeout
      // to.
      expect(hostRequests().map((request) => Number(request.timeout))).toEqual([15]);
    });
  });

  describe("requests not sent", () => {
    // The client would answer 200, so a false here can't come from the server. An empty or null
    // address fails on the new API too, although its request goes to the link. In
    // "/n/%2e%2e/admin" the encoded dots count as a parent step, which leads to "/admin". Dot ids
    // need their own check because percent-encoding leaves dots alone: with "..", the star link
    // would resolve to "/core/v1/read".
    it.each<[string, ApiOptions, VexNotification]>([
      ["a record without an address, new API", newApi, record("201", { uri: "" })],
      ["a record without an address, legacy API", legacyApi, record("201", { uri: null })],
      [
        "a legacy address of another host",
        legacyApi,
        record("201", { uri: "https://elsewhere.example/n/1" }),
      ],
      ["a protocol-relative legacy address", legacyApi, record("201", { uri: "//elsewhere.example/n/1" })],
      ["a legacy address climbing out of its folder", legacyApi, record("201", { uri: "/n/%2e%2e/admin" })],
      ["a star link and a record without an id", newApi, record("", { notificationId: "" })],
      ["a star link and a record whose id is one dot", newApi, record("201", { notificationId: "." })],
      ["a star link and a record whose id is two dots", newApi, record("201", { notificationId: ".." })],
      ["no mark-read link on the new API", { newApi: true, markReadLink: null }, record("201")],
    ])("mark-read of %s sends nothing and fails", async (_name, api, target) => {
      const { service, sent } = serviceFor(api);
      await expect(service.markWorkFlowNotificationRead(target)).resolves.toBe(false);
      expect(sent).toEqual([]);
    });

    // With no usable id there is nothing to post, and the result is the failure code 0 although
    // the client would answer 200. An id of 0 is treated like a missing one, as is text that is no
    // number. An empty list also fails rather than counting as done.
    it.each<[string, ApiOptions, VexNotification[]]>([
      ["records without any id or address", newApi, [record("", { notificationUri: null })]],
      ["a record whose id is 0", legacyApi, [record("0")]],
      ["a record whose id is no number", legacyApi, [record("ab12cd34")]],
      ["an empty list", legacyApi, []],
      ["no dismiss link on the new API", { newApi: true, dismissLink: null }, [record("101")]],
    ])("a dismiss of %s sends nothing and fails", async (_name, api, records) => {
      const { service, sent } = serviceFor(api);
      await expect(service.deleteNotifications(records)).resolves.toEqual(
        new WfStatusCode({ wfStatusCode: 0 }),
      );
      expect(sent).toEqual([]);
    });

    it("a dismiss never sends 0: the records with ids go, and the result still fails", async () => {
      const { service, sent } = serviceFor(newApi, response(200));
      const result = await service.deleteNotifications([
        record("101"),
        record("", { notificationUri: null }),
        record("102"),
      ]);
      expect(sent.map((request) => request.body)).toEqual([{ notificationIDs: [101, 102] }]);
      // The server's 200 speaks only for the two records that were sent. The one left out turns
      // the whole result into 0, so a caller does not take the full list as dismissed.
      expect(result.wfStatusCode).toBe(0);
    });
  });

  describe("statuses", () => {
    // The new API is judged by its HTTP status alone, as these answers have empty bodies. The
    // statuses 199 and 300 lie just outside the accepted range of 200 to 299, so a bound that is
    // off by one fails a row.
    it.each<[number, number]>([
      [200, 1000],
      [202, 1000],
      [204, 1000],
      [199, 0],
      [300, 0],
      [404, 0],
      [500, 0],
    ])("a new-API dismiss answered %i gives status code %i", async (status, code) => {
      const { service } = serviceFor(newApi, response(status));
      await expect(service.deleteNotifications([record("101")])).resolves.toEqual(
        new WfStatusCode({ wfStatusCode: code }),
      );
    });

    // The legacy API reports its outcome in the body, so a 2xx status is needed but not enough: a
    // 200 carrying 500 gives 500, and a 500 carrying 1000 gives 0. Codes are not converted or
    // rounded, so the text "1000" and the number 1000.5 both give 0. A failed request resolves to
    // 0 as well instead of rejecting.
    it.each<[string, number, HttpClientResponse | Error]>([
      ["a 200 with 1000", 1000, response(200, '{"wfStatusCode": 1000}')],
      ["a 204 with 1000", 1000, response(204, '{"wfStatusCode": 1000}')],
      ["a 200 with 500", 500, response(200, '{"wfStatusCode": 500}')],
      ["a 200 with a text code", 0, response(200, '{"wfStatusCode": "1000"}')],
      ["a 200 with a fraction", 0, response(200, '{"wfStatusCode": 1000.5}')],
      ["a 200 without a code", 0, response(200, "{}")],
      ["a 200 that is no JSON", 0, response(200, "<html>ok</html>")],
      ["a 500 with 1000", 0, response(500, '{"wfStatusCode": 1000}')],
      ["a failed request", 0, new Error("offline")],
    ])("a legacy dismiss answered %s gives status code %i", async (_name, code, answer) => {
      const { service } = serviceFor(legacyApi, answer);
      await expect(service.deleteNotifications([record("101")])).resolves.toEqual(
        new WfStatusCode({ wfStatusCode: code }),
      );
    });

    // Mark-read goes by the status on both APIs, unlike the legacy dismiss: an empty 200 body
    // still counts as success. A failed request resolves to false, so the caller gets no rejection
    // to catch.
    it.each<[string, boolean, ApiOptions, HttpClientResponse | Error]>([
      ["new API, 200", true, newApi, response(200)],
      ["new API, 204", true, newApi, response(204)],
      ["new API, 404", false, newApi, response(404)],
      ["new API, failed request", false, newApi, new Error("offline")],
      ["legacy API, 200", true, legacyApi, response(200)],
      ["legacy API, 201", true, legacyApi, response(201)],
      ["legacy API, 302", false, legacyApi, response(302)],
      ["legacy API, 500", false, legacyApi, response(500)],
      ["legacy API, failed request", false, legacyApi, new Error("offline")],
    ])("a mark-read answered on the %s is %s", async (_name, expected, api, answer) => {
      const { service } = serviceFor(api, answer);
      await expect(service.markWorkFlowNotificationRead(record("201"))).resolves.toBe(expected);
    });

    it("chooses the API on every call from the latest permissions", async () => {
      const sent: string[] = [];
      // Held by the test itself, since serviceFor keeps its subject private and could not switch
      // the API between two calls.
      const permissions = new BehaviorSubject(permissionsOf(legacyApi));
      const service = new NotificationService(
        {
          httpRequest: async (url: string) => {
            sent.push(url);
            return response(200, '{"wfStatusCode": 1000}');
          },
        },
        { get: (key: string) => key },
        { userPermissions: permissions },
      );
      await service.deleteNotifications([record("101")]);
      // The same service instance must follow this change. One that read the permissions just
      // once, when constructed, would post to the legacy path twice.
      permissions.next(permissionsOf(newApi));
      await service.deleteNotifications([record("101")]);
      expect(sent).toEqual([legacyDismissPath, "/core/v1/notifications/dismiss"]);
    });
  });

  // -----------------------------------------------------------------------------------------------
  // List operations

  describe("sortNotifications", () => {
    // The older record is unread and the newer one is read, so sorting by unread and sorting by
    // date give opposite orders and can't be mistaken for each other.
    const unreadYesterday = record("1", { readIndicator: false, receiptDate: "2024-06-09" });
    const readToday = record("2", { readIndicator: true, receiptDate: "2024-06-10T08:00:00Z" });

    it.each<[string, string, VexNotification[], VexNotification[]]>([
      ["unread", "unread first", [readToday, unreadYesterday], [unreadYesterday, readToday]],
      ["date", "newest first", [unreadYesterday, readToday], [readToday, unreadYesterday]],
      ["none", "kept as given", [unreadYesterday, readToday], [unreadYesterday, readToday]],
    ])("by %s puts %s", (sort, _name, list, expected) => {
      const { service } = serviceFor(newApi);
      const sorted = service.sortNotifications(sort, list);
      expect(sorted.map((r) => r.notificationId)).toEqual(expected.map((r) => r.notificationId));
      // The result must be a new array even when the order is kept, so a caller can change it
      // without touching the list it passed in.
      expect(sorted).not.toBe(list);
    });

    it("breaks ties: by unread then date, and by date then unread", () => {
      const { service } = serviceFor(newApi);
      // These four cover each pairing of read state and date, in an order that neither sort leaves
      // as it is. By unread, the two unread records lead and the date orders each half; by date,
      // the two of 5 June lead and the unread state orders each half.
      const list = [
        record("old-read", { readIndicator: true, receiptDate: "2024-06-01" }),
        record("new-unread", { receiptDate: "2024-06-05" }),
        record("new-read", { readIndicator: true, receiptDate: "2024-06-05" }),
        record("old-unread", { receiptDate: "2024-06-01" }),
      ];
      const ids = (sort: string) => service.sortNotifications(sort, list).map((r) => r.notificationId);
      expect(ids("unread")).toEqual(["new-unread", "old-unread", "new-read", "old-read"]);
      expect(ids("date")).toEqual(["new-unread", "new-read", "old-unread", "old-read"]);
    });

    it("compares instants across offsets", () => {
      const { service } = serviceFor(newApi);
      // 08:00 at -05:00 is 13:00 UTC: later than 10:00 UTC.
      const list = [
        record("utc", { receiptDate: "2024-06-01T10:00:00Z" }),
        record("offset", { receiptDate: "2024-06-01T08:00:00-05:00" }),
      ];
      // Compared as text, T10 would count as later than T08 and put the UTC record first, so this
      // order shows that the offset is applied.
      expect(service.sortNotifications("date", list).map((r) => r.notificationId)).toEqual(["offset", "utc"]);
    });

    it.each([
      ["an unparsable", "31/05/2024"],
      ["an empty", ""],
      ["no", null],
    ])("treats %s receipt date as equal to any date, so the tie-break decides", (_name, receiptDate) => {
      const { service } = serviceFor(newApi);
      // This record is read and comes first in the list, so a sort that merely kept the given
      // order on a tie would fail here too.
      const undated = record("undated", { readIndicator: true, receiptDate });
      const dated = record("dated", { readIndicator: false, receiptDate: "2020-01-01" });
      // Read as a date, the undated record would be newer or older; compared equal, unread decides.
      expect(service.sortNotifications("date", [undated, dated]).map((r) => r.notificationId)).toEqual([
        "dated",
        "undated",
      ]);
    });
  });

  describe("filterNotificationsByTaskType", () => {
    // Records 1 and 2 differ only in the letter case of their type, which shows that the match is
    // exact. The record with a null type is found only under "all".
    const list = [
      record("1", { taskType: "pay" }),
      record("2", { taskType: "Pay" }),
      record("3", { taskType: null }),
      record("4", { taskType: "time" }),
      record("5", { taskType: "pay" }),
    ];

    it("gives the list itself for all", () => {
      const { service } = serviceFor(newApi);
      // Checks identity: no copy is made here, unlike in sortNotifications, so changing the result
      // would change the caller's list.
      expect(service.filterNotificationsByTaskType(list, "all")).toBe(list);
    });

    it.each([
      ["pay", ["1", "5"]],
      ["time", ["4"]],
      ["team", []],
    ])("keeps the records of type %s exactly, in order", (type, ids) => {
      const { service } = serviceFor(newApi);
      expect(service.filterNotificationsByTaskType(list, type).map((r) => r.notificationId)).toEqual(ids);
    });
  });

  describe("filterNotificationsByKeyWord", () => {
    const list = [
      record("subject", { subject: "Your pay statement" }),
      record("task-name", { taskName: "container.KIVO_PAY_CHANGE" }),
      record("originator", { originatorName: "PAYROLL team" }),
      record("none", { subject: "Time off", taskName: "Approved", originatorName: "Sam" }),
      record("nulls", { subject: null, originatorName: null }),
    ];

    // The search ignores letter case and covers the subject, the originator and the task name
    // after its label lookup. "payroll" finds the task-name record only through its translation,
    // "Payroll change", and "container" finds nothing because the raw key is not searched. An
    // empty keyword keeps every record, even the one with a null subject and originator.
    it.each([
      ["PAY", ["subject", "task-name", "originator"]],
      ["payroll", ["task-name", "originator"]],
      ["statement", ["subject"]],
      ["container", []],
      ["vacation", []],
      ["", ["subject", "task-name", "originator", "none", "nulls"]],
    ])("for %j finds %j", (keyword, ids) => {
      const { service } = serviceFor(newApi);
      expect(service.filterNotificationsByKeyWord(list, keyword).map((r) => r.notificationId)).toEqual(ids);
    });
  });

  describe("unread, workflow and distinct selections", () => {
    it("counts and selects the records not marked read", () => {
      const { service } = serviceFor(newApi);
      const list = [record("1"), record("2", { readIndicator: true }), record("3")];
      // The count and the selection below must agree on what unread means: records 1 and 3, which
      // makes 2.
      expect(service.getUnreadWorkFlowNotiCount(list)).toBe(2);
      expect(service.filterNotificationsByIsread(list).map((r) => r.notificationId)).toEqual(["1", "3"]);
      expect(service.getUnreadWorkFlowNotiCount([])).toBe(0);
    });

    it("selects the workflow notifications, in any letter case, without tasks or push records", () => {
      const { service } = serviceFor(newApi);
      const label = (code: string) => new Label({ code, labelName: code });
      // The push code contains the word "notification", so matching on part of the code would
      // wrongly select it, and the capitals record would be lost by a match that respects case.
      const list = [
        record("notification"),
        record("task", { notificationType: label("task") }),
        record("push", { notificationType: label("push_notification") }),
        record("capitals", { notificationType: label("NOTIFICATION") }),
      ];
      expect(service.getWorkFlowNotifications(list).map((r) => r.notificationId)).toEqual([
        "notification",
        "capitals",
      ]);
    });

    it("keeps the first record of each id", () => {
      const { service } = serviceFor(newApi);
      const a = record("1", { subject: "A" });
      const b = record("2", { subject: "B" });
      // Shares its id with the first record but not its subject, so comparing whole records
      // instead of ids would keep all three.
      const c = record("1", { subject: "C" });
      expect(service.getDistinctItems([a, b, c])).toEqual([a, b]);
      // An equal copy would pass the check above; this one asks for the very record that was
      // passed in.
      expect(service.getDistinctItems([a, b, c])[0]).toBe(a);
    });
  });

  it("starts with an empty full list and a page size of 100", () => {
    const { service } = serviceFor(newApi);
    expect(service.rawList).toEqual([]);
    // The page size is held as text, so code that calculates with it has to convert it first.
    expect(service.limit).toBe("100");
  });
});
