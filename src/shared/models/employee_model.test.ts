/*
 * Checks the routes by which an `Employee` is built (search document, corporate contact, worker,
 * notification, associate details and cached map) and the display names taken from the result.
 * Each source has its own key names and its own idea of an absent value, so the expectations
 * separate null from the empty text with care. The cache cases write a person to JSON text and
 * read it back, and the name cases then rely on the fallback order that must still work after that
 * trip.
 */
import { describe, expect, it } from "vitest";
import contactJson from "./__fixtures__/corporate_contact.json";
import { AssociateDetails } from "./associate_details_model";
import { CorporateContact, CorporateContactClass } from "./corporate_contact_model";
import { Employee, type EmployeeInit, sanitizeString } from "./employee_model";
import { type JsonMap, JsonReadError } from "./json";
import { Worker } from "./worker_model";

/**
 * The model's own keys in the order `toJson` must write them; the keys of a search document are
 * different. The cache cases also build an older map from this list, so a new model field has to
 * be added here in its declared place.
 */
const MODEL_KEYS = [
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
  "directReportsCount",
  "firstName",
  "lastName",
];

/**
 * Parses the fixture anew on each call, so no case shares a record with another. The `!` relies on
 * the fixture holding `corporateContact`, which the model itself allows to be null.
 */
function contact(): CorporateContactClass {
  return CorporateContact.fromJson(contactJson).corporateContact!;
}

/** The person after a trip through the cache: written, stored as text, read back. */
function throughCache(employee: Employee): Employee {
  // The detour through text matters: `JSON.stringify` drops undefined values, so a field that was
  // not written as null would be missing from the map that is read back.
  return Employee.fromJsonModel(JSON.parse(JSON.stringify(employee.toJson())));
}

describe("sanitizeString", () => {
  it("removes the highlight tags and nothing else", () => {
    // Only the complete tags `<b>` and `</b>` go. The `<i>` pair stays, and so does the bare `<b`
    // at the end, which has no closing bracket.
    expect(sanitizeString("<b>Jane</b> <b>Doe</b> <i>x</i> a<b")).toBe("Jane Doe <i>x</i> a<b");
  });
});

describe("Employee.fromJson", () => {
  // One document name fills both the preferred and the legal name. Tags are stripped from names,
  // titles and the manager's id, but stay in `canonicalUri` and in the manager's name. The id is
  // the last path segment, so "people/ABC123" gives "ABC123", while a null path gives an empty
  // `aoid` and not null. Of a multi-valued field the first element counts, and an empty list reads
  // as null. Ten digits become "(555) 123-4567"; a leading 1 becomes "+1".
  it.each<[string, JsonMap, EmployeeInit]>([
    [
      "a name with highlight tags",
      { sr_sv_workerLegalFullName: "Jane <b>Doe</b>", r_sv_canonicalUri: "vexapp://people/<b>x</b>" },
      { preferredFullName: "Jane Doe", legalFullName: "Jane Doe", canonicalUri: "vexapp://people/<b>x</b>" },
    ],
    ["a resource path", { r_sv_uri: "people/ABC123" }, { uri: "people/ABC123", aoid: "ABC123" }],
    ["a resource path without a slash", { r_sv_uri: "ABC123" }, { uri: "ABC123", aoid: "ABC123" }],
    ["no resource path", { r_sv_uri: null }, { uri: null, aoid: "" }],
    [
      "multi-valued fields",
      {
        sr_mv_workerJobPositionTitle: ["<b>Payroll</b> Lead", "Other"],
        sr_mv_workerAssignedWorkLocation: ["HQ"],
      },
      { jobPositionTitle: "Payroll Lead", assignedWorkLocation: "HQ" },
    ],
    ["a null list", { sr_mv_workerJobPositionTitle: null }, { jobPositionTitle: null }],
    ["an empty list", { sr_mv_workerJobPositionTitle: [] }, { jobPositionTitle: null }],
    [
      "phone numbers",
      { r_mv_workerBusinessMobile: ["555.123.4567"], r_mv_workerBusinessLandline: ["1-555-000-2222"] },
      { mobileDialNumber: "(555) 123-4567", businessLandline: "+1 (555) 000-2222" },
    ],
    [
      "manager and ids",
      {
        id_reportingManagerAssociateOID: "<b>M1</b>",
        sr_sv_workerJobPositionReportingManagerFullName: "Omar <b>Diaz</b>",
        sr_sv_workerID: "W-1",
        id_UUID: "u-1",
      },
      {
        reportingManagerAssociateOid: "M1",
        reportingManagerFullName: "Omar <b>Diaz</b>",
        workerId: "W-1",
        idUuid: "u-1",
      },
    ],
  ])("reads %s", (_name, document, expected) => {
    // Each document also carries two keys that must not disturb the read; "2024-02-31" is no real
    // day, so a read that insisted on a valid hire date would fail every row. `toMatchObject`
    // compares just the fields a row lists.
    expect(Employee.fromJson({ id_type: "W", sr_date_hireDate: "2024-02-31", ...document })).toMatchObject(
      expected,
    );
  });

  it("leaves the fields that a search document does not carry absent", () => {
    // `department` is a key of the model and not of a search document, so "Finance" must be
    // ignored and the field stay null.
    const employee = Employee.fromJson({ sr_sv_workerLegalFullName: "Jane Doe", department: "Finance" });
    expect(employee).toMatchObject({
      department: null,
      personalMobileNumber: null,
      personalEmail: null,
      directReportsCount: null,
      firstName: null,
      lastName: null,
    });
  });

  // The path in the message uses the document's key, with the element index for a list, because
  // that is where the wrong value sits; the model's field name would not lead to it.
  it.each<[string, JsonMap, string]>([
    [
      "a list element that is not a text",
      { sr_mv_workerJobPositionTitle: [5] },
      "Employee.sr_mv_workerJobPositionTitle[0]: expected string, got number",
    ],
    [
      "a text where a list goes",
      { r_mv_workerBusinessMobile: "5551234567" },
      "Employee.r_mv_workerBusinessMobile: expected array, got string",
    ],
    [
      "a list where a text goes",
      { sr_sv_workerLegalFullName: ["Jane"] },
      "Employee.sr_sv_workerLegalFullName: expected string, got array",
    ],
    ["a number as the resource path", { r_sv_uri: 12 }, "Employee.r_sv_uri: expected string, got number"],
  ])("fails on %s, naming the key and not the value", (_name, document, message) => {
    expect(() => Employee.fromJson(document)).toThrow(JsonReadError);
    expect(() => Employee.fromJson(document)).toThrow(message);
  });
});

