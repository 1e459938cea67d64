import { field, jsonRecord } from "../json";

/**
 * A code of the service's code lists. Every field is an optional text; the four `...Entry` texts go
 * with time codes and are kept and written back untouched.
 *
 * `Code.fromJson(map)` returns the record and throws `JsonReadError` when `map` is not an object or a
 * present value is not a text; `toJson()` writes all ten keys in declaration order, nulls included.
 */
export class Code extends jsonRecord("Code", {
  codeValue: field.string(),
  shortName: field.string(),
  code: field.string(),
  name: field.string(),
  timePairEntry: field.string(),
  amountEntry: field.string(),
  hoursEntry: field.string(),
  unitEntry: field.string(),
  longName: field.string(),
  itemID: field.string(),
}) {}
