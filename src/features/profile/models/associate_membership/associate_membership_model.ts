import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { CurrencyAmount } from "../../../../shared/models/currency_amount/currency_amount_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";
import { Certification } from "../certification/certification_model";
import { IssuingParty } from "../issuing_party/issuing_party_model";
import { credentialItemFields } from "../item_id/item_id_model";

/** A professional organisation and the worker's chapter in it. */
export class MembershipOrganization extends jsonRecord(
  "MembershipOrganization",
  {
    nameCode: field.record(() => CodeListItem),
    chapterID: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The worker's membership of a professional organisation. */
export class AssociateMembership extends jsonRecord(
  "AssociateMembership",
  {
    ...credentialItemFields(),
    membershipOrganization: field.record(() => MembershipOrganization),
    typeCode: field.record(() => CodeListItem),
    memberTitle: field.string(),
    memberSinceDate: field.string(),
    expirationDate: field.string(),
    employerPaidAmount: field.record(() => CurrencyAmount),
    issuingParty: field.record(() => IssuingParty),
    comments: field.string(),
    membershipID: field.record(() => Certification),
  },
  { readProblems: logReadProblem },
) {}
