/*
 * Pins the JSON form of the company facts: which keys are written, in which order, and that
 * reading them back gives an equal model. Two fields are stored under other names than their
 * properties, so the round trip is checked through both the keys and the properties.
 */
import { describe, expect, it } from "vitest";
import { BriskCompanyInfoModel } from "./brisk_company_info_model";

const serviceJson = {
  companyName: "Harbor Lane Bakery",
  clientId: "C1234567",
  vexCode: "HLB",
  branchCode: "041",
  version: "2",
  product: "RUN",
  partnerName: "",
  clientRegionName: "Northeast",
  liveCustomer: "Y",
  goodFundsInd: "N",
  digitalPlusOnboarding: "N",
  supportPhoneNumber: "1 800 555 0199",
  userType: "OWNER",
  userRole: "PRACTITIONER",
  userVexGuid: "G-0001",
  isWholesaleChildUser: false,
  isMultiCompanyAccessUser: true,
};
const sampleCompanyInfo = () => BriskCompanyInfoModel.fromJson(serviceJson);

describe("BriskCompanyInfoModel", () => {
  it("writes its JSON keys in order, the guid and the multi-company flag under their service names", () => {
    expect(Object.keys(sampleCompanyInfo().toJson())).toEqual([
      "companyName",
      "clientId",
      "vexCode",
      "branchCode",
      "version",
      "product",
      "partnerName",
      "clientRegionName",
      "liveCustomer",
      "goodFundsInd",
      "digitalPlusOnboarding",
      "supportPhoneNumber",
      "userType",
      "userRole",
      "userVexGuid",
      "isWholesaleChildUser",
      "isMultiCompanyAccessUser",
    ]);
  });

  it("reads back what it writes and is equal by its JSON form", () => {
    const model = sampleCompanyInfo();
    const read = BriskCompanyInfoModel.fromJson(model.toJson());

    expect(model.toJson()).toEqual(serviceJson);

    // These two properties are read from isMultiCompanyAccessUser and userVexGuid, so a lost key
    // mapping shows up here.
    expect(read.hasRelatedCompanies).toBe(true);
    expect(read.vexGuid).toBe("G-0001");
    expect(read.equals(model)).toBe(true);
    expect(read.equals(model.copyWith({ clientId: "C0000000" }))).toBe(false);
  });

  it("leaves every field optional", () => {
    // A missing field is written as null under its key, not left out: the expected object takes
    // the full model's keys and sets each to null.
    expect(new BriskCompanyInfoModel({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(sampleCompanyInfo().toJson()).map((key) => [key, null])),
    );
  });
});
