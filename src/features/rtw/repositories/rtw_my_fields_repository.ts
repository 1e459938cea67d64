import { concatMap, type Observable } from "rxjs";
import { JsonFieldRepository } from "../../../shared/blocs/graphql/json_field_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../shared/models/json";
import type { PermittedAppState } from "../../../shared/models/user_permissions_model";
import type { ClientService } from "../../../shared/services/client/client_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { isJsonMap } from "../../../shared/utils/object_path_utils";
import {
  RtwMyFieldsSurvey,
  RtwSurvey,
  rtwParentTag,
  SurveyTask,
  UserSurvey,
  UserSurveysResponse,
  Worker,
} from "../models/rtw_my_fields_survey";

/** The worker's answers and the offered surveys, one JSON text under its own root field. */
export const rtwMyFieldsQuery = `query fetch {
  getRtwAvailableToUser {
    rtwMyFields_4_3_0
  }
}`;

/** What the repository reads of the permissions: the permitted-app state stream. */
export interface PermittedAppStateSource {
  getPermittedAppState(): Observable<PermittedAppState>;
}

/**
 * The return-to-work data of the user: asked only while the employer runs return-to-work and the
 * user's rules hold it (a false gate sends nothing, and the data is then empty).
 */
export class RtwMyFieldsRepository extends JsonFieldRepository<
  AppStateProperty<RtwMyFieldsSurvey>,
  boolean,
  QueryInfo
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: PermittedAppStateSource,
    clientService: Pick<ClientService, "isRTWEnabled">,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService, {
      root: "getRtwAvailableToUser",
      field: "rtwMyFields_4_3_0",
      // For each permitted-app state, in arrival order: the employer's switch, then the user's rule.
      buildData: () =>
        userFeatureService
          .getPermittedAppState()
          .pipe(concatMap(async (state) => (await clientService.isRTWEnabled()) && state.rtwMyFields)),
      gate: (isAvailable) => isAvailable,
      query: () => new QueryInfo(rtwMyFieldsQuery, {}),
    });
  }

  /**
   * The answer's JSON text read into the records: an absent or unreadable text gives an empty table
   * and no tasks.
   * @throws JsonReadError when the table does not read (a "totalCount" that is no whole number).
   */
  protected convertField(decoded: unknown, isAvailable: boolean): AppStateProperty<RtwMyFieldsSurvey> {
    const map = isJsonMap(decoded) ? decoded : {};
    const myFields = Worker.fromJson(map.readMyFields ?? {});
    const rtwSurvey = this.convertRtwSurvey(isJsonMap(map.availableToUser) ? map.availableToUser : {});
    return new AppStateProperty(new RtwMyFieldsSurvey(myFields, rtwSurvey), isAvailable);
  }

  /**
   * The survey tasks of the offered surveys. An overdue COVID test brings the vaccination survey
   * among the overdue tasks (a worker who must test may have to answer it again); without a
   * vaccination survey nothing more is added. A survey entry that does not read is left out and
   * logged by its place alone: the others still make tasks.
   */
  convertRtwSurvey(map: JsonMap): RtwSurvey {
    const { surveys } = UserSurveysResponse.read(map, (index, error) =>
      // The entry's place and the failure's kind only: survey entries describe a worker's health.
      this.logger.error(`rtw survey entry ${index} skipped`, error),
    );
    const covidTestOverdue = surveys.some((survey) => survey.code === "COVIDTEST" && survey.overDue);
    const vaccination = covidTestOverdue
      ? (surveys.find((survey) => survey.code === "VACCINATION") ?? UserSurvey.none)
      : UserSurvey.none;
    const overdue = surveys.filter(
      (survey) => (survey.overDue || survey.code === vaccination.code) && survey.parentTag === rtwParentTag,
    );
    return new RtwSurvey(
      overdue.map((survey) => new SurveyTask(survey)),
      surveys.map((survey) => new SurveyTask(survey)),
    );
  }
}
