/*
 * Holds the translation keys that the identity-discrepancy screens look their words up by, and
 * picks the key for a notice's explanation. A value here is a key and not display text, so callers
 * pass it through the language lookup, along with the placeholders its text needs: the list page
 * gives a year for taskName and a count for pendingCount. The attachment outcome words are the
 * exception, being literal text that is shown without a lookup.
 */
import {
  type IdentityDiscrepancy,
  repeatedSolicitationNumber,
} from "../../models/identity_discrepancy/identity_discrepancy";

/** The translation keys of the identity-discrepancy screens. */
export const identityDiscrepancyTexts = {
  taskName: "container.KIVO_NAME_SSN_MISMATCH",
  isIndicating: "container.KIVO_NAME_SSN_MISMATCH_IRS_IS_INDICATING",
  hasIndicated: "container.KIVO_NAME_SSN_MISMATCH_IRS_HAS_INDICATED",
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
  emptyList: "container.KIVO_TTD_TASK_LIST_EMPTY",
  firstName: "container.KIVO_FIRST_NAME",
  lastName: "container.KIVO_LAST_NAME",
  ssn: "container.KIVO_SSN",
  showSsn: "container.KIVO_SHOW_SSN",
  hideSsn: "container.KIVO_HIDE_SSN",
  attestationQuestion: "container.KIVO_ATTESTATION_QUESTION",
  attestCorrect: "container.KIVO_ATTESTATION_CORRECT",
  attestUpdate: "container.KIVO_ATTESTATION_UPDATE",
  correctName: "container.KIVO_CORRECT_NAME",
  attachments: "container.KIVO_ATTACHMENTS",
  virusProtection: "container.KIVO_VIRUS_PROTECTION",
  addAttachmentRequired: "container.KIVO_ADD_ATTACHMENT_REQUIRED",
  addAttachmentOptional: "container.KIVO_ADD_ATTACHMENT_OPTIONAL",
  removeAttachment: "container.KIVO_REMOVE_ATTACHMENT",
  allowableFileTypes: "container.KIVO_ALLOWABLE_FILE_TYPES",
  uploadFailed: "container.KIVO_ERROR_DOCUMENT_UPLOAD_FAILED",
  electronicSignature: "container.KIVO_ELECTRONIC_SIGNATURE",
  declareInfoCorrect: "container.KIVO_DECLARE_INFO_CORRECT",
  submit: "container.KIVO_SUBMIT",
  documentAttested: "container.KIVO_DOCUMENT_ATTESTED",
  documentSigned: "container.KIVO_DOCUMENT_SIGNED",
  submitFailed: "container.KIVO_ERROR_SUBMIT_FAILED",
  ssnFailed: "container.KIVO_ERROR_SSN",
} as const;

/**
 * The words of an attachment tile, shown as they are in every language: the upload's outcome as the
 * service reports it.
 */
export const attachmentOutcomeWords = { accepted: "Complete", refused: "Failed" } as const;

/** The notice's explanation: a repeated notice says the tax authority "is indicating". */
export function explanationKeyOf(discrepancy: IdentityDiscrepancy): string {
  // The comparison is strict equality, so a number above or below the repeated one gets the "has
  // indicated" key as well. The list test's task with solicitationsNumber 12, for example, expects
  // the "is indicating" text on its card.
  return discrepancy.solicitationsNumber === repeatedSolicitationNumber
    ? identityDiscrepancyTexts.isIndicating
    : identityDiscrepancyTexts.hasIndicated;
}
