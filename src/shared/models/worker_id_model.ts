import { CodeListItem } from "./code_list_item/code_list_item_model";
import { field, jsonRecord } from "./json";

/**
 * A worker's id with its id scheme, as task details and emergency contacts embed it. A value record: two
 * ids are equal when their JSON forms are (the same id with another or no scheme is another id). Distinct
 * from the one-field `WorkerId` of the worker model (worker_common_model.ts).
 *
 * `WorkerId.fromJson(map)` returns the record and throws `JsonReadError` when `map` is not an object,
 * "idValue" is not a text or "schemeCode" is not a valid code-list item object.
 */
export class WorkerId extends jsonRecord("WorkerId", {
  idValue: field.string(),
  schemeCode: field.record(() => CodeListItem),
}) {}
