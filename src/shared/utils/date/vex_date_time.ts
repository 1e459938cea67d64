import { type CustomKind, JsonReadError, type JsonValue } from "../../models/json";

/** A day of 24 hours in milliseconds: calendar steps on wall-clock values, where no zone shifts an hour. */
export const MS_PER_DAY = 86_400_000;

// Extended (2024-06-01T10:00:00.000-05:00) and basic (20240601T100000Z) forms. A zone needs a time:
// a date-only text is a calendar date, never an instant.
const ISO_PATTERN =
  /^(\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

/** @returns true for a year of the proleptic Gregorian calendar that has a 29 February. */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** @returns the number of days of `month` (1-12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function inRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** The value of the `count` digits of `text` from `start`; NaN when one of them is no digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

/**
 * A calendar date with an optional wall-clock time and an optional zone offset, exactly as a text
 * wrote it. Unlike a JS `Date` it keeps a date-only text as a date and a zoned text at its own
 * offset, so "2024-03-05T23:30:00-05:00" stays on 5 March whatever the device's zone.
 */
export class VexDateTime {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC as written in the text ("Z" = 0, "-05:00" = -300); null for a text without zone (local wall-clock). */
  readonly offsetMinutes: number | null;
  /** False for a date-only text ("2024-06-01"). */
  readonly hasTime: boolean;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    offsetMinutes: number | null,
    hasTime: boolean,
  ) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.offsetMinutes = offsetMinutes;
    this.hasTime = hasTime;
  }

  /**
   * The forms services send nearly always, "2024-06-01" and "2024-06-01T10:00:00" with an optional
   * fraction and an optional "Z" or "±hh:mm", read without the general pattern, which costs a match
   * array and a dozen strings per date (a kilobyte for each date of a large answer).
   * @returns the fields as the pattern would give them; undefined for any other text, valid or not,
   *   which the pattern then reads. NaN stands for a character that is no digit.
   */
  private static commonForm(text: string): VexDateTime | null | undefined {
    const length = text.length;
    if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    if (Number.isNaN(year + month + day)) return undefined;
    const valid = inRange(month, 1, 12) && inRange(day, 1, daysInMonth(year, month));
    if (length === 10) return valid ? new VexDateTime(year, month, day, 0, 0, 0, 0, null, false) : null;
    const separator = text.charCodeAt(10);
    // "T" or a blank, then hh:mm:ss.
    if ((separator !== 84 && separator !== 32) || length < 19) return undefined;
    if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
    const hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    const second = digits(text, 17, 2);
    if (Number.isNaN(hour + minute + second)) return undefined;
    let index = 19;
    let millisecond = 0;
    const mark = text.charCodeAt(index);
    // A fraction after "." or ",": its first three digits count, the others are cut off.
    if (mark === 46 || mark === 44) {
      const start = ++index;
      while (index < length && text.charCodeAt(index) >= 48 && text.charCodeAt(index) <= 57) index++;
      if (index === start) return undefined;
      const kept = Math.min(index - start, 3);
      millisecond = digits(text, start, kept) * 10 ** (3 - kept);
    }
    let offset: number | null = null;
    if (index < length) {
      const zone = text.charCodeAt(index);
      if ((zone === 90 || zone === 122) && index + 1 === length) offset = 0;
      else if ((zone === 43 || zone === 45) && index + 6 === length && text.charCodeAt(index + 3) === 58) {
        const offsetHours = digits(text, index + 1, 2);
        const offsetMinutes = digits(text, index + 4, 2);
        if (Number.isNaN(offsetHours + offsetMinutes)) return undefined;
        if (!inRange(offsetHours, 0, 23) || !inRange(offsetMinutes, 0, 59)) return null;
        offset = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
      } else return undefined;
    }
    if (!valid || !inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
    return new VexDateTime(year, month, day, hour, minute, second, millisecond, offset, true);
  }

  /**
   * Strict ISO-8601 reading: date (4-digit year, or a sign and 6 digits), optional "T" or blank +
   * time (hh, optional mm, ss, fraction), optional zone ("Z", "±hh", "±hh:mm", "±hhmm"). A fraction
   * finer than milliseconds is truncated.
   *
   * @returns the value, or null for a text that is no such date-time or has a field out of range
   *   ("2024-02-31", "T25:00", "T24:00"): a wrong field is never rolled over into the next unit.
   *   Never throws.
   */
  static parse(text: string): VexDateTime | null {
    if (typeof text !== "string") return null;
    const common = VexDateTime.commonForm(text);
    if (common !== undefined) return common;
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, oh, om] = match;
    const year = Number(y);
    if (y === "-000000") return null;
    const month = Number(mo);
    const day = Number(d);
    if (!inRange(month, 1, 12) || !inRange(day, 1, daysInMonth(year, month))) return null;
    if (h === undefined) return new VexDateTime(year, month, day, 0, 0, 0, 0, null, false);
    const hour = Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (!inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
    const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
    let offset: number | null = null;
    if (zulu !== undefined) offset = 0;
    else if (sign !== undefined) {
      const offsetHours = Number(oh);
      const offsetMinutes = om === undefined ? 0 : Number(om);
      if (!inRange(offsetHours, 0, 23) || !inRange(offsetMinutes, 0, 59)) return null;
      offset = (sign === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    }
    return new VexDateTime(year, month, day, hour, minute, second, millisecond, offset, true);
  }

  /**
   * The local wall-clock fields of a JS Date (offset null).
   * @throws RangeError for an invalid Date.
   */
  static fromDate(date: Date): VexDateTime {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError("Invalid Date");
    return new VexDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      null,
      true,
    );
  }

  /**
   * A date-only value.
   * @throws RangeError when a field is out of range (month 13, 30 February).
   */
  static ofDate(year: number, month: number, day: number): VexDateTime {
    VexDateTime.check(year, month, day, 0, 0, 0, 0, null);
    return new VexDateTime(year, month, day, 0, 0, 0, 0, null, false);
  }

  /**
   * A date-time from its fields: a local wall-clock time when `offsetMinutes` is null or left out.
   * @throws RangeError when a field is out of range; fields are never rolled over.
   */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    offsetMinutes: number | null = null,
  ): VexDateTime {
    VexDateTime.check(year, month, day, hour, minute, second, millisecond, offsetMinutes);
    return new VexDateTime(year, month, day, hour, minute, second, millisecond, offsetMinutes, true);
  }

  private static check(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    offsetMinutes: number | null,
  ): void {
    const valid =
      inRange(year, -999_999, 999_999) &&
      inRange(month, 1, 12) &&
      inRange(day, 1, daysInMonth(year, month)) &&
      inRange(hour, 0, 23) &&
      inRange(minute, 0, 59) &&
      inRange(second, 0, 59) &&
      inRange(millisecond, 0, 999) &&
      (offsetMinutes === null || inRange(offsetMinutes, -1439, 1439));
    if (!valid) throw new RangeError("A date-time field is out of range");
  }

  /** Written back as read, with milliseconds: "2015-06-01T22:00:00.000-05:00", "2024-06-01T10:00:00.000", "…Z"; a date-only value as "2024-06-01". */
  toIsoString(): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    if (!this.hasTime) return date;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.zoneText()}`;
  }

  private zoneText(): string {
    const offset = this.offsetMinutes;
    if (offset === null) return "";
    if (offset === 0) return "Z";
    const size = Math.abs(offset);
    return `${offset < 0 ? "-" : "+"}${pad(Math.floor(size / 60), 2)}:${pad(size % 60, 2)}`;
  }

  /**
   * The instant: zoned texts at their offset, local texts in the device's zone (a local time that
   * the device's clock skips, in a daylight-saving gap, moves forward as `Date` does). The Date is
   * invalid for a year outside the range of `Date`.
   */
  toInstant(): Date {
    if (this.offsetMinutes === null) {
      const date = new Date(2000, 0, 1);
      // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
      return date;
    }
    return new Date(this.wallClockMillis() - this.offsetMinutes * MS_PER_MINUTE);
  }

  /**
   * The wall-clock fields read as if they were UTC, for calendar arithmetic and formatting that must
   * not depend on any zone. NaN outside the range of `Date`.
   */
  wallClockMillis(): number {
    const date = new Date(0);
    date.setUTCFullYear(this.year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return date.getTime();
  }

  /** The calendar date as written (never shifted by a zone). */
  get dateOnly(): VexDateTime {
    return new VexDateTime(this.year, this.month, this.day, 0, 0, 0, 0, null, false);
  }

  /**
   * The order of two values: two without zone by their wall-clock fields, as written (a local time
   * that the device's clock skips or repeats keeps its place among the others, whatever the device's
   * zone); any other pair by instant, a local time placed as {@link toInstant} places it.
   * @returns negative, zero or positive as this value is before, at or after `other`; 0 for an
   *   instant outside the range of `Date`.
   */
  compareTo(other: VexDateTime): number {
    if (this.offsetMinutes === null && other.offsetMinutes === null) return this.compareWallClock(other);
    const difference = this.toInstant().getTime() - other.toInstant().getTime();
    return Number.isNaN(difference) ? 0 : Math.sign(difference);
  }

  /** Field by field, from the year down: exact for any year, with no `Date` and no zone. */
  private compareWallClock(other: VexDateTime): number {
    return Math.sign(
      this.year - other.year ||
        this.month - other.month ||
        this.day - other.day ||
        this.hour - other.hour ||
        this.minute - other.minute ||
        this.second - other.second ||
        this.millisecond - other.millisecond,
    );
  }

  /**
   * True for the same value as written: the same fields, offset and date-only flag. Two texts of one
   * instant at different offsets are not equal; {@link compareTo} orders them as one.
   */
  equals(other: unknown): boolean {
    return other instanceof VexDateTime && other.toIsoString() === this.toIsoString();
  }

  /** A hash consistent with {@link equals}. */
  hashCode(): number {
    const text = this.toIsoString();
    let hash = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return hash | 0;
  }

  toString(): string {
    return this.toIsoString();
  }
}

function readStrictly(json: JsonValue, typeName: string): VexDateTime | undefined {
  if (typeof json !== "string") return undefined;
  const value = VexDateTime.parse(json);
  // The message names the problem, never the text: a date may be a birth date.
  if (value === null) throw new JsonReadError("VexDateTime", typeName, "unreadable text");
  return value;
}

/** A record-toolkit field kind: reads a date-time text strictly (a non-text or unreadable text fails the read), writes toIsoString(). */
export const vexDateTimeKind: CustomKind<VexDateTime> = {
  typeName: "date-time text",
  read: (json) => readStrictly(json, "date-time text"),
  write: (value) => value.toIsoString(),
};

/**
 * A record-toolkit field kind for a day: reads a date or date-time text as strictly as
 * {@link vexDateTimeKind} and keeps the whole value, but writes only its calendar date as written
 * ("2024-03-05T22:00:00-05:00" writes "2024-03-05"). The date is never moved into UTC or the device's
 * zone, which would put a late-evening day on the next one.
 */
export const vexCalendarDateKind: CustomKind<VexDateTime> = {
  typeName: "date text",
  read: (json) => readStrictly(json, "date text"),
  write: (value) => value.dateOnly.toIsoString(),
};
