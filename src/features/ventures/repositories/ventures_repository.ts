import { parse } from "graphql";
import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { formatPhoneNumber } from "../../../shared/utils/phone_number_format";
import { Venture } from "../models/venture_model";

/** The rule code that makes a user eligible for the deals offer. */
export const venturesRuleCode = "VenturesQuayside";

/** The associate's sign-up to the deals offer, a JSON text once there is one. */
export const fetchVentureQuery = `query fetch {
  ventures {
    fetchVenture
  }
}`;

/** Signs the associate up as an early adopter; every variable is required. */
export const venturesOptInMutation = `mutation venturesOptIn($email: AWSEmail!, $name: String!, $phoneNumber: String!) {
  venturesOptIn(email: $email, name: $name, phoneNumber: $phoneNumber)
}`;

const venturesOptInDocument = parse(venturesOptInMutation);

/** The text of every failed sign-up; it carries nothing of the associate. */
export const optInFailure = "error opting in";

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The deals offer of the signed-in associate: eligibility, the sign-up read back, the sign-up itself. */
export class VenturesRepository extends GraphqlRepository<Venture, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
  ) {
    super(graphqlService, cacheService);
  }

  /** Whether the rules make the user eligible, for every value of the permissions. */
  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => permissions.plthRules.isFeatureAvailableInRules(venturesRuleCode)),
    );
  }

  shouldExecuteQuery(buildData: boolean): boolean {
    return buildData;
  }

  getQuery(_buildData: boolean): QueryInfo {
    return new QueryInfo(fetchVentureQuery, {});
  }

  /**
   * @returns a venture opted in exactly when "fetchVenture" under "ventures" holds a JSON text of a
   *   value other than null; one opted in as well when "ventures" is no object, so that an answer
   *   that cannot be read promotes nothing. Never throws.
   */
  convertData(data: JsonMap, _buildData: boolean): Venture {
    const ventures = data.ventures;
    if (ventures === undefined || ventures === null) return new Venture(false);
    if (!isObject(ventures)) return new Venture(true);
    return new Venture(failSafeJsonDecode(ventures.fetchVenture) !== null);
  }

  /**
   * Signs the associate up with `name`, `email` and `phoneNumber` (formatted for display first).
   * @returns true once the service answered a sign-up.
   * @throws Error with {@link optInFailure} for an answer without one, an error answer or a failed call.
   */
  async venturesOptIn(name: string, email: string, phoneNumber: string): Promise<boolean> {
    let answer: unknown;
    try {
      const client = await this.graphqlService.getClient();
      const result = await client.mutate({
        mutation: venturesOptInDocument,
        variables: { name, email, phoneNumber: formatPhoneNumber(phoneNumber) },
        fetchPolicy: "network-only",
        errorPolicy: "all",
      });
      answer = (result.data as JsonMap | null | undefined)?.venturesOptIn;
    } catch {
      throw new Error(optInFailure);
    }
    if (answer === undefined || answer === null) throw new Error(optInFailure);
    return true;
  }
}
