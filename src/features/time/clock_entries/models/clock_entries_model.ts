import { field, JsonReadError, jsonRecord } from "../../../../shared/models/json";
import { Clock } from "../../../../shared/utils/clock";
import { formatWallClock } from "../../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { wallClockDateTimeKind } from "../../schedule/your_schedule/models/your_schedule_model";

// The worker's punches and the clock policy, as the home clock card reads them. A punch needs its
// time and its action: without either the answer does not read. Times are the wall-clock times the
// service wrote, their offsets dropped in any form.

export class Author extends jsonRecord("Author", {
  associateOID: field.string({ required: true }),
  formattedName: field.string({ required: true }),
}) {}

export class CommentCodeClass extends jsonRecord("CommentCodeClass", {
  codeValue: field.string({ required: true }),
}) {}

export class ActionCodeClass extends jsonRecord("ActionCodeClass", {
  codeValue: field.string({ required: true }),
  shortName: field.string(),
  longName: field.string(),
}) {
  /** The name a person reads: the long name, else the short one, else the code. */
  get displayName(): string {
    return this.longName ?? this.shortName ?? this.codeValue;
  }
}

function formatted(value: VexDateTime, skeleton: "MMMd" | "jm" | "Hm" | "jms"): string {
  try {
    return formatWallClock(value, skeleton);
  } catch {
    return "";
  }
}

export class ClockEntry extends jsonRecord("ClockEntry", {
  entryDateTime: field.custom(wallClockDateTimeKind, { required: true }),
  author: field.record(() => Author),
  textValue: field.string(),
  commentCode: field.record(() => CommentCodeClass),
  itemID: field.string(),
  actionCode: field.record(() => ActionCodeClass, { required: true }),
}) {
  /**
   * The punch's time. A text that is no date-time reads as absent in the lenient kind; a punch
   * cannot do without it, so the read fails.
   */
  get time(): VexDateTime {
    const value = this.entryDateTime;
    if (value === null) throw new JsonReadError("ClockEntry", "date-time text", "unreadable text");
    return value;
  }

  /** "Mar 5". */
  get entryDate(): string {
    return formatted(this.time, "MMMd");
  }

  /** "9:00 AM". */
  get entryTime(): string {
    return formatted(this.time, "jm");
  }
}

const clockEntriesFields = {
  clockEntries: field.list(field.record(() => ClockEntry)),
};

export class ClockEntries extends jsonRecord("ClockEntries", clockEntriesFields) {
  /**
   * Reads a list of punches or an object holding one under "clockEntries".
   * @throws JsonReadError when a punch does not read (no time, no action, a value of another type).
   */
  static read(json: unknown): ClockEntries {
    const entries = Array.isArray(json)
      ? ClockEntries.fromJson({ clockEntries: json })
      : ClockEntries.fromJson(json);
    // A punch's time must read; the lenient kind leaves an unreadable one absent.
    for (const entry of entries.clockEntries ?? []) entry.time;
    return entries;
  }

  /** The latest punch by its time, or null without punches. */
  get lastClockEntry(): ClockEntry | null {
    let last: ClockEntry | null = null;
    for (const entry of this.clockEntries ?? []) {
      if (last === null || entry.time.compareTo(last.time) > 0) last = entry;
    }
    return last;
  }
}

export class ClockPolicy extends jsonRecord("ClockPolicy", {
  timeNotationCode: field.string(),
}) {}

export class Control extends jsonRecord("Control", {
  clockPolicy: field.record(() => ClockPolicy),
}) {}

export class Data extends jsonRecord("Data", {
  control: field.record(() => Control),
}) {}

export class ClockPunchMeta extends jsonRecord("ClockPunchMeta", {
  data: field.record(() => Data),
}) {}

/** The punches and the clock policy that the card shows; the empty details have neither. */
export class ClockCardDetails extends jsonRecord("ClockCardDetails", {
  clockEntries: field.record(() => ClockEntries),
  clockPunchMeta: field.record(() => ClockPunchMeta),
}) {
  static get empty(): ClockCardDetails {
    return new ClockCardDetails({});
  }

  /**
   * The last punch's time in the clock policy's notation: 24-hour for "24h" or "24hr" in any letter
   * case, the locale's hour and minute for "12h", with seconds for anything else or no policy.
   */
  get preferredTimeFormat(): string | null {
    const last = this.clockEntries?.lastClockEntry ?? null;
    if (last === null) return null;
    const notation = this.clockPunchMeta?.data?.control?.clockPolicy?.timeNotationCode ?? null;
    if (notation !== null) {
      const clock = new Clock(notation);
      if (["24h", "24hr"].includes(notation.toLowerCase())) {
        return clock.formatTimeByNotation(last.time);
      }
      if (notation.toLowerCase() === "12h") return last.entryTime;
    }
    return formatted(last.time, "jms");
  }
}
