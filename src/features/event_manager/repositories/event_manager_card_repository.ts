import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { PermittedAppState } from "../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../shared/services/user_feature_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { Event } from "../models/event_model";

/** The one company event the companion is configured for. */
export const eventManagerKey = "EventManager_Sept_22_SLM";

/** The event, a JSON text under "eventManager" of "eventManager". */
export const fetchEventManagerQuery = `query fetch {
  eventManager {
    eventManager(eventKey: "${eventManagerKey}")
  }
}`;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The configured event, asked again for every new permitted-app state and only for users whose
 * platform rules offer the event.
 */
export class EventManagerCardRepository extends GraphqlRepository<Event, PermittedAppState> {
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

  shouldExecuteQuery(buildData: PermittedAppState): boolean {
    return buildData.eventManagerCard;
  }

  getQuery(_buildData: PermittedAppState): QueryInfo {
    return new QueryInfo(fetchEventManagerQuery, {});
  }

  /**
   * The event of the answer's JSON text.
   * @returns the empty event for a missing level, a text that is empty, no JSON or no object.
   * @throws JsonReadError when the text is an object that breaks a required key of the event.
   */
  convertData(data: JsonMap, _buildData: PermittedAppState): Event {
    const outer = data.eventManager;
    const decoded = failSafeJsonDecode(isObject(outer) ? outer.eventManager : undefined);
    return isObject(decoded) ? Event.fromJson(decoded) : Event.empty();
  }
}
