/*
 * Runs the tasks repository against a fake host, from the posted GraphQL text to the grouped
 * tasks, and calls its conversion, grouping and filtering directly for the edge cases. `setup`
 * wires a real `GraphqlService` and cache to `FakeHost` and a controllable permissions source;
 * `follow` opens the query and collects what it loads, after which a test waits for the expected
 * count and inspects the requests or the result. Open queries, the fixed clock and the console spy
 * are shared by the whole file and reset after each test.
 */
import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/http_records";
import type { JsonMap } from "../../../shared/models/json";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../shared/services/graphql_service";
import { LoggerService } from "../../../shared/services/logger_service";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { CodeType } from "../models/code_type";
import {
  MessageCenterTaskFilterGroup,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../models/message_center_task_filter";
import { MessageCenterQueryBuilderData, type MessageCenterTasks } from "../models/message_center_tasks";
import { RelatedAssociateRef } from "../models/related_associate_ref";
import { TtdTaskCategory } from "../models/ttd_task_category";
import type { VexNotification } from "../models/vex_notification";
import type { VexNotificationGroup } from "../models/vex_notification_group";
import {
  envelopeText,
  fakePermissions,
  inboxRecords,
  legacyApi,
  ME,
  newApi,
  noMessageCenter,
} from "./__fixtures__/message_center_fixtures";
import {
  groupTasks,
  MessageCenterTasksRepository,
  UnreadableMessageCenterAnswerError,
} from "./message_center_tasks_repository";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

/** The host: it answers each task operation with `text` under its API's root field. */
class FakeHost {
  readonly requests: HttpRequest[] = [];
  /**
   * One inbox serves both APIs. The text is a JSON document carried in a string field, so it is
   * encoded a second time when the answer is built.
   */
  text = envelopeText();

  /**
   * The request is recorded before its operation name is read, with nothing awaited in between, so
   * the last index is this request's own even when several are sent together. An operation other
   * than `fetchTtd` gets the new API's shape.
   */
  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const { operationName } = this.payload(this.requests.length - 1);
    const data =
      operationName === "fetchTtd"
        ? { getTTD: { __typename: "TTD", tasks: this.text } }
        : {
            getMessageCenterNotifications: {
              __typename: "MessageCenterNotifications",
              messageCenterNotifications: this.text,
            },
          };
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data })) });
  });

  payload(index: number): { operationName: string; variables: JsonMap; query: string } {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!));
  }
}

const openQueries: MappedQuery<MessageCenterTasks>[] = [];

/**
 * Each call builds its own cache store, so no answer from one test can satisfy the query of
 * another. The GraphQL service and the repository get the same `cacheService` and therefore the
 * same store. The returned `userPermissions` lets a test push later permissions into the running
 * query.
 */
function setup(permissions = newApi(), keelInbox = false) {
  const store = new CacheStore({});
  const host = new FakeHost();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  const fake = fakePermissions(permissions, keelInbox);
  const repository = new MessageCenterTasksRepository(
    graphql,
    cacheService,
    { getAoid: async () => ME },
    fake.service,
  );
  return { host, repository, userPermissions: fake.userPermissions };
}

/** Follows the repository's query; `loaded` holds the converted network results so far. */
function follow(repository: MessageCenterTasksRepository) {
  const query = repository.fetchData();
  openQueries.push(query);
  const loaded: MessageCenterTasks[] = [];
  const errors: unknown[] = [];
  query.stream.subscribe({
    next: (result) => {
      // Results still marked as loading are left out even if they carry data, so the length of
      // `loaded` counts finished loads and tests can wait for an exact number.
      if (result.data !== null && !result.result.loading) loaded.push(result.data);
    },
    error: (error) => errors.push(error),
  });
  return { loaded, errors };
}

/** The posted query's root field and its one data field, each with its arguments as GraphQL text. */
function fieldsOf(query: string) {
  // Relies on the operation being the first definition of the document and the root field being
  // its first selection.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  // Printing the value keeps its GraphQL form: a string argument comes back with its quotes, as
  // `"task"`, and a variable as `$aoid`, so the two can be told apart.
  const args = (field: FieldNode) =>
    Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, print(arg.value)]));
  const root = operation.selectionSet.selections[0] as FieldNode;
  const fields = (root.selectionSet?.selections ?? []).filter(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  );
  return {
    root: root.name.value,
    rootArgs: args(root),
    fields: fields.map((field) => [field.name.value, args(field)]),
  };
}

