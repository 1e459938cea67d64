import { field, jsonRecord } from "../../models/json";

/**
 * A log line a hosted page asks the module to write: its "message" and, in "value", its level
 * ("info", "warn", "error" or "fatal"; any other level is not written). `fromJson` fails with a
 * `JsonReadError` when either is missing or not a text.
 */
export class VexLogger extends jsonRecord("VexLogger", {
  message: field.string({ required: true }),
  value: field.string({ required: true }),
}) {}
