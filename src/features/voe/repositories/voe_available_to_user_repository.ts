import { JsonFieldRepository } from "../../../shared/blocs/graphql/json_field_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { isJsonMap } from "../../../shared/utils/object_path_utils";
import {
  hasSurveyPermission,
  VoeAvailableToUser,
  VoeBroadcastTtdTask,
  VoeSurveys,
  VoeSurveyTtdTask,
} from "../models/voe_surveys";

/** The open surveys and broadcasts, one JSON text under their own root field. */
export const userSurveysQuery = `query fetch {
  getSurveys {
    userSurveys
  }
}`;

/** The employee's open surveys and broadcasts, asked only for users who may read their surveys. */
export class VoeAvailableToUserRepository extends JsonFieldRepository<
  VoeAvailableToUser,
  UserPermissions,
  QueryInfo
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: UserPermissionsSource,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService, {
      root: "getSurveys",
      field: "userSurveys",
      buildData: () => userPermissionsService.userPermissions,
      gate: hasSurveyPermission,
      query: () => new QueryInfo(userSurveysQuery, {}),
    });
  }

  /**
   * The tasks of the answer's JSON text; an absent or unreadable text gives none, and an entry that
   * does not read is left out (logged by its list and place alone).
   */
  protected convertField(decoded: unknown, permissions: UserPermissions): VoeAvailableToUser {
    const surveys = VoeSurveys.read(isJsonMap(decoded) ? decoded : {}, (list, index, error) =>
      this.logger.error(`voe ${list} entry ${index} skipped`, error),
    );
    return new VoeAvailableToUser(
      (surveys.surveys ?? []).map((survey) => new VoeSurveyTtdTask(survey)),
      (surveys.broadcasts ?? []).map((survey) => new VoeBroadcastTtdTask(survey)),
      permissions,
    );
  }
}
