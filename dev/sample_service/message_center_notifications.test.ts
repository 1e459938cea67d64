// @vitest-environment node
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TtdNotification } from "../../src/features/ttd/models/message_center_notification";
import { MessageCenterQueryBuilderData } from "../../src/features/ttd/models/message_center_tasks";
import {
  type MessageCenterNotificationsData,
  MessageCenterNotificationsRepository,
  newMessageCenterNotificationsQuery,
  oldMessageCenterNotificationsQuery,
} from "../../src/features/ttd/repositories/message_center_notifications_repository";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import {
  RequestMethod,
  UserPermission,
  UserProfile,
  UserRole,
} from "../../src/shared/models/user_profile_model";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { graphqlPath } from "./graphql";
import {
  legacyNotificationDismissPath,
  legacyNotificationRecordPath,
  notificationDismissPath,
  notificationReadLink,
} from "./notification_actions";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { signedInPage } from "./signed_in_page";

/**
 * Checks how the sample service lists, dismisses and marks notifications as read, on its new API
 * and its legacy one, and then how the module's notifications repository loads them. A signed-in
 * page sends the requests, and its list is read again after each change to see what the change
 * did. Dismissals and read marks belong to one page of one service instance, so tests that compare
 * two pages build the service first and pass it to both. The last part runs the real repository
 * over such a page and checks the values the notifications tab works with.
 */
type Records = { notificationId: string; readIndicator?: boolean; notificationUri?: { href: string } }[];

