import { joinNonEmpty, nonEmptyText } from "../utils/join_texts";
import { formatPhoneNumber } from "../utils/phone_number_format";
import type { AssociateDetails } from "./associate_details_model";
import type { CorporateContactClass } from "./corporate_contact_model";
import type { JsonMap } from "./json";
import { PlainJsonReader } from "./plain_json_reader";
import type { Worker } from "./worker_model";

const RECORD = "Employee";

/** The text fields of {@link Employee}, in declaration order (the order `toJson` writes them in). */
const TEXT_FIELDS = [
  "assignedOrgUnitNameLong",
  "preferredFullName",
  "assignedWorkLocationName",
  "jobPositionTitle",
  "department",
  "canonicalUri",
  "legalFullName",
  "businessEmail",
  "assignedJobName",
  "uri",
  "assignedWorkCityCountrySubdivision",
  "reportingManagerAssociateOid",
  "reportingManagerFullName",
  "workerId",
  "idUuid",
  "assignedWorkLocation",
  "assignedOfficerTypeName",
  "mobileDialNumber",
  "personalMobileNumber",
  "personalEmail",
  "businessLandline",
  "aoid",
] as const;
const NAME_FIELDS = ["firstName", "lastName"] as const;

type EmployeeTextField = (typeof TEXT_FIELDS)[number] | (typeof NAME_FIELDS)[number];

/** What an {@link Employee} is built from: any subset of its fields; a left-out field is absent. */
export type EmployeeInit = { readonly [K in EmployeeTextField]?: string | null } & {
  readonly directReportsCount?: number | null;
};

// Every key of the record's own JSON, in declaration order: the texts, the count, then the names.
const MODEL_KEYS: readonly (EmployeeTextField | "directReportsCount")[] = [
  ...TEXT_FIELDS,
  "directReportsCount",
  ...NAME_FIELDS,
];

/** How one key of a search document is read. */
const Read = {
  /** A multi-valued field: the first element, a text, without highlight tags. */
  list: 0,
  /** A single text without highlight tags. */
  single: 1,
  /** A single text as it is. */
  plain: 2,
  /** A multi-valued phone number, formatted for display. */
  phone: 3,
} as const;
type Read = (typeof Read)[keyof typeof Read];

const DOCUMENT_KEYS: readonly (readonly [string, Read, readonly EmployeeTextField[]])[] = [
  ["sr_mv_workerAssignedOrgUnitNameLong", Read.list, ["assignedOrgUnitNameLong"]],
  ["sr_sv_workerLegalFullName", Read.single, ["preferredFullName", "legalFullName"]],
  ["sr_mv_workerAssignedWorkLocationName", Read.list, ["assignedWorkLocationName"]],
  ["sr_mv_workerJobPositionTitle", Read.list, ["jobPositionTitle"]],
  ["r_sv_canonicalUri", Read.plain, ["canonicalUri"]],
  ["r_mv_workerBusinessEmail", Read.list, ["businessEmail"]],
  ["sr_mv_workerAssignedJobName", Read.list, ["assignedJobName"]],
  ["r_sv_uri", Read.plain, ["uri"]],
  ["sr_mv_workerAssignedWorkCityCountrySubdivision", Read.list, ["assignedWorkCityCountrySubdivision"]],
  ["id_reportingManagerAssociateOID", Read.single, ["reportingManagerAssociateOid"]],
  ["sr_sv_workerJobPositionReportingManagerFullName", Read.plain, ["reportingManagerFullName"]],
  ["sr_sv_workerID", Read.plain, ["workerId"]],
  ["id_UUID", Read.plain, ["idUuid"]],
  ["sr_mv_workerAssignedWorkLocation", Read.list, ["assignedWorkLocation"]],
  ["sr_mv_workerAssignedOfficerTypeName", Read.list, ["assignedOfficerTypeName"]],
  ["r_mv_workerBusinessLandline", Read.phone, ["businessLandline"]],
  ["r_mv_workerBusinessMobile", Read.phone, ["mobileDialNumber"]],
];

/**
 * The text without the highlight tags that the search wraps round matching words: every "<b>",
 * then every "</b>", is removed; nothing else changes.
 */
export function sanitizeString(text: string): string {
  return text.replaceAll("<b>", "").replaceAll("</b>", "");
}

