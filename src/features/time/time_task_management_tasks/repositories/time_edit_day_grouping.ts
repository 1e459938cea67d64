import type { ScheduleDay, ScheduleEntry, WorkSchedules } from "../../shared/models/work_schedule_model";
import {
  type TeamTimeEntryCorrectionsResponse,
  TimeEntryCorrection,
  WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import type { TimePeriods } from "../models/time_task_management_tasks/time_periods_model";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";

// How the loaded records become days: pure functions over the answers, each giving new records. The
// records of an answer are never changed: an overnight entry joins a copy of its end day's schedule.

/** Orders a day map by the dates heading its keys, into a new map. */
export type DaySorter = (
  days: ReadonlyMap<string, WorkerTimePeriodDetails>,
) => Map<string, WorkerTimePeriodDetails>;

/** A grouping that cannot be made: a correction without its first entry correction or its date. */
export class TimeEditGroupingError extends Error {
  override readonly name = "TimeEditGroupingError";
}

/** The first day of the first schedule dated `date`; null without one. A second schedule is never searched. */
function scheduleDayOf(workSchedules: WorkSchedules, date: string): ScheduleDay | null {
  const days = workSchedules.workSchedules?.[0]?.scheduleDays ?? [];
  return days.find((day) => day.scheduleDayDate === date) ?? null;
}

/**
 * Puts each overnight entry of the first schedule first in the schedule of the day it ends on
 * (`keyOf` its end date), when that day is in `days` and has a schedule with entries.
 */
function placeOvernightEntries(
  days: Map<string, WorkerTimePeriodDetails>,
  workSchedules: WorkSchedules,
  keyOf: (endDate: string) => string,
): void {
  const entries: ScheduleEntry[] = workSchedules.workSchedules?.[0]?.allOvernightScheduleEntries ?? [];
  for (const entry of entries) {
    const endDate = entry.datePeriod?.endDate ?? null;
    if (endDate === null || endDate === undefined) continue;
    const key = keyOf(endDate);
    const day = days.get(key);
    const scheduleDay = day?.scheduleDay ?? null;
    const scheduleEntries = scheduleDay?.scheduleEntries ?? null;
    if (day === undefined || scheduleDay === null || scheduleEntries === null) continue;
    days.set(
      key,
      day.copyWith({ scheduleDay: scheduleDay.copyWith({ scheduleEntries: [entry, ...scheduleEntries] }) }),
    );
  }
}

/**
 * An employee's days: the periods by their credited work day, in answer order, each day with the
 * first schedule's day of that date and the whole periods answer; overnight entries first on the
 * day they end; days oldest first.
 * @returns a group without a day map when there are no periods.
 */
export function groupTimePeriodsByDay(
  timePeriods: TimePeriods,
  workSchedules: WorkSchedules,
  sortDays: DaySorter,
): WorkerTimePeriodDetailsGroup {
  const periods = timePeriods.workerTimePeriods ?? [];
  if (periods.length === 0) return new WorkerTimePeriodDetailsGroup({});
  const days = new Map<string, WorkerTimePeriodDetails>();
  for (const period of periods) {
    const date = period.creditedWorkDayDate;
    const day = days.get(date);
    days.set(
      date,
      new WorkerTimePeriodDetails({
        workerTimePeriods: [...(day?.workerTimePeriods ?? []), period],
        scheduleDay: day?.scheduleDay ?? scheduleDayOf(workSchedules, date),
        timePeriods,
      }),
    );
  }
  placeOvernightEntries(days, workSchedules, (endDate) => endDate);
  return new WorkerTimePeriodDetailsGroup({ workerTimePeriodDayGroup: sortDays(days) });
}

/**
 * A manager's team corrections as days, keyed "date-associateOID": each worker's time entries under
 * the date of their first entry correction, that one correction kept, the days oldest first. A worker
 * without corrections gives no day.
 * @throws TimeEditGroupingError for a time entry without entry corrections, or whose first has no date.
 */
export function groupTeamTimeEntryCorrectionsByDay(
  response: TeamTimeEntryCorrectionsResponse,
  sortDays: DaySorter,
): WorkerTimePeriodDetailsGroup {
  const days = new Map<string, WorkerTimePeriodDetails>();
  for (const worker of response.workerTimeEntryCorrections) {
    for (const timeEntryCorrection of worker.timeEntryCorrections) {
      const first = timeEntryCorrection.entryCorrections[0];
      if (first === undefined)
        throw new TimeEditGroupingError("A time entry correction has no entry correction");
      const entryDate = first.entryDate;
      if (entryDate === null || entryDate === undefined || entryDate === "")
        throw new TimeEditGroupingError("An entry correction has no entry date");
      const key = `${entryDate}-${worker.associateOID}`;
      const gathered = days.get(key)?.workerTimeEntryCorrection?.timeEntryCorrections ?? [];
      const kept = new TimeEntryCorrection({
        timeEntry: timeEntryCorrection.timeEntry,
        entryCorrections: [first],
        links: timeEntryCorrection.links,
      });
      days.set(
        key,
        new WorkerTimePeriodDetails({
          workerTimePeriods: [],
          workerTimeEntryCorrection: new WorkerTimeEntryCorrection({
            workAssignmentID: worker.workAssignmentID,
            associateOID: worker.associateOID,
            personLegalName: worker.personLegalName,
            links: worker.links,
            timeEntryCorrections: [...gathered, kept],
          }),
        }),
      );
    }
  }
  return new WorkerTimePeriodDetailsGroup({ workerTimePeriodDayGroup: sortDays(days) });
}

/**
 * One worker's periods and schedule merged into the manager's days that carry a correction of that
 * worker ("date-associateOID"); periods of other days are dropped, the order of the days kept.
 * @returns a new group over a copy of the map; `group` itself when there is nothing to merge.
 */
export function groupTimePeriodsAndSchedules(
  group: WorkerTimePeriodDetailsGroup,
  timePeriods: TimePeriods,
  workSchedules: WorkSchedules,
): WorkerTimePeriodDetailsGroup {
  const periods = timePeriods.workerTimePeriods ?? [];
  const map = group.workerTimePeriodDayGroup;
  if (periods.length === 0 || map === null || map === undefined) return group;
  const aoid = timePeriods.aoid;
  const days = new Map(map);
  for (const period of periods) {
    const key = `${period.creditedWorkDayDate}-${period.associateOID}`;
    const day = days.get(key);
    if (day === undefined) continue;
    days.set(
      key,
      new WorkerTimePeriodDetails({
        workerTimePeriods: [...day.workerTimePeriods, period],
        scheduleDay: day.scheduleDay ?? scheduleDayOf(workSchedules, period.creditedWorkDayDate),
        workerTimeEntryCorrection: day.workerTimeEntryCorrection,
        timePeriods,
      }),
    );
  }
  placeOvernightEntries(days, workSchedules, (endDate) => `${endDate}-${aoid}`);
  return new WorkerTimePeriodDetailsGroup({ workerTimePeriodDayGroup: days });
}
