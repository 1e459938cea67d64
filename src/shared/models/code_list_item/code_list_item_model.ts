import type { Code } from "../code/code_model";
import { field, jsonRecord } from "../json";

/**
 * An entry of a code list. Readers use `codeValue`, `shortName` and `longName`; the other fields are
 * kept and written back. `effectiveDate` stays the text received.
 *
 * `CodeListItem.fromJson(map)` returns the record and throws `JsonReadError` when `map` is not an
 * object, a text key holds another type or `defaultIndicator` is not a boolean (the text "true"
 * fails too).
 */
export class CodeListItem extends jsonRecord("CodeListItem", {
  codeValue: field.string(),
  code: field.string(),
  name: field.string(),
  longName: field.string(),
  shortName: field.string(),
  effectiveDate: field.string(),
  foreignKey: field.string(),
  defaultIndicator: field.bool(),
  subdivisionType: field.string(),
}) {
  /**
   * The list item of a `Code`, for the time models that hold codes and must send list items.
   * @returns an item with `codeValue`, `shortName` and `longName` copied from `code` ("" for each one
   *   absent, and for all three when `code` is absent), every other field null. Never throws.
   */
  static fromCode(code: Code | null | undefined): CodeListItem {
    return new CodeListItem({
      codeValue: code?.codeValue ?? "",
      shortName: code?.shortName ?? "",
      longName: code?.longName ?? "",
    });
  }
}
