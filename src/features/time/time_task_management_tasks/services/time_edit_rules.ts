import type { TranslationParams } from "../../../../shared/services/language_service";
import { MS_PER_DAY, VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { fromWallClockMillis } from "../../../../shared/utils/date/wall_clock";
import { formatDateEyMMMd } from "../../../../shared/utils/date_format";
import type { TimeEntry, TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";

// The rules of a time-edit day, shown and edited as punches in pairs: element 2k the in punch and
// 2k+1 the out punch of period k. A work day may last past midnight, so an out punch may lie on the
// next day and an in punch on the day before.
//
// The service's punches carry their true date and offset. A time the user picks is a wall-clock time
// on the credited work day; its marks (overnight, previous night) move it by one calendar day, its
// clock time kept. Only such picked times are ever moved: moving a service punch again would count a
// 22:00-06:00 shift as 32 hours. Every rule here is pure and reads no clock.

const MS_PER_MINUTE = 60_000;

/** What a text lookup needs: `LanguageService` or anything with its `get`. */
export interface TimeEditTexts {
  get(key: string, params?: TranslationParams): string;
}

/** The two field labels of the selected day's meta (`TimeEntryCorrectionMeta`). */
export interface TimeEditFieldLabels {
  readonly startDateTimeLabel: string;
  readonly endDateTimeLabel: string;
}

/** `value` moved by `days` calendar days, its wall-clock time and offset kept (no zone's DST applies). */
export function shiftedByDays(value: VexDateTime, days: number): VexDateTime {
  return fromWallClockMillis(value.wallClockMillis() + days * MS_PER_DAY, value.offsetMinutes);
}

/** True for an editable punch whose time the user picked: a wall-clock time without offset. */
export function isPickedTime(edit: TimeEntryEdit | null | undefined): boolean {
  const time = edit?.entry?.entryDateTime ?? null;
  return edit?.isEditable === true && time !== null && time.offsetMinutes === null;
}

/**
 * The time a punch counts at: a picked time moved back a day when marked previous-night, else
 * forward a day when marked overnight; any other punch at its own time.
 * @returns null for a missing punch or one without a time.
 */
export function adjustedTime(edit: TimeEntryEdit | null | undefined): VexDateTime | null {
  const time = edit?.entry?.entryDateTime ?? null;
  if (time === null || edit === null || edit === undefined) return null;
  if (!isPickedTime(edit)) return time;
  if (edit.isPreviousNight) return shiftedByDays(time, -1);
  if (edit.isOvernight) return shiftedByDays(time, 1);
  return time;
}

/**
 * Whole minutes from `from` to `to`, truncated toward zero (90 seconds count 1, minus 90 seconds
 * minus 1): by instant when both carry an offset, else by their wall clocks, so the count is the same
 * on a device in any zone.
 */
export function minutesBetween(from: VexDateTime, to: VexDateTime): number {
  const difference =
    from.offsetMinutes !== null && to.offsetMinutes !== null
      ? to.toInstant().getTime() - from.toInstant().getTime()
      : to.wallClockMillis() - from.wallClockMillis();
  const minutes = Math.trunc(difference / MS_PER_MINUTE);
  return minutes === 0 || Number.isNaN(minutes) ? 0 : minutes;
}

/** The calendar date of a value as written, as one number that orders dates. */
function dateKey(value: VexDateTime): number {
  return value.year * 10_000 + value.month * 100 + value.day;
}

function workDay(day: string): VexDateTime | null {
  const value = VexDateTime.parse(day);
  return value === null ? null : value.dateOnly;
}

/**
 * Whether a service pair crosses midnight forward: the in punch lies on the credited work `day`
 * ("yyyy-MM-dd") and the out punch on a later calendar date (31 January to 1 February counts).
 * @returns false when a punch or its time is missing, or `day` is no date.
 */
export function isOvernightEntry(
  inEntry: TimeEntry | null | undefined,
  outEntry: TimeEntry | null | undefined,
  day: string,
): boolean {
  const start = inEntry?.entryDateTime ?? null;
  const end = outEntry?.entryDateTime ?? null;
  const credited = workDay(day);
  if (start === null || end === null || credited === null) return false;
  return dateKey(start) === dateKey(credited) && dateKey(start) < dateKey(end);
}

/**
 * Whether a service pair started the night before: the out punch lies on the credited work `day` and
 * the in punch on an earlier calendar date.
 * @returns false when a punch or its time is missing, or `day` is no date.
 */
export function isPreviousNightEntry(
  inEntry: TimeEntry | null | undefined,
  outEntry: TimeEntry | null | undefined,
  day: string,
): boolean {
  const start = inEntry?.entryDateTime ?? null;
  const end = outEntry?.entryDateTime ?? null;
  const credited = workDay(day);
  if (start === null || end === null || credited === null) return false;
  return dateKey(end) === dateKey(credited) && dateKey(start) < dateKey(end);
}

/**
 * Whether a pair picked on the credited day crosses midnight: the in punch's clock time is at least a
 * whole minute later than the out punch's (22:00 and 06:00; not 08:00 and 08:00).
 * @returns false when a punch or its time is missing.
 */
export function isOvernightShift(
  inEntry: TimeEntry | null | undefined,
  outEntry: TimeEntry | null | undefined,
): boolean {
  const start = inEntry?.entryDateTime ?? null;
  const end = outEntry?.entryDateTime ?? null;
  if (start === null || end === null) return false;
  return Math.trunc((start.wallClockMillis() - end.wallClockMillis()) / MS_PER_MINUTE) >= 1;
}

/** The same test as {@link isOvernightShift}, asked for a picked in punch (the pair's in punch first). */
export function isPreviousNightShift(
  inEntry: TimeEntry | null | undefined,
  outEntry: TimeEntry | null | undefined,
): boolean {
  return isOvernightShift(inEntry, outEntry);
}

/** @returns the date of `dateTime` as the short weekday and yMMMd ("Sat Jan 6, 2024"); "" for none. */
export function formatCrossNightDateTime(dateTime: VexDateTime | null | undefined): string {
  return dateTime === null || dateTime === undefined ? "" : formatDateEyMMMd(dateTime.toIsoString());
}

/** @returns the punch's own date, formatted so; "" for a missing punch. */
export function currentDatetime(edit: TimeEntryEdit | null | undefined): string {
  return formatCrossNightDateTime(edit?.entry?.entryDateTime);
}

/** @returns the punch's date moved a day forward (`nextDay`) or back, formatted so; "" for a missing punch. */
export function crossNightDateTime(edit: TimeEntryEdit | null | undefined, nextDay: boolean): string {
  const time = edit?.entry?.entryDateTime ?? null;
  return time === null ? "" : formatCrossNightDateTime(shiftedByDays(time, nextDay ? 1 : -1));
}

/**
 * The date under a punch that crosses midnight: a picked time stands on the credited day, so the
 * date shown is the moved one; a service punch already carries its true date.
 */
export function formatEntryDateTimeText(edit: TimeEntryEdit | null | undefined, nextDay: boolean): string {
  return isPickedTime(edit) ? crossNightDateTime(edit, nextDay) : currentDatetime(edit);
}

/**
 * The field label of the punch at `index`: by its type code ("OUT" in any letter case the out
 * label, any other code the in label), else by position (odd the out label).
 * @returns a translation key or a text of the meta.
 */
export function getEntryTypeCode(
  edit: TimeEntryEdit | null | undefined,
  index: number,
  labels: TimeEditFieldLabels,
): string {
  const code = edit?.entry?.entryTypeCode ?? null;
  const isOut = code === null ? index % 2 === 1 : code.toUpperCase() === "OUT";
  return isOut ? labels.endDateTimeLabel : labels.startDateTimeLabel;
}

type Punches = readonly (TimeEntryEdit | null | undefined)[];

function timeOf(edit: TimeEntryEdit | null | undefined, adjusted: boolean): VexDateTime | null {
  return adjusted ? adjustedTime(edit) : (edit?.entry?.entryDateTime ?? null);
}

/**
 * The worked minutes of a day: each pair whose two punches have a time adds the minutes from in to
 * out, at their adjusted times (`adjusted`, the employee's side) or their own (the manager's).
 */
export function calculateEntriesTotalMinutes(entries: Punches, adjusted: boolean): number {
  let total = 0;
  for (let k = 0; 2 * k < entries.length; k++) {
    const start = timeOf(entries[2 * k], adjusted);
    const end = timeOf(entries[2 * k + 1], adjusted);
    if (start !== null && end !== null) total += minutesBetween(start, end);
  }
  return total;
}

/**
 * The scheduled minutes minus the worked ones: positive when the punches cover less than the
 * schedule; it may have a fraction, as scheduled hours may.
 * @returns null when the day has no scheduled hours.
 */
export function calculateEntryScheduleDiff(
  scheduledHours: number | null | undefined,
  entries: Punches,
  adjusted: boolean,
): number | null {
  if (scheduledHours === null || scheduledHours === undefined) return null;
  return scheduledHours * 60 - calculateEntriesTotalMinutes(entries, adjusted);
}

/**
 * Minutes as an hours-and-minutes text ("8 hrs 30 mins"), each part by its plural text of "count"
 * (the language's rules pick the form: French says "0 h", English "0 hrs"); a part that is 0 is left
 * out, unless both are. The hour number carries a negative sign; less than an hour below zero is
 * marked by a leading "-".
 */
export function convertMinutesToHourMinText(texts: TimeEditTexts, minutes: number): string {
  const hours = Math.trunc(minutes / 60) || 0;
  const rest = Math.trunc(Math.abs(minutes) % 60);
  const hourText = (count: number) => texts.get("container.KIVO_HRS", { count });
  const minuteText = (count: number) => texts.get("container.KIVO_MINS", { count });
  if (hours === 0 && rest === 0) return `${hourText(0)} ${minuteText(0)}`;
  const hourPart = hours === 0 ? "" : hourText(hours);
  const minutePart = rest === 0 ? "" : minuteText(rest);
  const text = [hourPart, minutePart].filter((part) => part !== "").join(" ");
  return hours === 0 && minutes < 0 ? `-${text}` : text;
}

/**
 * Whether the punches are in time order: every punch with a time is at least a whole minute after
 * every earlier one, at their adjusted times; a punch without a time takes no part.
 */
export function isTimeEntriesOrderValid(entries: Punches): boolean {
  const times = entries.map((edit) => adjustedTime(edit));
  for (let i = 0; i < times.length; i++) {
    const earlier = times[i];
    if (earlier === null || earlier === undefined) continue;
    for (let j = i + 1; j < times.length; j++) {
      const later = times[j];
      if (later !== null && later !== undefined && minutesBetween(later, earlier) >= 0) return false;
    }
  }
  return true;
}
