import { NetworkStatus } from "@apollo/client";
import { defer, map, Observable, of } from "rxjs";
import type { JsonMap } from "../../models/json";
import type { CacheStore } from "../../services/cache/cache_store";
import type { CacheStoreSource, GraphqlService } from "../../services/graphql_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../utils/mapped_query";
import type { QueryInfo } from "./query_info";
import { resultSourceOf } from "./query_result_source";

/**
 * The one result of a query that was not sent: an empty object, as from the network, under an empty
 * query text. The repository's `convertData` decides what it means.
 */
function notSentQuery(): MappedQuery<JsonMap> {
  const data: JsonMap = {};
  const result: GraphqlQueryResult = {
    data,
    dataState: "complete",
    loading: false,
    networkStatus: NetworkStatus.ready,
    partial: false,
    source: "network",
    context: {},
  };
  return new MappedQuery(of(new MappedQueryResult<JsonMap>(result, data)), () => {});
}

/**
 * The base of the repositories that load a feature's record with a GraphQL query. A feature says
 * which query to run for which input (the query build data B), under which gate, and how the data
 * becomes its record T; {@link GraphqlRepository.fetchData} does the rest.
 */
export abstract class GraphqlRepository<T, B> {
  constructor(
    protected readonly graphqlService: GraphqlService,
    protected readonly cacheService: CacheStoreSource,
  ) {}

  /** The inputs of the query; each new value restarts it. */
  abstract getQueryBuildData(): Observable<B>;

  /** The gate: false sends nothing, and the one result holds an empty object. */
  abstract shouldExecuteQuery(buildData: B): boolean;

  /**
   * The previous session's query for `buildData`, rebuilt from what {@link saveLastQuery} kept in
   * `store`; none by default.
   */
  getLastQuery(_buildData: B, _store: CacheStore): Promise<QueryInfo | null> | QueryInfo | null {
    return null;
  }

  /** The query to run now for `buildData`. */
  abstract getQuery(buildData: B): Promise<QueryInfo> | QueryInfo;

  /** Keeps in `store` what {@link getLastQuery} needs to rebuild `info`; nothing by default. */
  saveLastQuery(_info: QueryInfo, _buildData: B, _store: CacheStore): Promise<void> | void {}

  /** The feature's record of the GraphQL `data` of a result. */
  abstract convertData(data: JsonMap, buildData: B): Promise<T> | T;

  /**
   * The results of the query of the newest build data, each with its data converted. Returned at
   * once; nothing runs until the first listener. With a previous session's query whose result is
   * still cached, that result comes first (as cached), then the watched query's. A new build value
   * closes the query of the one before it. Closing the returned query closes every query it started.
   * A failure of the repository or of `convertData` ends the stream with that error.
   */
  fetchData(): MappedQuery<T> {
    let newest: MappedQuery<T> | null = null;
    const queries = defer(() => this.getQueryBuildData()).pipe(
      map((buildData) => {
        // Only the newest query is followed; the one before it stops watching the cache.
        newest?.close();
        newest = MappedQuery.switchAll(this.rawQueries(buildData)).transformEachData((data) =>
          this.convertData(data, buildData),
        );
        return newest;
      }),
    );
    return MappedQuery.switchAll(queries);
  }

  /** The queries of one build value: the previous session's cached result, then the watched query. */
  private rawQueries(buildData: B): Observable<MappedQuery<JsonMap>> {
    return new Observable<MappedQuery<JsonMap>>((subscriber) => {
      const produce = async () => {
        if (!this.shouldExecuteQuery(buildData)) {
          subscriber.next(notSentQuery());
          return;
        }
        const store = await this.cacheService.getStore();
        const last = await this.getLastQuery(buildData, store);
        if (last !== null) {
          const cached = await this.graphqlService.readWatchCache(last.query, last.variables);
          if (cached !== null) subscriber.next(MappedQuery.static(last.query, of(cached), "cache"));
        }
        const info = await this.getQuery(buildData);
        const watched = this.graphqlService.watchQuery(info.query, info.variables);
        subscriber.next(this.savingLastQuery(watched, info, buildData, store));
      };
      produce().then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** `watched`, saving `info` as the last query once, when its first network result arrives. */
  private savingLastQuery(
    watched: MappedQuery<JsonMap>,
    info: QueryInfo,
    buildData: B,
    store: CacheStore,
  ): MappedQuery<JsonMap> {
    let saved = false;
    return watched.transformEachResult(async (result) => {
      if (!saved && resultSourceOf(result.result) === "network") {
        saved = true;
        await this.saveLastQuery(info, buildData, store);
      }
      return result;
    });
  }
}
