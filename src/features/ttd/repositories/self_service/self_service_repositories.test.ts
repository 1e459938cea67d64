/*
 * Tests the four self-service task repositories in two halves. The first half calls convertData
 * directly on hand-made answers and compares the resulting groups, so it needs no working
 * services. The second half runs fetchData against a fake GraphQL host and checks which
 * permissions let a query out, what the query says, and when a permissions change sends one. Both
 * halves share the hooks that register a logger and pin the clock to noon on 3 June 2024, which
 * the due-date expectations depend on. The gate half also collects its open queries in a list that
 * is closed after each test.
 */
import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { Client } from "../../../../shared/models/client/client_model";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../../shared/services/graphql_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import { pinClock } from "../../../../shared/utils/date/__fixtures__/fixed_clock";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import {
  answerOf,
  FakeGraphqlHost,
  type FixtureGrants,
  grantedPermissions,
  permissionsStream,
} from "./__fixtures__/self_service_fixtures";
import { BenefitEventsRepository } from "./benefit_events_repository";
import { EmploymentEligibilityTasksRepository } from "./employment_eligibility_tasks_repository";
import { LearningCoursesReopsitory } from "./learning_courses_repository";
import { RecruitingManagementTaskListRepository } from "./recruiting_management_task_list_repository";
import { type SelfServiceTaskRepository, UnreadableTaskAnswerError } from "./self_service_task_repository";

/** Each group as its name, its tasks' ids and their statuses, in order; null without groups. */
const summary = (groups: readonly VexNotificationGroup[] | null) =>
  groups?.map((group) => ({
    name: group.taskName,
    ids: group.notifications.map((task) => task.notificationId),
    statuses: group.notifications.map((task) => task.status),
  })) ?? null;

/** A data text of `value`, as the service sends it. */
const text = (value: unknown) => JSON.stringify(value);

/**
 * A table row expects groups (null for none), the error for an answer without a readable record,
 * or "read error" for any other failure.
 */
type Expected = ReturnType<typeof summary> | typeof UnreadableTaskAnswerError | "read error";

/** What a conversion gives, as the tables compare it. */
function outcome(convert: () => readonly VexNotificationGroup[] | null): Expected {
  // The conversion is passed in as a function so that its throw happens inside this try and
  // becomes a value the tables can compare.
  try {
    return summary(convert());
  } catch (error) {
    // The class itself stands for its error, so a row need not repeat the message; every other
    // error falls together into one text.
    return error instanceof UnreadableTaskAnswerError ? UnreadableTaskAnswerError : "read error";
  }
}

/**
 * convertData uses only the repository's query and the answer it is given, so an empty object is
 * enough here. A test that really sends something needs the service built in gateSetup.
 */
const noGraphql = {} as GraphqlService;
/**
 * Each call gives a new store, so nothing cached by one test can answer another.
 */
const noCache = { getStore: async () => new CacheStore({}) };
const noPermissions = permissionsStream(grantedPermissions()).service;

let warnings: string[];
// The describe blocks build their repositories while tests are being collected, before this hook
// runs. The logger registered here is therefore newer than those repositories, yet the skip test
// below still sees its warnings.
beforeEach(() => {
  const logger = new LoggerService();
  warnings = [];
  vi.spyOn(logger, "warn").mockImplementation((message: string) => {
    warnings.push(message);
  });
  // Errors are silenced but not collected; only warnings are compared.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // gateSetup takes its logger from the locator, so this must be registered before a test body
  // runs.
  getIt.registerSingleton(LoggerService, logger);
  // 3 June 2024, noon, on the device's clock.
  pinClock(new Date(2024, 5, 3, 12, 0));
});
// The locator is emptied so that the next test registers its own logger, and the spies are undone.
afterEach(async () => {
  await getIt.reset();
  vi.restoreAllMocks();
});

