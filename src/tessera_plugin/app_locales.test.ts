/*
 * Checks how locale entries are parsed and how the device's preferred languages are then matched
 * against a supported list, using plain values with no rendering or browser state.
 */
import { describe, expect, it } from "vitest";
import { resolveLocale, type SupportedLocale, supportedLocaleOf, supportedLocalesOf } from "./app_locales";

describe("supportedLocaleOf", () => {
  // Only the first two parts count, so "zh-Hans-CN" keeps "Hans" as its country; the empty second
  // part of "fr-" becomes null.
  it.each<[string, SupportedLocale | null]>([
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["fr", { languageCode: "fr", countryCode: null }],
    ["zh-Hans-CN", { languageCode: "zh", countryCode: "Hans" }],
    ["fr-", { languageCode: "fr", countryCode: null }],
    ["", null],
    ["-US", null],
  ])("reads %j as %o", (entry, locale) => {
    expect(supportedLocaleOf(entry)).toEqual(locale);
  });
});

describe("resolveLocale", () => {
  // Order matters: "en-US" comes first, so it is the fallback for "de-DE" and for an empty device
  // list.
  const supported = supportedLocalesOf(["en-US", "fr-CA", "es"]);

  it.each<[string[], string | null]>([
    [["fr-CA"], "fr"],
    [["fr-FR", "en-US"], "en"],
    [["fr-FR"], "fr"],
    [["es-MX"], "es"],
    [["EN-us"], "en"],
    [["de-DE"], "en"],
    [[], "en"],
  ])("resolves the device languages %j to %s", (device, language) => {
    // Compares the language alone; the next test also pins the country.
    expect(resolveLocale(device, supported)?.languageCode ?? null).toBe(language);
  });

  it("prefers a language and country match over an earlier language-only one", () => {
    expect(resolveLocale(["fr-FR", "en-US"], supported)).toEqual({ languageCode: "en", countryCode: "US" });
  });

  it("resolves to nothing when no locale is supported", () => {
    expect(resolveLocale(["en-US"], [])).toBeNull();
  });
});
