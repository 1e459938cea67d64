import type { JsonValue } from "../../../../../shared/models/json";

/**
 * The text form of a scalar the service sends where a text is meant but a number may come instead (a
 * date as a number, a flag): a text unchanged, a number its decimal digits, a flag "true" or "false".
 * Undefined for an object or a list, which have no text form worth keeping.
 */
export function textFormOf(json: JsonValue): string | undefined {
  switch (typeof json) {
    case "string":
      return json;
    case "number":
    case "boolean":
      return String(json);
    default:
      return undefined;
  }
}
