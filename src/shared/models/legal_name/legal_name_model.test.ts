/*
 * Reads a fixture name with `LegalName.fromJson`, writes it with `toJson` and reads the result
 * again, then checks that list order counts in equality and that a failed read reports the path to
 * the bad value. The order and failure cases work on changed copies, so the imported fixture
 * object stays as it is for the other tests.
 */
import { describe, expect, it } from "vitest";
import { CodeListItem } from "../code_list_item/code_list_item_model";
import { type JsonMap, JsonReadError } from "../json";
import legalNameJson from "./__fixtures__/legal_name.json";
import { LegalName, PreferredSalutation, TitleAffixCode } from "./legal_name_model";

const LEGAL_NAME_KEYS = [
  "preferredSalutations",
  "givenName",
  "familyName1",
  "middleName",
  "formattedName",
  "generationAffixCode",
  "qualificationAffixCode",
  "titleAffixCodes",
];

describe("LegalName", () => {
  it("reads the nested lists in order and writes them back in declaration order", () => {
    const name = LegalName.fromJson(legalNameJson);

    expect(name.titleAffixCodes?.map((title) => title.affixCode.codeValue)).toEqual(["DR", "PROF"]);
    expect(name.titleAffixCodes?.[0]).toBeInstanceOf(TitleAffixCode);
    expect(name.preferredSalutations?.[0]?.salutationCode).toBeInstanceOf(CodeListItem);

    const json = name.toJson();
    // `toEqual` ignores key order between two objects, so the keys are compared as an array, where
    // order counts.
    expect(Object.keys(json)).toEqual(LEGAL_NAME_KEYS);
    // The expected code goes through `CodeListItem.toJson` too, so this check need not know which
    // further keys that record writes.
    expect((json.titleAffixCodes as JsonMap[])[1]).toEqual({
      affixCode: new CodeListItem({ codeValue: "PROF", shortName: "Prof." }).toJson(),
    });
    expect(LegalName.fromJson(json).equals(name)).toBe(true);
  });

  it("tells names apart by the order of their title affixes", () => {
    // `reverse` works in place, so the list is copied first; without the copy the fixture itself
    // would change and both sides of the comparison would hold the same order.
    const reordered = { ...legalNameJson, titleAffixCodes: [...legalNameJson.titleAffixCodes].reverse() };

    expect(LegalName.fromJson(reordered).equals(LegalName.fromJson(legalNameJson))).toBe(false);
  });

  it.each<[string, JsonMap, string]>([
    [
      "a text among the title affixes",
      { titleAffixCodes: ["DR"] },
      "LegalName.titleAffixCodes[0]: expected object, got string",
    ],
    [
      "a title affix without its code",
      { titleAffixCodes: [{ affixCode: { codeValue: "DR" } }, {}] },
      "LegalName.titleAffixCodes[1].affixCode: expected object, got missing",
    ],
    [
      "a salutation with a null code",
      { preferredSalutations: [{ salutationCode: null }] },
      "LegalName.preferredSalutations[0].salutationCode: expected object, got null",
    ],
    ["a name given as a list", { givenName: ["Alex"] }, "LegalName.givenName: expected string, got array"],
  ])("fails to read a name with %s", (_name, change, message) => {
    // `change` is spread last so that its one key replaces the fixture's value. The read is
    // wrapped in a function because `toThrow` has to make the call itself.
    const read = () => LegalName.fromJson({ ...legalNameJson, ...change });

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  // A path starts at the class whose `fromJson` was called: the same missing code reads
  // `TitleAffixCode.affixCode` here, but `LegalName.titleAffixCodes[1].affixCode` when read
  // through the whole name.
  it.each<[string, () => unknown, string]>([
    [
      "a title affix whose code is null",
      () => TitleAffixCode.fromJson({ affixCode: null }),
      "TitleAffixCode.affixCode: expected object, got null",
    ],
    [
      "an empty salutation",
      () => PreferredSalutation.fromJson({}),
      "PreferredSalutation.salutationCode: expected object, got missing",
    ],
  ])("fails to read %s", (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
