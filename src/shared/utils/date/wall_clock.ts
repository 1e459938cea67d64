import { VexDateTime } from "./vex_date_time";

/**
 * The value whose wall-clock fields are those of `millis` read as UTC (the inverse of
 * `VexDateTime.wallClockMillis`), at `offsetMinutes`: calendar arithmetic without any zone's
 * daylight-saving changes.
 * @throws RangeError when `millis` is outside the range of `Date`.
 */
export function fromWallClockMillis(millis: number, offsetMinutes: number | null): VexDateTime {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid Date");
  return VexDateTime.of(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
    offsetMinutes,
  );
}

/** @returns the weekday of the written date, Monday 1 to Sunday 7 (NaN outside the range of `Date`). */
export function isoWeekday(value: VexDateTime): number {
  const day = new Date(value.dateOnly.wallClockMillis()).getUTCDay();
  return day === 0 ? 7 : day;
}
