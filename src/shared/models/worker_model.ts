import { type JsonMap, JsonReadError } from "./json";
import { WorkAssignment } from "./work_assignment_model";
import {
  Address,
  CountrySubdivisionLevel1,
  GenderCodeClass,
  GenderIdentityCodeClass,
  JobCodeClass,
  Name,
  PersonCustomFieldGroup,
  WorkerCustomFieldGroup,
  WorkerId,
} from "./worker_common_model";
import { WorkerDates } from "./worker_dates_model";
import {
  logReadProblem,
  type Mutable,
  NO_FIELDS,
  readFlag,
  readList,
  readObject,
  readRecord,
  readText,
  type WorkerModelFields,
  writeList,
  writeRecord,
} from "./worker_model_json";

// The service's HR view of one associate and the records of its person and contact side. Plain values
// compared by identity, read and written by the worker model's rules (worker_model_json.ts). The
// worker model's `Communication`, `Email`, `NameCode`, `Mobile` and `Link` are distinct from the records
// of the same names in other files.

/** The fields of a {@link Worker} as its constructor takes them: any subset, absent ones left out or null. */
export interface WorkerFields {
  readonly associateOID?: string | null;
  readonly workerID?: WorkerId | null;
  readonly person?: Person | null;
  readonly workerDates?: WorkerDates | null;
  readonly workerStatus?: WorkerStatus | null;
  readonly businessCommunication?: Communication | null;
  readonly workAssignments?: readonly WorkAssignment[] | null;
  readonly customFieldGroup?: WorkerCustomFieldGroup | null;
  readonly links?: readonly Link[] | null;
}

// The worker dates are value records of their own with strict reading; a hire date of the wrong type
// must not cost the whole worker, so the texts that are texts are kept and the rest left absent.
function readWorkerDates(map: JsonMap): WorkerDates {
  const raw = map.workerDates;
  if (raw === undefined || raw === null) return new WorkerDates({});
  let dates: JsonMap;
  try {
    dates = readObject(raw, "WorkerDates");
  } catch (error) {
    if (error instanceof JsonReadError) error.nest("Worker", "workerDates");
    throw error;
  }
  try {
    return WorkerDates.fromJson(dates);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logReadProblem("Worker.workerDates: unreadable dates left absent", "Worker.workerDates", error);
    const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
    return new WorkerDates({
      originalHireDate: text(dates.originalHireDate),
      adjustedServiceDate: text(dates.adjustedServiceDate),
      rehireDate: text(dates.rehireDate),
    });
  }
}

