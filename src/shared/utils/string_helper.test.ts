/*
 * Checks convertToTitleCase on absent, short and multi-word texts.
 */
import { describe, expect, it } from "vitest";
import { convertToTitleCase } from "./string_helper";

describe("convertToTitleCase", () => {
  // Upper-casing can lengthen a word: "ß" becomes "SS", so "ßmith" gives "SSmith".
  it.each<[string | null | undefined, string]>([
    ["a", "A"],
    ["", ""],
    [null, ""],
    ["jOHN smith", "JOHN Smith"],
    ["mary  ann", "Mary  Ann"],
    [" lead", " Lead"],
    ["tab\tinside", "Tab\tinside"],
    ["élodie ßmith", "Élodie SSmith"],
  ])("of %j is %j", (text, titled) => {
    expect(convertToTitleCase(text)).toBe(titled);
  });
});
