import {
  ApolloClient,
  ApolloLink,
  type Cache,
  InMemoryCache,
  type InMemoryCacheConfig,
  type NormalizedCacheObject,
  type ObservableQuery,
  type OperationVariables,
  type Reference,
  type StoreObject,
  type TypedDocumentNode,
  type TypePolicies,
} from "@apollo/client";
import { parse, print } from "graphql";
import { defer, Observable } from "rxjs";
import { HttpRequest, type HttpResponse } from "../../native/native_api/http_records";
import type { MobileHttpService } from "../../native/native_api/http_service";
import { deepEquals } from "../models/equatable";
import type { JsonMap } from "../models/json";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../utils/mapped_query";
import type { CacheRecord, CacheStore } from "./cache/cache_store";
import type { LoggerService } from "./logger_service";

// The client of this service keeps the data of results with errors for every kind of operation;
// declaring it lets the typed results of features that run their own operations say so.
declare module "@apollo/client" {
  namespace ApolloClient {
    namespace DeclareDefaultOptions {
      interface WatchQuery {
        errorPolicy: "all";
      }
      interface Query {
        errorPolicy: "all";
      }
      interface Mutate {
        errorPolicy: "all";
      }
    }
  }
}

/**
 * Where the GraphQL client posts. Only the path reaches the host, which puts its own server in front
 * of it, so the host name is a placeholder that can never resolve.
 */
export const graphqlEndpoint = "https://graphql.invalid/tessera_prefix/tesseraapi/graphql";

/**
 * Root fields under which several queries each ask for fields of their own, or for one field with
 * other arguments (the things-to-do tasks, history and notifications). Their objects have no id, so
 * the cache would let each answer replace the object of the one before: the other query's data
 * would go missing, that query would ask the network again, and the two would refetch each other
 * for ever. The cache merges these objects instead. A feature that shares a root field adds it here.
 */
export const sharedGraphqlRootFields: readonly string[] = [
  "getTTD",
  "getMessageCenterNotifications",
  // Home's recent cards: nudges, time and pay cards each ask their own fields under it.
  "getRecentCards",
  // The time-edit to-dos: the employee's and the manager's ask the same field with their own role code.
  "getTimeTaskManagementTasks",
  // The word game: today's game, a guess's judging, the standings and yesterday's game ask their own fields under it.
  "gamify",
  // The shift scheduler: each week's cabs and each day's schedule ask the same field with their own date.
  "getCabSchedulerTasks",
  "getShiftScheduleByDateTasks",
];

/** The cache's type policies: each of `rootFields` of the query root merges its objects. */
export function sharedRootTypePolicies(
  rootFields: readonly string[] = sharedGraphqlRootFields,
): TypePolicies {
  return { Query: { fields: Object.fromEntries(rootFields.map((field) => [field, { merge: true }])) } };
}

/** What the service needs of the cache service: the one store of the signed-in associate. */
export interface CacheStoreSource {
  /** Never fails: without persistence it yields a memory-only store. */
  getStore(): Promise<CacheStore>;
}

/** What the service needs of the host's HTTP API. */
export type HostHttpApi = Pick<MobileHttpService, "httpRequest">;

/** An HTTP request as the GraphQL link builds it, before it becomes a host call. */
export interface GraphqlHttpRequest {
  readonly url: URL;
  readonly method: string;
  /** Name and value of each header, in the order the link added them. */
  readonly headers: readonly (readonly [name: string, value: string])[];
  readonly body: Uint8Array | ReadableStream<Uint8Array>;
}

/** The host's answer to a {@link GraphqlHttpRequest}, as the link reads it. */
export interface GraphqlHttpResponse {
  /** The host's status; 0 when the host gave none. */
  readonly statusCode: number;
  /** The body as a stream of one chunk; no chunk when the host gave no body. */
  readonly body: ReadableStream<Uint8Array>;
  readonly contentLength: number;
  /** Header names in lower case; of two headers of the same name, the later one. */
  readonly headers: ReadonlyMap<string, string>;
  /** The host's reason phrase; "none" when the host gave none. */
  readonly reasonPhrase: string;
  readonly isRedirect: boolean;
  readonly persistentConnection: boolean;
  readonly request: GraphqlHttpRequest;
}

/** Whether a developer asked for the GraphQL developer tools (a development build only). */
export function graphQlDevtoolsAsked(env: Readonly<Record<string, unknown>> = import.meta.env): boolean {
  return env.DEV === true && env.VITE_GRAPHQL_DEVTOOLS === "true";
}

