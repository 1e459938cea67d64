import { type CustomKind, field, type JsonValue, jsonRecord } from "../../../shared/models/json";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";

/**
 * A comment's date: a comment with an odd date is still worth showing, so a missing, non-text or
 * unreadable value reads as no date instead of failing the comment.
 */
const lenientDateTimeKind: CustomKind<VexDateTime | null> = {
  typeName: "date-time text",
  read: (json: JsonValue) => (typeof json === "string" ? VexDateTime.parse(json) : null),
  write: (value) => (value === null ? null : value.toIsoString()),
};

/**
 * The writer of a comment.
 *
 * `Author.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class Author extends jsonRecord("Author", {
  associateOID: field.string(),
  formattedName: field.string(),
}) {}

/**
 * One comment of a request's history. `toJson()` writes "entryDateTime" as ISO-8601 text (null
 * without a date), "author" as its map and "textValue".
 *
 * `Comment.fromJson(map)` never fails on the date; it throws `JsonReadError` when "author" is present
 * and not an object, or "textValue" is present and not a text.
 */
export class Comment extends jsonRecord("Comment", {
  entryDateTime: field.custom(lenientDateTimeKind),
  author: field.record(() => Author),
  textValue: field.string(),
}) {}
