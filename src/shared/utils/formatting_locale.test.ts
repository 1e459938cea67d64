/*
 * Checks how locale names become `Intl` tags and how the chosen one is kept. The choice lives in a
 * module variable shared by the tests, so it is set back to the default after each one; the
 * "starts as en-US" test depends on that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import {
  defaultFormattingLocale,
  getFormattingLocale,
  resolveFormattingLocale,
  setFormattingLocale,
  toIntlLocale,
} from "./formatting_locale";

afterEach(() => {
  setFormattingLocale(defaultFormattingLocale);
});

describe("formatting locale", () => {
  it.each<[string | null, string | null]>([
    ["en_US", "en-US"],
    ["de-de", "de-DE"],
    [" fr_CA ", "fr-CA"],
    ["es", "es"],
    ["", null],
    ["en US", null],
    ["en_US_POSIX_", null],
    [null, null],
  ])("reads %j as the tag %j", (locale, tag) => {
    expect(toIntlLocale(locale)).toBe(tag);
  });

  it("starts as en-US and takes the locale service's canonical form", () => {
    expect(getFormattingLocale()).toBe("en-US");
    expect(setFormattingLocale("de_DE")).toBe(true);
    expect(getFormattingLocale()).toBe("de-DE");
    expect(resolveFormattingLocale()).toBe("de-DE");
    expect(resolveFormattingLocale("fr_FR")).toBe("fr-FR");
  });

  it("keeps the previous locale when given a text that is no locale tag", () => {
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);
    setFormattingLocale("fr_FR");

    // Blanks are not replaced, so `Intl` rejects the text, the tag is null and the assignment is
    // skipped. "fr-FR" therefore remains, also as the fallback for "??".
    expect(setFormattingLocale("not a locale")).toBe(false);
    expect(getFormattingLocale()).toBe("fr-FR");
    expect(resolveFormattingLocale("??")).toBe("fr-FR");
  });
});
