/*
 * Checks the corporate directory entry in two steps: reading and writing its nested records, and
 * the values derived from them. The reading tests start from JSON and compare either the written
 * result or the exact error path. The tests of derived values mostly build records directly, so
 * that each row sets just the fields it is about, and use the fixture where a full entry is
 * needed. Absent data is expected to give null for ids and the empty text for phone numbers and
 * addresses.
 */
import { describe, expect, it } from "vitest";
import contactJson from "./__fixtures__/corporate_contact.json";
import {
  Address,
  CorporateContact,
  CorporateContactClass,
  CountrySubdivision,
  Location,
  Phone,
  ReportsToPerson,
  Uri,
} from "./corporate_contact_model";
import { JsonReadError } from "./json";

/**
 * Needs JSON with a `corporateContact` object; the `!` checks nothing at run time, so a null would
 * only surface later in the test.
 */
function contactOf(json: unknown): CorporateContactClass {
  return CorporateContact.fromJson(json).corporateContact!;
}

function readFailure(json: unknown): Error {
  try {
    CorporateContact.fromJson(json);
  } catch (error) {
    return error as Error;
  }
  // Outside the `try`, so a read that succeeds fails the test instead of being returned as the
  // expected error.
  throw new Error("the read did not fail");
}

/**
 * Passing null gives a location that exists but has no address, which is a different case from an
 * empty location list.
 */
function withAddress(address: Address | null): CorporateContactClass {
  return new CorporateContactClass({ location: [new Location({ address })] });
}

