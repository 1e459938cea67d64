import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { CurrencyAmount } from "../../../../shared/models/currency_amount/currency_amount_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { Certification } from "../certification/certification_model";
import { IssuingParty } from "../issuing_party/issuing_party_model";
import { credentialItemFields } from "../item_id/item_id_model";

/** A professional certification of the worker. The dates stay the texts sent. */
export class AssociateCertification extends jsonRecord(
  "AssociateCertification",
  {
    ...credentialItemFields(),
    certificationNameCode: field.record(() => CodeListItem),
    categoryCode: field.record(() => CodeListItem),
    statusCode: field.record(() => CodeListItem),
    issuingParty: field.record(() => IssuingParty),
    certificationID: field.record(() => Certification),
    firstIssueDate: field.string(),
    lastIssueDate: field.string(),
    expirationDate: field.string(),
    employerPaidAmount: field.record(() => CurrencyAmount),
    certificationDescription: field.string(),
    comments: field.string(),
    renewalComments: field.string(),
  },
  { readProblems: logReadProblem },
) {}