/** Each group as its name and its tasks' ids, in order. */
const summary = (groups: readonly VexNotificationGroup[]) =>
  groups.map((group) => [group.taskName, group.notifications.map((task) => task.notificationId)]);

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Months count from zero, so this is 1 June 2024 at noon local time. The spy sits on the
  // prototype and so also reaches service instances created inside the code under test; a result
  // that depends on this clock stays the same whenever the tests run.
  vi.spyOn(DateTimeService.prototype, "now").mockReturnValue(new Date(2024, 5, 1, 12, 0, 0));
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` hands over the queries and empties the list in one step, so none is closed again
  // after the next test. They are closed before the spies are restored, while the fixed clock is
  // still in place.
  for (const query of openQueries.splice(0)) query.close();
  vi.restoreAllMocks();
});

// The signatures' and the policies' catalogue rows, which name their groups, come from the company
// feature; without them a group takes its first task's subject.
const ownGroups = [
  ["Sign the handbook", ["OWN-SIGN"]],
  ["Read the policy", ["OWN-NOBODY"]],
  ["Welcome aboard", ["ONB-EMPLOYEE"]],
];

/**
 * The time-off group has to stay last: the Keel inbox test cuts it off with `slice(0, -1)`.
 */
const teamGroups = [
  // Newest first within a group; groups in the order their type first occurs.
  ["container.KIVO_HIRE", ["HIRE-NEW", "HIRE-OLD"]],
  // Base-remuneration and remuneration changes form one group.
  ["container.KIVO_PAYCHANGE", ["PAY-CHANGE", "PAY-BASE"]],
  ["container.KIVO_TRANSFER", ["TRANSFER-LATE"]],
  // Onboarding on both sides when raised by someone else; keyed by subject.
  ["Welcome aboard", ["ONB-EMPLOYEE"]],
  ["Onboard Pat", ["ONB-TEAM-A"]],
  ["Onboard Kim", ["ONB-TEAM-B"]],
  ["container.KIVO_PROMOTE", ["NO-REFS"]],
  // The untyped task joins the end of the group whose first task bears its (empty) name.
  ["", ["UNNAMED-TYPED", "UNTYPED"]],
  ["Employé - Demande de congé", ["TIME-OFF"]],
];

describe("MessageCenterTasksRepository", () => {
  describe("the new message-center API", () => {
    it("sends fetchMessageCenterNotifications for the open tasks, with no variables", async () => {
      const { host, repository } = setup(newApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(host.requests).toHaveLength(1);
      const payload = host.payload(0);
      expect(payload.operationName).toBe("fetchMessageCenterNotifications");
      expect(payload.variables).toEqual({});
      // GraphQL does not allow an empty argument list, so a root field without arguments must be
      // written without parentheses.
      expect(payload.query).not.toContain("()");
      expect(fieldsOf(payload.query)).toEqual({
        root: "getMessageCenterNotifications",
        rootArgs: {},
        fields: [
          [
            "messageCenterNotifications",
            {
              notificationType: '"task"',
              limit: '"100"',
              filter: '"&$filter=status/code%20eq%20NEW%20or%20status/code%20eq%20INP"',
            },
          ],
        ],
      });
    });

    it("splits the inbox into own and team tasks and groups each side by type", async () => {
      const { repository } = setup(newApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));
      const tasks = loaded[0]!;

      expect(summary(tasks.userTasks)).toEqual(ownGroups);
      expect(summary(tasks.teamTasks)).toEqual(teamGroups);
      expect(tasks.rawTeamTasks).toBe(tasks.teamTasks);
      // Three tasks make up the three own groups. `ONB-EMPLOYEE` is among them and also appears on
      // the team side, so one notification id can occur in both lists.
      expect(
        tasks.userTasks.flatMap((group) => group.notifications.map((task) => task.ttdTaskCategory)),
      ).toEqual(Array(3).fill(TtdTaskCategory.usertask));
      const statuses = Object.fromEntries(
        tasks.teamTasks
          .flatMap((group) => group.notifications)
          .map((task) => [task.notificationId, task.status]),
      );
      expect(statuses["TRANSFER-LATE"]).toBe("error");
      expect(statuses["HIRE-OLD"]).toBe("pending");
    });

    it("leaves out an unreadable record, logging its place and kind only, and loads the others", async () => {
      const { repository } = setup(newApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      const index = inboxRecords.findIndex((record) => record.notificationId === "MALFORMED");
      expect(warn.mock.calls).toEqual([
        [`Notifications: skipped VexNotification at index ${index} (JsonReadError)`],
      ]);
      const ids = [...loaded[0]!.userTasks, ...loaded[0]!.teamTasks].flatMap((group) =>
        group.notifications.map((task) => task.notificationId),
      );
      expect(ids).not.toContain("MALFORMED");
      // `INACTIVE` is missing too, yet the single warning above belongs to `MALFORMED`: this
      // record is left out without a log entry.
      expect(ids).not.toContain("INACTIVE");
    });

    it("drops the time-off requests of a Keel inbox user only", async () => {
      const { repository } = setup(newApi(), true);
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(summary(loaded[0]!.teamTasks)).toEqual(teamGroups.slice(0, -1));
    });
  });

  describe("the legacy things-to-do API", () => {
    it("sends fetchTtd with the associate id and an empty time-off filter, and reads its tasks field", async () => {
      const { host, repository } = setup(legacyApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      const payload = host.payload(0);
      expect(payload.operationName).toBe("fetchTtd");
      expect(payload.variables).toEqual({ aoid: ME, timeOffFilter: "" });
      expect(fieldsOf(payload.query)).toEqual({
        root: "getTTD",
        rootArgs: { aoid: "$aoid", timeOffFilter: "$timeOffFilter" },
        fields: [["tasks", { limit: '"0"', types: '"task"' }]],
      });
      expect(summary(loaded[0]!.userTasks)).toEqual(ownGroups);
    });
  });

  describe("the permissions", () => {
    it("sends nothing without a read permission, and shows no task", async () => {
      const { host, repository } = setup(noMessageCenter());
      const { loaded } = follow(repository);
      // A result still arrives although nothing is sent: the base class supplies an empty object,
      // which goes through the same conversion and comes out as three empty lists.
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      expect(host.requests).toEqual([]);
      expect(loaded[0]!.toJson()).toEqual({ userTasks: [], teamTasks: [], rawTeamTasks: [] });
    });

    it("asks again when the API changes, not when a refresh changes nothing that decides the query", async () => {
      const { host, repository, userPermissions } = setup(legacyApi());
      const { loaded } = follow(repository);
      await vi.waitFor(() => expect(loaded).toHaveLength(1));

      // This is a new value with the same two decisions, so `distinctUntilChanged` holds it back.
      // The next one flips `hasNewTtdPermissions` and causes the second load; the list of
      // operations below shows that nothing was sent in between.
      userPermissions.next(legacyApi());
      userPermissions.next(newApi());
      await vi.waitFor(() => expect(loaded).toHaveLength(2));
      expect(host.requests.map((_, index) => host.payload(index).operationName)).toEqual([
        "fetchTtd",
        "fetchMessageCenterNotifications",
      ]);
    });
  });

  describe("convertData", () => {
    const permitted = new MessageCenterQueryBuilderData(true, true);
    const answer = (value: unknown): JsonMap => ({
      getMessageCenterNotifications: { messageCenterNotifications: value },
    });

    // A value that is present but has the wrong form is a failure, not an empty inbox. The last
    // row differs from the inbox test, where one bad record among good ones is skipped: here no
    // record of a non-empty list can be read, and an empty result would pass for a user without
    // tasks.
    it.each<[string, JsonMap]>([
      ["a root that is no object", { getMessageCenterNotifications: "tasks" }],
      ["an empty text", answer("")],
      ["a text that is not JSON", answer("<html>")],
      ["JSON that is not an object", answer("[]")],
      ["a list that is no list", answer('{"notifications":{}}')],
      ["a decoded object instead of a text", answer({ notifications: [] })],
      ["a list whose every record is unreadable", answer('{"notifications":[{"notificationType":1}]}')],
    ])("fails on %s, so the tasks shown stay instead of reading as none", async (_case, data) => {
      const { repository } = setup();
      await expect(repository.convertData(data, permitted)).rejects.toBeInstanceOf(
        UnreadableMessageCenterAnswerError,
      );
    });

    // Root, field or list may each be missing or null without being an error. The missing root
    // matters in normal use, since `{}` is what the conversion receives when the permissions keep
    // the query from being sent.
    it.each<[string, JsonMap]>([
      ["a missing root", {}],
      ["a null root", { getMessageCenterNotifications: null }],
      ["a missing field", { getMessageCenterNotifications: {} }],
      ["a null field", answer(null)],
      ["an object without a list", answer('{"items":[]}')],
      ["an object with a null list", answer('{"notifications":null}')],
      ["an envelope with an empty list", answer('{"notifications":[]}')],
    ])("reads %s as no tasks", async (_case, data) => {
      const { repository } = setup();
      const tasks = await repository.convertData(data, permitted);
      expect(tasks.toJson()).toEqual({ userTasks: [], teamTasks: [], rawTeamTasks: [] });
    });

    it("names no value of the answer in its failure", async () => {
      const { repository } = setup();
      // The base class's return type allows a plain value as well as a promise, so the result is
      // wrapped before `catch`. The rejection becomes the value of `failure`; if the conversion
      // succeeded, the tasks would land there and the type check would fail.
      const failure: unknown = await Promise.resolve(
        repository.convertData(answer('"Pat Doe 123-45-6789"'), permitted),
      ).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableMessageCenterAnswerError);
      expect((failure as Error).message).not.toMatch(/Pat|123/);
    });
  });

  describe("groupTasks", () => {
    const typed = (id: string, taskType: string | null, taskName: string, receiptDate?: string) =>
      notification({ notificationId: id, taskType, taskName, receiptDate: receiptDate ?? null });

    it("keeps the order in which types first occur and opens a group for a new untyped name at the end", () => {
      const groups = groupTasks([
        typed("1", "b.type", "B"),
        typed("2", "", "Loose"),
        typed("3", "a.type", "A"),
        typed("4", "", "B"),
        typed("5", "b.type", "B"),
        typed("6", "", "Loose"),
        typed("7", null, "Dropped"),
      ]);
      // Typed tasks are placed first: 1 opens B, 3 opens A, 5 joins B. The untyped ones follow by
      // name: 2 opens Loose at the end, 4 joins B behind 5 although it was listed earlier, and 6
      // joins Loose. Task 7, whose type is null, appears nowhere.
      expect(summary(groups)).toEqual([
        ["B", ["1", "5", "4"]],
        ["A", ["3"]],
        ["Loose", ["2", "6"]],
      ]);
    });

    it("names a group after its first task as listed, then sorts it newest first", () => {
      const [group] = groupTasks([
        typed("old", "t", "First listed", "2024-01-01"),
        typed("new", "t", "Second listed", "2024-02-01"),
      ]);
      // The name is settled before the sorting; taking it afterwards would give `Second listed`,
      // the newer task's name.
      expect(group!.taskName).toBe("First listed");
      expect(group!.notifications.map((task) => task.notificationId)).toEqual(["new", "old"]);
    });
  });

  describe("the task filters' matching", () => {
    // Bound by position, with the fourth definition skipped: a change in the order of
    // `taskFilterDefinitions` would give these names to other filters.
    const [name, payGroup, department, , jobCode] = taskFilterDefinitions;
    const item = (definition: typeof name, value: string) =>
      new TaskFilterItem({ name: value, value, taskFilterDef: definition! });
    // Values within one group are alternatives, while separate groups must all match, so
    // `select(department, "SALES", "OPS")` is one condition with two ways to meet it.
    const select = (definition: typeof name, ...values: string[]) =>
      new MessageCenterTaskFilterGroup(values.map((value) => item(definition, value)));

    const about = (
      id: string,
      person: Partial<Record<string, unknown>> | null,
      submitter?: Partial<Record<string, unknown>>,
    ) =>
      notification({
        notificationId: id,
        taskType: "worker.hire",
        taskName: "Hire",
        ttdTaskCategory: TtdTaskCategory.teamTask,
        relatedAssociateRef: person === null ? null : RelatedAssociateRef.fromJson(person),
        originatorAssociateRef: submitter === undefined ? null : RelatedAssociateRef.fromJson(submitter),
      });

    // Two tasks lack one side: `hr-j1` has no submitter and `nobody` has no person. A filter on
    // the lacking side cannot judge them and lets them through, which the expected lists below
    // depend on.
    const tasks: VexNotification[] = [
      about(
        "sales-j1",
        {
          formattedName: "Pat Doe",
          workerID: "W1",
          assignedOrganizationalUnitCode: { code: "SALES" },
          jobCode: { code: "J1" },
        },
        { formattedName: "Max Boss" },
      ),
      about(
        "sales-j2",
        {
          formattedName: "Kim Loe",
          workerID: "W2",
          assignedOrganizationalUnitCode: { code: "SALES" },
          jobCode: { code: "J2" },
        },
        { formattedName: "Ann Lead" },
      ),
      about(
        "ops-j1",
        {
          formattedName: "Lee Poe",
          workerID: "W3",
          assignedOrganizationalUnitCode: { code: "OPS" },
          jobCode: { code: "J1" },
        },
        { formattedName: "Max Boss" },
      ),
      about("hr-j1", {
        formattedName: "Sam Roe",
        workerID: "W4",
        assignedOrganizationalUnitCode: { code: "HR" },
        jobCode: { code: "J1" },
      }),
      about("nobody", null, { formattedName: "Ann Lead" }),
    ];
    const ids = (list: readonly VexNotification[]) => list.map((task) => task.notificationId ?? "");
    const repository = () => setup().repository;

    // In the row across types, the department leaves `sales-j1`, `sales-j2` and `nobody`, and the
    // submitter leaves `sales-j1`, `ops-j1` and `hr-j1`; only `sales-j1` is in both. A group
    // without options restricts nothing, so the last row keeps all five tasks.
    it.each<[string, MessageCenterTaskFilterGroup[], MessageCenterTaskFilterGroup[], string[]]>([
      [
        "either of two departments (or)",
        [select(department, "SALES", "OPS")],
        [],
        ["sales-j1", "sales-j2", "ops-j1", "nobody"],
      ],
      [
        "two departments and a job code (and across filters)",
        [select(department, "SALES", "OPS"), select(jobCode, "J1")],
        [],
        ["sales-j1", "ops-j1", "nobody"],
      ],
      [
        "an employee filter and a submitter filter (and across types)",
        [select(department, "SALES")],
        [select(name, "Max Boss")],
        ["sales-j1"],
      ],
      ["a worker id", [select(name, "W2")], [], ["sales-j2", "nobody"]],
      ["a name", [select(name, "Lee Poe")], [], ["ops-j1", "nobody"]],
      ["a code nobody has", [select(payGroup, "P9")], [], ["nobody"]],
      [
        "only empty selections",
        [new MessageCenterTaskFilterGroup([])],
        [new MessageCenterTaskFilterGroup([])],
        ids(tasks),
      ],
    ])("keeps the tasks of %s, and the tasks it cannot place", (_case, employees, submitters, kept) => {
      expect(ids(repository().filterTasksBySelectedFilters(tasks, employees, submitters))).toEqual(kept);
    });

    it("still filters a task without a person by its submitter", () => {
      // `nobody` drops out here because its submitter, `Ann Lead`, is known and does not match;
      // `hr-j1` stays for want of a submitter.
      expect(ids(repository().filterTasksBySelectedFilters(tasks, [], [select(name, "Max Boss")]))).toEqual([
        "sales-j1",
        "ops-j1",
        "hr-j1",
      ]);
    });

    it("matches a worker id with the task's formatted name too", () => {
      // This task has no worker id, and its name merely looks like one. A selected value is
      // compared with the name as well as the identifier, so it still matches.
      const named = about("named-w2", { formattedName: "W2" });
      expect(ids(repository().filterTasksBySelectedFilters([named], [select(name, "W2")], []))).toEqual([
        "named-w2",
      ]);
    });

    it("gives back the very groups without selections, and regroups otherwise", () => {
      const groups = groupTasks(tasks);
      const repo = repository();
      // Without any selection group the input array itself comes back, so a caller can compare by
      // reference. A group with no options already counts as a selection: the tasks are regrouped
      // into a new array with the same content.
      expect(repo.filterGroups(groups, [], [])).toBe(groups);
      const emptySelections = repo.filterGroups(groups, [new MessageCenterTaskFilterGroup([])], []);
      expect(emptySelections).not.toBe(groups);
      expect(summary(emptySelections)).toEqual(summary(groups));
      expect(summary(repo.filterGroups(groups, [select(jobCode, "J2")], []))).toEqual([
        ["Hire", ["sales-j2", "nobody"]],
      ]);
      // `P9` leaves only `nobody`, which has no person to test, and the submitter filter then
      // removes it. A group that loses all its tasks disappears instead of staying empty.
      expect(summary(repo.filterGroups(groups, [select(payGroup, "P9")], [select(name, "Nobody")]))).toEqual(
        [],
      );
    });

    it("reads code values through the person's code record", () => {
      // The record is built through `CodeType`, in the form that model writes; the selected `P1`
      // has to match the code inside it.
      const coded = about("coded", { payrollGroupCode: new CodeType({ code: "P1" }).toJson() });
      expect(ids(repository().filterTasksBySelectedFilters([coded], [select(payGroup, "P1")], []))).toEqual([
        "coded",
      ]);
    });
  });
});
