import { joinNonEmpty } from "../utils/join_texts";
import { formatPhoneNumber } from "../utils/phone_number_format";
import type { JsonMap } from "./json";
import { PlainJsonReader, type PlainRecordInit } from "./plain_json_reader";

// The records of the company directory's contact entry. They are plain records: every field may be
// absent, two records are equal only when they are the same object, and `toJson` writes every key in
// declaration order, absent values as null. Their `Email` and `Address` are not the records of the
// same names elsewhere.

/** The text after the last "/" of a resource path; the whole text when it holds no "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A link: a resource path whose last segment is an associate id, or a photo link. */
export class Uri {
  readonly href: string | null;

  constructor(init: PlainRecordInit<Uri> = {}) {
    this.href = init.href ?? null;
  }

  /**
   * @returns the link read from its JSON object.
   * @throws JsonReadError when `json` is not an object or "href" is not a text.
   */
  static fromJson(json: unknown): Uri {
    const read = PlainJsonReader.of("Uri", json);
    return new Uri({ href: read.text("href") });
  }

  toJson(): JsonMap {
    return { href: this.href };
  }
}

/** An e-mail address of the contact; `labelName` is its kind. */
export class Email {
  readonly labelName: string | null;
  readonly uri: string | null;

  constructor(init: PlainRecordInit<Email> = {}) {
    this.labelName = init.labelName ?? null;
    this.uri = init.uri ?? null;
  }

  /**
   * @returns the address read from its JSON object.
   * @throws JsonReadError when `json` is not an object or a key holds something other than a text.
   */
  static fromJson(json: unknown): Email {
    const read = PlainJsonReader.of("Email", json);
    return new Email({ labelName: read.text("labelName"), uri: read.text("uri") });
  }

  toJson(): JsonMap {
    return { labelName: this.labelName, uri: this.uri };
  }
}

/** A telephone number of the contact; `labelName` is its kind, such as "work" or "mobile". */
export class Phone {
  readonly labelName: string | null;
  readonly formattedDialNumber: string | null;
  readonly extension: string | null;

  constructor(init: PlainRecordInit<Phone> = {}) {
    this.labelName = init.labelName ?? null;
    this.formattedDialNumber = init.formattedDialNumber ?? null;
    this.extension = init.extension ?? null;
  }

  /**
   * @returns the number read from its JSON object.
   * @throws JsonReadError when `json` is not an object or a key holds something other than a text.
   */
  static fromJson(json: unknown): Phone {
    const read = PlainJsonReader.of("Phone", json);
    return new Phone({
      labelName: read.text("labelName"),
      formattedDialNumber: read.text("formattedDialNumber"),
      extension: read.text("extension"),
    });
  }

  toJson(): JsonMap {
    return {
      labelName: this.labelName,
      formattedDialNumber: this.formattedDialNumber,
      extension: this.extension,
    };
  }
}

/** A state or province of an address. */
export class CountrySubdivision {
  readonly code: string | null;
  readonly typeCode: string | null;

  constructor(init: PlainRecordInit<CountrySubdivision> = {}) {
    this.code = init.code ?? null;
    this.typeCode = init.typeCode ?? null;
  }

  /**
   * @returns the subdivision read from its JSON object.
   * @throws JsonReadError when `json` is not an object or a key holds something other than a text.
   */
  static fromJson(json: unknown): CountrySubdivision {
    const read = PlainJsonReader.of("CountrySubdivision", json);
    return new CountrySubdivision({ code: read.text("code"), typeCode: read.text("typeCode") });
  }

  toJson(): JsonMap {
    return { code: this.code, typeCode: this.typeCode };
  }
}

/** The postal address of a contact's location. */
export class Address {
  readonly lineOne: string | null;
  readonly cityName: string | null;
  readonly countrySubdivision: readonly CountrySubdivision[] | null;
  readonly countryCode: string | null;
  readonly postalCode: string | null;

  constructor(init: PlainRecordInit<Address> = {}) {
    this.lineOne = init.lineOne ?? null;
    this.cityName = init.cityName ?? null;
    this.countrySubdivision = init.countrySubdivision ?? null;
    this.countryCode = init.countryCode ?? null;
    this.postalCode = init.postalCode ?? null;
  }

