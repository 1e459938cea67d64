/*
 * Checks `rawJsonListKind` through a small record, as real records use it: elements survive a read
 * and write unchanged, the copies are cut off from input and output, and wrong types or too deep
 * nesting fail the read.
 */
import { describe, expect, it } from "vitest";
import { field, JsonReadError, type JsonValue, jsonRecord } from "../../../../shared/models/json";
import { rawJsonListKind } from "./raw_json_list";

class Holder extends jsonRecord("Holder", { raw: field.custom(rawJsonListKind) }) {}

/** A list holding maps and lists down to `levels` levels, the list itself included. */
function nested(levels: number): JsonValue[] {
  // Built from the inside out, the innermost empty list counting as a level: `nested(3)` gives [{
  // inner: [] }].
  let value: JsonValue = [];
  for (let level = levels - 1; level > 1; level--) value = level % 2 === 0 ? { inner: value } : [value];
  return [value];
}

describe("rawJsonListKind", () => {
  it("keeps every element as sent, nulls included, and writes it back the same", () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, while an object literal
    // would set the prototype.
    const text = '{"raw":[{"code":"REG","split":[1,null]},null,"text",3,false,[[]],{"__proto__":"own key"}]}';
    const written = Holder.fromJson(JSON.parse(text)).toJson();

    expect(JSON.stringify(written)).toBe(text);
    expect(Object.hasOwn((written.raw as object[])[6]!, "__proto__")).toBe(true);
  });

  it("is changed neither by the JSON it came from nor through the record or its written map", () => {
    const json = { raw: [{ code: "REG" }] };
    const holder = Holder.fromJson(json);
    json.raw[0]!.code = "changed in the input";
    (holder.toJson().raw as { code: string }[])[0]!.code = "changed in the output";

    // The record's copy is frozen, and in a module's strict mode writing to a frozen object
    // throws.
    expect(() => {
      (holder.raw as { code: string }[])[0]!.code = "changed in the record";
    }).toThrow(TypeError);
    expect(holder.toJson()).toEqual({ raw: [{ code: "REG" }] });
  });

  it.each<[string, unknown, string]>([
    ["a map", { code: "REG" }, "Holder.raw: expected array, got object"],
    ["a text", "REG", "Holder.raw: expected array, got string"],
    [
      "a list nesting 65 levels",
      nested(65),
      "Holder.raw: expected at most 64 levels of nesting, got deeper nesting",
    ],
  ])("fails the read on %s", (_name, raw, message) => {
    const read = () => Holder.fromJson({ raw });

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it("reads a list nesting 64 levels", () => {
    // The deepest list allowed, one level below the failing case above; writing applies the same
    // limit, so `toJson()` is checked too.
    expect(Holder.fromJson({ raw: nested(64) }).toJson()).toEqual({ raw: nested(64) });
  });
});
