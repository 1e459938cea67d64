/*
 * Drives GraphqlService with a real Apollo client and CacheStore, replacing the host's HTTP API,
 * the error log and the cache service that hands out the store. `setup` builds one such set and
 * spies on the store's writes; `listen` subscribes to a watched query and gathers what it yields.
 * The answer to a watched query goes from FakeHost through the client's normalized cache to the
 * listener, and the changed entities go on to the store. Watched queries are noted in
 * `openQueries` and closed after each test, so none runs on into the next.
 */
import type { ObservableQuery } from "@apollo/client";
import { parse } from "graphql";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../native/native_api/http_records";
import type { JsonMap } from "../models/json";
import type { MappedQuery, MappedQueryResult } from "../utils/mapped_query";
import { type CacheRecord, CacheStore } from "./cache/cache_store";
import {
  type GraphqlHttpRequest,
  type GraphqlHttpResponse,
  GraphqlService,
  GraphqlTransportError,
  graphQlDevtoolsAsked,
  graphqlEndpoint,
  sharedGraphqlRootFields,
  sharedRootTypePolicies,
} from "./graphql_service";
import { LoggerService } from "./logger_service";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

const greetingQuery = "query fetchSampleGreeting { sampleGreeting { id text } }";

function greetingData(text: string): JsonMap {
  // `__typename` and `id` together make the cache key "SampleGreeting:1"; without an id the object
  // would be stored inside its parent instead of as an entity of its own.
  return { sampleGreeting: { __typename: "SampleGreeting", id: "1", text } };
}

/** The normalized entities of a greeting, as the cache writes them. */
function greetingEntities(text: string): Record<string, CacheRecord> {
  // The root holds a reference, not the greeting, so a new text changes "SampleGreeting:1" and
  // leaves ROOT_QUERY as it was.
  return {
    ROOT_QUERY: { __typename: "Query", sampleGreeting: { __ref: "SampleGreeting:1" } },
    "SampleGreeting:1": { __typename: "SampleGreeting", id: "1", text },
  };
}

/** The name of the one operation of a query text. */
function operationNameOf(query: string): string {
  // Looks at the first definition alone. The `in` test narrows the type, since some kinds of
  // GraphQL definition have no name.
  const [operation] = parse(query).definitions;
  return operation !== undefined && "name" in operation ? (operation.name?.value ?? "") : "";
}

function jsonAnswer(body: unknown, status = 200): HttpResponse {
  return new HttpResponse({
    status,
    reason: "OK",
    body: utf8.encode(JSON.stringify(body)),
    headers: [{ name: "content-type", value: "application/json" }],
  });
}

/**
 * A plain answer and a promise both work, because `httpRequest` is async; a rejected promise plays
 * a host failure.
 */
type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The host's HTTP API, answering from a function and keeping every request. */
class FakeHost {
  readonly requests: HttpRequest[] = [];

  /**
   * `answer` can be replaced between two requests, which lets a test succeed first and fail later.
   */
  constructor(public answer: Answer) {}

  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    // Kept before answering, so a request that fails or is held back is counted too.
    this.requests.push(request);
    return this.answer(request);
  });

  /** The GraphQL-over-HTTP payload of the request at `index`. */
  payload(index: number): JsonMap {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!)) as JsonMap;
  }
}

function setup(options: { entries?: Record<string, CacheRecord>; answer?: Answer } = {}) {
  const store = new CacheStore(options.entries ?? {});
  // Both spies let the real method run, so a test can check the calls as well as what the store
  // then holds.
  const put = vi.spyOn(store, "put");
  const remove = vi.spyOn(store, "delete");
  // The default text is "Fresh", to be told apart from the text of seeded entities such as
  // "Cached".
  const host = new FakeHost(options.answer ?? (() => jsonAnswer({ data: greetingData("Fresh") })));
  const logger = new LoggerService();
  const errorLog = vi.spyOn(logger, "error").mockImplementation(() => {});
  // A mock, so that a test can hold the store back or make it fail. The service's constructor does
  // not ask for it, which leaves time to do so after `setup`.
  const cacheService = { getStore: vi.fn(async () => store) };
  const service = new GraphqlService(host, cacheService, logger);
  return { store, put, remove, host, logger, errorLog, cacheService, service };
}

