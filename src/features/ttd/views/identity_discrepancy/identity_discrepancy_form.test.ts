/*
 * Pins down the three rules behind the discrepancy form without rendering it: when an evidence
 * document is required, when submit is disabled, and how the corrected SSN is reshaped while
 * typed. Each rule is a pure function, so every case is a table row of inputs and the expected
 * result. The submit cases share one complete form and change only what the row is about.
 */
import { describe, expect, it } from "vitest";
import {
  Attachment,
  EvidenceRequirementOptionCode,
  IdentityAttestation,
} from "../../models/identity_discrepancy/identity_discrepancy";
import {
  correctedSsnFormatter,
  evidenceRequired,
  type IdentityDiscrepancyFormValues,
  isSubmitDisabled,
} from "./identity_discrepancy_form";

const { optional, nameSsnChangeAttestation, nochangeAttestation } = EvidenceRequirementOptionCode;
/**
 * The two attachments differ in success and id; only success decides whether submit counts the
 * document as there.
 */
const accepted = new Attachment({ name: "card.pdf", id: "DOC-1", success: true });
const refused = new Attachment({ name: "card.pdf", id: null, success: false });

/** A form ready to submit corrections, with `changes` laid over it. */
function form(changes: Partial<IdentityDiscrepancyFormValues> = {}): IdentityDiscrepancyFormValues {
  // The base needs no document, because its only code is optional. The spread comes last, so a
  // row's value wins over the base, null included: { attestation: null } really clears the choice.
  return {
    submitting: false,
    attestation: IdentityAttestation.needUpdate,
    correctedFirstName: "Augusta",
    correctedLastName: "King",
    correctedSsn: "987-65-4321",
    signatureFirstName: "Ada",
    signatureLastName: "Byron",
    declared: true,
    attachment: null,
    codes: [optional],
    ...changes,
  };
}

describe("evidenceRequired", () => {
  // A code counts only with the attestation it belongs to, so each code is tried with both
  // choices. The row with two codes shows that one match among several is enough, and the null row
  // that nothing is required before a choice, even with both codes present.
  it.each<[IdentityAttestation | null, EvidenceRequirementOptionCode[], boolean]>([
    [IdentityAttestation.correct, [nochangeAttestation], true],
    [IdentityAttestation.correct, [nameSsnChangeAttestation], false],
    [IdentityAttestation.needUpdate, [nameSsnChangeAttestation], true],
    [IdentityAttestation.needUpdate, [nochangeAttestation], false],
    [IdentityAttestation.needUpdate, [optional, nameSsnChangeAttestation], true],
    [IdentityAttestation.correct, [optional], false],
    [null, [nochangeAttestation, nameSsnChangeAttestation], false],
  ])("for %s with %j: %s", (attestation, codes, required) => {
    expect(evidenceRequired(attestation, codes)).toBe(required);
  });
});

describe("isSubmitDisabled", () => {
  // The first row proves that the base form can be submitted, so a true further down comes from
  // that row's change. The SSN is judged by its digits: "987-65-432" has eight and blocks,
  // "987654321" has nine and passes without dashes. An empty SSN does no harm when the record is
  // attested correct, since the correction fields are then not looked at. A refused attachment
  // blocks only where a document is required.
  it.each<[string, Partial<IdentityDiscrepancyFormValues>, boolean]>([
    ["corrections complete", {}, false],
    ["while submitting", { submitting: true }, true],
    ["without an attestation", { attestation: null }, true],
    ["corrections without a first name", { correctedFirstName: "" }, true],
    ["corrections with a last name of spaces", { correctedLastName: "   " }, true],
    ["corrections with an SSN of eight digits", { correctedSsn: "987-65-432" }, true],
    ["corrections with an SSN of nine digits without dashes", { correctedSsn: "987654321" }, false],
    [
      "the record correct, whatever the correction fields hold",
      { attestation: IdentityAttestation.correct, correctedSsn: "" },
      false,
    ],
    ["no signature first name", { signatureFirstName: "" }, true],
    ["a signature last name of spaces", { signatureLastName: "  " }, true],
    ["a signature first name of a tab", { signatureFirstName: "\t" }, true],
    ["no declaration", { declared: false }, true],
    ["a required document missing", { codes: [nameSsnChangeAttestation] }, true],
    ["a required document not accepted", { codes: [nameSsnChangeAttestation], attachment: refused }, true],
    ["a required document accepted", { codes: [nameSsnChangeAttestation], attachment: accepted }, false],
    [
      "no change attested, its document required and missing",
      { attestation: IdentityAttestation.correct, codes: [nochangeAttestation] },
      true,
    ],
    [
      "no change attested, its document accepted",
      { attestation: IdentityAttestation.correct, codes: [nochangeAttestation], attachment: accepted },
      false,
    ],
    ["an optional document not accepted", { attachment: refused }, false],
  ])("%s: disabled %s", (_case, changes, disabled) => {
    expect(isSubmitDisabled(form(changes))).toBe(disabled);
  });
});

describe("correctedSsnFormatter", () => {
  // In the last row "12345" is one character shorter than "123-45" but has the same digits, so
  // only the dash went. The texts first differ at index 3; "123" before it loses its last digit,
  // and "12" with "45" gives "124-5". In the row above, nine digits are already there and a tenth
  // would be added, so the old text is returned.
  it.each([
    ["digits as typed", "", "12345", "123-45"],
    ["nine digits", "123-45-678", "123-45-6789", "123-45-6789"],
    ["letters and signs", "12", "12a-", "12"],
    ["a tenth digit", "123-45-6789", "123-45-67890", "123-45-6789"],
    ["a dash deleted, taking the digit before it", "123-45", "12345", "124-5"],
  ])("keeps %s", (_case, before, typed, kept) => {
    expect(correctedSsnFormatter(before, typed)).toBe(kept);
  });
});
