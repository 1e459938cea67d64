/*
 * Checks currency texts and their masked counterparts across currencies, locales and unusable
 * input. Results pass through a helper that evens out space characters, and the shared formatting
 * locale goes back to its default after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatCurrencyValue, getMaskedCurrencyValue } from "./currency_format";
import { defaultFormattingLocale, setFormattingLocale } from "./formatting_locale";

// Browsers and Node place no-break spaces around some symbols; compare words, not space characters.
const spaced = (text: string): string => text.replace(/\s/g, " ");

afterEach(() => {
  setFormattingLocale(defaultFormattingLocale);
});

describe("formatCurrencyValue", () => {
  // A missing amount counts as zero, while NaN and infinity give an empty text. "XYZ" has the
  // three-letter shape of a code and is shown as written; "US" does not have it and gives an empty
  // text.
  it.each<[string, number | null | undefined, string | undefined, string]>([
    ["USD", 1234.5, "en_US", "$1,234.50"],
    ["USD", null, "en_US", "$0.00"],
    ["USD", undefined, undefined, "$0.00"],
    ["USD", -12.345, "en-US", "-$12.35"],
    ["JPY", 1234.5, "en-US", "¥1,235"],
    ["EUR", 1234.5, "de_DE", "1.234,50 €"],
    ["usd", 1, "en-US", "$1.00"],
    ["XYZ", 1234.5, "en-US", "XYZ 1,234.50"],
    ["USD", 1234.5, "not a locale", "$1,234.50"],
    ["US", 1, "en-US", ""],
    ["", 1, "en-US", ""],
    ["USD", Number.NaN, "en-US", ""],
    ["USD", Number.POSITIVE_INFINITY, "en-US", ""],
  ])("formats %s %j in %j as %j", (code, amount, locale, expected) => {
    expect(spaced(formatCurrencyValue(code, amount, locale))).toBe(expected);
  });

  it("formats in the formatting locale when given none", () => {
    setFormattingLocale("de_DE");
    expect(spaced(formatCurrencyValue("EUR", 5))).toBe("5,00 €");
  });
});

describe("getMaskedCurrencyValue", () => {
  // The mask follows the currency's decimals: yen has none, so its mask ends after the thousands
  // group.
  it.each<[string, string, string]>([
    ["USD", "en-US", "$X,XXX.XX"],
    ["JPY", "en-US", "¥X,XXX"],
    ["EUR", "de-DE", "X.XXX,XX €"],
    ["US", "en-US", ""],
  ])("masks %s in %s as %j", (code, locale, expected) => {
    expect(spaced(getMaskedCurrencyValue(code, locale))).toBe(expected);
  });

  it("hides the digits of a locale with digits of its own", () => {
    const masked = getMaskedCurrencyValue("EGP", "ar-EG");
    expect(masked).toMatch(/X/);
    // \p{Nd} matches decimal digits of every script; \d would miss the Arabic-Indic ones.
    expect(masked).not.toMatch(/\p{Nd}/u);
  });
});