describe("LearningCoursesReopsitory.convertData", () => {
  const repository = new LearningCoursesReopsitory(noGraphql, noCache, noPermissions);
  // Wraps the data text as the service's answer does, under root and field, and keeps only the
  // employee's own tasks.
  const convert = (courses: unknown) =>
    repository.convertData(answerOf("getLearningCourses", "courses", courses)).userTasks;
  const learning = (ids: string[], statuses: string[]) => [
    { name: "container.KIVO_LEARNING", ids, statuses },
  ];

  // The rows separate three cases that look alike. Nothing sent or an empty list gives null. One
  // bad course beside a good one is dropped, but a list whose only course has moduleID 7 leaves no
  // entries and one skipped, so it throws. A list that is an object passes the check of the data
  // text, which is a JSON object, and fails only when the model is read, hence "read error".
  it.each<[string, unknown, Expected]>([
    [
      "courses due yesterday, tomorrow and without a date",
      text({
        learnerCourses: [
          { moduleID: "M-LATE", completeByDueDate: "2024-06-02" },
          { moduleID: "M-NEXT", completeByDueDate: "2024-06-04T09:00:00" },
          { moduleID: "M-OPEN" },
        ],
      }),
      learning(["M-LATE", "M-NEXT", "M-OPEN"], ["error", "pending", "pending"]),
    ],
    ["an empty list", text({ learnerCourses: [] }), null],
    ["an object without the list", text({}), null],
    ["no data text (nothing was sent)", null, null],
    [
      "a course without its module id, beside a good one",
      text({ learnerCourses: [{ completeByDueDate: "2024-06-02" }, { moduleID: "M-OK" }] }),
      learning(["M-OK"], ["pending"]),
    ],
    [
      "only courses that cannot be read",
      text({ learnerCourses: [{ moduleID: 7 }] }),
      UnreadableTaskAnswerError,
    ],
    ["a text that is not JSON", "{learnerCourses:", UnreadableTaskAnswerError],
    ["JSON that is not an object", text([{ moduleID: "M-1" }]), UnreadableTaskAnswerError],
    ["a data field that is not a text", { learnerCourses: [] }, UnreadableTaskAnswerError],
    ["a list that is not a list", text({ learnerCourses: { moduleID: "M-1" } }), "read error"],
  ])("%s", (_case, courses, expected) => {
    expect(outcome(() => convert(courses))).toEqual(expected);
  });

  it("marks every course read and gives no team tasks", () => {
    const model = repository.convertData(
      answerOf("getLearningCourses", "courses", text({ learnerCourses: [{ moduleID: "M-1" }] })),
    );
    // Without a group the optional chain gives undefined, so this also fails when the course is
    // lost.
    expect(model.userTasks?.[0]?.notifications.map((task) => task.readIndicator)).toEqual([true]);
  });

  it("logs a skipped course by index and error kind, never its values", () => {
    convert(
      text({ learnerCourses: [{ moduleID: "M-OK" }, { moduleID: "M-SECRET", completeByDueDate: 20240602 }] }),
    );
    // The second course fails on its numeric due date and is named by its zero-based index, 1.
    // Comparing the whole array also proves that its id is not in the message and that the good
    // course at index 0 caused no warning.
    expect(warnings).toEqual(["LearnerCourses: skipped LearnerCourse at index 1 (JsonReadError)"]);
  });
});

