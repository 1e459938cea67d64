import { expect, vi } from "vitest";
import type { JsonMap } from "../../../../../../shared/models/json";
import { InteractionSection } from "../../../../../../shared/services/analytics/tracking_event_enums";
import { ttdTaskDetailsDataFactoryOf } from "../../../../constants/ttd_types";
import type { TtdTaskCompareItem } from "../../../../shared/models/ttd_task_compare_data_model";
import { TtdTaskDetailsBundle } from "../../../../shared/ttd_task_details_bundle";
import type { TtdTaskDetailsModel } from "../../../../shared/ttd_task_details_model";
import { notification } from "../../../__fixtures__/vex_notification_fixtures";
import { Label } from "../../../label";
import { ReassignDetails } from "../../../reassign_details";
import type { VexNotification } from "../../../vex_notification";
import { TtdTaskDetails } from "../../ttd_task_details_model";

// Dates in the fixtures are date-only texts, so the shown dates do not depend on the machine's zone;
// the formatting locale is the default, en-US.

export type Rows = [label: string, value: string][];

/** The two columns of a compare group as label and value pairs. */
export interface Columns {
  readonly current: Rows;
  readonly pending: Rows;
}

/** A task, or with `kind` "notification" a notification, of event-name code `code`. */
export function profileTask(code: string, kind: "task" | "notification" = "task"): VexNotification {
  return notification({
    status: "pending",
    eventNameCode: code,
    notificationType: new Label({ code: kind, labelName: kind }),
    messageType: new Label({ code: "Plinth Workflow Task", labelName: "Plinth Workflow Task" }),
  });
}

/**
 * The payload of `json`, read as the service's answer is. A value that does not read would be left
 * out silently and leave a case testing less than it says, so a fixture that logs a read problem fails.
 */
export function payloadOf(json: JsonMap): TtdTaskDetails {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  try {
    const details = TtdTaskDetails.fromJson(json);
    expect(warn, "the fixture reads without a read problem").not.toHaveBeenCalled();
    return details;
  } finally {
    warn.mockRestore();
  }
}

/**
 * The details model that the catalogue builds for `task` from `json`: through the row's own details
 * factory and model factory, as the details page does.
 */
export async function catalogueModel(
  task: VexNotification,
  json: JsonMap,
  section?: InteractionSection,
): Promise<TtdTaskDetailsModel> {
  const factory = ttdTaskDetailsDataFactoryOf(task);
  if (factory === null) throw new Error("The task has no details page");
  const data = factory([task], section ?? InteractionSection.ttdTasksManager, 0);
  const model = await data.modelFactory(
    task,
    new TtdTaskDetailsBundle(payloadOf(json), new ReassignDetails({})),
  );
  if (section !== undefined) model.setSection(section);
  return model;
}

const rowsOf = (items: readonly TtdTaskCompareItem[]): Rows => items.map((item) => [item.label, item.value]);

/** The one compare group of `model`, as its two columns. */
export function columnsOf(model: TtdTaskDetailsModel): Columns {
  const groups = model.buildCompareData();
  expect(groups).toHaveLength(1);
  return { current: rowsOf(groups[0]!.currentData), pending: rowsOf(groups[0]!.pendingData) };
}

/** The compare columns of the model the catalogue builds for a task of `code` over `json`. */
export async function columnsFor(
  code: string,
  json: JsonMap,
  kind: "task" | "notification" = "task",
): Promise<Columns> {
  return columnsOf(await catalogueModel(profileTask(code, kind), json));
}

/**
 * The rows of a side without a record, without a value: for an add or a removal those of the current
 * column that the pending side fills (the views leave that column out, the model suppresses it).
 */
export const noValues = (...labels: string[]): Rows => labels.map((label) => [label, "--"]);

/** A payload whose pending data's first event carries `transform` and `eventContext`. */
export function pendingEvent(transform: JsonMap, eventContext: JsonMap = {}): JsonMap {
  return { body: { events: [{ data: { transform, eventContext } }] } };
}
