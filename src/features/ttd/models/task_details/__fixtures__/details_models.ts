import { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import type { TtdTaskDetailsModel } from "../../../shared/ttd_task_details_model";
import { notification } from "../../__fixtures__/vex_notification_fixtures";
import { Label } from "../../label";
import { ReassignDetails } from "../../reassign_details";
import type { VexNotification, VexNotificationInit } from "../../vex_notification";
import { TtdTaskDetails } from "../ttd_task_details_model";

/** The bundle of a payload as the service sent it, without a stored manager replacement. */
export function detailsBundle(payload: unknown): TtdTaskDetailsBundle {
  return new TtdTaskDetailsBundle(TtdTaskDetails.fromJson(payload), new ReassignDetails({}));
}

/** An open team task of the message center, with `changes`. */
export function openTask(changes: Partial<VexNotificationInit> = {}): VexNotification {
  return notification({
    status: "pending",
    notificationType: new Label({ code: "task", labelName: "Task" }),
    ...changes,
  });
}

/** A notification of the message center, with `changes`. */
export function openNotification(changes: Partial<VexNotificationInit> = {}): VexNotification {
  return notification({
    status: "new",
    notificationType: new Label({ code: "notification", labelName: "Notification" }),
    ...changes,
  });
}

type Rows = [label: string, value: string][];

/** The rows of each compare group of a model, as (label, value) pairs per column. */
export function groupsOf(model: TtdTaskDetailsModel): { current: Rows; pending: Rows }[] {
  return model.buildCompareData().map((group) => ({
    current: group.currentData.map((item): [string, string] => [item.label, item.value]),
    pending: group.pendingData.map((item): [string, string] => [item.label, item.value]),
  }));
}

/** A compare map's entries, function values called. */
export function entriesOf(map: ReadonlyMap<string, unknown>): [string, unknown][] {
  return [...map].map(([key, value]) => [
    key,
    typeof value === "function" ? (value as () => unknown)() : value,
  ]);
}
