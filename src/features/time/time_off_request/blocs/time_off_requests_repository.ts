import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { CacheStore } from "../../../../shared/services/cache/cache_store";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { VexDateUtils } from "../../../../shared/utils/date_utils";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { timeOffRequestPendingStatuses } from "../constants/time_off_request_status";
import { earliestStartOf, TimeOffRequests } from "../model/time_off_request_model";
import { TimeOffRequestTask, TimeOffRequestTasks } from "./time_off_request_task";

/** The manager's permission to read the team's requests: the gate of the query. */
export const timeOffRequestReadPermission = new UserPermission({
  sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement", "timeOffRequest.read"],
  role: UserRole.manager,
});

export type TimeOffRequestsData = AppStateProperty<TimeOffRequestTasks>;

/** Where the last query's filter is kept, so the next session first shows that query's cached answer. */
export const timeOffRequestsLastQueryKey = "timeOffRequestsLastQueryInfo";
const lastFilterKey = "lastTimeOffFilter";

const SECONDS_31_DAYS = 2_678_400;
const SECONDS_366_DAYS = 31_622_400;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The local calendar date of `instant`, "yyyy-MM-dd". */
export function localDay(instant: Date): string {
  const date = VexDateTime.fromDate(instant);
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export function formatStartDateParameter(instant: Date): string {
  return `datePeriod/startDate ge '${localDay(instant)}'`;
}

export function formatEndDateParameter(instant: Date): string {
  return `datePeriod/endDate le '${localDay(instant)}'`;
}

export function formatStatusParameter(statuses: readonly string[]): string {
  return `requestStatusCode/codeValue in (${statuses.map((status) => `'${status}'`).join(",")})`;
}

/** A filter text as a URI reference: blanks and other outside characters escaped, apostrophes as %27. */
export function encodeFilter(text: string): string {
  return encodeURI(text).replaceAll("'", "%27");
}

/** The filter of the requests waiting for review from 31 days before `now` to 366 days after it. */
export function teamTimeOffFilter(now: Date): string {
  const from = new Date(now.getTime() - SECONDS_31_DAYS * 1000);
  const to = new Date(now.getTime() + SECONDS_366_DAYS * 1000);
  const terms = [
    formatStartDateParameter(from),
    formatEndDateParameter(to),
    formatStatusParameter(timeOffRequestPendingStatuses),
  ];
  return encodeFilter(`$filter=${terms.join(" and ")}`);
}

/** The query of the team's requests; the associate id and the filter go as variables. */
export function teamTimeOffQuery(permitted: boolean): string {
  const inner = permitted ? '\n    timeOffRequests_5_0_0(rolecode: "manager")' : "\n    __typename";
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  getTTD(
    aoid: $aoid
    timeOffFilter: $timeOffFilter
  ) {${inner}
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The tasks in review order: overdue ones first; within each, by their first day (the earliest
 * entry's start, whatever the entries' order), oldest first; texts that do not read keep their place. A new sorted list; `tasks` is left as it is.
 */
export function sortTimeOffRequests(tasks: readonly TimeOffRequestTask[]): TimeOffRequestTask[] {
  const startOf = (task: TimeOffRequestTask) => earliestStartOf(task.timeOffRequest.timeOffEntries) ?? "";
  return [...tasks].sort((a, b) => {
    const overdue = Number(b.timeOffRequest.isOverdue) - Number(a.timeOffRequest.isOverdue);
    return overdue !== 0 ? overdue : VexDateUtils.compareDatesAsc(startOf(a), startOf(b));
  });
}

/**
 * The team's time-off requests waiting for the manager, as inbox tasks: only those the manager can
 * approve or reject, overdue first. Asked only while the user holds the manager's read permission.
 */
export class TimeOffRequestsRepository extends GraphqlRepository<TimeOffRequestsData, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: Pick<UserPermissionsService, "isPermitted">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly loggerService: Pick<LoggerService, "warn">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.isPermitted(timeOffRequestReadPermission);
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  private async queryOf(permitted: boolean, filter: string): Promise<QueryInfo> {
    const aoid = await this.userIdentityService.getAoid();
    return new QueryInfo(teamTimeOffQuery(permitted), { aoid, timeOffFilter: filter });
  }

  getQuery(permitted: boolean): Promise<QueryInfo> {
    return this.queryOf(permitted, teamTimeOffFilter(currentInstant()));
  }

  override getLastQuery(permitted: boolean, store: CacheStore): Promise<QueryInfo> | null {
    const last = store.get(timeOffRequestsLastQueryKey)?.[lastFilterKey];
    return typeof last === "string" ? this.queryOf(permitted, last) : null;
  }

  override saveLastQuery(info: QueryInfo, _permitted: boolean, store: CacheStore): void {
    store.put(timeOffRequestsLastQueryKey, { [lastFilterKey]: info.variables.timeOffFilter ?? null });
  }

  /** The requests the manager can act on, in the answer's order; the meta stays, the status goes. */
  filterTimeOffRequests(requests: TimeOffRequests): TimeOffRequests {
    return new TimeOffRequests(
      requests.timeOffRequests.filter((request) => request.canApprove || request.canReject),
      requests.meta,
    );
  }

  sortTimeOffRequests(tasks: readonly TimeOffRequestTask[]): TimeOffRequestTask[] {
    return sortTimeOffRequests(tasks);
  }

  /**
   * The tasks of the JSON text of "timeOffRequests_5_0_0" inside "getTTD": none without the field or
   * for a text that is no JSON; a request that does not read is left out and logged by place and key.
   */
  convertData(data: JsonMap, permitted: boolean): TimeOffRequestsData {
    const outer = data.getTTD;
    const decoded = failSafeJsonDecode(isObject(outer) ? outer.timeOffRequests_5_0_0 : undefined);
    const answer = TimeOffRequests.fromJson(decoded ?? null, (index, reason) =>
      this.loggerService.warn(
        `TimeOffRequestsRepository skipped request ${index}, which does not read (${reason})`,
      ),
    );
    const kept = this.filterTimeOffRequests(answer);
    const tasks = kept.timeOffRequests.map((request) => new TimeOffRequestTask(kept.meta, request));
    return new AppStateProperty(new TimeOffRequestTasks(this.sortTimeOffRequests(tasks)), permitted);
  }
}
