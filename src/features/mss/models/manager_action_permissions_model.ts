import { field, jsonRecord } from "../../../shared/models/json";
import { UserPermission, UserRole } from "../../../shared/models/user_profile_model";

const flag = () => field.bool({ default: false });

const actionFlags = {
  transfer: flag(),
  promote: flag(),
  demote: flag(),
  payChange: flag(),
  terminate: flag(),
  retire: flag(),
  suspend: flag(),
  suspendRecall: flag(),
  layoff: flag(),
  disciplinaryAction: flag(),
  grievance: flag(),
  leaveOfAbsence: flag(),
  returnFromLeave: flag(),
  jobInfoChange: flag(),
};

/** The name of one flag of {@link ManagerActionPermissions}. */
export type ManagerAction = keyof typeof actionFlags;

/**
 * The HR actions a manager may start for one associate, one flag each; JSON under the same keys in
 * the same order, an absent or null flag reading as false. Equal when the JSON is.
 */
export class ManagerActionPermissions extends jsonRecord("ManagerActionPermissions", actionFlags) {
  /** No action at all. */
  static readonly none = new ManagerActionPermissions({});

  /** True when any action but the job-information change is allowed: that one alone offers no button. */
  get areAnyActionsPermitted(): boolean {
    return (
      this.transfer ||
      this.promote ||
      this.demote ||
      this.payChange ||
      this.terminate ||
      this.retire ||
      this.suspend ||
      this.suspendRecall ||
      this.layoff ||
      this.disciplinaryAction ||
      this.grievance ||
      this.leaveOfAbsence ||
      this.returnFromLeave
    );
  }
}

const manager = (...sffo: string[]) => new UserPermission({ sffo, role: UserRole.manager });

const INFO = "workerInformationManagement";
const WORKER = "workerManagement";
const DISCIPLINE = "workerDisciplineManagement";

/** Each action's feature permission in the manager's tree, in the order of the flags. */
export const managerActionPermissionsSFFOs: ReadonlyMap<ManagerAction, UserPermission> = new Map<
  ManagerAction,
  UserPermission
>([
  ["transfer", manager(INFO, WORKER, "workerAdvancementManagement", "worker.transfer")],
  ["promote", manager(INFO, WORKER, "workerAdvancementManagement", "worker.promote")],
  ["demote", manager(INFO, WORKER, "workerAdvancementManagement", "worker.demote")],
  [
    "payChange",
    manager(INFO, WORKER, "workAssignmentManagement", "worker.workAssignment.remuneration.change"),
  ],
  ["terminate", manager(INFO, WORKER, "workAssignmentManagement", "worker.workAssignment.terminate")],
  ["retire", manager(INFO, WORKER, "workAssignmentManagement", "worker.workAssignment.retire")],
  ["suspend", manager(INFO, DISCIPLINE, "suspensionManagement", "worker.suspend")],
  ["suspendRecall", manager(INFO, DISCIPLINE, "suspensionManagement", "worker-suspension.recall")],
  ["layoff", manager(INFO, WORKER, "lifecycleManagement", "worker.layoff")],
  [
    "disciplinaryAction",
    manager(INFO, DISCIPLINE, "disciplinaryActionManagement", "disciplinaryAction.read"),
  ],
  ["grievance", manager(INFO, DISCIPLINE, "grievanceManagement", "grievance.read")],
  ["leaveOfAbsence", manager(INFO, WORKER, "workerLeaveManagement", "worker.leave.absence.request")],
  ["returnFromLeave", manager(INFO, WORKER, "workerLeaveManagement", "worker.leave.return.request")],
  ["jobInfoChange", manager(INFO, WORKER, "workAssignmentManagement", "worker.workAssignment.modify")],
]);
