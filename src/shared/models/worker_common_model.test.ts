/*
 * Pins how the worker models read untyped JSON through `fromJson` and write it back through
 * `toJson`. A wrong type in a record's own field throws a `JsonReadError` whose message gives the
 * path, the expected type and the type found. Two cases are tolerated instead: an unreadable
 * person's date becomes null, and a bad element of a custom field list is dropped. Both report
 * through a logger looked up in the service locator, so those tests call `quietLogger` before they
 * read. Absent fields are written as explicit nulls, and several tests also fix the key order of
 * the output.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { JsonReadError } from "./json";
import {
  Address,
  FluffyDateField,
  GenderCodeClass,
  Name,
  NumberField,
  PersonCustomFieldGroup,
  PurpleDateField,
  StringField,
  WorkerCustomFieldGroup,
} from "./worker_common_model";

/**
 * Makes the locator's `maybeGet` return a real `LoggerService` whose `warn` is silenced, and hands
 * back that spy so a test can check the warnings. It must run before the `fromJson` call under
 * test, or the warning would not reach this spy.
 */
function quietLogger() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

describe("Name", () => {
  // Only the exact upper-case text is turned into null, so a person whose name is really "Null"
  // keeps it.
  it.each<[string, unknown, string | null]>([
    ["the upper-case text NULL", "NULL", null],
    ["the lower-case text null", "null", "null"],
    ["the mixed-case text Null", "Null", "Null"],
    ["a JSON null", null, null],
    ["a name", "Ann", "Ann"],
  ])("reads %s as a given name", (_name, givenName, expected) => {
    const name = Name.fromJson({ givenName, familyName1: "Lee" });

    expect([name.givenName, name.familyName1]).toEqual([expected, "Lee"]);
  });

  it("applies NULL to every part and writes the four parts in order", () => {
    const json = { givenName: "NULL", middleName: "NULL", familyName1: "NULL", formattedName: "NULL" };

    // Comparing entries rather than objects makes key order part of the check, since `toEqual` on
    // plain objects ignores it.
    expect(Object.entries(Name.fromJson(json).toJson())).toEqual([
      ["givenName", null],
      ["middleName", null],
      ["familyName1", null],
      ["formattedName", null],
    ]);
  });
});

describe("StringField", () => {
  // Values that are not text are converted rather than rejected, unlike in `NumberField`: 7
  // becomes "7", and lists and objects become compact JSON. Null and a missing value both end as
  // null.
  it.each<[string, unknown, string | null]>([
    ["a text", "M", "M"],
    ["an integer", 7, "7"],
    ["a fraction", 5.5, "5.5"],
    ["a flag", true, "true"],
    ["a list", ["a", 1], '["a",1]'],
    ["an object", { size: "M" }, '{"size":"M"}'],
    ["a null", null, null],
    ["a missing value", undefined, null],
  ])("reads %s as its text and writes that back", (_name, stringValue, expected) => {
    const field = StringField.fromJson({ itemID: "F1", stringValue });

    expect(field.stringValue).toBe(expected);
    // The original type is not restored on writing: a 7 that was read goes out as the text "7".
    // The `nameCode` missing from the input is written as null.
    expect(field.toJson()).toEqual({ itemID: "F1", nameCode: null, stringValue: expected });
  });
});

describe("NumberField", () => {
  it("reads an integer as a number", () => {
    expect(NumberField.fromJson({ numberValue: 7 }).numberValue).toBe(7);
  });

  it("fails on a number given as a text", () => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations runs the read afresh.
    const read = () => NumberField.fromJson({ numberValue: "7" });

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow("NumberField.numberValue: expected number, got string");
  });
});

