import { Equatable } from "../models/equatable";
import { formatDatePattern, readDatePattern } from "./date/date_pattern";
import { formatWallClock } from "./date/date_skeletons";
import { VexDateTime } from "./date/vex_date_time";
import { fromWallClockMillis } from "./date/wall_clock";

const MS_PER_MINUTE = 60_000;
const DIGITS = /^\d+$/;

/** A whole number written in plain digits, or null. */
function readInt(text: string | undefined): number | null {
  return text !== undefined && DIGITS.test(text) ? Number(text) : null;
}

/**
 * The zone offset written at the end of a date-time text, in minutes east of UTC: the part after the
 * last "+" (or, without one, after the last "-") read as hours and minutes around ":" ("±hh:mm"), or
 * without a colon as "±hhmm" or "±hh". A text without zone, or with "Z", has offset 0.
 */
function offsetOf(text: string): number {
  const plus = text.lastIndexOf("+");
  const at = plus >= 0 ? plus : text.lastIndexOf("-");
  if (at < 0) return 0;
  const zone = text.slice(at + 1);
  const parts = zone.split(":");
  let hours: number | null;
  let minutes: number | null;
  if (parts.length > 1) {
    hours = readInt(parts[0]);
    minutes = readInt(parts[parts.length - 1]);
  } else {
    hours = zone.length === 4 || zone.length === 2 ? readInt(zone.slice(0, 2)) : null;
    minutes = zone.length === 4 ? readInt(zone.slice(2)) : 0;
  }
  if (hours === null || minutes === null) return 0;
  const size = hours * 60 + minutes;
  return plus >= 0 ? size : -size;
}

/**
 * The user's clock setting from the time features' metadata, and the times shown in it.
 *
 * `timeNotation` is the service's setting ("24h" or "24hr" select the 24-hour form; callers pass
 * "12h" when the service sent none); `referenceDateTime` an ISO date-time whose offset is the
 * service's reference zone.
 */
export class Clock extends Equatable {
  constructor(
    readonly timeNotation: string,
    readonly referenceDateTime: string | null = null,
  ) {
    super();
  }

  /** True when `timeNotation` is exactly "24h" or "24hr" (letter case matters here, not for formatting). */
  get is24hFormat(): boolean {
    return this.timeNotation === "24h" || this.timeNotation === "24hr";
  }

  private get shows24h(): boolean {
    const notation = this.timeNotation.toLowerCase();
    return notation === "24h" || notation === "24hr";
  }

  /**
   * The wall-clock time of `date`, as written, in the user's notation: Hm ("14:30") for "24h" or
   * "24hr" in any letter case, else the locale's jm ("2:30 PM" in "en-US").
   * @returns the time; the empty text on any failure.
   */
  formatTimeByNotation(date: VexDateTime): string {
    try {
      return formatWallClock(date, this.shows24h ? "Hm" : "jm");
    } catch {
      return "";
    }
  }

  /**
   * A clock time "hours:minutes" ("13:30") in the user's notation ("1:30 PM", or "13:30" with 24h).
   * @returns the time; `text` unchanged when it holds no such time (also for hour 24 or minute 60,
   *   which are not rolled over).
   */
  formatDayPeriodStartTime(text: string): string {
    try {
      if (!text.includes(":")) return text;
      const hours = readInt(text.slice(0, text.indexOf(":")));
      const minutes = readInt(text.slice(text.lastIndexOf(":") + 1));
      if (hours === null || minutes === null || hours > 23 || minutes > 59) return text;
      const formatted = this.formatTimeByNotation(VexDateTime.of(2000, 1, 1, hours, minutes));
      return formatted === "" ? text : formatted;
    } catch {
      return text;
    }
  }

  /**
   * `text`'s date-time re-based from its own offset to the reference zone's: the wall-clock time
   * read from its start ("yyyy-MM-ddTHH:mm"; seconds and zone ignored) plus the difference of the two
   * offsets, written as "yyyy-MM-dd HH:mm:ss.SSS" ("2024-03-05T10:00:00-05:00" with the reference
   * "2024-03-05T08:00:00-04:00" gives "2024-03-05 11:00:00.000"). A text without zone counts as
   * offset 0. The shift is wall-clock arithmetic, so no daylight-saving change of the device moves it.
   *
   * @returns the re-based text; `text` unchanged without a reference, when it equals the reference,
   *   or when it cannot be read (a text already in the written form, with a blank, is one).
   */
  adjustDateTimeToReference(text: string): string {
    const reference = this.referenceDateTime;
    if (reference === null || reference === text) return text;
    try {
      const shift = offsetOf(reference) - offsetOf(text);
      const local = readDatePattern(text, "yyyy-MM-ddTHH:mm");
      const moved = fromWallClockMillis(local.wallClockMillis() + shift * MS_PER_MINUTE, null);
      return formatDatePattern(moved, "yyyy-MM-dd HH:mm:ss.SSS");
    } catch {
      return text;
    }
  }
}
