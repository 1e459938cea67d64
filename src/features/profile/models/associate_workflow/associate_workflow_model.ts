import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";

/** What the workflow that holds a profile item calls itself. */
export class WorkflowDetails extends jsonRecord(
  "WorkflowDetails",
  {
    name: field.string(),
    title: field.string(),
    description: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The workflow state of a profile item; `status` is the service's text, as sent. */
export class AssociateWorkflow extends jsonRecord(
  "AssociateWorkflow",
  {
    details: field.record(() => WorkflowDetails),
    status: field.string(),
  },
  { readProblems: logReadProblem },
) {}
