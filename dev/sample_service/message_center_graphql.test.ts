// @vitest-environment node
import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companyTtdTypeRows } from "../../src/features/company/company_ttd_types";
import { ContributedTtdTypes } from "../../src/features/ttd/constants/ttd_types";
import {
  MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  taskFilterDefinitions,
} from "../../src/features/ttd/models/message_center_task_filter";
import {
  MessageCenterQueryBuilderData,
  type MessageCenterTasks,
} from "../../src/features/ttd/models/message_center_tasks";
import type { VexNotification } from "../../src/features/ttd/models/vex_notification";
import {
  MessageCenterHistoryRepository,
  messageCenterHistoryQuery,
} from "../../src/features/ttd/repositories/message_center_history_repository";
import { messageCenterReadPermissions } from "../../src/features/ttd/repositories/message_center_shared_repository";
import { MessageCenterTasksFilterRepository } from "../../src/features/ttd/repositories/message_center_tasks_filter_repository";
import {
  MessageCenterTasksRepository,
  newMessageCenterTasksQuery,
  oldMessageCenterTasksQuery,
} from "../../src/features/ttd/repositories/message_center_tasks_repository";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import { getIt } from "../../src/platform/service_locator/get_it";
import type { GraphqlRepository } from "../../src/shared/blocs/graphql/graphql_repository";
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
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { signedInPage } from "./signed_in_page";

/**
 * Checks the sample service's message center from two sides: by posting GraphQL text to it, and by
 * running the ttd feature's own repositories against it. In the first part a signed-in page posts
 * a query, and the notification ids are read back out of the JSON text inside the answer. In the
 * second part an in-process host passes the GraphQL service's requests to the same kind of page,
 * and the loaded groups and filter options are compared. The completed ids serve both parts. Lists
 * are compared in order, so adding or moving a sample record changes several expectations at once.
 */
const endpoint = `${servicePrefix}${graphqlPath}`;

/**
 * Data is keyed first by root field and then by the name or alias of the field inside it. A
 * refused request is read through errors, so both parts are optional.
 */
type Answer = { data?: Record<string, Record<string, unknown>>; errors?: { message: string }[] };

/** One page of the sample service, signed in as `userId` when given. */
async function pageOf(userId: string | null) {
  // Both helpers below send these same headers, so everything a test does through one call of this
  // function belongs to one signed-in page.
  const { app, headers } = await signedInPage(userId);
  // Variables default to an empty object, so a query that declares none can be posted with its
  // text alone.
  const post = async (query: string, variables: Record<string, unknown> = {}) => {
    const response = await app.request(endpoint, {
      method: "POST",
      headers,
      body: JSON.stringify({ query, variables }),
    });
    // The body is parsed whatever the status is, because the refusal tests read the error message
    // out of a 400 or 404 answer. A refusal therefore has to be JSON as well.
    return { status: response.status, answer: (await response.json()) as Answer };
  };
  // The status is not looked at here. A failed read shows up later, when the caller checks what it
  // built from the parsed body.
  const get = async (path: string) => (await app.request(path, { headers })).json() as Promise<unknown>;
  return { app, headers, post, get };
}

/**
 * The field's value is a string holding JSON, not a nested object, so it needs a second parse
 * after the response itself was parsed. A field that is absent becomes the text "undefined", which
 * JSON.parse rejects, so it fails the test instead of passing as an empty list.
 */
const ids = (text: unknown) =>
  (JSON.parse(String(text)) as { notifications: { notificationId: string }[] }).notifications.map(
    (record) => record.notificationId,
  );

/** The manager's completed tasks, in the order of the records. */
const completedIds = [
  "MC-TEAM-TRANSFER-DONE",
  "MC-COMPLETED",
  "MC-PAY-DONE",
  "MC-TERMINATE-DONE",
  "MC-OWN-POLICY-DONE",
  "MC-TEAM-ADDRESS-DONE",
];

/** The manager's notifications, in the order of the records. */
const noticeIds = ["40101", "40102", "40103", "40104", "40105", "40106", "40107"];

