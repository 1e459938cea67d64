/**
 * A birth date as the calendar day the person picked, in the form "yyyy-MM-dd".
 *
 * It is kept as text and never goes through a `Date`: a local-time `Date` turned into UTC moves the
 * day by one on devices east or west of Greenwich, and the service must get the day that was shown.
 */
export type CalendarDate = string;

/** The birth date the wizard starts with. */
export const initialBirthDate: CalendarDate = "1990-01-01";

/** The parts of a calendar date; `month` and `day` count from 1. */
export interface CalendarDateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The "yyyy-MM-dd" text of a day.
 * @throws RangeError when the parts do not name a real day (or the year has not four digits).
 */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    !Number.isInteger(day) ||
    year < 1 ||
    year > 9999 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month)
  ) {
    throw new RangeError("Not a calendar day");
  }
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The parts of a "yyyy-MM-dd" text, or null when it is not a real day. */
export function parseCalendarDate(text: string | null | undefined): CalendarDateParts | null {
  const match = pattern.exec(text ?? "");
  if (match === null) return null;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.year < 1 || parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  return parts;
}
