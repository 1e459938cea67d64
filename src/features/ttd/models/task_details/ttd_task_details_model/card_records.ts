import { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import type { ItemID } from "../../../../profile";

// Company credit cards of a worker: the current ones ("workerBusinessCreditCards") and the one a pending
// action issues or returns ("businessCreditCard"). Dates stay the texts sent; a value that does not read
// is left absent and logged by record and key.

/** The identifier of a card's issuer. Distinct from the profile's `PartyID`, which has the same key. */
export class PartyID extends jsonRecord(
  "PartyID",
  { idValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** Who issued a company card. Distinct from the profile's `IssuingParty`, which has the same keys. */
export class IssuingParty extends jsonRecord(
  "IssuingParty",
  {
    nameCode: field.record(() => CodeListItem),
    address: field.record(() => Address),
    partyID: field.record(() => PartyID),
  },
  { readProblems: logReadProblem },
) {}

/**
 * One company credit card. "itemID" comes first, as in every item record of the payload: a card task
 * finds the current card by it.
 */
export class CompanyCreditCard
  extends jsonRecord(
    "CompanyCreditCard",
    {
      itemID: field.string(),
      cardTypeCode: field.record(() => CodeListItem),
      cardNumber: field.string(),
      expirationDate: field.string(),
      issueDate: field.string(),
      returnDate: field.string(),
      issuerParty: field.record(() => IssuingParty),
      cardholderName: field.string(),
      billToPartyCode: field.record(() => CodeListItem),
      workflowStatus: field.number(),
    },
    { readProblems: logReadProblem },
  )
  implements ItemID {}

/** One element of the current data's "workerBusinessCreditCards". */
export class CompanyCreditCards extends jsonRecord(
  "CompanyCreditCards",
  { businessCreditCards: field.list(field.record(() => CompanyCreditCard)) },
  { readProblems: logReadProblem },
) {}
