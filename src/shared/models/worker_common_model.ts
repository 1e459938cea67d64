import type { VexDateTime } from "../utils/date/vex_date_time";
import type { JsonMap } from "./json";
import {
  type Mutable,
  NO_FIELDS,
  readDate,
  readList,
  readObject,
  readReal,
  readRecord,
  readText,
  type WorkerModelFields,
  writeDate,
  writeList,
  writeRecord,
} from "./worker_model_json";

// The parts that the worker, its person and its work assignments share. Every record here is a plain
// value compared by identity; `fromJson` reads by the worker model's rules (worker_model_json.ts) and
// `toJson` writes every key in declaration order, absent fields as null. They are distinct from the
// records of the same name elsewhere (the address, code and `WorkerId` records of other files).

/**
 * The general code of the worker model (gender, statuses, kinds, custom field names ...).
 *
 * `GenderCodeClass.fromJson(map)` returns the record; any other key (a "shortName") is not kept. Throws
 * `JsonReadError` when `map` is not an object or a field is not a text.
 */
export class GenderCodeClass {
  declare readonly codeValue: string | null;
  declare readonly longName: string | null;

  constructor(fields: WorkerModelFields<GenderCodeClass> = NO_FIELDS) {
    this.codeValue = fields.codeValue ?? null;
    this.longName = fields.longName ?? null;
  }

  static fromJson(json: unknown): GenderCodeClass {
    const map = readObject(json, "GenderCodeClass");
    const record: Mutable<GenderCodeClass> = new GenderCodeClass();
    record.codeValue = readText(map.codeValue, "codeValue", "GenderCodeClass");
    record.longName = readText(map.longName, "longName", "GenderCodeClass");
    return record;
  }

  toJson(): JsonMap {
    return { codeValue: this.codeValue, longName: this.longName };
  }
}

/**
 * A code with a value only: gender identity, sexual orientation, the type of a further address.
 *
 * `GenderIdentityCodeClass.fromJson(map)` throws `JsonReadError` when `map` is not an object or
 * "codeValue" is not a text.
 */
export class GenderIdentityCodeClass {
  declare readonly codeValue: string | null;

  constructor(fields: WorkerModelFields<GenderIdentityCodeClass> = NO_FIELDS) {
    this.codeValue = fields.codeValue ?? null;
  }

  static fromJson(json: unknown): GenderIdentityCodeClass {
    const map = readObject(json, "GenderIdentityCodeClass");
    const record: Mutable<GenderIdentityCodeClass> = new GenderIdentityCodeClass();
    record.codeValue = readText(map.codeValue, "codeValue", "GenderIdentityCodeClass");
    return record;
  }

  toJson(): JsonMap {
    return { codeValue: this.codeValue };
  }
}

/**
 * A code with short and long names: a job code, the kind of a government id, the name of a work
 * location, of an organisational unit or of an occupational classification.
 *
 * `JobCodeClass.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field is not a
 * text.
 */
export class JobCodeClass {
  declare readonly codeValue: string | null;
  declare readonly shortName: string | null;
  declare readonly longName: string | null;

  constructor(fields: WorkerModelFields<JobCodeClass> = NO_FIELDS) {
    this.codeValue = fields.codeValue ?? null;
    this.shortName = fields.shortName ?? null;
    this.longName = fields.longName ?? null;
  }

  static fromJson(json: unknown): JobCodeClass {
    const map = readObject(json, "JobCodeClass");
    const record: Mutable<JobCodeClass> = new JobCodeClass();
    record.codeValue = readText(map.codeValue, "codeValue", "JobCodeClass");
    record.shortName = readText(map.shortName, "shortName", "JobCodeClass");
    record.longName = readText(map.longName, "longName", "JobCodeClass");
    return record;
  }

  toJson(): JsonMap {
    return { codeValue: this.codeValue, shortName: this.shortName, longName: this.longName };
  }
}

// The service writes "NULL" for a name part it has not got; only that exact spelling means absent,
// since "Null" may well be someone's name.
function readNamePart(raw: unknown, key: string): string | null {
  const text = readText(raw, key, "Name");
  return text === "NULL" ? null : text;
}

/**
 * A person's name parts in the worker model (legal, preferred, a manager's name).
 *
 * `Name.fromJson(map)` reads the text "NULL" (upper case only) as absent; throws `JsonReadError` when
 * `map` is not an object or a field is not a text.
 */
