import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

/**
 * A government identifier of a task-details person (a national or tax number) and the kind of number
 * it is. Some payloads name the identifier "id": that key stands in for a missing or null "idValue".
 * Always written under "idValue", however the service named it.
 */
export class GovernmentId extends jsonRecord(
  "GovernmentId",
  {
    idValue: field.string({ required: true, fallbackKey: "id" }),
    nameCode: field.record(() => CodeListItem, { required: true }),
  },
  { readProblems: logReadProblem },
) {}