/** The text without surrounding blanks, or null when nothing is left. */
function filled(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/** The parts that hold text, joined by `separator`; the empty text when none does. */
function joinFilled(parts: readonly (string | null)[], separator: string): string {
  let joined = "";
  for (const part of parts) {
    if (part === null) continue;
    joined = joined === "" ? part : `${joined}${separator}${part}`;
  }
  return joined;
}

// A formatted name is "Family, Given Middle" or "Given Family"; only the first given name is shown.
function nameFromFormatted(formattedName: string | null): string | null {
  const formatted = filled(formattedName);
  if (formatted === null || !formatted.includes(",")) return formatted;
  const segments = formatted.split(",");
  const last = segments[segments.length - 1]!;
  let name: string;
  if (last.includes(" ")) {
    const given = last.trimStart().split(" ")[0]!;
    name = joinFilled([filled(given), filled(segments[0])], " ");
  } else {
    name = joinFilled(segments.reverse().map(filled), " ");
  }
  return name === "" ? null : name;
}

/**
 * One associate as the service's HR read returns it: ids, personal data, work contacts, employment dates
 * and status, work assignments, custom fields and links, with the derived values the module reads
 * instead of walking the data. A plain value compared by identity; `new Worker()` is a valid worker on
 * which every derived value works. Derived values are computed on every call.
 *
 * `Worker.fromJson(map)` returns the worker; a list element that fails to read (one malformed work
 * assignment, e-mail or link) is left out and a date that cannot be read is left absent, both logged
 * without values. Throws `JsonReadError` when `map` is not an object or a field of the worker, its
 * person or contacts holds another JSON type than it reads.
 */
export class Worker {
  declare readonly associateOID: string | null;
  declare readonly workerID: WorkerId | null;
  declare readonly person: Person | null;
  /** Always present: a worker read or built without dates holds three absent dates. */
  declare readonly workerDates: WorkerDates;
  declare readonly workerStatus: WorkerStatus | null;
  declare readonly businessCommunication: Communication | null;
  declare readonly workAssignments: readonly WorkAssignment[] | null;
  declare readonly customFieldGroup: WorkerCustomFieldGroup | null;
  declare readonly links: readonly Link[] | null;

  constructor(fields: WorkerFields = NO_FIELDS) {
    this.associateOID = fields.associateOID ?? null;
    this.workerID = fields.workerID ?? null;
    this.person = fields.person ?? null;
    this.workerDates = fields.workerDates ?? new WorkerDates({});
    this.workerStatus = fields.workerStatus ?? null;
    this.businessCommunication = fields.businessCommunication ?? null;
    this.workAssignments = fields.workAssignments ?? null;
    this.customFieldGroup = fields.customFieldGroup ?? null;
    this.links = fields.links ?? null;
  }

  static fromJson(json: unknown): Worker {
    const map = readObject(json, "Worker");
    return new Worker({
      associateOID: readText(map.associateOID, "associateOID", "Worker"),
      workerID: readRecord(map.workerID, "workerID", "Worker", WorkerId.fromJson),
      person: readRecord(map.person, "person", "Worker", Person.fromJson),
      workerDates: readWorkerDates(map),
      workerStatus: readRecord(map.workerStatus, "workerStatus", "Worker", WorkerStatus.fromJson),
      businessCommunication: readRecord(
        map.businessCommunication,
        "businessCommunication",
        "Worker",
        Communication.fromJson,
      ),
      workAssignments: readList(map.workAssignments, "workAssignments", "Worker", WorkAssignment.fromJson),
      customFieldGroup: readRecord(
        map.customFieldGroup,
        "customFieldGroup",
        "Worker",
        WorkerCustomFieldGroup.fromJson,
      ),
      links: readList(map.links, "links", "Worker", Link.fromJson),
    });
  }

  /** @returns every key in declaration order, absent fields as null, "workerDates" always an object. */
  toJson(): JsonMap {
    return {
      associateOID: this.associateOID,
      workerID: writeRecord(this.workerID),
      person: writeRecord(this.person),
      workerDates: this.workerDates.toJson(),
      workerStatus: writeRecord(this.workerStatus),
      businessCommunication: writeRecord(this.businessCommunication),
      workAssignments: writeList(this.workAssignments),
      customFieldGroup: writeRecord(this.customFieldGroup),
      links: writeList(this.links),
    };
  }

  /**
   * The first work assignment marked primary, else the first one (the service does not always mark one).
   * @returns the assignment, or null when there is none.
   */
  get primaryWorkAssignment(): WorkAssignment | null {
    const assignments = this.workAssignments;
    if (assignments === null || assignments.length === 0) return null;
    for (const assignment of assignments) {
      if (assignment.primaryIndicator === true) return assignment;
    }
    return assignments[0]!;
  }

  /** @returns the first work landline's number ready for display, or the empty text. */
  getWorkNumber(): string {
    return this.businessCommunication?.landlines?.[0]?.formattedNumber ?? "";
  }

  /** @returns the first personal e-mail address, or the empty text. */
  personalEmailAddress(): string {
    return this.person?.communication?.emails?.[0]?.emailUri ?? "";
  }

  /** @returns the first personal mobile's number ready for display, or the empty text. */
  personalMobileNumber(): string {
    return this.person?.communication?.mobiles?.[0]?.formattedNumber ?? "";
  }

  /** @returns the first work mobile's number ready for display, or the empty text. */
  workMobileNumber(): string {
    return this.businessCommunication?.mobiles?.[0]?.formattedNumber ?? "";
  }

  /**
   * The address to write to: the first work e-mail, or the first personal one when the first work entry
   * has no address (also an empty one). Later work entries are not consulted.
   * @returns the address, or the empty text.
   */
  getEmail(): string {
    const work = this.businessCommunication?.emails?.[0]?.emailUri;
    if (work !== null && work !== undefined && work !== "") return work;
    return this.personalEmailAddress();
  }

  /**
   * The display name of the primary assignment's first manager: given and family name when both hold
   * text, else the formatted name with its first given name first ("Lee, Ann Marie" gives "Ann Lee"),
   * else whichever of the given and family name holds text.
   * @returns the name, or null when there is no manager's name or none of its parts holds text.
   */
  getManager(): string | null {
    const name = this.primaryWorkAssignment?.reportsTo?.[0]?.reportsToWorkerName ?? null;
    if (name === null) return null;
    const given = filled(name.givenName);
    const family = filled(name.familyName1);
    if (given !== null && family !== null) return `${given} ${family}`;
    return nameFromFormatted(name.formattedName) ?? given ?? family;
  }

  /** @returns the associate id of the primary assignment's first manager, or the empty text. */
  getManagerAOID(): string {
    return this.primaryWorkAssignment?.reportsTo?.[0]?.associateOID ?? "";
  }

  /** @returns the primary assignment's job title (the job code's long name), or the empty text. */
  jobTitle(): string {
    return this.primaryWorkAssignment?.jobCode?.longName ?? "";
  }

  /** @returns the primary assignment's department (the job code's short name), or null. */
  getDepartment(): string | null {
    return this.primaryWorkAssignment?.jobCode?.shortName ?? null;
  }

  /**
   * The city and subdivision code of the primary assignment's first assigned work location ("Denver,
   * CO"); the home work location is not used.
   * @returns the parts that hold text joined by ", ": one part alone, or the empty text without either.
   */
  getSubdivision(): string {
    const address = this.primaryWorkAssignment?.assignedWorkLocations?.[0]?.address ?? null;
    return joinFilled(
      [filled(address?.cityName), filled(address?.countrySubdivisionLevel1?.codeValue)],
      ", ",
    );
  }

  /**
   * The name the person goes by: each of given and family name from the preferred name where it holds
   * text, else from the legal name; the middle name from the preferred name only.
   * @returns the parts that hold text joined by single blanks, or the empty text.
   */
  getPreferredName(): string {
    const preferred = this.person?.preferredName ?? null;
    const legal = this.person?.legalName ?? null;
    return joinFilled(
      [
        filled(preferred?.givenName) ?? filled(legal?.givenName),
        filled(preferred?.middleName),
        filled(preferred?.familyName1) ?? filled(legal?.familyName1),
      ],
      " ",
    );
  }

  /** @returns the legal given and family name that hold text, joined by a blank, or the empty text. */
  getLegalName(): string {
    const legal = this.person?.legalName ?? null;
    return joinFilled([filled(legal?.givenName), filled(legal?.familyName1)], " ");
  }

  /** True when the primary assignment's status code is "A" (any case); false without one. */
  get isActive(): boolean {
    return this.primaryStatusCode() === "A";
  }

  /** True when the primary assignment's status code is "S" (any case); false without one. */
  get isSuspended(): boolean {
    return this.primaryStatusCode() === "S";
  }

  /** True when the primary assignment's status code is "L" or "P" (any case); false without one. */
  get isOnLeaveOfAbsence(): boolean {
    const code = this.primaryStatusCode();
    return code === "L" || code === "P";
  }

  private primaryStatusCode(): string {
    return this.primaryWorkAssignment?.assignmentStatus?.statusCode?.codeValue?.toUpperCase() ?? "";
  }
}

/**
 * The workers of the service's worker answer {"workers": [...]}, in JSON order; consumers take the first.
 * @returns the workers that read: one that fails to read is left out and counted in the log; an answer
 *   without "workers" (missing or null) gives an empty list.
 * @throws JsonReadError when `json` is not an object or "workers" is not an array.
 */
export function workersFromJson(json: unknown): Worker[] {
  const map = readObject(json, "Workers");
  return readList(map.workers, "workers", "Workers", Worker.fromJson) ?? [];
}

/**
 * The worker's personal data: birth date (kept as the text received), codes, names, addresses, government
 * ids, custom fields and personal contacts.
 *
 * `Person.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another JSON
 * type than it reads (a nested record included). A list element that fails to read is left out.
 */
export class Person {
  declare readonly birthDate: string | null;
  declare readonly deceasedIndicator: boolean | null;
  declare readonly genderCode: GenderCodeClass | null;
  declare readonly genderIdentityCode: GenderIdentityCodeClass | null;
  declare readonly sexualOrientationCode: GenderIdentityCodeClass | null;
  declare readonly maritalStatusCode: GenderCodeClass | null;
  declare readonly disabilityIdentificationDeclinedIndicator: boolean | null;
  declare readonly disabledIndicator: boolean | null;
  declare readonly preferredName: Name | null;
  declare readonly formerNames: readonly FormerName[] | null;
  declare readonly otherPersonalAddresses: readonly OtherPersonalAddress[] | null;
  declare readonly raceCode: GenderCodeClass | null;
  declare readonly highestEducationLevelCode: GenderCodeClass | null;
  declare readonly militaryStatusCode: GenderCodeClass | null;
  declare readonly militaryClassificationCodes: readonly GenderCodeClass[] | null;
  declare readonly customFieldGroup: PersonCustomFieldGroup | null;
  declare readonly governmentIDs: readonly GovernmentId[] | null;
  declare readonly legalName: Name | null;
  declare readonly legalAddress: Address | null;
  declare readonly communication: Communication | null;

  constructor(fields: WorkerModelFields<Person> = NO_FIELDS) {
    this.birthDate = fields.birthDate ?? null;
    this.deceasedIndicator = fields.deceasedIndicator ?? null;
    this.genderCode = fields.genderCode ?? null;
    this.genderIdentityCode = fields.genderIdentityCode ?? null;
    this.sexualOrientationCode = fields.sexualOrientationCode ?? null;
    this.maritalStatusCode = fields.maritalStatusCode ?? null;
    this.disabilityIdentificationDeclinedIndicator = fields.disabilityIdentificationDeclinedIndicator ?? null;
    this.disabledIndicator = fields.disabledIndicator ?? null;
    this.preferredName = fields.preferredName ?? null;
    this.formerNames = fields.formerNames ?? null;
    this.otherPersonalAddresses = fields.otherPersonalAddresses ?? null;
    this.raceCode = fields.raceCode ?? null;
    this.highestEducationLevelCode = fields.highestEducationLevelCode ?? null;
    this.militaryStatusCode = fields.militaryStatusCode ?? null;
    this.militaryClassificationCodes = fields.militaryClassificationCodes ?? null;
    this.customFieldGroup = fields.customFieldGroup ?? null;
    this.governmentIDs = fields.governmentIDs ?? null;
    this.legalName = fields.legalName ?? null;
    this.legalAddress = fields.legalAddress ?? null;
    this.communication = fields.communication ?? null;
  }

  static fromJson(json: unknown): Person {
    const map = readObject(json, "Person");
    const record: Mutable<Person> = new Person();
    record.birthDate = readText(map.birthDate, "birthDate", "Person");
    record.deceasedIndicator = readFlag(map.deceasedIndicator, "deceasedIndicator", "Person");
    record.genderCode = readRecord(map.genderCode, "genderCode", "Person", GenderCodeClass.fromJson);
    record.genderIdentityCode = readRecord(
      map.genderIdentityCode,
      "genderIdentityCode",
      "Person",
      GenderIdentityCodeClass.fromJson,
    );
    record.sexualOrientationCode = readRecord(
      map.sexualOrientationCode,
      "sexualOrientationCode",
      "Person",
      GenderIdentityCodeClass.fromJson,
    );
    record.maritalStatusCode = readRecord(
      map.maritalStatusCode,
      "maritalStatusCode",
      "Person",
      GenderCodeClass.fromJson,
    );
    record.disabilityIdentificationDeclinedIndicator = readFlag(
      map.disabilityIdentificationDeclinedIndicator,
      "disabilityIdentificationDeclinedIndicator",
      "Person",
    );
    record.disabledIndicator = readFlag(map.disabledIndicator, "disabledIndicator", "Person");
    record.preferredName = readRecord(map.preferredName, "preferredName", "Person", Name.fromJson);
    record.formerNames = readList(map.formerNames, "formerNames", "Person", FormerName.fromJson);
    record.otherPersonalAddresses = readList(
      map.otherPersonalAddresses,
      "otherPersonalAddresses",
      "Person",
      OtherPersonalAddress.fromJson,
    );
    record.raceCode = readRecord(map.raceCode, "raceCode", "Person", GenderCodeClass.fromJson);
    record.highestEducationLevelCode = readRecord(
      map.highestEducationLevelCode,
      "highestEducationLevelCode",
      "Person",
      GenderCodeClass.fromJson,
    );
    record.militaryStatusCode = readRecord(
      map.militaryStatusCode,
      "militaryStatusCode",
      "Person",
      GenderCodeClass.fromJson,
    );
    record.militaryClassificationCodes = readList(
      map.militaryClassificationCodes,
      "militaryClassificationCodes",
      "Person",
      GenderCodeClass.fromJson,
    );
    record.customFieldGroup = readRecord(
      map.customFieldGroup,
      "customFieldGroup",
      "Person",
      PersonCustomFieldGroup.fromJson,
    );
    record.governmentIDs = readList(map.governmentIDs, "governmentIDs", "Person", GovernmentId.fromJson);
    record.legalName = readRecord(map.legalName, "legalName", "Person", Name.fromJson);
    record.legalAddress = readRecord(map.legalAddress, "legalAddress", "Person", Address.fromJson);
    record.communication = readRecord(map.communication, "communication", "Person", Communication.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      birthDate: this.birthDate,
      deceasedIndicator: this.deceasedIndicator,
      genderCode: writeRecord(this.genderCode),
      genderIdentityCode: writeRecord(this.genderIdentityCode),
      sexualOrientationCode: writeRecord(this.sexualOrientationCode),
      maritalStatusCode: writeRecord(this.maritalStatusCode),
      disabilityIdentificationDeclinedIndicator: this.disabilityIdentificationDeclinedIndicator,
      disabledIndicator: this.disabledIndicator,
      preferredName: writeRecord(this.preferredName),
      formerNames: writeList(this.formerNames),
      otherPersonalAddresses: writeList(this.otherPersonalAddresses),
      raceCode: writeRecord(this.raceCode),
      highestEducationLevelCode: writeRecord(this.highestEducationLevelCode),
      militaryStatusCode: writeRecord(this.militaryStatusCode),
      militaryClassificationCodes: writeList(this.militaryClassificationCodes),
      customFieldGroup: writeRecord(this.customFieldGroup),
      governmentIDs: writeList(this.governmentIDs),
      legalName: writeRecord(this.legalName),
      legalAddress: writeRecord(this.legalAddress),
      communication: writeRecord(this.communication),
    };
  }
}

/**
 * The worker's status.
 *
 * `WorkerStatus.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads (a nested record included).
 */
export class WorkerStatus {
  declare readonly statusCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<WorkerStatus> = NO_FIELDS) {
    this.statusCode = fields.statusCode ?? null;
  }

  static fromJson(json: unknown): WorkerStatus {
    const map = readObject(json, "WorkerStatus");
    const record: Mutable<WorkerStatus> = new WorkerStatus();
    record.statusCode = readRecord(map.statusCode, "statusCode", "WorkerStatus", GenderCodeClass.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      statusCode: writeRecord(this.statusCode),
    };
  }
}

