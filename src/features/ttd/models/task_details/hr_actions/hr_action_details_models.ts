import type { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import type { TtdTaskDetailsModel } from "../../../shared/ttd_task_details_model";
import type { VexNotification } from "../../vex_notification";
import { TtdHireDetailsTaskDetailsModel } from "./ttd_hire_details_task_details_model";
import { TtdLoaDetailsTaskDetailsModel } from "./ttd_loa_details_task_details_model";
import { TtdPayChangeTaskDetailsModel } from "./ttd_pay_change_task_details_model";
import {
  TtdSuspendDetailsTaskDetailsModel,
  TtdSuspendRecallDetailsTaskDetailsModel,
  TtdTerminateRetireDetailsTaskDetailsModel,
} from "./ttd_terminate_retire_details_task_details_model";
import { managerRoleTexts, TtdTransDetailsTaskDetailsModel } from "./ttd_trans_details_task_details_model";

/** The details models of the HR actions, by the kind the catalogue names. */
export type HrActionModelKind =
  "transfer" | "terminateRetire" | "suspend" | "suspendRecall" | "hire" | "leaveOfAbsence" | "payChange";

type Model = new (notification: VexNotification, bundle: TtdTaskDetailsBundle) => TtdTaskDetailsModel;

const models: Readonly<Record<Exclude<HrActionModelKind, "transfer">, Model>> = {
  terminateRetire: TtdTerminateRetireDetailsTaskDetailsModel,
  suspend: TtdSuspendDetailsTaskDetailsModel,
  suspendRecall: TtdSuspendRecallDetailsTaskDetailsModel,
  hire: TtdHireDetailsTaskDetailsModel,
  leaveOfAbsence: TtdLoaDetailsTaskDetailsModel,
  payChange: TtdPayChangeTaskDetailsModel,
};

/**
 * Builds the details model of `kind` for a task and its loaded details, complete: constructed, given
 * what its rows need (the manager-role texts of a transfer), then its rows built.
 */
export function buildHrActionModel(
  kind: HrActionModelKind,
  notification: VexNotification,
  bundle: TtdTaskDetailsBundle,
): TtdTaskDetailsModel {
  let model: TtdTaskDetailsModel;
  if (kind === "transfer") {
    const transfer = new TtdTransDetailsTaskDetailsModel(notification, bundle);
    transfer.managerRoleText = managerRoleTexts.manager;
    transfer.nonManagerRoleText = managerRoleTexts.nonManager;
    model = transfer;
  } else {
    model = new models[kind](notification, bundle);
  }
  model.buildCompareDataMap();
  return model;
}
