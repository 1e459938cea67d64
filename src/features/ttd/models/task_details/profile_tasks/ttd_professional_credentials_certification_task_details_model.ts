import type { AssociateCertification, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import {
  credentialDateText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The rows of a certification or licence, in their order; each names its own title. */
export const issuedCredentialRowLabels = {
  certificationTitle: "KIVO_TALENT_CERTIFICATION_TITLE",
  licenseTitle: "KIVO_TALENT_LICENSE_TITLE",
  issueDate: "KIVO_TALENT_ISSUE_DATE",
  expirationDate: "KIVO_TALENT_EXPIRATION_DATE",
  idNumber: "KIVO_TALENT_ID_NUMBER",
  issuedBy: "KIVO_TALENT_ISSUED_BY",
  issueState: "KIVO_TALENT_ISSUE_STATE",
  issueCountry: "KIVO_TALENT_ISSUE_COUNTRY",
} as const;

/** The details model of a certification added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsCertificationTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<AssociateCertification> {
  protected override readonly titleLabel = issuedCredentialRowLabels.certificationTitle;

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateCertifications ?? null;
  }

  protected override pendingOf(action: PendingAction | null): AssociateCertification | null {
    return action?.associateCertification ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    return context?.associateCertification ?? null;
  }

  protected override titleOf(record: AssociateCertification): string {
    return codeText(record.certificationNameCode);
  }

  protected override addRows(
    current: AssociateCertification | null,
    pending: AssociateCertification | null,
  ): void {
    this._addIssueDate(current, pending);
    this._addExpirationDate(current, pending);
    this._addIdNumber(current, pending);
    this._addIssueBy(current, pending);
    this._addIssueState(current, pending);
    this._addIssueCountry(current, pending);
  }

  _addIssueDate(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(issuedCredentialRowLabels.issueDate, current, pending, (r) =>
      credentialDateText(r.firstIssueDate),
    );
  }

  _addExpirationDate(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(issuedCredentialRowLabels.expirationDate, current, pending, (r) =>
      credentialDateText(r.expirationDate),
    );
  }

  _addIdNumber(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(issuedCredentialRowLabels.idNumber, current, pending, (r) => r.certificationID?.idValue ?? "");
  }

  _addIssueBy(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(issuedCredentialRowLabels.issuedBy, current, pending, (r) => codeText(r.issuingParty?.nameCode));
  }

  _addIssueState(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(issuedCredentialRowLabels.issueState, current, pending, (r) =>
      codeText(r.issuingParty?.address?.countrySubdivisionLevel1),
    );
  }

  _addIssueCountry(current: AssociateCertification | null, pending: AssociateCertification | null): void {
    this.row(
      issuedCredentialRowLabels.issueCountry,
      current,
      pending,
      (r) => r.issuingParty?.address?.countryCode ?? "",
    );
  }
}
