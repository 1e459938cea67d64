// @vitest-environment node
import { readFile } from "node:fs/promises";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VexNotificationGroup } from "../../src/features/ttd/models/vex_notification_group";
import { AssociateCampaignRepository } from "../../src/features/ttd/repositories/campaign/associate_campaign_repository";
import { BenefitEventsRepository } from "../../src/features/ttd/repositories/self_service/benefit_events_repository";
import { EmploymentEligibilityTasksRepository } from "../../src/features/ttd/repositories/self_service/employment_eligibility_tasks_repository";
import { LearningCoursesReopsitory } from "../../src/features/ttd/repositories/self_service/learning_courses_repository";
import { RecruitingManagementTaskListRepository } from "../../src/features/ttd/repositories/self_service/recruiting_management_task_list_repository";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import { getIt } from "../../src/platform/service_locator/get_it";
import type { GraphqlRepository } from "../../src/shared/blocs/graphql/graphql_repository";
import { Client } from "../../src/shared/models/client/client_model";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { pinClock } from "../../src/shared/utils/date/__fixtures__/fixed_clock";
import type { MappedQuery } from "../../src/shared/utils/mapped_query";
import { HostSimulator } from "../host_simulator/host_simulator";
import { MemoryStorage } from "../host_simulator/host_test_support";
import { createSampleService } from "./server";

const serviceUrl = "http://127.0.0.1:4010";
/**
 * One instance serves all the tests of this file. None of them sends a session header, so every
 * request falls on the service's default sign-in and step-up state. A null log switches off the
 * line per call; leaving the option out would print to the console.
 */
const sampleService = createSampleService({ log: null });
/**
 * Resolved against this module's own address, so the result does not depend on the directory the
 * tests are started from.
 */
const fixture = async (path: string) =>
  JSON.parse(await readFile(new URL(`./fixtures/${path}`, import.meta.url), "utf8")) as unknown;

/** The simulated host's HTTP operation, straight to the sample service; it keeps each post's query. */
function hostOverSampleService() {
  // Grows only when a repository really posts through the host, so an empty list shows that no
  // query was sent at all.
  const queries: string[] = [];
  const host = {
    httpRequest: async (request: HttpRequest): Promise<HttpResponse> => {
      const body = request.body as Uint8Array<ArrayBuffer>;
      // The query is recorded before the service is called, so a post counts even if the service
      // answers it with an error. A body that is not JSON throws here and the request is not made.
      queries.push(JSON.parse(new TextDecoder().decode(body)).query);
      // Hono answers in process, without a socket. Only the method and the body are passed on; the
      // headers of the host request are dropped, which is why the service sees no session name.
      const response = await sampleService.request(request.url!, { method: request.method!, body });
      return new HttpResponse({
        status: response.status,
        body: new Uint8Array(await response.arrayBuffer()),
      });
    },
  };
  return { host, queries };
}

/** The permissions of a sample user as the module builds them: the service's profile, the host's features. */
async function samplePermissions(userId: "JDOE01" | "JDOE02", profile: string): Promise<UserPermissions> {
  // A new simulator with its own memory storage for each call keeps one user's state out of the
  // next test.
  const host = new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: false });
  // The user has to be in the host's state before the features are requested below, since `userId`
  // takes effect only through this store.
  host.store.update((state) => {
    state.signedIn = true;
    state.storedUser = { User: { id: userId } };
  });
  // The features are asked for through the module's own messenger and a simulated web view, so the
  // bridge is exercised as well.
  const answer = await new MobileAppInfoService(new HostBridgeMessenger(host.openWebView())).getAppFeatures();
  // `userId` and `profile` are independent arguments that nothing here compares. Callers must pass
  // a pair that belongs together, as in `sampleUsers`: "JDOE02" goes with
  // "core/user_profile_jdoe02.json".
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList((answer.features as { features: unknown[] }).features),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(await fixture(profile)),
    tabletUserProfile: new UserProfile(),
  });
}

/**
 * Filled by `loaded` and emptied after each test, so that no query outlives the test that opened
 * it.
 */
const opened: { query: MappedQuery<unknown>; graphql: GraphqlService }[] = [];
// The logger must be registered before `repositoriesFor` runs, because that function takes it from
// `getIt`. Its warnings and errors are muted.
beforeEach(() => {
  const logger = new LoggerService();
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  getIt.registerSingleton(LoggerService, logger);
  // Months count from zero, so this is noon on 3 June 2024, local time. Pinning it keeps
  // date-dependent results the same on any day the tests run.
  pinClock(new Date(2024, 5, 3, 12, 0));
});
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test does not
  // close them again. Repositories of one test share a service, so its `close` runs once per
  // loaded query: four times after the manager's test.
  for (const { query, graphql } of opened.splice(0)) {
    query.close();
    graphql.close();
  }
  // Comes last, after the queries that were built with the registered logger are closed. The next
  // test registers a new one.
  await getIt.reset();
});

type Repositories = Record<string, GraphqlRepository<{ userTasks?: unknown; teamTasks?: unknown }, boolean>>;

/**
 * The repositories share one service, host and permissions subject, so `queries` collects the
 * posts of all of them. `getStore` builds an empty store on each call, so nothing written to one
 * store can be found in the next. The subject hands its current permissions to a subscriber at
 * once.
 */