// Fixes the border between "pending" and "error". A due date equal to now already counts as late.
// A date without a time starts at local midnight, so today's date is twelve hours past at noon and
// tomorrow's is twelve hours ahead. A due date that cannot be parsed as a date keeps its course
// and shows it as "error".
describe("learning's one-day rule", () => {
  const repository = new LearningCoursesReopsitory(noGraphql, noCache, noPermissions);
  // Gives the status of a single course with this due date, or undefined when no task came out,
  // which matches no row.
  const statusOf = (due: string) =>
    repository.convertData(
      answerOf(
        "getLearningCourses",
        "courses",
        text({ learnerCourses: [{ moduleID: "M", completeByDueDate: due }] }),
      ),
    ).userTasks?.[0]?.notifications[0]?.status;

  // Now is 3 June 2024, 12:00 on the device's clock.
  it.each([
    ["a date-only due date of today (due since midnight)", "2024-06-03", "error"],
    ["a date-only due date of tomorrow", "2024-06-04", "pending"],
    ["a wall-clock time a minute ago", "2024-06-03T11:59:00", "error"],
    ["a wall-clock time now", "2024-06-03T12:00:00", "error"],
    ["a wall-clock time a minute ahead", "2024-06-03T12:01:00", "pending"],
    ["a due date that does not read", "3 June 2024", "error"],
  ])("%s is %s", (_case, due, status) => {
    expect(statusOf(due)).toBe(status);
  });

  it("reads a zoned due date at its instant", () => {
    // Now, and one second after it, written in the device's own offset ("+02:00").
    const minutes = -new Date(2024, 5, 3, 12, 0).getTimezoneOffset();
    const two = (value: number) => String(value).padStart(2, "0");
    // getTimezoneOffset counts minutes from local time to UTC, so its sign was turned above: two
    // hours ahead of UTC gives -120, then 120, then "+02:00". The absolute value is taken before
    // dividing because rounding down a negative number would go one hour too far: -210 must become
    // "-03:30", while floor(-210 / 60) is -4.
    const zone = `${minutes < 0 ? "-" : "+"}${two(Math.floor(Math.abs(minutes) / 60))}:${two(Math.abs(minutes) % 60)}`;
    // With the device's own offset this instant is exactly now, so the test holds in whatever zone
    // it runs.
    expect(statusOf(`2024-06-03T12:00:00${zone}`)).toBe("error");
    expect(statusOf(`2024-06-03T12:00:01${zone}`)).toBe("pending");
  });
});

describe("BenefitEventsRepository.convertData", () => {
  const repository = new BenefitEventsRepository(noGraphql, noCache, noPermissions);
  const convert = (events: unknown) =>
    repository.convertData(answerOf("getBenefitEvents", "benefitEvents", events)).userTasks;
  // Every open event is expected as "urgent", whatever its date.
  const benefits = (ids: string[]) => [
    { name: "container.KIVO_BENEFITS_ENROLLMENT_OPPORTUNITIES", ids, statuses: ids.map(() => "urgent") },
  ];

  // In the first row B-2 has a confirmation and drops out, while the third event has no id and
  // stays with an empty one. A missing id is thus accepted, but an id of the wrong type (12) makes
  // the event unreadable. Events that are all confirmed were read well, so they give null and not
  // an error.
  it.each<[string, unknown, Expected]>([
    [
      "three events of which one is confirmed",
      text({
        openBenefitEvents: [
          { benefitEventID: "B-1", benefitEventOccurDate: "2024-05-01" },
          { benefitEventID: "B-2", lastConfirmedDateTime: "2024-05-02T10:00:00Z" },
          { benefitEventOccurDate: "2024-05-03" },
        ],
      }),
      benefits(["B-1", ""]),
    ],
    [
      "events that are all confirmed",
      text({ openBenefitEvents: [{ lastConfirmedDateTime: "2024-05-02" }] }),
      null,
    ],
    ["an empty list", text({ openBenefitEvents: [] }), null],
    ["no data text", null, null],
    [
      "an event whose id is not a text, beside a good one",
      text({ openBenefitEvents: [{ benefitEventID: 12 }, { benefitEventID: "B-OK" }] }),
      benefits(["B-OK"]),
    ],
    ["a text that is not JSON", "not json", UnreadableTaskAnswerError],
  ])("%s", (_case, events, expected) => {
    expect(outcome(() => convert(events))).toEqual(expected);
  });

  it("keeps each open event's date on its task, unread", () => {
    // The assertions on the result fail the test at once if no group came out.
    const [task] = convert(
      text({ openBenefitEvents: [{ benefitEventID: "B-1", benefitEventOccurDate: "2024-05-01" }] }),
    )![0]!.notifications;
    expect([task?.effectiveDate, task?.readIndicator, task?.eventNameCode]).toEqual([
      "2024-05-01",
      false,
      "benefits",
    ]);
  });
});

