import { firstValueFrom } from "rxjs";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import { RequestMethod, UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { safeJsonDecode } from "../../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../../shared/utils/path_segment";
import { WorkAssignmentHistory, WorkAssignmentHistoryRes } from "../models/ttd_work_assignment_history_model";

/** Who may read a worker's work-assignment history: a manager; a practitioner holds the same path. */
export const workAssignmentHistoryPermission = new UserPermission({
  sffo: [
    "workerInformationManagement",
    "workAssignmentManagement",
    "workAssignmentHistoryManagement",
    "workAssignmentHistory.read",
  ],
  role: UserRole.manager,
});

/** How long the host may take to answer, in seconds. */
export const workAssignmentHistoryTimeoutSeconds = seconds(15);

/** The history link's placeholder of the worker's associate id, in whatever letter case the link writes it. */
const associatePlaceholder = /\{aoid\}/i;

/** The roles a history is read in, the first one permitted winning. */
type HistoryRole = typeof UserRole.practitioner | typeof UserRole.manager;

/**
 * The history link with the worker's associate id in place of its placeholder, percent-encoded as one
 * segment. The rest of the link keeps its letter case: paths and queries are case-sensitive.
 * @returns the address; null when the id cannot stand as a path segment (see usablePathSegment).
 */
export function workAssignmentHistoryUrl(href: string, associateOID: string): string | null {
  const segment = usablePathSegment(associateOID);
  // A function, so that no "$" pattern of the id is ever read as a replacement pattern.
  return segment === null ? null : href.replace(associatePlaceholder, () => segment);
}

/**
 * Reads a worker's work-assignment history through the history link of the reviewer's permissions,
 * as a practitioner when permitted, else as a manager. It never fails: a load that cannot be made or
 * that fails answers the empty result, a failure logged by its kind only (the link and the answer name
 * the worker).
 */
export class TtdWorkAssignmentHistoryService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly userPermissionsService: Pick<UserPermissionsService, "isPermitted" | "getLinkHref">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  /**
   * The worker's whole history.
   * @returns the history, `hasData` true when the service answered 200; the empty result without a
   *   permitted role, a link or a usable associate id (nothing is asked then), and for any failure.
   */
  async getWorkAssignmentHistory(associateOID: string): Promise<WorkAssignmentHistoryRes> {
    const loaded = await this.#load(associateOID);
    return new WorkAssignmentHistoryRes(loaded.history, loaded.hasData);
  }

  /**
   * The entries of the worker's history that changed the pay-period rate (a differential amount that
   * is present and not zero), in the service's order, with the flag of the whole load.
   */
  async getFilteredWorkAssignmentHistory(associateOID: string): Promise<WorkAssignmentHistoryRes> {
    const loaded = await this.#load(associateOID);
    const entries = (loaded.history.workAssignmentHistory ?? []).filter((entry) => {
      const amount = entry.payPeriodRateDifferentialAmount?.amountValue ?? 0;
      return amount !== 0;
    });
    return new WorkAssignmentHistoryRes(
      new WorkAssignmentHistory({ workAssignmentHistory: entries }),
      loaded.hasData,
    );
  }

  async #load(associateOID: string): Promise<WorkAssignmentHistoryRes> {
    try {
      if (usablePathSegment(associateOID) === null) {
        this.loggerService.error(
          "TtdWorkAssignmentHistoryService not sent: the task's associateOID cannot stand as a path segment",
        );
        return WorkAssignmentHistoryRes.empty;
      }
      const role = await this.#role();
      if (role === null) return WorkAssignmentHistoryRes.empty;
      const href = await firstValueFrom(
        this.userPermissionsService.getLinkHref(
          workAssignmentHistoryPermission.copyWith(role),
          RequestMethod.get,
        ),
      );
      // Without a link there is nowhere to ask: a request to "" would go to the service's root.
      if (href === "") return WorkAssignmentHistoryRes.empty;
      const response = await this.httpClientService.httpRequest(
        // Checked above: the id is usable.
        workAssignmentHistoryUrl(href, associateOID)!,
        {
          method: "GET",
          timeout: workAssignmentHistoryTimeoutSeconds,
          bypassCache: true,
          headers: [new HttpClientHeader("roleCode", role)],
        },
      );
      // An error answer carries no history, whatever its body says.
      if (response.status !== 200) return WorkAssignmentHistoryRes.empty;
      return new WorkAssignmentHistoryRes(
        WorkAssignmentHistory.fromJson(safeJsonDecode(response.body)),
        true,
      );
    } catch (error) {
      this.loggerService.error(
        "TtdWorkAssignmentHistoryService.getWrokAssignmentHistory failed",
        error,
        error instanceof Error ? error.stack : null,
      );
      return WorkAssignmentHistoryRes.empty;
    }
  }

  /** Practitioner when permitted, else manager when permitted, else none. */
  async #role(): Promise<HistoryRole | null> {
    const practitioner = workAssignmentHistoryPermission.copyWith(UserRole.practitioner);
    if (await firstValueFrom(this.userPermissionsService.isPermitted(practitioner)))
      return UserRole.practitioner;
    if (await firstValueFrom(this.userPermissionsService.isPermitted(workAssignmentHistoryPermission))) {
      return UserRole.manager;
    }
    return null;
  }
}
