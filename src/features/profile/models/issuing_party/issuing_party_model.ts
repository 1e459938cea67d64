import { Address } from "../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";

/** The identifier of an issuing party. */
export class PartyID extends jsonRecord(
  "PartyID",
  { idValue: field.string() },
  { readProblems: logReadProblem },
) {}

/**
 * Who issued a credential, or the school of an educational degree: `nameCode` names it. Distinct from
 * the task-details payload's `IssuingParty`.
 */
export class IssuingParty extends jsonRecord(
  "IssuingParty",
  {
    nameCode: field.record(() => CodeListItem),
    address: field.record(() => Address),
    partyID: field.record(() => PartyID),
  },
  { readProblems: logReadProblem },
) {}
