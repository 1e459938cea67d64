import { Code } from "../../../../shared/models/code/code_model";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";

// Every field of these records is optional; a present value of another JSON type fails the read with
// a `JsonReadError` naming the record and the key, and `toJson()` writes every key in declaration
// order, nulls included.

/** Who wrote a comment. */
export class Author extends jsonRecord("Author", {
  associateOID: field.string(),
  roleCode: field.record(() => Code),
  formattedName: field.string(),
  name: field.string(),
}) {}

/** Who may see a comment. */
export class VisibilityScope extends jsonRecord("VisibilityScope", {
  scopeCodes: field.list(field.record(() => Code)),
}) {}

/**
 * A comment on a time entry, a time period or a time-entry correction. `entryDateTime` and
 * `timeStamp` stay the texts the service sent.
 */
export class Comment extends jsonRecord("Comment", {
  commentText: field.string(),
  commentCode: field.record(() => Code),
  entryDateTime: field.string(),
  commentID: field.string(),
  appliesToCode: field.string(),
  visibilityScope: field.record(() => VisibilityScope),
  author: field.record(() => Author),
  code: field.record(() => CodeListItem),
  text: field.string(),
  timeStamp: field.string(),
}) {}
