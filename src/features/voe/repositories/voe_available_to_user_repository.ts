import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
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

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The employee's open surveys and broadcasts, asked only for users who may read their surveys. */
export class VoeAvailableToUserRepository extends GraphqlRepository<VoeAvailableToUser, UserPermissions> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<UserPermissions> {
    return this.userPermissionsService.userPermissions;
  }

  shouldExecuteQuery(permissions: UserPermissions): boolean {
    return hasSurveyPermission(permissions);
  }

  getQuery(_permissions: UserPermissions): QueryInfo {
    return new QueryInfo(userSurveysQuery, {});
  }

  /**
   * The tasks of the answer's JSON text; an absent or unreadable text gives none, and an entry that
   * does not read is left out (logged by its list and place alone).
   */
  convertData(data: JsonMap, permissions: UserPermissions): VoeAvailableToUser {
    const root = data.getSurveys;
    const decoded = failSafeJsonDecode(isObject(root) ? root.userSurveys : undefined);
    const surveys = VoeSurveys.read(isObject(decoded) ? decoded : {}, (list, index, error) =>
      this.logger.error(`voe ${list} entry ${index} skipped`, error),
    );
    return new VoeAvailableToUser(
      (surveys.surveys ?? []).map((survey) => new VoeSurveyTtdTask(survey)),
      (surveys.broadcasts ?? []).map((survey) => new VoeBroadcastTtdTask(survey)),
      permissions,
    );
  }
}
