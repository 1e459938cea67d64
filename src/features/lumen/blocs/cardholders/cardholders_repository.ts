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
import { CardHolders } from "../../models/cardholders_model";

export type CardholdersData = AppStateProperty<CardHolders>;

/** The things-to-do query of the cardholders; without the gate it selects nothing of them. */
export function cardholdersQuery(cardholders: boolean): string {
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    ${cardholders ? "cardholders" : "__typename"}
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The user's pay-card cardholders, asked only of an employee with either pay-card permission (the
 * gate `cardholders`); one without sends nothing and gets an empty list that is not permitted.
 */
export class CardholdersRepository extends GraphqlRepository<CardholdersData, PermittedAppState> {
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
    return appState.cardholders;
  }

  async getQuery(appState: PermittedAppState): Promise<QueryInfo> {
    return new QueryInfo(cardholdersQuery(appState.cardholders), {
      aoid: await this.userIdentityService.getAoid(),
      timeOffFilter: "",
    });
  }

  /**
   * The cardholders of "cardholders" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives no cardholder; a text that holds no list, or a cardholder without its balance or with a
   * card without its number, fails the load (the bloc keeps the last cardholders).
   */
  convertData(data: JsonMap, appState: PermittedAppState): CardholdersData {
    const ttd = data.getTTD;
    const decoded = failSafeJsonDecode(isObject(ttd) ? ttd.cardholders : undefined);
    return new AppStateProperty(CardHolders.fromJson(decoded), appState.cardholders);
  }
}
