import { lazyMap } from "./lazy_table";
import { requiredEventNameCode, requiredEventNameSubCode } from "./notification_event_name_codes";

const code = requiredEventNameCode;
const subCode = requiredEventNameSubCode;

// Every kind of custom field, the telephone one too, reads as "additional information"; a
// deduction is started and stopped, and its stop reads as a deletion.
function buildRows(): (readonly [code: string, labelKey: string])[] {
  return [
    [subCode("emergencyContacts", "worker_personalContact_add"), "container.KIVO_EMERGENCY_CONTACT_ADD"],
    [
      subCode("emergencyContacts", "worker_personalContact_change"),
      "container.KIVO_EMERGENCY_CONTACT_CHANGE",
    ],
    [
      subCode("emergencyContacts", "worker_personalContact_remove"),
      "container.KIVO_EMERGENCY_CONTACT_REMOVE",
    ],
    [subCode("personalInfo", "worker_legalAddress_add"), "container.KIVO_LEGAL_ADDRESS_ADD"],
    [subCode("personalInfo", "worker_legalAddress_change"), "container.KIVO_LEGAL_ADDRESS_CHANGE"],
    [subCode("personalInfo", "worker_personalAddress_add"), "container.KIVO_MAILING_ADDRESS_ADD"],
    [subCode("personalInfo", "worker_personalAddress_change"), "container.KIVO_MAILING_ADDRESS_CHANGE"],
    [subCode("personalInfo", "worker_personalAddress_remove"), "container.KIVO_MAILING_ADDRESS_REMOVE"],
    [subCode("personalInfo", "worker_maritalStatus_change"), "container.KIVO_MARITAL_STATUS_CHANGE"],
    [subCode("personalInfo", "worker_birthDate_change"), "container.KIVO_BIRTH_DATE_CHANGE"],
    [subCode("personalInfo", "worker_legalName_change"), "container.KIVO_LEGAL_NAME_CHANGE"],
    [subCode("personalInfo", "worker_preferredName_change"), "container.KIVO_PREFERRED_NAME_CHANGE"],
    [
      subCode("personalInfo", "worker_personalCommunication_email_add"),
      "container.KIVO_PERSONALCOMMUNICATION_EMAIL_ADD",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_email_change"),
      "container.KIVO_PERSONALCOMMUNICATION_EMAIL_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_email_remove"),
      "container.KIVO_PERSONALCOMMUNICATION_EMAIL_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_landline_add"),
      "container.KIVO_PERSONALCOMMUNICATION_LANDLINE_ADD",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_landline_change"),
      "container.KIVO_PERSONALCOMMUNICATION_LANDLINE_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_landline_remove"),
      "container.KIVO_PERSONALCOMMUNICATION_LANDLINE_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_mobile_add"),
      "container.KIVO_PERSONALCOMMUNICATION_MOBILE_ADD",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_mobile_change"),
      "container.KIVO_PERSONALCOMMUNICATION_MOBILE_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_mobile_remove"),
      "container.KIVO_PERSONALCOMMUNICATION_MOBILE_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_fax_add"),
      "container.KIVO_PERSONALCOMMUNICATION_FAX_ADD",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_fax_change"),
      "container.KIVO_PERSONALCOMMUNICATION_FAX_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_fax_remove"),
      "container.KIVO_PERSONALCOMMUNICATION_FAX_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_pager_add"),
      "container.KIVO_PERSONALCOMMUNICATION_PAGER_ADD",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_pager_change"),
      "container.KIVO_PERSONALCOMMUNICATION_PAGER_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_personalCommunication_pager_remove"),
      "container.KIVO_PERSONALCOMMUNICATION_PAGER_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_email_add"),
      "container.KIVO_BUSINESSCOMMUNICATION_EMAIL_ADD",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_email_change"),
      "container.KIVO_BUSINESSCOMMUNICATION_EMAIL_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_email_remove"),
      "container.KIVO_BUSINESSCOMMUNICATION_EMAIL_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_landline_add"),
      "container.KIVO_BUSINESSCOMMUNICATION_LANDLINE_ADD",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_landline_change"),
      "container.KIVO_BUSINESSCOMMUNICATION_LANDLINE_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_landline_remove"),
      "container.KIVO_BUSINESSCOMMUNICATION_LANDLINE_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_mobile_add"),
      "container.KIVO_BUSINESSCOMMUNICATION_MOBILE_ADD",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_mobile_change"),
      "container.KIVO_BUSINESSCOMMUNICATION_MOBILE_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_mobile_remove"),
      "container.KIVO_BUSINESSCOMMUNICATION_MOBILE_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_fax_add"),
      "container.KIVO_BUSINESSCOMMUNICATION_FAX_ADD",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_fax_change"),
      "container.KIVO_BUSINESSCOMMUNICATION_FAX_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_fax_remove"),
      "container.KIVO_BUSINESSCOMMUNICATION_FAX_REMOVE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_pager_add"),
      "container.KIVO_BUSINESSCOMMUNICATION_PAGER_ADD",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_pager_change"),
      "container.KIVO_BUSINESSCOMMUNICATION_PAGER_CHANGE",
    ],
    [
      subCode("personalInfo", "worker_businessCommunication_pager_remove"),
      "container.KIVO_BUSINESSCOMMUNICATION_PAGER_REMOVE",
    ],
    [subCode("personalInfo", "worker_customField_amount_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_code_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_dateTime_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_date_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_indicator_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_number_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_percentage_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_string_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
    [subCode("personalInfo", "worker_customField_telephone_change"), "container.KIVO_ADDITONAL_INFO_CHANGE"],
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
    [
      subCode("associate", "associate_ksaoc_certification_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_CERTIFICATION_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_certification_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_CERTIFICATION_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_certification_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_CERTIFICATION_REMOVE",
    ],
    [
      subCode("associate", "associate_ksaoc_competency_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_COMPETENCY_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_competency_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_COMPETENCY_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_competency_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_COMPETENCY_REMOVE",
    ],
    [
      subCode("associate", "associate_ksaoc_language_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LANGUAGE_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_language_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LANGUAGE_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_language_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LANGUAGE_REMOVE",
    ],
    [
      subCode("associate", "associate_ksaoc_license_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LICENSE_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_license_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LICENSE_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_license_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_LICENSE_REMOVE",
    ],
    [
      subCode("associate", "associate_ksaoc_membership_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_MEMBERSHIP_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_membership_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_MEMBERSHIP_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_membership_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_MEMBERSHIP_REMOVE",
    ],
    [
      subCode("associate", "associate_ksaoc_educational_degree_add"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_EDUCATIONAL_DEGREE_ADD",
    ],
    [
      subCode("associate", "associate_ksaoc_educational_degree_change"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_EDUCATIONAL_DEGREE_CHANGE",
    ],
    [
      subCode("associate", "associate_ksaoc_educational_degree_remove"),
      "container.KIVO_PROFESSIONAL_CREDENTIALS_EDUCATIONAL_DEGREE_REMOVE",
    ],
    [subCode("disciplinaryActions", "disciplinaryAction_add"), "container.KIVO_DISCIPLINARY_ACTION_ADD"],
    [
      subCode("disciplinaryActions", "disciplinaryAction_change"),
      "container.KIVO_DISCIPLINARY_ACTION_CHANGE",
    ],
    [
      subCode("disciplinaryActions", "disciplinaryAction_remove"),
      "container.KIVO_DISCIPLINARY_ACTION_REMOVE",
    ],
    [subCode("grievances", "grievance_add"), "container.KIVO_GRIEVANCE_ADD"],
    [subCode("grievances", "grievance_change"), "container.KIVO_GRIEVANCE_CHANGE"],
    [subCode("grievances", "grievance_remove"), "container.KIVO_GRIEVANCE_REMOVE"],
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
