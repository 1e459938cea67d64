import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { CurrencyAmount } from "../../../../shared/models/currency_amount/currency_amount_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { Certification } from "../certification/certification_model";
import { IssuingParty } from "../issuing_party/issuing_party_model";
import { credentialItemFields } from "../item_id/item_id_model";

/**
 * A licence of the worker. Unlike a certification, its identifier ("licenseID") comes before its name
 * code in the written map.
 */
export class AssociateLicense extends jsonRecord(
  "AssociateLicense",
  {
    ...credentialItemFields(),
    licenseID: field.record(() => Certification),
    licenseNameCode: field.record(() => CodeListItem),
    categoryCode: field.record(() => CodeListItem),
    statusCode: field.record(() => CodeListItem),
    issuingParty: field.record(() => IssuingParty),
    firstIssueDate: field.string(),
    lastIssueDate: field.string(),
    expirationDate: field.string(),
    employerPaidAmount: field.record(() => CurrencyAmount),
    licenseDescription: field.string(),
    comments: field.string(),
    renewalComments: field.string(),
  },
  { readProblems: logReadProblem },
) {}
