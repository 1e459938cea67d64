import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { failSafeJsonDecode, safeJsonDecode } from "../../../shared/utils/json_utils";
import {
  OnboardingAssociateInfo,
  OnboardingAssociateInfoQueryBuilderData,
} from "../models/onboarding_associate_info";

/** What the repository reads of the permissions: their stream, which replays the latest value. */
export interface UserPermissionsSource {
  readonly userPermissions: Observable<UserPermissions>;
}

/** A line the build data does not ask for keeps its place as ten blanks: the text has seven lines. */
const omittedLine = " ".repeat(10);

/**
 * The onboarding query for `buildData`: the template and the start date for the platform's users,
 * the configurations for Keel users, each line present only when asked for.
 */
export function onboardingAssociateInfoQuery(buildData: OnboardingAssociateInfoQueryBuilderData): string {
  const template = buildData.asksForTemplate;
  return [
    "      query fetch {",
    "        getOnboardingAssociateInfo {",
    template ? '          onboardingAssociate(rolecode: "employee")' : omittedLine,
    template ? '          associateStartDate(rolecode: "employee")' : omittedLine,
    buildData.asksForConfigurations ? "          workerOnboardConsumerExperienceConfigurations" : omittedLine,
    "        }",
    "      }",
  ].join("\n");
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The employee's onboarding record, asked again with every permissions update. */
export class OnboardingAssociateInfoReopsitory extends GraphqlRepository<
  OnboardingAssociateInfo,
  OnboardingAssociateInfoQueryBuilderData
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<OnboardingAssociateInfoQueryBuilderData> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => new OnboardingAssociateInfoQueryBuilderData(permissions)),
    );
  }

  /**
   * A Keel user with only the onboarding permission is asked nothing: a query without any field is
   * no valid query, so the empty result stands in for it, as for a user with neither permission.
   */
  shouldExecuteQuery(buildData: OnboardingAssociateInfoQueryBuilderData): boolean {
    return buildData.shouldExecuteRequest && (buildData.asksForTemplate || buildData.asksForConfigurations);
  }

  getQuery(buildData: OnboardingAssociateInfoQueryBuilderData): QueryInfo {
    return new QueryInfo(onboardingAssociateInfoQuery(buildData), {});
  }

  /**
   * The answer's three JSON texts read into the record: a missing or unreadable text gives an empty
   * part, never an error.
   * @throws JsonReadError when the start date is no text, a nested value is present but no object,
   *   or a template definition lacks its period.
   */
  convertData(data: JsonMap, buildData: OnboardingAssociateInfoQueryBuilderData): OnboardingAssociateInfo {
    const info = isObject(data.getOnboardingAssociateInfo) ? data.getOnboardingAssociateInfo : {};
    return OnboardingAssociateInfo.fromJson({
      associateTemplate: safeJsonDecode(info.onboardingAssociate),
      consumerExperienceConfigurations: safeJsonDecode(info.workerOnboardConsumerExperienceConfigurations),
      startDate: failSafeJsonDecode(info.associateStartDate),
      userPermissions: buildData.userPermissions,
      isKeel: buildData.isKeel,
    });
  }
}
