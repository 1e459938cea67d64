import {
  recentCardsFieldQuery,
  recentCardsRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import { PermittedFieldRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { isJsonMap } from "../../../../shared/utils/object_path_utils";
import { PayRecentCard } from "../models/pay_recent_card";

const field = "payCard";

/** The recent cards' query of the pay card; without the pay statements' gate it selects nothing of it. */
export function payRecentCardQuery(payStatements: boolean): string {
  return recentCardsFieldQuery(field, payStatements);
}

/**
 * The pay card among the recent cards, asked only of a user who may read pay statements (the gate
 * `payStatements`); one who may not sends nothing and gets the card that is not shown.
 */
export class PayRecentCardRepository extends PermittedFieldRepository<PayRecentCard> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: recentCardsRoot,
      field,
      gate: "payStatements",
      query: (appState) => new QueryInfo(payRecentCardQuery(appState.payStatements), {}),
    });
  }

  /**
   * The card of "payCard" under "getRecentCards", a JSON text. A missing, empty, invalid or
   * non-text value gives the card that is not shown; a text that holds no object, or a card without
   * its id or show flag, fails the load (the bloc keeps the last card).
   */
  protected convertField(card: unknown, _appState: PermittedAppState): PayRecentCard {
    if (card === null) return PayRecentCard.notShown;
    if (!isJsonMap(card)) throw new TypeError("The pay card is no object");
    return PayRecentCard.fromJson(card);
  }
}
