import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { CommunicationNumber } from "../../../../../shared/models/communication/communication_model";
import { JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import payload from "../__fixtures__/personal_information_payload.json";
import written from "../__fixtures__/personal_information_written.json";
import { Communication } from "./contact";
import { Person } from "./person";

// biome-ignore lint/suspicious/noExplicitAny: the tests put wrongly typed values into fixture copies.
type Json = Record<string, any>;

function currentWorker(): Json {
  return structuredClone(payload.currentData.workers[0]) as Json;
}

function currentPerson(): Json {
  return currentWorker().person;
}

/** The golden map of the current person, to change where a case expects a value left out. */
function writtenPerson(): Json {
  return structuredClone(written.currentPerson) as Json;
}

let warn: MockInstance<LoggerService["warn"]>;

beforeEach(() => {
  const logger = new LoggerService();
  warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Where each logged problem was, as "Record.key" or "Record.key[index]". */
function loggedPlaces(): string[] {
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

describe("the personal-information payload", () => {
  it.each<[string, () => Json | undefined, (json: unknown) => Person | Communication, unknown]>([
    ["the current person", () => currentPerson(), (json) => Person.fromJson(json), written.currentPerson],
    [
      "the current business communication",
      () => currentWorker().businessCommunication,
      (json) => Communication.fromJson(json),
      written.currentBusinessCommunication,
    ],
    [
      "the pending person",
      () => payload.pendingData.workers[0]!.person,
      (json) => Person.fromJson(json),
      written.pendingPerson,
    ],
  ])("writes %s as the golden map, which reads back equal", (_case, source, read, golden) => {
    const record = read(source());
    // Stringified, so that key order and every null count, not only the values.
    expect(JSON.stringify(record.toJson(), null, 1)).toBe(JSON.stringify(golden, null, 1));

    const again = read(golden);
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(golden));
    expect(warn).not.toHaveBeenCalled();
  });

  it("writes telephones that the shared telephone record reads back unchanged", () => {
    const mobiles = Person.fromJson(currentPerson()).communication!.toJson().mobiles as unknown[];
    expect(mobiles).toHaveLength(1);
    expect(CommunicationNumber.fromJson(mobiles[0]).toJson()).toEqual(mobiles[0]);
  });
});

describe("Person", () => {
  it.each<[string, unknown, unknown]>([
    ["a code with a value and a short name", { codeValue: "F", shortName: "Female" }, {}],
    ["an empty object", {}, {}],
    ["no gender code", undefined, null],
    ["a null gender code", null, null],
  ])("keeps nothing of the gender code when the service sends %s", (_case, genderCode, expected) => {
    const json = currentPerson();
    if (genderCode === undefined) delete json.genderCode;
    else json.genderCode = genderCode;
    expect(Person.fromJson(json).toJson().genderCode).toEqual(expected);
  });

  it("is equal to a person whose gender code differs only in content", () => {
    const other = currentPerson();
    other.genderCode = { codeValue: "X", longName: "Another" };
    expect(Person.fromJson(other).equals(Person.fromJson(currentPerson()))).toBe(true);
    const without = currentPerson();
    delete without.genderCode;
    expect(Person.fromJson(without).equals(Person.fromJson(currentPerson()))).toBe(false);
  });

  // name, change to the fixture's current person, change to its golden map, logged places
  it.each<[string, (json: Json) => void, (map: Json) => void, string[]]>([
    [
      "a text where a flag belongs",
      (json) => {
        json.disabledIndicator = "perhaps";
      },
      (map) => {
        map.disabledIndicator = null;
      },
      ["Person.disabledIndicator"],
    ],
    [
      "a number where the birth date text belongs",
      (json) => {
        json.birthDate = 19880714;
      },
      (map) => {
        map.birthDate = null;
      },
      ["Person.birthDate"],
    ],
    [
      "a text where the marital status code belongs",
      (json) => {
        json.maritalStatusCode = "Married";
      },
      (map) => {
        map.maritalStatusCode = null;
      },
      ["Person.maritalStatusCode"],
    ],
    [
      "a gender code that is no object",
      (json) => {
        json.genderCode = "F";
      },
      (map) => {
        map.genderCode = null;
      },
      ["Person.genderCode"],
    ],
    [
      "a preferred name whose salutation lacks its code",
      (json) => {
        json.preferredName.preferredSalutations = [{ shortName: "Dr." }];
      },
      (map) => {
        map.preferredName = null;
      },
      ["Person.preferredName"],
    ],
    [
      "a government id with neither idValue nor id",
      (json) => {
        json.governmentIDs[0] = { nameCode: { codeValue: "SSN" }, countryCode: "US" };
      },
      (map) => {
        map.governmentIDs.splice(0, 1);
      },
      ["Person.governmentIDs[0]"],
    ],
    [
      "a government id without its name code, and one that is no object",
      (json) => {
        json.governmentIDs.push({ idValue: "XXX-XX-9999" }, "XXX-XX-1234");
      },
      () => {},
      ["Person.governmentIDs[2]", "Person.governmentIDs[3]"],
    ],
    [
      "an e-mail entry without its address",
      (json) => {
        json.communication.emails.unshift({ notificationIndicator: true });
      },
      () => {},
      ["Communication.emails[0]"],
    ],
    [
      "a social network without its uri",
      (json) => {
        json.communication.socialNetworks = [{ itemID: "SN-7", uri: null }];
      },
      (map) => {
        map.communication.socialNetworks = [];
      },
      ["Communication.socialNetworks[0]"],
    ],
    [
      "a telephone list that is no list",
      (json) => {
        json.communication.landlines = "(555) 010-4477";
      },
      (map) => {
        map.communication.landlines = null;
      },
      ["Communication.landlines"],
    ],
    [
      "a custom field without its name code",
      (json) => {
        json.customFieldGroup.stringFields.push({ itemID: "CF-10", stringValue: "Blue" });
      },
      () => {},
      ["CustomFieldGroup.stringFields[1]"],
    ],
  ])("leaves out %s, keeps the rest and logs where", (_case, change, adjust, places) => {
    const json = currentPerson();
    change(json);
    const expected = writtenPerson();
    adjust(expected);

    const person = Person.fromJson(json);

    expect(JSON.stringify(person.toJson())).toBe(JSON.stringify(expected));
    expect(loggedPlaces()).toEqual(places);
    // Employee data: the logs name records and keys, never what the service sent.
    for (const [message, error] of warn.mock.calls) {
      expect(`${String(message)} ${String(error)}`).not.toMatch(
        /perhaps|1988|Married|Dr\.|9999|1234|4477|Blue/,
      );
    }
  });

  it.each<[string, () => unknown]>([
    ["a person that is no object", () => Person.fromJson(["Renata"])],
    ["a communication that is no object", () => Communication.fromJson("ren.quill@mail.example.net")],
  ])("fails to read %s", (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("is unequal to its copy with one field changed", () => {
    const person = Person.fromJson(currentPerson());
    const copy = person.copyWith({ birthDate: "0000-07-15" });
    expect(copy.equals(person)).toBe(false);
    expect(copy.copyWith({ birthDate: "0000-07-14" }).equals(person)).toBe(true);
  });
});
