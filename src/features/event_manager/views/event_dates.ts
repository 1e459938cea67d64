import { type DateSkeleton, formatWallClock } from "../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { type EventTimeslot, localDateOf, localDateTimeOf } from "../models/event_model";

function formatted(value: VexDateTime | null, skeleton: DateSkeleton): string {
  if (value === null) return "";
  try {
    return formatWallClock(value, skeleton);
  } catch {
    return "";
  }
}

/** @returns the day `date` in `skeleton`; "" for a date that does not read. */
export function formatEventDate(date: string, skeleton: DateSkeleton): string {
  return formatted(localDateOf(date), skeleton);
}

/** @returns `time` on the day `date` in `skeleton`; "" when either does not read. */
export function formatEventTime(date: string, time: string, skeleton: DateSkeleton = "jm"): string {
  return formatted(localDateTimeOf(date, time), skeleton);
}

/** @returns the slot's start, a space and, when it has an end, "- " and the end. */
export function timeFrameOf(date: string, slot: EventTimeslot): string {
  const start = `${formatEventTime(date, slot.startTime)} `;
  return slot.endTime === null ? start : `${start}- ${formatEventTime(date, slot.endTime)}`;
}