describe("CorporateContact", () => {
  it("reads the directory entry into nested records and writes it back key for key", () => {
    const answer = CorporateContact.fromJson(contactJson);
    const contact = answer.corporateContact!;

    expect(contact).toBeInstanceOf(CorporateContactClass);
    expect(contact.reportsToPerson).toBeInstanceOf(ReportsToPerson);
    // "Work" and "work" are separate entries in a fixed order; the label lookups further down
    // depend on both being there.
    expect(contact.phone?.map((phone) => phone.labelName)).toEqual(["Work", "work", "mobile"]);
    expect(contact.location?.[0]?.address?.countrySubdivision?.[0]).toBeInstanceOf(CountrySubdivision);
    // Absent fields are written as null, so this equality holds only while the fixture spells out
    // its null keys as well.
    expect(answer.toJson()).toEqual(contactJson);
  });

  it("writes every key of an empty record as null, in declaration order", () => {
    const json = CorporateContactClass.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      "givenName",
      "familyName",
      "jobTitleDesc",
      "preferredName",
      "departmentDesc",
      "employmentStatusDesc",
      "reportsToPerson",
      "phone",
      "email",
      "photoUri",
      "associateUri",
      "location",
    ]);
    // Lists are included: an absent `phone`, `email` or `location` is written as null, not as an
    // empty array.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(CorporateContact.fromJson({ corporateContact: null }).corporateContact).toBeNull();
  });

  // The expected path joins keys with dots and puts list positions in brackets, counted from 0. In
  // the phone row the first element is valid, so `phone[1]` shows that the failing element is
  // named and not just the list.
  it.each<[string, unknown, string]>([
    [
      "a text key holding a number",
      { corporateContact: { givenName: 5 } },
      "CorporateContact.corporateContact.givenName: expected string, got number",
    ],
    [
      "a list element of another type",
      { corporateContact: { phone: [{ labelName: "work" }, "555"] } },
      "CorporateContact.corporateContact.phone[1]: expected object, got string",
    ],
    [
      "a wrong field deep in a list",
      { corporateContact: { location: [{ address: { countrySubdivision: [{ code: 1 }] } }] } },
      "CorporateContact.corporateContact.location[0].address.countrySubdivision[0].code: expected string, got number",
    ],
    [
      "a record that is a text",
      { corporateContact: { reportsToPerson: { associateUri: "/people/M1" } } },
      "CorporateContact.corporateContact.reportsToPerson.associateUri: expected object, got string",
    ],
    [
      "a list that is an object",
      { corporateContact: { email: {} } },
      "CorporateContact.corporateContact.email: expected array, got object",
    ],
    ["an answer that is a list", [], "CorporateContact: expected object, got array"],
  ])("fails on %s, naming the path and not the value", (_name, json, message) => {
    const error = readFailure(json);
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.message).toBe(message);
  });

  describe("derived values", () => {
    it.each<[string, string | null, string | null]>([
      ["a resource path", "/contacts/v1/people/G123", "G123"],
      ["a text without a slash", "G123", "G123"],
      ["no link", null, null],
    ])("getAoid and getManagerAoid of %s", (_name, href, expected) => {
      // One link serves as both the contact's own and the manager's, so each row checks both
      // getters. For "/contacts/v1/people/G123" the text after the last slash is expected, and
      // without a slash the whole text.
      const uri = href === null ? null : new Uri({ href });
      const contact = new CorporateContactClass({
        associateUri: uri,
        reportsToPerson: new ReportsToPerson({ associateUri: uri }),
      });
      expect(contact.getAoid()).toBe(expected);
      expect(contact.getManagerAoid()).toBe(expected);
    });

    // The work number comes from the entry labelled "work", with its extension 12 after a space,
    // although "Work" stands earlier in the list with another number. An unknown label gives the
    // empty text, not null.
    it("finds numbers by their exact label and formats them with the extension", () => {
      const contact = contactOf(contactJson);
      expect(contact.businessLandline()).toBe("(555) 123-4567 12");
      expect(contact.mobileDialNumber()).toBe("+1 (555) 987-6543");
      expect(contact.getPhoneNumber("Work")).toBe("(999) 000-1111");
      expect(contact.getPhoneNumber("fax")).toBe("");
    });

    // The last row has a usable number under "Work", which must not be found when the label
    // differs in case.
    it.each<[string, readonly Phone[] | null]>([
      ["no phone list", null],
      ["an empty phone list", []],
      [
        "only differently cased labels",
        [new Phone({ labelName: "Work", formattedDialNumber: "5551234567" })],
      ],
    ])("gives the empty text for both numbers with %s", (_name, phone) => {
      const contact = new CorporateContactClass({ phone });
      expect([contact.businessLandline(), contact.mobileDialNumber()]).toEqual(["", ""]);
    });

    // The street line is joined to the rest by "++", and city, state code and country by a comma
    // and a space. Parts that are missing or blank take their separator with them: a street line
    // of one space and an empty city leave "US", not "++, US".
    it.each<[string, CorporateContactClass, string]>([
      ["the full address", contactOf(contactJson), "1 Main St++Springfield, NJ, US"],
      [
        "city and country only",
        withAddress(new Address({ cityName: "Springfield", countryCode: "US" })),
        "Springfield, US",
      ],
      ["a street line alone", withAddress(new Address({ lineOne: "1 Main St" })), "1 Main St"],
      [
        "a state code without a city",
        withAddress(
          new Address({ countrySubdivision: [new CountrySubdivision({ code: "NJ" })], countryCode: "US" }),
        ),
        "NJ, US",
      ],
      ["blank parts", withAddress(new Address({ lineOne: " ", cityName: "", countryCode: "US" })), "US"],
      ["an address with no field set", withAddress(new Address()), ""],
      [
        "an empty subdivision list",
        withAddress(new Address({ cityName: "Springfield", countrySubdivision: [] })),
        "Springfield",
      ],
      ["a location without an address", withAddress(null), ""],
      ["an empty location list", new CorporateContactClass({ location: [] }), ""],
      ["no location", new CorporateContactClass(), ""],
    ])("getFullAddress with %s", (_name, contact, expected) => {
      expect(contact.getFullAddress()).toBe(expected);
    });
  });
});