/** The text after the last "/" of a resource path; the whole text when it holds no "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function readDocumentValue(read: PlainJsonReader, key: string, how: Read): string | null {
  if (how === Read.single) {
    const text = read.text(key);
    return text === null ? null : sanitizeString(text);
  }
  if (how === Read.plain) return read.text(key);
  const list = read.array(key);
  // A field with no values is a field without a value, not a broken document.
  if (list === null || list.length === 0) return null;
  const first = list[0];
  if (typeof first !== "string") {
    const error = read.error(0, "string", first);
    error.nest(RECORD, key);
    throw error;
  }
  const text = sanitizeString(first);
  return how === Read.phone ? formatPhoneNumber(text) : text;
}

/** The related associate of a things-to-do notification, as `Employee.fromVexNotification` reads it. */
export interface NotificationAssociate {
  readonly associateOID?: string | null;
  readonly aoid?: string | null;
  readonly formattedBuissnessEmail?: string | null;
}

/** What `Employee.fromVexNotification` reads of a things-to-do notification; `VexNotification` provides it. */
export interface NotificationRequestorSource {
  readonly relatedAssociateRef?: NotificationAssociate | null;
  readonly requestorName?: string | null;
}

/**
 * The one person record of the module: people search, the directory, the org chart and the signed-in
 * user's name all show it. A plain record: every field may be absent (null), and two employees are
 * equal only when they are the same object.
 */
export class Employee {
  declare readonly assignedOrgUnitNameLong: string | null;
  /** The first choice for display. */
  declare readonly preferredFullName: string | null;
  declare readonly assignedWorkLocationName: string | null;
  declare readonly jobPositionTitle: string | null;
  declare readonly department: string | null;
  /** The canonical link of the person's search document. */
  declare readonly canonicalUri: string | null;
  declare readonly legalFullName: string | null;
  declare readonly businessEmail: string | null;
  declare readonly assignedJobName: string | null;
  /** The resource path of the person's search document; its last segment is the associate id. */
  declare readonly uri: string | null;
  /** Work city and state; from a corporate contact the full postal address. */
  declare readonly assignedWorkCityCountrySubdivision: string | null;
  declare readonly reportingManagerAssociateOid: string | null;
  declare readonly reportingManagerFullName: string | null;
  declare readonly workerId: string | null;
  /** The unique id of the search document. */
  declare readonly idUuid: string | null;
  declare readonly assignedWorkLocation: string | null;
  declare readonly assignedOfficerTypeName: string | null;
  /** The business mobile number, formatted for display. */
  declare readonly mobileDialNumber: string | null;
  /** The personal mobile number, formatted for display. */
  declare readonly personalMobileNumber: string | null;
  declare readonly personalEmail: string | null;
  /** The business (work) telephone number, formatted for display. */
  declare readonly businessLandline: string | null;
  /** The associate id (AOID). */
  declare readonly aoid: string | null;
  declare readonly directReportsCount: number | null;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;

  constructor(init: EmployeeInit = {}) {
    const target = this as unknown as Record<string, unknown>;
    for (const key of MODEL_KEYS) target[key] = init[key] ?? null;
  }

  /**
   * A person from one document of the enterprise search. Multi-valued keys ("_mv_") give their first
   * element; an empty list leaves the field absent. Highlight tags are removed from names and other
   * shown texts, phone numbers are formatted, and `aoid` is the last segment of "r_sv_uri" ("" without
   * it). Keys the person does not use are ignored.
   * @returns the person.
   * @throws JsonReadError when the document is not an object, a multi-valued key holds something
   *   other than an array or its first element is not a text, or a single key holds something other
   *   than a text.
   */
  static fromJson(document: unknown): Employee {
    const read = PlainJsonReader.of(RECORD, document);
    const init: Record<string, string | null> = {};
    for (const [key, how, fields] of DOCUMENT_KEYS) {
      const value = readDocumentValue(read, key, how);
      for (const name of fields) init[name] = value;
    }
    init.aoid = init.uri === null || init.uri === undefined ? "" : lastSegment(init.uri);
    return new Employee(init);
  }

