import type { VexDateTime } from "../utils/date/vex_date_time";

// Day precision on the calendar date as written: a zoned value counts on the date of its own
// offset, a UTC value on its UTC date, a local one on its local date.
function dayNumber(value: VexDateTime): number {
  return (value.year * 100 + value.month) * 100 + value.day;
}

/**
 * @returns true when the written date of `value` is on or before that of `other`, whatever the times
 *   of day.
 */
function isSameOrBefore(value: VexDateTime, other: VexDateTime): boolean {
  return dayNumber(value) <= dayNumber(other);
}

/** @returns true when the written date of `value` is on or after that of `other`. */
function isSameOrAfter(value: VexDateTime, other: VexDateTime): boolean {
  return dayNumber(value) >= dayNumber(other);
}

/** @returns true when the written date of `value` is between those of `start` and `end`, both included. */
function isBetween(value: VexDateTime, start: VexDateTime, end: VexDateTime): boolean {
  return isSameOrAfter(value, start) && isSameOrBefore(value, end);
}

/** Day-precision comparisons of date-times; the value compared is the first argument. */
export const DateTimeExtension = { isSameOrBefore, isSameOrAfter, isBetween } as const;

const OFFSET = /[+-][0-9]+:[0-9]+/g;

/**
 * `text` without any zone offset ("2024-03-05T14:30:00-05:00" gives "2024-03-05T14:30:00"): every
 * sign, digits, colon, digits is removed, so the ISO reading then shows the wall-clock time as local.
 * A "Z" stays.
 * @returns the text; never throws.
 */
function removeDateTimeOffSet(text: string): string {
  return typeof text === "string" ? text.replace(OFFSET, "") : text;
}

/** Helpers on date texts. */
export const DateStringExtension = { removeDateTimeOffSet } as const;