describe("custom date fields", () => {
  it("keeps a person's date at its zone and writes it back without a day's shift", () => {
    // An hour before midnight UTC on a leap day: a conversion to a zone east of UTC would move it
    // to 1 March.
    const field = FluffyDateField.fromJson({ itemID: "D1", dateValue: "2024-02-29T23:00:00Z" });

    expect(field.dateValue?.offsetMinutes).toBe(0);
    expect(field.dateValue?.toInstant().toISOString()).toBe("2024-02-29T23:00:00.000Z");
    expect(field.toJson().dateValue).toBe("2024-02-29T23:00:00.000Z");
  });

  it("leaves an unreadable person's date absent and keeps the field", () => {
    const warn = quietLogger();

    // 2024 is a leap year, but February still ends on the 29th, so this well-formed text names no
    // real day.
    const field = FluffyDateField.fromJson({ itemID: "D1", dateValue: "2024-02-30" });

    expect([field.itemID, field.dateValue]).toEqual(["D1", null]);
    // The warning carries the field path and the type of the value, not the date text itself.
    expect(warn).toHaveBeenCalledWith(
      "FluffyDateField.dateValue: unreadable date left absent (string)",
      undefined,
    );
  });

  it("reads a worker's date field without its value and writes only its id and name", () => {
    const group = WorkerCustomFieldGroup.fromJson({
      dateFields: [
        { itemID: "D1", nameCode: { codeValue: "Issued", shortName: "Iss." }, dateValue: "2023-05-02" },
      ],
    });

    expect(group.dateFields?.[0]).toBeInstanceOf(PurpleDateField);
    // `dateValue` and `shortName` are both lost in a read and write, while the `longName` missing
    // from the input appears as null.
    expect(group.toJson().dateFields).toEqual([
      { itemID: "D1", nameCode: { codeValue: "Issued", longName: null } },
    ]);
  });
});

describe("custom field groups", () => {
  it("fails on a list given as an object", () => {
    // The tolerance for bad elements does not extend to the list itself: a value that is not an
    // array fails the whole group.
    expect(() => WorkerCustomFieldGroup.fromJson({ stringFields: {} })).toThrow(
      "WorkerCustomFieldGroup.stringFields: expected array, got object",
    );
  });

  it("leaves out a list element that is not an object, and keeps the others in order", () => {
    const warn = quietLogger();

    const group = PersonCustomFieldGroup.fromJson({
      numberFields: [
        { itemID: "N1", numberValue: 1 },
        "N2",
        { itemID: "N3", numberValue: "3" },
        { itemID: "N4" },
      ],
    });

    // "N2" is no object and N3 holds its number as text, so both go. N4 stays, because a missing
    // number is merely absent.
    expect(group.numberFields?.map((field) => field.itemID)).toEqual(["N1", "N4"]);
    // One warning sums up the whole list, here 2 of 4, instead of one for each dropped element.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(
      "PersonCustomFieldGroup.numberFields: left out 2 of 4 unreadable elements",
    );
  });

  it("reads an empty object as absent lists written as nulls, an empty list as an empty array", () => {
    expect(PersonCustomFieldGroup.fromJson({}).toJson()).toEqual({
      dateFields: null,
      numberFields: null,
      stringFields: null,
    });
    // Absent and empty stay distinct through a round trip: null means no list was given, [] means
    // a list with nothing in it.
    expect(PersonCustomFieldGroup.fromJson({ dateFields: [] }).toJson().dateFields).toEqual([]);
  });
});

describe("reading rules of the worker model", () => {
  it.each<[string, () => unknown, string]>([
    [
      "a code given as a list",
      () => GenderCodeClass.fromJson([]),
      "GenderCodeClass: expected object, got array",
    ],
    [
      "a code given as null",
      () => GenderCodeClass.fromJson(null),
      "GenderCodeClass: expected object, got null",
    ],
    [
      "a number in a nested record",
      () => Address.fromJson({ countrySubdivisionLevel1: { codeValue: 8 } }),
      "Address.countrySubdivisionLevel1.codeValue: expected string, got number",
    ],
    [
      "a flag given as a text",
      () => Name.fromJson({ givenName: false }),
      "Name.givenName: expected string, got boolean",
    ],
  ])("fails on %s with the path and the types", (_name, read, message) => {
    expect(read).toThrow(JsonReadError);
    // Given a string, `toThrow` checks that the message contains it, so text around it would still
    // pass.
    expect(read).toThrow(message);
  });

  it("reads an empty object as absent fields written as nulls in order, and drops other keys", () => {
    // `streetName` is not a key the model reads, so it vanishes and the result is the same as for
    // an empty object.
    expect(Object.entries(Address.fromJson({ streetName: "Main" }).toJson())).toEqual([
      ["lineOne", null],
      ["cityName", null],
      ["countrySubdivisionLevel1", null],
      ["countryCode", null],
      ["postalCode", null],
    ]);
  });
});
