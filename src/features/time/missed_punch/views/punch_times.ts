import { MS_PER_DAY, VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import type { ExceptionTimeEntry } from "../models/missed_punches_model";

/**
 * `time` moved by whole days on its own wall clock, its offset kept: 02:00 of the 7th becomes 02:00
 * of the 8th, never the clock of another zone.
 */
export function shiftedByDays(time: VexDateTime, days: number): VexDateTime {
  const moved = new Date(time.wallClockMillis() + days * MS_PER_DAY);
  return VexDateTime.of(
    moved.getUTCFullYear(),
    moved.getUTCMonth() + 1,
    moved.getUTCDate(),
    moved.getUTCHours(),
    moved.getUTCMinutes(),
    moved.getUTCSeconds(),
    moved.getUTCMilliseconds(),
    time.offsetMinutes,
  );
}

/** Which punch of an entry is to be picked, and the existing one the picker starts from. */
export interface PunchToPick {
  /** True: the in punch is missing; false: the out punch is. */
  readonly isPunchIn: boolean;
  /** The existing punch, read on its own wall clock. */
  readonly initialTime: VexDateTime;
}

/**
 * The punch an entry lacks: the in punch when its start is absent (its start period carrying the
 * exception), else the out punch. Null when nothing is missing, or when both are and no existing
 * time could anchor the picker's date.
 */
export function punchToPick(entry: ExceptionTimeEntry): PunchToPick | null {
  const start = entry.startPeriod.startDateTime;
  const end = entry.endPeriod.endDateTime;
  if (start === null && end !== null) {
    const initialTime = VexDateTime.parse(end);
    return initialTime === null ? null : { isPunchIn: true, initialTime };
  }
  if (end === null && start !== null) {
    const initialTime = VexDateTime.parse(start);
    return initialTime === null ? null : { isPunchIn: false, initialTime };
  }
  return null;
}

/** A picked time as it is to be sent, and whether it crosses midnight. */
export interface PickedPunch {
  readonly selectedDateTime: VexDateTime;
  readonly isOvernight: boolean;
}

/**
 * Where a picked time lies. In order (an in punch not after the existing out punch, an out punch not
 * before the existing in punch; equal is in order) it stays on the day; otherwise it crosses
 * midnight: an in punch goes to the day before, an out punch to the day after.
 */
export function placePickedPunch(picked: VexDateTime, pick: PunchToPick): PickedPunch {
  const order = picked.compareTo(pick.initialTime);
  const inOrder = pick.isPunchIn ? order <= 0 : order >= 0;
  if (inOrder) return { selectedDateTime: picked, isOvernight: false };
  return { selectedDateTime: shiftedByDays(picked, pick.isPunchIn ? -1 : 1), isOvernight: true };
}