/**
 * The arguments are pasted into the query text as they are, so each case has to bring its own
 * GraphQL quotes, as in limit: "2". The __typename field is asked for too, because the filter
 * cases check it.
 */
const listQuery = (args: string) =>
  `query fetchList { getMessageCenterNotifications { __typename messageCenterNotifications(${args}) } }`;

describe("the sample service's message center", () => {
  it("answers the module's task query from the manager's records: open tasks only", async () => {
    const { post } = await pageOf("JDOE01");
    const { status, answer } = await post(newMessageCenterTasksQuery);

    expect(status).toBe(200);
    const root = answer.data!.getMessageCenterNotifications!;
    // These are 35 ids, and the repository test further down sorts the same tasks into 4 own and
    // 31 team tasks. A new open task has to be added here and counted there.
    expect(ids(root.messageCenterNotifications)).toEqual([
      "MC-OWN-POLICY",
      "MC-OWN-SIGN",
      "MC-OWN-SIGN-ADV",
      "MC-TEAM-HIRE",
      "MC-TEAM-TRANSFER",
      "MC-TEAM-TERMINATE",
      "MC-TEAM-PAY-BASE",
      "MC-TEAM-PAY",
      "MC-TEAM-CERT",
      "MC-ONBOARDING",
      "MC-TEAM-NO-REFS",
      "MC-INACTIVE",
      "MC-TEAM-TAX-FED",
      "MC-TEAM-TAX-STATE",
      "MC-TEAM-DED-START",
      "MC-TEAM-DED-CHANGE",
      "MC-TEAM-DED-STOP",
      "MC-TEAM-DD",
      "MC-TEAM-DOC",
      "MC-TEAM-PROMOTE",
      "MC-TEAM-SUSPEND",
      "MC-TEAM-LOA",
      "MC-TEAM-RLOA",
      "MC-TEAM-MAILING",
      "MC-TEAM-WORK-MOBILE",
      "MC-TEAM-PREFERRED-NAME",
      "MC-TEAM-CUSTOM-FIELD",
      "MC-TEAM-LEGAL-NAME",
      "MC-TEAM-CONTACT",
      "MC-TEAM-ASSET",
      "MC-TEAM-CARD",
      "MC-TEAM-GRIEVANCE",
      "MC-TEAM-DISCIPLINARY",
      "MC-TEAM-LANGUAGE",
      "MC-TEAM-JOB-INFO",
    ]);
  });

  // Filter texts stay URL-encoded inside the argument: %20 is a space and %27 a single quote, so
  // the second case reads status/code eq COM. The type matches in capitals here and in small
  // letters in the aliases test, with the same seven ids. Two $filter clauses narrow each other,
  // and no record is both COM and a notification, hence the empty list. Adding INP with "or" finds
  // nothing beyond the completed tasks.
  it.each<[string, string, string[]]>([
    ["the notification type", 'notificationType: "NOTIFICATION"', noticeIds],
    ["the status codes", 'notificationType: "task", filter: "&$filter=status/code%20eq%20COM"', completedIds],
    [
      "quoted codes of several clauses, all of which must hold",
      'filter: "&$filter=status/code%20eq%20%27COM%27&$filter=notificationType/code%20eq%20%27notification%27"',
      [],
    ],
    [
      "codes joined by or",
      'notificationType: "task", filter: "&$filter=status/code%20eq%20COM%20or%20status/code%20eq%20INP"',
      completedIds,
    ],
    ["the limit", 'notificationType: "task", limit: "2"', ["MC-OWN-POLICY", "MC-OWN-SIGN"]],
  ])("filters by %s", async (_case, args, expected) => {
    // A page without a user id gets the same records as the manager JDOE01, which is why the
    // manager's lists serve as expectations here.
    const { post } = await pageOf(null);
    const { answer } = await post(listQuery(args));
    expect(answer.data!.getMessageCenterNotifications!.__typename).toBe("MessageCenterNotifications");
    expect(ids(answer.data!.getMessageCenterNotifications!.messageCenterNotifications)).toEqual(expected);
  });

  it("answers the history's query with the manager's completed tasks only", async () => {
    const { post } = await pageOf("JDOE01");
    const { status, answer } = await post(
      messageCenterHistoryQuery(new MessageCenterQueryBuilderData(true, true)),
    );

    expect(status).toBe(200);
    const text = answer.data!.getMessageCenterNotifications!.messageCenterNotifications;
    expect(ids(text)).toEqual(completedIds);
    // The text is parsed again because the ids alone do not show the status, type and date. The
    // loop below cannot pass by being empty, since the id check above has already required six
    // records.
    const records = (JSON.parse(String(text)) as { notifications: Record<string, unknown>[] }).notifications;
    for (const record of records) {
      expect(record).toMatchObject({ status: { code: "COM" }, notificationType: { code: "task" } });
      // Every completed task says when it was submitted; the history shows that date without a completion.
      expect(typeof record.receiptDate).toBe("string");
    }
  });

  // The two aliases ask for the same field, so the answer must be keyed by alias and the arguments
  // kept apart. The limit of 1 cuts the tasks to a single id while the notes keep all seven.
  it("answers two fields of one root, each with its own arguments, in one answer", async () => {
    const { post } = await pageOf(null);
    const { answer } = await post(
      'query fetchBoth { getMessageCenterNotifications { tasks: messageCenterNotifications(notificationType: "task", limit: "1") notes: messageCenterNotifications(notificationType: "notification") } }',
    );
    const root = answer.data!.getMessageCenterNotifications!;
    expect([ids(root.tasks), ids(root.notes)]).toEqual([["MC-OWN-POLICY"], noticeIds]);
  });

  // The legacy query has another root, getTTD, and names the person through the aoid variable. Its
  // tasks field is again JSON text, so the same id reader works on it.
  it("answers the legacy employee's fetchTtd from its field's file", async () => {
    const { post } = await pageOf("JDOE02");
    const { status, answer } = await post(oldMessageCenterTasksQuery, {
      aoid: sampleAssociateIds.JDOE02,
      timeOffFilter: "",
    });
    expect(status).toBe(200);
    expect(ids(answer.data!.getTTD!.tasks)).toEqual(["TTD-OWN-SIGN"]);
  });

  // Status 400 stands for a request the service cannot interpret, 404 for a readable one it has no
  // answer to. A refusal covers the whole request: getTTD.tasks gets no partial answer when
  // history beside it has none. The pattern in the last column ties each refusal to its cause, so
  // that a case cannot pass because of some other error with the same status.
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
    [
      "a filter of another field",
      null,
      listQuery('filter: "&$filter=subject/code%20eq%20X"'),
      {},
      400,
      /status codes/,
    ],
    [
      "a filter beside another query option",
      null,
      listQuery('filter: "&$filter=status/code%20eq%20COM&$top=5"'),
      {},
      400,
      /status codes/,
    ],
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
    // If the answer holds no errors list, the optional chain gives undefined and the match fails,
    // so a bare status is not enough to pass.
    expect(refused.answer.errors?.[0]?.message).toMatch(message);
  });

  // The columns are the user id, whether the profile has the new API's permissions, and whether it
  // has the manager features. The repositories below get this same profile, so it decides which
  // query they post.
  it.each<[string | null, boolean, boolean]>([
    [null, true, true],
    ["JDOE01", true, true],
    ["JDOE02", false, false],
  ])("gives %s the profile of their API and role", async (userId, newApi, manager) => {
    const { get } = await pageOf(userId);
    // The JSON is read through the module's own profile model, so the test covers what the app
    // concludes from the profile and not just how the JSON looks.
    const profile = new UserProfile(await get(`${servicePrefix}/core/v1/user-profile`));
    expect([profile.hasNewTtdPermissions, profile.hasManagerFeatures()]).toEqual([newApi, manager]);
    // Both may read the message center: only the API and the manager features differ.
    expect(profile.isPermittedOne(messageCenterReadPermissions)).toBe(true);
  });
});

