import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../../shared/models/json";
import type { PermittedAppState } from "../../../../../shared/models/user_permissions_model";
import type { CacheStore } from "../../../../../shared/services/cache/cache_store";
import type { CacheStoreSource, GraphqlService } from "../../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../../shared/services/logger_service";
import type { UserFeatureService } from "../../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../../shared/services/user_identity_service";
import { currentInstant } from "../../../../../shared/utils/date/date_time_service";
import { failSafeJsonDecode } from "../../../../../shared/utils/json_utils";
import {
  encodeFilter,
  formatEndDateParameter,
  formatStartDateParameter,
  formatStatusParameter,
} from "../../../time_off_request/blocs/time_off_requests_repository";
import {
  timeOffRequestApprovedStatuses,
  timeOffRequestPendingStatuses,
} from "../../../time_off_request/constants/time_off_request_status";
import { TimeOffRequests } from "../../../time_off_request/model/time_off_request_model";

/** Where the last query's filter is kept, so the next session first shows that query's cached answer. */
export const timeOffRequestsListLastQueryKey = "timeOffRequestsListLastQueryInfo";
export const timeOffRequestsListFilterVariable = "timeOffRequestsListFilter";

const SECONDS_365_DAYS = 31_536_000;
const SECONDS_366_DAYS = 31_622_400;

/** The filter of the employee's standing and waiting requests from a year before `now` to a year after. */
export function yourTimeOffFilter(now: Date): string {
  const from = new Date(now.getTime() - SECONDS_365_DAYS * 1000);
  const to = new Date(now.getTime() + SECONDS_366_DAYS * 1000);
  return encodeFilter(
    [
      formatStartDateParameter(from),
      formatEndDateParameter(to),
      formatStatusParameter([...timeOffRequestApprovedStatuses, ...timeOffRequestPendingStatuses]),
    ].join(" and "),
  );
}

/** The query of the employee's requests; the associate id and the filter go as variables. */
export const yourTimeOffQuery = `query fetch($aoid: ID!, $timeOffRequestsListFilter: String!) {
  timeOffRequestsList {
    timeOffRequestsList(aoid: $aoid, roleCode: "employee", timeOffRequestsListFilter: $timeOffRequestsListFilter)
  }
}`;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The employee's own time-off requests of the past year and the next, asked only while the user may
 * see them (the gate `yourTimeOff`).
 */
export class YourTimeOffRepository extends GraphqlRepository<TimeOffRequests, PermittedAppState> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly loggerService: Pick<LoggerService, "warn">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<PermittedAppState> {
    return this.userFeatureService.getPermittedAppState();
  }

  shouldExecuteQuery(appState: PermittedAppState): boolean {
    return appState.yourTimeOff;
  }

  private async queryOf(filter: string): Promise<QueryInfo> {
    const aoid = await this.userIdentityService.getAoid();
    return new QueryInfo(yourTimeOffQuery, { aoid, [timeOffRequestsListFilterVariable]: filter });
  }

  getQuery(_appState: PermittedAppState): Promise<QueryInfo> {
    return this.queryOf(yourTimeOffFilter(currentInstant()));
  }

  override getLastQuery(_appState: PermittedAppState, store: CacheStore): Promise<QueryInfo> | null {
    const last = store.get(timeOffRequestsListLastQueryKey)?.[timeOffRequestsListFilterVariable];
    return typeof last === "string" ? this.queryOf(last) : null;
  }

  override saveLastQuery(info: QueryInfo, _appState: PermittedAppState, store: CacheStore): void {
    store.put(timeOffRequestsListLastQueryKey, {
      [timeOffRequestsListFilterVariable]: info.variables[timeOffRequestsListFilterVariable] ?? null,
    });
  }

  /**
   * The requests of the JSON text of "timeOffRequestsList" inside "timeOffRequestsList": none without
   * the field or for a text that is no JSON; a request that does not read is left out and logged.
   */
  convertData(data: JsonMap, _appState: PermittedAppState): TimeOffRequests {
    const outer = data.timeOffRequestsList;
    const decoded = failSafeJsonDecode(isObject(outer) ? outer.timeOffRequestsList : undefined);
    return TimeOffRequests.fromJson(decoded ?? { timeOffRequests: [] }, (index, reason) =>
      this.loggerService.warn(
        `YourTimeOffRepository skipped request ${index}, which does not read (${reason})`,
      ),
    );
  }
}