/**
 * A government id of the person: the id itself, its kind and its status.
 *
 * `GovernmentId.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads (a nested record included).
 */
export class GovernmentId {
  declare readonly itemID: string | null;
  declare readonly idValue: string | null;
  declare readonly nameCode: JobCodeClass | null;
  declare readonly statusCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<GovernmentId> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.idValue = fields.idValue ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.statusCode = fields.statusCode ?? null;
  }

  static fromJson(json: unknown): GovernmentId {
    const map = readObject(json, "GovernmentId");
    const record: Mutable<GovernmentId> = new GovernmentId();
    record.itemID = readText(map.itemID, "itemID", "GovernmentId");
    record.idValue = readText(map.idValue, "idValue", "GovernmentId");
    record.nameCode = readRecord(map.nameCode, "nameCode", "GovernmentId", JobCodeClass.fromJson);
    record.statusCode = readRecord(map.statusCode, "statusCode", "GovernmentId", GenderCodeClass.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      idValue: this.idValue,
      nameCode: writeRecord(this.nameCode),
      statusCode: writeRecord(this.statusCode),
    };
  }
}

/**
 * A former family name of the person.
 *
 * `FormerName.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads.
 */
export class FormerName {
  declare readonly itemID: string | null;
  declare readonly familyName1: string | null;

