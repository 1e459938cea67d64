/*
 * Compares a membership in a pending action with the one on the worker's profile, showing the
 * organization as the title and the member-since date as the one row below it. The base class
 * looks up both records through the overrides here, sets the title and then calls addRows.
 */
import type { AssociateMembership, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import {
  credentialDateText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The rows of a membership, in their order. */
export const membershipRowLabels = {
  organizationName: "KIVO_TALENT_MEMBERSHIP_ORGANIZATION_NAME",
  memberSince: "KIVO_TALENT_MEMBERSHIP_MEMBER_SINCE",
} as const;

/** The details model of a membership added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsMembershipTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<AssociateMembership> {
  protected override readonly titleLabel = membershipRowLabels.organizationName;

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateMemberships ?? null;
  }

  /**
   * Null when the action names no membership, as in a removal; the membership on file is then
   * shown in the pending column.
   */
  protected override pendingOf(action: PendingAction | null): AssociateMembership | null {
    return action?.associateMembership ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    return context?.associateMembership ?? null;
  }

  protected override titleOf(record: AssociateMembership): string {
    // A membership without an organization still goes through codeText, which is given undefined
    // and supplies the title text.
    return codeText(record.membershipOrganization?.nameCode);
  }

  protected override addRows(current: AssociateMembership | null, pending: AssociateMembership | null): void {
    this._addMemberSince(current, pending);
  }

  _addMemberSince(current: AssociateMembership | null, pending: AssociateMembership | null): void {
    this.row(membershipRowLabels.memberSince, current, pending, (r) => credentialDateText(r.memberSinceDate));
  }
}
