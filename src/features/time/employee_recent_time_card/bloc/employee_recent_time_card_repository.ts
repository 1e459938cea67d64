import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";
import { EmployeeTimeRecentCard } from "../models/employee_time_recent_card";

/** The recent cards' query of the employee's time card; the field answers one JSON text. */
export const fetchEmployeeRecentTimeCardQuery = `query fetchRecentCards {
  getRecentCards {
    employeeTimeCard
  }
}`;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The employee's time card among the recent cards, asked only of a user whose gate
 * `employeeTimeCard` is open; one who may not sends nothing and gets the card that is not shown.
 */
export class EmployeeRecentTimeCardRepository extends GraphqlRepository<
  EmployeeTimeRecentCard,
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
    return appState.employeeTimeCard;
  }

  getQuery(_appState: PermittedAppState): QueryInfo {
    return new QueryInfo(fetchEmployeeRecentTimeCardQuery, {});
  }

  /**
   * The card of "employeeTimeCard" under "getRecentCards". A missing, empty or invalid text gives
   * the card that is not shown; a text that holds no object, or a card that does not read, fails
   * the load (the bloc keeps the last card).
   */
  convertData(data: JsonMap, _appState: PermittedAppState): EmployeeTimeRecentCard {
    const recentCards = data.getRecentCards;
    const card = failSafeJsonDecode(isObject(recentCards) ? recentCards.employeeTimeCard : undefined);
    if (card === null) return EmployeeTimeRecentCard.notShown;
    if (!isObject(card)) throw new TypeError("The time card is no object");
    const read = EmployeeTimeRecentCard.fromJson(card);
    const link = read.meta?.reviewLink ?? null;
    if (link !== null && link !== "" && !isServiceRelativePath(link)) {
      // The link is the service's text: only the fact is logged.
      this.loggerService.warn("EmployeeRecentTimeCardRepository: the review link is no path of the service");
    }
    return read;
  }
}
