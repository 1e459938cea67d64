import { field, jsonRecord } from "../../../../shared/models/json";

// The records of the missed-punches answer. The punch-exception records of the time models hold two
// of them (an exception's code and type code); the rest of the answer joins them here.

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
