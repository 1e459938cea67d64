import { getFormattingLocale } from "../formatting_locale";
import type { VexDateTime } from "./vex_date_time";

/** The date and time skeletons the formatters use, resolved through the locale's own patterns. */
export type DateSkeleton =
  | "yMMMd"
  | "yMd"
  | "yMMMMd"
  | "MMMd"
  | "MMMMEEEEd"
  | "yMMMMEEEEd"
  | "yMMM"
  | "E"
  | "EEEE"
  | "jm"
  | "jms"
  | "Hm"
  | "d"
  | "MMM";

const SKELETON_OPTIONS: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  MMMd: { month: "short", day: "numeric" },
  MMMMEEEEd: { weekday: "long", month: "long", day: "numeric" },
  yMMMMEEEEd: { weekday: "long", year: "numeric", month: "long", day: "numeric" },
  yMMM: { year: "numeric", month: "short" },
  E: { weekday: "short" },
  EEEE: { weekday: "long" },
  // No hour cycle: "j" is the locale's own 12- or 24-hour preference.
  jm: { hour: "numeric", minute: "2-digit" },
  jms: { hour: "numeric", minute: "2-digit", second: "2-digit" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  d: { day: "numeric" },
  MMM: { month: "short" },
};

// Building a DateTimeFormat costs far more than using one, and lists format many dates.
const formats = new Map<string, Intl.DateTimeFormat>();
const maxCachedFormats = 64;

function formatFor(locale: string, skeleton: DateSkeleton): Intl.DateTimeFormat {
  const cacheKey = `${locale}|${skeleton}`;
  let format = formats.get(cacheKey);
  if (format === undefined) {
    // The fields, read as UTC and shown in UTC, come out unchanged whatever the device's zone.
    format = new Intl.DateTimeFormat(locale, { ...SKELETON_OPTIONS[skeleton], timeZone: "UTC" });
    if (formats.size >= maxCachedFormats) formats.clear();
    formats.set(cacheKey, format);
  }
  return format;
}

/**
 * The wall-clock fields of `value` as written, in `skeleton` and the formatting locale. The offset of
 * a zoned value is not applied: "14:30-05:00" shows 2:30 PM on any device.
 *
 * @throws RangeError for a year outside the range of `Date` (callers turn it into the empty text).
 */
export function formatWallClock(value: VexDateTime, skeleton: DateSkeleton): string {
  return formatFor(getFormattingLocale(), skeleton).format(value.wallClockMillis());
}

/**
 * `text` with its plain spaces made no-break, for a time or date drawn inside a line that may wrap:
 * "12:00 PM" or "Mar 5" then moves to the next line whole instead of leaving "PM" alone on one.
 */
export function keepTogether(text: string): string {
  return text.replace(/ /g, "\u00a0");
}

/**
 * A range of two times or dates as drawn: each end kept whole ({@link keepTogether}), joined by
 * " - ", so a line too narrow for it breaks only between its two ends.
 */
export function keepRangeTogether(start: string, end: string): string {
  return `${keepTogether(start)} - ${keepTogether(end)}`;
}
