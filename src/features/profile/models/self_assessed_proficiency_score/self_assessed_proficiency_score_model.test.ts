/*
 * Checks how a proficiency score reads its `scoreCode`: an object becomes a code list item, and
 * other input falls back to a code whose fields are all null. The cases go through the tolerant
 * record read, the constructor, a language that nests a score, and the static `scoreCodeFromJson`,
 * which throws where the record read only logs. A case that looks at warnings must call `logSpy`
 * before it reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { JsonReadError } from "../../../../shared/models/json";
import { LoggerService } from "../../../../shared/services/logger_service";
import { AssociateLanguage } from "../associate_language/associate_language_model";
import { SelfAssessedProficiencyScore } from "./self_assessed_proficiency_score_model";

/**
 * `toEqual` ignores undefined keys but not null ones, so each null here requires that the key is
 * really written.
 */
const EMPTY_CODE = {
  codeValue: null,
  code: null,
  name: null,
  longName: null,
  shortName: null,
  effectiveDate: null,
  foreignKey: null,
  defaultIndicator: null,
  subdivisionType: null,
};
const ADVANCED = { ...EMPTY_CODE, codeValue: "4", shortName: "Advanced" };

function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  // Answers every `maybeGet` lookup with this logger, whatever token is asked for, until the mocks
  // are restored.
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SelfAssessedProficiencyScore", () => {
  // case, JSON of the score, written scoreCode, whether the read logs
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a code object", { scoreCode: { codeValue: "4", shortName: "Advanced" } }, ADVANCED, false],
    ["an empty object", { scoreCode: {} }, EMPTY_CODE, false],
    ["no scoreCode", {}, EMPTY_CODE, false],
    ["a null scoreCode", { scoreCode: null }, EMPTY_CODE, false],
    ["a text", { scoreCode: "Advanced" }, EMPTY_CODE, true],
    ["a number", { scoreCode: 4 }, EMPTY_CODE, true],
    ["a list", { scoreCode: [{ codeValue: "4" }] }, EMPTY_CODE, true],
    ["a code whose value is a number", { scoreCode: { codeValue: 4 } }, EMPTY_CODE, true],
  ])("reads %s as a score code that is never null", (_case, json, expected, logs) => {
    const warn = logSpy();
    const score = SelfAssessedProficiencyScore.fromJson(json);

    expect(score.scoreCode).toBeInstanceOf(CodeListItem);
    expect(score.toJson()).toEqual({ scoreCode: expected });
    // The text before the first colon names the record and field. A code with `codeValue: 4` fails
    // as a whole, so one warning appears, under the score's field and not the nested one.
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual(
      logs ? ["SelfAssessedProficiencyScore.scoreCode"] : [],
    );
    // A warning must not carry the worker's data: neither the name nor a 4 standing alone may
    // appear in it.
    for (const [message] of warn.mock.calls) expect(String(message)).not.toMatch(/Advanced|\b4\b/);
  });

  it("holds an empty score code when made without one", () => {
    expect(new SelfAssessedProficiencyScore({}).toJson()).toEqual({ scoreCode: EMPTY_CODE });
  });

  it("keeps a language whose score is an empty object, writing its code with every key null", () => {
    const language = AssociateLanguage.fromJson({ selfAssessedProficiencyScore: {} });

    expect(language.toJson().selfAssessedProficiencyScore).toEqual({ scoreCode: EMPTY_CODE });
    expect(
      language.equals(AssociateLanguage.fromJson({ selfAssessedProficiencyScore: { scoreCode: null } })),
    ).toBe(true);
  });

  it("does not let one read change the empty code that other scores hold", () => {
    const first = SelfAssessedProficiencyScore.fromJson({});
    const written = first.toJson().scoreCode as Record<string, unknown>;
    // `toJson` must build a new map each time; a shared one would carry "changed" into the read
    // below.
    written.codeValue = "changed";

    expect(SelfAssessedProficiencyScore.fromJson({}).toJson()).toEqual({ scoreCode: EMPTY_CODE });
    // The fallback code is one frozen object, and module code runs in strict mode, so the
    // assignment throws instead of being ignored.
    expect(() => {
      (first.scoreCode as { codeValue: string | null }).codeValue = "changed";
    }).toThrow(TypeError);
  });

  describe("scoreCodeFromJson", () => {
    it.each<[string, unknown, Record<string, unknown>]>([
      ["a code object", { codeValue: "4", shortName: "Advanced" }, ADVANCED],
      ["an empty object", {}, EMPTY_CODE],
      ["null", null, EMPTY_CODE],
      ["a missing value", undefined, EMPTY_CODE],
      ["a text", "4", EMPTY_CODE],
      ["a flag", true, EMPTY_CODE],
      ["a list", [], EMPTY_CODE],
    ])("turns %s into a code list item", (_case, value, expected) => {
      expect(SelfAssessedProficiencyScore.scoreCodeFromJson(value).toJson()).toEqual(expected);
    });

    // The static method has no field default around it, so the nested read's error reaches the
    // caller.
    it("fails on a code object whose value has another JSON type", () => {
      expect(() => SelfAssessedProficiencyScore.scoreCodeFromJson({ codeValue: 4 })).toThrow(JsonReadError);
    });
  });
});
