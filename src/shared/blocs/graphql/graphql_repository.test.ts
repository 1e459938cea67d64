/*
 * Runs a GraphQL repository against an in-memory host, mostly through a bloc, and compares the
 * texts that come out. A load event makes the bloc ask the repository for its query, the service
 * posts it to the host, and each resulting state is recorded as a label. Service and repository
 * share one cache store per session, so the records of one session can seed the next. Results
 * arrive asynchronously, so the tests wait for a label before checking lists or counts. The last
 * group listens to `fetchData()` directly, without an event.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/http_records";
import { Equatable } from "../../models/equatable";
import type { JsonMap } from "../../models/json";
import { type CacheRecord, CacheStore } from "../../services/cache/cache_store";
import { GraphqlService } from "../../services/graphql_service";
import { LoggerService } from "../../services/logger_service";
import type { MappedQuery } from "../../utils/mapped_query";
import { SharedState } from "../shared/shared_state";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "./graphql_bloc";
import { GraphqlRepository } from "./graphql_repository";
import { QueryInfo } from "./query_info";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

const greetingQuery =
  "query fetchSampleGreeting($locale: String) { sampleGreeting(locale: $locale) { id text } }";
/**
 * Both `saveLastQuery` and `getLastQuery` use this key, so a test can also seed a last query under
 * it.
 */
const lastQueryKey = "greetingLastQuery";

const greetings: Readonly<Record<string, string>> = { "en-US": "Hello", "fr-FR": "Bonjour" };

/** The host: it answers the greeting of the posted locale, or `override` while that is set. */
class FakeHost {
  /**
   * Filled before the answer is built, in the order of arrival; an empty list proves that nothing
   * was sent.
   */
  readonly requests: HttpRequest[] = [];
  override: string | null = null;

  /**
   * A request for "fr-FR" is answered with id "fr-FR" and text "Bonjour". A locale outside the
   * table gets "?", still with status 200, so an unknown locale never becomes an error state.
   */
  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const { variables } = JSON.parse(utf8Text.decode(request.body!)) as { variables: { locale: string } };
    const text = this.override ?? greetings[variables.locale] ?? "?";
    const data = { sampleGreeting: { __typename: "SampleGreeting", id: variables.locale, text } };
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data })) });
  });

  localesAsked(): string[] {
    return this.requests.map(
      (request) =>
        (JSON.parse(utf8Text.decode(request.body!)) as { variables: { locale: string } }).variables.locale,
    );
  }
}

interface GreetingInput {
  readonly permitted: boolean;
  readonly locale: string;
}

class GreetingRepository extends GraphqlRepository<string, GreetingInput> {
  /**
   * A BehaviorSubject hands its current value to a new listener, so an input set before the load
   * event is the first one the query sees. A value pushed later restarts the running query.
   */
  readonly input = new BehaviorSubject<GreetingInput>({ permitted: true, locale: "en-US" });
  readonly saves = vi.fn();

  getQueryBuildData() {
    return this.input;
  }

  shouldExecuteQuery(input: GreetingInput): boolean {
    return input.permitted;
  }

  /**
   * Null on a first session, which makes the repository skip the cached step and go straight to
   * the watched query.
   */
  override getLastQuery(_input: GreetingInput, store: CacheStore): QueryInfo | null {
    const saved = store.get(lastQueryKey);
    return saved ? new QueryInfo(saved.query as string, saved.variables as JsonMap) : null;
  }

  getQuery(input: GreetingInput): Promise<QueryInfo> {
    return Promise.resolve(new QueryInfo(greetingQuery, { locale: input.locale }));
  }

  /**
   * The spy counts the calls, while the store gets a plain object in the shape that `getLastQuery`
   * reads back.
   */
  override saveLastQuery(info: QueryInfo, _input: GreetingInput, store: CacheStore): void {
    this.saves(info);
    store.put(lastQueryKey, { query: info.query, variables: info.variables });
  }

  /**
   * A closed gate yields an empty object, so `sampleGreeting` is undefined and the fallback text
   * is returned instead of a throw.
   */
  convertData(data: JsonMap): string {
    const greeting = data.sampleGreeting as { text?: string } | undefined;
    return greeting?.text ?? "not permitted";
  }
}

class LoadGreeting extends Equatable implements LoadEvent {
  /**
   * Without this field the bloc would pass the event to `processNonLoadingEvent`, which by default
   * yields no state at all.
   */
  readonly [loadEventMarker] = true as const;

  override get props(): readonly unknown[] {
    return [];
  }
}

class GreetingState extends SharedState {
  constructor(readonly label: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.label];
  }
}

/**
 * Each label names the state method that made it, so a list of labels shows which path every
 * result took.
 */
class GreetingBloc extends GraphqlBloc<LoadGreeting, GreetingState, string> {
  constructor(
    logger: LoggerService,
    private readonly repository: GreetingRepository,
  ) {
    super(logger, new GreetingState("initial"));
  }

  fetchData(): MappedQuery<string> {
    return this.repository.fetchData();
  }

  createLoadingState(): GreetingState {
    return new GreetingState("loading");
  }

  createLoadingStateWithCachedData(_event: LoadGreeting, data: string): GreetingState {
    return new GreetingState(`cached:${data}`);
  }

  createSuccessState(_event: LoadGreeting, data: string): GreetingState {
    return new GreetingState(`success:${data}`);
  }

  createErrorState(): GreetingState {
    return new GreetingState("error");
  }

  refresh(): void {
    this.add(new LoadGreeting());
  }
}

