import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { PayStatements } from "../models/pay_statements_model";

export type PayStatementsData = AppStateProperty<PayStatements>;

/** The things-to-do query of the pay statements; without the gate it selects nothing of them. */
export function payStatementsQuery(payStatements: boolean): string {
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    ${payStatements ? "payStatements" : "__typename"}
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The employee's recent pay statements, asked only of a user who may read them (the gate
 * `payStatements`); one who may not sends nothing and gets an empty list that is not permitted.
 */
export class PayStatementsRepository extends GraphqlRepository<PayStatementsData, PermittedAppState> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<PermittedAppState> {
    return this.userFeatureService.getPermittedAppState();
  }

  shouldExecuteQuery(appState: PermittedAppState): boolean {
    return appState.payStatements;
  }

  async getQuery(appState: PermittedAppState): Promise<QueryInfo> {
    return new QueryInfo(payStatementsQuery(appState.payStatements), {
      aoid: await this.userIdentityService.getAoid(),
      timeOffFilter: "",
    });
  }

  /**
   * The statements of "payStatements" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives the empty list; a text that holds no list, or a statement without its date, fails the
   * load (the bloc keeps the last statements).
   */
  convertData(data: JsonMap, appState: PermittedAppState): PayStatementsData {
    const ttd = data.getTTD;
    const decoded = failSafeJsonDecode(isObject(ttd) ? ttd.payStatements : undefined);
    return new AppStateProperty(PayStatements.fromJson(decoded), appState.payStatements);
  }
}
