// @vitest-environment node
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MessageCenterTasks } from "../../src/features/ttd/models/message_center_tasks";
import { messageCenterReadPermissions } from "../../src/features/ttd/repositories/message_center_shared_repository";
import {
  MessageCenterTasksRepository,
  newMessageCenterTasksQuery,
  oldMessageCenterTasksQuery,
} from "../../src/features/ttd/repositories/message_center_tasks_repository";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./routes";
import { sampleAssociateIds } from "./sample_associates";
import { createSampleService } from "./server";
import { signInFields, signInPath, signInTestPassword } from "./sign_in";
import { sampleSessionHeader } from "./step_up";

const endpoint = `${servicePrefix}${graphqlPath}`;

type Answer = { data?: Record<string, Record<string, unknown>>; errors?: { message: string }[] };

/** One page of the sample service, signed in as `userId` when given. */
async function pageOf(userId: string | null) {
  const app = createSampleService({ log: null });
  const session = `page-${Math.random()}`;
  const headers = { [sampleSessionHeader]: session };
  if (userId !== null) {
    const form = new URLSearchParams({
      [signInFields.user]: userId,
      [signInFields.password]: signInTestPassword,
    });
    const signedIn = await app.request(signInPath, { method: "POST", headers, body: form.toString() });
    expect(signedIn.status).toBe(200);
  }
  const post = async (query: string, variables: Record<string, unknown> = {}) => {
    const response = await app.request(endpoint, {
      method: "POST",
      headers,
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, answer: (await response.json()) as Answer };
  };
  const get = async (path: string) => (await app.request(path, { headers })).json() as Promise<unknown>;
  return { app, headers, post, get };
}

const ids = (text: unknown) =>
  (JSON.parse(String(text)) as { notifications: { notificationId: string }[] }).notifications.map(
    (record) => record.notificationId,
  );

const listQuery = (args: string) =>
  `query fetchList { getMessageCenterNotifications { __typename messageCenterNotifications(${args}) } }`;

describe("the sample service's message center", () => {
  it("answers the module's task query from the manager's records: open tasks only, unreadable ones included", async () => {
    const { post } = await pageOf("JDOE01");
    const { status, answer } = await post(newMessageCenterTasksQuery);

    expect(status).toBe(200);
    const root = answer.data!.getMessageCenterNotifications!;
    expect(ids(root.messageCenterNotifications)).toEqual([
      "MC-OWN-POLICY",
      "MC-OWN-SIGN",
      "MC-TEAM-HIRE",
      "MC-TEAM-TRANSFER",
      "MC-TEAM-TERMINATE",
      "MC-TEAM-PAY-BASE",
      "MC-TEAM-PAY",
      "MC-ONBOARDING",
      "MC-TEAM-NO-REFS",
      "MC-INACTIVE",
      "MC-MALFORMED",
    ]);
  });

  it.each<[string, string, string[]]>([
    ["the notification type", 'notificationType: "NOTIFICATION"', ["MC-NOTICE"]],
    [
      "the status codes",
      'notificationType: "task", filter: "&$filter=status/code%20eq%20COM"',
      ["MC-COMPLETED"],
    ],
    ["the limit", 'notificationType: "task", limit: "2"', ["MC-OWN-POLICY", "MC-OWN-SIGN"]],
  ])("filters by %s", async (_case, args, expected) => {
    const { post } = await pageOf(null);
    const { answer } = await post(listQuery(args));
    expect(answer.data!.getMessageCenterNotifications!.__typename).toBe("MessageCenterNotifications");
    expect(ids(answer.data!.getMessageCenterNotifications!.messageCenterNotifications)).toEqual(expected);
  });

  it("answers two fields of one root, each with its own arguments, in one answer", async () => {
    const { post } = await pageOf(null);
    const { answer } = await post(
      'query fetchBoth { getMessageCenterNotifications { tasks: messageCenterNotifications(notificationType: "task", limit: "1") notes: messageCenterNotifications(notificationType: "notification") } }',
    );
    const root = answer.data!.getMessageCenterNotifications!;
    expect([ids(root.tasks), ids(root.notes)]).toEqual([["MC-OWN-POLICY"], ["MC-NOTICE"]]);
  });

  it("answers the legacy employee's fetchTtd from its field's file", async () => {
    const { post } = await pageOf("JDOE02");
    const { status, answer } = await post(oldMessageCenterTasksQuery, {
      aoid: sampleAssociateIds.JDOE02,
      timeOffFilter: "",
    });
    expect(status).toBe(200);
    expect(ids(answer.data!.getTTD!.tasks)).toEqual(["TTD-OWN-POLICY", "TTD-OWN-SIGN"]);
  });

  it.each<[string, string | null, string, Record<string, unknown>, number, RegExp]>([
    [
      "a field without an answer beside one with",
      null,
      'query fetchTtd($aoid: ID!) { getTTD(aoid: $aoid) { tasks(limit: "0") history(limit: "5") } }',
      { aoid: "A" },
      404,
      /getTTD\.history/,
    ],
    [
      "an argument it does not know",
      null,
      listQuery('notificationType: "task", sort: "date"'),
      {},
      400,
      /sort/,
    ],
    ["a filter without status codes", null, listQuery('filter: "&$top=5"'), {}, 400, /status codes/],
    ["a limit that is no number", null, listQuery('limit: "many"'), {}, 400, /limit/],
    [
      "the message center of a user on the legacy API",
      "JDOE02",
      newMessageCenterTasksQuery,
      {},
      404,
      /no message center/,
    ],
    [
      "another root field beside a shared one",
      null,
      "query fetchMixed { getMessageCenterNotifications { __typename } sampleGreeting { id } }",
      {},
      400,
      /sampleGreeting/,
    ],
  ])("refuses %s", async (_case, userId, query, variables, status, message) => {
    const { post } = await pageOf(userId);
    const refused = await post(query, variables);
    expect(refused.status).toBe(status);
    expect(refused.answer.errors?.[0]?.message).toMatch(message);
  });

  it.each<[string | null, boolean, boolean]>([
    [null, true, true],
    ["JDOE01", true, true],
    ["JDOE02", false, false],
  ])("gives %s the profile of their API and role", async (userId, newApi, manager) => {
    const { get } = await pageOf(userId);
    const profile = new UserProfile(await get(`${servicePrefix}/core/v1/user-profile`));
    expect([profile.hasNewTtdPermissions, profile.hasManagerFeatures()]).toEqual([newApi, manager]);
    // Both may read the message center: only the API and the manager features differ.
    expect(profile.isPermittedOne(messageCenterReadPermissions)).toBe(true);
  });
});

describe("the module's tasks repository over the sample service", () => {
  const closers: (() => void)[] = [];
  afterEach(() => {
    for (const close of closers.splice(0)) close();
  });

  /** The tasks the repository loads for `userId`, through the GraphQL service and a host over the page. */
  async function tasksOf(
    userId: string,
    aoid: string,
  ): Promise<{ tasks: MessageCenterTasks; posted: string[] }> {
    const { app, headers, get } = await pageOf(userId);
    const posted: string[] = [];
    const host = {
      httpRequest: vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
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
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const graphql = new GraphqlService(host, { getStore: async () => store }, logger);
    const permissions = new UserPermissions({
      featurePermissions: new FeaturePermissions({}),
      plthRules: PlthRules.fromJson({}),
      userProfile: new UserProfile(await get(`${servicePrefix}/core/v1/user-profile`)),
      tabletUserProfile: new UserProfile(),
    });
    const repository = new MessageCenterTasksRepository(
      graphql,
      { getStore: async () => store },
      { getAoid: async () => aoid },
      { userPermissions: new BehaviorSubject(permissions), isKeelInbox: () => of(false) },
    );
    const query = repository.fetchData();
    closers.push(
      () => query.close(),
      () => graphql.close(),
    );
    const tasks = await new Promise<MessageCenterTasks>((resolve, reject) => {
      query.stream.subscribe({
        next: (result) => {
          if (result.data !== null && !result.result.loading) resolve(result.data);
        },
        error: reject,
      });
    });
    return { tasks, posted };
  }

  const groups = (list: MessageCenterTasks["userTasks"]) =>
    list.map((group) => `${group.taskName} (${group.notifications.length})`);

  it("groups the manager's own and team tasks from the new API", async () => {
    const { tasks, posted } = await tasksOf("JDOE01", sampleAssociateIds.JDOE01);
    expect(posted).toEqual(["fetchMessageCenterNotifications"]);
    expect(groups(tasks.userTasks)).toEqual([
      "container.KIVO_POLICY_ACKNOWLEDGEMENT (1)",
      "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS (1)",
      "Welcome to the team (1)",
    ]);
    expect(groups(tasks.teamTasks)).toEqual([
      "container.KIVO_HIRE (1)",
      "container.KIVO_TRANSFER (1)",
      "container.KIVO_TERMINATE (1)",
      "container.KIVO_PAYCHANGE (2)",
      "Welcome to the team (1)",
      "container.KIVO_PROMOTE (1)",
    ]);
  });

  it("loads the legacy employee's own tasks from fetchTtd", async () => {
    const { tasks, posted } = await tasksOf("JDOE02", sampleAssociateIds.JDOE02);
    expect(posted).toEqual(["fetchTtd"]);
    expect(groups(tasks.userTasks)).toEqual([
      "container.KIVO_POLICY_ACKNOWLEDGEMENT (1)",
      "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS (1)",
    ]);
    expect(tasks.teamTasks).toEqual([]);
  });
});