async function repositoriesFor(permissions: UserPermissions) {
  const { host, queries } = hostOverSampleService();
  const cache = { getStore: async () => new CacheStore({}) };
  const graphql = new GraphqlService(host, cache, getIt.get(LoggerService));
  const service = { userPermissions: new BehaviorSubject(permissions) };
  const client = Client.fromJson(await fixture("core/client.json"));
  const repositories: Repositories = {
    learning: new LearningCoursesReopsitory(graphql, cache, service),
    benefits: new BenefitEventsRepository(graphql, cache, service),
    i9: new EmploymentEligibilityTasksRepository(graphql, cache, service),
    recruiting: new RecruitingManagementTaskListRepository(graphql, cache, service, {
      getClient: async () => client,
    }),
  };
  return { repositories, graphql, queries };
}

/** The first network record of `repository`'s query. */
async function loaded<M>(repository: GraphqlRepository<M, boolean>, graphql: GraphqlService): Promise<M> {
  const query = repository.fetchData();
  // Noted before the wait below, so a query that never delivers is still closed after the test
  // fails.
  opened.push({ query: query as MappedQuery<unknown>, graphql });
  const records: M[] = [];
  // Results that are still loading or carry no data are passed over; what remains is a finished
  // record.
  query.stream.subscribe((result) => {
    if (result.data !== null && !result.result.loading) records.push(result.data);
  });
  // Polls until exactly one record is there, and fails on timeout when none arrives or when there
  // are already two at the first look.
  await vi.waitFor(() => expect(records).toHaveLength(1));
  return records[0]!;
}

/**
 * Reduces each group to its name and "id:status" texts, for example
 * ["container.KIVO_TTD_TASK_TITLE_SECTION_1", ["4101:pending"]]. Missing groups give null rather
 * than an empty list, so the two stay distinguishable in an assertion.
 */
const summary = (groups: unknown) =>
  (groups as VexNotificationGroup[] | null)?.map((group) => [
    group.taskName,
    group.notifications.map((task) => `${task.notificationId}:${task.status}`),
  ]) ?? null;

describe("the sample service's self-service tasks", () => {
  it("pass every gate of the sample manager and give the manager's groups", async () => {
    const permissions = await samplePermissions("JDOE01", "core/user_profile.json");
    const { repositories, graphql, queries } = await repositoriesFor(permissions);

    const learning = await loaded(repositories.learning!, graphql);
    const benefits = await loaded(repositories.benefits!, graphql);
    const i9 = await loaded(repositories.i9!, graphql);
    const recruiting = await loaded(repositories.recruiting!, graphql);

    // Four loads, one post each: a closed gate would leave fewer queries, a repeated request more.
    expect(queries).toHaveLength(4);
    expect(summary(learning.userTasks)).toEqual([
      [
        "container.KIVO_LEARNING",
        ["LRN-SAFETY-2024:error", "LRN-ETHICS-2099:pending", "LRN-WELCOME:pending"],
      ],
    ]);
    expect(summary(benefits.userTasks)).toEqual([
      ["container.KIVO_BENEFITS_ENROLLMENT_OPPORTUNITIES", ["BEN-NEWHIRE-01:urgent", "BEN-LIFE-02:urgent"]],
    ]);
    expect(summary(i9.userTasks)).toEqual([["container.KIVO_TTD_TASK_TITLE_SECTION_1", ["4101:pending"]]]);
    // Recruiting is the one repository checked through `teamTasks`; the others are read from
    // `userTasks`. The trailing number of the ids starts again at 0 in the second group.
    expect(summary(recruiting.teamTasks)).toEqual([
      [
        "container.KIVO_OFFER_APPROVAL",
        ["recruiting_management_offer_approval_0:pending", "recruiting_management_offer_approval_1:pending"],
      ],
      ["container.KIVO_REQUISITION_APPROVAL", ["recruiting_management_req_approval_0:pending"]],
    ]);
  });

  it("give the employee without manager features no recruiting query, nor learning or I-9 ones", async () => {
    const permissions = await samplePermissions("JDOE02", "core/user_profile_jdoe02.json");
    const { repositories, graphql, queries } = await repositoriesFor(permissions);
    // Each load must still deliver a record without posting, otherwise `loaded` times out. So this
    // checks both that the gates hold and that a gated query finishes. Benefits is not part of the
    // claim and is left out.
    for (const name of ["learning", "i9", "recruiting"]) await loaded(repositories[name]!, graphql);
    expect(queries).toEqual([]);
  });

  it("assign the custom-content campaign to everyone", async () => {
    const { host } = hostOverSampleService();
    const cache = { getStore: async () => new CacheStore({}) };
    const graphql = new GraphqlService(host, cache, getIt.get(LoggerService));
    const assignment = await loaded(new AssociateCampaignRepository(graphql, cache), graphql);
    // If there were no active campaign, the optional call would give undefined and the comparison
    // would fail.
    expect(assignment.activeCampaign?.toJson()).toEqual({
      mobileEnabled: true,
      campaignType: "customContent",
      title: "Read the 2024 employee handbook",
    });
  });
});