export class Name {
  declare readonly givenName: string | null;
  declare readonly middleName: string | null;
  declare readonly familyName1: string | null;
  declare readonly formattedName: string | null;

  constructor(fields: WorkerModelFields<Name> = NO_FIELDS) {
    this.givenName = fields.givenName ?? null;
    this.middleName = fields.middleName ?? null;
    this.familyName1 = fields.familyName1 ?? null;
    this.formattedName = fields.formattedName ?? null;
  }

  static fromJson(json: unknown): Name {
    const map = readObject(json, "Name");
    const record: Mutable<Name> = new Name();
    record.givenName = readNamePart(map.givenName, "givenName");
    record.middleName = readNamePart(map.middleName, "middleName");
    record.familyName1 = readNamePart(map.familyName1, "familyName1");
    record.formattedName = readNamePart(map.formattedName, "formattedName");
    return record;
  }

  toJson(): JsonMap {
    return {
      givenName: this.givenName,
      middleName: this.middleName,
      familyName1: this.familyName1,
      formattedName: this.formattedName,
    };
  }
}

/**
 * The worker model's one-field worker id (not the `WorkerId` with a scheme of worker_id_model.ts).
 *
 * `WorkerId.fromJson(map)` throws `JsonReadError` when `map` is not an object or "idValue" is not a text.
 */
export class WorkerId {
  declare readonly idValue: string | null;

  constructor(fields: WorkerModelFields<WorkerId> = NO_FIELDS) {
    this.idValue = fields.idValue ?? null;
  }

  static fromJson(json: unknown): WorkerId {
    const map = readObject(json, "WorkerId");
    const record: Mutable<WorkerId> = new WorkerId();
    record.idValue = readText(map.idValue, "idValue", "WorkerId");
    return record;
  }

  toJson(): JsonMap {
    return { idValue: this.idValue };
  }
}

/**
 * A state, province or similar first-level subdivision of a country.
 *
 * `CountrySubdivisionLevel1.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field
 * is not a text.
 */
export class CountrySubdivisionLevel1 {
  declare readonly subdivisionType: string | null;
  declare readonly codeValue: string | null;
  declare readonly longName: string | null;

  constructor(fields: WorkerModelFields<CountrySubdivisionLevel1> = NO_FIELDS) {
    this.subdivisionType = fields.subdivisionType ?? null;
    this.codeValue = fields.codeValue ?? null;
    this.longName = fields.longName ?? null;
  }

  static fromJson(json: unknown): CountrySubdivisionLevel1 {
    const map = readObject(json, "CountrySubdivisionLevel1");
    const record: Mutable<CountrySubdivisionLevel1> = new CountrySubdivisionLevel1();
    record.subdivisionType = readText(map.subdivisionType, "subdivisionType", "CountrySubdivisionLevel1");
    record.codeValue = readText(map.codeValue, "codeValue", "CountrySubdivisionLevel1");
    record.longName = readText(map.longName, "longName", "CountrySubdivisionLevel1");
    return record;
  }

  toJson(): JsonMap {
    return { subdivisionType: this.subdivisionType, codeValue: this.codeValue, longName: this.longName };
  }
}

/**
 * The worker model's postal address (legal address, work locations).
 *
 * `Address.fromJson(map)` throws `JsonReadError` when `map` is not an object, a text field is not a text
 * or "countrySubdivisionLevel1" is not a valid subdivision object.
 */
export class Address {
  declare readonly lineOne: string | null;
  declare readonly cityName: string | null;
  declare readonly countrySubdivisionLevel1: CountrySubdivisionLevel1 | null;
  declare readonly countryCode: string | null;
  declare readonly postalCode: string | null;

  constructor(fields: WorkerModelFields<Address> = NO_FIELDS) {
    this.lineOne = fields.lineOne ?? null;
    this.cityName = fields.cityName ?? null;
    this.countrySubdivisionLevel1 = fields.countrySubdivisionLevel1 ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.postalCode = fields.postalCode ?? null;
  }

