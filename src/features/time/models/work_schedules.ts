import { field, jsonRecord } from "../../../shared/models/json";
import { vexCalendarDateKind, vexDateTimeKind } from "../../../shared/utils/date/vex_date_time";
import { rawJsonListKind } from "../shared/models/raw_json_list";

// The schedule of one day as the missed-punch flow reads it. Unlike the time-edit schedule records
// these are strict: a required key that is missing, null or of another JSON type, and a date that is
// no ISO date, fail the read with a `JsonReadError` naming the record and the key path, and with it
// the whole answer. Days are written as the calendar date they name ("2024-03-05"), never moved into
// another zone; date-times keep their instant and their offset. `toJson()` writes every key in
// declaration order.

/** A code of this answer: its value only. */
export class Code extends jsonRecord("Code", {
  codeValue: field.string({ required: true }),
}) {}

/** An operation offered on a schedule entry. */
export class Action extends jsonRecord("Action", {
  operationID: field.string({ required: true }),
}) {}

/** The worker's name in this answer: three required texts. */
export class WorkerName extends jsonRecord("WorkerName", {
  givenName: field.string({ required: true }),
  familyName1: field.string({ required: true }),
  formattedName: field.string({ required: true }),
}) {}

/** A range of days, each read from a date or date-time text and written as its date. */
export class SchedulePeriod extends jsonRecord("SchedulePeriod", {
  startDate: field.custom(vexCalendarDateKind, { required: true }),
  endDate: field.custom(vexCalendarDateKind, { required: true }),
}) {}

/** The scheduled hours of a day; whole hours arrive as 8 or 8.0 alike, and `JSON.parse` cannot tell. */
export class ScheduledHours extends jsonRecord("ScheduledHours", {
  hoursQuantity: field.number({ required: true }),
}) {}

/** Start and end of an entry, written back in full with their offsets. */
export class DateTimePeriod extends jsonRecord("DateTimePeriod", {
  startDateTime: field.custom(vexDateTimeKind, { required: true }),
  endDateTime: field.custom(vexDateTimeKind, { required: true }),
}) {}

/** The unit of a total. */
export class NameCode extends jsonRecord("NameCode", {
  codeValue: field.string({ required: true }),
  shortName: field.string({ required: true }),
}) {}

/** The total of an entry. */
export class TotalTime extends jsonRecord("TotalTime", {
  timeValue: field.string({ required: true }),
  nameCode: field.record(() => NameCode, { required: true }),
}) {}

/** One scheduled block of the day; its earning allocations and comments are kept unread. */
export class ScheduleEntry extends jsonRecord("ScheduleEntry", {
  actions: field.list(
    field.record(() => Action),
    { required: true },
  ),
  scheduleEntryID: field.string(),
  categoryTypeCode: field.record(() => Code),
  shiftTypeCode: field.record(() => Code),
  earningAllocations: field.custom(rawJsonListKind, { required: true }),
  entryComments: field.custom(rawJsonListKind, { required: true }),
  dateTimePeriod: field.record(() => DateTimePeriod, { required: true }),
  datePeriod: field.record(() => SchedulePeriod),
  totalTime: field.record(() => TotalTime, { required: true }),
}) {}

/** One day of the schedule. */
export class ScheduleDay extends jsonRecord("ScheduleDay", {
  daySequenceNumber: field.int({ required: true }),
  scheduleDayDate: field.custom(vexCalendarDateKind, { required: true }),
  scheduleEntries: field.list(
    field.record(() => ScheduleEntry),
    { required: true },
  ),
  scheduledHours: field.record(() => ScheduledHours, { required: true }),
}) {}

/** One worker's schedule. */
export class WorkSchedule extends jsonRecord("WorkSchedule", {
  scheduleID: field.string({ required: true }),
  associateOID: field.string({ required: true }),
  workerName: field.record(() => WorkerName, { required: true }),
  workAssignmentID: field.string({ required: true }),
  schedulePeriod: field.record(() => SchedulePeriod, { required: true }),
  scheduleDays: field.list(
    field.record(() => ScheduleDay),
    { required: true },
  ),
}) {}

/** The status block of the schedule answer. */
export class ConfirmMessage extends jsonRecord("ConfirmMessage", {
  createDateTime: field.custom(vexDateTimeKind, { required: true }),
  protocolStatusCode: field.record(() => Code, { required: true }),
  requestStatusCode: field.record(() => Code, { required: true }),
  requestMethodCode: field.record(() => Code, { required: true }),
}) {}

/**
 * The answer of the missed-punch schedule request.
 *
 * `WorkSchedules.fromJson(map)` throws `JsonReadError` when "workSchedules" or "confirmMessage" is
 * missing, or anything inside them breaks the rules above.
 */
export class WorkSchedules extends jsonRecord("WorkSchedules", {
  workSchedules: field.list(
    field.record(() => WorkSchedule),
    { required: true },
  ),
  confirmMessage: field.record(() => ConfirmMessage, { required: true }),
}) {}