/**
 * A GraphQL answer that is no GraphQL result: a status outside 2xx, or a body that is not a JSON
 * result. Carries the status, never the body, which may hold personal data.
 */
export class GraphqlTransportError extends Error {
  override readonly name = "GraphqlTransportError";

  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** The interaction-logging mutation; every variable is required. */
export const addInteractionMutation: TypedDocumentNode<JsonMap, JsonMap> = parse(`
  mutation addInteraction(
    $device: String!
    $item_id: ID!
    $impression: String!
    $product: String!
    $section: String!
    $event_type: String!
  ) {
    addUserItemInteraction(
      device: $device
      item_id: $item_id
      impression: $impression
      product: $product
      section: $section
      event_type: $event_type
    )
  }
`);

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** What the link asks for; the same preference as the client's own HTTP link. */
const acceptHeader = "application/graphql-response+json,application/json;q=0.9";

async function readAll(body: Uint8Array | ReadableStream<Uint8Array>): Promise<Uint8Array> {
  // Not `instanceof`: byte arrays made in another realm (a test environment's encoder) are arrays too.
  if (ArrayBuffer.isView(body)) return body;
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function oneChunk(bytes: Uint8Array | null): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (bytes !== null) controller.enqueue(bytes);
      controller.close();
    },
  });
}

/** The host's header entries as a map; entries that are not a name and a text value are skipped. */
function headerMap(entries: readonly unknown[] | null): Map<string, string> {
  const headers = new Map<string, string>();
  for (const entry of entries ?? []) {
    const { name, value } = (entry ?? {}) as { name?: unknown; value?: unknown };
    if (typeof name === "string" && typeof value === "string") headers.set(name.toLowerCase(), value);
  }
  return headers;
}

function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The HTTP request of one operation: a GraphQL-over-HTTP JSON post. */
function operationRequest(operation: ApolloLink.Operation): GraphqlHttpRequest {
  const payload: JsonMap = {
    operationName: operation.operationName,
    variables: operation.variables,
    query: print(operation.query),
  };
  if (Object.keys(operation.extensions ?? {}).length > 0) payload.extensions = operation.extensions;
  const contextHeaders = (operation.getContext().headers ?? {}) as Record<string, unknown>;
  const headers: [string, string][] = [
    ["accept", acceptHeader],
    ["content-type", "application/json"],
  ];
  for (const [name, value] of Object.entries(contextHeaders)) {
    if (typeof value === "string") headers.push([name, value]);
  }
  return {
    url: new URL(graphqlEndpoint),
    method: "POST",
    headers,
    body: utf8Encoder.encode(JSON.stringify(payload)),
  };
}

async function operationResult(response: GraphqlHttpResponse): Promise<ApolloLink.Result> {
  const { statusCode } = response;
  const bytes = await readAll(response.body);
  if (statusCode < 200 || statusCode > 299) {
    throw new GraphqlTransportError(`GraphQL request answered with status ${statusCode}`, statusCode);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(utf8Decoder.decode(bytes));
  } catch {
    throw new GraphqlTransportError("GraphQL answer is not JSON", statusCode);
  }
  if (!isJsonObject(parsed) || !("data" in parsed || "errors" in parsed)) {
    throw new GraphqlTransportError("GraphQL answer holds neither data nor errors", statusCode);
  }
  return parsed as ApolloLink.Result;
}

/**
 * The client's terminating link: every operation becomes one HTTP request handed to `send`, and the
 * answer becomes the operation's one result. A failure of `send` (the host's errors arrive as
 * exceptions) or an answer that is no GraphQL result ends the operation with that error.
 */
function hostLink(send: (request: GraphqlHttpRequest) => Promise<GraphqlHttpResponse>): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((subscriber) => {
        // The host call cannot be cancelled; an answer after unsubscription is dropped by the subscriber.
        defer(async () => operationResult(await send(operationRequest(operation)))).subscribe(subscriber);
      }),
  );
}

const rootIds = new Set(["ROOT_QUERY", "ROOT_MUTATION", "ROOT_SUBSCRIPTION"]);

/**
 * Whether a store record is one of the normalized cache's entities: a root entry, the cache's list
 * of retained ids, or an object keyed by its type name ("SampleGreeting:1"). Other features keep
 * records of their own in the same store; those are never loaded into the cache, so the cache never
 * deletes them.
 */
function isNormalizedEntity(key: string, record: CacheRecord): boolean {
  if (rootIds.has(key)) return true;
  if (key === "__META") return Array.isArray(record.extraRootIds);
  const typename = record.__typename;
  return typeof typename === "string" && key.startsWith(`${typename}:`);
}

