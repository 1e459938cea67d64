import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { usableRouteSegment } from "../../../../shared/utils/path_segment";
import { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import {
  isOvernightEntry,
  isOvernightShift,
  isPreviousNightEntry,
  isPreviousNightShift,
} from "../services/time_edit_rules";

// What the details pages do with a day's punches, as pure functions over new lists: the page keeps
// the list it built for its day and hands each new one to the view, so nothing here holds state.

/**
 * The day's punches as the details pages edit them, in pairs (in at 2k, out at 2k+1). The employee
 * may pick a time only for a missing punch; a manager's punch is editable when its own flag says so.
 * A service pair that crosses midnight is marked for its note; the rules never move a service punch,
 * so the mark only labels it.
 */
export function buildTimeEntryEdits(
  details: WorkerTimePeriodDetails,
  taskType: TimeTaskManagementTaskType,
): TimeEntryEdit[] {
  const date = details.date;
  const entries = details.getAllTimeEntries(taskType);
  return entries.map((entry, i) => {
    const isEditable =
      taskType === TimeTaskManagementTaskType.employee ? entry === null : entry?.editable === true;
    const isOvernight = i % 2 === 1 && isOvernightEntry(entries[i - 1], entry, date);
    const isPreviousNight = i % 2 === 0 && isPreviousNightEntry(entry, entries[i + 1], date);
    return new TimeEntryEdit(entry, isEditable, isOvernight, isPreviousNight);
  });
}

/** A wall-clock time: the fields as written, the offset dropped. */
function wallClockOf(value: VexDateTime): VexDateTime {
  return VexDateTime.of(value.year, value.month, value.day, value.hour, value.minute, value.second);
}

/**
 * Where a punch's time picker starts, and the date a picked time keeps: the punch's own wall-clock
 * time when it has one (a manager's punch, a time picked before), else midnight of the credited work
 * day on the wall clock, so a picked time lands on that calendar date in any device zone.
 * @returns null when the punch has no time and the work day is no date.
 */
export function pickerStartOf(edit: TimeEntryEdit, creditedWorkDayDate: string): VexDateTime | null {
  const own = edit.entry?.entryDateTime ?? null;
  if (own !== null) return wallClockOf(own);
  const day = /^\d{4}-\d\d-\d\d$/.test(creditedWorkDayDate) ? VexDateTime.parse(creditedWorkDayDate) : null;
  return day === null ? null : VexDateTime.of(day.year, day.month, day.day);
}

/**
 * The time a pick gives: the clock time chosen on the picker's date, to the minute, without offset.
 * @returns null for a value that is no date-time of a day.
 */
export function pickedTimeOf(time: VexDateTime): VexDateTime | null {
  if (!time.hasTime) return null;
  try {
    return VexDateTime.of(time.year, time.month, time.day, time.hour, time.minute);
  } catch {
    return null;
  }
}

/**
 * The punches after a time was picked for the one at `index`: it takes the time, its pair loses its
 * marks, and the picked punch is marked again against its pair's other punch (an in punch later than
 * its out punch started the night before; an out punch earlier than its in punch ends the next day).
 */
export function withPickedTime(
  entries: readonly TimeEntryEdit[],
  index: number,
  time: VexDateTime,
): TimeEntryEdit[] {
  const next = [...entries];
  const current = next[index];
  if (current === undefined) return next;
  const isIn = index % 2 === 0;
  const otherIndex = isIn ? index + 1 : index - 1;
  const edited = current.copyWith(time);
  const other = next[otherIndex]?.copyWithCrossNight(false, false);
  if (other !== undefined) next[otherIndex] = other;
  const inPunch = isIn ? edited : other;
  const outPunch = isIn ? other : edited;
  const marked = isIn
    ? edited.copyWithCrossNight(false, isPreviousNightShift(inPunch?.entry, outPunch?.entry))
    : edited.copyWithCrossNight(isOvernightShift(inPunch?.entry, outPunch?.entry), false);
  next[index] = marked;
  return next;
}

/**
 * The punches after the one at `from` moved, `to` being the place before which it goes in the list
 * as it stood (so `entries.length` puts it last). Every punch keeps its time and whether it is
 * editable; the editable punches of each new pair are marked again against their pair.
 */
export function reorderedEntries(
  entries: readonly TimeEntryEdit[],
  from: number,
  to: number,
): TimeEntryEdit[] {
  const next = [...entries];
  if (from < 0 || from >= next.length) return next;
  const target = Math.max(0, Math.min(from < to ? to - 1 : to, next.length - 1));
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...entries];
  next.splice(target, 0, moved);
  for (let k = 0; 2 * k < next.length; k++) {
    let inPunch = next[2 * k];
    let outPunch = next[2 * k + 1];
    let inMarkedPrevious = false;
    if (inPunch?.isEditable === true) {
      inMarkedPrevious = isPreviousNightShift(inPunch.entry, outPunch?.entry);
      inPunch = inPunch.copyWithCrossNight(false, inMarkedPrevious);
      next[2 * k] = inPunch;
    }
    if (outPunch?.isEditable === true && !inMarkedPrevious) {
      outPunch = outPunch.copyWithCrossNight(isOvernightShift(inPunch?.entry, outPunch.entry), false);
      next[2 * k + 1] = outPunch;
    }
  }
  return next;
}

