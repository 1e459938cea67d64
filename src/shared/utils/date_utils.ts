import { formatDatePattern, readDatePattern } from "./date/date_pattern";
import { currentInstant } from "./date/date_time_service";
import { VexDateTime } from "./date/vex_date_time";

const MS_PER_HOUR = 3_600_000;
const DIGITS = /^\d+$/;

/** `value` with -0 and NaN turned into 0, so callers never see either. */
function neutral(value: number): number {
  return value === 0 || Number.isNaN(value) ? 0 : value;
}

/**
 * A text without its zone or fraction: a text of exactly 25 characters (a seconds-precision ISO
 * date-time with "±hh:mm") loses its last 6; otherwise a text with "." is cut before its first ".";
 * otherwise it is returned as it is ("2024-03-05T14:30:45Z" keeps its "Z").
 * @returns the shortened text; the input itself for anything else. Never throws.
 */
function removeOffset(text: string): string {
  if (typeof text !== "string") return text;
  if (text.length === 25) return text.slice(0, 19);
  const point = text.indexOf(".");
  return point >= 0 ? text.slice(0, point) : text;
}

/**
 * The order of two ISO texts by their instants, oldest first.
 * @returns negative, zero or positive; 0 when either text is empty or unreadable. Never throws.
 */
function compareDatesAsc(a: string, b: string): number {
  if (typeof a !== "string" || typeof b !== "string" || a === "" || b === "") return 0;
  const first = VexDateTime.parse(a);
  const second = VexDateTime.parse(b);
  if (first === null || second === null) return 0;
  return first.compareTo(second);
}

/** As {@link compareDatesAsc}, newest first. */
function compareDatesDesc(a: string, b: string): number {
  return compareDatesAsc(b, a);
}

/**
 * The time from now to `date`, both as instants.
 * @returns milliseconds, positive for a future date; 0 on any failure.
 */
function calculateDifferenceToToday(date: VexDateTime): number {
  try {
    return neutral(date.toInstant().getTime() - currentInstant().getTime());
  } catch {
    return 0;
  }
}

/** The fields of a "MM/dd/yyyy HH:mm" text (seconds after the minutes are read, then dropped); null otherwise. */
function readUsDateTime(text: string): [number, number, number, number, number] | null {
  if (typeof text !== "string") return null;
  const blank = text.indexOf(" ");
  if (blank < 0) return null;
  const date = text.slice(0, blank).split("/");
  // Seconds after the minutes, if any, do not count.
  const time = text
    .slice(blank + 1)
    .split(":")
    .slice(0, 2);
  if (date.length !== 3 || time.length !== 2 || ![...date, ...time].every((part) => DIGITS.test(part))) {
    return null;
  }
  const [month, day, year] = date.map(Number) as [number, number, number];
  const [hour, minute] = time.map(Number) as [number, number];
  return [year, month, day, hour, minute];
}

/** Whole hours from `moment` to now, truncated toward zero. */
function hoursToNow(moment: Date): number {
  return neutral(Math.trunc((currentInstant().getTime() - moment.getTime()) / MS_PER_HOUR));
}

/**
 * The whole hours from a local moment written "MM/dd/yyyy HH:mm" to now.
 * @returns the hours, positive for a past moment, truncated toward zero; 0 for a text that is not
 *   such a moment, or has a field out of range. Never throws.
 */
function getHoursDiffirenceToToday(text: string): number {
  try {
    const fields = readUsDateTime(text);
    if (fields === null) return 0;
    // The moment is the user's own wall-clock time, so it is read in the device's zone.
    return hoursToNow(VexDateTime.of(...fields).toInstant());
  } catch {
    return 0;
  }
}

/**
 * The instant of a UTC moment written "MM/dd/yyyy HH:mm" (seconds may follow, and are dropped).
 * @returns the instant; null for a text that is not such a moment, or has a field out of range.
 *   Never throws.
 */
function parseUsDateTimeAsUtc(text: string): Date | null {
  try {
    const fields = readUsDateTime(text);
    return fields === null ? null : VexDateTime.of(...fields, 0, 0, 0).toInstant();
  } catch {
    return null;
  }
}

/**
 * As {@link getHoursDiffirenceToToday}, for a moment the service wrote in UTC: the same hours on
 * every device, whatever its zone.
 * @returns the hours; 0 for a text that is not such a moment. Never throws.
 */
function getUtcHoursDifferenceToToday(text: string): number {
  const moment = parseUsDateTimeAsUtc(text);
  return moment === null ? 0 : hoursToNow(moment);
}

/**
 * @returns milliseconds from `date` to now (now minus date); 0 for a date outside the range of `Date`.
 *   Never throws.
 */
function getMillisecondsDifferenceToToday(date: VexDateTime): number {
  try {
    return neutral(currentInstant().getTime() - date.toInstant().getTime());
  } catch {
    return 0;
  }
}

/**
 * True when `text` is a date: a text with "/" must read as "MM/dd/yyyy" (fields in range), any other
 * must be an ISO date or date-time.
 * @returns the verdict; false for the empty text. Never throws.
 */
function isDateValid(text: string): boolean {
  if (typeof text !== "string" || text === "") return false;
  try {
    const iso = text.includes("/")
      ? formatDatePattern(readDatePattern(text, "MM/dd/yyyy"), "yyyy-MM-dd")
      : text;
    return VexDateTime.parse(iso) !== null;
  } catch {
    return false;
  }
}

/** Helpers on date texts and date-times; each returns a neutral value instead of failing. */
export const VexDateUtils = {
  removeOffset,
  compareDatesAsc,
  compareDatesDesc,
  calculateDifferenceToToday,
  getHoursDiffirenceToToday,
  getUtcHoursDifferenceToToday,
  parseUsDateTimeAsUtc,
  getMillisecondsDifferenceToToday,
  isDateValid,
} as const;
