import { field, jsonRecord } from "../json";
import { LinkType } from "../link/link_model";

/**
 * Where a form field's allowed codes come from: the links to fetch them, carried as received. The
 * time-entry correction meta and the pay-distribution meta hold it alike.
 *
 * `CodeList.fromJson(map)` returns the record and throws `JsonReadError` when `links` is not an array,
 * or one of its elements is not a readable `LinkType`; `toJson()` writes the one key "links", null
 * included.
 */
export class CodeList extends jsonRecord("CodeList", {
  links: field.list(field.record(() => LinkType)),
}) {}
