import { field, jsonRecord } from "../../../shared/models/json";
import { ExceptionCode, ExceptionTypeCode } from "../missed_punch/models/missed_punches_model";

// The start and end periods of an exception time entry, which the missed-punch flow reads and writes
// back; a null date-time is the missing punch. A required key that is missing, null or of another
// JSON type fails the read with a `JsonReadError` naming the record and the key.

/** A punch exception of a start period. */
export class Exception extends jsonRecord("Exception", {
  exceptionCode: field.record(() => ExceptionCode, { required: true }),
  exceptionTypeCode: field.record(() => ExceptionTypeCode, { required: true }),
  exceptionDescription: field.string({ required: true }),
}) {}

/** The in punch: its exceptions and its date-time text, each optional. */
export class StartPeriod extends jsonRecord("StartPeriod", {
  exceptions: field.list(field.record(() => Exception)),
  startDateTime: field.string(),
}) {}

/** The out punch: its date-time text, optional. */
export class EndPeriod extends jsonRecord("EndPeriod", {
  endDateTime: field.string(),
}) {}
