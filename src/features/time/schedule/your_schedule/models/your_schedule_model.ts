import { ConfirmationMessage } from "../../../../../shared/models/confirmation_message/confirmation_message_model";
import { type CustomKind, field, jsonRecord } from "../../../../../shared/models/json";
import { formatWallClock } from "../../../../../shared/utils/date/date_skeletons";
import { VexDateTime, vexDateTimeKind } from "../../../../../shared/utils/date/vex_date_time";
import { rawJsonListKind } from "../../../shared/models/raw_json_list";

// The records of today's schedule as the home card reads it. They share names with other schedule
// records of the time feature but not keys ("associateOid", "scheduleId" with a lower-case "Id"), so
// they live apart. Every field is optional; a value of another JSON type, an unreadable day or period
// date and an unknown action type fail the read of the whole answer.

/**
 * An entry's start or end as the wall-clock time the service wrote: its offset, in any form ("Z",
 * "+05:30", "-0500", "-05"), is dropped, so "09:00:00-0500" is 9:00 on every device. A text that is
 * no date-time reads as absent instead of failing the answer.
 */
export const wallClockDateTimeKind: CustomKind<VexDateTime | null> = {
  typeName: "date-time text",
  read: (json) => {
    if (typeof json !== "string") return undefined;
    const value = VexDateTime.parse(json);
    if (value === null || !value.hasTime) return null;
    return VexDateTime.of(
      value.year,
      value.month,
      value.day,
      value.hour,
      value.minute,
      value.second,
      value.millisecond,
    );
  },
  write: (value) => (value === null ? null : value.toIsoString()),
};

export class Meta extends jsonRecord("Meta", {
  startSequence: field.int(),
  completeIndicator: field.bool(),
  totalNumber: field.int(),
  timeNotationCode: field.string(),
  clockReferenceDateTime: field.custom(vexDateTimeKind),
  clockReferenceTimeZoneCode: field.string(),
}) {}

export class WorkerName extends jsonRecord("WorkerName", {
  givenName: field.string(),
  middleName: field.string(),
  familyName1: field.string(),
  formattedName: field.string(),
}) {}

export class ScheduledHours extends jsonRecord("ScheduledHours", {
  hoursQuantity: field.number(),
}) {}

export class EPeriod extends jsonRecord("EPeriod", {
  startDate: field.custom(vexDateTimeKind),
  endDate: field.custom(vexDateTimeKind),
}) {}

export class TypeCode extends jsonRecord("TypeCode", {
  codeValue: field.string(),
  shortName: field.string(),
}) {}

export class Link extends jsonRecord("Link", {
  href: field.string(),
  rel: field.string(),
  title: field.string(),
  method: field.string(),
}) {}

export class Action extends jsonRecord("Action", {
  operationId: field.string(),
  actionTypeCode: field.enumOf(["callback"]),
  confirmationRequiredIndicator: field.bool(),
  links: field.list(field.record(() => Link)),
}) {}

/** An entry's start and end, as wall-clock times. */
export class DateTimePeriod extends jsonRecord("DateTimePeriod", {
  startDateTime: field.custom(wallClockDateTimeKind),
  endDateTime: field.custom(wallClockDateTimeKind),
}) {
  /** The start in the locale's hour-and-minute form ("9:00 AM"); null without a start. */
  get formattedStartDate(): string | null {
    return formatTime(this.startDateTime);
  }

  /** The end in the locale's hour-and-minute form; null without an end. */
  get formattedEndDate(): string | null {
    return formatTime(this.endDateTime);
  }

  /** True when both times were read. */
  get hasValidTimeframe(): boolean {
    return this.formattedStartDate !== null && this.formattedEndDate !== null;
  }
}

function formatTime(value: VexDateTime | null): string | null {
  if (value === null) return null;
  try {
    return formatWallClock(value, "jm");
  } catch {
    return null;
  }
}

export class ScheduleEntry extends jsonRecord("ScheduleEntry", {
  categoryTypeCode: field.record(() => TypeCode),
  shiftTypeCode: field.record(() => TypeCode),
  earningAllocations: field.custom(rawJsonListKind),
  dateTimePeriod: field.record(() => DateTimePeriod),
  datePeriod: field.record(() => EPeriod),
  scheduleEntryId: field.string(),
  actions: field.list(field.record(() => Action)),
  shiftGroupId: field.int(),
}) {}

export class ScheduleDay extends jsonRecord("ScheduleDay", {
  daySequenceNumber: field.int(),
  scheduleDayDate: field.custom(vexDateTimeKind),
  scheduleEntries: field.list(field.record(() => ScheduleEntry)),
  scheduledHours: field.record(() => ScheduledHours),
  actions: field.list(field.record(() => Action)),
}) {}

export class WorkSchedule extends jsonRecord("WorkSchedule", {
  workerName: field.record(() => WorkerName),
  associateOid: field.string(),
  scheduleId: field.string(),
  scheduledHours: field.record(() => ScheduledHours),
  schedulePeriod: field.record(() => EPeriod),
  scheduleDays: field.list(field.record(() => ScheduleDay)),
  actions: field.list(field.record(() => Action)),
}) {}

/** The whole answer of today's schedule; the empty answer has all three fields absent. */
export class YourWorkSchedules extends jsonRecord("YourWorkSchedules", {
  workSchedules: field.list(field.record(() => WorkSchedule)),
  confirmationMessage: field.record(() => ConfirmationMessage),
  meta: field.record(() => Meta),
}) {
  static get empty(): YourWorkSchedules {
    return new YourWorkSchedules({});
  }

  /** The entries of the first day of the first schedule: the card asks for one day only. */
  get scheduleEntries(): readonly ScheduleEntry[] {
    return this.workSchedules?.[0]?.scheduleDays?.[0]?.scheduleEntries ?? [];
  }

  /** The periods of the entries that have one, in entry order. */
  get schedules(): readonly DateTimePeriod[] {
    const periods: DateTimePeriod[] = [];
    for (const entry of this.scheduleEntries) {
      if (entry.dateTimePeriod !== null) periods.push(entry.dateTimePeriod);
    }
    return periods;
  }

  get hasValidSchedule(): boolean {
    return this.schedules.some((period) => period.hasValidTimeframe);
  }

  get isScheduled(): boolean {
    return (this.workSchedules?.length ?? 0) > 0 && this.schedules.length > 0 && this.hasValidSchedule;
  }

  /**
   * An answer is an error unless it says "succeeded" (exactly) or carries a list of schedules: a
   * list with no status is an answer, no list and no success is not.
   */
  hasError(): boolean {
    const status = this.confirmationMessage?.confirmMessage?.requestStatusCode?.codeValue ?? "";
    if (status === "succeeded") return false;
    return this.workSchedules === null;
  }
}
