import { concatMap } from "rxjs";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { JsonFieldRepository, recentCardsRoot } from "../../../shared/blocs/graphql/json_field_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { ClientService } from "../../../shared/services/client/client_service";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { Nudge } from "../models/nudge_model";

/**
 * The associate's nudges, a JSON text of their list, under the recent cards that the time and pay
 * cards ask their own fields of (the GraphQL cache merges that root field).
 */
export const fetchNudgesQuery = `query fetch {
  getRecentCards {
    nudges
  }
}`;

/** Where a nudge's category is deleted: this path followed by the category as one path segment. */
export const nudgeCategoryPath = "/useritl/v1/nudges/category/";

/** The text of every failed deletion; it never carries the category. */
export const deleteNudgeFailure = "Failed to delete nudge card";

/**
 * The nudge card's data: the newest nudge of the associate, for users who may read time-off requests
 * at a client-zero employer (the others are never asked), and the deletion of a nudge's category.
 */
export class NudgeCardRepository extends JsonFieldRepository<Nudge, boolean, QueryInfo> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: UserPermissionsSource,
    clientService: Pick<ClientService, "isClientZero">,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
  ) {
    super(graphqlService, cacheService, {
      root: recentCardsRoot,
      field: "nudges",
      // Whether the user may see nudges, for every value of the permissions, in their order: the
      // employer is asked after each value, and a later value waits for the answer of the one before.
      buildData: () =>
        userPermissionsService.userPermissions.pipe(
          concatMap(async (permissions) => {
            if (!permissions.userProfile.hasTimeOffRequestsRead) return false;
            return clientService.isClientZero();
          }),
        ),
      gate: (buildData) => buildData,
      query: () => new QueryInfo(fetchNudgesQuery, {}),
    });
  }

  /**
   * The last nudge of the list in "nudges" under "getRecentCards", the one the service prepared last.
   * @returns the empty nudge for a missing member, an empty list, a text that holds no list or no
   *   JSON, and a nudge that does not read. Never throws.
   */
  protected convertField(nudges: unknown, _buildData: boolean): Nudge {
    try {
      if (!Array.isArray(nudges) || nudges.length === 0) return Nudge.empty();
      return Nudge.fromJson(nudges.at(-1));
    } catch {
      return Nudge.empty();
    }
  }

  /**
   * Deletes the nudges of `category`, so the next query answers the nudge after them.
   * @returns whether the service answered 2xx.
   * @throws Error with {@link deleteNudgeFailure} when no request could be made (a category that
   *   names no resource of its own) or the host call fails.
   */
  async deleteNudge(category: string): Promise<boolean> {
    const segment = usablePathSegment(category);
    if (segment === null) throw new Error(deleteNudgeFailure);
    let response: HttpClientResponse;
    try {
      response = await this.httpClientService.httpRequest(`${nudgeCategoryPath}${segment}`, {
        method: "POST",
        body: "",
        bypassCache: true,
        timeout: seconds(15),
      });
    } catch {
      throw new Error(deleteNudgeFailure);
    }
    if (typeof response?.statusSuccess !== "boolean") throw new Error(deleteNudgeFailure);
    return response.statusSuccess;
  }
}