/** What the primary action waits for. */
export interface TimeEditInput {
  readonly entries: readonly TimeEntryEdit[];
  readonly isEditMode: boolean;
  /** Positions whose picked time could not be read: each keeps its message until a new pick. */
  readonly unreadable: ReadonlySet<number>;
  readonly commentRequired: boolean;
  /** The comment as last validated (the field's text is validated a moment after the typing stops). */
  readonly comment: string;
  readonly reasonRequired: boolean;
  readonly reason: CodeListItem | null;
}

/**
 * Whether the primary and secondary actions are offered. In edit mode the day needs punches, and
 * every editable one a readable time: a day without periods has nothing to send. A required comment
 * must be written, a required reason chosen.
 */
export function isTimeEditInputComplete(input: TimeEditInput): boolean {
  const punches =
    !input.isEditMode ||
    (input.entries.length > 0 &&
      input.unreadable.size === 0 &&
      input.entries.every((edit) => !edit.isEditable || (edit.entry?.entryDateTime ?? null) !== null));
  const comment = !input.commentRequired || input.comment !== "";
  const reason = !input.reasonRequired || input.reason !== null;
  return punches && comment && reason;
}

const timeSheetPath = "time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read";

/**
 * The host's link to the day's time card: the employee's own, or the worker's for a manager, over the
 * dates the day's time-card link carries. Each value is percent-encoded, so none can add a parameter,
 * and the worker is one checked segment of the card's route, so it can open no other page.
 * @returns null when a value it needs is not known (no time-card link, no date, no worker) or the
 *   worker cannot stand as a segment ("." or ".."): such a link would open the wrong card.
 */
export function timeCardCanonicalOf(
  taskType: TimeTaskManagementTaskType,
  details: WorkerTimePeriodDetails,
): string | null {
  const link = details.timePeriods?.timeCardLink ?? null;
  const start = link?.getPayLoadArgumentByPath("timeCards/timePeriod/startDate") ?? null;
  const end = link?.getPayLoadArgumentByPath("timeCards/timePeriod/endDate") ?? null;
  if (start === null || start === "" || end === null || end === "") return null;
  const dates = `&startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(end)}`;
  if (taskType === TimeTaskManagementTaskType.employee) {
    return `vexapp://employee/${timeSheetPath}?target=mobile&ServeResourceAction.route=/time/time-card/daterange${dates}`;
  }
  const worker = usableRouteSegment(details.workerTimeEntryCorrection?.associateOID ?? "");
  if (worker === null) return null;
  return `vexapp://manager/${timeSheetPath}?target=mobile&ServeResourceAction.route=/connections/teamtimecards/expand/${worker}/daterange${dates}`;
}
