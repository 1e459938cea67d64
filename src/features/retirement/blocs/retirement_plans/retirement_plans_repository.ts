import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { RetirementPlans } from "../../models/retirement_plan_model";

export type RetirementPlansData = AppStateProperty<RetirementPlans>;

/** The things-to-do query of the retirement plans; without the gate it selects nothing of them. */
export function retirementPlansQuery(isPermitted: boolean): string {
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    ${isPermitted ? "retirementPlans" : "__typename"}
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The user's retirement plans, asked only while the profile has retirement (served by this module's
 * host pages, not by the partner's); every permissions update asks again.
 */
export class RetirementPlansRepository extends GraphqlRepository<RetirementPlansData, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => permissions.userProfile.hasRetirement),
    );
  }

  shouldExecuteQuery(isPermitted: boolean): boolean {
    return isPermitted;
  }

  async getQuery(isPermitted: boolean): Promise<QueryInfo> {
    return new QueryInfo(retirementPlansQuery(isPermitted), {
      aoid: await this.userIdentityService.getAoid(),
      timeOffFilter: "",
    });
  }

  /**
   * The plans of "retirementPlans" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives no plans; a text that holds no list, or a plan without a required object, fails the load
   * (the bloc keeps the last plans).
   */
  convertData(data: JsonMap, isPermitted: boolean): RetirementPlansData {
    const ttd = data.getTTD;
    const decoded = failSafeJsonDecode(isObject(ttd) ? ttd.retirementPlans : undefined);
    return new AppStateProperty(RetirementPlans.fromJson(decoded), isPermitted);
  }
}
