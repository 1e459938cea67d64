import { field, jsonRecord } from "../../../shared/models/json";

/** The status code of a dismiss answer that means success; 0 means failure. */
export const wfStatusCodeSuccess = 1000;

/**
 * The answer of a dismiss request.
 *
 * `WfStatusCode.fromJson(map)` throws `JsonReadError` when "wfStatusCode" is missing or not an
 * integer.
 */
export class WfStatusCode extends jsonRecord("WfStatusCode", {
  wfStatusCode: field.int({ required: true }),
}) {}