/** One signed-in session over `entries`, the cache store's records from the session before. */
function session(entries: Record<string, CacheRecord> = {}) {
  const store = new CacheStore(entries);
  const host = new FakeHost();
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const service = new GraphqlService(host, { getStore: async () => store }, logger);
  const repository = new GreetingRepository(service, { getStore: async () => store });
  const bloc = new GreetingBloc(logger, repository);
  const states: string[] = [];
  // Subscribed before any event is added, so the list starts with the first state a load emits.
  bloc.stream.subscribe((state) => states.push(state.label));
  sessions.push({ bloc, service });
  return { store, host, service, repository, bloc, states };
}

/**
 * Declared below `session`, which is fine because `session` first runs inside a test, after the
 * whole module has been evaluated.
 */
const sessions: { bloc: GreetingBloc; service: GraphqlService }[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list and loops over the removed entries, so no session is
  // closed again after the next test. The bloc goes first, as closing it closes its open queries.
  for (const { bloc, service } of sessions.splice(0)) {
    await bloc.close();
    service.close();
  }
});

/** Runs a first session to its network result and hands back its cache store's records. */
async function previousSession(): Promise<Record<string, CacheRecord>> {
  const first = session();
  first.bloc.add(new LoadGreeting());
  // The repository awaits `saveLastQuery` before passing the first network result on, so the last
  // query is in the store once this label appears.
  await vi.waitFor(() => expect(first.states).toContain("success:Hello"));
  return Object.fromEntries(first.store.data);
}

describe("GraphqlRepository through GraphqlBloc", () => {
  it("sends nothing when the gate is closed and shows the converted empty object", async () => {
    const { bloc, repository, host, states } = session();
    repository.input.next({ permitted: false, locale: "en-US" });
    bloc.add(new LoadGreeting());
    await vi.waitFor(() => expect(states).toEqual(["loading", "success:not permitted"]));
    expect(host.requests).toEqual([]);
  });

  it("shows the previous session's cached result while loading, then the network's", async () => {
    const entries = await previousSession();
    const { bloc, host, states } = session(entries);
    // Differs from the cached "Hello", so the cached and the network result can be told apart.
    host.override = "Hello again";
    bloc.add(new LoadGreeting());
    await vi.waitFor(() => expect(states.at(-1)).toBe("success:Hello again"));
    expect(states).toEqual(["loading", "cached:Hello", "success:Hello again"]);
  });

  it("saves the last query once, when the first network result arrives", async () => {
    const { bloc, repository, service, store, states } = session();
    bloc.add(new LoadGreeting());
    await vi.waitFor(() => expect(states).toContain("success:Hello"));
    expect(repository.saves).toHaveBeenCalledTimes(1);
    expect(repository.saves).toHaveBeenCalledWith(new QueryInfo(greetingQuery, { locale: "en-US" }));
    expect(store.get(lastQueryKey)).toEqual({ query: greetingQuery, variables: { locale: "en-US" } });

    const client = await service.getClient();
    // The `saved` flag belongs to one watched query, so further network results of it save
    // nothing; a new build value would start with a fresh flag.
    await client.refetchQueries({ include: "active" });
    await vi.waitFor(() => expect(repository.saves).toHaveBeenCalledTimes(1));
  });

  it("skips the cached step when the previous session's query has no cached result", async () => {
    // A last query is on record, but no result for "de-DE" is cached: the cache read gives null
    // and only the "en-US" query is followed.
    const { bloc, states } = session({
      [lastQueryKey]: { query: greetingQuery, variables: { locale: "de-DE" } },
    });
    bloc.add(new LoadGreeting());
    await vi.waitFor(() => expect(states.at(-1)).toBe("success:Hello"));
    expect(states).toEqual(["loading", "success:Hello"]);
  });

  it("replaces the running query when the build data changes, without a new event", async () => {
    const { bloc, repository, service, host, states } = session();
    bloc.add(new LoadGreeting());
    await vi.waitFor(() => expect(states).toContain("success:Hello"));
    repository.input.next({ permitted: true, locale: "fr-FR" });
    // Only the last label is checked, since the "en-US" query saved a moment ago can first show
    // its cached result again.
    await vi.waitFor(() => expect(states.at(-1)).toBe("success:Bonjour"));
    expect(host.localesAsked()).toEqual(["en-US", "fr-FR"]);
    const client = await service.getClient();
    // One query left, with the new locale, shows that the earlier one was closed and not merely
    // ignored.
    const watched = [...client.getObservableQueries("all")];
    expect(watched.map((query) => query.variables)).toEqual([{ locale: "fr-FR" }]);
  });
});

describe("GraphqlRepository.fetchData", () => {
  it("starts nothing until it is listened to", async () => {
    const { repository, host } = session();
    const buildData = vi.spyOn(repository, "getQueryBuildData");
    const query = repository.fetchData();
    // Gives work queued as a microtask a chance to run, so a hidden early start would show.
    await Promise.resolve();
    expect(buildData).not.toHaveBeenCalled();
    expect(host.requests).toEqual([]);
    query.close();
  });

  it("stops every watched query it started when it is closed", async () => {
    const { repository, service } = session();
    const query = repository.fetchData();
    const texts: (string | null)[] = [];
    // This subscription is what starts the query.
    query.stream.subscribe((result) => texts.push(result.data));
    await vi.waitFor(() => expect(texts).toContain("Hello"));
    const client = await service.getClient();
    expect(client.getObservableQueries("all").size).toBe(1);
    query.close();
    await vi.waitFor(() => expect(client.getObservableQueries("all").size).toBe(0));
  });
});
