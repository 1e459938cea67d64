import { formatWallClock } from "../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { MS_PER_DAY } from "../../../shared/utils/date/vex_date_time";
import { fromWallClockMillis } from "../../../shared/utils/date/wall_clock";
import { formatDateToStringddMMy } from "../../../shared/utils/date_format";

/** One picked range of days, both ends included, with its own days in order. */
export interface PickedRange {
  readonly start: VexDateTime;
  readonly end: VexDateTime;
  readonly days: readonly VexDateTime[];
}

const dayNumber = (day: VexDateTime) => Math.round(day.dateOnly.wallClockMillis() / MS_PER_DAY);

/**
 * The range from `start` to `end` with every calendar day between them: one step per day on the wall
 * clock, so a range across a change of daylight saving time has each of its days once.
 */
export function pickedRange(start: VexDateTime, end: VexDateTime): PickedRange {
  const [first, last] = dayNumber(start) <= dayNumber(end) ? [start, end] : [end, start];
  const days: VexDateTime[] = [];
  for (let n = dayNumber(first); n <= dayNumber(last); n++) {
    days.push(fromWallClockMillis(n * MS_PER_DAY, null).dateOnly);
  }
  return { start: first.dateOnly, end: last.dateOnly, days };
}

/** The chip of a range: its day in the locale's "yMMMd", or "start - end". */
export function rangeChipText(range: PickedRange): string {
  const start = formatWallClock(range.start, "yMMMd");
  return range.days.length === 1 ? start : `${start} - ${formatWallClock(range.end, "yMMMd")}`;
}

/** The days of every kept range, each once, in date order, as "dd/MM/y". */
export function requestedDates(ranges: readonly PickedRange[]): string[] {
  const byNumber = new Map<number, VexDateTime>();
  for (const range of ranges) for (const day of range.days) byNumber.set(dayNumber(day), day);
  return [...byNumber.entries()].sort(([a], [b]) => a - b).map(([, day]) => formatDateToStringddMMy(day));
}