/** One host page of `app`, signed in as `userId` when given. */
async function pageOf(userId: string | null, app = createSampleService({ log: null })) {
  // Without an app argument each call builds a new service, so what one test dismisses cannot
  // reach another. Two pages see the same service only if the caller passes the same app to both.
  const { headers } = await signedInPage(userId, app);
  const send = async (method: string, path: string, body?: unknown) => {
    // The prefix is added here, so callers pass service-relative paths. That includes the href of
    // a legacy notification, which can be handed over unchanged.
    const response = await app.request(`${servicePrefix}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  /** The records of the notifications field of the new API, or of the legacy one. */
  const notifications = async (limit = "100"): Promise<Records> => {
    // The user id decides which API is spoken: JDOE02 is the legacy employee, and the other users
    // here are on the new API. The query, the variables and the place of the answer below all
    // follow from this flag.
    const legacy = userId === "JDOE02";
    const builderData = new MessageCenterQueryBuilderData(true, !legacy);
    const query = legacy
      ? oldMessageCenterNotificationsQuery(builderData, limit)
      : newMessageCenterNotificationsQuery(builderData, limit);
    const variables = legacy ? { aoid: sampleAssociateIds.JDOE02, timeOffFilter: "" } : {};
    const { status, body } = await send("POST", graphqlPath, { query, variables });
    // The answer's body is passed as the assertion's message, so a refused query shows its reason
    // and not just the wrong status.
    expect(status, JSON.stringify(body)).toBe(200);
    const data = body.data as Record<string, Record<string, string>>;
    const text = legacy
      ? data.getTTD!.notifications
      : data.getMessageCenterNotifications!.messageCenterNotifications;
    // The field holds JSON as text, which is why it is parsed again after the response body was.
    return (JSON.parse(text!) as { notifications: Records }).notifications;
  };
  const ids = async (limit?: string) => (await notifications(limit)).map((record) => record.notificationId);
  return { app, headers, send, notifications, ids };
}

/** The manager's notifications, in the order of the records; the legacy employee's. */
const managerIds = ["40101", "40102", "40103", "40104", "40105", "40106", "40107"];
/**
 * The ids do not overlap with the manager's, so a list taken from the wrong API is noticed at
 * once.
 */
const legacyIds = ["50101", "50102", "50103"];

describe("the sample service's message-center notifications", () => {
  describe("the notifications query", () => {
    // The page size is an upper bound: 200 still gives the manager's seven, 2 gives the first two
    // in record order, and 1 gives the legacy employee's first.
    it.each<[string, string | null, string, string[]]>([
      ["the manager's, up to the page size", null, "100", managerIds],
      ["the manager's, up to a larger page size", null, "200", managerIds],
      ["the manager's, cut at a small page size", null, "2", managerIds.slice(0, 2)],
      ["the legacy employee's, from the notifications field of getTTD", "JDOE02", "100", legacyIds],
      ["the legacy employee's, cut at a small page size", "JDOE02", "1", legacyIds.slice(0, 1)],
    ])("answers %s", async (_case, userId, limit, expected) => {
      const page = await pageOf(userId);
      expect(await page.ids(limit)).toEqual(expected);
    });

    it("gives every legacy notification a service-relative URI, which serves its record", async () => {
      const page = await pageOf("JDOE02");
      for (const record of await page.notifications()) {
        // The URI must not contain the service prefix, because the sender adds it; with the prefix
        // inside, it would appear twice in the request path.
        expect(record.notificationUri?.href).toBe(`${legacyNotificationRecordPath}/${record.notificationId}`);
      }
    });
  });

  describe("the new API's dismiss and mark read", () => {
    it("links both from the manager's profile, as POST links", async () => {
      const { send } = await pageOf(null);
      const profile = new UserProfile((await send("GET", "/core/v1/user-profile")).body);
      // The two operations differ in the last of the four name parts alone, so the helper takes
      // just that part.
      const operation = (name: string) =>
        new UserPermission({
          sffo: ["messageCenterManagement", "notificationManagement", "notificationViewing", name],
          role: UserRole.employee,
        });
      expect(profile.getLinkHref(operation("notification.remove"), RequestMethod.post)).toBe(
        notificationDismissPath,
      );
      // This link is a template with a * where the notification's id goes. The tests that mark a
      // notification read put the id in before they post to it.
      expect(profile.getLinkHref(operation("notification.modify"), RequestMethod.post)).toBe(
        notificationReadLink,
      );
    });

    it("leaves a dismissed notification out of that page's later answers only", async () => {
      const app = createSampleService({ log: null });
      const page = await pageOf(null, app);
      // The second page is signed in the same way on the same service. If it still lists all seven
      // after the dismiss, the change is kept per page and not per user or per service.
      const other = await pageOf(null, app);

      // Ids are sent as numbers although the records carry them as text: 40101 removes the record
      // "40101".
      const dismissed = await page.send("POST", notificationDismissPath, { notificationIDs: [40101, 40103] });
      expect(dismissed.status).toBe(200);
      expect(await page.ids()).toEqual(["40102", "40104", "40105", "40106", "40107"]);
      expect(await other.ids()).toEqual(managerIds);
      // Gone, it cannot be dismissed again.
      expect((await page.send("POST", notificationDismissPath, { notificationIDs: [40101] })).status).toBe(
        404,
      );
    });

    // A wrong shape gives 400, an id this page has no notification for gives 404, and an id the
    // service keeps gives 403. Lists are taken whole or not at all: 40101 can be dismissed by
    // itself, but beside 99999 or 40107 it stays. The id 50101 exists for JDOE02, yet the new
    // API's path answers that user with 404.
    it.each<[string, string | null, unknown, number]>([
      ["a bare list of ids", null, [40101], 400],
      ["an empty list", null, { notificationIDs: [] }, 400],
      ["the id 0", null, { notificationIDs: [0] }, 400],
      ["ids as texts", null, { notificationIDs: ["40101"] }, 400],
      ["another key beside the ids", null, { notificationIDs: [40101], all: true }, 400],
      ["an id of no notification", null, { notificationIDs: [40101, 99999] }, 404],
      ["the id of a task", null, { notificationIDs: [1] }, 404],
      ["ids from a user on the legacy API", "JDOE02", { notificationIDs: [50101] }, 404],
      ["the id of a notification the service keeps", null, { notificationIDs: [40107] }, 403],
      ["a list that holds one the service keeps", null, { notificationIDs: [40101, 40107] }, 403],
    ])("refuses a dismiss with %s, dismissing nothing", async (_case, userId, body, status) => {
      const page = await pageOf(userId);
      // The list is read before the request and not written out, because the cases run for two
      // users with different notifications.
      const before = await page.ids();
      expect((await page.send("POST", notificationDismissPath, body)).status).toBe(status);
      expect(await page.ids()).toEqual(before);
    });

    it("answers a notification marked read as read, for that page only", async () => {
      const app = createSampleService({ log: null });
      const page = await pageOf(null, app);
      const other = await pageOf(null, app);
      const path = notificationReadLink.replace("*", "40102");

      expect((await page.send("POST", path, { readIndicator: true })).status).toBe(200);
      const read = (records: Records) =>
        Object.fromEntries(records.map((record) => [record.notificationId, record.readIndicator]));
      // Only 40102 has changed. 40103, 40105 and 40107 were read from the start, and the last
      // check shows 40102 still unread on the other page.
      expect(read(await page.notifications())).toEqual({
        "40101": false,
        "40102": true,
        "40103": true,
        "40104": false,
        "40105": true,
        "40106": false,
        "40107": true,
      });
      expect(read(await other.notifications())["40102"]).toBe(false);
    });

    // The body has to say readIndicator true; false is refused, so this path cannot turn a read
    // notification back to unread. The id must be that of a notification, which a task's id is
    // not.
    it.each<[string, string, unknown, number]>([
      ["a body that does not mark it read", "40102", { readIndicator: false }, 400],
      ["no body", "40102", undefined, 400],
      ["an id of no notification", "99999", { readIndicator: true }, 404],
      ["the id of a task", "MC-OWN-SIGN", { readIndicator: true }, 404],
    ])("refuses a mark read with %s", async (_case, id, body, status) => {
      const page = await pageOf(null);
      expect((await page.send("POST", notificationReadLink.replace("*", id), body)).status).toBe(status);
      // 40102 is looked up whichever id the case posted. Were it gone from the list, the lookup
      // would give undefined, which also fails the comparison with false.
      expect(
        (await page.notifications()).find((record) => record.notificationId === "40102")?.readIndicator,
      ).toBe(false);
    });
  });

  describe("the legacy API's dismiss and mark read", () => {
    it("dismisses a list of ids with status 1000, and leaves them out of that page's answers", async () => {
      const page = await pageOf("JDOE02");
      // The legacy API takes the bare list that the new one refuses with 400, and it reports
      // success by wfStatusCode 1000 in the body besides the HTTP status 200.
      const dismissed = await page.send("POST", legacyNotificationDismissPath, [50101, 50103]);
      expect(dismissed).toEqual({ status: 200, body: { wfStatusCode: 1000 } });
      expect(await page.ids()).toEqual(["50102"]);
    });

    // A refusal repeats its HTTP status as wfStatusCode, so 404 comes with a body of 404 and never
    // with 1000. As on the new API, one unknown id keeps the whole list from being dismissed.
    it.each<[string, unknown, number]>([
      ["ids in an object", { notificationIDs: [50101] }, 400],
      ["the id 0", [0], 400],
      ["an id of no notification", [50101, 99999], 404],
    ])("answers a dismiss with %s without status 1000, dismissing nothing", async (_case, body, status) => {
      const page = await pageOf("JDOE02");
      expect(await page.send("POST", legacyNotificationDismissPath, body)).toEqual({
        status,
        body: { wfStatusCode: status },
      });
      expect(await page.ids()).toEqual(legacyIds);
    });

    it("marks a notification read when its URI is read, and knows no other", async () => {
      const page = await pageOf("JDOE02");
      const [first] = await page.notifications();
      // The record has to be unread at the start, or the checks below would prove nothing about
      // the read.
      expect(first!.readIndicator).toBe(false);

      // On the legacy API the GET itself marks the notification read; there is no separate request
      // for it. The record it returns already shows the new state, and the list read afterwards
      // agrees.
      const record = await page.send("GET", first!.notificationUri!.href);
      expect(record.status).toBe(200);
      expect(record.body.notification).toMatchObject({ notificationId: "50101", readIndicator: true });
      expect((await page.notifications())[0]!.readIndicator).toBe(true);
      expect((await page.send("GET", `${legacyNotificationRecordPath}/99999`)).status).toBe(404);
    });
  });
});

describe("the module's notifications repository over the sample service", () => {
  const closers: (() => void)[] = [];
  afterEach(() => {
    // splice empties the list while its removed entries are being closed, so nothing is closed
    // twice. Restoring the mocks gives console.warn back to the next test.
    for (const close of closers.splice(0)) close();
    vi.restoreAllMocks();
  });

  /** The notifications the repository loads for `userId`, with the operations posted. */
  async function loadedBy(userId: string | null, limit: string) {
    const { app, headers, send } = await pageOf(userId);
    const posted: string[] = [];
    const host = {
      httpRequest: vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
        // The operation name is taken from the request's bytes before it is passed on, so the
        // tests can tell which of the two queries the repository chose.
        posted.push(JSON.parse(new TextDecoder().decode(request.body!)).operationName);
        const response = await app.request(request.url!, {
          method: request.method!,
          headers,
          body: request.body as Uint8Array<ArrayBuffer>,
        });
        return new HttpResponse({
          status: response.status,
          body: new Uint8Array(await response.arrayBuffer()),
        });
      }),
    };
    const store = new CacheStore();
    // The GraphQL service and the repository get the same cache service, so both work on one
    // store, which is new for each load.
    const cacheService = { getStore: async () => store };
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const graphql = new GraphqlService(host, cacheService, logger);
    const permissions = new UserPermissions({
      featurePermissions: new FeaturePermissions({}),
      plthRules: PlthRules.fromJson({}),
      userProfile: new UserProfile((await send("GET", "/core/v1/user-profile")).body),
      tabletUserProfile: new UserProfile(),
    });
    // The aoid must belong to the user who signed in, so it is picked by the same id; a page
    // without a user id counts as the manager JDOE01. The limit is the page size the repository
    // asks for.
    const repository = new MessageCenterNotificationsRepository(
      graphql,
      cacheService,
      { userPermissions: new BehaviorSubject(permissions), isKeelInbox: () => of(false) },
      { getAoid: async () => sampleAssociateIds[userId === "JDOE02" ? "JDOE02" : "JDOE01"] },
      { limit },
    );
    const query = repository.fetchData();
    // Registered before the wait below, so a load that fails is closed as well.
    closers.push(
      () => query.close(),
      () => graphql.close(),
    );
    const value = await new Promise<MessageCenterNotificationsData>((resolve, reject) => {
      query.stream.subscribe({
        next: (result) => {
          // A result with an error rejects at once, so the test ends with the operation's own
          // error instead of waiting for data. A promise settles once, so the line below cannot
          // undo this even if the same result carries data.
          if (result.result.error !== undefined) reject(result.result.error);
          if (result.data !== null && !result.result.loading) resolve(result.data);
        },
        error: reject,
      });
    });
    return { notifications: value.model.notifications ?? [], posted };
  }

  /** Each record as the notifications tab groups it: id, type group, read, the id a dismiss sends. */
  const asTab = (records: Awaited<ReturnType<typeof loadedBy>>["notifications"]) =>
    records.map((record) => {
      // The type and the numeric id come from the model the app uses. The number is what the
      // dismiss requests above send, so "40101" has to become 40101 here.
      const notification = new TtdNotification(record);
      return [
        notification.notificationId,
        notification.taskType,
        notification.readIndicator,
        notification.idAsInt,
      ];
    });

  it("gives the manager pay, team and subject-grouped notifications, read and unread, each dismissable", async () => {
    const { notifications, posted } = await loadedBy(null, "200");
    // The page size of 200 is above the seven records, so one operation must be enough to load
    // them all.
    expect(posted).toEqual(["fetchMessageCenterNotifications"]);
    expect(asTab(notifications)).toEqual([
      ["40101", "pay", false, 40101],
      ["40102", "team", false, 40102],
      // No event-name code: grouped by the subject's "Tax Withholding".
      ["40103", "pay", true, 40103],
      // The tab never lists it: a policy acknowledgement.
      ["40104", "", false, 40104],
      ["40105", "pay", true, 40105],
      // A team event the person made themselves shows under "all" only.
      ["40106", "", false, 40106],
      // Kept by the service, which refuses its dismiss; the tab offers the delete all the same.
      ["40107", "", true, 40107],
    ]);
    // Index 3 is 40104, the row with an empty type above. The subject is trimmed and put in small
    // letters first, so the check depends on its words and not on spacing or capitals.
    expect(notifications[3]!.subject!.trim().toLowerCase()).toBe("policy acknowledgement");
  });

  it("loads the legacy employee's notifications from fetchTtd", async () => {
    const { notifications, posted } = await loadedBy("JDOE02", "100");
    // The profile read from the service leads the repository to the legacy query. The rows below
    // are the same three ids the service tests expect, with only 50102 read from the start.
    expect(posted).toEqual(["fetchTtd"]);
    expect(asTab(notifications)).toEqual([
      ["50101", "pay", false, 50101],
      ["50102", "pay", true, 50102],
      ["50103", "", false, 50103],
    ]);
  });
});
