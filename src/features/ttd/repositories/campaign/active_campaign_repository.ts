import type { Campaign, CampaignType } from "../../models/campaign/associate_campaign";
import type { BaseCampaignService } from "../../services/campaign/campaign_services";

/** The campaign service of each type, asked at every lookup; null for a type that has none. */
export type CampaignServiceLookups = Readonly<Record<CampaignType, () => BaseCampaignService | null>>;

/** Chooses the service that checks a campaign's completion. */
export class ActiveCampaignRepository {
  constructor(private readonly services: CampaignServiceLookups) {}

  /** The service of the campaign's type; null for an absent type or a type without its service. */
  init(campaign: Campaign | null): BaseCampaignService | null {
    const type = campaign?.campaignType ?? null;
    return type === null ? null : this.services[type]();
  }
}
