// @vitest-environment node
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import type { JsonMap } from "../../src/shared/models/json";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { graphqlPath, graphqlRoute } from "./graphql";
import { servicePrefix, withAndWithoutPrefix } from "./sample_route";
import { createSampleService } from "./server";

/**
 * These tests bring their own small fixtures, resolved from this module's location so that the
 * working directory does not matter.
 */
const fixturesDir = fileURLToPath(new URL("./__fixtures__/graphql", import.meta.url));

/**
 * Holds nothing but the GraphQL route, in both path forms and over the test fixtures. The instance
 * below has the default routes and serves the tests that go through the module.
 */
const service = createSampleService({ log: null, routes: withAndWithoutPrefix(graphqlRoute(fixturesDir)) });
const sampleService = createSampleService({ log: null });

/**
 * A string is sent as it is, which lets a test post malformed JSON; other bodies are serialized
 * first. Promise.resolve gives callers a promise whether or not the app answers synchronously.
 */
function post(body: unknown, path = graphqlPath, app = service): Promise<Response> {
  return Promise.resolve(
    app.request(path, { method: "POST", body: typeof body === "string" ? body : JSON.stringify(body) }),
  );
}

describe("the sample GraphQL endpoint", () => {
  // Three rows post an operation named "fetch" and differ in the root field: alpha and beta have
  // fixtures of their own, and gamma gets the general one. The beta row puts __typename first, so
  // that field must not be taken for the root. Fixtures come back whole, not cut to the selection:
  // the alpha row never asks for __typename but receives it.
  it.each([
    [
      "an operation by its name",
      { query: "query fetchSampleGreeting { sampleGreeting { id text __typename } }" },
      { data: { sampleGreeting: { __typename: "SampleGreeting", id: "1", text: "Hi" } } },
    ],
    [
      "one of two same-named operations by its root field",
      { query: "query fetch { alpha { id } }" },
      { data: { alpha: { __typename: "Alpha", id: "a" } } },
    ],
    [
      "the other one",
      { query: "query fetch { __typename beta { id } }" },
      { data: { beta: { __typename: "Beta", id: "b" } } },
    ],
    [
      "a same-named operation without a fixture of its own",
      { query: "query fetch { gamma }" },
      { data: { other: 1 } },
    ],
    [
      "the operation that operationName picks",
      {
        query: "query fetch { alpha { id } } query fetchSampleGreeting { sampleGreeting { id } }",
        operationName: "fetch",
      },
      { data: { alpha: { __typename: "Alpha", id: "a" } } },
    ],
  ])("answers %s with its fixture", async (_case, body, expected) => {
    // Both path forms must give the same answer, so the prefix has no influence on which fixture
    // is chosen.
    for (const path of [graphqlPath, `${servicePrefix}${graphqlPath}`]) {
      const response = await post(body, path);
      expect(response.status, path).toBe(200);
      expect(await response.json()).toEqual(expected);
    }
  });

  // A request that cannot be understood or resolved to one named operation gets 400, while a valid
  // operation that merely lacks a fixture gets 404. The patterns match only a telling part of each
  // message.
  it.each([
    ["a body that is not JSON", "{query", 400, /not JSON/],
    ["a body without a query text", { variables: {} }, 400, /query text/],
    ["invalid GraphQL", { query: "query fetch { alpha { id }" }, 400, /^Syntax Error/],
    [
      "an unknown operationName",
      { query: "query fetch { alpha }", operationName: "missing" },
      400,
      /Unknown operation/,
    ],
    [
      "several operations without operationName",
      { query: "query a { x } query b { y }" },
      400,
      /operation name/,
    ],
    ["an anonymous operation", { query: "{ alpha { id } }" }, 400, /named operations/],
    [
      "a required variable left out",
      { query: "query fetch($id: ID!) { alpha(id: $id) { id } }", variables: {} },
      400,
      /"\$id"/,
    ],
    [
      "variables that are not an object",
      { query: "query fetch { alpha }", variables: [1] },
      400,
      /variables/,
    ],
    ["an operation without a fixture", { query: "query fetchNothing { nothing }" }, 404, /fetchNothing/],
  ])("refuses %s with one GraphQL error", async (_case, body, status, message) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { errors: { message: string }[] };
    // Exactly one error is expected, even for a body that could be faulted on several counts.
    expect(answer.errors).toHaveLength(1);
    expect(answer.errors[0]!.message).toMatch(message);
  });

  it("fails loudly on a fixture that holds neither data nor errors", async () => {
    const response = await post({ query: "query broken { x }" });
    expect(response.status).toBe(500);
  });

  // The query in the address plays no part; the path simply has no answer for GET.
  it("answers GET with not found: operations are posted", async () => {
    expect((await service.request(`${graphqlPath}?query=%7Bx%7D`)).status).toBe(404);
  });
});

