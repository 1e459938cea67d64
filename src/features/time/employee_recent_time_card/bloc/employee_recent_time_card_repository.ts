import {
  recentCardsFieldQuery,
  recentCardsRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import { PermittedFieldRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { isJsonMap } from "../../../../shared/utils/object_path_utils";
import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";
import { EmployeeTimeRecentCard } from "../models/employee_time_recent_card";

const field = "employeeTimeCard";

/** The recent cards' query of the employee's time card; the field answers one JSON text. */
export const fetchEmployeeRecentTimeCardQuery = recentCardsFieldQuery(field);

/**
 * The employee's time card among the recent cards, asked only of a user whose gate
 * `employeeTimeCard` is open; one who may not sends nothing and gets the card that is not shown.
 */
export class EmployeeRecentTimeCardRepository extends PermittedFieldRepository<EmployeeTimeRecentCard> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    private readonly loggerService: Pick<LoggerService, "warn">,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: recentCardsRoot,
      field,
      gate: "employeeTimeCard",
      query: () => new QueryInfo(fetchEmployeeRecentTimeCardQuery, {}),
    });
  }

  /**
   * The card of "employeeTimeCard" under "getRecentCards". A missing, empty or invalid text gives
   * the card that is not shown; a text that holds no object, or a card that does not read, fails
   * the load (the bloc keeps the last card).
   */
  protected convertField(card: unknown, _appState: PermittedAppState): EmployeeTimeRecentCard {
    if (card === null) return EmployeeTimeRecentCard.notShown;
    if (!isJsonMap(card)) throw new TypeError("The time card is no object");
    const read = EmployeeTimeRecentCard.fromJson(card);
    const link = read.meta?.reviewLink ?? null;
    if (link !== null && link !== "" && !isServiceRelativePath(link)) {
      // The link is the service's text: only the fact is logged.
      this.loggerService.warn("EmployeeRecentTimeCardRepository: the review link is no path of the service");
    }
    return read;
  }
}
