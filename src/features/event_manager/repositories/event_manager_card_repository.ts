import { PermittedFieldRepository } from "../../../shared/blocs/graphql/permitted_field_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { PermittedAppState } from "../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../shared/services/user_feature_service";
import { isJsonMap } from "../../../shared/utils/object_path_utils";
import { Event } from "../models/event_model";

/** The one company event the companion is configured for. */
export const eventManagerKey = "EventManager_Sept_22_SLM";

/** The event, a JSON text under "eventManager" of "eventManager". */
export const fetchEventManagerQuery = `query fetch {
  eventManager {
    eventManager(eventKey: "${eventManagerKey}")
  }
}`;

/**
 * The configured event, asked again for every new permitted-app state and only for users whose
 * platform rules offer the event.
 */
export class EventManagerCardRepository extends PermittedFieldRepository<Event> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: "eventManager",
      field: "eventManager",
      gate: "eventManagerCard",
      query: () => new QueryInfo(fetchEventManagerQuery, {}),
    });
  }

  /**
   * The event of the answer's JSON text.
   * @returns the empty event for a missing level, a text that is empty, no JSON or no object.
   * @throws JsonReadError when the text is an object that breaks a required key of the event.
   */
  protected convertField(decoded: unknown, _buildData: PermittedAppState): Event {
    return isJsonMap(decoded) ? Event.fromJson(decoded) : Event.empty();
  }
}
