import { field, jsonRecord } from "../../../shared/models/json";

/**
 * An address of a notification: its own record, or one that performs or opens an action.
 *
 * `Url.fromJson(map)` throws `JsonReadError` when "href" is present and not a text.
 */
export class Url extends jsonRecord("Url", {
  href: field.string(),
}) {}
