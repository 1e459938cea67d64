/*
 * Checks how custom fields and the groups holding them are read from JSON, written back and
 * refused. Groups are read whole, so the cases look both at the group's own keys and at the fields
 * and codes nested inside it. The last table follows a failure from a nested field up to the path
 * reported for the group.
 */
import { describe, expect, it } from "vitest";
import { CodeListItem } from "../code_list_item/code_list_item_model";
import { type JsonMap, JsonReadError } from "../json";
import groupJson from "./__fixtures__/custom_field_group.json";
import { CustomField, CustomFieldGroup } from "./custom_field_group_model";

/**
 * Listed in declaration order, because the comparison of key arrays is sensitive to order: nine
 * lists first, then nine single fields. Adding or moving a field in the model means changing this
 * list as well.
 */
const GROUP_KEYS = [
  "numberFields",
  "dateFields",
  "codeFields",
  "stringFields",
  "indicatorFields",
  "percentFields",
  "telephoneFields",
  "amountFields",
  "multiCodeFields",
  "stringField",
  "dateField",
  "codeField",
  "numberField",
  "indicatorField",
  "percentField",
  "telephoneField",
  "amountField",
  "multiCodeField",
];

/**
 * `nameCode` is the one key here that a field must carry; the other twelve are written even when
 * absent.
 */
const FIELD_KEYS = [
  "nameCode",
  "itemID",
  "stringValue",
  "dateValue",
  "codes",
  "numberValue",
  "indicatorValue",
  "percentValue",
  "formattedNumber",
  "amountValue",
  "currencyCode",
  "codeValue",
  "longName",
];

describe("CustomFieldGroup", () => {
  it("reads a group with only text fields, the other seventeen null, and writes all eighteen keys", () => {
    // The field carries nothing but its required `nameCode`, so the other keys checked below can
    // come only from the writer.
    const group = CustomFieldGroup.fromJson({ stringFields: [{ nameCode: { codeValue: "MAJOR" } }] });
    const json = group.toJson();

    expect(group.stringFields?.[0]).toBeInstanceOf(CustomField);
    expect(Object.keys(json)).toEqual(GROUP_KEYS);
    // Eighteen keys are written and only `stringFields` has a value, which leaves one entry after
    // the nulls are filtered out.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toHaveLength(1);
    expect(Object.keys((json.stringFields as JsonMap[])[0]!)).toEqual(FIELD_KEYS);
  });

  it("round-trips lists and single fields with their nested codes", () => {
    const group = CustomFieldGroup.fromJson(groupJson);
    const json = group.toJson();

    expect(group.multiCodeFields?.[0]?.codes?.map((code) => code.codeValue)).toEqual(["EN", "FR"]);
    expect(group.multiCodeFields?.[0]?.codes?.[1]).toBeInstanceOf(CodeListItem);
    expect((json.amountField as JsonMap).nameCode).toEqual(new CodeListItem({ codeValue: "GRANT" }).toJson());
    // Going through JSON text gives a map that shares no objects with the first group, so `equals`
    // has to compare by value.
    expect(CustomFieldGroup.fromJson(JSON.parse(JSON.stringify(json))).equals(group)).toBe(true);
  });

  it.each<[string, number]>([
    ["an integer", 5],
    ["a fraction", 5.5],
  ])("keeps a number value given as %s", (_name, value) => {
    // The same value goes into both numeric fields, so neither may round 5.5 or turn it into a
    // text.
    const field = CustomField.fromJson({
      nameCode: { codeValue: "N" },
      numberValue: value,
      amountValue: value,
    });

    expect(field.numberValue).toBe(value);
    expect(field.toJson()).toMatchObject({ numberValue: value, amountValue: value });
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. The fixture holds two number fields, so the appended `{}` lands at index 2, as
  // the path `numberFields[2]` shows. An empty `nameCode` object counts as present, which lets the
  // last two rows reach the value they spoil.
  it.each<[string, () => unknown, string]>([
    [
      "a field without nameCode",
      () => CustomField.fromJson({ stringValue: "x" }),
      "CustomField.nameCode: expected object, got missing",
    ],
    [
      "a field whose nameCode is a text",
      () => CustomField.fromJson({ nameCode: "MAJOR" }),
      "CustomField.nameCode: expected object, got string",
    ],
    [
      "a group holding a field without nameCode",
      () => CustomFieldGroup.fromJson({ ...groupJson, numberFields: [...groupJson.numberFields, {}] }),
      "CustomFieldGroup.numberFields[2].nameCode: expected object, got missing",
    ],
    [
      "a single field without nameCode",
      () => CustomFieldGroup.fromJson({ dateField: { dateValue: "2019-05-31" } }),
      "CustomFieldGroup.dateField.nameCode: expected object, got missing",
    ],
    [
      "a number value given as a text",
      () => CustomField.fromJson({ nameCode: {}, numberValue: "5" }),
      "CustomField.numberValue: expected number, got string",
    ],
    [
      "a percent value given as a number",
      () => CustomField.fromJson({ nameCode: {}, percentValue: 12.5 }),
      "CustomField.percentValue: expected string, got number",
    ],
  ])("fails to read %s", (_name, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
