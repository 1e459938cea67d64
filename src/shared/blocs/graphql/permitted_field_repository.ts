import type { PermittedAppState, PermittedAppStateValues } from "../../models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../services/graphql_service";
import type { UserFeatureService } from "../../services/user_feature_service";
import type { UserIdentityService } from "../../services/user_identity_service";
import { AppStateProperty, type JsonModel } from "../shared/app_state_property";
import { JsonFieldRepository, thingsToDoFieldRequest, thingsToDoRoot } from "./json_field_repository";
import type { QueryInfo } from "./query_info";

/** A yes-or-no answer of the permitted app state: the gate of one feature's query. */
export type PermittedGate = Exclude<keyof PermittedAppStateValues, "userPermissions">;

/** Where a text gated by one permitted answer stands in the answer, and the query that asks for it. */
export interface PermittedFieldSource<Q extends QueryInfo | Promise<QueryInfo>> {
  readonly root: string;
  readonly field: string;
  readonly gate: PermittedGate;
  readonly query: (appState: PermittedAppState) => Q;
}

/**
 * The base of the repositories of one JSON text asked only while one answer of the user's permitted
 * app state is yes; each new permitted state asks again, and a closed gate sends nothing.
 */
export abstract class PermittedFieldRepository<
  T,
  Q extends QueryInfo | Promise<QueryInfo> = QueryInfo,
> extends JsonFieldRepository<T, PermittedAppState, Q> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    source: PermittedFieldSource<Q>,
  ) {
    super(graphqlService, cacheService, {
      root: source.root,
      field: source.field,
      buildData: () => userFeatureService.getPermittedAppState(),
      gate: (appState) => appState[source.gate],
      query: source.query,
    });
  }
}

/**
 * The base of the things-to-do fields gated by one permitted answer: the signed-in user's request
 * (which selects nothing of the field while the gate is closed), and the record read beside the
 * gate's answer, so one who may not see it gets an empty record that is not permitted.
 */
export abstract class PermittedThingsToDoRepository<
  M extends JsonModel | null,
> extends PermittedFieldRepository<AppStateProperty<M>, Promise<QueryInfo>> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    userIdentityService: Pick<UserIdentityService, "getAoid">,
    field: string,
    private readonly gate: PermittedGate,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: thingsToDoRoot,
      field,
      gate,
      query: (appState) => thingsToDoFieldRequest(field, appState[gate], userIdentityService),
    });
  }

  protected convertField(decoded: unknown, appState: PermittedAppState): AppStateProperty<M> {
    return new AppStateProperty(this.readField(decoded), appState[this.gate]);
  }

  /**
   * The record of the decoded text, which is null for a missing, empty or invalid text; a throw
   * fails the load, and the bloc keeps its last record.
   */
  protected abstract readField(decoded: unknown): M;
}
