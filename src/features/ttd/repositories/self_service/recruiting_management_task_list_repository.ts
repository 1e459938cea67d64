import { type Observable, switchMap } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { ClientService } from "../../../../shared/services/client/client_service";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import { RecruitmentManagementTaskList } from "../../models/self_service/recruitment_management_task_list";
import { type SelfServicePermissions, SelfServiceTaskRepository } from "./self_service_task_repository";

/** The manager's recruiting approvals: counts of offers and requisitions waiting for them. */
export class RecruitingManagementTaskListRepository extends SelfServiceTaskRepository<RecruitmentManagementTaskList> {
  protected readonly query = {
    root: "getRecruitmentManagementTaskList",
    field: 'recruitingManagementTaskList(rolecode: "manager")',
    fieldName: "recruitingManagementTaskList",
  };

  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: SelfServicePermissions,
    private readonly clientService: Pick<ClientService, "getClient">,
  ) {
    super(graphqlService, cacheService, userPermissionsService);
  }

  /**
   * The host permits the recruiting task list and the employer switched it on for the inbox (an
   * absent switch is off). The employer's record is asked for only when the feature is there; a
   * newer permissions value replaces an answer still on its way.
   */
  protected gateOf(permissions: Observable<UserPermissions>): Observable<boolean> {
    return permissions.pipe(
      switchMap(async (value) => {
        if (!value.featurePermissions.hasRecruitingTaskList) return false;
        const client = await this.clientService.getClient();
        return client?.recruitingManagementTtdEnabled === true;
      }),
    );
  }

  protected readModel(json: JsonMap): RecruitmentManagementTaskList {
    return RecruitmentManagementTaskList.fromJson(json);
  }
}
