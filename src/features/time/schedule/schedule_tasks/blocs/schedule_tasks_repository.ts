import { concatMap, firstValueFrom, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../../shared/models/user_permission_model";
import type { CacheStoreSource, GraphqlService } from "../../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../../shared/services/user_feature_service";
import type { UserIdentityService } from "../../../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../../../shared/services/user_permissions_service";
import { failSafeJsonDecode } from "../../../../../shared/utils/json_utils";
import { SchedulingTaskGroup, schedulingTasksOf, WorkerMeta } from "./schedule_tasks_model";

export const swapRequestReadPermission = new UserPermission({
  sffo: ["timeLaborManagement", "scheduleManagement", "swapRequestManagement", "swapRequest.read"],
  role: UserRole.employee,
});

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The scheduling counts' query: the team's field only for a manager, both only when qualified. */
export function scheduleTasksQuery(qualified: boolean, isManager: boolean): string {
  const fields: string[] = [];
  if (qualified && isManager) fields.push('    scheduleTasksManager(rolecode: "manager")');
  if (qualified) fields.push('    scheduleTasksEmployee(rolecode: "employee")');
  if (fields.length === 0) fields.push("    __typename");
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) {
${fields.join("\n")}
  }
}`;
}

/** A role's meta of its decoded answer: no facets for anything but an object with a "meta" object. */
function metaOf(decoded: unknown): WorkerMeta {
  if (!isObject(decoded) || !isObject(decoded.meta)) return WorkerMeta.empty;
  return WorkerMeta.fromJson(decoded.meta);
}

type SchedulingTasks = AppStateProperty<SchedulingTaskGroup>;

/**
 * The pending scheduling requests of the user and the team, as counts. A user qualifies with the
 * scheduling gate and a facets link ("meta") on the swap-request permission.
 */
export class ScheduleTasksRepository extends GraphqlRepository<SchedulingTasks, boolean> {
  constructor(
    private readonly userPermissionsService: Pick<
      UserPermissionsService,
      "isPermitted" | "getLinks" | "hasManagerFeatures"
    >,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
  ) {
    super(graphqlService, cacheService);
  }

  /** The href of the swap-request permission's first link that names "meta"; "" without one or on any failure. */
  async getFacetsHref(): Promise<string> {
    try {
      if (!(await firstValueFrom(this.userPermissionsService.isPermitted(swapRequestReadPermission))))
        return "";
      const links = await firstValueFrom(this.userPermissionsService.getLinks());
      return links.find((link) => link.href?.includes("meta") === true)?.href ?? "";
    } catch {
      return "";
    }
  }

  async isCorbelTime(): Promise<boolean> {
    return (await this.getFacetsHref()) !== "";
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userFeatureService
      .getPermittedAppState()
      .pipe(concatMap(async (appState) => (await this.isCorbelTime()) && appState.scheduleTasks));
  }

  shouldExecuteQuery(qualified: boolean): boolean {
    return qualified;
  }

  async getQuery(qualified: boolean): Promise<QueryInfo> {
    const isManager = await firstValueFrom(this.userPermissionsService.hasManagerFeatures());
    return new QueryInfo(scheduleTasksQuery(qualified, isManager), {
      aoid: await this.userIdentityService.getAoid(),
      timeOffFilter: "",
    });
  }

  /**
   * Each role's count of its JSON text under "getTTD"; a role whose text gives no object with a
   * "meta" object has no tasks. A user who no longer qualifies gets no tasks.
   */
  async convertData(data: JsonMap, _qualified: boolean): Promise<SchedulingTasks> {
    if (!(await this.isCorbelTime())) return new AppStateProperty(SchedulingTaskGroup.empty, false);
    const ttd = isObject(data.getTTD) ? data.getTTD : {};
    const manager = metaOf(failSafeJsonDecode(ttd.scheduleTasksManager));
    const employee = metaOf(failSafeJsonDecode(ttd.scheduleTasksEmployee));
    const isManager = await firstValueFrom(this.userPermissionsService.hasManagerFeatures());
    const group = new SchedulingTaskGroup(
      schedulingTasksOf(employee, "employee"),
      isManager ? schedulingTasksOf(manager, "manager") : [],
      isManager,
    );
    return new AppStateProperty(group, true);
  }
}
