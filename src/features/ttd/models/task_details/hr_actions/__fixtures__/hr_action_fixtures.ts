import type { JsonMap } from "../../../../../../shared/models/json";
import { TtdTaskDetailsBundle } from "../../../../shared/ttd_task_details_bundle";
import type { TtdTaskDetailsModel } from "../../../../shared/ttd_task_details_model";
import { notification } from "../../../__fixtures__/vex_notification_fixtures";
import { Label } from "../../../label";
import { ReassignDetails } from "../../../reassign_details";
import type { VexNotificationInit } from "../../../vex_notification";
import { TtdTaskDetails } from "../../ttd_task_details_model";
import { buildHrActionModel, type HrActionModelKind } from "../hr_action_details_models";

// Amounts are in USD and dates are date-only texts, so the shown texts do not depend on the
// machine's zone; the formatting locale is the default, en-US.

/** An open task of the plinth workflow: its details come from its own type's endpoint. */
export function openTask(eventNameCode: string, changes: Partial<VexNotificationInit> = {}) {
  return notification({
    status: "pending",
    eventNameCode,
    messageType: new Label({ code: "Plinth Workflow Task", labelName: "Plinth Workflow Task" }),
    statusCode: new Label({ code: "NEW", labelName: "New" }),
    ...changes,
  });
}

/** A deep copy of a fixture, to change for one case. */
export function copyOf<T>(json: T): T {
  return structuredClone(json);
}

/** The model of `kind` for a payload, built as the catalogue builds it. */
export function modelOf(
  kind: HrActionModelKind,
  payload: unknown,
  task = openTask("worker.transfer"),
): TtdTaskDetailsModel {
  const bundle = new TtdTaskDetailsBundle(
    TtdTaskDetails.fromJson(payload as JsonMap),
    new ReassignDetails({}),
  );
  return buildHrActionModel(kind, task, bundle);
}

type Rows = [label: string, value: string][];

/** The rows of the model's one compare group, column by column. */
export function columns(model: TtdTaskDetailsModel): { current: Rows; pending: Rows } {
  const groups = model.buildCompareData();
  if (groups.length !== 1) throw new Error(`expected one group, got ${groups.length}`);
  const rows = (items: readonly { label: string; value: string }[]): Rows =>
    items.map((item) => [item.label, item.value]);
  return { current: rows(groups[0]!.currentData), pending: rows(groups[0]!.pendingData) };
}

/** The rows of one column without the effective-date and reason rows the base adds to both. */
export function ownRows(rows: Rows): Rows {
  return rows.filter(([label]) => label !== "KIVO_EFFECTIVE_DATE" && label !== "KIVO_REASON");
}