/**
 * The client's normalized cache, kept entity by entity in the encrypted cache store: it starts from
 * the entities the store holds (the previous session's data), and after every change that settles
 * (a write, a batch, an eviction, a reset) it puts each entity that changed and deletes each entity
 * that is gone. Entities are immutable in the cache, so an unchanged entity is the same object as
 * the one persisted last and costs one comparison. Optimistic layers stay in memory.
 */
export class PersistedInMemoryCache extends InMemoryCache {
  private store: CacheStore | null;
  private persisted = new Map<string, StoreObject>();
  private depth = 0;

  constructor(store: CacheStore, config?: InMemoryCacheConfig) {
    super(config);
    this.store = store;
    const entities: NormalizedCacheObject = {};
    for (const [key, record] of store.data) {
      if (isNormalizedEntity(key, record)) entities[key] = record as StoreObject;
    }
    // What the store already holds is not written back.
    super.restore(entities);
    this.persisted = this.snapshot();
  }

  /** Stops writing through: later changes stay in memory. */
  detach(): void {
    this.store = null;
  }

  override restore(data: NormalizedCacheObject): this {
    return this.settled(() => super.restore(data));
  }

  override write<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: Cache.WriteOptions<TData, TVariables> & { dataId?: string },
  ): Reference | undefined {
    return this.settled(() => super.write(options));
  }

  override modify<Entity extends Record<string, unknown> = Record<string, unknown>>(
    options: Cache.ModifyOptions<Entity>,
  ): boolean {
    return this.settled(() => super.modify(options));
  }

  override evict(options: Cache.EvictOptions): boolean {
    return this.settled(() => super.evict(options));
  }

  override batch<TUpdateResult>(options: Cache.BatchOptions<InMemoryCache, TUpdateResult>): TUpdateResult {
    return this.settled(() => super.batch(options));
  }

  override gc(options?: { resetResultCache?: boolean }): string[] {
    return this.settled(() => super.gc(options));
  }

  override reset(options?: Cache.ResetOptions): Promise<void> {
    return this.settled(() => super.reset(options));
  }

  /** Runs `change`; once the outermost change is over, writes what changed through to the store. */
  private settled<R>(change: () => R): R {
    this.depth++;
    try {
      return change();
    } finally {
      this.depth--;
      if (this.depth === 0) this.persist();
    }
  }

  private snapshot(): Map<string, StoreObject> {
    const entities = new Map<string, StoreObject>();
    for (const [id, entity] of Object.entries(this.extract())) {
      if (entity !== undefined) entities.set(id, entity);
    }
    return entities;
  }

  private persist(): void {
    const store = this.store;
    if (store === null) return;
    const current = this.snapshot();
    for (const [id, entity] of current) {
      const before = this.persisted.get(id);
      if (before === entity) continue;
      // The list of retained ids is built anew on every read of the cache.
      if (id === "__META" && before !== undefined && deepEquals(before, entity)) continue;
      store.put(id, entity);
    }
    for (const id of this.persisted.keys()) {
      if (!current.has(id)) store.delete(id);
    }
    this.persisted = current;
  }
}

/**
 * The module's one GraphQL client. Every operation goes to the host's HTTP operation, as REST calls
 * do, and the normalized cache lives in the encrypted cache store, so the previous session's results
 * show at once on the next start. Results with errors keep their data: `errorPolicy` "all" for
 * watched queries, queries and mutations.
 */
export class GraphqlService {
  private client: Promise<ApolloClient> | null = null;
  private closed = false;

  constructor(
    private readonly httpService: HostHttpApi,
    private readonly cacheService: CacheStoreSource,
    private readonly logger: LoggerService,
  ) {}

  /** The client, built on the first call; every later call, also a concurrent one, shares it. */
  getClient(): Promise<ApolloClient> {
    if (this.client === null) {
      const pending = this.createClient();
      this.client = pending;
      // A client that could not be built is not kept: the next call tries again.
      pending.catch(() => {
        if (this.client === pending) this.client = null;
      });
    }
    return this.client;
  }

  private async createClient(): Promise<ApolloClient> {
    const link = hostLink((request) => this.send(request));
    const store = await this.cacheService.getStore();
    const cache = new PersistedInMemoryCache(store, { typePolicies: sharedRootTypePolicies() });
    const client = new ApolloClient({
      link,
      cache,
      // The developer tools' hook would keep every session's client (and its cached answers)
      // reachable from `window` after sign-out; a developer asks for it with VITE_GRAPHQL_DEVTOOLS.
      devtools: { enabled: graphQlDevtoolsAsked() },
      defaultOptions: {
        watchQuery: { errorPolicy: "all" },
        query: { errorPolicy: "all" },
        mutate: { errorPolicy: "all" },
      },
    });
    if (this.closed) stopClient(client);
    return client;
  }