  static fromJson(json: unknown): Address {
    const map = readObject(json, "Address");
    const record: Mutable<Address> = new Address();
    record.lineOne = readText(map.lineOne, "lineOne", "Address");
    record.cityName = readText(map.cityName, "cityName", "Address");
    record.countrySubdivisionLevel1 = readRecord(
      map.countrySubdivisionLevel1,
      "countrySubdivisionLevel1",
      "Address",
      CountrySubdivisionLevel1.fromJson,
    );
    record.countryCode = readText(map.countryCode, "countryCode", "Address");
    record.postalCode = readText(map.postalCode, "postalCode", "Address");
    return record;
  }

  toJson(): JsonMap {
    return {
      lineOne: this.lineOne,
      cityName: this.cityName,
      countrySubdivisionLevel1: writeRecord(this.countrySubdivisionLevel1),
      countryCode: this.countryCode,
      postalCode: this.postalCode,
    };
  }
}

// A custom text field may arrive as a number or a flag; its text is what is shown. A null stays absent:
// turning it into the text "null" would show and send back a value nobody entered.
function readStringValue(raw: unknown): string | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === "string") return raw;
  if (typeof raw === "number" || typeof raw === "boolean") return String(raw);
  // A list or an object is kept as its JSON text rather than failing the custom fields.
  return JSON.stringify(raw);
}

/**
 * A custom text field.
 *
 * `StringField.fromJson(map)` never fails on "stringValue": a number or flag becomes its text (7 gives
 * "7"), a list or object its JSON text, a missing or null value stays absent. Throws `JsonReadError`
 * when `map` is not an object, "itemID" is not a text or "nameCode" is not a valid code object.
 */
export class StringField {
  declare readonly itemID: string | null;
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly stringValue: string | null;

  constructor(fields: WorkerModelFields<StringField> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.stringValue = fields.stringValue ?? null;
  }

  static fromJson(json: unknown): StringField {
    const map = readObject(json, "StringField");
    const record: Mutable<StringField> = new StringField();
    record.itemID = readText(map.itemID, "itemID", "StringField");
    record.nameCode = readRecord(map.nameCode, "nameCode", "StringField", GenderCodeClass.fromJson);
    record.stringValue = readStringValue(map.stringValue);
    return record;
  }

  toJson(): JsonMap {
    return { itemID: this.itemID, nameCode: writeRecord(this.nameCode), stringValue: this.stringValue };
  }
}

/**
 * A custom number field.
 *
 * `NumberField.fromJson(map)` throws `JsonReadError` when `map` is not an object, "numberValue" is not a
 * number (the text "7" fails), "itemID" is not a text or "nameCode" is not a valid code object.
 */
export class NumberField {
  declare readonly itemID: string | null;
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly numberValue: number | null;

  constructor(fields: WorkerModelFields<NumberField> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.numberValue = fields.numberValue ?? null;
  }

  static fromJson(json: unknown): NumberField {
    const map = readObject(json, "NumberField");
    const record: Mutable<NumberField> = new NumberField();
    record.itemID = readText(map.itemID, "itemID", "NumberField");
    record.nameCode = readRecord(map.nameCode, "nameCode", "NumberField", GenderCodeClass.fromJson);
    record.numberValue = readReal(map.numberValue, "numberValue", "NumberField");
    return record;
  }

  toJson(): JsonMap {
    return { itemID: this.itemID, nameCode: writeRecord(this.nameCode), numberValue: this.numberValue };
  }
}

/**
 * A custom date field of the worker or of a work assignment: it carries no value, so a "dateValue" sent
 * with it is neither read nor written back.
 *
 * `PurpleDateField.fromJson(map)` throws `JsonReadError` when `map` is not an object, "itemID" is not a
 * text or "nameCode" is not a valid code object.
 */
export class PurpleDateField {
  declare readonly itemID: string | null;
  declare readonly nameCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<PurpleDateField> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
  }

  static fromJson(json: unknown): PurpleDateField {
    const map = readObject(json, "PurpleDateField");
    const record: Mutable<PurpleDateField> = new PurpleDateField();
    record.itemID = readText(map.itemID, "itemID", "PurpleDateField");
    record.nameCode = readRecord(map.nameCode, "nameCode", "PurpleDateField", GenderCodeClass.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return { itemID: this.itemID, nameCode: writeRecord(this.nameCode) };
  }
}

/**
 * A custom date field of the person, with its date.
 *
 * `FluffyDateField.fromJson(map)` keeps "dateValue" as written (its offset included); a date that cannot
 * be read is left absent. Throws `JsonReadError` when `map` is not an object, "itemID" is not a text or
 * "nameCode" is not a valid code object.
 */
