import { isCompleteSsn } from "../../../../shared/utils/ssn_format";
import {
  collapsedSelection,
  SsnTextInputFormatter,
  ssnMaxDigits,
} from "../../../../shared/utils/ssn_text_input_formatter";
import type { VexTextInputFormatter } from "../../../../shared/widgets/text_input/vex_text_input_widget";
import {
  type Attachment,
  EvidenceRequirementOptionCode,
  IdentityAttestation,
} from "../../models/identity_discrepancy/identity_discrepancy";

/** What the details form holds at one moment, as far as submitting depends on it. */
export interface IdentityDiscrepancyFormValues {
  readonly submitting: boolean;
  readonly attestation: IdentityAttestation | null;
  readonly correctedFirstName: string;
  readonly correctedLastName: string;
  /** As typed, dashes included. */
  readonly correctedSsn: string;
  readonly signatureFirstName: string;
  readonly signatureLastName: string;
  readonly declared: boolean;
  readonly attachment: Attachment | null;
  /** The discrepancy's evidence codes. */
  readonly codes: readonly EvidenceRequirementOptionCode[];
}

/**
 * Whether the chosen attestation needs an evidence document: attesting the record correct when the
 * codes ask for it on no change, giving corrections when they ask for it on a change. "optional"
 * never does, and neither does no attestation.
 */
export function evidenceRequired(
  attestation: IdentityAttestation | null,
  codes: readonly EvidenceRequirementOptionCode[],
): boolean {
  if (attestation === IdentityAttestation.correct) {
    return codes.includes(EvidenceRequirementOptionCode.nochangeAttestation);
  }
  if (attestation === IdentityAttestation.needUpdate) {
    return codes.includes(EvidenceRequirementOptionCode.nameSsnChangeAttestation);
  }
  return false;
}

/** A name counts as given only with something besides blanks: a signature of spaces signs nothing. */
function blank(name: string): boolean {
  return name.trim() === "";
}

/**
 * Whether the submit button is disabled, by the first rule that holds: while submitting; without an
 * attestation; for corrections, a blank corrected name or an SSN of other than nine characters; a
 * blank signature name or no declaration; and, where a document is required, none that the service
 * accepted.
 */
export function isSubmitDisabled(form: IdentityDiscrepancyFormValues): boolean {
  if (form.submitting) return true;
  if (form.attestation === null) return true;
  if (
    form.attestation === IdentityAttestation.needUpdate &&
    (blank(form.correctedFirstName) || blank(form.correctedLastName) || !isCompleteSsn(form.correctedSsn))
  ) {
    return true;
  }
  if (blank(form.signatureFirstName) || blank(form.signatureLastName) || !form.declared) return true;
  const documented = form.attachment?.success === true;
  return !documented && evidenceRequired(form.attestation, form.codes);
}

const ssnFormatter = new SsnTextInputFormatter();
const digitsOf = (text: string): string => text.replace(/\D/g, "");

function formattedSsn(text: string): string {
  const end = collapsedSelection(text.length);
  return ssnFormatter.formatEditUpdate({ text, selection: end }, { text, selection: end }).text;
}

/**
 * The entry rule of the corrected SSN: digits only, at most nine, shown as "123-45-6789" while typed.
 * Deleting only a dash takes the digit before it (the dash would come straight back otherwise), and
 * an edit that would make a full number longer leaves it as it was.
 */
export const correctedSsnFormatter: VexTextInputFormatter = (oldText, newText) => {
  if (newText.length === oldText.length - 1 && digitsOf(newText) === digitsOf(oldText)) {
    let index = 0;
    while (index < newText.length && newText[index] === oldText[index]) index++;
    if (oldText[index] === "-") {
      return formattedSsn(
        digitsOf(oldText.slice(0, index)).slice(0, -1) + digitsOf(oldText.slice(index + 1)),
      );
    }
  }
  if (digitsOf(oldText).length >= ssnMaxDigits && digitsOf(newText).length > ssnMaxDigits) return oldText;
  return formattedSsn(newText);
};