describe("the module's tasks repository over the sample service", () => {
  // Each load adds its close functions here, and the hook after each test runs them, so that no
  // query or GraphQL service stays open into the next test.
  const closers: (() => void)[] = [];
  // The groups of signatures and policies are named by the rows the company feature adds.
  beforeEach(() => {
    // The contributed types must be registered before a repository sorts tasks into groups, so
    // this happens ahead of each test in the block, inside a scope of its own.
    getIt.pushNewScope("vexmobile");
    getIt.registerSingleton(
      ContributedTtdTypes,
      new ContributedTtdTypes(new Map(), [{ feature: "company", entries: companyTtdTypeRows }]),
    );
  });
  afterEach(async () => {
    // Taking the entries out with splice empties the list while the loop walks the removed copy,
    // so the next test starts with none. Closing comes before the reset, while the registered
    // types are still there.
    for (const close of closers.splice(0)) close();
    await getIt.reset();
  });

  /**
   * The first loaded value of the repository that `make` builds for `userId`, through the GraphQL
   * service and a host over the page, with the operations posted.
   */
  async function loadedBy<T>(
    userId: string,
    make: (
      graphql: GraphqlService,
      store: { getStore: () => Promise<CacheStore> },
      permissions: UserPermissions,
    ) => GraphqlRepository<T, unknown>,
  ): Promise<{ value: T; posted: string[]; repository: GraphqlRepository<T, unknown> }> {
    const { app, headers, get } = await pageOf(userId);
    const posted: string[] = [];
    // The GraphQL service sends its requests through this object, which hands them to the page's
    // app. The query building, caching and decoding in between are the module's real code.
    const host = {
      httpRequest: vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
        // The body arrives as bytes, so it is decoded and parsed to get the operation name. The
        // name is noted before the request is sent, so a refused operation is listed as well.
        posted.push(JSON.parse(new TextDecoder().decode(request.body!)).operationName);
        // The page's headers are sent in place of the request's own, which ties the request to the
        // user who signed in above.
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
    // One new store per load is shared by the GraphQL service and the repository, as both getters
    // return this object. Two loads in one test therefore do not share a store.
    const store = new CacheStore();
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const graphql = new GraphqlService(host, { getStore: async () => store }, logger);
    // Feature permissions and rules are left empty, so the profile read from the service is the
    // part of the permissions that differs between users. It makes JDOE01 post the new query and
    // JDOE02 the legacy one.
    const permissions = new UserPermissions({
      featurePermissions: new FeaturePermissions({}),
      plthRules: PlthRules.fromJson({}),
      userProfile: new UserProfile(await get(`${servicePrefix}/core/v1/user-profile`)),
      tabletUserProfile: new UserProfile(),
    });
    const repository = make(graphql, { getStore: async () => store }, permissions);
    const query = repository.fetchData();
    // These are registered before the value is awaited, so the hook closes both even when the load
    // fails. The query is closed ahead of the service it runs on.
    closers.push(
      () => query.close(),
      () => graphql.close(),
    );
    // Turns the stream into one value. Results that are still loading or carry no data are passed
    // over, and the first complete one settles the promise; later results change nothing, because
    // a promise settles once.
    const value = await new Promise<T>((resolve, reject) => {
      query.stream.subscribe({
        next: (result) => {
          if (result.data !== null && !result.result.loading) resolve(result.data);
        },
        error: reject,
      });
    });
    return { value, posted, repository };
  }

  /** The tasks the tasks repository loads for `userId`. */
  async function tasksOf(
    userId: string,
    aoid: string,
  ): Promise<{ tasks: MessageCenterTasks; posted: string[]; repository: MessageCenterTasksRepository }> {
    // The aoid is handed to the repository separately from the sign-in, so callers must pass the
    // id that belongs to the same user. The BehaviorSubject gives its permissions to a subscriber
    // at once, so the load does not wait for a later event.
    const { value, posted, repository } = await loadedBy(
      userId,
      (graphql, store, permissions) =>
        new MessageCenterTasksRepository(
          graphql,
          store,
          { getAoid: async () => aoid },
          { userPermissions: new BehaviorSubject(permissions), isKeelInbox: () => of(false) },
        ),
    );
    // loadedBy returns the general repository type. The cast holds because the callback above
    // builds exactly this class, and callers need it to reach filterGroups.
    return { tasks: value, posted, repository: repository as MessageCenterTasksRepository };
  }

  /** The completed tasks the history repository loads for `userId`. */
  async function historyOf(userId: string): Promise<readonly VexNotification[]> {
    const { value } = await loadedBy(
      userId,
      (graphql, store, permissions) =>
        new MessageCenterHistoryRepository(graphql, store, {
          userPermissions: new BehaviorSubject(permissions),
        }),
    );
    // A model without notifications counts as an empty list, so callers can map over the result
    // without a check.
    return value.model.notifications ?? [];
  }

  // Reduces each group to its name and size, for example "container.KIVO_HIRE (1)", so a failed
  // comparison stays short. Names that start with "container." are compared as keys, not as
  // translated text.
  const groups = (list: MessageCenterTasks["userTasks"]) =>
    list.map((group) => `${group.taskName} (${group.notifications.length})`);

  it("groups the manager's own and team tasks from the new API", async () => {
    const { tasks, posted } = await tasksOf("JDOE01", sampleAssociateIds.JDOE01);
    // Exactly one operation may be posted: own and team tasks come out of the same answer and are
    // separated afterwards by the module.
    expect(posted).toEqual(["fetchMessageCenterNotifications"]);
    expect(groups(tasks.userTasks)).toEqual([
      "container.KIVO_POLICY_ACKNOWLEDGEMENT (1)",
      "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS (2)",
      "Welcome to the team (1)",
    ]);
    // The counts here add up to 31 and those above to 4, together the 35 open tasks of the
    // service's answer, so no task is lost or listed twice. The order of the groups is checked
    // along with their sizes.
    expect(groups(tasks.teamTasks)).toEqual([
      "container.KIVO_HIRE (1)",
      "container.KIVO_TRANSFER (1)",
      "container.KIVO_TERMINATE (1)",
      "container.KIVO_PAYCHANGE (2)",
      "container.KIVO_PROFESSIONAL_CREDENTIALS (2)",
      "Welcome to the team (1)",
      "container.KIVO_PROMOTE (2)",
      "container.KIVO_TAX_WITHHOLDING (2)",
      "container.KIVO_DEDUCTION (3)",
      "container.KIVO_DIRECT_DEPOSIT (1)",
      "container.KIVO_EMPLOYEE_DOC (1)",
      "container.KIVO_SUSPEND (1)",
      "container.KIVO_LOA (1)",
      "container.KIVO_RLOA (1)",
      "container.KIVO_PERSONAL_INFO (5)",
      "container.KIVO_EMERGENCY_CONTACT (1)",
      "container.KIVO_COMPANY_PROPERTY (2)",
      "container.KIVO_GRIEVANCE (1)",
      "container.KIVO_DISCIPLINARY_ACTION (1)",
      "container.KIVO_JOBINFO (1)",
    ]);
  });

  it("loads the legacy employee's own tasks from fetchTtd", async () => {
    const { tasks, posted } = await tasksOf("JDOE02", sampleAssociateIds.JDOE02);
    // The operation name shows that the choice of query followed the profile: this user lacks the
    // new API's permissions, so fetchTtd is posted. Its single task fills one own group, and the
    // team list stays empty.
    expect(posted).toEqual(["fetchTtd"]);
    expect(groups(tasks.userTasks)).toEqual(["container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS (1)"]);
    expect(tasks.teamTasks).toEqual([]);
  });

  describe("the filter options of the manager's records", () => {
    const { employee, submitter } = MessageCenterTaskFilterGroupType;
    const filters = new MessageCenterTasksFilterRepository(new LoggerService());

    /** The option names of the seven filters of `type` over `tasks`, by the filter's title key. */
    function optionNames(tasks: readonly VexNotification[], type: MessageCenterTaskFilterGroupType) {
      const groups = filters.extractFilters(tasks, type);
      // Groups and definitions are paired by position, so extractFilters has to return its groups
      // in the order of taskFilterDefinitions. The result is keyed by title: a filter that is left
      // out shows up as an absent key in the comparison, while the options inside each filter are
      // still compared in order.
      return Object.fromEntries(
        groups.map((group, index) => {
          for (const item of group.filterItems) {
            // A record without a value for some filter must not produce a blank option, and each
            // option must point to the very definition object its group belongs to.
            expect(item.value).not.toBe("");
            expect(item.taskFilterDef).toBe(taskFilterDefinitions[index]);
          }
          return [taskFilterDefinitions[index]!.filterName, group.filterItems.map((item) => item.name)];
        }),
      );
    }

    // This is a function and not a ready list because the case table is built while the tests are
    // being collected, before the hook has registered the contributed types. Calling it inside a
    // test makes the load run after that setup.
    const teamTasks = async () =>
      (await tasksOf("JDOE01", sampleAssociateIds.JDOE01)).tasks.teamTasks.flatMap(
        (group) => group.notifications,
      );

    // Options are distinct and ordered by code. The six completed tasks concern E3002, E3006,
    // E3004, E3007, nobody and E3008 in record order, which gives five employee options from E3002
    // to E3008. In the same way the 31 team tasks come down to eleven employees. The submitter
    // cases read the person who sent the task in, hence the different codes over the same tasks.
    it.each<
      [
        string,
        () => Promise<readonly VexNotification[]>,
        MessageCenterTaskFilterGroupType,
        Record<string, string[]>,
      ]
    >([
      [
        "team tasks by employee",
        teamTasks,
        employee,
        {
          "container.KIVO_EMPLOYEE_NO_COLON": [
            "E3001 - Pat Doe",
            "E3002 - Lee Poe",
            "E3003 - Sam Roe",
            "E3004 - Kim Loe",
            "E3005 - Ana Diaz",
            "E3008 - Gus Moreno",
            "E3011 - Dana Whitfield",
            "E3012 - Tomasz Oyelaran",
            "E3013 - Ana Lindqvist",
            "E3014 - Jordan Ellis",
            "E3015 - Lee Tran",
          ],
          "container.KIVO_PAY_GROUP": ["BW - Biweekly", "WK - Weekly"],
          "container.KIVO_DEPARTMENT": ["OPS - Operations", "SALES - Sales"],
          "container.KIVO_TTD_FILTER_WORK_LOCATIONS": ["BOS - Boston", "CHI - Chicago", "NYC - New York"],
          "container.KIVO_JOB_CODE": ["J100", "J200", "J300", "J400"],
          "container.KIVO_UNION_CODE": ["UL12 - Retail Workers Local 12", "UL7 - Warehouse Workers Local 7"],
          "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE": ["E1001 - Nina Castellanos", "E1003 - Raj Patel"],
        },
      ],
      [
        "team tasks by submitter",
        teamTasks,
        submitter,
        {
          "container.KIVO_EMPLOYEE_NO_COLON": ["E2002 - Omar Reyes", "E2003 - Tara Quinn"],
          "container.KIVO_PAY_GROUP": ["BW - Biweekly", "SM - Semimonthly"],
          "container.KIVO_DEPARTMENT": ["HR - Human Resources", "PAY - Payroll"],
          "container.KIVO_TTD_FILTER_WORK_LOCATIONS": ["CHI - Chicago", "NYC - New York"],
          "container.KIVO_JOB_CODE": ["J900", "J910"],
          "container.KIVO_UNION_CODE": ["UL12 - Retail Workers Local 12"],
          "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE": ["E0901 - Helen Park", "E0902 - Victor Lang"],
        },
      ],
      [
        "completed tasks by employee",
        () => historyOf("JDOE01"),
        employee,
        {
          "container.KIVO_EMPLOYEE_NO_COLON": [
            "E3002 - Lee Poe",
            "E3004 - Kim Loe",
            "E3006 - Jo Park",
            "E3007 - Max Roy",
            "E3008 - Gus Moreno",
          ],
          "container.KIVO_PAY_GROUP": ["BW - Biweekly", "WK - Weekly"],
          "container.KIVO_DEPARTMENT": ["OPS - Operations", "SALES - Sales"],
          "container.KIVO_TTD_FILTER_WORK_LOCATIONS": ["BOS - Boston", "CHI - Chicago", "NYC - New York"],
          "container.KIVO_JOB_CODE": ["J100", "J200", "J400"],
          "container.KIVO_UNION_CODE": ["UL12 - Retail Workers Local 12", "UL7 - Warehouse Workers Local 7"],
          "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE": ["E1001 - Nina Castellanos", "E1003 - Raj Patel"],
        },
      ],
      [
        "completed tasks by submitter",
        () => historyOf("JDOE01"),
        submitter,
        {
          "container.KIVO_EMPLOYEE_NO_COLON": ["E2002 - Omar Reyes", "E2003 - Tara Quinn"],
          "container.KIVO_PAY_GROUP": ["BW - Biweekly", "SM - Semimonthly"],
          "container.KIVO_DEPARTMENT": ["HR - Human Resources", "PAY - Payroll"],
          "container.KIVO_TTD_FILTER_WORK_LOCATIONS": ["CHI - Chicago", "NYC - New York"],
          "container.KIVO_JOB_CODE": ["J900", "J910"],
          "container.KIVO_UNION_CODE": ["UL12 - Retail Workers Local 12"],
          "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE": ["E0901 - Helen Park", "E0902 - Victor Lang"],
        },
      ],
    ])("offers options in all seven filters for %s", async (_case, load, type, expected) => {
      expect(optionNames(await load(), type)).toEqual(expected);
    });

    it("loads the manager's completed tasks for the history, each with the person it is about", async () => {
      const history = await historyOf("JDOE01");
      expect(history.map((task) => task.notificationId)).toEqual(completedIds);
      // A task without a related person is mapped to null, so its place in the list stays visible.
      // The fifth entry is MC-OWN-POLICY-DONE, which has none and so adds no employee option
      // above.
      expect(history.map((task) => task.relatedAssociateRef?.formattedName ?? null)).toEqual([
        "Lee Poe",
        "Jo Park",
        "Kim Loe",
        "Max Roy",
        null,
        "Gus Moreno",
      ]);
    });

    it("narrows the team groups by a department, keeping the tasks the filters cannot place", async () => {
      const { tasks, repository } = await tasksOf("JDOE01", sampleAssociateIds.JDOE01);
      // The option is taken from the extracted filters instead of being built by hand, so the test
      // follows the path of a real selection: extract the options, pick some, filter the groups.
      const department = filters
        .extractFilters(
          tasks.teamTasks.flatMap((group) => group.notifications),
          employee,
        )
        .find((group) => group.filterName === "container.KIVO_DEPARTMENT")!;
      // The item's value is the bare code OPS, while its shown name is "OPS - Operations"; the
      // selection compares the value.
      const operations = new MessageCenterTaskFilterGroup(
        department.filterItems.filter((item) => item.value === "OPS"),
      );
      // Of the 20 team groups four remain. Groups that lose every task disappear instead of
      // staying with a count of 0, and the promote group shrinks from 2 tasks to 1. The onboarding
      // group stays although OPS was selected, which is the case of a task the filters cannot
      // place.
      expect(groups(repository.filterGroups(tasks.teamTasks, [operations], []))).toEqual([
        "container.KIVO_TRANSFER (1)",
        "container.KIVO_TERMINATE (1)",
        "Welcome to the team (1)",
        "container.KIVO_PROMOTE (1)",
      ]);
    });
  });
});
