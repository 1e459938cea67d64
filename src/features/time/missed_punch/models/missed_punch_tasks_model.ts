import type { JsonMap } from "../../../../shared/models/json";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { Label, TtdTaskCategory, VexNotification } from "../../../ttd";
import type { Meta } from "../../time_card_change/models/list_meta_model";
import type { DayExceptionTimeEntry, ExceptionTimeEntry } from "./missed_punches_model";

/** The event-name code of the missed-punch items, which the inbox's catalogue opens the list for. */
export const missedPunchEventNameCode = "exceptionTimeEntry.read";
/** The name of the missed-punch group and of its items. */
export const missedPunchTaskName = "container.KIVO_MISSED_PUNCHES";

const taskLabel = new Label({ code: "task", labelName: "task" });

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * A day's date-time as "yyyy-MM-dd HH:mm:ss.SSS", read on its own wall clock (a date alone is its
 * midnight), so a late-evening day keeps its date whatever the device's zone.
 */
export function dayDateTimeText(day: VexDateTime): string {
  const year = day.year < 0 ? `-${pad(-day.year, 6)}` : pad(day.year, 4);
  return (
    `${year}-${pad(day.month)}-${pad(day.day)} ` +
    `${pad(day.hour)}:${pad(day.minute)}:${pad(day.second)}.${pad(day.millisecond, 3)}`
  );
}

/** The fields both missed-punch items share; the inbox lists them among the user's own tasks. */
function itemFields(entryDate: VexDateTime, readIndicator: boolean, now: Date) {
  const stamp = localDateTimeText(now);
  return {
    status: "error",
    eventNameCode: missedPunchEventNameCode,
    notificationType: taskLabel,
    taskName: missedPunchTaskName,
    readIndicator,
    receiptDate: stamp,
    notificationId: dayDateTimeText(entryDate),
    taskType: missedPunchEventNameCode,
    effectiveDate: stamp,
    ttdTaskCategory: TtdTaskCategory.usertask,
  };
}

/** The item of one time entry; `readIndicator` is true when nothing of it is missing. */
export class MissedPunchTask extends VexNotification {
  constructor(
    entryDate: VexDateTime,
    readonly exceptionTimeEntry: ExceptionTimeEntry,
    now: Date = new Date(),
  ) {
    super(itemFields(entryDate, exceptionTimeEntry.isComplete, now));
  }

  override toJson(): JsonMap {
    return { missedPunchTask: super.toJson(), exceptionTimeEntry: this.exceptionTimeEntry.toJson() };
  }
}

/** A time the employee picked on a day's card for an entry's missing punch. */
export interface EnteredPunch {
  readonly entryID: string;
  /** The text the time field showed. */
  readonly text: string;
  /** The time as it is to be sent, already moved by a day where it crosses midnight. */
  readonly selectedDateTime: VexDateTime | null;
  /** Whether this pick crossed midnight. */
  readonly isOvernight: boolean;
}

/** What a day's card held when it was submitted: its picks and its overnight mark (the last pick's). */
export interface EnteredDay {
  readonly punches: readonly EnteredPunch[];
  readonly isOvernight: boolean;
}

/** The item of one day: the missed-punch list draws one card per day item. */
export class DayExceptionTimeEntryTask extends VexNotification {
  constructor(
    readonly rawData: DayExceptionTimeEntry,
    private readonly now: Date = new Date(),
    /**
     * The times picked on the day's card before a submit; a day put back after a failed submit
     * carries them, so its card comes back as the employee left it. Null for a day as loaded.
     */
    readonly entered: EnteredDay | null = null,
  ) {
    super(itemFields(rawData.entryDate, false, now));
  }

  /** The same day carrying the times picked on its card. */
  withEntered(entered: EnteredDay): DayExceptionTimeEntryTask {
    return new DayExceptionTimeEntryTask(this.rawData, this.now, entered);
  }

  /** One item per time entry of the day, in their order. */
  getMissedPunchTasks(): MissedPunchTask[] {
    return this.rawData.exceptionTimeEntries.map(
      (entry) => new MissedPunchTask(this.rawData.entryDate, entry, this.now),
    );
  }

  /** The entries of the day that lack a punch. */
  get incompleteEntryCount(): number {
    return this.rawData.exceptionTimeEntries.filter((entry) => !entry.isComplete).length;
  }

  override toJson(): JsonMap {
    return { dayExceptionTimeEntryTask: super.toJson(), rawData: this.rawData.toJson() };
  }
}

/** What the missed-punch source holds: the day items, the answer's meta and the work assignment. */
export class MissedPunchTasks {
  constructor(
    readonly missedPunchTasks: readonly DayExceptionTimeEntryTask[],
    readonly meta: Meta | null,
    /** Where the corrections are posted; "" when the answer had no worker. */
    readonly workAssignmentID: string,
  ) {}

  static readonly empty = new MissedPunchTasks([], null, "");

  /** A copy over a list of its own, with the same items, meta and work assignment. */
  withTasks(tasks: readonly DayExceptionTimeEntryTask[]): MissedPunchTasks {
    return new MissedPunchTasks(tasks, this.meta, this.workAssignmentID);
  }

  toJson(): JsonMap {
    return { missedPunchTasks: this.missedPunchTasks.map((task) => task.toJson()) };
  }
}
