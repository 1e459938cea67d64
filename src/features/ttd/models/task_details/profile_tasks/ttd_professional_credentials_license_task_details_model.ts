import type { AssociateLicense, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import { issuedCredentialRowLabels } from "./ttd_professional_credentials_certification_task_details_model";
import {
  credentialDateText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The details model of a licence added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsLicenseTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<AssociateLicense> {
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

  protected override addRows(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this._addIssueDate(current, pending);
    this._addExpirationDate(current, pending);
    this._addIdNumber(current, pending);
    this._addIssuedBy(current, pending);
    this._addIssueState(current, pending);
    this._addIssueCountry(current, pending);
  }

  _addIssueDate(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(issuedCredentialRowLabels.issueDate, current, pending, (r) =>
      credentialDateText(r.firstIssueDate),
    );
  }

  _addExpirationDate(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(issuedCredentialRowLabels.expirationDate, current, pending, (r) =>
      credentialDateText(r.expirationDate),
    );
  }

  _addIdNumber(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(issuedCredentialRowLabels.idNumber, current, pending, (r) => r.licenseID?.idValue ?? "");
  }

  _addIssuedBy(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(issuedCredentialRowLabels.issuedBy, current, pending, (r) => codeText(r.issuingParty?.nameCode));
  }

  _addIssueState(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(issuedCredentialRowLabels.issueState, current, pending, (r) =>
      codeText(r.issuingParty?.address?.countrySubdivisionLevel1),
    );
  }

  _addIssueCountry(current: AssociateLicense | null, pending: AssociateLicense | null): void {
    this.row(
      issuedCredentialRowLabels.issueCountry,
      current,
      pending,
      (r) => r.issuingParty?.address?.countryCode ?? "",
    );
  }
}