  constructor(fields: WorkerModelFields<FormerName> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.familyName1 = fields.familyName1 ?? null;
  }

  static fromJson(json: unknown): FormerName {
    const map = readObject(json, "FormerName");
    const record: Mutable<FormerName> = new FormerName();
    record.itemID = readText(map.itemID, "itemID", "FormerName");
    record.familyName1 = readText(map.familyName1, "familyName1", "FormerName");
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      familyName1: this.familyName1,
    };
  }
}

/**
 * A further personal address of the person (a mailing address ...).
 *
 * `OtherPersonalAddress.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class OtherPersonalAddress {
  declare readonly itemID: string | null;
  declare readonly typeCode: GenderIdentityCodeClass | null;
  declare readonly lineOne: string | null;
  declare readonly cityName: string | null;
  declare readonly countrySubdivisionLevel1: CountrySubdivisionLevel1 | null;
  declare readonly countryCode: string | null;
  declare readonly postalCode: string | null;
  declare readonly sameAsAddressIndicator: boolean | null;

  constructor(fields: WorkerModelFields<OtherPersonalAddress> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.typeCode = fields.typeCode ?? null;
    this.lineOne = fields.lineOne ?? null;
    this.cityName = fields.cityName ?? null;
    this.countrySubdivisionLevel1 = fields.countrySubdivisionLevel1 ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.sameAsAddressIndicator = fields.sameAsAddressIndicator ?? null;
  }

  static fromJson(json: unknown): OtherPersonalAddress {
    const map = readObject(json, "OtherPersonalAddress");
    const record: Mutable<OtherPersonalAddress> = new OtherPersonalAddress();
    record.itemID = readText(map.itemID, "itemID", "OtherPersonalAddress");
    record.typeCode = readRecord(
      map.typeCode,
      "typeCode",
      "OtherPersonalAddress",
      GenderIdentityCodeClass.fromJson,
    );
    record.lineOne = readText(map.lineOne, "lineOne", "OtherPersonalAddress");
    record.cityName = readText(map.cityName, "cityName", "OtherPersonalAddress");
    record.countrySubdivisionLevel1 = readRecord(
      map.countrySubdivisionLevel1,
      "countrySubdivisionLevel1",
      "OtherPersonalAddress",
      CountrySubdivisionLevel1.fromJson,
    );
    record.countryCode = readText(map.countryCode, "countryCode", "OtherPersonalAddress");
    record.postalCode = readText(map.postalCode, "postalCode", "OtherPersonalAddress");
    record.sameAsAddressIndicator = readFlag(
      map.sameAsAddressIndicator,
      "sameAsAddressIndicator",
      "OtherPersonalAddress",
    );
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      typeCode: writeRecord(this.typeCode),
      lineOne: this.lineOne,
      cityName: this.cityName,
      countrySubdivisionLevel1: writeRecord(this.countrySubdivisionLevel1),
      countryCode: this.countryCode,
      postalCode: this.postalCode,
      sameAsAddressIndicator: this.sameAsAddressIndicator,
    };
  }
}

/**
 * The worker model's landlines, mobiles and e-mail addresses (work or personal); distinct from the
 * communication record of communication_model.ts.
 *
 * `Communication.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads. A list element that fails to read is left out.
 */
