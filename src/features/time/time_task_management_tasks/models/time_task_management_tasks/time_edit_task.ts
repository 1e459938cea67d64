import { Label, VexNotification } from "../../../../ttd";

/** The two states a time-edit item is drawn in; "error" is what marks an item overdue in the inbox. */
export const TimeEditTaskStatus = { pending: "pending", overdue: "error" } as const;
export type TimeEditTaskStatus = (typeof TimeEditTaskStatus)[keyof typeof TimeEditTaskStatus];

const taskLabel = new Label({ code: "task", labelName: "task" });

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localDateTimeText(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * One item of a time-edit to-do group: a day to correct or a correction to review, pending (0) or
 * overdue (1). Its id holds the time it was made, so a state makes its items once and keeps them.
 */
export class TimeEditTask extends VexNotification {
  constructor(
    deeplink: string | null,
    taskName: string,
    readonly rawData: 0 | 1,
    eventNameCode: string,
    status: TimeEditTaskStatus,
    now: Date = new Date(),
  ) {
    super({
      status,
      eventNameCode,
      taskType: eventNameCode,
      taskName,
      notificationType: taskLabel,
      readIndicator: false,
      notificationId: `team_timecard_approval_${rawData}_${localDateTimeText(now)}`,
      deeplink,
    });
  }
}

/**
 * The items of a group: `total` entries of one pending item, the first `overdue` of them (at most
 * `total`) one overdue item instead.
 */
export function createTimeEditTaskList(
  code: string,
  total: number,
  overdue: number,
  title: string,
  deeplink: string | null,
): TimeEditTask[] {
  const pending = new TimeEditTask(deeplink, title, 0, code, TimeEditTaskStatus.pending);
  const late = overdue > 0 ? new TimeEditTask(deeplink, title, 1, code, TimeEditTaskStatus.overdue) : null;
  return Array.from({ length: Math.max(0, total) }, (_, index) =>
    late !== null && index < overdue ? late : pending,
  );
}
