import { createContext, useContext } from "react";

/** One locale the app offers: a language, and a country when the entry names one. */
export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** The locales of the app and the one chosen for the device. */
export interface AppLocales {
  readonly supportedLocales: readonly SupportedLocale[];
  /** The supported locale the device's languages resolve to; null when none is supported. */
  readonly locale: SupportedLocale | null;
}

/**
 * @returns the locale of one entry of the translations' locale list: "en-US" gives language en and
 *   country US; with more parts the first is the language and the second the country; an entry
 *   without "-" gives the language alone. Null for an entry without a language.
 */
export function supportedLocaleOf(entry: string): SupportedLocale | null {
  const [languageCode = "", countryCode] = entry.split("-");
  if (languageCode === "") return null;
  return { languageCode, countryCode: countryCode === undefined || countryCode === "" ? null : countryCode };
}

/** @returns one supported locale per readable entry, in the order of the list. */
export function supportedLocalesOf(entries: readonly string[]): SupportedLocale[] {
  return entries.map(supportedLocaleOf).filter((locale) => locale !== null);
}

/** @returns the language tag of a locale ("en-US", "fr"). */
export function localeTagOf(locale: SupportedLocale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/**
 * Resolves the device's preferred languages (best first) against the supported locales: the first
 * device language whose language and country both match wins; else the first whose language matches;
 * else the first supported locale.
 *
 * @returns the chosen locale; null when nothing is supported.
 */
export function resolveLocale(
  deviceLanguages: readonly string[],
  supported: readonly SupportedLocale[],
): SupportedLocale | null {
  const device = supportedLocalesOf(deviceLanguages);
  const same = (a: string | null, b: string | null) => (a ?? "").toLowerCase() === (b ?? "").toLowerCase();
  for (const wanted of device) {
    const exact = supported.find(
      (locale) =>
        same(locale.languageCode, wanted.languageCode) && same(locale.countryCode, wanted.countryCode),
    );
    if (exact) return exact;
  }
  for (const wanted of device) {
    const language = supported.find((locale) => same(locale.languageCode, wanted.languageCode));
    if (language) return language;
  }
  return supported[0] ?? null;
}

export const AppLocalesContext = createContext<AppLocales>({ supportedLocales: [], locale: null });

/** @returns the app's supported locales and the one chosen for the device. Never fails. */
export function useAppLocales(): AppLocales {
  return useContext(AppLocalesContext);
}
