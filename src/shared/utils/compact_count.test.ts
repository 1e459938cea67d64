/*
 * Checks compact counts below and above one thousand in several locales, with the locale passed in
 * or taken from the shared formatting locale, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { compactCountText } from "./compact_count";
import { setFormattingLocale } from "./formatting_locale";

describe("compactCountText", () => {
  afterEach(() => {
    setFormattingLocale("en-US");
  });

  it.each<[number, string, string]>([
    [0, "en-US", "0"],
    [45, "en-US", "45"],
    [999, "en-US", "999"],
    [1000, "en-US", "1K"],
    // The locale's own form, decimals included: a total of 1,900 is never shown as "1k".
    [1900, "en-US", "1.9K"],
    [15_300, "en-US", "15K"],
    [1_500_000, "en-US", "1.5M"],
    [1900, "fr-CA", "1,9\u00a0k"],
    [1900, "es-US", "1.9\u00a0K"],
  ])("writes %d in %s as %j", (total, locale, text) => {
    expect(compactCountText(total, locale)).toBe(text);
  });

  it("follows the formatting locale when given none", () => {
    // The underscore form has to work like "fr-CA"; the expected text holds a no-break space.
    setFormattingLocale("fr_CA");
    expect(compactCountText(1900)).toBe("1,9\u00a0k");
  });
});