describe("EmploymentEligibilityTasksRepository.convertData", () => {
  const repository = new EmploymentEligibilityTasksRepository(noGraphql, noCache, noPermissions);
  const convert = (tasks: unknown) =>
    repository.convertData(answerOf("getEi9EmploymentEligibilityTasks", "employmentEligibilityTasks", tasks))
      .userTasks;
  // A null id leaves the key out altogether, because a taskID of null in the JSON would be a
  // different case from an absent one.
  const task = (id: number | null, code: string) => ({
    ...(id === null ? {} : { taskID: id }),
    taskDetails: { employmentID: "EMP-1" },
    dueDateTime: "2024-06-03T23:59:00Z",
    priorityCode: { code },
  });
  const section1 = (ids: string[], statuses: string[]) => [
    { name: "container.KIVO_TTD_TASK_TITLE_SECTION_1", ids, statuses },
  ];

  // A code outside the known ones hides its task but still counts as read, so a list of only such
  // tasks gives null. A code that is not a text makes the task unreadable, and alone in its list
  // it throws. A task without its id gets one joined from its employment id and due time. Setting
  // taskDetails to undefined removes the key, since JSON.stringify drops undefined values.
  it.each<[string, unknown, Expected]>([
    [
      "a task due today, an overdue one, one of an unknown code",
      text({ tasklist: [task(41, "DUE_TODAY"), task(42, "OVERDUE"), task(43, "COMPLETED")] }),
      section1(["41", "42"], ["pending", "error"]),
    ],
    ["only tasks of unknown codes", text({ tasklist: [task(43, "COMPLETED")] }), null],
    [
      "a task without its id",
      text({ tasklist: [task(null, "NONE")] }),
      section1(["EMP-1-2024-06-03T23:59:00Z"], ["pending"]),
    ],
    ["an empty list", text({ tasklist: [] }), null],
    [
      "a task without details, beside a good one",
      text({ tasklist: [{ ...task(44, "DUE"), taskDetails: undefined }, task(45, "NEEDS_ATTENTION")] }),
      section1(["45"], ["pending"]),
    ],
    [
      "a task whose priority code is not a text",
      text({ tasklist: [{ ...task(46, "DUE"), priorityCode: { code: 3 } }] }),
      UnreadableTaskAnswerError,
    ],
    ["a text that is not JSON", "<html>", UnreadableTaskAnswerError],
  ])("%s", (_case, tasks, expected) => {
    expect(outcome(() => convert(tasks))).toEqual(expected);
  });
});

