import { DateRangeFormat } from "../models/date_range_format_model";
import { formatDatePattern, readDatePattern } from "./date/date_pattern";
import { type DateSkeleton, formatWallClock } from "./date/date_skeletons";
import { currentInstant } from "./date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "./date/vex_date_time";
import { fromWallClockMillis, isoWeekday } from "./date/wall_clock";

export { DateFormatError } from "./date/date_pattern";

// The formatters show what the service wrote: a zoned text at its own offset ("14:30-05:00" is
// 2:30 PM on any device), a text without zone as the local wall-clock time it writes. Only
// formatDateyMdWithTimeAsLocal moves a zoned text into the device's zone.
//
// Every formatter is total: empty, unreadable or out-of-range input gives the empty text, never a
// throw and never a rolled-over date, and nothing is logged (the texts may be personal data).

/** What the today label is looked up with: `LanguageService` or anything with its `get`. */
export interface TranslationLookup {
  /** The display text of a translation key. */
  get(key: string): string;
}

const TODAY_KEY = "container.KIVO_TODAY";

function readIso(text: string): VexDateTime {
  const value = VexDateTime.parse(text);
  if (value === null) throw new RangeError("not an ISO date-time");
  return value;
}

/** A US "MM/dd/yyyy" text when it has a slash, else an ISO one. */
function readUsOrIso(text: string, usPattern: string): VexDateTime {
  return text.includes("/") ? readDatePattern(text, usPattern) : readIso(text);
}

/** The display text of `text`, or the empty text for null, the empty text and every failure. */
function total(text: string | null | undefined, format: (text: string) => string): string {
  if (typeof text !== "string" || text === "") return "";
  try {
    return format(text);
  } catch {
    return "";
  }
}

function isoIn(skeleton: DateSkeleton): (text: string) => string {
  return (text) => formatWallClock(readIso(text), skeleton);
}

/**
 * A date in the yMMMd skeleton ("Mar 5, 2024" in "en-US"), from "MM/dd/yyyy" when the text has a
 * slash, else from ISO.
 * @returns the formatted date; the empty text for null, the empty text or unreadable input.
 */
export function formatDateyMMMd(text: string | null | undefined): string {
  return total(text, (value) => formatWallClock(readUsOrIso(value, "MM/dd/yyyy"), "yMMMd"));
}

/**
 * The time of an ISO text in the jm skeleton ("2:30 PM" in "en-US").
 * @returns the time; "N/A" for null or the empty text (no time given); the empty text for an
 *   unreadable one.
 */
export function formatDateJM(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "N/A";
  return total(text, isoIn("jm"));
}

/** @returns an ISO text in yMd ("3/5/2024"); the empty text on any failure. */
export function formatDateyMd(text: string): string {
  return total(text, isoIn("yMd"));
}

/** @returns the time of an ISO text in jms ("2:30:45 PM"); the empty text on any failure. */
export function formatDatejms(text: string): string {
  return total(text, isoIn("jms"));
}

/** @returns the time of an ISO text in 24-hour Hm ("14:30"); the empty text on any failure. */
export function formatDateHm(text: string): string {
  return total(text, isoIn("Hm"));
}

/**
 * The time in jm, from "MM/dd/yyyy hh:mm" when the text has a slash (a 12-hour morning time: "03/05/2024
 * 12:15" is 12:15 AM), else from ISO.
 * @returns the time; the empty text on any failure (also for an hour above 12 in the US form).
 */
export function formatDateyMMMdTojm(text: string): string {
  return total(text, (value) => formatWallClock(readUsOrIso(value, "MM/dd/yyyy hh:mm"), "jm"));
}

/** @returns an ISO text in MMMd ("Mar 5"); the empty text for null and on any failure. */
export function formateDateMMMd(value: string | null | undefined): string {
  return total(value, isoIn("MMMd"));
}

/** @returns an ISO text in MMMMEEEEd ("Tuesday, March 5"); the empty text on any failure. */
export function formatDateMMMMEEEEd(text: string): string {
  return total(text, isoIn("MMMMEEEEd"));
}

