import { Code } from "../../../../shared/models/code/code_model";
import { field, jsonRecord } from "../../../../shared/models/json";

/**
 * The labor allocation of a time-entry correction (a transfer to a department, a job): every field
 * optional.
 *
 * `LaborAllocation.fromJson(map)` throws `JsonReadError` when a present value has another JSON type
 * than its field.
 */
export class LaborAllocation extends jsonRecord("LaborAllocation", {
  allocationID: field.string(),
  allocationCode: field.record(() => Code),
  allocationTypeCode: field.record(() => Code),
  usageContextTypeCode: field.record(() => Code),
}) {}
