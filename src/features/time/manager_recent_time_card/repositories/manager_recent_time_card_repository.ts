import {
  recentCardsFieldQuery,
  recentCardsRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import { PermittedFieldRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { JsonReadError } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { isJsonMap } from "../../../../shared/utils/object_path_utils";
import { ManagerTimeRecentCard, managerTimeCardId } from "../models/manager_time_recent_card";

const field = "managerTimeCard";

/** The recent cards' query of the manager's team time card; the field answers one JSON text. */
export const fetchManagerRecentTimeCardQuery = recentCardsFieldQuery(field);

/**
 * The manager's team time card among the recent cards, asked only of a user who may read the team's
 * time sheets (the gate `managerTimeCard`); a user who may not sends nothing and gets the card that
 * is not shown.
 */
export class ManagerRecentTimeCardRepository extends PermittedFieldRepository<ManagerTimeRecentCard> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    private readonly loggerService: Pick<LoggerService, "warn">,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: recentCardsRoot,
      field,
      gate: "managerTimeCard",
      query: () => new QueryInfo(fetchManagerRecentTimeCardQuery, {}),
    });
  }

  /**
   * The card of "managerTimeCard" under "getRecentCards", a JSON text. A missing, empty or invalid
   * text, one that holds no object, and a card that does not read give the card that is not shown.
   */
  protected convertField(card: unknown, _appState: PermittedAppState): ManagerTimeRecentCard {
    if (!isJsonMap(card)) return ManagerTimeRecentCard.notShown;
    try {
      return ManagerTimeRecentCard.fromJson(card);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.loggerService.warn(`ManagerRecentTimeCardRepository: the card does not read (${error.message})`);
      return new ManagerTimeRecentCard({ id: managerTimeCardId, show: false, meta: null });
    }
  }
}