describe("RecruitingManagementTaskListRepository.convertData", () => {
  // Only the gate asks for the employer's record, so the conversions never call this.
  const noClient = { getClient: async () => null };
  const repository = new RecruitingManagementTaskListRepository(noGraphql, noCache, noPermissions, noClient);
  // These are the manager's approvals, so they are read from teamTasks and not from userTasks as
  // in the suites above.
  const convert = (counts: unknown) =>
    repository.convertData(
      answerOf("getRecruitmentManagementTaskList", "recruitingManagementTaskList", counts),
    ).teamTasks;
  // Without totalCount the value is undefined and JSON.stringify drops the key, which gives the
  // row of a facet without a count.
  const facet = (facetID: string, totalCount?: number) => ({
    facetName: facetID,
    facetID,
    options: [],
    totalCount,
  });
  // Each argument is one entry's list of facets: one array makes one entry, two arrays make two.
  const counts = (...entries: unknown[][]) =>
    text({ associateTaskCounts: entries.map((facets) => ({ associateOid: "MGR-1", facets })) });
  // The answer holds a count and no ids, so the tasks are numbered from 0: offers(3) expects ids
  // ending in _0, _1 and _2.
  const offers = (n: number) => ({
    name: "container.KIVO_OFFER_APPROVAL",
    ids: Array.from({ length: n }, (_, i) => `recruiting_management_offer_approval_${i}`),
    statuses: Array.from({ length: n }, () => "pending"),
  });
  const requisitions = (n: number) => ({
    name: "container.KIVO_REQUISITION_APPROVAL",
    ids: Array.from({ length: n }, (_, i) => `recruiting_management_req_approval_${i}`),
    statuses: Array.from({ length: n }, () => "pending"),
  });

  // A count of n becomes n tasks and a count of 0 gives no group. Groups follow the answer's
  // order, so requisitions may come first. For a type listed twice with 2 and 7 the first count
  // wins: two tasks, not seven or nine. A count of 1.5 fails the whole reading, as this repository
  // does not go through the check for skipped entries.
  it.each<[string, unknown, Expected]>([
    [
      "three offers and no requisition",
      counts([facet("offerApproval", 3), facet("reqApproval", 0)]),
      [offers(3)],
    ],
    [
      "requisitions listed before offers",
      counts([facet("reqApproval", 2), facet("offerApproval", 1)]),
      [requisitions(2), offers(1)],
    ],
    [
      "a facet of another kind",
      counts([facet("interviewFeedback", 4), facet("reqApproval", 1)]),
      [requisitions(1)],
    ],
    ["a facet without a count", counts([facet("offerApproval")]), null],
    [
      "a second entry, never read",
      counts([facet("reqApproval", 1)], [facet("offerApproval", 5)]),
      [requisitions(1)],
    ],
    [
      "a type listed twice, counted once",
      counts([facet("offerApproval", 2), facet("offerApproval", 7)]),
      [offers(2)],
    ],
    ["no entries", text({ associateTaskCounts: [] }), null],
    ["no data text", null, null],
    ["a count that is not an integer", counts([{ facetID: "offerApproval", totalCount: 1.5 }]), "read error"],
    ["a text that is not JSON", "{", UnreadableTaskAnswerError],
  ])("%s", (_case, answer, expected) => {
    expect(outcome(() => convert(answer))).toEqual(expected);
  });

  it("gives the same ids at every reading of the same counts", () => {
    const model = repository.convertData(
      answerOf(
        "getRecruitmentManagementTaskList",
        "recruitingManagementTaskList",
        counts([facet("offerApproval", 2)]),
      ),
    );
    // teamTasks is read twice on purpose: ids taken from anything but the position, such as a
    // random value, would differ between the readings.
    expect(summary(model.teamTasks)).toEqual(summary(model.teamTasks));
  });
});

// -------------------------------------------------------------------------------------------------
// Gates

const openQueries: MappedQuery<unknown>[] = [];
// splice(0) empties the list while handing out its queries, so none is closed a second time after
// a later test.
afterEach(() => {
  for (const query of openQueries.splice(0)) query.close();
});

/** The posted query's root field and its data fields, each with its arguments as GraphQL text. */
function fieldsOf(query: string) {
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  // print gives a string value with its quotes, which is why the expected arguments are written as
  // '"employee"'.
  const args = (field: FieldNode) =>
    Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, print(arg.value)]));
  const root = operation.selectionSet.selections[0] as FieldNode;
  // __typename is left out because it can stand in a selection without being a data field of the
  // source.
  const fields = (root.selectionSet?.selections ?? []).filter(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  );
  return {
    operation: operation.name?.value,
    root: root.name.value,
    fields: fields.map((f) => [f.name.value, args(f)]),
  };
}

/**
 * One row per repository: how to build it, grants that open its gate, and named cases that must
 * keep it shut. root and field serve twice, to shape the fake answer and to check the posted
 * query.
 */
interface GateCase {
  readonly name: string;
  readonly make: (
    graphql: GraphqlService,
    cache: typeof noCache,
    permissions: { userPermissions: ReturnType<typeof permissionsStream>["userPermissions"] },
    client: Client | null,
  ) => SelfServiceTaskRepository<{ toJson(): JsonMap }>;
  readonly granted: FixtureGrants;
  /**
   * Each case is its name, the grants, and the employer's record, where null means that none was
   * loaded.
   */
  readonly refused: readonly (readonly [string, FixtureGrants, Client | null])[];
  readonly root: string;
  readonly field: readonly [string, Record<string, string>];
}

