import { Json, type JsonMap } from "../../../../shared/models/json";
import { VexNotificationGroup } from "../vex_notification_group";
import type { Campaign } from "./associate_campaign";
import { campaignTaskOf } from "./campaign_tasks";

/**
 * The campaign that was last checked and what the check found: `isCompleted` is null when no check
 * could be made (no campaign, or no service for its type).
 */
export class ActiveCampaignInfo extends Json {
  constructor(
    readonly campaign: Campaign | null,
    readonly isCompleted: boolean | null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { campaign: this.campaign?.toJson() ?? null, isCompleted: this.isCompleted };
  }

  /** One group holding the campaign's one task; null without a campaign or a type. */
  get taskGroup(): VexNotificationGroup[] | null {
    const task = this.campaign === null ? null : campaignTaskOf(this.campaign);
    return task === null ? null : [new VexNotificationGroup([task])];
  }
}
