import { type Observable, of } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import type { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { ClockEntries } from "../models/clock_entries_model";

/**
 * The clock entries as a GraphQL record. The service has no GraphQL field for them: the clock card
 * reads its punches over REST (`ClockEntriesService`), so this repository's gate is always
 * closed and it answers the empty entries without sending anything.
 */
export class ClockEntriesRepository extends GraphqlRepository<ClockEntries, null> {
  // The feature and identity services are asked for so the wiring matches the other time
  // repositories; nothing here reads them while no query is sent.
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    _userFeatureService: UserFeatureService,
    _userIdentityService: UserIdentityService,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<null> {
    return of(null);
  }

  shouldExecuteQuery(_buildData: null): boolean {
    return false;
  }

  getQuery(_buildData: null): QueryInfo {
    throw new Error("clock entries have no GraphQL query");
  }

  convertData(): ClockEntries {
    return new ClockEntries({});
  }
}
