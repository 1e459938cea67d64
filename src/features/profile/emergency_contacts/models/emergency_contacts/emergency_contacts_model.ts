import { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { Communication } from "../../../../../shared/models/communication/communication_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { WorkerId } from "../../../../../shared/models/worker_id_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

/** One personal (emergency) contact of a worker; `itemID` identifies it in the worker's profile. */
export class EmergencyContact extends jsonRecord(
  "EmergencyContact",
  {
    address: field.record(() => Address),
    relationshipTypeCode: field.record(() => CodeListItem),
    itemID: field.string(),
    contactTypeCode: field.record(() => CodeListItem),
    personName: field.record(() => LegalName),
    communication: field.record(() => Communication),
    precedenceCode: field.record(() => CodeListItem),
    workerID: field.record(() => WorkerId),
  },
  { readProblems: logReadProblem },
) {}
