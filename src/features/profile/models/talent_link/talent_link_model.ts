import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";

/**
 * A hypermedia link of a profile item. Both keys are required: a link without them cannot be
 * followed, so it fails its own read, and a credential's link list leaves it out (logged).
 */
export class TalentLink extends jsonRecord(
  "TalentLink",
  {
    href: field.string({ required: true }),
    rel: field.string({ required: true }),
  },
  { readProblems: logReadProblem },
) {}
