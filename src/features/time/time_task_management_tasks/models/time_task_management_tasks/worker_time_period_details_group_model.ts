import { field, jsonRecord } from "../../../../../shared/models/json";
import { Clock } from "../../../../../shared/utils/clock";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { ScheduleDay } from "../../../shared/models/work_schedule_model";
import { WorkerTimeEntryCorrection } from "../../../time_card_change/models/time_card_change_model";
import { recordMapKind } from "./record_map_kind";
import { TimeEntry, TimePeriods, WorkerTimePeriod } from "./time_periods_model";
import { TimeTaskManagementTaskType } from "./time_task_management_task_type";

// The module's own grouping of a worker's periods by work day: built in code by the day loaders, never
// read from the service. Their maps serve equality.

/** One work day of one worker: its periods, its schedule and, for a manager, the worker's corrections. */
export class WorkerTimePeriodDetails extends jsonRecord("WorkerTimePeriodDetails", {
  workerTimePeriods: field.list(
    field.record(() => WorkerTimePeriod),
    { default: [] },
  ),
  scheduleDay: field.record(() => ScheduleDay),
  workerTimeEntryCorrection: field.record(() => WorkerTimeEntryCorrection),
  timePeriods: field.record(() => TimePeriods),
}) {
  /** @returns the credited work day of the first period; "" without periods. */
  get date(): string {
    return this.workerTimePeriods[0]?.creditedWorkDayDate ?? "";
  }

  /** @returns the same day as {@link date}. */
  get creditedWorkDayDate(): string {
    return this.date;
  }

  /** @returns the clock of the answer's time notation; the 12-hour clock when it names none. */
  get clock(): Clock {
    return new Clock(this.timePeriods?.meta?.timeNotationCode ?? "12h");
  }

  /** @returns how many periods lack their in punch, their out punch or both. */
  get numberOfMissingPunch(): number {
    return this.workerTimePeriods.filter(
      (period) => period.startTimeEntry === null || period.endTimeEntry === null,
    ).length;
  }

  /** @returns how many corrected time entries wait for review; 0 without corrections. */
  get numberOfEntryCorrections(): number {
    return this.workerTimeEntryCorrection?.timeEntryCorrections.length ?? 0;
  }

  /**
   * Without corrections, true when a period's exception is overdue; with them, true when any entry
   * correction is overdue. Never throws.
   */
  get isOverdue(): boolean {
    try {
      const correction = this.workerTimeEntryCorrection;
      if (correction === null) return this.workerTimePeriods.some((period) => period.isOverdue);
      return correction.timeEntryCorrections.some((entry) =>
        entry.entryCorrections.some((entryCorrection) => entryCorrection.isOverdue),
      );
    } catch {
      return false;
    }
  }

  /**
   * The day's punches as one flat list, two per period in period order: element 2k the in punch and
   * 2k+1 the out punch of period k, null for a missing one. The employee sees the periods' own
   * punches; the manager sees a corrected period as the correction asks for it (its first entry
   * correction, a time it leaves out taken from the period), neither punch editable.
   */
  getAllTimeEntries(taskType: TimeTaskManagementTaskType): (TimeEntry | null)[] {
    const entries: (TimeEntry | null)[] = [];
    for (const period of this.workerTimePeriods) {
      const corrected =
        taskType === TimeTaskManagementTaskType.manager ? this.correctedEntriesOf(period) : null;
      if (corrected === null) entries.push(period.startTimeEntry, period.endTimeEntry);
      else entries.push(...corrected);
    }
    return entries;
  }

  private correctedEntriesOf(period: WorkerTimePeriod): [TimeEntry, TimeEntry] | null {
    const correction = this.workerTimeEntryCorrection?.timeEntryCorrections.find(
      (candidate) => candidate.timeEntry?.entryID === period.timePeriodID,
    );
    const first = correction?.entryCorrections[0];
    if (first === undefined) return null;
    const entry = (corrected: string | null | undefined, own: TimeEntry | null, entryTypeCode: string) =>
      new TimeEntry({
        entryDateTime: readPunch(corrected) ?? own?.entryDateTime,
        entryID: first.correctionID,
        entryTypeCode,
        editable: false,
      });
    return [
      entry(first.startPeriod?.startDateTime, period.startTimeEntry, "IN"),
      entry(first.endPeriod?.endDateTime, period.endTimeEntry, "OUT"),
    ];
  }
}

/** A corrected time as a punch; null for none, or a text that is no date-time with a time. */
function readPunch(text: string | null | undefined): VexDateTime | null {
  if (typeof text !== "string") return null;
  const value = VexDateTime.parse(text);
  return value?.hasTime === true ? value : null;
}

/** A worker's days, oldest first, by a day key whose first ten characters are the day's date. */
export class WorkerTimePeriodDetailsGroup extends jsonRecord("WorkerTimePeriodDetailsGroup", {
  workerTimePeriodDayGroup: field.custom(recordMapKind((json) => WorkerTimePeriodDetails.fromJson(json))),
}) {}
