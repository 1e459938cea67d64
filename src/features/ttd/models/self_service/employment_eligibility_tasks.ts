import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";
import { requiredEventNameSubCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { VexNotification } from "../vex_notification";
import { VexNotificationGroup } from "../vex_notification_group";
import { readEntryList, selfServiceTaskLabel } from "./entry_list";

/** The priority codes of employment-eligibility tasks. */
export const PriorityCodeType = {
  none: "NONE",
  due: "DUE",
  needsAttention: "NEEDS_ATTENTION",
  dueToday: "DUE_TODAY",
  overdue: "OVERDUE",
} as const;
export type PriorityCodeType = (typeof PriorityCodeType)[keyof typeof PriorityCodeType];

/** The five priority codes, in this order; a task of any other code is no task of the inbox. */
export const priorityCodeTypes: readonly string[] = Object.values(PriorityCodeType);

export class TaskDetails extends jsonRecord("TaskDetails", {
  employmentID: field.string({ required: true }),
}) {}

export class PriorityCode extends jsonRecord("PriorityCode", {
  code: field.string({ required: true }),
}) {}

/** One employment-eligibility task (section 1 of Form I-9). */
export class Tasklist extends jsonRecord("Tasklist", {
  taskID: field.number(),
  taskDetails: field.record(() => TaskDetails, { required: true }),
  dueDateTime: field.string({ required: true }),
  priorityCode: field.record(() => PriorityCode, { required: true }),
}) {}

const RECORD = "EmploymentEligibilityTasks";
const KEY = "tasklist";

/**
 * The employee's employment-eligibility tasks. A task that cannot be read costs only itself: the
 * others are kept, and `skippedCount` tells an empty list from an unreadable one.
 */
export class EmploymentEligibilityTasks extends Json {
  constructor(
    readonly tasklist: readonly Tasklist[] | null,
    readonly skippedCount = 0,
  ) {
    super();
  }

  /**
   * Reads {"tasklist": [...]}, each task on its own (see `readEntryList`).
   * @throws JsonReadError when `json` is not an object or "tasklist" is present and not a list.
   */
  static fromJson(json: unknown): EmploymentEligibilityTasks {
    const { entries, skippedCount } = readEntryList(json, RECORD, KEY, "Tasklist", (element) =>
      Tasklist.fromJson(element),
    );
    return new EmploymentEligibilityTasks(entries, skippedCount);
  }

  toJson(): JsonMap {
    return { [KEY]: this.tasklist?.map((task) => task.toJson()) ?? null };
  }

  /** One group of the tasks with a known priority code; null when none has one. */
  get userTasks(): VexNotificationGroup[] | null {
    const tasks = (this.tasklist ?? [])
      .filter((task) => priorityCodeTypes.includes(task.priorityCode.code))
      .map((task) => new EmploymentEligibilityTasksTtdTask(task));
    return tasks.length === 0 ? null : [new VexNotificationGroup(tasks)];
  }
}

/** Section 1 of Form I-9 to fill in, opened through the catalogue's hosted page; "error" once overdue. */
export class EmploymentEligibilityTasksTtdTask extends VexNotification {
  constructor(readonly tasklist: Tasklist) {
    super({
      status: tasklist.priorityCode.code === PriorityCodeType.overdue ? taskStatus.error : taskStatus.pending,
      eventNameCode: requiredEventNameSubCode("ei9_screeninng", "section_1"),
      taskType: requiredEventNameSubCode("ei9_screeninng", "section_1"),
      notificationType: selfServiceTaskLabel,
      taskName: "container.KIVO_TTD_TASK_TITLE_SECTION_1",
      readIndicator: false,
    });
  }

  /** The task's id as text; without one, the employment id and the due date-time joined by "-". */
  override get notificationId(): string {
    const id = this.tasklist.taskID;
    if (id !== null) return String(id);
    return `${this.tasklist.taskDetails.employmentID}-${this.tasklist.dueDateTime}`;
  }
}
