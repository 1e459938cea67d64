import type { DefaultContext, ObservableQuery } from "@apollo/client";
import { NetworkStatus } from "@apollo/client";
import { type DocumentNode, parse } from "graphql";
import {
  concatMap,
  defer,
  map,
  Observable,
  type Observer,
  ReplaySubject,
  shareReplay,
  switchMap,
  takeUntil,
  type Unsubscribable,
} from "rxjs";
import type { JsonMap } from "../models/json";
import { loggerOrConsole } from "../services/logger_service";

/** Where the data of a result came from. */
export type QueryResultSource = "cache" | "network";

/**
 * The GraphQL client's result as it reported it (data, error, loading and network status), or one
 * built over fixed data by {@link MappedQuery.static}, which also says where its data came from.
 */
export type GraphqlQueryResult = ObservableQuery.Result<unknown> & {
  /** Set on results built over fixed data; the client does not report it for a watched query. */
  readonly source?: QueryResultSource;
  /** The document of a result built over fixed data. */
  readonly document?: DocumentNode;
  readonly context?: DefaultContext;
};

/**
 * What {@link MappedQuery.init} needs of the client's watched query (`ObservableQuery` of
 * `@apollo/client`): its stream of results and the operation that tears it down.
 */
export interface WatchedQuery<TData = unknown> {
  subscribe(observer: Partial<Observer<ObservableQuery.Result<TData>>>): Unsubscribable;
  /** Stops the query and completes its stream. */
  stop(): void;
}

/** Writes a failure while closing to the log: the message and the error's kind, never its contents. */
function logCloseFailure(message: string, error: unknown): void {
  loggerOrConsole().error(message, error, error instanceof Error ? error.stack : undefined);
}

/** One result of a {@link MappedQuery}: the client's raw result with its data, possibly converted. */
export class MappedQueryResult<T> {
  constructor(
    /** The raw result: data, error and network status as the client reported them. */
    readonly result: GraphqlQueryResult,
    /** The result's data, possibly converted; null when the result has none. */
    readonly data: T | null,
    /** The watched query that produced the result; null for results built over fixed data. */
    readonly query: WatchedQuery<unknown> | null = null,
  ) {}

  /** @returns a result with the same raw result and query, holding `newData`. */
  map<R>(newData: R | null | undefined): MappedQueryResult<R> {
    return new MappedQueryResult<R>(this.result, newData ?? null, this.query);
  }
}

/**
 * A replaying, shared stream of GraphQL results (cache answer, network answer, refreshes) with the
 * one `close` that releases whatever feeds it. The owner (a bloc or repository) closes the query
 * together with itself: the replay keeps every result until then.
 */
export class MappedQuery<T> {
  /** Every result so far to each new listener, then the live ones; ends at the first close. */
  readonly stream: Observable<MappedQueryResult<T>>;
  private readonly closer: () => void;

  /**
   * A query over `source`; `closeAction` releases what feeds it and runs at every `close()`.
   * The source is subscribed at the first listener and stays subscribed (listeners that leave do not
   * end it) until the query is closed or the source ends.
   */
  constructor(source: Observable<MappedQueryResult<T>>, closeAction: () => void) {
    const closed = new ReplaySubject<void>();
    this.closer = () => {
      try {
        closed.next();
      } catch (error) {
        logCloseFailure("Error adding to closer ReplaySubject:", error);
      }
      closeAction();
    };
    this.stream = source.pipe(
      takeUntil(closed),
      shareReplay({ bufferSize: Number.POSITIVE_INFINITY, refCount: false }),
      takeUntil(closed),
    );
  }

  /**
   * Ends the stream for every listener and runs the close action (again at every call; the queries
   * built here release their sources only once). Never throws: a failure is logged.
   */
  close(): void {
    try {
      this.closer();
    } catch (error) {
      logCloseFailure("Error closing StreamController:", error);
    }
  }

