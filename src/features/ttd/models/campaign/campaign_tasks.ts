import { requiredEventNameSubCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { selfServiceTaskLabel } from "../self_service/entry_list";
import { VexNotification } from "../vex_notification";
import { type Campaign, CampaignType, campaignTypeText } from "./associate_campaign";

/**
 * The one task of a campaign: pending and unread, named after the campaign's title (as it is, not a
 * translation key), its id the type's text form. The catalogue opens the campaign's web page.
 */
export abstract class CampaignTask extends VexNotification {
  constructor(
    readonly campaign: Campaign,
    type: CampaignType,
  ) {
    super({
      status: taskStatus.pending,
      eventNameCode: requiredEventNameSubCode("campaign", type),
      taskType: requiredEventNameSubCode("campaign", type),
      notificationType: selfServiceTaskLabel,
      taskName: campaign.title ?? "",
      readIndicator: false,
      notificationId: campaignTypeText(type),
    });
  }
}

export class GoPaperlessCampaignTask extends CampaignTask {
  constructor(campaign: Campaign) {
    super(campaign, CampaignType.goPaperless);
  }
}

export class EmergencyContactsCampaignTask extends CampaignTask {
  constructor(campaign: Campaign) {
    super(campaign, CampaignType.emergencyContacts);
  }
}

export class DirectDepositCampaignTask extends CampaignTask {
  constructor(campaign: Campaign) {
    super(campaign, CampaignType.directDeposit);
  }
}

export class CustomContentCampaignTask extends CampaignTask {
  constructor(campaign: Campaign) {
    super(campaign, CampaignType.customContent);
  }
}

/** The task of `campaign`'s type; null without a type. */
export function campaignTaskOf(campaign: Campaign): CampaignTask | null {
  switch (campaign.campaignType) {
    case CampaignType.goPaperless:
      return new GoPaperlessCampaignTask(campaign);
    case CampaignType.emergencyContacts:
      return new EmergencyContactsCampaignTask(campaign);
    case CampaignType.directDeposit:
      return new DirectDepositCampaignTask(campaign);
    case CampaignType.customContent:
      return new CustomContentCampaignTask(campaign);
    default:
      return null;
  }
}
