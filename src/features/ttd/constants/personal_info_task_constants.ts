import { profileTaskTypes } from "./profile_task_action_types";

// How the personal-information model labels its row and finds the changed value in the written maps
// of the payload's workers. Phones are labelled by their kind, a custom field by its own name, so
// neither "personal-phone", "work-phone" nor "cdf" has a label here.

const types = profileTaskTypes;
const phones = profileTaskTypes.SUBTYPE;

/** The row label (a translation key without "container.") of a type code or phone kind. */
export const personalInfoTaskLabels: ReadonlyMap<string, string> = new Map([
  [types.LEGAL_ADDRESS, "KIVO_LEGAL_ADDRESS"],
  [types.MAILING_ADDRESS, "KIVO_MAILING_ADDRESS"],
  [types.PERSONAL_EMAIL, "KIVO_PERSONAL_EMAIL"],
  [types.WORK_EMAIL, "KIVO_WORK_EMAIL"],
  [types.MARITAL_STATUS, "KIVO_MARITAL_STATUS"],
  [types.PREFERRED_NAME, "KIVO_PREFERRED_NAME"],
  [phones.PERSONAL_MOBILE, "KIVO_PERSONAL_MOBILE"],
  [phones.PERSONAL_LANDLINE, "KIVO_PERSONAL_LANDLINE"],
  [phones.PERSONAL_FAX, "KIVO_PERSONAL_FAX"],
  [phones.PERSONAL_PAGER, "KIVO_PERSONAL_PAGER"],
  [phones.WORK_MOBILE, "KIVO_WORK_MOBILE"],
  [phones.WORK_LANDLINE, "KIVO_WORK_LANDLINE"],
  [phones.WORK_FAX, "KIVO_WORK_FAX"],
  [phones.WORK_PAGER, "KIVO_WORK_PAGER"],
]);

/** The written list key of a communication record by phone kind ("mobile" of "work-mobile"). */
export const personalInfoTaskPhoneProp: ReadonlyMap<string, string> = new Map([
  ["mobile", "mobiles"],
  ["landline", "landlines"],
  ["fax", "faxes"],
  ["pager", "pagers"],
]);

/** The list of the current custom-field group that holds fields of a pending field's kind. */
export const personalInfoTaskCdfDataFields: ReadonlyMap<string, string> = new Map([
  ["stringField", "stringFields"],
  ["numberField", "numberFields"],
  ["dateField", "dateFields"],
]);

/** The written key of a custom field's value, by the field's kind. */
export const personalInfoTaskCdfFieldValue: ReadonlyMap<string, string> = new Map([
  ["stringField", "stringValue"],
  ["numberField", "numberValue"],
  ["dateField", "dateValue"],
]);