/** An employer record with the inbox's recruiting switch as given (left out for undefined). */
const clientWith = (enabled: boolean | undefined) =>
  Client.fromJson(
    enabled === undefined ? { products: [] } : { products: [], recruitingManagementTtdEnabled: enabled },
  );

const enabledClient = clientWith(true);

/**
 * The refused cases hold other grants where they can, so a gate that opened for just any
 * permission would fail. The two Keel cases do have benefits and are refused for the profile
 * alone. For recruiting, the switch must be exactly true: absent, false and a missing record all
 * refuse.
 */
const gates: readonly GateCase[] = [
  {
    name: "learning",
    make: (graphql, cache, permissions) => new LearningCoursesReopsitory(graphql, cache, permissions),
    granted: { learning: true },
    refused: [["without the learning feature", { employmentEligibility: true, benefits: true }, null]],
    root: "getLearningCourses",
    field: ["courses", { filter: '"?$filter=todo&$top=100"' }],
  },
  {
    name: "benefit events",
    make: (graphql, cache, permissions) => new BenefitEventsRepository(graphql, cache, permissions),
    granted: { benefits: true, workerProfileApp: "HRCore" },
    refused: [
      ["without benefits", { learning: true }, null],
      ["for a Keel worker profile", { benefits: true, workerProfileApp: "KEEL" }, null],
      ["for benefits served by Keel", { benefits: true, benefitsApp: "KEEL_BEN" }, null],
    ],
    root: "getBenefitEvents",
    field: ["benefitEvents", {}],
  },
  {
    name: "employment eligibility",
    make: (graphql, cache, permissions) =>
      new EmploymentEligibilityTasksRepository(graphql, cache, permissions),
    granted: { employmentEligibility: true },
    refused: [["without the task-list permission", { learning: true }, null]],
    root: "getEi9EmploymentEligibilityTasks",
    field: ["employmentEligibilityTasks", { rolecode: '"employee"' }],
  },
  {
    name: "recruiting",
    make: (graphql, cache, permissions, client) =>
      new RecruitingManagementTaskListRepository(graphql, cache, permissions, {
        getClient: async () => client,
      }),
    granted: { recruitingFeature: true },
    refused: [
      ["without the host's recruiting feature", {}, enabledClient],
      ["when the employer has not switched it on", { recruitingFeature: true }, clientWith(undefined)],
      ["when the employer switched it off", { recruitingFeature: true }, clientWith(false)],
      ["when the employer's record could not load", { recruitingFeature: true }, null],
    ],
    root: "getRecruitmentManagementTaskList",
    field: ["recruitingManagementTaskList", { rolecode: '"manager"' }],
  },
];

function gateSetup(gate: GateCase, permissions: UserPermissions, client: Client | null) {
  // The fake answer carries no data text, so even an allowed query ends in a model without tasks;
  // these tests look at the requests.
  const host = new FakeGraphqlHost(answerOf(gate.root, gate.field[0], null));
  const cache = { getStore: async () => new CacheStore({}) };
  const graphql = new GraphqlService(host, cache, getIt.get(LoggerService));
  const stream = permissionsStream(permissions);
  const repository = gate.make(graphql, cache, stream.service, client);
  const query = repository.fetchData() as MappedQuery<unknown>;
  // Noted before anything can fail, so the query is closed even when the test does not pass.
  openQueries.push(query);
  const loaded: unknown[] = [];
  query.stream.subscribe((result) => {
    // Results still loading or without data are passed over, so loaded counts finished models
    // only.
    if (result.data !== null && !result.result.loading) loaded.push(result.data);
  });
  return { host, loaded, userPermissions: stream.userPermissions };
}

