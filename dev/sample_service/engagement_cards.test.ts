// @vitest-environment node
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Nudge } from "../../src/features/nudge/models/nudge_model";
import { NudgeCardRepository } from "../../src/features/nudge/repositories/nudge_card_repository";
import type { Venture } from "../../src/features/ventures/models/venture_model";
import { VenturesRepository } from "../../src/features/ventures/repositories/ventures_repository";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../src/native/services/http_client_service";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { ClientService } from "../../src/shared/services/client/client_service";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import type { MappedQuery } from "../../src/shared/utils/mapped_query";
import { appContextOf } from "../host_simulator/host_context";
import { defaultHostState } from "../host_simulator/host_state";
import { nudgeCategoryPath } from "./engagement_cards";
import managerProfile from "./fixtures/core/user_profile.json";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * Queries and GraphQL services opened by the helpers below, to be closed after each test.
 */
const opened: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its items, so nothing is closed again after the
  // next test.
  for (const item of opened.splice(0)) item.close();
});

/** The sample manager's permissions: their profile and the simulated host's rules. */
function managerPermissions(): UserPermissions {
  // The rules come from the simulated host's default state rather than a list written here, so a
  // change of that default which closes a card's gate shows up in these tests.
  const rules = appContextOf(defaultHostState(), "http://127.0.0.1:4010").plthRules;
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson(rules),
    userProfile: new UserProfile(managerProfile),
    tabletUserProfile: new UserProfile({}),
  });
}