describe("Employee.fromContact", () => {
  it("takes names, job, contacts, address and manager of a corporate contact", () => {
    const employee = Employee.fromContact(contact());

    // The address comes out as `getFullAddress` joins it, with "++" between the street and the
    // place. The landline ends in " 12" because the extension follows the number after a space.
    // The manager's name is the given name alone, without a stray space for a missing family name.
    expect(employee).toMatchObject({
      aoid: "G123",
      legalFullName: "Dana Reyes",
      preferredFullName: "Dani Reyes",
      jobPositionTitle: "Payroll Analyst",
      businessEmail: "dani.reyes@example.com",
      assignedWorkCityCountrySubdivision: "1 Main St++Springfield, NJ, US",
      reportingManagerAssociateOid: "M456",
      reportingManagerFullName: "Omar",
      mobileDialNumber: "+1 (555) 987-6543",
      businessLandline: "(555) 123-4567 12",
      firstName: "Dana",
      lastName: "Reyes",
      department: null,
    });
    expect(employee.getName()).toBe("Dani Reyes");
  });

  it("builds a person from a contact with empty lists and no manager instead of failing", () => {
    // Empty lists differ from absent ones: taking the first element gives undefined, which must
    // not be dereferenced. `getFullAddress` answers that with the empty text, so the address is ""
    // while the e-mail, the manager and the id are null.
    const employee = Employee.fromContact(
      new CorporateContactClass({ givenName: "Dana", email: [], location: [] }),
    );
    expect(employee).toMatchObject({
      legalFullName: "Dana",
      businessEmail: null,
      assignedWorkCityCountrySubdivision: "",
      reportingManagerFullName: null,
      reportingManagerAssociateOid: null,
      aoid: null,
    });
  });
});

