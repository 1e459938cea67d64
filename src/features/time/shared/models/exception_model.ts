import { Code } from "../../../../shared/models/code/code_model";
import { field, jsonRecord } from "../../../../shared/models/json";

// Every field of these records is optional; a present value of another JSON type fails the read with
// a `JsonReadError` naming the record and the key, and `toJson()` writes every key in declaration
// order, nulls included.

/** One named value of an exception; the service writes its value before its id. */
export class ExceptionDataElement extends jsonRecord("ExceptionDataElement", {
  elementValue: field.string(),
  elementID: field.string(),
}) {}

/** A time exception raised on a time period, or on a correction's start or end period. */
export class Exception extends jsonRecord("Exception", {
  exceptionID: field.string(),
  exceptionCode: field.record(() => Code),
  exceptionTypeCode: field.record(() => Code),
  exceptionDescription: field.string(),
  exceptionDataElements: field.list(field.record(() => ExceptionDataElement)),
  reviewDueDate: field.string(),
}) {}
