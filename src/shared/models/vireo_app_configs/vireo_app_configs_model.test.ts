/*
 * Checks how a remote configuration is read from JSON, searched by realm, environment and property
 * name, compared, and written back. The lookup, round-trip and equality cases read one imported
 * fixture, so their expected values rest on the order of entries and properties inside it. The
 * failure cases use small hand-written maps instead and pin the full path and the JSON type named
 * in the error message.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import configsJson from "./__fixtures__/vireo_app_configs.json";
import { AppConfigProperty, VireoAppConfigs } from "./vireo_app_configs_model";

describe("VireoAppConfigs", () => {
  describe("findValue", () => {
    // Runs while the tests are collected and is shared by the rows below, which only look values
    // up. A fixture that fails to read would therefore stop the whole suite from being collected,
    // not fail one row.
    const configs = VireoAppConfigs.fromJson(configsJson);

    // Columns: label, realm, environment, property name, expected value. The null rows matter as
    // much as the hits: they show that a search stops at the first matching realm and property and
    // doesn't fall through to later ones.
    it.each<[string, string, string, string, string | null]>([
      ["a realm entry without realm, as ISI", "ISI", "PROD", "findMeApi", "https://find.example.com"],
      ["the second key of an entry", "ISI", "PROD_EU", "findMeApi", "https://find.example.com"],
      [
        "an environment listed only by a later entry",
        "ISI",
        "QA",
        "findMeApi",
        "https://find-qa.example.com",
      ],
      ["nothing from a later property of the same name", "ISI", "DEV", "findMeApi", null],
      ["nothing from a later entry of the same realm", "ISI", "PROD", "halyardUrl", null],
      ["the property of another realm", "EXT", "PROD", "halyardUrl", "https://ext.example.com"],
      ["nothing for an environment no entry lists", "ISI", "STAGE", "findMeApi", null],
      ["nothing for an unknown property", "ISI", "PROD", "talvenWebviewUrl", null],
      ["nothing for an unknown realm", "OTHER", "PROD", "findMeApi", null],
      ["nothing for another case of the realm", "isi", "PROD", "findMeApi", null],
      ["nothing for another case of the environment", "ISI", "prod", "findMeApi", null],
      ["nothing for another case of the name", "ISI", "PROD", "FindMeApi", null],
    ])("gives %s", (_name, realm, environment, name, value) => {
      // `toBe` tells null from undefined, so a lookup that let an optional chain's undefined
      // escape would fail here.
      expect(configs.findValue(realm, environment, name)).toBe(value);
    });

    it("gives null for every lookup on {}", () => {
      const empty = VireoAppConfigs.fromJson({});

      // The absent list stays null and is not turned into an empty array; the lookups below have
      // to cope with that null.
      expect(empty.vireoAppConfigs).toBeNull();
      expect(empty.toJson()).toEqual({ vireoAppConfigs: null });
      expect(empty.findValue("ISI", "PROD", "findMeApi")).toBeNull();
      expect(empty.findPropertyByRealm("ISI", "findMeApi")).toBeNull();
    });
  });

  it("finds the first property of a name in the first configuration of a realm", () => {
    const property = VireoAppConfigs.fromJson(configsJson).findPropertyByRealm("ISI", "findMeApi");

    expect(property).toBeInstanceOf(AppConfigProperty);
    // Two env entries identify the first `findMeApi` property. DEV is looked up on it next and
    // gives null, since the values of a later property with the same name are not merged in.
    expect(property?.envs).toHaveLength(2);
    expect(property?.findValueByNativeEnv("DEV")).toBeNull();
  });

  it("writes the realm it defaulted, keys in declaration order, and reads back equal", () => {
    const configs = VireoAppConfigs.fromJson(configsJson);
    const json = configs.toJson();
    // The fixture's first entry carries no realm, so the "ISI" checked below can only come from
    // the default.
    const first = (json.vireoAppConfigs as JsonMap[])[0]!;

    // `Object.keys` gives text keys in insertion order, which makes this a check on the written
    // order and not just on the set of keys.
    expect(Object.keys(first)).toEqual(["realm", "properties"]);
    expect(first.realm).toBe("ISI");
    expect(Object.keys((first.properties as JsonMap[])[0]!)).toEqual(["name", "envs"]);
    // Passing through text drops class instances and undefined values, so equality here proves
    // that plain JSON alone restores the record.
    expect(VireoAppConfigs.fromJson(JSON.parse(JSON.stringify(json))).equals(configs)).toBe(true);
  });

  it("equates configurations with equal JSON and tells a changed value apart", () => {
    const a = VireoAppConfigs.fromJson(configsJson);
    // A deep copy shares no object with the fixture, so `a` and `b` can't be equal merely by
    // holding the same references.
    const b = VireoAppConfigs.fromJson(structuredClone(configsJson));
    // Changing the copy leaves the imported fixture, which other tests read, as it was.
    const changed = structuredClone(configsJson);
    changed.vireoAppConfigs[1]!.properties[0]!.envs[0]!.value = "https://other.example.com";

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(VireoAppConfigs.fromJson(changed))).toBe(false);
  });

  it("reads a null realm as ISI", () => {
    // An explicit null takes the default just as a missing key does; a number in the same place
    // fails, as the table below shows.
    const configs = VireoAppConfigs.fromJson({ vireoAppConfigs: [{ realm: null, properties: [] }] });

    expect(configs.vireoAppConfigs?.[0]?.realm).toBe("ISI");
  });

  // Columns: label, input, message. List positions count from zero, so the bad second key in
  // `["PROD", 2]` is reported as `keys[1]`. A missing key is reported as "missing", a null one as
  // "null".
  it.each<[string, JsonMap, string]>([
    [
      "configurations that are not a list",
      { vireoAppConfigs: {} },
      "VireoAppConfigs.vireoAppConfigs: expected array, got object",
    ],
    [
      "a realm that is not a text",
      { vireoAppConfigs: [{ realm: 1, properties: [] }] },
      "VireoAppConfigs.vireoAppConfigs[0].realm: expected string, got number",
    ],
    [
      "a realm without properties",
      { vireoAppConfigs: [{ realm: "ISI" }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties: expected array, got missing",
    ],
    [
      "properties that are not a list",
      { vireoAppConfigs: [{ properties: "findMeApi" }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties: expected array, got string",
    ],
    [
      "a property that is not a map",
      { vireoAppConfigs: [{ properties: [null] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0]: expected object, got null",
    ],
    [
      "a property without name",
      { vireoAppConfigs: [{ properties: [{ envs: [] }] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0].name: expected string, got missing",
    ],
    [
      "a property without envs",
      { vireoAppConfigs: [{ properties: [{ name: "a" }] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0].envs: expected array, got missing",
    ],
    [
      "an env key that is not a text",
      { vireoAppConfigs: [{ properties: [{ name: "a", envs: [{ keys: ["PROD", 2], value: "v" }] }] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0].envs[0].keys[1]: expected string, got number",
    ],
    [
      "an env value that is not a text",
      { vireoAppConfigs: [{ properties: [{ name: "a", envs: [{ keys: ["PROD"], value: true }] }] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0].envs[0].value: expected string, got boolean",
    ],
    [
      "an env without keys",
      { vireoAppConfigs: [{ properties: [{ name: "a", envs: [{ value: "v" }] }] }] },
      "VireoAppConfigs.vireoAppConfigs[0].properties[0].envs[0].keys: expected array, got missing",
    ],
  ])("fails to read %s", (_name, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations runs the read again.
    const read = () => VireoAppConfigs.fromJson(json);

    expect(read).toThrow(JsonReadError);
    // A text given to `toThrow` matches as a substring of the message, which is why the class is
    // checked separately.
    expect(read).toThrow(message);
  });
});