describe("the sample GraphQL endpoint and the module's GraphQL service", () => {
  /** A host whose HTTP operation calls the sample service, as the simulated host does. */
  function hostOverSampleService() {
    // Offers only the HTTP operation, which is all these tests need from a host. Requests go
    // straight to the app in memory, so no port is opened.
    return {
      httpRequest: vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
        // The module hands over headers as name and value records, while the app's request takes
        // pairs; the answer's headers are turned back into records below.
        const headers = (request.headers ?? []).map((header) => {
          const { name, value } = header as { name: string; value: string };
          return [name, value] as [string, string];
        });
        const response = await sampleService.request(request.url!, {
          method: request.method!,
          headers,
          body: request.body as Uint8Array<ArrayBuffer>,
        });
        // The body is read to the end as bytes before the record is built, so the module gets a
        // complete answer and does the decoding itself.
        return new HttpResponse({
          status: response.status,
          reason: response.statusText,
          body: new Uint8Array(await response.arrayBuffer()),
          headers: [...response.headers].map(([name, value]) => ({ name, value })),
        });
      }),
    };
  }

  // Each call builds a new cache store, so no test can be answered from what an earlier one
  // cached. The caller has to close the service it gets.
  function graphqlService() {
    const store = new CacheStore();
    const logger = new LoggerService();
    // Keeps logged errors out of the test output; the expectations have to reveal a failure.
    vi.spyOn(logger, "error").mockImplementation(() => {});
    return new GraphqlService(hostOverSampleService(), { getStore: async () => store }, logger);
  }

  it("answers the sample greeting query as the module sends it", async () => {
    const graphql = graphqlService();
    const query = graphql.watchQuery("query fetchSampleGreeting { sampleGreeting { id text } }");
    const results: (JsonMap | null)[] = [];
    // Collects everything the stream delivers, nulls included, because the order of results is
    // part of what is checked.
    query.stream.subscribe((result) => results.push(result.data));
    // The answer arrives asynchronously, so this retries until one result with data is in.
    await vi.waitFor(() => expect(results.filter((data) => data !== null)).toHaveLength(1));
    // The watcher first reports null, when nothing is cached yet, and then the answer. The number
    // in the text is matched loosely because it depends on how often the operation was asked
    // before.
    expect(results).toEqual([
      null,
      {
        sampleGreeting: {
          __typename: "SampleGreeting",
          id: "1",
          text: expect.stringMatching(/^Hello from the sample service \(answer \d+\)$/),
        },
      },
    ]);
    // The watcher is closed before the service it belongs to.
    query.close();
    graphql.close();
  });

  it("answers the interaction mutation as the module sends it", async () => {
    const graphql = graphqlService();
    const result = await graphql.mutate({
      device: "phone",
      item_id: "42",
      impression: "home",
      product: "vireo",
      section: "cards",
      event_type: "click",
    });
    // Checked ahead of the data, so a failed mutation shows its error and not just a missing
    // result.
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual({ addUserItemInteraction: true });
    graphql.close();
  });

  it("numbers the answers of an operation in the texts that ask for it", async () => {
    const app = createSampleService({ log: null });
    const texts: unknown[] = [];
    // Two rounds are the least that can show the number going up between answers.
    for (let round = 0; round < 2; round += 1) {
      const response = await post(
        { query: "query fetchSampleGreeting { sampleGreeting { id text } }" },
        `${servicePrefix}${graphqlPath}`,
        app,
      );
      const answer = (await response.json()) as { data: { sampleGreeting: { text: string } } };
      texts.push(answer.data.sampleGreeting.text);
    }
    // The count lives as long as the route: other tests of this file have asked already.
    const counts = texts.map((text) => Number(/\(answer (\d+)\)$/.exec(String(text))?.[1]));
    // A text without the number gives NaN here, which fails this comparison.
    expect(counts[0]).toBeGreaterThan(0);
    // Only the step is fixed, not the starting point: 3 then 4 passes just as 1 then 2 does.
    expect(counts[1]).toBe(counts[0]! + 1);
  });
});