describe.each(gates)("the $name gate", (gate) => {
  it.each(gate.refused)("sends no query %s, and shows no tasks", async (_case, grants, client) => {
    const { host, loaded } = gateSetup(gate, grantedPermissions(grants), client);
    // The finished model must come first: checked earlier, zero requests could just mean that the
    // gate had not been decided yet.
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(host.requests).toHaveLength(0);
    const model = loaded[0] as { userTasks?: unknown; teamTasks?: unknown };
    // A model may carry either kind of task; the chain takes whichever is set and turns undefined
    // into null.
    expect(model.userTasks ?? model.teamTasks ?? null).toBeNull();
  });

  it("sends one query named fetch, without variables, for the source's field", async () => {
    const { host, loaded } = gateSetup(gate, grantedPermissions(gate.granted), enabledClient);
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(host.requests).toHaveLength(1);
    const payload = host.payload(0);
    expect(payload.variables).toEqual({});
    // Empty brackets are not valid GraphQL, which matters for benefitEvents, the one field without
    // arguments.
    expect(payload.query).not.toContain("()");
    expect(fieldsOf(payload.query)).toEqual({
      operation: "fetch",
      root: gate.root,
      fields: [[...gate.field]],
    });
  });

  it("asks when a change of the permissions opens the gate, and not again for a change that keeps it", async () => {
    const { host, userPermissions } = gateSetup(gate, grantedPermissions({}), enabledClient);
    // Waits for the repository to subscribe, so that the next value arrives as a change and not as
    // the starting value.
    await vi.waitFor(() => expect(userPermissions.observed).toBe(true));
    userPermissions.next(grantedPermissions(gate.granted));
    await vi.waitFor(() => expect(host.requests).toHaveLength(1));
    // A new permissions object with the same grants gives true again, and distinctUntilChanged
    // holds it back.
    userPermissions.next(grantedPermissions(gate.granted));
    // A request that must not come has no event to wait for, so this leaves it a short real time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(host.requests).toHaveLength(1);
  });
});

describe("the recruiting gate's employer record", () => {
  it("is not asked for while the host does not permit the feature", async () => {
    const getClient = vi.fn(async () => enabledClient);
    const stream = permissionsStream(grantedPermissions({}));
    const repository = new RecruitingManagementTaskListRepository(noGraphql, noCache, stream.service, {
      getClient,
    });
    const gates: boolean[] = [];
    // Subscribes to the gate directly, without fetchData, so the empty GraphQL service is never
    // needed.
    const subscription = repository.getQueryBuildData().subscribe((gate) => gates.push(gate));
    // Even a plain refusal comes through an async function, so the value is not there yet right
    // after subscribing.
    await vi.waitFor(() => expect(gates).toEqual([false]));
    expect(getClient).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });

  it("keeps only the newest permissions' answer when an older one arrives late", async () => {
    // The promise below replaces this placeholder at once, as its function runs during
    // construction; the test then decides when the first record arrives.
    let release: (client: Client) => void = () => {};
    const late = new Promise<Client>((resolve) => {
      release = resolve;
    });
    const getClient = vi.fn().mockReturnValueOnce(late).mockResolvedValue(enabledClient);
    const stream = permissionsStream(grantedPermissions({ recruitingFeature: true }));
    const repository = new RecruitingManagementTaskListRepository(noGraphql, noCache, stream.service, {
      getClient,
    });
    const gates: boolean[] = [];
    const subscription = repository.getQueryBuildData().subscribe((gate) => gates.push(gate));
    // The first permissions value is still waiting for its record. This one has no recruiting
    // feature, so it answers false without asking, and switchMap drops the older wait.
    stream.userPermissions.next(grantedPermissions({}));
    release(clientWith(true));
    await vi.waitFor(() => expect(gates).toEqual([false]));
    // Gives the released record one more turn to come through. If the older answer were still
    // followed, its true would be added and the gates would read false, true.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gates).toEqual([false]);
    subscription.unsubscribe();
  });
});
