import { PermittedFieldRepository } from "../../../../shared/blocs/graphql/permitted_field_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../shared/models/json";
import type { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import { isJsonMap } from "../../../../shared/utils/object_path_utils";
import { Checkin } from "../../models/beacon_checkin";
import { CheckinData } from "../../models/checkin_data";

/** Both check-ins, one JSON text under their own root field. */
export const beaconCardQuery = `query fetch {
  getBeacon {
    beacon
  }
}`;

/** A check-in list of the answer that cannot be read: the load fails, and the card keeps its data. */
export class BeaconDataError extends Error {
  override readonly name = "BeaconDataError";
}

/** The last check-in of the list under `key`; an empty check-in when the key is absent. */
function lastCheckinOf(decoded: JsonMap, key: string): Checkin {
  const list = decoded[key];
  if (list === undefined || list === null) return new Checkin({});
  if (!Array.isArray(list)) throw new BeaconDataError(`${key} is not a list`);
  const last = list.at(-1);
  if (!isJsonMap(last)) throw new BeaconDataError(`${key} has no check-in at its end`);
  return Checkin.fromJson({ ...last });
}

/**
 * The user's last and current check-ins, asked only for users whose platform rules offer the
 * check-in, and again for every new permitted-app state.
 */
export class BeaconCardRepository extends PermittedFieldRepository<CheckinData> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
  ) {
    super(graphqlService, cacheService, userFeatureService, {
      root: "getBeacon",
      field: "beacon",
      gate: "beacon",
      query: () => new QueryInfo(beaconCardQuery, {}),
    });
  }

  /**
   * The check-ins of the answer's JSON text.
   * @returns two empty check-ins for a missing level or a text that is no JSON object (so no card).
   * @throws BeaconDataError for a list that is not one or is empty; JsonReadError when a check-in's
   *   key has another type, or a nested record or date does not read.
   */
  protected convertField(decoded: unknown, _buildData: PermittedAppState): CheckinData {
    if (!isJsonMap(decoded)) return CheckinData.empty();
    return new CheckinData(lastCheckinOf(decoded, "currentData"), lastCheckinOf(decoded, "latestData"));
  }
}