/** @returns an ISO text in yMMMMd ("March 5, 2024"); the empty text for null and on any failure. */
export function formatDateyMMMMd(value: string | null | undefined): string {
  return total(value, isoIn("yMMMMd"));
}

/** @returns the day of the month of an ISO text ("5"); the empty text on any failure. */
export function getDateOnly(text: string): string {
  return total(text, isoIn("d"));
}

/** @returns an ISO text as the short weekday, a comma and a blank, MMMd ("Tue, Mar 5"); "" on failure. */
export function formatDateEMMMd(text: string): string {
  return total(text, (value) => {
    const date = readIso(value);
    return `${formatWallClock(date, "E")}, ${formatWallClock(date, "MMMd")}`;
  });
}

/** @returns an ISO text as the full weekday, a blank, MMMd ("Tuesday Mar 5"); "" for null or on failure. */
export function formatDateEMMMMd(text: string | null | undefined): string {
  return total(text, (value) => {
    const date = readIso(value);
    return `${formatWallClock(date, "EEEE")} ${formatWallClock(date, "MMMd")}`;
  });
}

/** @returns an ISO text as the short weekday, a blank, yMMMd ("Tue Mar 5, 2024"); "" for null or on failure. */
export function formatDateEyMMMd(text: string | null | undefined): string {
  return total(text, (value) => {
    const date = readIso(value);
    return `${formatWallClock(date, "E")} ${formatWallClock(date, "yMMMd")}`;
  });
}

function dateWithTime(date: VexDateTime): string {
  return `${formatWallClock(date, "yMd")}, ${formatWallClock(date, "jm")}`;
}

/** @returns an ISO text as yMd, a comma and a blank, jm ("3/5/2024, 2:30 PM"); "" on failure. */
export function formatDateyMdWithTime(text: string): string {
  return total(text, (value) => dateWithTime(readIso(value)));
}

/**
 * As {@link formatDateyMdWithTime}, but a zoned text is first moved into the device's zone
 * ("2024-03-05T19:30:45Z" on a device at UTC-5 gives "3/5/2024, 2:30 PM"); a text without zone is
 * already local and shows as written.
 * @returns the text; the empty text on any failure.
 */
export function formatDateyMdWithTimeAsLocal(text: string): string {
  return total(text, (value) => {
    const date = readIso(value);
    return dateWithTime(date.offsetMinutes === null ? date : VexDateTime.fromDate(date.toInstant()));
  });
}

/**
 * The calendar date written at the start of the text in yMMMd: "MM/dd/yyyy" when the text has a
 * slash, else the pattern "yyyy-MM-dd", whatever time and offset follow.
 * @returns the date; the empty text on any failure.
 */
export function formatDateyMMMdWithoutOffset(text: string): string {
  return total(text, (value) => {
    const date = readDatePattern(value, value.includes("/") ? "MM/dd/yyyy" : "yyyy-MM-dd");
    return formatWallClock(date, "yMMMd");
  });
}

/** @returns a "MM/dd/yyyy" text as "yyyy-MM-dd" ("03/05/2024" gives "2024-03-05"); "" on failure. */
export function formatMdyToymd(text: string): string {
  return total(text, (value) => formatDatePattern(readDatePattern(value, "MM/dd/yyyy"), "yyyy-MM-dd"));
}

function totalOf(date: VexDateTime | null | undefined, format: (date: VexDateTime) => string): string {
  if (!(date instanceof VexDateTime)) return "";
  try {
    return format(date);
  } catch {
    return "";
  }
}

/** @returns the day of the month of a date-time ("5"); the empty text on any failure. */
export function getDayFromDate(date: VexDateTime): string {
  return totalOf(date, (value) => formatWallClock(value, "d"));
}

/** @returns the short month name of a date-time ("Mar"); the empty text on any failure. */
export function getMonthFromDate(date: VexDateTime): string {
  return totalOf(date, (value) => formatWallClock(value, "MMM"));
}

/** @returns a date-time as "dd/MM/y" ("05/03/2024"), in every locale; the empty text for null. */
export function formatDateToStringddMMy(date: VexDateTime | null | undefined): string {
  return totalOf(date, (value) => formatDatePattern(value, "dd/MM/y").toUpperCase());
}