export class Communication {
  declare readonly landlines: readonly Landline[] | null;
  declare readonly mobiles: readonly Mobile[] | null;
  declare readonly emails: readonly Email[] | null;

  constructor(fields: WorkerModelFields<Communication> = NO_FIELDS) {
    this.landlines = fields.landlines ?? null;
    this.mobiles = fields.mobiles ?? null;
    this.emails = fields.emails ?? null;
  }

  static fromJson(json: unknown): Communication {
    const map = readObject(json, "Communication");
    const record: Mutable<Communication> = new Communication();
    record.landlines = readList(map.landlines, "landlines", "Communication", Landline.fromJson);
    record.mobiles = readList(map.mobiles, "mobiles", "Communication", Mobile.fromJson);
    record.emails = readList(map.emails, "emails", "Communication", Email.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      landlines: writeList(this.landlines),
      mobiles: writeList(this.mobiles),
      emails: writeList(this.emails),
    };
  }
}

/**
 * A landline with its kind and its number ready for display.
 *
 * `Landline.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads (a nested record included).
 */
export class Landline {
  declare readonly itemID: string | null;
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly countryDialing: string | null;
  declare readonly formattedNumber: string | null;

  constructor(fields: WorkerModelFields<Landline> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.countryDialing = fields.countryDialing ?? null;
    this.formattedNumber = fields.formattedNumber ?? null;
  }

