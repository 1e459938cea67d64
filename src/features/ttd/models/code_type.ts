import { field, jsonRecord } from "../../../shared/models/json";

/**
 * A filterable code of a person reference (job, payroll group, location, unit, union). The same JSON
 * form as `Label`, with both texts optional; a `CodeType` never equals a `Label` of the same values.
 *
 * `CodeType.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class CodeType extends jsonRecord("CodeType", {
  code: field.string(),
  labelName: field.string(),
}) {}
