import { lazyMap } from "./lazy_table";
import { requiredEventNameSubCode } from "./notification_event_name_codes";

/** The profile-item type codes of the profile tasks, and the phone kinds of the phone tasks. */
export const profileTaskTypes = {
  ADDRESS: "address",
  EMAIL: "email",
  PHONE: "phone",
  PERSONAL_PHONE: "personal-phone",
  WORK_PHONE: "work-phone",
  MARITAL_STATUS: "marital-status",
  EMERGENCY_CONTACT: "emergency-contact",
  PREFERRED_NAME: "preferred-name",
  LEGAL_ADDRESS: "legal-address",
  MAILING_ADDRESS: "mailing-address",
  PERSONAL_EMAIL: "personal-email",
  WORK_EMAIL: "work-email",
  CUSTOM_DEFINED_FIELD: "cdf",
  COMPANY_PROPERTY: "company-property",
  COMPANY_CREDIT_CARDS: "company-credit-cards",
  DISCIPLINARY_ACTIONS: "disciplinary-actions",
  GRIEVANCES: "grievances",
  PROF_CREDENTIALS: {
    CERTIFICATIONS: "associate-certifications",
    COMPETENCIES: "associate-competencies",
    LANGUAGES: "associate-languages",
    LICENSES: "associate-licenses",
    MEMBERSHIPS: "associate-memberships",
    EDUCATIONAL_DEGREES: "associate-educational-degrees",
  },
  SUBTYPE: {
    PERSONAL_MOBILE: "personal-mobile",
    PERSONAL_LANDLINE: "personal-landline",
    PERSONAL_FAX: "personal-fax",
    PERSONAL_PAGER: "personal-pager",
    WORK_MOBILE: "work-mobile",
    WORK_LANDLINE: "work-landline",
    WORK_FAX: "work-fax",
    WORK_PAGER: "work-pager",
  },
} as const;

/** What a profile task does to its item. */
export type ProfileTaskAction = "add" | "change" | "remove";

/** The item a profile task changes, how, and for a phone which kind of phone. */
export class ActionType {
  constructor(
    /** A type code of {@link profileTaskTypes} ("mailing-address", "personal-phone", "cdf" ...). */
    readonly type: string,
    readonly action: ProfileTaskAction,
    /** The phone kind ("personal-mobile" ...); null for everything but personal and work phones. */
    readonly subType: string | null = null,
  ) {}
}

type Row = readonly [code: string, actionType: ActionType];

const ADD_CHANGE_REMOVE: readonly ProfileTaskAction[] = ["add", "change", "remove"];
const PHONE_KINDS = ["mobile", "landline", "pager", "fax"] as const;
const CUSTOM_FIELD_KINDS = [
  "amount",
  "code",
  "dateTime",
  "date",
  "indicator",
  "number",
  "percentage",
  "string",
  "telephone",
] as const;

// Every code is read from the event-name code table by its family and sub-key, so a code is spelt
// once, there; a sub-key missing from that table is a bug of the two tables and throws on first use.

/** The add, change and remove rows of `family`, the sub-key of each made by `subKey`. */
function addChangeRemove(
  family: string,
  subKey: (action: ProfileTaskAction) => string,
  type: string,
  subType: string | null = null,
): Row[] {
  return ADD_CHANGE_REMOVE.map((action) => [
    requiredEventNameSubCode(family, subKey(action)),
    new ActionType(type, action, subType),
  ]);
}

function grievanceRows(): Row[] {
  return addChangeRemove("grievances", (action) => `grievance_${action}`, profileTaskTypes.GRIEVANCES);
}

function disciplinaryActionRows(): Row[] {
  return addChangeRemove(
    "disciplinaryActions",
    (action) => `disciplinaryAction_${action}`,
    profileTaskTypes.DISCIPLINARY_ACTIONS,
  );
}

function emergencyContactRows(): Row[] {
  return addChangeRemove(
    "emergencyContacts",
    (action) => `worker_personalContact_${action}`,
    profileTaskTypes.EMERGENCY_CONTACT,
  );
}

// An asset change and a card change each have a first word of their own
// ("organizationalAssetAssignment.change"); the table keys them beside their add and remove codes.
const ASSET_SUB_KEYS: Readonly<Record<ProfileTaskAction, string>> = {
  add: "organizationalAsset_assign",
  change: "organizationalAsset_change",
  remove: "organizationalAsset_unassign",
};
const CARD_SUB_KEYS: Readonly<Record<ProfileTaskAction, string>> = {
  add: "workerBusinessCreditCard_register",
  change: "workerBusinessCreditCardRegistration_change",
  remove: "workerBusinessCreditCard_unregister",
};

