import { lazyMap } from "./lazy_table";
import { requiredEventNameCode, requiredEventNameSubCode } from "./notification_event_name_codes";

const code = requiredEventNameCode;
const subCode = requiredEventNameSubCode;

type Row = readonly [code: string, labelKey: string];

/** The rows of a record that is added, changed and removed: `${name}_add` labelled `${label}_ADD`, … */
function addChangeRemove(key: string, name: string, label: string): Row[] {
  return ["add", "change", "remove"].map((action) => [
    subCode(key, `${name}_${action}`),
    `container.KIVO_${label}_${action.toUpperCase()}`,
  ]);
}

/** The rows of the worker's personal or business contact ways, each added, changed and removed. */
function communicationRows(owner: "personal" | "business"): Row[] {
  return ["email", "landline", "mobile", "fax", "pager"].flatMap((way) =>
    addChangeRemove(
      "personalInfo",
      `worker_${owner}Communication_${way}`,
      `${owner.toUpperCase()}COMMUNICATION_${way.toUpperCase()}`,
    ),
  );
}

/** The rows of the professional credentials, each added, changed and removed. */
function credentialRows(): Row[] {
  return ["certification", "competency", "language", "license", "membership", "educational_degree"].flatMap(
    (credential) =>
      addChangeRemove(
        "associate",
        `associate_ksaoc_${credential}`,
        `PROFESSIONAL_CREDENTIALS_${credential.toUpperCase()}`,
      ),
  );
}

// Every kind of custom field, the telephone one too, reads as "additional information"; a
// deduction is started and stopped, and its stop reads as a deletion.
function buildRows(): Row[] {
  return [
    ...addChangeRemove("emergencyContacts", "worker_personalContact", "EMERGENCY_CONTACT"),
    [subCode("personalInfo", "worker_legalAddress_add"), "container.KIVO_LEGAL_ADDRESS_ADD"],
    [subCode("personalInfo", "worker_legalAddress_change"), "container.KIVO_LEGAL_ADDRESS_CHANGE"],
    ...addChangeRemove("personalInfo", "worker_personalAddress", "MAILING_ADDRESS"),
    [subCode("personalInfo", "worker_maritalStatus_change"), "container.KIVO_MARITAL_STATUS_CHANGE"],
    [subCode("personalInfo", "worker_birthDate_change"), "container.KIVO_BIRTH_DATE_CHANGE"],
    [subCode("personalInfo", "worker_legalName_change"), "container.KIVO_LEGAL_NAME_CHANGE"],
    [subCode("personalInfo", "worker_preferredName_change"), "container.KIVO_PREFERRED_NAME_CHANGE"],
    ...communicationRows("personal"),
    ...communicationRows("business"),
    ...["amount", "code", "dateTime", "date", "indicator", "number", "percentage", "string", "telephone"].map(
      (kind): Row => [
        subCode("personalInfo", `worker_customField_${kind}_change`),
        "container.KIVO_ADDITONAL_INFO_CHANGE",
      ],
    ),
    [code("employeeDoc"), "container.KIVO_EMPLOYEE_DOC"],
    [subCode("companyProperty", "organizationalAsset_assign"), "container.KIVO_COMPANY_PROPERTY_ADD"],
    [subCode("companyProperty", "organizationalAsset_change"), "container.KIVO_COMPANY_PROPERTY_CHANGE"],
    [subCode("companyProperty", "organizationalAsset_unassign"), "container.KIVO_COMPANY_PROPERTY_REMOVE"],
    [
      subCode("companyProperty", "workerBusinessCreditCard_register"),
      "container.KIVO_COMPANY_CREDIT_CARD_ADD",
    ],
    [
      subCode("companyProperty", "workerBusinessCreditCardRegistration_change"),
      "container.KIVO_COMPANY_CREDIT_CARD_CHANGE",
    ],
    [
      subCode("companyProperty", "workerBusinessCreditCard_unregister"),
      "container.KIVO_COMPANY_CREDIT_CARD_REMOVE",
    ],
    ...credentialRows(),
    ...addChangeRemove("disciplinaryActions", "disciplinaryAction", "DISCIPLINARY_ACTION"),
    ...addChangeRemove("grievances", "grievance", "GRIEVANCE"),
    [subCode("pay", "worker_general_deduction_instruction_start"), "container.KIVO_DEDUCTION_ADD"],
    [subCode("pay", "worker_general_deduction_instruction_change"), "container.KIVO_DEDUCTION_CHANGE"],
    [subCode("pay", "worker_general_deduction_instruction_stop"), "container.KIVO_DEDUCTION_DELETE"],
  ];
}

/**
 * The event-name code of a things-to-do task to the translation key of its action label, the short
 * text naming what the task asks to approve. Built on its first read; a code without a row has no
 * label.
 */
export const actionLabels: ReadonlyMap<string, string> = lazyMap(() => new Map(buildRows()));