/** One host page of one sample service: its GraphQL and REST roads, and the module's repositories. */
function pageOf(app = createSampleService({ log: null })) {
  // The header tells the service which host page is calling. A random value gives each call of
  // pageOf a page of its own, even when two pages share one app.
  const headers = { [sampleSessionHeader]: `page-${Math.random()}` };
  const logger = new LoggerService();
  // The spies replace the real methods, so refusals that a test provokes on purpose do not fill
  // the test output.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  const host = {
    httpRequest: async (request: HttpRequest): Promise<HttpResponse> => {
      // The GraphQL endpoint's path already holds the service prefix.
      const response = await app.request(request.url!, {
        method: request.method!,
        headers,
        body: request.body as Uint8Array<ArrayBuffer>,
      });
      return new HttpResponse({
        status: response.status,
        body: new Uint8Array(await response.arrayBuffer()),
      });
    },
  };
  // This road gets paths without the service prefix and adds it itself, unlike the GraphQL host
  // above. Both send the same headers, so a nudge deleted over REST is gone from the page's next
  // GraphQL answer.
  const rest = {
    posts: [] as string[],
    httpRequest: async (url: string, options: { method?: string; body?: string } = {}) => {
      const method = options.method ?? "GET";
      // Noted before the request is sent and without the prefix, so a refused POST is recorded as
      // well.
      if (method === "POST") rest.posts.push(url);
      const response = await app.request(`${servicePrefix}${url}`, { method, headers, body: options.body });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  };
  // The GraphQL service and both repositories share this one store, as parts of a single page;
  // another page gets a new one.
  const store = new CacheStore();
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  opened.push(graphql);
  const permissions = { userPermissions: new BehaviorSubject(managerPermissions()) };
  const client = new ClientService(rest as unknown as HttpClientService, logger);
  const nudges = new NudgeCardRepository(graphql, cacheService, permissions, client, rest);
  const ventures = new VenturesRepository(graphql, cacheService, permissions);
  // Goes round the repositories, so a test can send a body they would not build and see the bare
  // status.
  const graphqlPost = async (body: unknown) => {
    const response = await app.request(`${servicePrefix}${graphqlPath}`, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { nudges, ventures, rest, graphqlPost };
}

/** The first network answer of a fresh query of `repository`. */
async function networkAnswer<T>(repository: { fetchData(): MappedQuery<T> }): Promise<T> {
  // A new query for each call, so that a test can ask again after a deletion or a sign-up instead
  // of seeing the earlier result.
  const query = repository.fetchData();
  opened.push(query);
  const answers: T[] = [];
  query.stream.subscribe((result) => {
    // Loading states and results without data are passed over; what remains is collected in order
    // of arrival.
    if (!result.result.loading && result.data !== null) answers.push(result.data);
  });
  // waitFor repeats the check until it holds or its time runs out, so a query that brings no data
  // fails the test here instead of leaving it hanging.
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
  return answers[0]!;
}

describe("the sample manager's nudges", () => {
  it("pass both gates: the time-off permission at a client-zero employer", async () => {
    const { nudges } = pageOf();
    // Checks the profile fixture first, so that a missing time-off permission is told apart from a
    // fault in the gate below.
    expect(managerPermissions().userProfile.hasTimeOffRequestsRead).toBe(true);
    expect(await firstValueFrom(nudges.getQueryBuildData())).toBe(true);
  });

  it("show the bold nudge first; deleting its category brings the summer one, then none", async () => {
    const page = pageOf();
    const first: Nudge = await networkAnswer(page.nudges);
    expect(first.category).toBe("pto-balance");
    expect(first.message?.message).toContain("**40 hours**");
    expect(first.firstActionLink).toMatch(/^vexapp:\/\//);

    expect(await page.nudges.deleteNudge("pto-balance")).toBe(true);
    // Compares the whole list: one deletion must send exactly one POST, with the category as the
    // last part of the path.
    expect(page.rest.posts).toEqual([`${nudgeCategoryPath}/pto-balance`]);
    const second: Nudge = await networkAnswer(page.nudges);
    expect(second.category).toBe("summer-plans");
    expect(second.message?.message).toContain("*plan a break*");
    expect(second.firstActionLink).toMatch(/^vexapp:\/\//);

    expect(await page.nudges.deleteNudge("summer-plans")).toBe(true);
    const none: Nudge = await networkAnswer(page.nudges);
    // With both categories deleted an answer still arrives, as a nudge whose category is null.
    // This matters to networkAnswer, which skips null data and would otherwise wait in vain.
    expect(none.category).toBeNull();
  });

  it("keep each page's deletions to itself, and refuse a category the page has not", async () => {
    // Both pages must share this app; with a service each, the other page would keep its nudge
    // whatever the first one did.
    const app = createSampleService({ log: null });
    const page = pageOf(app);
    const other = pageOf(app);
    expect(await page.nudges.deleteNudge("pto-balance")).toBe(true);
    // The first deletion has already removed the category, so repeating it is refused, and the
    // repository reports this as false rather than throwing.
    expect(await page.nudges.deleteNudge("pto-balance")).toBe(false);
    // The space and the slash make this an awkward last part for a URL; the result must still be a
    // plain false.
    expect(await page.nudges.deleteNudge("no such/category")).toBe(false);
    expect((await networkAnswer(other.nudges)).category).toBe("pto-balance");
  });
});

describe("the sample manager's deals offer", () => {
  it("is offered before the sign-up and read back as signed up after it", async () => {
    const page = pageOf();
    expect(await firstValueFrom(page.ventures.getQueryBuildData())).toBe(true);
    const before: Venture = await networkAnswer(page.ventures);
    expect(before.optedIn).toBe(false);

    // Empty strings for the other two arguments are accepted: a name is enough to sign up.
    await expect(page.ventures.venturesOptIn("Nina Castellanos", "", "")).resolves.toBe(true);
    const after: Venture = await networkAnswer(page.ventures);
    expect(after.optedIn).toBe(true);
  });

  it("refuses a sign-up without a name, and one that leaves out a variable", async () => {
    const page = pageOf();
    // The name is a single space and the email is well formed, so the refusal can be put down to
    // the name.
    await expect(page.ventures.venturesOptIn(" ", "nina@work.example", "")).rejects.toThrow(
      "error opting in",
    );
    // The query declares phoneNumber as a required String!, but the variables leave it out. An
    // empty string would count as given, as the sign-up in the test above shows; a missing one
    // must get 400.
    const missing = await page.graphqlPost({
      query:
        "mutation venturesOptIn($email: AWSEmail!, $name: String!, $phoneNumber: String!) { venturesOptIn(email: $email, name: $name, phoneNumber: $phoneNumber) }",
      variables: { name: "Nina", email: "nina@work.example" },
    });
    expect(missing.status).toBe(400);
    // Read after both refusals, to show that neither of them signed the page up.
    expect((await networkAnswer(page.ventures)).optedIn).toBe(false);
  });
});
