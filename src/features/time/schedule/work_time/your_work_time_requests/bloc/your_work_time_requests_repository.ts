import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../../../shared/models/user_permission_model";
import type { CacheStoreSource, GraphqlService } from "../../../../../../shared/services/graphql_service";
import type { UserPermissionsService } from "../../../../../../shared/services/user_permissions_service";
import { currentInstant } from "../../../../../../shared/utils/date/date_time_service";
import { safeJsonDecode } from "../../../../../../shared/utils/json_utils";
import {
  WorkTimeRequests,
  WorkTimeRequestTaskGroup,
  workTimeRequestPendingStatuses,
} from "../model/work_time_requests_model";

export const workTimeRequestReadPermission = new UserPermission({
  sffo: ["timeLaborManagement", "workTimeManagement", "workTimeRequestManagement", "workTimeRequest.read"],
  role: UserRole.manager,
});

function day(date: Date): string {
  const pad = (value: number, size: number) => String(value).padStart(size, "0");
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/**
 * The filter of the pending requests from two months before `now` to six months after it, by
 * calendar arithmetic on the local date (31 June is 1 July), written for a URI path.
 */
export function workTimeRequestFilter(now: Date): string {
  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();
  const first = new Date(Date.UTC(year, month - 2, date));
  const last = new Date(Date.UTC(year, month + 6, date));
  const statuses = `requestStatusCode/codeValue in (${workTimeRequestPendingStatuses.join(",")})`;
  const text = [`datePeriod/startDate ge ${day(first)}`, `datePeriod/endDate le ${day(last)}`, statuses].join(
    " and ",
  );
  return encodeURI(text).replaceAll("'", "%27");
}

/** The query of the pending work-time requests; the inner field only for a user who may read them. */
export function workTimeRequestsQuery(permitted: boolean, filter: string): string {
  const inner = permitted
    ? `\n    workTimeRequestsList(rolecode: "manager", workTimeRequestFilter: "${filter}")`
    : "\n    __typename";
  return `query fetch {\n  workTimeRequestsList {${inner}\n  }\n}`;
}

/** The manager's pending work-time requests, as a count; asked only of a user who may read them. */
export class YourWorkTimeRequestsRepository extends GraphqlRepository<
  WorkTimeRequestTaskGroup | null,
  boolean
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: Pick<UserPermissionsService, "isPermitted">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.isPermitted(workTimeRequestReadPermission);
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  getQuery(permitted: boolean): QueryInfo {
    return new QueryInfo(workTimeRequestsQuery(permitted, workTimeRequestFilter(currentInstant())), {});
  }

  /**
   * No group without the field; otherwise the count of its JSON text. A text that gives no object
   * with a "meta" object fails the load.
   */
  convertData(data: JsonMap, _permitted: boolean): WorkTimeRequestTaskGroup | null {
    const outer = data.workTimeRequestsList;
    if (typeof outer !== "object" || outer === null) return null;
    const inner = (outer as JsonMap).workTimeRequestsList;
    if (inner === undefined || inner === null) return null;
    return new WorkTimeRequestTaskGroup(WorkTimeRequests.fromJson(safeJsonDecode(inner)));
  }
}