  /**
   * @returns the address read from its JSON object.
   * @throws JsonReadError when `json` is not an object, a text key holds another type, or
   *   "countrySubdivision" is not an array of subdivision objects.
   */
  static fromJson(json: unknown): Address {
    const read = PlainJsonReader.of("Address", json);
    return new Address({
      lineOne: read.text("lineOne"),
      cityName: read.text("cityName"),
      countrySubdivision: read.list("countrySubdivision", CountrySubdivision.fromJson),
      countryCode: read.text("countryCode"),
      postalCode: read.text("postalCode"),
    });
  }

  toJson(): JsonMap {
    return {
      lineOne: this.lineOne,
      cityName: this.cityName,
      countrySubdivision: this.countrySubdivision?.map((entry) => entry.toJson()) ?? null,
      countryCode: this.countryCode,
      postalCode: this.postalCode,
    };
  }
}

/** A location of the contact with its address. */
export class Location {
  readonly labelName: string | null;
  readonly address: Address | null;

  constructor(init: PlainRecordInit<Location> = {}) {
    this.labelName = init.labelName ?? null;
    this.address = init.address ?? null;
  }

  /**
   * @returns the location read from its JSON object.
   * @throws JsonReadError when `json` is not an object, "labelName" is not a text or "address" fails
   *   its own read.
   */
  static fromJson(json: unknown): Location {
    const read = PlainJsonReader.of("Location", json);
    return new Location({
      labelName: read.text("labelName"),
      address: read.record("address", Address.fromJson),
    });
  }

  toJson(): JsonMap {
    return { labelName: this.labelName, address: this.address?.toJson() ?? null };
  }
}

/** The contact's manager. */
export class ReportsToPerson {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly associateUri: Uri | null;

  constructor(init: PlainRecordInit<ReportsToPerson> = {}) {
    this.givenName = init.givenName ?? null;
    this.familyName = init.familyName ?? null;
    this.associateUri = init.associateUri ?? null;
  }

