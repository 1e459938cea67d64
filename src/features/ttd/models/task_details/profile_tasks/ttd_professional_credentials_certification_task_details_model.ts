import type { AssociateCertification, IssuingParty, ItemID } from "../../../../profile";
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

/** What a certification and a licence both hold: when and by whom they were issued. */
interface IssuedCredential extends ItemID {
  readonly firstIssueDate: string | null;
  readonly expirationDate: string | null;
  readonly issuingParty: IssuingParty | null;
}

/**
 * The details model of an issued credential (a certification or a licence): after the title, the
 * issue and expiration dates, the credential's number, and who issued it where.
 */
export abstract class IssuedCredentialTaskDetailsModel<
  R extends IssuedCredential,
> extends ProfessionalCredentialsTaskDetailsModel<R> {
  /** The credential's number; the empty text without one. */
  protected abstract idNumberOf(record: R): string;

  protected override addRows(current: R | null, pending: R | null): void {
    this.row(issuedCredentialRowLabels.issueDate, current, pending, (r) =>
      credentialDateText(r.firstIssueDate),
    );
    this.row(issuedCredentialRowLabels.expirationDate, current, pending, (r) =>
      credentialDateText(r.expirationDate),
    );
    this.row(issuedCredentialRowLabels.idNumber, current, pending, (r) => this.idNumberOf(r));
    this.row(issuedCredentialRowLabels.issuedBy, current, pending, (r) => codeText(r.issuingParty?.nameCode));
    this.row(issuedCredentialRowLabels.issueState, current, pending, (r) =>
      codeText(r.issuingParty?.address?.countrySubdivisionLevel1),
    );
    this.row(
      issuedCredentialRowLabels.issueCountry,
      current,
      pending,
      (r) => r.issuingParty?.address?.countryCode ?? "",
    );
  }
}

/** The details model of a certification added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsCertificationTaskDetailsModel extends IssuedCredentialTaskDetailsModel<AssociateCertification> {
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

  protected override idNumberOf(record: AssociateCertification): string {
    return record.certificationID?.idValue ?? "";
  }
}