  static fromJson(json: unknown): Landline {
    const map = readObject(json, "Landline");
    const record: Mutable<Landline> = new Landline();
    record.itemID = readText(map.itemID, "itemID", "Landline");
    record.nameCode = readRecord(map.nameCode, "nameCode", "Landline", GenderCodeClass.fromJson);
    record.countryDialing = readText(map.countryDialing, "countryDialing", "Landline");
    record.formattedNumber = readText(map.formattedNumber, "formattedNumber", "Landline");
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      nameCode: writeRecord(this.nameCode),
      countryDialing: this.countryDialing,
      formattedNumber: this.formattedNumber,
    };
  }
}

/**
 * A mobile number in parts and ready for display.
 *
 * `Mobile.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another JSON
 * type than it reads.
 */
export class Mobile {
  declare readonly areaDialing: string | null;
  declare readonly dialNumber: string | null;
  declare readonly countryDialing: string | null;
  declare readonly formattedNumber: string | null;

  constructor(fields: WorkerModelFields<Mobile> = NO_FIELDS) {
    this.areaDialing = fields.areaDialing ?? null;
    this.dialNumber = fields.dialNumber ?? null;
    this.countryDialing = fields.countryDialing ?? null;
    this.formattedNumber = fields.formattedNumber ?? null;
  }