  /**
   * The results of a watched query of `query` with `variables`: the cached result first when the
   * cache holds one, then the network's, then every change of the cached data. Returned at once;
   * the client is built when the first listener arrives, and a query closed before then never
   * starts. A result with errors is logged as "graphql error" and passed on; one that failed
   * without data carries the previous result's data.
   */
  watchQuery(query: string, variables: JsonMap = {}): MappedQuery<JsonMap> {
    const watched = defer(async () => {
      const client = await this.getClient();
      const observable = client.watchQuery<JsonMap>({
        query: parse(query),
        variables,
        fetchPolicy: "cache-and-network",
        // Once the network has answered, the query follows the cache alone. Left on the network, a
        // query whose answer wrote nothing (a failure) would be asked again whenever another query
        // writes to the cache, as its cached result is still incomplete: the session would read the
        // same resource twice. A refresh is a new query, and asks the network itself.
        nextFetchPolicy: "cache-only",
        errorPolicy: "all",
        notifyOnNetworkStatusChange: true,
      });
      let previousData: JsonMap | undefined;
      return MappedQuery.init<JsonMap>(observable).transformEachResult((result) => {
        const raw = result.result;
        if (raw.error !== undefined) this.logger.error("graphql error", raw.error);
        if (raw.data !== undefined && raw.data !== null) {
          previousData = raw.data as JsonMap;
          return result;
        }
        if (raw.error === undefined || previousData === undefined) return result;
        return carriedForward(result, previousData);
      });
    });
    return MappedQuery.switchAll(watched);
  }

  /**
   * The result of `query` with `variables` as it stands in the normalized cache, optimistic layers
   * included; null when the cache cannot answer it whole. Makes no network call.
   * @throws GraphQLError when `query` is not a GraphQL document.
   */
  async readWatchCache(query: string, variables: JsonMap = {}): Promise<JsonMap | null> {
    const client = await this.getClient();
    return client.readQuery<JsonMap>({ query: parse(query), variables, optimistic: true }) ?? null;
  }

  /**
   * Runs the "addInteraction" mutation with `variables`. Its result bypasses the normalized cache.
   * Never rejects for GraphQL or transport errors: the result carries them.
   */
  async mutate(variables: JsonMap): Promise<ApolloClient.MutateResult<JsonMap, "all">> {
    const client = await this.getClient();
    return client.mutate({
      mutation: addInteractionMutation,
      variables,
      fetchPolicy: "no-cache",
      errorPolicy: "all",
    });
  }

  /**
   * Hands one request of the link to the host: only the URL's path, every header but the content
   * type, the body's bytes, and the host's own cache bypassed. Host failures are not caught here:
   * they reach the link, and the operation's result carries them.
   */
  async send(request: GraphqlHttpRequest): Promise<GraphqlHttpResponse> {
    const headers = request.headers
      .filter(([name]) => name.toLowerCase() !== "content-type")
      .map(([name, value]) => ({ name, value }));
    const body = await readAll(request.body);
    const answer: HttpResponse = await this.httpService.httpRequest(
      new HttpRequest({
        url: request.url.pathname,
        method: request.method,
        timeout: null,
        body,
        bypassCache: true,
        isDataCall: null,
        headers,
      }),
    );
    const bytes = answer.body ?? null;
    return {
      statusCode: Number(answer.status ?? 0),
      body: oneChunk(bytes),
      contentLength: bytes?.length ?? 0,
      headers: headerMap(answer.headers ?? null),
      reasonPhrase: answer.reason ?? "none",
      isRedirect: false,
      persistentConnection: false,
      request,
    };
  }

  /**
   * Ends the session's client: its queries stop, and nothing it still writes reaches the store.
   * A client still being built is stopped as soon as it exists.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.client?.then(stopClient, () => {});
  }
}

function stopClient(client: ApolloClient): void {
  if (client.cache instanceof PersistedInMemoryCache) client.cache.detach();
  client.stop();
}

/** `result` holding `data` in place of the data that its failure lost. */
function carriedForward(result: MappedQueryResult<JsonMap>, data: JsonMap): MappedQueryResult<JsonMap> {
  const raw = {
    ...result.result,
    data,
    dataState: "complete",
    partial: false,
  } as ObservableQuery.Result<unknown> as GraphqlQueryResult;
  return new MappedQueryResult(raw, data, result.query);
}
