import { JsonFieldRepository, thingsToDoRoot } from "../../../../shared/blocs/graphql/json_field_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { isJsonMap } from "../../../../shared/utils/object_path_utils";
import { type PolicyAcknowledgement, PolicyAcknowledgements } from "../models/policy_acknowledgement_model";
import { PolicyAcknowledgmentTask, PolicyAcknowledgmentTasks } from "../models/policy_acknowledgment_task";

/** Who may read their policy acknowledgements. */
export const policyReadPermission = new UserPermission({
  sffo: [
    "workerInformationManagement",
    "policyManagement",
    "policyAcknowledgementManagement",
    "policyAcknowledgement.read",
  ],
  role: UserRole.employee,
});

/** The things-to-do query of the policies: one field under the shared "getTTD" root. */
export const policyAcknowledgmentsQuery = `      query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
        getTTD(
            aoid:$aoid
            timeOffFilter: $timeOffFilter
          ) {
         policyAcknowledgments
        }
      }`;

/**
 * The policies still to acknowledge, newest effective date first: those required and not yet
 * acknowledged, each objectID once (its first occurrence). Policies without an effective date keep
 * their order after the dated ones.
 */
export function policiesToAcknowledge(
  acknowledgements: readonly PolicyAcknowledgement[],
): readonly PolicyAcknowledgement[] {
  const seen = new Set<string>();
  const open = acknowledgements.filter((policy) => {
    if (policy.acknowledgedIndicator || !policy.acknowledgementRequiredIndicator) return false;
    if (seen.has(policy.objectID)) return false;
    seen.add(policy.objectID);
    return true;
  });
  const dated = open.filter((policy) => policy.effectiveDate !== "");
  // "yyyy-MM-dd" texts order as their dates do; the sort is stable for equal dates.
  dated.sort((a, b) => (a.effectiveDate < b.effectiveDate ? 1 : a.effectiveDate > b.effectiveDate ? -1 : 0));
  return [...dated, ...open.filter((policy) => policy.effectiveDate === "")];
}

/**
 * The signed-in employee's open policy acknowledgements, read through the things-to-do query and
 * made into tasks. A user without the permission sends no query.
 */
export class PolicyAcknowledgmentRepository extends JsonFieldRepository<
  AppStateProperty<PolicyAcknowledgmentTasks>,
  boolean,
  Promise<QueryInfo>
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: Pick<UserPermissionsService, "isPermitted">,
    userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService, {
      root: thingsToDoRoot,
      field: "policyAcknowledgments",
      buildData: () => userPermissionsService.isPermitted(policyReadPermission),
      gate: (permitted) => permitted,
      query: async () =>
        new QueryInfo(policyAcknowledgmentsQuery, {
          aoid: await userIdentityService.getAoid(),
          timeOffFilter: "",
        }),
    });
  }

  /**
   * @returns the tasks of the open policies with the gate's flag; none for a missing or unreadable
   *   field.
   * @throws JsonReadError (or ArgumentError) for an acknowledgement that breaks the strict reading:
   *   the bloc then keeps its last list in its failure state.
   */
  protected convertField(decoded: unknown, permitted: boolean): AppStateProperty<PolicyAcknowledgmentTasks> {
    const list = isJsonMap(decoded) ? decoded.policyAcknowledgements : undefined;
    const read = PolicyAcknowledgements.fromJson(Array.isArray(list) ? list : []);
    const tasks = policiesToAcknowledge(read.policyAcknowledgements).map(
      (policy) => new PolicyAcknowledgmentTask(policy),
    );
    return new AppStateProperty(new PolicyAcknowledgmentTasks(tasks), permitted);
  }
}
