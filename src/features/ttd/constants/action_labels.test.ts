/*
 * Checks the table that maps event-name codes to translation keys, then checks that those keys
 * have text in the locale bundles. Sample codes cover the table's irregular rows, and other codes
 * must find nothing. The last suite joins the labels with the names and route titles of the task
 * types and looks each one up in three JSON files read from disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { actionLabels } from "./action_labels";
import { eventNameSubCodes } from "./notification_event_name_codes";
import { ttdTypes } from "./ttd_types";

/**
 * The path starts from this file's own folder, four levels below the one holding assets, so the
 * tests pass from any working directory.
 */
const bundleOf = (locale: string): Record<string, string> =>
  JSON.parse(
    readFileSync(
      join(import.meta.dirname, `../../../../assets/i18n/messages-kivo-container_${locale}.json`),
      "utf8",
    ),
  );

describe("actionLabels", () => {
  it.each([
    ["worker.personalContact.add", "container.KIVO_EMERGENCY_CONTACT_ADD"],
    ["worker.personalAddress.remove", "container.KIVO_MAILING_ADDRESS_REMOVE"],
    ["worker.birthDate.change", "container.KIVO_BIRTH_DATE_CHANGE"],
    ["worker.legalName.change", "container.KIVO_LEGAL_NAME_CHANGE"],
    ["worker.businessCommunication.pager.change", "container.KIVO_BUSINESSCOMMUNICATION_PAGER_CHANGE"],
    ["employeeDoc", "container.KIVO_EMPLOYEE_DOC"],
    ["organizationalAsset.unassign", "container.KIVO_COMPANY_PROPERTY_REMOVE"],
    ["workerBusinessCreditCardRegistration.change", "container.KIVO_COMPANY_CREDIT_CARD_CHANGE"],
    [
      "associate.ksaoc.educational-degree.add",
      "container.KIVO_PROFESSIONAL_CREDENTIALS_EDUCATIONAL_DEGREE_ADD",
    ],
    ["grievance.remove", "container.KIVO_GRIEVANCE_REMOVE"],
    ["workerGeneralDeductionInstruction.start", "container.KIVO_DEDUCTION_ADD"],
    ["workerGeneralDeductionInstruction.stop", "container.KIVO_DEDUCTION_DELETE"],
  ])("labels %s with %s", (code, label) => {
    expect(actionLabels.get(code)).toBe(label);
  });

  it("labels every custom-field change, the telephone one too, as additional information", () => {
    // Without the length check below, a filter that matched nothing would leave the loop empty and
    // the test would pass.
    const customFieldCodes = eventNameSubCodes("personalInfo").filter((code) => code.includes("customField"));
    expect(customFieldCodes).toHaveLength(9);
    for (const code of customFieldCodes) {
      expect(actionLabels.get(code)).toBe("container.KIVO_ADDITONAL_INFO_CHANGE");
    }
  });

  // The upper-case code shows that lookup is case-sensitive, since "worker.birthDate.change" does
  // have a label.
  it.each([
    "worker.hire",
    "worker.transfer",
    "teamTimeEntryCorrections.read",
    "worker.payDistribution.change",
    "worker.usState.taxWithholding.election.change",
    "WORKER.BIRTHDATE.CHANGE",
    "",
  ])("has no label for %j", (code) => {
    expect(actionLabels.get(code)).toBeUndefined();
  });

  it("holds 85 codes", () => {
    // A map keeps one entry per code, so two rows sharing a code would lower this count.
    expect(actionLabels.size).toBe(85);
  });
});

describe("texts of the catalogue and the action labels", () => {
  const keys = new Set([
    ...actionLabels.values(),
    ...[...ttdTypes.values()].flatMap((type) => {
      const route = type.ttdTaskRoute;
      const title = typeof route === "object" ? route.title : null;
      // Names that are null or plain text are dropped, as only "container." keys are looked up in
      // a bundle.
      return [type.name, title].filter((key): key is string => key?.startsWith("container.") ?? false);
    }),
  ]);

  it.each(["en-US", "fr-CA", "es-US"])("are all in the %s bundle", (locale) => {
    const bundle = bundleOf(locale);
    // Bundle keys lack the prefix: "container.KIVO_GRIEVANCE_REMOVE" is looked up as
    // "KIVO_GRIEVANCE_REMOVE". An empty text counts as missing too.
    const missing = [...keys].filter((key) => !bundle[key.slice("container.".length)]);
    expect(missing).toEqual([]);
    // The labels give 77 distinct keys, 85 codes with nine sharing one, so passing 100 proves the
    // task types added theirs.
    expect(keys.size).toBeGreaterThan(100);
  });
});
