import { Code } from "../../../../shared/models/code/code_model";
import { field, jsonRecord } from "../../../../shared/models/json";

// The records of the team's time-entry corrections. The shared time records hold two of them (the
// meta's facets, the corrections' labor allocations); the rest of the answer joins them here.

/**
 * A facet of the corrections answer's meta: both texts are required.
 *
 * `Facet.fromJson(map)` throws `JsonReadError` when "facetID" or "facetName" is missing, null or not
 * a text.
 */
export class Facet extends jsonRecord("Facet", {
  facetID: field.string({ required: true }),
  facetName: field.string({ required: true }),
}) {}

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