describe("Employee.fromWorker", () => {
  // The preferred given name is empty and the family names differ, so the result shows which part
  // came from where. Personal and business contacts hold different values for the same reason:
  // swapping the two sources would fail the case.
  const worker = Worker.fromJson({
    associateOID: "G9",
    person: {
      preferredName: { givenName: "", familyName1: "Smythe" },
      legalName: { givenName: "Joanna", familyName1: "Smith" },
      communication: {
        mobiles: [{ formattedNumber: "555 111 2222" }],
        emails: [{ emailUri: "jo@example.org" }],
      },
    },
    businessCommunication: {
      landlines: [{ formattedNumber: "(555) 000-1111" }],
      mobiles: [{ formattedNumber: "555-333-4444" }],
      emails: [{ emailUri: "joanna@example.com" }],
    },
    workAssignments: [
      {
        primaryIndicator: true,
        jobCode: { shortName: "FIN", longName: "Analyst" },
        reportsTo: [{ associateOID: "M1", reportsToWorkerName: { givenName: "Ann", familyName1: "Lee" } }],
        assignedWorkLocations: [
          { address: { cityName: "Springfield", countrySubdivisionLevel1: { codeValue: "NJ" } } },
        ],
      },
    ],
  });

  it("takes the worker's derived values and falls back per name part to the legal name", () => {
    // The empty preferred given name falls back to "Joanna", while "Smythe" is kept, giving
    // "Joanna Smythe" and not the whole legal name. The job code supplies two fields: its long
    // name the title, its short name the job name. The business mobile is reformatted from
    // "555-333-4444", but the personal one stays as it was sent. Both location fields receive the
    // same "Springfield, NJ".
    expect(Employee.fromWorker(worker)).toMatchObject({
      aoid: "G9",
      preferredFullName: "Joanna Smythe",
      legalFullName: "Joanna Smith",
      jobPositionTitle: "Analyst",
      assignedJobName: "FIN",
      businessEmail: "joanna@example.com",
      assignedWorkCityCountrySubdivision: "Springfield, NJ",
      assignedWorkLocation: "Springfield, NJ",
      reportingManagerAssociateOid: "M1",
      reportingManagerFullName: "Ann Lee",
      mobileDialNumber: "(555) 333-4444",
      personalMobileNumber: "555 111 2222",
      personalEmail: "jo@example.org",
      businessLandline: "(555) 000-1111",
      firstName: "Joanna",
      lastName: "Smythe",
    });
  });

  it("gives empty first and last names for a worker without names", () => {
    // A worker with nothing set gives empty texts for the name parts but null for the job name, so
    // callers cannot test all absent fields in one way.
    const employee = Employee.fromWorker(new Worker());
    expect(employee).toMatchObject({ firstName: "", lastName: "", assignedJobName: null });
    expect(employee.getName()).toBe("");
  });
});

describe("Employee.fromVexNotification and fromAssociateDetails", () => {
  // `associateOID` wins when both ids are present, and `aoid` is the fallback. Without an
  // associate the id is the empty text, whereas name and e-mail are null.
  it.each<[string, Parameters<typeof Employee.fromVexNotification>[0], EmployeeInit]>([
    [
      "an associate with both ids",
      {
        requestorName: "Ann Lee",
        relatedAssociateRef: { associateOID: "G1", aoid: "X", formattedBuissnessEmail: "a@x.com" },
      },
      { aoid: "G1", preferredFullName: "Ann Lee", businessEmail: "a@x.com" },
    ],
    [
      "an associate with the short id",
      { relatedAssociateRef: { aoid: "X" } },
      { aoid: "X", businessEmail: null },
    ],
    ["no associate", { requestorName: null }, { aoid: "", preferredFullName: null, businessEmail: null }],
  ])("reads the requestor from %s", (_name, notification, expected) => {
    expect(Employee.fromVexNotification(notification)).toMatchObject(expected);
  });

  it("takes display name, position and id of the associate details", () => {
    const details = AssociateDetails.fromJson({
      associateoid: "G2",
      givenName: "Bo",
      familyName1: "Li",
      position: "Chef",
    });
    // The display name is joined from the two name parts and goes only into the preferred name;
    // the legal name stays null.
    expect(Employee.fromAssociateDetails(details)).toMatchObject({
      preferredFullName: "Bo Li",
      jobPositionTitle: "Chef",
      aoid: "G2",
      legalFullName: null,
    });
  });
});