export class FluffyDateField {
  declare readonly itemID: string | null;
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly dateValue: VexDateTime | null;

  constructor(fields: WorkerModelFields<FluffyDateField> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.dateValue = fields.dateValue ?? null;
  }

  static fromJson(json: unknown): FluffyDateField {
    const map = readObject(json, "FluffyDateField");
    const record: Mutable<FluffyDateField> = new FluffyDateField();
    record.itemID = readText(map.itemID, "itemID", "FluffyDateField");
    record.nameCode = readRecord(map.nameCode, "nameCode", "FluffyDateField", GenderCodeClass.fromJson);
    record.dateValue = readDate(map.dateValue, "dateValue", "FluffyDateField");
    return record;
  }

  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      nameCode: writeRecord(this.nameCode),
      dateValue: writeDate(this.dateValue),
    };
  }
}

/**
 * The custom fields of the person.
 *
 * `PersonCustomFieldGroup.fromJson(map)` leaves out list elements that fail to read; throws
 * `JsonReadError` when `map` is not an object or a list field is not an array.
 */
export class PersonCustomFieldGroup {
  declare readonly dateFields: readonly FluffyDateField[] | null;
  declare readonly numberFields: readonly NumberField[] | null;
  declare readonly stringFields: readonly StringField[] | null;

  constructor(fields: WorkerModelFields<PersonCustomFieldGroup> = NO_FIELDS) {
    this.dateFields = fields.dateFields ?? null;
    this.numberFields = fields.numberFields ?? null;
    this.stringFields = fields.stringFields ?? null;
  }

  static fromJson(json: unknown): PersonCustomFieldGroup {
    const map = readObject(json, "PersonCustomFieldGroup");
    const record: Mutable<PersonCustomFieldGroup> = new PersonCustomFieldGroup();
    record.dateFields = readList(
      map.dateFields,
      "dateFields",
      "PersonCustomFieldGroup",
      FluffyDateField.fromJson,
    );
    record.numberFields = readList(
      map.numberFields,
      "numberFields",
      "PersonCustomFieldGroup",
      NumberField.fromJson,
    );
    record.stringFields = readList(
      map.stringFields,
      "stringFields",
      "PersonCustomFieldGroup",
      StringField.fromJson,
    );
    return record;
  }

  toJson(): JsonMap {
    return {
      dateFields: writeList(this.dateFields),
      numberFields: writeList(this.numberFields),
      stringFields: writeList(this.stringFields),
    };
  }
}

/**
 * The custom fields of the worker or of a work assignment (date fields without values).
 *
 * `WorkerCustomFieldGroup.fromJson(map)` leaves out list elements that fail to read; throws
 * `JsonReadError` when `map` is not an object or a list field is not an array.
 */
export class WorkerCustomFieldGroup {
  declare readonly dateFields: readonly PurpleDateField[] | null;
  declare readonly numberFields: readonly NumberField[] | null;
  declare readonly stringFields: readonly StringField[] | null;

  constructor(fields: WorkerModelFields<WorkerCustomFieldGroup> = NO_FIELDS) {
    this.dateFields = fields.dateFields ?? null;
    this.numberFields = fields.numberFields ?? null;
    this.stringFields = fields.stringFields ?? null;
  }

  static fromJson(json: unknown): WorkerCustomFieldGroup {
    const map = readObject(json, "WorkerCustomFieldGroup");
    const record: Mutable<WorkerCustomFieldGroup> = new WorkerCustomFieldGroup();
    record.dateFields = readList(
      map.dateFields,
      "dateFields",
      "WorkerCustomFieldGroup",
      PurpleDateField.fromJson,
    );
    record.numberFields = readList(
      map.numberFields,
      "numberFields",
      "WorkerCustomFieldGroup",
      NumberField.fromJson,
    );
    record.stringFields = readList(
      map.stringFields,
      "stringFields",
      "WorkerCustomFieldGroup",
      StringField.fromJson,
    );
    return record;
  }

  toJson(): JsonMap {
    return {
      dateFields: writeList(this.dateFields),
      numberFields: writeList(this.numberFields),
      stringFields: writeList(this.stringFields),
    };
  }
}