function companyPropertyRows(): Row[] {
  return [
    ...addChangeRemove(
      "companyProperty",
      (action) => ASSET_SUB_KEYS[action],
      profileTaskTypes.COMPANY_PROPERTY,
    ),
    ...addChangeRemove(
      "companyProperty",
      (action) => CARD_SUB_KEYS[action],
      profileTaskTypes.COMPANY_CREDIT_CARDS,
    ),
  ];
}

function professionalCredentialRows(): Row[] {
  const credentials = profileTaskTypes.PROF_CREDENTIALS;
  const kinds: readonly (readonly [subKeyKind: string, type: string])[] = [
    ["certification", credentials.CERTIFICATIONS],
    ["competency", credentials.COMPETENCIES],
    ["language", credentials.LANGUAGES],
    ["license", credentials.LICENSES],
    ["membership", credentials.MEMBERSHIPS],
    ["educational_degree", credentials.EDUCATIONAL_DEGREES],
  ];
  return kinds.flatMap(([kind, type]) =>
    addChangeRemove("associate", (action) => `associate_ksaoc_${kind}_${action}`, type),
  );
}

/** One row of the personal-information family. */
function personalInfoRow(subKey: string, type: string, action: ProfileTaskAction, subType?: string): Row {
  return [requiredEventNameSubCode("personalInfo", subKey), new ActionType(type, action, subType ?? null)];
}

// The birth-date and legal-name changes of this family have no row: their model labels them itself.
function personalInfoRows(): Row[] {
  const types = profileTaskTypes;
  const phones = (channel: string, type: string, owner: "personal" | "work"): Row[] =>
    PHONE_KINDS.flatMap((kind) =>
      addChangeRemove(
        "personalInfo",
        (action) => `worker_${channel}_${kind}_${action}`,
        type,
        `${owner}-${kind}`,
      ),
    );
  return [
    personalInfoRow("worker_legalAddress_add", types.LEGAL_ADDRESS, "add"),
    personalInfoRow("worker_legalAddress_change", types.LEGAL_ADDRESS, "change"),
    ...addChangeRemove("personalInfo", (action) => `worker_personalAddress_${action}`, types.MAILING_ADDRESS),
    personalInfoRow("worker_maritalStatus_change", types.MARITAL_STATUS, "change"),
    personalInfoRow("worker_preferredName_change", types.PREFERRED_NAME, "change"),
    ...addChangeRemove(
      "personalInfo",
      (action) => `worker_personalCommunication_email_${action}`,
      types.PERSONAL_EMAIL,
    ),
    ...addChangeRemove(
      "personalInfo",
      (action) => `worker_businessCommunication_email_${action}`,
      types.WORK_EMAIL,
    ),
    ...phones("personalCommunication", types.PERSONAL_PHONE, "personal"),
    ...phones("businessCommunication", types.WORK_PHONE, "work"),
    // A custom field is only ever changed, never added or removed on its own.
    ...CUSTOM_FIELD_KINDS.map((kind) =>
      personalInfoRow(`worker_customField_${kind}_change`, types.CUSTOM_DEFINED_FIELD, "change"),
    ),
  ];
}

export const grievancesTaskTypes: ReadonlyMap<string, ActionType> = lazyMap(() => new Map(grievanceRows()));
export const disciplinaryActionsTaskTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () => new Map(disciplinaryActionRows()),
);
export const emergencyContactsTaskTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () => new Map(emergencyContactRows()),
);
export const companyPropertyTaskTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () => new Map(companyPropertyRows()),
);
export const professionalCredentialsTaskTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () => new Map(professionalCredentialRows()),
);
/** The personal-information tasks by event-name code: which field, how, and for phones which kind. */
export const personalInfoTaskActionTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () => new Map(personalInfoRows()),
);

/**
 * Every profile task's action by event-name code. The families share no code, so none replaces
 * another; a code without a row is a task that is neither an add, a change nor a removal.
 */
export const profileTaskActionTypes: ReadonlyMap<string, ActionType> = lazyMap(
  () =>
    new Map([
      ...personalInfoTaskActionTypes,
      ...professionalCredentialsTaskTypes,
      ...companyPropertyTaskTypes,
      ...emergencyContactsTaskTypes,
      ...disciplinaryActionsTaskTypes,
      ...grievancesTaskTypes,
    ]),
);
