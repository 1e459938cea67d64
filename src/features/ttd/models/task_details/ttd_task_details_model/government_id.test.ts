import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { type JsonMap, JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { GovernmentId } from "./government_id";
import { Person } from "./person";

const ssn = { codeValue: "SSN", shortName: "SSN" };

const writtenSsn = {
  codeValue: "SSN",
  code: null,
  name: null,
  longName: null,
  shortName: "SSN",
  effectiveDate: null,
  foreignKey: null,
  defaultIndicator: null,
  subdivisionType: null,
};

beforeEach(() => {
  const logger = new LoggerService();
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Both ways a government id is read: on its own, and as an element of a person's list.
const readers: [string, (json: JsonMap) => GovernmentId | undefined][] = [
  ["on its own", (json) => GovernmentId.fromJson(json)],
  ["in a person", (json) => Person.fromJson({ governmentIDs: [json] }).governmentIDs?.[0]],
];

describe("GovernmentId", () => {
  describe.each(readers)("read %s", (_reader, read) => {
    it.each<[string, JsonMap, string]>([
      ["only idValue", { idValue: "XXX-XX-4821", nameCode: ssn }, "XXX-XX-4821"],
      ["only id", { id: "XYZ", nameCode: ssn }, "XYZ"],
      ["idValue and id", { idValue: "XXX-XX-4821", id: "XYZ", nameCode: ssn }, "XXX-XX-4821"],
      ["a null idValue and an id", { idValue: null, id: "XYZ", nameCode: ssn }, "XYZ"],
    ])("takes the identifier from %s and writes it as idValue", (_case, json, idValue) => {
      const id = read(json)!;
      expect(id.idValue).toBe(idValue);
      expect(JSON.stringify(id.toJson())).toBe(JSON.stringify({ idValue, nameCode: writtenSsn }));
    });
  });

  it("read from id equals one read from idValue, hash included", () => {
    const fromId = GovernmentId.fromJson({ id: "XYZ", nameCode: ssn });
    const fromIdValue = GovernmentId.fromJson({ idValue: "XYZ", nameCode: ssn });
    expect(fromId.equals(fromIdValue)).toBe(true);
    expect(fromId.hashCode()).toBe(fromIdValue.hashCode());
    expect(fromId.equals(GovernmentId.fromJson({ idValue: "XYZ", nameCode: { codeValue: "TIN" } }))).toBe(
      false,
    );
  });

  it.each<[string, unknown]>([
    ["neither idValue nor id", { nameCode: ssn }],
    ["a null idValue and a null id", { idValue: null, id: null, nameCode: ssn }],
    ["no name code", { idValue: "XXX-XX-4821" }],
    ["a name code that is no object", { idValue: "XXX-XX-4821", nameCode: "SSN" }],
    // A present idValue is the identifier, so a wrong one does not fall back to "id".
    ["a number in idValue beside an id", { idValue: 4821, id: "XYZ", nameCode: ssn }],
    ["a number in id", { id: 4821, nameCode: ssn }],
    ["no object", "XXX-XX-4821"],
  ])("read on its own fails with %s", (_case, json) => {
    expect(() => GovernmentId.fromJson(json)).toThrow(JsonReadError);
  });
});