  /**
   * A person from the shared worker record: names, job, contacts, location and manager. The first
   * and last names are the preferred ones, each falling back to the legal one when missing or blank.
   * @returns the person. Never throws.
   */
  static fromWorker(worker: Worker): Employee {
    const preferred = worker.person?.preferredName;
    const legal = worker.person?.legalName;
    const subdivision = worker.getSubdivision();
    return new Employee({
      aoid: worker.associateOID,
      preferredFullName: worker.getPreferredName(),
      legalFullName: worker.getLegalName(),
      jobPositionTitle: worker.jobTitle(),
      assignedJobName: worker.getDepartment(),
      businessEmail: worker.getEmail(),
      assignedWorkCityCountrySubdivision: subdivision,
      assignedWorkLocation: subdivision,
      reportingManagerAssociateOid: worker.getManagerAOID(),
      reportingManagerFullName: worker.getManager(),
      mobileDialNumber: formatPhoneNumber(worker.workMobileNumber()),
      personalMobileNumber: formatPhoneNumber(worker.personalMobileNumber()),
      personalEmail: worker.personalEmailAddress(),
      businessLandline: worker.getWorkNumber(),
      firstName: nonEmptyText(preferred?.givenName) ?? nonEmptyText(legal?.givenName) ?? "",
      lastName: nonEmptyText(preferred?.familyName1) ?? nonEmptyText(legal?.familyName1) ?? "",
    });
  }

  /**
   * A person from a corporate contact. Names are joined from their non-blank parts; a contact
   * without e-mail addresses (absent or empty list) has no business e-mail, and one without a
   * location has the empty address.
   * @returns the person. Never throws.
   */
  static fromContact(contact: CorporateContactClass): Employee {
    const manager = contact.reportsToPerson;
    return new Employee({
      aoid: contact.getAoid(),
      legalFullName: joinNonEmpty([contact.givenName, contact.familyName]),
      preferredFullName: contact.preferredName,
      jobPositionTitle: contact.jobTitleDesc,
      businessEmail: contact.email?.[0]?.uri ?? null,
      assignedWorkCityCountrySubdivision: contact.getFullAddress(),
      reportingManagerAssociateOid: contact.getManagerAoid(),
      reportingManagerFullName: nonEmptyText(joinNonEmpty([manager?.givenName, manager?.familyName])),
      mobileDialNumber: contact.mobileDialNumber(),
      businessLandline: contact.businessLandline(),
      firstName: contact.givenName,
      lastName: contact.familyName,
    });
  }

  /**
   * The requestor of a things-to-do task: the related associate's id ("" without one), the
   * notification's requestor name and the associate's business e-mail.
   * @returns the person. Never throws.
   */
  static fromVexNotification(notification: NotificationRequestorSource): Employee {
    const associate = notification.relatedAssociateRef ?? null;
    return new Employee({
      aoid: associate?.associateOID ?? associate?.aoid ?? "",
      preferredFullName: notification.requestorName ?? null,
      businessEmail: associate?.formattedBuissnessEmail ?? null,
    });
  }

  /**
   * A person from the associate details: display name, job title and associate id.
   * @returns the person. Never throws.
   */
  static fromAssociateDetails(details: AssociateDetails): Employee {
    return new Employee({
      preferredFullName: details.getName(),
      jobPositionTitle: details.position,
      aoid: details.associateoid,
    });
  }

  /**
   * Reads the record's own JSON as {@link toJson} writes it (the cache of the signed-in user's
   * person). Every field is read, so a written person reads back the same; a key missing from an
   * older map stays absent.
   * @returns the person.
   * @throws JsonReadError when `map` is not an object, a text key holds something other than a text,
   *   or "directReportsCount" is not an integer.
   */
  static fromJsonModel(map: unknown): Employee {
    const read = PlainJsonReader.of(RECORD, map);
    const init: Record<string, string | number | null> = {};
    for (const key of MODEL_KEYS) init[key] = key === "directReportsCount" ? read.int(key) : read.text(key);
    return new Employee(init);
  }

  /** A new object with every field under its own name, in declaration order, absent values as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const source = this as unknown as Record<string, unknown>;
    for (const key of MODEL_KEYS) json[key] = source[key];
    return json;
  }

  /**
   * The display name: the preferred full name, else the legal full name, else the first and last
   * names; the first of them that holds more than white space, trimmed.
   * @returns the name; the empty text when the person has none. Never throws.
   */
  getName(): string {
    return (
      nonEmptyText(this.preferredFullName) ??
      nonEmptyText(this.legalFullName) ??
      joinNonEmpty([this.firstName, this.lastName])
    );
  }

  /**
   * The first word of the display name, lower-cased with an upper-case first letter: "MARY ANN SMITH"
   * gives "Mary".
   * @returns the word; the empty text when the display name is empty. Never throws.
   */
  getFormattedFirstName(): string {
    const first = this.getName().toLowerCase().split(/\s+/)[0] ?? "";
    if (first === "") return "";
    // By code point, so a letter outside the basic plane is not cut in half.
    const initial = String.fromCodePoint(first.codePointAt(0)!);
    return initial.toUpperCase() + first.slice(initial.length);
  }
}
