/*
 * Fills the licence's part of the comparison that IssuedCredentialTaskDetailsModel makes for
 * issued credentials. The parent adds the rows after the title; this class says where the current
 * and the pending licence are found, and how its title and number are read.
 */
import type { AssociateLicense, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import {
  IssuedCredentialTaskDetailsModel,
  issuedCredentialRowLabels,
} from "./ttd_professional_credentials_certification_task_details_model";

/** The details model of a licence added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsLicenseTaskDetailsModel extends IssuedCredentialTaskDetailsModel<AssociateLicense> {
  protected override readonly titleLabel = issuedCredentialRowLabels.licenseTitle;

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateLicenses ?? null;
  }

  protected override pendingOf(action: PendingAction | null): AssociateLicense | null {
    return action?.associateLicense ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    return context?.associateLicense ?? null;
  }

  protected override titleOf(record: AssociateLicense): string {
    return codeText(record.licenseNameCode);
  }

  /**
   * Certifications and licences share the id number row but keep the number in different fields,
   * so each kind reads its own; a licence without a number gives the empty text.
   */
  protected override idNumberOf(record: AssociateLicense): string {
    return record.licenseID?.idValue ?? "";
  }
}