interface Listened {
  readonly results: MappedQueryResult<JsonMap>[];
  readonly errors: unknown[];
  completed: boolean;
}

const openQueries: MappedQuery<JsonMap>[] = [];

function listen(query: MappedQuery<JsonMap>): Listened {
  // Noted before subscribing, so the query is closed after the test even if the test fails on the
  // way.
  openQueries.push(query);
  // Returned while still empty and filled as results arrive, so tests wait on its contents before
  // reading them.
  const listened: Listened = { results: [], errors: [], completed: false };
  query.stream.subscribe({
    next: (result) => listened.results.push(result),
    error: (error) => listened.errors.push(error),
    complete: () => {
      listened.completed = true;
    },
  });
  return listened;
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its queries, so the next test starts with none.
  // Some were already closed by their test, so `close` has to bear a second call.
  for (const query of openQueries.splice(0)) query.close();
});

describe("GraphqlService", () => {
  describe("the same operation asked again while it is under way", () => {
    // The last column is the number of requests expected: "en-US" asked twice gives 1, "en-US" and
    // "fr-CA" give 2.
    it.each<[string, JsonMap, JsonMap, number]>([
      ["the same variables share one request", { locale: "en-US" }, { locale: "en-US" }, 1],
      ["other variables go on their own", { locale: "en-US" }, { locale: "fr-CA" }, 2],
    ])("%s", async (_name, firstVariables, secondVariables, requests) => {
      // A placeholder for the type checker; the promise's executor runs synchronously and puts the
      // real resolver here before anyone calls it.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Each answer waits for `held`, which keeps both queries under way together. With an
      // immediate answer the first could be over before the second began, and there would be
      // nothing to share.
      const { service, host } = setup({
        answer: async () => {
          await held;
          return jsonAnswer({ data: greetingData("Fresh") });
        },
      });
      const first = listen(service.watchQuery(greetingQuery, firstVariables));
      const second = listen(service.watchQuery(greetingQuery, secondVariables));
      // Both watchers have started (each told of its loading) before any answer comes.
      await vi.waitFor(() => {
        expect(host.requests.length).toBeGreaterThan(0);
        expect(first.results.length).toBeGreaterThan(0);
        expect(second.results.length).toBeGreaterThan(0);
      });
      release();
      await vi.waitFor(() => {
        expect(first.results.some((result) => result.data?.sampleGreeting !== undefined)).toBe(true);
        expect(second.results.some((result) => result.data?.sampleGreeting !== undefined)).toBe(true);
      });
      // Counted after both listeners have data, so a request of the second query's own would be
      // included.
      expect(host.requests).toHaveLength(requests);
    });
  });

  describe("the host request of an operation", () => {
    it("posts the GraphQL-over-HTTP body to the endpoint's path, bypassing the host's cache", async () => {
      const { service, host } = setup();
      const listened = listen(service.watchQuery(greetingQuery, { locale: "en-US" }));
      // The first result is told while loading; one that is no longer loading means the answer has
      // arrived.
      await vi.waitFor(() => expect(listened.results.some((result) => !result.result.loading)).toBe(true));

      expect(host.requests).toHaveLength(1);
      const request = host.requests[0]!;
      // The host is given a path without an origin.
      expect(request.url).toBe("/tessera_prefix/tesseraapi/graphql");
      expect(request.method).toBe("POST");
      expect(request.bypassCache).toBe(true);
      expect(request.timeout).toBeNull();
      expect(request.isDataCall).toBeNull();
      // Apollo's HTTP link also sets a content type; it is absent here because `send` leaves it
      // out.
      expect(request.headers).toEqual([
        { name: "accept", value: "application/graphql-response+json,application/json;q=0.9" },
      ]);
      const payload = host.payload(0);
      expect(payload.operationName).toBe("fetchSampleGreeting");
      expect(payload.variables).toEqual({ locale: "en-US" });
      // The client prints the parsed document with its own line breaks and adds `__typename` to
      // the selection, so the pattern accepts any white space and is left open at its end.
      expect(payload.query).toMatch(/^query fetchSampleGreeting \{\s+sampleGreeting \{\s+id\s+text/);
    });

    it("posts the headers that an operation's context adds after the link's own", async () => {
      const { service, host } = setup();
      const client = await service.getClient();
      // Asks the client directly, since the context with its headers is an option of the Apollo
      // query. The order matters to the comparison below: the link's own `accept` comes first.
      await client.query({
        query: parse(greetingQuery),
        context: { headers: { consumerappoid: "VEXMOBILE" } },
      });
      expect(host.requests[0]!.headers).toEqual([
        { name: "accept", value: "application/graphql-response+json,application/json;q=0.9" },
        { name: "consumerappoid", value: "VEXMOBILE" },
      ]);
    });
  });

  describe("send", () => {
    function request(headers: [string, string][], body: GraphqlHttpRequest["body"]): GraphqlHttpRequest {
      // The query string is there to be dropped: the tests expect the bare path at the host.
      return { url: new URL(`${graphqlEndpoint}?ignored=1`), method: "POST", headers, body };
    }

    // In the first case four headers go in and two come out, both spellings of the content type
    // being dropped. In the last, two headers of one name stay two entries and are not joined into
    // one value.
    it.each([
      [
        "drops the content type whatever its case",
        [
          ["Content-Type", "application/json"],
          ["x-a", "1"],
          ["CONTENT-TYPE", "text/plain"],
          ["accept", "*/*"],
        ] as [string, string][],
        [
          { name: "x-a", value: "1" },
          { name: "accept", value: "*/*" },
        ],
      ],
      ["sends no headers when there are none", [] as [string, string][], []],
      [
        "keeps repeated headers in their order",
        [
          ["x-b", "2"],
          ["x-b", "3"],
        ] as [string, string][],
        [
          { name: "x-b", value: "2" },
          { name: "x-b", value: "3" },
        ],
      ],
    ])("%s", async (_case, headers, expected) => {
      const { service, host } = setup({ answer: () => jsonAnswer({}) });
      await service.send(request(headers, new Uint8Array([1])));
      expect(host.requests[0]!.headers).toEqual(expected);
      expect(host.requests[0]!.url).toBe("/tessera_prefix/tesseraapi/graphql");
    });

    it("reads a streamed body to its end into one byte array", async () => {
      const { service, host } = setup({ answer: () => jsonAnswer({}) });
      // The chunks [1, 2] and [3] must arrive as one array [1, 2, 3]. Without `close` the reading
      // would wait for more and not end.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([1, 2]));
          controller.enqueue(new Uint8Array([3]));
          controller.close();
        },
      });
      await service.send(request([], body));
      expect(Array.from(host.requests[0]!.body!)).toEqual([1, 2, 3]);
    });

    async function bodyOf(response: GraphqlHttpResponse): Promise<number[]> {
      const bytes: number[] = [];
      const reader = response.body.getReader();
      // Reads until the stream reports its end, so a stream that does not close would hang the
      // test. An empty body is done at the first read and gives [].
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return bytes;
        bytes.push(...value);
      }
    }

    // Shows what fills the gaps of a host answer: a missing status becomes 0, a missing reason
    // "none" and a missing body an empty stream. The content length is the number of body bytes, 3
    // for [7, 8, 9].
    it.each([
      ["an answer without status, reason or body", new HttpResponse({}), 0, "none", []],
      [
        "a full answer",
        new HttpResponse({ status: 201, reason: "Created", body: new Uint8Array([7, 8, 9]) }),
        201,
        "Created",
        [7, 8, 9],
      ],
      [
        "an answer with an empty body",
        new HttpResponse({ status: 204, body: new Uint8Array() }),
        204,
        "none",
        [],
      ],
    ])("turns %s into the response record", async (_case, answer, status, reason, body) => {
      const { service } = setup({ answer: () => answer });
      const sent = request([], new Uint8Array());
      const response = await service.send(sent);
      expect(response.statusCode).toBe(status);
      expect(response.reasonPhrase).toBe(reason);
      expect(response.contentLength).toBe(body.length);
      expect(await bodyOf(response)).toEqual(body);
      expect(response.isRedirect).toBe(false);
      expect(response.persistentConnection).toBe(false);
      // The same object, not a copy: the response points back to the request it answers.
      expect(response.request).toBe(sent);
    });

    it("keeps the later of two headers of the same name", async () => {
      // Header names are lower-cased to become keys, so "X-Trace" and "x-trace" meet in one entry
      // and "second" replaces "first".
      const { service } = setup({
        answer: () =>
          new HttpResponse({
            status: 200,
            headers: [
              { name: "X-Trace", value: "first" },
              { name: "content-type", value: "application/json" },
              { name: "x-trace", value: "second" },
            ],
          }),
      });
      const response = await service.send(request([], new Uint8Array()));
      expect(Object.fromEntries(response.headers)).toEqual({
        "x-trace": "second",
        "content-type": "application/json",
      });
    });

    it("lets a host failure reach its caller", async () => {
      const failure = new Error("host unreachable");
      const { service } = setup({ answer: () => Promise.reject(failure) });
      // `toBe` asks for the very error the host raised, so `send` may not wrap it.
      await expect(service.send(request([], new Uint8Array()))).rejects.toBe(failure);
    });
  });

  describe("watchQuery", () => {
    it("yields the cached entity first, then the network's", async () => {
      // The seeded store answers at once, and the request goes out all the same. The first result
      // therefore has data and is still loading; the second brings "Fresh" and ends the loading.
      const { service } = setup({ entries: greetingEntities("Cached") });
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results).toHaveLength(2));
      expect(listened.results.map((result) => [result.data, result.result.loading])).toEqual([
        [greetingData("Cached"), true],
        [greetingData("Fresh"), false],
      ]);
    });

    it("yields nothing to show while an uncached query waits for the network", async () => {
      const { service } = setup();
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results).toHaveLength(2));
      // The waiting query does yield a result, with null as its data, so a listener can show that
      // it is loading.
      expect(listened.results.map((result) => result.data)).toEqual([null, greetingData("Fresh")]);
    });

    // Each case gives an answer, the data still delivered and the error's name. GraphQL errors
    // leave the partial data in place. A 503 counts as a transport error although its body is
    // valid JSON, and so does a 200 whose body is not JSON; a host failure keeps its own name.
    it.each([
      [
        "a result with data and GraphQL errors",
        () => jsonAnswer({ data: greetingData("Partly"), errors: [{ message: "one field failed" }] }),
        greetingData("Partly"),
        "CombinedGraphQLErrors",
      ],
      ["a host failure", () => Promise.reject(new Error("offline")), null, "Error"],
      ["a status outside 2xx", () => jsonAnswer({ errors: [] }, 503), null, "GraphqlTransportError"],
      [
        "an answer that is not JSON",
        () => new HttpResponse({ status: 200, body: utf8.encode("<html>") }),
        null,
        "GraphqlTransportError",
      ],
    ])("logs %s as a graphql error and passes it on", async (_case, answer, data, errorName) => {
      const { service, errorLog } = setup({ answer: answer as Answer });
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results.some((result) => result.result.error)).toBe(true));
      const failed = listened.results.find((result) => result.result.error)!;
      expect(failed.data).toEqual(data);
      expect(failed.result.error!.name).toBe(errorName);
      // The log gets the same error object that the result carries.
      expect(errorLog).toHaveBeenCalledWith("graphql error", failed.result.error);
      // The failure is a result, not an error of the stream. An error would end the subscription,
      // and a later refetch could no longer reach the listener.
      expect(listened.errors).toEqual([]);
    });

    it("names the status of a failed answer, not its body", async () => {
      // The body holds a text that must stay out of the message, because the error of a failed
      // query is written to the log.
      const { service } = setup({ answer: () => jsonAnswer({ secret: "pay 1234" }, 500) });
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results.some((result) => result.result.error)).toBe(true));
      const error = listened.results.find((result) => result.result.error)!.result.error!;
      expect(error).toBeInstanceOf(GraphqlTransportError);
      expect((error as GraphqlTransportError).statusCode).toBe(500);
      expect(error.message).not.toContain("pay");
    });

    it("carries the previous data forward when a later fetch fails", async () => {
      const { service, host } = setup();
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results.some((result) => !result.result.loading)).toBe(true));
      // Set after the first answer has arrived, so there is earlier data to carry forward.
      host.answer = () => Promise.reject(new Error("offline"));
      // Each result gives access to the Apollo query behind it; the cast opens its `refetch`.
      const watched = listened.results[0]!.query as unknown as ObservableQuery<JsonMap>;
      // The refetch rejects its own promise as well. That is swallowed here, since the test is
      // about what the stream yields.
      await watched.refetch().catch(() => {});
      await vi.waitFor(() => expect(listened.results.at(-1)!.result.error).toBeDefined());
      expect(listened.results.at(-1)!.data).toEqual(greetingData("Fresh"));
    });

    it("never starts a watched query that was closed before the client existed", async () => {
      const { service, host, cacheService, store } = setup();
      let openStore!: (store: CacheStore) => void;
      // The store stays pending until `openStore` is called, so the client cannot exist before the
      // query is closed. The `!` on the declaration holds because the executor runs at once.
      cacheService.getStore.mockReturnValue(new Promise((resolve) => (openStore = resolve)));
      const query = service.watchQuery(greetingQuery);
      const listened = listen(query);
      query.close();
      openStore(store);
      await service.getClient();
      // Gives whatever waits on the client one more turn, so a query started by mistake would have
      // its chance to show before the checks.
      await Promise.resolve();
      expect(listened.completed).toBe(true);
      expect(listened.results).toEqual([]);
      expect(host.requests).toEqual([]);
    });

    it("fails the stream for a query text that is not GraphQL", async () => {
      const { service, host } = setup();
      // The syntax error comes through the stream and is not thrown by `watchQuery`. Unlike a
      // failed request it is an error of the stream itself, since no query exists that could yield
      // results.
      const listened = listen(service.watchQuery("query {"));
      await vi.waitFor(() => expect(listened.errors).toHaveLength(1));
      expect((listened.errors[0] as Error).name).toBe("GraphQLError");
      expect(host.requests).toEqual([]);
    });
  });

  describe("the normalized cache in the cache store", () => {
    it("starts from the store's entities, so a cached query reads without a request", async () => {
      const { service, host } = setup({ entries: greetingEntities("From last session") });
      expect(await service.readWatchCache(greetingQuery)).toEqual(greetingData("From last session"));
      expect(host.requests).toEqual([]);
    });

    it("reads nothing for a query that the cache cannot answer whole", async () => {
      const { service } = setup({ entries: greetingEntities("Cached") });
      // The cache holds a greeting but no `other` field, and an incomplete read gives null, not a
      // part of the data.
      expect(await service.readWatchCache("query other { other { id } }")).toBeNull();
    });

    it("puts every entity it writes, each under its own key", async () => {
      const { service, put, store } = setup();
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results).toHaveLength(2));
      // Sorted because the order of the writes is of no concern; one answer makes two entities,
      // the root and the greeting.
      expect(put.mock.calls.map(([key]) => key).sort()).toEqual(["ROOT_QUERY", "SampleGreeting:1"]);
      const client = await service.getClient();
      // After the writes the store mirrors the cache's whole content, which is what the next
      // session starts from.
      expect(Object.fromEntries(store.data)).toEqual(client.cache.extract());
      expect(store.get("SampleGreeting:1")).toEqual(greetingEntities("Fresh")["SampleGreeting:1"]);
    });

    it("puts only what changed, and deletes an evicted entity", async () => {
      const { service, put, remove, store } = setup({ entries: greetingEntities("Cached") });
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results).toHaveLength(2));
      // Going from "Cached" to "Fresh" alters the greeting's text alone. ROOT_QUERY holds the same
      // reference as before, so it is not put again.
      expect(put.mock.calls.map(([key]) => key)).toEqual(["SampleGreeting:1"]);

      put.mockClear();
      const client = await service.getClient();
      // Writes what the cache already holds. No entity changes, so the store must not be touched.
      client.cache.writeQuery({ query: parse(greetingQuery), data: greetingData("Fresh") });
      expect(put).not.toHaveBeenCalled();

      // An entity gone from the cache has to leave the store too, or the next session would start
      // with it again.
      client.cache.evict({ id: "SampleGreeting:1" });
      expect(remove).toHaveBeenCalledWith("SampleGreeting:1");
      expect(store.get("SampleGreeting:1")).toBeUndefined();
    });

    it("leaves the store's other records alone", async () => {
      // The store is shared with records that are not GraphQL entities. This one must neither
      // enter the cache nor be deleted when the cache is cleared.
      const permissions = { jsonModel: { canSee: true } };
      const { service, remove, store } = setup({
        entries: { ...greetingEntities("Cached"), userPermissions: permissions },
      });
      const client = await service.getClient();
      expect(Object.keys(client.cache.extract() as object)).not.toContain("userPermissions");
      // Clearing empties the cache, and the two keys that came from it are deleted from the store.
      await client.clearStore();
      expect(remove.mock.calls.map(([key]) => key).sort()).toEqual(["ROOT_QUERY", "SampleGreeting:1"]);
      expect(store.get("userPermissions")).toBe(permissions);
    });
  });

  // The objects under these root fields have no id, so they are stored inside ROOT_QUERY. By
  // default Apollo replaces such an object when another query writes the same field: the second
  // answer would drop the fields of the first, and the first watched query would ask the network
  // again. Merging keeps both sets of fields.
  describe("root fields that several queries share", () => {
    /** Two operations under one root field, each answered by its operation name. */
    const sharing = [
      {
        root: "getTTD",
        first: {
          query: 'query fetchTtd($aoid: ID!) { getTTD(aoid: $aoid) { tasks(limit: "0") } }',
          data: { getTTD: { __typename: "TTD", tasks: '{"notifications":[]}' } },
        },
        second: {
          query: 'query fetchTtdHistory($aoid: ID!) { getTTD(aoid: $aoid) { history(limit: "10") } }',
          data: { getTTD: { __typename: "TTD", history: '{"notifications":[{"id":"H"}]}' } },
        },
      },
      {
        root: "getMessageCenterNotifications",
        first: {
          query:
            'query fetchMessageCenterNotifications { getMessageCenterNotifications { messageCenterNotifications(notificationType: "task") } }',
          data: {
            getMessageCenterNotifications: {
              __typename: "MessageCenterNotifications",
              messageCenterNotifications: "tasks",
            },
          },
        },
        second: {
          query:
            'query fetchMessageCenterNotices { getMessageCenterNotifications { messageCenterNotifications(notificationType: "notification") } }',
          data: {
            getMessageCenterNotifications: {
              __typename: "MessageCenterNotifications",
              messageCenterNotifications: "notifications",
            },
          },
        },
      },
      {
        root: "getRecentCards",
        first: {
          query: "query fetchRecentCards($aoid: ID!) { getRecentCards(aoid: $aoid) { nudges } }",
          data: { getRecentCards: { __typename: "RecentCards", nudges: '{"nudges":[{"id":"N1"}]}' } },
        },
        second: {
          query: "query fetchRecentPayCard($aoid: ID!) { getRecentCards(aoid: $aoid) { payCard } }",
          data: { getRecentCards: { __typename: "RecentCards", payCard: '{"net":"1200.00"}' } },
        },
      },
      // The shift scheduler asks each week (each day) under the same root, with its date as argument.
      ...(
        [
          [
            "getCabSchedulerTasks",
            "CabSchedulerTasks",
            "cabSchedulerTasks",
            "weekStartDate",
            "04/03/2024",
            "11/03/2024",
          ],
          [
            "getShiftScheduleByDateTasks",
            "ShiftScheduleByDateTasks",
            "shiftScheduleByDateTasks",
            "requestDate",
            "05/03/2024",
            "06/03/2024",
          ],
        ] as const
      ).map(([root, typename, field, argument, one, two]) => {
        // Named apart (the module names both "fetch") so the test's service tells them by name.
        const of = (date: string, name: string) => ({
          query: `query ${name} { ${root} { ${field}(${argument}: "${date}") } }`,
          data: { [root]: { __typename: typename, [field]: `{"date":"${date}"}` } },
        });
        // Both queries ask for the same inner field, so once their parents are merged it is the
        // date in the cache key, such as "04/03/2024" against "11/03/2024", that keeps the answers
        // apart.
        return { root, first: of(one, "fetchFirst"), second: of(two, "fetchSecond") };
      }),
    ];

    it.each(sharing)(
      "keeps the answers of two watched queries under $root, and asks the network once for each",
      async ({ first, second }) => {
        // Answers are looked up by operation name, so the two queries of a pair need different
        // names.
        const answers: Record<string, JsonMap> = {
          [operationNameOf(first.query)]: first.data,
          [operationNameOf(second.query)]: second.data,
        };
        const { service, host } = setup({
          answer: (request) => {
            const { operationName } = JSON.parse(utf8Text.decode(request.body!)) as { operationName: string };
            return jsonAnswer({ data: answers[operationName] });
          },
        });
        // The same argument for both queries: where the root field takes `aoid`, its cache key is
        // then equal and the two answers really meet in one object.
        const variables = { aoid: "A1" };
        // Stays subscribed while the second query runs, because a watched query is the one that
        // would refetch if its data were pushed out.
        const one = listen(service.watchQuery(first.query, variables));
        await vi.waitFor(() => expect(one.results.at(-1)?.data).toEqual(first.data));
        const other = listen(service.watchQuery(second.query, variables));
        await vi.waitFor(() => expect(other.results.at(-1)?.data).toEqual(second.data));
        // Time for a refetch to be asked and answered, were either answer to push the other out.
        for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));

        // Compares the whole list, so a repeated request fails the test just as a missing one
        // does.
        expect(host.requests.map((_, index) => host.payload(index).operationName)).toEqual([
          operationNameOf(first.query),
          operationNameOf(second.query),
        ]);
        expect(one.results.at(-1)!.data).toEqual(first.data);
        expect(one.results.every((result) => result.result.error === undefined)).toBe(true);
        // Reads both from the cache at the end, which shows that the later answer did not
        // overwrite the earlier one.
        expect(await service.readWatchCache(first.query, variables)).toEqual(first.data);
        expect(await service.readWatchCache(second.query, variables)).toEqual(second.data);
      },
    );

    it("merges exactly the root fields it is given", () => {
      // A given list replaces the default one; without an argument the policies cover
      // `sharedGraphqlRootFields`, in that order.
      expect(sharedRootTypePolicies(["getTTD"])).toEqual({ Query: { fields: { getTTD: { merge: true } } } });
      expect(Object.keys(sharedRootTypePolicies().Query!.fields!)).toEqual(sharedGraphqlRootFields);
    });
  });

  describe("getClient", () => {
    it("builds one client for concurrent first calls", async () => {
      const { service, cacheService } = setup();
      // The second call comes while the first build is pending, so the two must share the pending
      // build and not just the finished client.
      const [first, second] = await Promise.all([service.getClient(), service.getClient()]);
      expect(first).toBe(second);
      expect(await service.getClient()).toBe(first);
      expect(cacheService.getStore).toHaveBeenCalledTimes(1);
    });

    it("leaves the client out of the developer tools' hook on window, unless a developer asks", async () => {
      const { service } = setup();
      const client = await service.getClient();
      // `Symbol.for` reaches the symbol shared across the page, under which Apollo registers
      // clients for its developer tools. The list may be absent if no client was registered, hence
      // the fallback.
      const hooked = (window as unknown as Record<symbol, unknown[]>)[Symbol.for("apollo.devtools")] ?? [];
      expect(hooked).not.toContain(client);
      expect((window as { __APOLLO_CLIENT__?: unknown }).__APOLLO_CLIENT__).toBeUndefined();
      // Both conditions are needed: a development build and the variable set to "true". Either one
      // missing gives false.
      expect(graphQlDevtoolsAsked({ DEV: true, VITE_GRAPHQL_DEVTOOLS: "true" })).toBe(true);
      expect(graphQlDevtoolsAsked({ DEV: false, VITE_GRAPHQL_DEVTOOLS: "true" })).toBe(false);
      expect(graphQlDevtoolsAsked({ DEV: true })).toBe(false);
    });

    it("builds the client again after a failed build", async () => {
      const { service, cacheService, store } = setup();
      // Fails the first build alone. The second call must ask for the store again, so a rejected
      // build may not be kept as the shared one.
      cacheService.getStore.mockRejectedValueOnce(new Error("store unavailable"));
      await expect(service.getClient()).rejects.toThrow("store unavailable");
      cacheService.getStore.mockResolvedValueOnce(store);
      await expect(service.getClient()).resolves.toBeDefined();
    });
  });

  describe("mutate", () => {
    const interaction = {
      device: "phone",
      item_id: "42",
      impression: "home",
      product: "vireo",
      section: "cards",
      event_type: "click",
    };

    it("posts addInteraction with its variables and keeps the result out of the normalized cache", async () => {
      const { service, host, put } = setup({
        answer: () => jsonAnswer({ data: { addUserItemInteraction: true } }),
      });
      const result = await service.mutate(interaction);
      expect(result.data).toEqual({ addUserItemInteraction: true });
      const payload = host.payload(0);
      expect(payload.operationName).toBe("addInteraction");
      expect(payload.variables).toEqual(interaction);
      // Pins the declared types as well as the names: `item_id` is an ID, the other five are
      // strings.
      expect(payload.query).toMatch(
        /mutation addInteraction\(\$device: String!, \$item_id: ID!, \$impression: String!, \$product: String!, \$section: String!, \$event_type: String!\)/,
      );
      // The end of the pattern admits nothing but the closing brace after the field, which has a
      // plain value and so takes no selection.
      expect(payload.query).toMatch(
        /addUserItemInteraction\(\s*device: \$device\s+item_id: \$item_id\s+impression: \$impression\s+product: \$product\s+section: \$section\s+event_type: \$event_type\s*\)\s*\}\s*$/,
      );
      const client = await service.getClient();
      // An empty extract means that not even a root record for mutations was written, and so
      // nothing could reach the store.
      expect(client.cache.extract()).toEqual({});
      expect(put).not.toHaveBeenCalled();
    });

    it("answers a failed mutation with a result that carries the error", async () => {
      const { service } = setup({ answer: () => Promise.reject(new Error("offline")) });
      // The promise resolves although the host failed, so a caller learns of the failure from
      // `error` and not from a catch.
      const result = await service.mutate(interaction);
      expect(result.data).toBeUndefined();
      expect(result.error?.message).toBe("offline");
    });
  });

  describe("close", () => {
    it("stops the watched queries and writes nothing more to the store", async () => {
      const { service, put } = setup();
      const listened = listen(service.watchQuery(greetingQuery));
      await vi.waitFor(() => expect(listened.results).toHaveLength(2));
      const client = await service.getClient();
      // Forgets the writes of the first answer, so that the check below sees what comes after the
      // close.
      put.mockClear();

      service.close();
      // The query was not closed by the test: closing the service completes the streams it handed
      // out.
      await vi.waitFor(() => expect(listened.completed).toBe(true));
      // The client still works in memory after the close, but its changes no longer go to the
      // store.
      client.cache.writeQuery({ query: parse(greetingQuery), data: greetingData("Late") });
      expect(put).not.toHaveBeenCalled();
    });

    it.each([
      ["still being built", true],
      ["asked for only after the close", false],
    ])("keeps a client %s from writing to the store", async (_case, askedBefore) => {
      const { service, cacheService, store, put } = setup();
      let openStore!: (store: CacheStore) => void;
      cacheService.getStore.mockReturnValue(new Promise((resolve) => (openStore = resolve)));
      // With `askedBefore` the build is already waiting for the store when the service closes;
      // otherwise null makes the line after the close ask for the client.
      const pending = askedBefore ? service.getClient() : null;
      service.close();
      const client = pending ?? service.getClient();
      // The store opens after the close in both cases, so the finished build has to notice that
      // the service was closed in the meantime.
      openStore(store);
      (await client).cache.writeQuery({ query: parse(greetingQuery), data: greetingData("Late") });
      expect(put).not.toHaveBeenCalled();
    });
  });
});
