import { field, jsonRecord } from "../../../shared/models/json";

/**
 * A coded value with its display text: the type, status, priority and message type of a
 * notification. JSON {"code", "labelName"}; a missing code reads as "".
 *
 * `Label.fromJson(map)` throws `JsonReadError` when "labelName" is missing or not a text, or "code"
 * is not a text.
 */
export class Label extends jsonRecord("Label", {
  code: field.string({ default: "" }),
  labelName: field.string({ required: true }),
}) {}
