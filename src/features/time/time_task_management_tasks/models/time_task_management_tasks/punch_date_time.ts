import { type CustomKind, JsonReadError } from "../../../../../shared/models/json";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The zone of an offset as a punch writes it: "Z" for UTC, else "±hh:mm".
 * @returns "" for no offset (a wall-clock time).
 */
export function offsetText(offsetMinutes: number | null): string {
  if (offsetMinutes === null) return "";
  if (offsetMinutes === 0) return "Z";
  const size = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? "-" : "+"}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/**
 * A punch as the service writes one: the wall-clock date and time to the second, a fraction only
 * when there is one, then the zone ("2024-01-05T22:00:00-05:00"; a time picked in the app, without
 * zone, "2024-01-05T06:30:00").
 */
export function punchDateTimeText(value: VexDateTime): string {
  const iso = value.toIsoString();
  // toIsoString writes the milliseconds and its own zone text after the seconds.
  const seconds = iso.indexOf(".");
  const fraction = value.millisecond === 0 ? "" : iso.slice(seconds, seconds + 4);
  return `${iso.slice(0, seconds)}${fraction}${offsetText(value.offsetMinutes)}`;
}

/**
 * A record-toolkit field kind for a punch: an ISO date-time text with a time (its zone, if any, kept
 * as written), held as a `VexDateTime` and written back by {@link punchDateTimeText}. A text that is
 * no such date-time, or a date alone, fails the read; the message never quotes the text.
 */
export const punchDateTimeKind: CustomKind<VexDateTime> = {
  typeName: "date-time text",
  read(json) {
    if (typeof json !== "string") return undefined;
    const value = VexDateTime.parse(json);
    if (value === null || !value.hasTime)
      throw new JsonReadError("VexDateTime", "date-time text", "unreadable text");
    return value;
  },
  write: punchDateTimeText,
};

/**
 * A record-toolkit field kind for a work day written "yyyy-MM-dd": kept as the text, but a text that
 * is no calendar date fails the read, since the day's grouping, order and rules all read it.
 */
export const workDayTextKind: CustomKind<string> = {
  typeName: "date text",
  read(json) {
    if (typeof json !== "string") return undefined;
    const value = /^\d{4}-\d\d-\d\d$/.test(json) ? VexDateTime.parse(json) : null;
    if (value === null) throw new JsonReadError("WorkDay", "yyyy-MM-dd date text", "unreadable text");
    return json;
  },
  write: (text) => text,
};
