import { MS_PER_DAY, VexDateTime } from "../../utils/date/vex_date_time";
import { fromWallClockMillis, isoWeekday } from "../../utils/date/wall_clock";
import { getFormattingLocale } from "../../utils/formatting_locale";

/** A confirmed range of days, both ends included. */
export interface VexDateRange {
  readonly start: VexDateTime;
  readonly end: VexDateTime;
}

/** @returns the calendar day `days` after `day` (before, when negative), date-only. */
export function addDays(day: VexDateTime, days: number): VexDateTime {
  return fromWallClockMillis(day.dateOnly.wallClockMillis() + days * MS_PER_DAY, null).dateOnly;
}

/** @returns negative, zero or positive as the written day of `a` is before, on or after that of `b`. */
export function compareDays(a: VexDateTime, b: VexDateTime): number {
  return Math.sign(a.dateOnly.wallClockMillis() - b.dateOnly.wallClockMillis());
}

/** @returns `day` moved into [first, last]. */
export function clampDay(day: VexDateTime, first: VexDateTime, last: VexDateTime): VexDateTime {
  if (compareDays(day, first) < 0) return first.dateOnly;
  if (compareDays(day, last) > 0) return last.dateOnly;
  return day.dateOnly;
}

/** A month of the calendar: the year and the month 1-12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export function monthOf(day: VexDateTime): CalendarMonth {
  return { year: day.year, month: day.month };
}

/** @returns the month `count` months after `month`. */
export function addMonths(month: CalendarMonth, count: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + count;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return Math.sign(a.year * 12 + a.month - (b.year * 12 + b.month));
}

/** @returns the locale's first day of the week, Monday 1 to Sunday 7 (Sunday when the engine does not say). */
export function firstWeekday(locale: string): number {
  try {
    const info = new Intl.Locale(locale) as Intl.Locale & {
      weekInfo?: { firstDay: number };
      getWeekInfo?: () => { firstDay: number };
    };
    return info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay ?? 7;
  } catch {
    return 7;
  }
}

/**
 * @returns the weeks of `month` as rows of seven cells, starting on the locale's first weekday;
 *   a cell outside the month is null.
 */
export function monthGrid(month: CalendarMonth, locale: string): (VexDateTime | null)[][] {
  const first = VexDateTime.ofDate(month.year, month.month, 1);
  const lead = (isoWeekday(first) - firstWeekday(locale) + 7) % 7;
  const cells: (VexDateTime | null)[] = Array.from({ length: lead }, () => null);
  for (let day = first; day.month === month.month; day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (VexDateTime | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) rows.push(cells.slice(index, index + 7));
  return rows;
}

/** @returns the locale's short names of the weekdays in the grid's column order. */
export function weekdayNames(locale: string, width: "narrow" | "long"): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: width, timeZone: "UTC" });
  const start = firstWeekday(locale);
  // 5 January 2026 is a Monday: day n of the ISO week is 4 + n.
  return Array.from({ length: 7 }, (_, column) =>
    format.format(Date.UTC(2026, 0, 4 + (((start - 1 + column) % 7) + 1))),
  );
}

/** @returns "March 1990" in the formatting locale. */
export function monthTitle(month: CalendarMonth): string {
  return new Intl.DateTimeFormat(getFormattingLocale(), {
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(VexDateTime.ofDate(month.year, month.month, 1).wallClockMillis());
}

/** @returns the locale's long name of `month` (1-12) alone. */
export function monthName(month: number): string {
  return new Intl.DateTimeFormat(getFormattingLocale(), { month: "long", timeZone: "UTC" }).format(
    Date.UTC(2000, month - 1, 1),
  );
}

type DateField = "year" | "month" | "day";

/** @returns the order in which the locale writes a numeric date ("M/d/y" gives month, day, year). */
function numericDateOrder(locale: string): DateField[] {
  const parts = new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
    timeZone: "UTC",
  }).formatToParts(Date.UTC(2001, 10, 22));
  return parts
    .map((part) => part.type)
    .filter((type): type is DateField => type === "year" || type === "month" || type === "day");
}

/**
 * Reads a typed date in the locale's numeric order, with any separators ("3/15/1990", "03-15-1990"
 * in en-US). The year has four digits.
 * @returns the date, or null for a text that is no such date or has a field out of range
 *   ("2/30/1990"): a wrong day is never rolled over. Never throws.
 */
export function parseTypedDate(text: string): VexDateTime | null {
  const numbers = text.trim().split(/[^0-9]+/);
  if (numbers.length !== 3 || numbers.some((number) => number === "")) return null;
  const order = numericDateOrder(getFormattingLocale());
  if (order.length !== 3) return null;
  const fields: Partial<Record<DateField, string>> = {};
  order.forEach((field, index) => {
    fields[field] = numbers[index];
  });
  const { year, month, day } = fields;
  if (year === undefined || month === undefined || day === undefined || year.length !== 4) return null;
  if (month.length > 2 || day.length > 2) return null;
  try {
    return VexDateTime.ofDate(Number(year), Number(month), Number(day));
  } catch {
    return null;
  }
}
