/*
 * Checks the contact record, whose six lists hold e-mails, phone-like numbers and social networks.
 * The fixture case follows the data from JSON into nested records and back, and the small inputs
 * pin how empty, null and missing lists differ. The failure cases call the element records
 * directly as well as through `Communication`, which shows how the error path grows with nesting.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import communicationJson from "./__fixtures__/communication.json";
import { Communication, CommunicationNumber, Email, SocialNetwork } from "./communication_model";

const NUMBER_KEYS = [
  "itemID",
  "nameCode",
  "countryDialing",
  "formattedNumber",
  "extension",
  "provider",
  "dialNumber",
  "notificationIndicator",
];

describe("Communication", () => {
  it("round-trips the nested lists, writing each record's keys in declaration order", () => {
    const communication = Communication.fromJson(communicationJson);
    const json = communication.toJson();

    expect(Object.keys(json)).toEqual([
      "emails",
      "landlines",
      "mobiles",
      "faxes",
      "pagers",
      "socialNetworks",
    ]);
    // `toJson` output alone would not prove that the elements became records, so the class is
    // checked on the record itself.
    expect(communication.mobiles?.[0]).toBeInstanceOf(CommunicationNumber);
    const landline = (json.landlines as JsonMap[])[0]!;
    expect(Object.keys(landline)).toEqual(NUMBER_KEYS);
    // `provider` is written as null and not left out, which keeps the key list the same for each
    // number.
    expect(landline).toMatchObject({ itemID: "L1", dialNumber: "5550100", provider: null });
    expect(Object.keys((json.socialNetworks as JsonMap[])[0]!)).toEqual([
      "uri",
      "notificationIndicator",
      "itemID",
      "nameCode",
    ]);
    expect(Communication.fromJson(JSON.parse(JSON.stringify(json))).equals(communication)).toBe(true);
  });

  // Missing and null lists both read as null, so after writing they can no longer be told apart;
  // an empty list remains [].
  it.each<[string, JsonMap, unknown]>([
    ["an empty list", { faxes: [] }, []],
    ["a null list", { faxes: null }, null],
    ["no list", {}, null],
  ])("writes back %s of faxes as it came", (_name, json, faxes) => {
    const communication = Communication.fromJson(json);

    expect(communication.faxes).toEqual(faxes);
    expect(communication.toJson().faxes).toEqual(faxes);
  });

  it("tells an empty list from an absent one", () => {
    expect(Communication.fromJson({ pagers: [] }).equals(Communication.fromJson({}))).toBe(false);
  });

  // The path starts at the record whose `fromJson` was called: `Email.emailUri` when read alone,
  // but `Communication.emails[1]` for the null after one good e-mail. That null fails the whole
  // read and is not skipped.
  it.each<[string, () => unknown, string]>([
    ["an empty e-mail", () => Email.fromJson({}), "Email.emailUri: expected string, got missing"],
    [
      "a social network without its address",
      () => SocialNetwork.fromJson({ itemID: "S1" }),
      "SocialNetwork.uri: expected string, got missing",
    ],
    [
      "an indicator given as the text true",
      () => CommunicationNumber.fromJson({ notificationIndicator: "true" }),
      "CommunicationNumber.notificationIndicator: expected boolean, got string",
    ],
    [
      "an e-mail list holding a null",
      () => Communication.fromJson({ emails: [{ emailUri: "a@example.com" }, null] }),
      "Communication.emails[1]: expected object, got null",
    ],
    [
      "a mobile of a mistyped kind",
      () => Communication.fromJson({ mobiles: [{ nameCode: "CELL" }] }),
      "Communication.mobiles[0].nameCode: expected object, got string",
    ],
  ])("fails to read %s", (_name, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
