import { field, jsonRecord } from "../../../models/json";

/**
 * The facts about the signed-in small-business company and user: who the company is (name, client id,
 * codes, product, region), how its support is reached and what the user is to it. Every field may be
 * missing; two models are equal when their JSON forms are.
 */
export class BriskCompanyInfoModel extends jsonRecord("BriskCompanyInfoModel", {
  companyName: field.string(),
  clientId: field.string(),
  vexCode: field.string(),
  branchCode: field.string(),
  version: field.string(),
  product: field.string(),
  partnerName: field.string(),
  clientRegionName: field.string(),
  liveCustomer: field.string(),
  goodFundsInd: field.string(),
  digitalPlusOnboarding: field.string(),
  supportPhoneNumber: field.string(),
  userType: field.string(),
  userRole: field.string(),
  vexGuid: field.string({ key: "userVexGuid" }),
  isWholesaleChildUser: field.bool(),
  hasRelatedCompanies: field.bool({ key: "isMultiCompanyAccessUser" }),
}) {}