describe("Employee cache", () => {
  it("writes every field in declaration order, absent ones as null", () => {
    const json = Employee.fromAssociateDetails(
      new AssociateDetails({ associateoid: "G2", name: "Bo Li" }),
    ).toJson();
    // Comparing arrays of keys checks the order as well as the presence of each key, including
    // those whose value is null.
    expect(Object.keys(json)).toEqual(MODEL_KEYS);
    expect(json).toMatchObject({
      preferredFullName: "Bo Li",
      aoid: "G2",
      legalFullName: null,
      directReportsCount: null,
    });
  });

  it("reads back every field of a written person, so the display name survives a restart", () => {
    const original = Employee.fromContact(contact());
    const restored = throughCache(original);

    // Rules out that the very same object came back, which would make the comparison below pass
    // without any reading.
    expect(restored).not.toBe(original);
    expect(restored.toJson()).toEqual(original.toJson());
    expect(restored).toMatchObject({
      reportingManagerFullName: "Omar",
      businessLandline: "(555) 123-4567 12",
    });
    expect([restored.getName(), restored.getFormattedFirstName()]).toEqual(["Dani Reyes", "Dani"]);
    // The count is checked separately because it is read as an integer, unlike the text fields
    // around it.
    expect(throughCache(new Employee({ directReportsCount: 4 })).directReportsCount).toBe(4);
  });

  it("keeps a person with only a first and last name displayable after the trip", () => {
    // Null has to come back as null and not as an empty text. `getName` then finds no full name
    // and joins the two parts.
    const restored = throughCache(new Employee({ firstName: "Ann", lastName: "Lee" }));
    expect(restored.legalFullName).toBeNull();
    expect(restored.getName()).toBe("Ann Lee");
  });

  it("reads an older map that wrote empty texts for absent values", () => {
    // Every key is present here, with 0 for the count and "" for the texts, so absence can be
    // recognised only by a blank value.
    const older = Object.fromEntries(MODEL_KEYS.map((key) => [key, key === "directReportsCount" ? 0 : ""]));
    const restored = Employee.fromJsonModel({ ...older, firstName: "Ann", lastName: "Lee" });
    // The read keeps the empty text as it is; it is `getName` that passes over blank full names
    // and reaches "Ann Lee".
    expect(restored.legalFullName).toBe("");
    expect(restored.getName()).toBe("Ann Lee");
  });

  // The cached map uses the model's own field names, so the error paths do too. The count accepts
  // 4 but neither "4" nor 1.5: nothing is converted or rounded.
  it.each<[string, unknown, string]>([
    [
      "a number as a text",
      { preferredFullName: 3 },
      "Employee.preferredFullName: expected string, got number",
    ],
    [
      "a text as the count",
      { directReportsCount: "4" },
      "Employee.directReportsCount: expected integer, got string",
    ],
    [
      "a fraction as the count",
      { directReportsCount: 1.5 },
      "Employee.directReportsCount: expected integer, got fractional number",
    ],
    ["a list", [], "Employee: expected object, got array"],
  ])("fails on %s", (_name, map, message) => {
    expect(() => Employee.fromJsonModel(map)).toThrow(JsonReadError);
    expect(() => Employee.fromJsonModel(map)).toThrow(message);
  });
});

describe("Employee display names", () => {
  // The order is preferred name, legal name, then first and last name joined. A name of spaces
  // counts as empty, so " " is skipped, and the chosen name is trimmed. A single part is returned
  // without a separator, and with nothing to show the result is the empty text, not null.
  it.each<[string, EmployeeInit, string]>([
    [
      "the preferred name first",
      { preferredFullName: " Dani Reyes ", legalFullName: "Dana Reyes" },
      "Dani Reyes",
    ],
    [
      "the legal name after an empty preferred one",
      { preferredFullName: "", legalFullName: "Dana Reyes" },
      "Dana Reyes",
    ],
    [
      "first and last name after empty full names",
      { preferredFullName: "", legalFullName: " ", firstName: "Ann", lastName: "Lee" },
      "Ann Lee",
    ],
    ["a first name alone", { firstName: "Ann" }, "Ann"],
    ["empty full names and no parts", { preferredFullName: "", legalFullName: "" }, ""],
  ])("getName takes %s", (_name, init, expected) => {
    expect(new Employee(init).getName()).toBe(expected);
  });

  // The first word is taken, its first letter raised and the rest lowered, so "MARY ANN SMITH"
  // gives "Mary". Leading spaces must not produce an empty first word, and the raised letter may
  // be an accented one, as in "Élodie".
  it.each<[string | null, string]>([
    ["MARY ANN SMITH", "Mary"],
    ["jOHN smith", "John"],
    ["  élodie  durand", "Élodie"],
    ["", ""],
    [null, ""],
  ])("getFormattedFirstName of %j gives %j", (preferredFullName, expected) => {
    expect(new Employee({ preferredFullName }).getFormattedFirstName()).toBe(expected);
  });
});