  /**
   * @returns the manager read from its JSON object.
   * @throws JsonReadError when `json` is not an object, a name is not a text or "associateUri" fails
   *   its own read.
   */
  static fromJson(json: unknown): ReportsToPerson {
    const read = PlainJsonReader.of("ReportsToPerson", json);
    return new ReportsToPerson({
      givenName: read.text("givenName"),
      familyName: read.text("familyName"),
      associateUri: read.record("associateUri", Uri.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      givenName: this.givenName,
      familyName: this.familyName,
      associateUri: this.associateUri?.toJson() ?? null,
    };
  }
}

/** The directory entry of one person, with the values the people directory derives from it. */
export class CorporateContactClass {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly jobTitleDesc: string | null;
  readonly preferredName: string | null;
  readonly departmentDesc: string | null;
  readonly employmentStatusDesc: string | null;
  readonly reportsToPerson: ReportsToPerson | null;
  readonly phone: readonly Phone[] | null;
  readonly email: readonly Email[] | null;
  readonly photoUri: Uri | null;
  readonly associateUri: Uri | null;
  readonly location: readonly Location[] | null;

  constructor(init: PlainRecordInit<CorporateContactClass> = {}) {
    this.givenName = init.givenName ?? null;
    this.familyName = init.familyName ?? null;
    this.jobTitleDesc = init.jobTitleDesc ?? null;
    this.preferredName = init.preferredName ?? null;
    this.departmentDesc = init.departmentDesc ?? null;
    this.employmentStatusDesc = init.employmentStatusDesc ?? null;
    this.reportsToPerson = init.reportsToPerson ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.photoUri = init.photoUri ?? null;
    this.associateUri = init.associateUri ?? null;
    this.location = init.location ?? null;
  }

  /**
   * @returns the entry read from its JSON object; no key is required.
   * @throws JsonReadError when `json` is not an object, a text key holds another type, a nested
   *   record is not an object or a list is not an array of objects (the message gives the key path).
   */
  static fromJson(json: unknown): CorporateContactClass {
    const read = PlainJsonReader.of("CorporateContactClass", json);
    return new CorporateContactClass({
      givenName: read.text("givenName"),
      familyName: read.text("familyName"),
      jobTitleDesc: read.text("jobTitleDesc"),
      preferredName: read.text("preferredName"),
      departmentDesc: read.text("departmentDesc"),
      employmentStatusDesc: read.text("employmentStatusDesc"),
      reportsToPerson: read.record("reportsToPerson", ReportsToPerson.fromJson),
      phone: read.list("phone", Phone.fromJson),
      email: read.list("email", Email.fromJson),
      photoUri: read.record("photoUri", Uri.fromJson),
      associateUri: read.record("associateUri", Uri.fromJson),
      location: read.list("location", Location.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      givenName: this.givenName,
      familyName: this.familyName,
      jobTitleDesc: this.jobTitleDesc,
      preferredName: this.preferredName,
      departmentDesc: this.departmentDesc,
      employmentStatusDesc: this.employmentStatusDesc,
      reportsToPerson: this.reportsToPerson?.toJson() ?? null,
      phone: this.phone?.map((entry) => entry.toJson()) ?? null,
      email: this.email?.map((entry) => entry.toJson()) ?? null,
      photoUri: this.photoUri?.toJson() ?? null,
      associateUri: this.associateUri?.toJson() ?? null,
      location: this.location?.map((entry) => entry.toJson()) ?? null,
    };
  }

  /** @returns the person's associate id (the last segment of `associateUri`), or null without one. */
  getAoid(): string | null {
    const href = this.associateUri?.href;
    return typeof href === "string" ? lastSegment(href) : null;
  }

  /** @returns the manager's associate id (the last segment of its link), or null without one. */
  getManagerAoid(): string | null {
    const href = this.reportsToPerson?.associateUri?.href;
    return typeof href === "string" ? lastSegment(href) : null;
  }

  /**
   * The first number whose label is exactly `label` (case matters), formatted for display with its
   * extension.
   * @returns the formatted number; the empty text when there is no such number. Never throws.
   */
  getPhoneNumber(label: string): string {
    const phone = this.phone?.find((entry) => entry.labelName === label);
    if (phone === undefined) return "";
    return formatPhoneNumber(phone.formattedDialNumber ?? "", phone.extension);
  }

  /** @returns the work number for display, or the empty text. Never throws. */
  businessLandline(): string {
    return this.getPhoneNumber("work");
  }

  /** @returns the mobile number for display, or the empty text. Never throws. */
  mobileDialNumber(): string {
    return this.getPhoneNumber("mobile");
  }

  /**
   * The postal address of the first location as one text: the street line, "++" (which the person
   * view shows as a line break), then city, state code and country joined by ", ". Parts that are
   * missing or blank are left out together with their separator: "1 Main St++Springfield, NJ, US",
   * "Springfield, US".
   * @returns the address text; the empty text without a location or address. Never throws.
   */
  getFullAddress(): string {
    const address = this.location?.[0]?.address;
    if (address === null || address === undefined) return "";
    const place = joinNonEmpty(
      [address.cityName, address.countrySubdivision?.[0]?.code, address.countryCode],
      ", ",
    );
    return joinNonEmpty([address.lineOne, place], "++");
  }
}

/** The answer of the contact endpoint; the contact service treats one without `corporateContact` as an error. */
export class CorporateContact {
  readonly corporateContact: CorporateContactClass | null;

  constructor(init: PlainRecordInit<CorporateContact> = {}) {
    this.corporateContact = init.corporateContact ?? null;
  }

  /**
   * @returns the answer read from its JSON object.
   * @throws JsonReadError when `json` is not an object or "corporateContact" fails its own read.
   */
  static fromJson(json: unknown): CorporateContact {
    const read = PlainJsonReader.of("CorporateContact", json);
    return new CorporateContact({
      corporateContact: read.record("corporateContact", CorporateContactClass.fromJson),
    });
  }

  toJson(): JsonMap {
    return { corporateContact: this.corporateContact?.toJson() ?? null };
  }
}
