import { ConfirmMessage } from "../../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { WorkerName } from "../../../../shared/models/worker_name_model";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { Action } from "./action_model";
import { rawJsonListKind } from "./raw_json_list";

// A worker's work schedule over a period, as the time endpoints send it to the time-edit tasks. Every
// field is optional except those of a total; a present value of another JSON type fails the read with
// a `JsonReadError` naming the record and the key, and so fails the whole answer. Dates stay the texts
// the service sent. `toJson()` writes every key in declaration order, nulls included.

/** A date range, as "yyyy-MM-dd" texts. */
export class SchedulePeriod extends jsonRecord("SchedulePeriod", {
  startDate: field.string(),
  endDate: field.string(),
}) {}

/** The code record of work schedules (a unit, a shift type, a category, a status). */
export class Code extends jsonRecord("Code", {
  codeValue: field.string(),
  shortName: field.string(),
  longName: field.string(),
}) {}

/** The scheduled quantity of a day; the service sends whole hours as 8 or 8.0 alike. */
export class ScheduledHours extends jsonRecord("ScheduledHours", {
  hoursQuantity: field.number(),
  unitCode: field.record(() => Code),
}) {}

/**
 * The texts of a date-time without its zone: the wall-clock date and time as written, to the second
 * ("2024-03-01T17:00:00-05:00", "…Z", "…+0100" and "…-05" all give "2024-03-01T17:00:00"); a date
 * alone stays as it is. A text that is no ISO date-time is returned unchanged, for the reader of the
 * result to refuse.
 */
function withoutOffset(text: string | null): string {
  if (text === null) return "";
  const value = VexDateTime.parse(text);
  if (value === null) return text;
  const iso = value.toIsoString();
  // The date, "T" and "HH:mm:ss": toIsoString writes the milliseconds and the zone after them.
  return value.hasTime ? iso.slice(0, iso.indexOf("T") + 9) : iso;
}

/** Start and end of a schedule entry, as sent with their UTC offsets. */
export class DateTimePeriod extends jsonRecord("DateTimePeriod", {
  startDateTime: field.string(),
  endDateTime: field.string(),
}) {
  /** @returns the start's wall-clock date-time without zone or fraction; "" when there is no start. */
  get startDateTimeWithoutOffset(): string {
    return withoutOffset(this.startDateTime);
  }

  /** @returns the end's wall-clock date-time without zone or fraction; "" when there is no end. */
  get endDateTimeWithoutOffset(): string {
    return withoutOffset(this.endDateTime);
  }
}

/**
 * The unit of a total; both texts required.
 *
 * `NameCode.fromJson(map)` throws `JsonReadError` when "codeValue" or "shortName" is missing, null or
 * not a text.
 */
export class NameCode extends jsonRecord("NameCode", {
  codeValue: field.string({ required: true }),
  shortName: field.string({ required: true }),
}) {}

/**
 * The total of a schedule entry; both fields required.
 *
 * `TotalTime.fromJson(map)` throws `JsonReadError` when "timeValue" is missing or not a text, or
 * "nameCode" is missing, not an object or not a readable `NameCode`.
 */
export class TotalTime extends jsonRecord("TotalTime", {
  timeValue: field.string({ required: true }),
  nameCode: field.record(() => NameCode, { required: true }),
}) {}

/**
 * One scheduled block of a day (a shift, a break, a meal). Both spellings of the entry id occur and
 * are fields of their own; the earning allocations and entry comments are kept unread.
 */
export class ScheduleEntry extends jsonRecord("ScheduleEntry", {
  actions: field.list(field.record(() => Action)),
  scheduleEntryId: field.string(),
  categoryTypeCode: field.record(() => Code),
  shiftTypeCode: field.record(() => Code),
  earningAllocations: field.custom(rawJsonListKind),
  entryComments: field.custom(rawJsonListKind),
  dateTimePeriod: field.record(() => DateTimePeriod),
  datePeriod: field.record(() => SchedulePeriod),
  totalTime: field.record(() => TotalTime),
  scheduleEntryID: field.string(),
  entryStatusCode: field.record(() => Code),
}) {
  /**
   * @returns true when the date period starts and ends on the same date text; also true without a
   *   date period (both sides absent), false when only one of the two dates is present.
   */
  get isSameDayEntry(): boolean {
    return (this.datePeriod?.startDate ?? null) === (this.datePeriod?.endDate ?? null);
  }
}

/** One day of a schedule. */
export class ScheduleDay extends jsonRecord("ScheduleDay", {
  daySequenceNumber: field.int(),
  scheduleDayDate: field.string(),
  scheduleEntries: field.list(field.record(() => ScheduleEntry)),
  scheduledHours: field.record(() => ScheduledHours),
}) {
  /**
   * The entries that end on another date than the day's, by plain text comparison: an entry without
   * an end date counts whenever the day has a date.
   * @returns a new list, in entry order; empty when the day has no entries.
   */
  get overnightEntries(): ScheduleEntry[] {
    const day = this.scheduleDayDate;
    return (this.scheduleEntries ?? []).filter((entry) => (entry.datePeriod?.endDate ?? null) !== day);
  }

  /**
   * The entries a time task can show: with a start and an end date-time and a shift type whose code
   * is not "BREAK" in any letter case.
   * @returns a new list, in entry order; empty when none qualifies.
   */
  get validSchedulesForTimeTask(): ScheduleEntry[] {
    return (this.scheduleEntries ?? []).filter((entry) => {
      const period = entry.dateTimePeriod;
      const shift = entry.shiftTypeCode?.codeValue ?? null;
      return (
        period !== null &&
        period.startDateTime !== null &&
        period.endDateTime !== null &&
        shift !== null &&
        shift.toUpperCase() !== "BREAK"
      );
    });
  }
}

/**
 * One worker's schedule over a period. The service names its ids both ways ("scheduleId" and
 * "scheduleID", "associateOid" and "associateOID"); each spelling is a field of its own.
 */
export class WorkSchedule extends jsonRecord("WorkSchedule", {
  scheduleId: field.string(),
  associateOid: field.string(),
  workerName: field.record(() => WorkerName),
  workAssignmentId: field.string(),
  schedulePeriod: field.record(() => SchedulePeriod),
  scheduleDays: field.list(field.record(() => ScheduleDay)),
  actions: field.list(field.record(() => Action)),
  itemID: field.string(),
  associateOID: field.string(),
  scheduleID: field.string(),
  scheduleName: field.string(),
}) {
  /** @returns the overnight entries of every day, day by day in order; empty without days. */
  get allOvernightScheduleEntries(): ScheduleEntry[] {
    const entries: ScheduleEntry[] = [];
    for (const day of this.scheduleDays ?? []) entries.push(...day.overnightEntries);
    return entries;
  }
}

/**
 * The answer of a work-schedule request: an empty map reads with no list.
 *
 * `WorkSchedules.fromJson(map)` throws `JsonReadError` when a value anywhere in the answer has
 * another JSON type than its field, or a total lacks one of its required parts; the confirmation
 * block reads as the shared `ConfirmMessage` does.
 */
export class WorkSchedules extends jsonRecord("WorkSchedules", {
  workSchedules: field.list(field.record(() => WorkSchedule)),
  confirmMessage: field.record(() => ConfirmMessage, { key: "_confirmMessage" }),
}) {
  /** @returns true when the list is present and holds a schedule. */
  get hasWorkSchedules(): boolean {
    return (this.workSchedules?.length ?? 0) > 0;
  }
}
