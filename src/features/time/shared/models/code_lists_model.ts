import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";

// Every field of these records is optional; a present value of another JSON type fails the read with
// a `JsonReadError` naming the record and the key, and `toJson()` writes every key in declaration
// order, nulls included.

/** One titled code list: the comment reasons of time-entry corrections. */
export class CodeLists extends jsonRecord("CodeLists", {
  codeListTitle: field.string(),
  listItems: field.list(field.record(() => CodeListItem)),
}) {}

/** The answer of a code-list request; an empty map gives no code lists (null, not empty). */
export class CoseListResponse extends jsonRecord("CoseListResponse", {
  codeLists: field.list(field.record(() => CodeLists)),
}) {}