  /**
   * A query over the results of a watched query of the GraphQL client, each with its data and the
   * query; closing stops the watched query (once).
   */
  static init<TData = JsonMap>(watchedQuery: WatchedQuery<TData>): MappedQuery<TData> {
    const source = new Observable<MappedQueryResult<TData>>((subscriber) => {
      const subscription = watchedQuery.subscribe({
        next: (result) => {
          const raw = result as GraphqlQueryResult;
          subscriber.next(new MappedQueryResult(raw, (raw.data ?? null) as TData | null, watchedQuery));
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      // The client's query throws when it is unsubscribed inside its own emission, which is where a
      // listener's close lands; it is unsubscribed once that emission is over.
      return () => queueMicrotask(() => subscription.unsubscribe());
    });
    let released = false;
    return new MappedQuery(source, () => {
      if (released) return;
      released = true;
      try {
        watchedQuery.stop();
      } catch (error) {
        logCloseFailure("Error closing StreamController force:", error);
      }
    });
  }

  /**
   * A query over fixed data: each map of `dataStream` becomes a complete result of `source`, without
   * error, with `queryText`'s document and an empty context. Closing releases nothing but ends the
   * stream.
   * @throws GraphQLError when `queryText` is not a GraphQL document (a bug of the caller).
   */
  static static(
    queryText: string,
    dataStream: Observable<JsonMap>,
    source: QueryResultSource,
  ): MappedQuery<JsonMap> {
    const document = parse(queryText);
    const results = dataStream.pipe(
      map((data) => {
        const result: GraphqlQueryResult = {
          data,
          dataState: "complete",
          loading: false,
          networkStatus: NetworkStatus.ready,
          partial: false,
          source,
          document,
          context: {},
        };
        return new MappedQueryResult<JsonMap>(result, data);
      }),
    );
    return new MappedQuery(results, () => {});
  }

  /**
   * One query that follows the newest query of `queries`: a new query's results replace the previous
   * one's (which is no longer listened to, but stays open). Closing closes every query that arrived,
   * in arrival order, once; a query that arrives after the close (or after the combined stream
   * failed) is closed at once and contributes nothing.
   */
  static switchAll<T>(queries: Observable<MappedQuery<T>>): MappedQuery<T> {
    const seen: MappedQuery<T>[] = [];
    let closed = false;
    const arrivals = new Observable<MappedQuery<T>>((subscriber) => {
      // No teardown: the combined stream ends only at a close or a failure (listeners leaving do not
      // end it), and what still arrives then has no listener. Listening on until `queries` ends closes
      // each such query instead of leaving it running.
      queries.subscribe({
        next: (query) => {
          if (closed || subscriber.closed) {
            query.close();
            return;
          }
          seen.push(query);
          subscriber.next(query);
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
    return new MappedQuery(arrivals.pipe(switchMap((query) => query.stream)), () => {
      if (closed) return;
      closed = true;
      for (const query of seen) query.close();
      seen.length = 0;
    });
  }

  /**
   * A query over `transformer(this.stream)` whose close is this query's: closing it closes this one
   * and what feeds it.
   */
  transform<R>(
    transformer: (stream: Observable<MappedQueryResult<T>>) => Observable<MappedQueryResult<R>>,
  ): MappedQuery<R> {
    return new MappedQuery(transformer(this.stream), this.closer);
  }

  /**
   * A query of the converted results, converted one at a time and delivered in order. A conversion
   * that fails (throws or rejects) delivers its error and ends the stream.
   */
  transformEachResult<R>(
    convert: (result: MappedQueryResult<T>) => MappedQueryResult<R> | Promise<MappedQueryResult<R>>,
  ): MappedQuery<R> {
    return this.transform((stream) => stream.pipe(concatMap((result) => defer(async () => convert(result)))));
  }

  /**
   * A query whose results hold `convert` of each result's data; a result without data passes on
   * without data, and `convert` is not called for it. Failures as for {@link transformEachResult}.
   */
  transformEachData<R>(convert: (data: T) => R | Promise<R>): MappedQuery<R> {
    return this.transformEachResult(async (result) => {
      if (result.data === null) return result.map<R>(null);
      return result.map(await convert(result.data));
    });
  }
}
