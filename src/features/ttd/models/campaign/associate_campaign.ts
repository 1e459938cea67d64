import { EnumValues } from "../../../../shared/models/enum_values_model";
import { field, jsonRecord } from "../../../../shared/models/json";

/** What a campaign asks the employee to complete. */
export const CampaignType = {
  emergencyContacts: "emergencyContacts",
  directDeposit: "directDeposit",
  customContent: "customContent",
  goPaperless: "goPaperless",
} as const;
export type CampaignType = (typeof CampaignType)[keyof typeof CampaignType];

/** An unknown text reads as an absent type, and an absent type writes as null. */
export const campaignTypeValues = new EnumValues<CampaignType>(CampaignType);

/** The text form of a type ("CampaignType.goPaperless"): the id of its task. */
export function campaignTypeText(type: CampaignType): string {
  return `CampaignType.${type}`;
}

/** A campaign of the employer; whether it shows on mobile is the task source's test. */
export class Campaign extends jsonRecord("Campaign", {
  mobileEnabled: field.bool(),
  campaignType: field.enumValues(campaignTypeValues),
  title: field.string(),
}) {}

export class CampaignStatus extends jsonRecord("CampaignStatus", {
  campaign: field.record(() => Campaign),
}) {}

/**
 * The campaigns assigned to the signed-in associate. Read strictly: a member of the wrong type fails
 * the whole assignment.
 */
export class AssociateCampaign extends jsonRecord("AssociateCampaign", {
  campaignStatuses: field.list(field.record(() => CampaignStatus)),
}) {
  /** The campaign of the first status; null without statuses or when that status has none. */
  get activeCampaign(): Campaign | null {
    return this.campaignStatuses?.[0]?.campaign ?? null;
  }
}
