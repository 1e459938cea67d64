/*
 * Checks that a worker id and its scheme together decide equality, that an absent scheme is
 * written as null, and that a wrongly typed field is refused with its path in the message. The
 * records are built through `fromJson`, so reading takes part in every case.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./json";
import { WorkerId } from "./worker_id_model";

describe("WorkerId", () => {
  const scheme = { codeValue: "EMP", shortName: "Employee number" };

  it.each<[string, object, object, boolean]>([
    [
      "the same id with equal schemes",
      { idValue: "HRS10482", schemeCode: scheme },
      { idValue: "HRS10482", schemeCode: { ...scheme } },
      true,
    ],
    [
      "the same id, one without a scheme",
      { idValue: "HRS10482" },
      { idValue: "HRS10482", schemeCode: scheme },
      false,
    ],
    [
      "the same id with other schemes",
      { idValue: "HRS10482", schemeCode: scheme },
      { idValue: "HRS10482", schemeCode: { codeValue: "AOID" } },
      false,
    ],
  ])("compares %s", (_name, left, right, equal) => {
    // The first row passes a copy of the scheme, so it gives true only when schemes are compared
    // by content.
    expect(WorkerId.fromJson(left).equals(WorkerId.fromJson(right))).toBe(equal);
  });

  it("writes the scheme through the code-list item, null when absent", () => {
    expect(WorkerId.fromJson({ idValue: "HRS10482" }).toJson()).toEqual({
      idValue: "HRS10482",
      schemeCode: null,
    });
    // `toMatchObject` lets the code-list item write keys beyond the two given here.
    expect(WorkerId.fromJson({ idValue: "HRS10482", schemeCode: scheme }).toJson().schemeCode).toMatchObject(
      scheme,
    );
  });

  it.each<[string, object, string]>([
    ["an id given as a number", { idValue: 10482 }, "WorkerId.idValue: expected string, got number"],
    ["a scheme given as a text", { schemeCode: "EMP" }, "WorkerId.schemeCode: expected object, got string"],
  ])("fails on %s", (_name, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each expectation reads
    // anew.
    const read = () => WorkerId.fromJson(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
