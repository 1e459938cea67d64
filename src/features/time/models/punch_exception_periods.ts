import { field, jsonRecord } from "../../../shared/models/json";

// The start and end periods of an exception time entry, which the missed-punch flow reads and writes
// back; a null date-time is the missing punch. A required key that is missing, null or of another
// JSON type fails the read with a `JsonReadError` naming the record and the key.

/**
 * The code of a punch exception: both texts are required.
 *
 * `ExceptionCode.fromJson(map)` throws `JsonReadError` when "codeValue" or "shortName" is missing,
 * null or not a text.
 */
export class ExceptionCode extends jsonRecord("ExceptionCode", {
  codeValue: field.string({ required: true }),
  shortName: field.string({ required: true }),
}) {}

/**
 * The type code of a punch exception: its text is required.
 *
 * `ExceptionTypeCode.fromJson(map)` throws `JsonReadError` when "codeValue" is missing, null or not a
 * text.
 */
export class ExceptionTypeCode extends jsonRecord("ExceptionTypeCode", {
  codeValue: field.string({ required: true }),
}) {}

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
