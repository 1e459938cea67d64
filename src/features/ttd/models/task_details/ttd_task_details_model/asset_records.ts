import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import type { ItemID } from "../../../../profile";
import { History } from "./history";
import { Amount } from "./work_assignment";

// Company property assigned to a worker: the current assignments ("organizationalAssetAssignments")
// and the assignment or unassignment a pending action asks for ("workerAssetAssignment",
// "workerAssetUnassign", both read into one record). Dates stay the texts sent; mileages and the
// workflow status keep the integer or real form they were sent in.

/** One company asset (a laptop, a vehicle, a badge) and its state. */
export class CompanyProperty
  extends jsonRecord(
    "CompanyProperty",
    {
      itemID: field.string(),
      manufacturerCode: field.record(() => CodeListItem),
      assetTypeCode: field.record(() => CodeListItem),
      modelID: field.string(),
      acquisitionDate: field.string(),
      returnDate: field.string(),
      assetValueAmount: field.record(() => Amount),
      assetID: field.string(),
      assetColor: field.string(),
      expirationDate: field.string(),
      acquisitionMileage: field.number(),
      returnMileage: field.number(),
      returnedToName: field.record(() => LegalName),
      comments: field.string(),
      isPending: field.bool(),
      workflowStatus: field.number(),
      history: field.list(field.record(() => History)),
    },
    { readProblems: logReadProblem },
  )
  implements ItemID {}

/**
 * The asset part of a pending action, for an assignment and an unassignment alike: an unassignment
 * holds the assets in "unassignedAssets".
 */
export class WorkerAssetAssignment extends jsonRecord(
  "WorkerAssetAssignment",
  {
    assignedAsset: field.record(() => CompanyProperty),
    unassignedAssets: field.list(field.record(() => CompanyProperty)),
    assignedAssets: field.list(field.record(() => CompanyProperty)),
  },
  { readProblems: logReadProblem },
) {}

/** One element of the current data's "organizationalAssetAssignments". */
export class AssignedAssets extends jsonRecord(
  "AssignedAssets",
  { assignedAssets: field.list(field.record(() => CompanyProperty)) },
  { readProblems: logReadProblem },
) {}
