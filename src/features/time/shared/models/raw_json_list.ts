import { type CustomKind, field, type JsonValue, jsonRecord } from "../../../../shared/models/json";

// Holds a free-form value for the raw-list kind, so that the toolkit copies, freezes and counts the
// nesting of the list exactly as it does for any free-form field.
class RawValue extends jsonRecord("RawValue", { value: field.json() }) {}

/**
 * A JSON array the time records carry without reading it (earning allocations, entry comments, the
 * links of a confirmation): its elements are kept as sent, nulls included, and written back the same.
 * Any other JSON value fails the read.
 */
export const rawJsonListKind: CustomKind<readonly JsonValue[]> = {
  typeName: "array",
  read: (json) =>
    Array.isArray(json) ? (RawValue.fromJson({ value: json }).value as readonly JsonValue[]) : undefined,
  // A new copy each time: whoever gets the written map may change it without changing the record.
  write: (list) => new RawValue({ value: list as JsonValue[] }).toJson().value as JsonValue[],
};