  static fromJson(json: unknown): Mobile {
    const map = readObject(json, "Mobile");
    const record: Mutable<Mobile> = new Mobile();
    record.areaDialing = readText(map.areaDialing, "areaDialing", "Mobile");
    record.dialNumber = readText(map.dialNumber, "dialNumber", "Mobile");
    record.countryDialing = readText(map.countryDialing, "countryDialing", "Mobile");
    record.formattedNumber = readText(map.formattedNumber, "formattedNumber", "Mobile");
    return record;
  }

  toJson(): JsonMap {
    return {
      areaDialing: this.areaDialing,
      dialNumber: this.dialNumber,
      countryDialing: this.countryDialing,
      formattedNumber: this.formattedNumber,
    };
  }
}

/**
 * An e-mail address with its kind.
 *
 * `Email.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another JSON
 * type than it reads (a nested record included).
 */
export class Email {
  declare readonly itemID: string | null;
  declare readonly nameCode: NameCode | null;
  declare readonly emailUri: string | null;

  constructor(fields: WorkerModelFields<Email> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.emailUri = fields.emailUri ?? null;
  }

  static fromJson(json: unknown): Email {
    const map = readObject(json, "Email");
    const record: Mutable<Email> = new Email();
    record.itemID = readText(map.itemID, "itemID", "Email");
    record.nameCode = readRecord(map.nameCode, "nameCode", "Email", NameCode.fromJson);
    record.emailUri = readText(map.emailUri, "emailUri", "Email");
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      nameCode: writeRecord(this.nameCode),
      emailUri: this.emailUri,
    };
  }
}

/**
 * The name of an e-mail address's kind.
 *
 * `NameCode.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads.
 */
export class NameCode {
  declare readonly shortName: string | null;

  constructor(fields: WorkerModelFields<NameCode> = NO_FIELDS) {
    this.shortName = fields.shortName ?? null;
  }

  static fromJson(json: unknown): NameCode {
    const map = readObject(json, "NameCode");
    const record: Mutable<NameCode> = new NameCode();
    record.shortName = readText(map.shortName, "shortName", "NameCode");
    return record;
  }

  toJson(): JsonMap {
    return {
      shortName: this.shortName,
    };
  }
}

/**
 * A link of the worker; distinct from the link record of link_model.ts.
 *
 * `Link.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another JSON
 * type than it reads.
 */
export class Link {
  declare readonly href: string | null;
  declare readonly rel: string | null;

  constructor(fields: WorkerModelFields<Link> = NO_FIELDS) {
    this.href = fields.href ?? null;
    this.rel = fields.rel ?? null;
  }

  static fromJson(json: unknown): Link {
    const map = readObject(json, "Link");
    const record: Mutable<Link> = new Link();
    record.href = readText(map.href, "href", "Link");
    record.rel = readText(map.rel, "rel", "Link");
    return record;
  }

  toJson(): JsonMap {
    return {
      href: this.href,
      rel: this.rel,
    };
  }
}
