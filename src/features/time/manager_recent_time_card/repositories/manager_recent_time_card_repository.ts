import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { type JsonMap, JsonReadError } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { ManagerTimeRecentCard, managerTimeCardId } from "../models/manager_time_recent_card";

/** The recent cards' query of the manager's team time card; the field answers one JSON text. */
export const fetchManagerRecentTimeCardQuery = `query fetchRecentCards {
  getRecentCards {
    managerTimeCard
  }
}`;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The manager's team time card among the recent cards, asked only of a user who may read the team's
 * time sheets (the gate `managerTimeCard`); a user who may not sends nothing and gets the card that
 * is not shown.
 */
export class ManagerRecentTimeCardRepository extends GraphqlRepository<
  ManagerTimeRecentCard,
  PermittedAppState
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    private readonly loggerService: Pick<LoggerService, "warn">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<PermittedAppState> {
    return this.userFeatureService.getPermittedAppState();
  }

  shouldExecuteQuery(appState: PermittedAppState): boolean {
    return appState.managerTimeCard;
  }

  getQuery(_appState: PermittedAppState): QueryInfo {
    return new QueryInfo(fetchManagerRecentTimeCardQuery, {});
  }

  /**
   * The card of "managerTimeCard" under "getRecentCards", a JSON text. A missing, empty or invalid
   * text, one that holds no object, and a card that does not read give the card that is not shown.
   */
  convertData(data: JsonMap, _appState: PermittedAppState): ManagerTimeRecentCard {
    const recentCards = data.getRecentCards;
    const card = failSafeJsonDecode(isObject(recentCards) ? recentCards.managerTimeCard : undefined);
    if (!isObject(card)) return ManagerTimeRecentCard.notShown;
    try {
      return ManagerTimeRecentCard.fromJson(card);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.loggerService.warn(`ManagerRecentTimeCardRepository: the card does not read (${error.message})`);
      return new ManagerTimeRecentCard({ id: managerTimeCardId, show: false, meta: null });
    }
  }
}
