import {
  type CustomKind,
  field,
  JsonReadError,
  type JsonValue,
  jsonRecord,
} from "../../../shared/models/json";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";

// A manager replacement held in the service's state store: the reports-to reassignments that an HR
// request (a transfer, a termination, a leave) is to carry out once it is approved. The store and the
// reassign endpoint both take it in this exact shape, so every record writes all of its keys, in
// order, absent parts as null. The records are read strictly: the stored record is posted back as it
// reads, so a part of the wrong type must fail the read rather than be dropped from the event. They are
// not the payload's `Event` and `Data` or the shared `Code` and `WorkerId`, whose shapes differ.

/**
 * The effective date-time as the reassign endpoint takes it: always with a time and milliseconds, a
 * zoned text as its UTC instant ("2024-09-01T10:00:00-05:00" → "2024-09-01T15:00:00.000Z"), a text
 * without a zone as its wall-clock time ("2024-09-01" → "2024-09-01T00:00:00.000").
 */
function effectiveDateTimeText(value: VexDateTime): string {
  if (value.offsetMinutes !== null) {
    const instant = value.toInstant();
    // Outside the range of Date the instant is invalid: the text as read is the best left.
    return Number.isNaN(instant.getTime()) ? value.toIsoString() : instant.toISOString();
  }
  return value.hasTime ? value.toIsoString() : `${value.toIsoString()}T00:00:00.000`;
}

/** An ISO 8601 date-time text; any other text or JSON type fails the read. */
export const reassignDateTimeKind: CustomKind<VexDateTime> = {
  typeName: "ISO 8601 date-time text",
  read(json: JsonValue): VexDateTime | undefined {
    if (typeof json !== "string") return undefined;
    const value = VexDateTime.parse(json);
    // The message names the problem, never the text.
    if (value === null) throw new JsonReadError("Transform", "ISO 8601 date-time text", "unreadable text");
    return value;
  },
  write: effectiveDateTimeText,
};

/** A worker's id: its "idValue". */
export class WorkerId extends jsonRecord("ReassignWorkerId", {
  idValue: field.string(),
}) {}

/** The name of a manager as the reassignment shows it. */
export class ReportsToWorkerName extends jsonRecord("ReportsToWorkerName", {
  givenName: field.string(),
  familyName1: field.string(),
  formattedName: field.string(),
}) {}

/** One manager of a reassignment: who they are and their name. */
export class ReportsTo extends jsonRecord("ReassignReportsTo", {
  workerId: field.record(() => WorkerId),
  reportsToWorkerName: field.record(() => ReportsToWorkerName),
}) {}

/** One report moved from one manager to another. */
export class ReportsToReassignment extends jsonRecord("ReportsToReassignment", {
  fromReportsTo: field.record(() => ReportsTo),
  toReportsTo: field.record(() => ReportsTo),
}) {}

/** Why the reports move. */
export class EventReasonCode extends jsonRecord("ReassignEventReasonCode", {
  codeValue: field.string(),
  shortName: field.string(),
  longName: field.string(),
}) {}

/** The change itself: from when, why, and every report that moves. */
export class Transform extends jsonRecord("Transform", {
  effectiveDateTime: field.custom(reassignDateTimeKind),
  eventReasonCode: field.record(() => EventReasonCode),
  reportsToReassignments: field.list(field.record(() => ReportsToReassignment)),
}) {}

export class Data extends jsonRecord("ReassignData", {
  transform: field.record(() => Transform),
}) {}

export class Code extends jsonRecord("ReassignCode", {
  codeValue: field.string(),
}) {}

/** Who asks for the reassignment. */
export class Actor extends jsonRecord("Actor", {
  associateOid: field.string(),
}) {}

/** One reassign event, as the reassign endpoint takes it. */
export class Event extends jsonRecord("ReassignEvent", {
  actor: field.record(() => Actor),
  data: field.record(() => Data),
  eventNameCode: field.record(() => Code),
  serviceCategoryCode: field.record(() => Code),
}) {}

/** The body of the reassign request. */
export class Payload extends jsonRecord("Payload", {
  events: field.list(field.record(() => Event)),
}) {}

/**
 * A stored manager replacement: the request it belongs to ("event"), the worker it is for ("target"),
 * the reassign events to post ("payload") and when it was stored ("time", an integer).
 *
 * `ReassignDetails.fromJson(map)` throws `JsonReadError` when a part has another JSON type than its
 * field, or the effective date is not an ISO 8601 text. `ReassignDetails.fromJson({})` is the empty
 * record, which the details page gets when nothing is stored.
 */
export class ReassignDetails extends jsonRecord("ReassignDetails", {
  event: field.string(),
  target: field.string(),
  payload: field.record(() => Payload),
  time: field.int(),
}) {
  /** The change of the first event of the payload; null on the way to it. */
  get managerReplacementDetails(): Transform | null {
    return this.payload?.events?.[0]?.data?.transform ?? null;
  }
}