/**
 * The translation of "container.KIVO_TODAY" when `text` is exactly today's local date as
 * "yyyy-MM-dd", else {@link formateDateMMMd} of it (so a date-time of today is not shown as today).
 * @returns the label or the date; the empty text for the empty text and on any failure.
 */
export function formatDateMMMdWithToday(text: string, languageService: TranslationLookup): string {
  return total(text, (value) => {
    const today = formatDatePattern(VexDateTime.fromDate(currentInstant()), "yyyy-MM-dd");
    const label = languageService.get(TODAY_KEY);
    return value === today ? label : formateDateMMMd(value);
  });
}

/**
 * Reads a "dd/MM/y" text ("05/03/2024" is 5 March 2024).
 * @returns the local date-time at 00:00.
 * @throws DateFormatError for null, a text that does not match, or a field out of range
 *   ("31/02/2024"); callers catch.
 */
export function parseStringToDateddMMy(text: string | null | undefined): VexDateTime {
  return readDatePattern(typeof text === "string" ? text.toUpperCase() : text, "dd/MM/y");
}

/**
 * Reads a "dd/MM/y hh:mm a" text, "am" and "pm" in either case ("05/03/2024 02:30 pm" is 5 March
 * 2024, 14:30).
 * @returns the local date-time.
 * @throws DateFormatError for a text that does not match or a field out of range; callers catch.
 */
export function parseStringddMMyhhmma(text: string): VexDateTime {
  return readDatePattern(typeof text === "string" ? text.toUpperCase() : text, "dd/MM/y hh:mm a");
}

/**
 * The Monday of the week of `date`'s written date (weeks start on Monday): a Monday gives its own
 * date, a Sunday the Monday six days before.
 * @returns that day at local midnight (no zone).
 * @throws RangeError only for a year outside the range of `Date`.
 */
export function mostRecentMonday(date: VexDateTime): VexDateTime {
  const monday = date.dateOnly.wallClockMillis() - (isoWeekday(date) - 1) * MS_PER_DAY;
  return fromWallClockMillis(monday, null);
}

/**
 * The Sunday ending the week of `date`: `date` plus (7 minus its weekday, Monday 1) days, the time
 * of day kept; a Sunday gives `date` itself. A local value steps in 24-hour instants, so across a
 * daylight-saving change its clock time moves with the change; a zoned value keeps its offset, a
 * date-only value stays date-only.
 * @throws RangeError only for a year outside the range of `Date`.
 */
export function upcomingSunday(date: VexDateTime): VexDateTime {
  const days = 7 - isoWeekday(date);
  if (days === 0) return date;
  if (!date.hasTime) return fromWallClockMillis(date.wallClockMillis() + days * MS_PER_DAY, null).dateOnly;
  if (date.offsetMinutes === null) {
    return VexDateTime.fromDate(new Date(date.toInstant().getTime() + days * MS_PER_DAY));
  }
  return fromWallClockMillis(date.wallClockMillis() + days * MS_PER_DAY, date.offsetMinutes);
}

function sameWrittenDay(a: VexDateTime, b: VexDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The display texts of a range: both days in MMMd when both are in the current year, else both in
 * yMMMd; a range whose two ends fall on the same written date has only a start.
 * @returns the range; a start of the empty text and no end on any failure.
 */
export function formatDateRangeMMMdORyMMd(start: VexDateTime, end: VexDateTime): DateRangeFormat {
  try {
    const currentYear = VexDateTime.fromDate(currentInstant()).year;
    const withYear = start.year !== end.year || start.year !== currentYear || end.year !== currentYear;
    const skeleton: DateSkeleton = withYear ? "yMMMd" : "MMMd";
    const startDate = formatWallClock(start, skeleton);
    if (sameWrittenDay(start, end)) return new DateRangeFormat({ startDate });
    return new DateRangeFormat({ startDate, endDate: formatWallClock(end, skeleton) });
  } catch {
    return new DateRangeFormat({ startDate: "" });
  }
}
