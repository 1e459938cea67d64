import { CodeList } from "../../../../../shared/models/code_list/code_list_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { recordMapKind } from "./record_map_kind";
import { TimeTaskManagementTaskType } from "./time_task_management_task_type";

// The field meta of a time-entry correction request: one item per field of the request, keyed by the
// field's path in the request. Read strictly: "meta" is required, an item of another JSON type or a
// task type other than "employee" or "manager" fails the read.

/** The meta of one field: its labels, whether it must be filled, where its codes come from. */
export class TimeEntryCorrectionMetaItem extends jsonRecord("TimeEntryCorrectionMetaItem", {
  dataType: field.string(),
  /** False: the field must be filled; null or true: it may stay empty. */
  optional: field.bool(),
  hidden: field.bool(),
  codeList: field.record(() => CodeList),
  shortLabelName: field.string(),
  longLabelName: field.string(),
}) {}

/** The employee's request: the field name to its path in the meta. */
export const employeeMetaPaths = {
  START_DATE_TIME:
    "/workerTimeEntryCorrections/timeEntryCorrections/entryCorrections/startPeriod/startDateTime",
  END_DATE_TIME: "/workerTimeEntryCorrections/timeEntryCorrections/entryCorrections/endPeriod/endDateTime",
  COMMENT_TEXT: "/workerTimeEntryCorrections/timeEntryCorrections/entryCorrections/comments/commentText",
  COMMENT_CODE: "/workerTimeEntryCorrections/timeEntryCorrections/entryCorrections/comments/commentCode",
} as const;

/** The manager's review (and a meta without task type): it has no date-time fields. */
export const reviewMetaPaths = {
  COMMENT_TEXT: "/timeEntryCorrectionReviewRequests/comment/textValue",
  COMMENT_CODE: "/timeEntryCorrectionReviewRequests/comment/commentCode",
} as const;

type MetaFieldName = keyof typeof employeeMetaPaths;

const taskTypes = [TimeTaskManagementTaskType.employee, TimeTaskManagementTaskType.manager] as const;

/**
 * The field meta of a correction request. The service's answer has no task type: the loader sets it
 * with `copyWith({ taskType })`, which picks the table of field paths its getters look in.
 *
 * `TimeEntryCorrectionMeta.fromJson(map)` throws `JsonReadError` when "meta" is missing, null or not
 * an object of items, or an item fails its own read (the error names the item's path), and
 * `ArgumentError` for a task type other than "employee" or "manager".
 */
export class TimeEntryCorrectionMeta extends jsonRecord("TimeEntryCorrectionMeta", {
  meta: field.custom(
    recordMapKind((json) => TimeEntryCorrectionMetaItem.fromJson(json)),
    { required: true },
  ),
  taskType: field.enumOf(taskTypes),
}) {
  /** The meta of no fields and no task type. */
  static empty(): TimeEntryCorrectionMeta {
    return new TimeEntryCorrectionMeta({ meta: new Map() });
  }

  private itemOf(name: MetaFieldName): TimeEntryCorrectionMetaItem | null {
    const paths: Partial<Record<MetaFieldName, string>> =
      this.taskType === TimeTaskManagementTaskType.employee ? employeeMetaPaths : reviewMetaPaths;
    const path = paths[name];
    return path === undefined ? null : (this.meta.get(path) ?? null);
  }

  /** @returns the item of the comment's reason code; null when the meta has none. */
  get commentCode(): TimeEntryCorrectionMetaItem | null {
    return this.itemOf("COMMENT_CODE");
  }

  /** @returns the item of the comment's text; null when the meta has none. */
  get commentText(): TimeEntryCorrectionMetaItem | null {
    return this.itemOf("COMMENT_TEXT");
  }

  /** @returns the in field's short label, else its long label, else "container.KIVO_IN_TIME". */
  get startDateTimeLabel(): string {
    const item = this.itemOf("START_DATE_TIME");
    return item?.shortLabelName ?? item?.longLabelName ?? "container.KIVO_IN_TIME";
  }

  /** @returns the out field's short label, else its long label, else "container.KIVO_OUT_TIME". */
  get endDateTimeLabel(): string {
    const item = this.itemOf("END_DATE_TIME");
    return item?.shortLabelName ?? item?.longLabelName ?? "container.KIVO_OUT_TIME";
  }
}
