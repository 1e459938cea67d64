import type { Observable } from "rxjs";
import type { JsonMap } from "../../models/json";
import type { CacheStoreSource, GraphqlService } from "../../services/graphql_service";
import type { UserIdentityService } from "../../services/user_identity_service";
import { failSafeJsonDecode } from "../../utils/json_utils";
import { isJsonMap } from "../../utils/object_path_utils";
import { GraphqlRepository } from "./graphql_repository";
import { QueryInfo } from "./query_info";

/**
 * What a repository of one JSON text asks: the query for its inputs, under its gate, and where the
 * text stands in the answer (the field `field` of the root field `root`).
 */
export interface JsonFieldSource<B, Q extends QueryInfo | Promise<QueryInfo>> {
  readonly root: string;
  readonly field: string;
  /** The inputs of the query; each new value restarts it. */
  readonly buildData: () => Observable<B>;
  /** False sends nothing, and the one result holds an empty object. */
  readonly gate: (buildData: B) => boolean;
  readonly query: (buildData: B) => Q;
}

/**
 * The base of the repositories whose record is one JSON text of the answer: the service sends a
 * record as a text under a field, so a feature says which query asks for it and how the decoded
 * text becomes its record; the text's lookup and decoding stay here, the same for all. A query built
 * at once (Q a `QueryInfo`) is returned at once.
 */
export abstract class JsonFieldRepository<
  T,
  B,
  Q extends QueryInfo | Promise<QueryInfo> = QueryInfo | Promise<QueryInfo>,
> extends GraphqlRepository<T, B> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly source: JsonFieldSource<B, Q>,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<B> {
    return this.source.buildData();
  }

  shouldExecuteQuery(buildData: B): boolean {
    return this.source.gate(buildData);
  }

  getQuery(buildData: B): Q {
    return this.source.query(buildData);
  }

  convertData(data: JsonMap, buildData: B): T {
    const root = data[this.source.root];
    return this.convertField(
      failSafeJsonDecode(isJsonMap(root) ? root[this.source.field] : undefined),
      buildData,
    );
  }

  /**
   * The feature's record of the decoded text: null for a missing, empty or invalid text (and for a
   * query that was not sent); a throw fails the load, and the bloc keeps its last record.
   */
  protected abstract convertField(decoded: unknown, buildData: B): T;
}

/** The root of the things-to-do query, whose fields each answer one source's JSON text. */
export const thingsToDoRoot = "getTTD";

/** The root of the recent cards' query, whose fields each answer one card's JSON text. */
export const recentCardsRoot = "getRecentCards";

/**
 * The things-to-do query of one field; with the gate closed it selects only `__typename`, so even a
 * query sent without the gate asks nothing of the source.
 */
export function thingsToDoFieldQuery(field: string, open = true): string {
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  ${thingsToDoRoot}(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    ${open ? field : "__typename"}
  }
}`;
}

/** The recent cards' query of one card; with the gate closed it selects only `__typename`. */
export function recentCardsFieldQuery(field: string, open = true): string {
  return `query fetchRecentCards {
  ${recentCardsRoot} {
    ${open ? field : "__typename"}
  }
}`;
}

/** The things-to-do request of `field`: the signed-in user's id, and no time-off filter. */
export async function thingsToDoFieldRequest(
  field: string,
  open: boolean,
  identity: Pick<UserIdentityService, "getAoid">,
): Promise<QueryInfo> {
  return new QueryInfo(thingsToDoFieldQuery(field, open), {
    aoid: await identity.getAoid(),
    timeOffFilter: "",
  });
}
