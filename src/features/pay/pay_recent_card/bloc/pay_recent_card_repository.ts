import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { PayRecentCard } from "../models/pay_recent_card";

/** The recent cards' query of the pay card; without the pay statements' gate it selects nothing of it. */
export function payRecentCardQuery(payStatements: boolean): string {
  return `query fetchRecentCards {
  getRecentCards {
    ${payStatements ? "payCard" : "__typename"}
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The pay card among the recent cards, asked only of a user who may read pay statements (the gate
 * `payStatements`); one who may not sends nothing and gets the card that is not shown.
 */
export class PayRecentCardRepository extends GraphqlRepository<PayRecentCard, PermittedAppState> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<PermittedAppState> {
    return this.userFeatureService.getPermittedAppState();
  }

  shouldExecuteQuery(appState: PermittedAppState): boolean {
    return appState.payStatements;
  }

  getQuery(appState: PermittedAppState): QueryInfo {
    return new QueryInfo(payRecentCardQuery(appState.payStatements), {});
  }

  /**
   * The card of "payCard" under "getRecentCards", a JSON text. A missing, empty, invalid or
   * non-text value gives the card that is not shown; a text that holds no object, or a card without
   * its id or show flag, fails the load (the bloc keeps the last card).
   */
  convertData(data: JsonMap, _appState: PermittedAppState): PayRecentCard {
    const recentCards = data.getRecentCards;
    const card = failSafeJsonDecode(isObject(recentCards) ? recentCards.payCard : undefined);
    if (card === null) return PayRecentCard.notShown;
    if (!isObject(card)) throw new TypeError("The pay card is no object");
    return PayRecentCard.fromJson(card);
  }
}
