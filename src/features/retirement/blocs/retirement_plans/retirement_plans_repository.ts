import { map, type Observable } from "rxjs";
import {
  JsonFieldRepository,
  thingsToDoFieldQuery,
  thingsToDoFieldRequest,
  thingsToDoRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { RetirementPlans } from "../../models/retirement_plan_model";

export type RetirementPlansData = AppStateProperty<RetirementPlans>;

const field = "retirementPlans";

/** The things-to-do query of the retirement plans; without the gate it selects nothing of them. */
export function retirementPlansQuery(isPermitted: boolean): string {
  return thingsToDoFieldQuery(field, isPermitted);
}

/**
 * The user's retirement plans, asked only while the profile has retirement (served by this module's
 * host pages, not by the partner's); every permissions update asks again.
 */
export class RetirementPlansRepository extends JsonFieldRepository<RetirementPlansData, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService, {
      root: thingsToDoRoot,
      field,
      buildData: () =>
        userPermissionsService.userPermissions.pipe(
          map((permissions) => permissions.userProfile.hasRetirement),
        ),
      gate: (isPermitted) => isPermitted,
      query: (isPermitted) => thingsToDoFieldRequest(field, isPermitted, userIdentityService),
    });
  }

  /**
   * The plans of "retirementPlans" under "getTTD", a JSON text. A missing, empty or invalid text
   * gives no plans; a text that holds no list, or a plan without a required object, fails the load
   * (the bloc keeps the last plans).
   */
  protected convertField(decoded: unknown, isPermitted: boolean): RetirementPlansData {
    return new AppStateProperty(RetirementPlans.fromJson(decoded), isPermitted);
  }
}
