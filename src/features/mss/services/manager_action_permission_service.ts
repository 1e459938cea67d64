import { firstValueFrom } from "rxjs";
import { PageRequest } from "../../../native/native_api/app_info_records";
import { Worker } from "../../../shared/models/worker_model";
import type { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { ObjectEntitlementsService } from "../../../shared/services/object_entitlements_service";
import type { WorkerService } from "../../../shared/services/worker_service";
import { UnusablePathSegmentError, usablePathSegment } from "../../../shared/utils/path_segment";
import {
  type ManagerAction,
  ManagerActionPermissions,
  managerActionPermissionsSFFOs,
} from "../models/manager_action_permissions_model";

/** What the service reads of the worker service. */
export type WorkerSource = Pick<WorkerService, "fetchWorker">;
/** What the service reads of the entitlements: whether the manager manages an associate. */
export type ManagedAssociatesSource = Pick<ObjectEntitlementsService, "isManager">;
/** What the service reads of the app configuration. */
export type AppConfigSource = Pick<AppConfigService, "getValue">;

const TAKE_ACTION_TITLE = "container.KIVO_TAKE_ACTION";
// The take-action flow of Talven profiles: its own page of the Talven web app.
const TALVEN_TAKE_ACTION_PATH = "/view/m/046fa7bd1f4f41e083b554d3b630314b?aoid=";
const REDIRECT_TAKE_ACTION_PATH = "/static/plinth/mobile-redirect.html?route=manager-action/";

/**
 * The HR actions (transfer, pay change, leave and the others) the signed-in manager may start for one
 * associate, from the manager's permissions, whether the associate is in the manager's scope and the
 * associate's work status; and the page of the take-action web flow.
 */
export class ManagerActionPermissionService {
  constructor(
    readonly workerService: WorkerSource,
    readonly userPermissionsService: UserPermissionsSource,
    readonly objectEntitlementsService: ManagedAssociatesSource,
    readonly appConfigService: AppConfigSource,
  ) {}

  /**
   * @returns the actions the manager may start for `aoid`: none for an associate outside the
   *   manager's scope, for an id that cannot stand as a path segment (nothing is asked), and when the
   *   scope check, the worker or the permissions cannot be read.
   */
  async getPermissions(aoid: string): Promise<ManagerActionPermissions> {
    try {
      // No action could be started for such an id: its take-action page is refused.
      if (usablePathSegment(aoid) === null) return ManagerActionPermissions.none;
      if (!(await this.objectEntitlementsService.isManager(aoid))) return ManagerActionPermissions.none;
      // Without a worker record the associate has no status: actions that need one stay off.
      const worker = (await this.workerService.fetchWorker(aoid)).workers?.[0] ?? new Worker();
      // One reading of the permissions for every flag, so they all come from the same profile.
      const profile = (await firstValueFrom(this.userPermissionsService.userPermissions)).userProfile;
      const permitted = (action: ManagerAction) =>
        profile.isPermitted(managerActionPermissionsSFFOs.get(action)!);
      const active = worker.isActive;
      const suspended = worker.isSuspended;
      const onLeave = worker.isOnLeaveOfAbsence;
      return new ManagerActionPermissions({
        transfer: permitted("transfer") && active,
        promote: permitted("promote") && active,
        demote: permitted("demote") && active,
        payChange: permitted("payChange"),
        terminate: permitted("terminate"),
        retire: permitted("retire"),
        suspend: permitted("suspend") && !suspended,
        suspendRecall: permitted("suspendRecall") && suspended,
        layoff: permitted("layoff") && !suspended,
        disciplinaryAction: permitted("disciplinaryAction") && profile.isCorvina,
        grievance: permitted("grievance") && profile.isCorvina,
        leaveOfAbsence: permitted("leaveOfAbsence") && !onLeave,
        returnFromLeave: permitted("returnFromLeave") && onLeave,
        jobInfoChange: permitted("jobInfoChange") && active,
      });
    } catch {
      return ManagerActionPermissions.none;
    }
  }

  /** @returns whether the take-action button is offered for `aoid`; false on any failure. */
  async hasAnyHRActionsPermission(aoid: string): Promise<boolean> {
    return (await this.getPermissions(aoid)).areAnyActionsPermitted;
  }

  /**
   * The take-action web flow for `aoid`: the Talven page when the profile is a Talven one and the
   * rules hold "MobileMSSLPTO", the service's redirect page otherwise. The id is percent-encoded, so
   * it names one associate and adds no parameter.
   * @returns the page request (title a translation key).
   * @throws UnusablePathSegmentError, before anything else, for an id that cannot stand as a path
   *   segment ("", "." or ".."): the redirect page would route the manager elsewhere. Whatever the
   *   configuration lookup throws, for the Talven page.
   */
  async buildManagerActionWebviewRoute(
    aoid: string,
    isTalven: boolean,
    hasMobileMSSLPTO: boolean,
  ): Promise<PageRequest> {
    const segment = usablePathSegment(aoid);
    if (segment === null) throw new UnusablePathSegmentError("Worker", "associateOID");
    if (isTalven && hasMobileMSSLPTO) {
      return PageRequest.decode({
        baseURL: await this.appConfigService.getValue("talvenWebviewUrl"),
        uri: TALVEN_TAKE_ACTION_PATH + segment,
        title: TAKE_ACTION_TITLE,
        webViewPageId: "talvenTakeActionWebview",
      });
    }
    return PageRequest.decode({
      uri: REDIRECT_TAKE_ACTION_PATH + segment,
      title: TAKE_ACTION_TITLE,
    });
  }
}
