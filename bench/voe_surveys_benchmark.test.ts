/*
 * Checks that the generated survey answer is repeatable for a seed and a fixed day, splits evenly
 * into surveys and broadcasts, and converts with only part of the entries shown.
 */
import { describe, expect, it } from "vitest";
import { convertUserSurveys, generateUserSurveysAnswer, loadVoeSurveys } from "./voe_surveys_benchmark";

describe("employee-surveys benchmark input", () => {
  it("is the same text for the same seed and day, reads whole, and places some entries in their window", async () => {
    const today = new Date(2024, 2, 5);
    const text = generateUserSurveysAnswer(200, 1, today);
    expect(generateUserSurveysAnswer(200, 1, today)).toBe(text);
    expect(generateUserSurveysAnswer(200, 2, today)).not.toBe(text);
    // Two parses are needed because `userSurveys` is itself JSON text inside the JSON answer.
    const sent = JSON.parse(JSON.parse(text).getSurveys.userSurveys) as {
      surveys: unknown[];
      broadcasts: unknown[];
    };
    expect([sent.surveys.length, sent.broadcasts.length]).toEqual([100, 100]);
    const shown = convertUserSurveys(await loadVoeSurveys(), generateUserSurveysAnswer(200));
    // This also rules out -1, the result for a state that offered nothing.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(200);
  });
});
