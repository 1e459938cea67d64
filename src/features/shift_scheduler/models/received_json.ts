import type { CustomKind, JsonMap, JsonValue } from "../../../shared/models/json";
import { copyJsonValue, isJsonMap } from "../../../shared/utils/object_path_utils";

// The parts of a schedule the feature keeps as the service sent them (the week's office days, the
// allowed login and logout slots). Each is the record's own copy, so neither the decoded answer nor a
// reader can change what the record holds; a value of the other JSON kind fails the read.

/** A JSON object kept as received. */
export const receivedJsonMapKind: CustomKind<Readonly<JsonMap>> = {
  typeName: "object",
  read: (json) => (isJsonMap(json) ? copyJsonValue(json, "ShiftSchedulerJson") : undefined),
  write: (value) => copyJsonValue(value, "ShiftSchedulerJson") as JsonValue,
};

/** A JSON array kept as received. */
export const receivedJsonListKind: CustomKind<readonly JsonValue[]> = {
  typeName: "array",
  read: (json) => (Array.isArray(json) ? copyJsonValue(json, "ShiftSchedulerJson") : undefined),
  write: (value) => copyJsonValue(value, "ShiftSchedulerJson") as JsonValue[],
};
