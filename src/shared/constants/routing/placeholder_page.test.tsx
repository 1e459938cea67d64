import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { firstValueFrom, of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { PlinthLocale } from "../../models/plinth_locale_model";
import { fakeAssetHelper, fakeLogger, manifestOf } from "../../services/__fixtures__/translation_assets";
import { LanguageService } from "../../services/language_service";
import type { LocaleService } from "../../services/locale_service";
import type { LanguageLookup } from "../../widgets/text/use_language";
import { placeholderPageFor } from "./placeholder_page";
import { placeholderTitleFor, placeholderTitles, readableRouteName } from "./placeholder_titles";

const locales = ["en-US", "fr-CA", "es-US"] as const;
type Locale = (typeof locales)[number];

const bundlePath = (locale: Locale) =>
  `packages/tessera_plugin/lib/assets/i18n/messages-kivo-container_${locale}.json`;

const bundleTexts = (locale: Locale): string =>
  readFileSync(
    join(import.meta.dirname, `../../../../assets/i18n/messages-kivo-container_${locale}.json`),
    "utf8",
  );

/**
 * Parsed while the module loads, so an absent or malformed bundle fails the whole file before a
 * test runs.
 */
const bundles: Readonly<Record<Locale, Readonly<Record<string, string>>>> = Object.fromEntries(
  locales.map((locale) => [locale, JSON.parse(bundleTexts(locale)) as Record<string, string>]),
) as Record<Locale, Record<string, string>>;

/** Looks texts up in one packaged bundle as the language service does: a missing entry is its key. */
function lookupIn(locale: Locale): LanguageLookup {
  // Bundle entries carry no `container.` prefix, so it is cut before the lookup, while a miss
  // answers the full key: `placeholderTitleFor` compares the answer with that full key to detect a
  // missing text.
  return { get: (key) => bundles[locale][key.replace(/^container\./, "")] ?? key };
}

/** Titles that come with their features' own texts: until those land, the name as words shows. */
const keysTheirFeaturesBring = new Set([
  "container.KIVO_EVENT_MANAGER_WELCOME_LETTER",
  "container.KIVO_EVENT_MANAGER_AGENDA",
  "container.KIVO_EVENT_MANAGER_ATTENDEES",
  "container.KIVO_EVENT_MANAGER_MAPS",
  "container.KIVO_EVENT_MANAGER_KBYG",
  "container.KIVO_POLLING_TIME_TO_VOTE",
  "container.KIVO_COMPANY_NEWS_TO_KNOW_TITLE",
  "container.KIVO_COMPANY_POLICIES",
  "container.KIVO_SAFETY_CHECK_IN",
]);

/**
 * Titles with a fixed text are dropped here, since they have no key to check against a bundle.
 */
const keyedEntries = Object.entries(placeholderTitles).flatMap(([name, title]) =>
  "key" in title ? [[name, title.key] as const] : [],
);

describe("placeholderTitleFor", () => {
  it.each(locales)("titles every keyed route in %s with the bundle's text", (locale) => {
    for (const [name, key] of keyedEntries) {
      const text = bundles[locale][key.replace(/^container\./, "")];
      if (text === undefined) {
        // A misspelt key would land here and show the name as words instead of its title.
        expect(keysTheirFeaturesBring, `${name} → ${key} in ${locale}`).toContain(key);
        expect(placeholderTitleFor(name, lookupIn(locale))).toBe(readableRouteName(name));
      } else {
        // An empty text in a bundle fails here too, because the title then falls back to the name
        // as words.
        expect(placeholderTitleFor(name, lookupIn(locale)), name).toBe(text);
      }
    }
  });

  it("finds each key the base bundle has in the French and Spanish ones too", () => {
    for (const [, key] of keyedEntries) {
      const entry = key.replace(/^container\./, "");
      // One flag per locale: a key found in two bundles but not the third gives true, false, true,
      // a set of size 2, and fails. A key absent from all three gives size 1 and passes; the test
      // above limits which keys may be absent.
      const present = locales.map((locale) => bundles[locale][entry] !== undefined);
      expect(new Set(present), key).toHaveProperty("size", 1);
    }
  });

  it.each<[string, Locale, string]>([
    ["settings", "en-US", "Settings"],
    ["settings", "fr-CA", "Paramètres"],
    ["settings", "es-US", "Configuración"],
    ["signIn", "fr-CA", "Paramètres de connexion"],
    ["gamify-how-to", "es-US", "Cómo jugar"],
    // The diagnostic pages and the word game carry a fixed title in every language.
    ["test-page", "fr-CA", "Test Page"],
    ["wordplay", "es-US", "Vex Word Find"],
    // A name the table does not hold, or one inherited by every object, reads as words.
    ["event-manager-timeslot-details", "fr-CA", "Event manager timeslot details"],
    ["constructor", "en-US", "Constructor"],
  ])("titles %s in %s %j", (name, locale, title) => {
    expect(placeholderTitleFor(name, lookupIn(locale))).toBe(title);
  });

  it("shows the name as words while the bundles are not loaded, as the lookup answers keys", () => {
    // Echoing the key makes the answer equal to `title.key`, which is the sign of a missing text.
    const keysOnly: LanguageLookup = { get: (key) => key };
    expect(placeholderTitleFor("settings", keysOnly)).toBe("Settings");
    expect(placeholderTitleFor("time-off-request-task-details", keysOnly)).toBe(
      "Time off request task details",
    );
  });
});

describe("readableRouteName", () => {
  // For "eSignature-task-details-verify" the case change first splits off "e", the hyphens split
  // the rest, all words are lowercased, and only the first letter of the joined text is raised.
  it.each([
    ["event-manager-agenda", "Event manager agenda"],
    ["signIn", "Sign in"],
    ["eSignature-task-details-verify", "E signature task details verify"],
    ["person_bio", "Person bio"],
    ["test-page", "Test page"],
    ["kbyg-item", "Kbyg item"],
    ["home", "Home"],
  ])("reads %s as %j", (name, words) => {
    expect(readableRouteName(name)).toBe(words);
  });
});

describe("placeholderPageFor", () => {
  // The locator outlives a test, so without the reset one case's language service would still be
  // registered in the next.
  afterEach(async () => {
    await getIt.reset();
  });

  async function registerLanguage(locale: Locale): Promise<void> {
    // The base bundle comes first and is listed once for en-US; the index 0 check below relies on
    // that order to pair each path with its texts.
    const paths = locale === "en-US" ? [bundlePath("en-US")] : [bundlePath("en-US"), bundlePath(locale)];
    const assets = fakeAssetHelper({
      "AssetManifest.json": JSON.stringify(manifestOf(paths)),
      ...Object.fromEntries(
        paths.map((path, index) => [path, bundleTexts(index === 0 ? "en-US" : locale)] as const),
      ),
    });
    const localeService = {
      getCurrentLocale: () => of(new PlinthLocale(locale, [...locales])),
    } as unknown as LocaleService;
    const service = new LanguageService(assets.service, localeService, fakeLogger().service);
    // Registration waits for the first translations to be emitted.
    await firstValueFrom(service.translations);
    getIt.registerSingleton(LanguageService, service);
  }

  function show(name: string): void {
    // The single route has no children, so the outlet is null and the placeholder is the page on
    // top.
    const router = createMemoryRouter([{ path: "/", element: placeholderPageFor(name) }]);
    render(<RouterProvider router={router} />);
  }

  it.each<[Locale, string, string]>([
    ["en-US", "settings", "Settings"],
    ["fr-CA", "settings", "Paramètres"],
    ["es-US", "about", "Acerca de"],
    ["fr-CA", "test-page", "Test Page"],
  ])(
    "in %s the %s placeholder is headed %j and still carries its route's name",
    async (locale, name, title) => {
      await registerLanguage(locale);
      show(name);
      const heading = await screen.findByRole("heading", { level: 1, name: title });
      // The main region takes its name from the heading through `aria-labelledby`, so the same
      // title must find both.
      expect(screen.getByRole("main", { name: title })).toHaveAttribute("data-route-name", name);
      // The match is a case-sensitive substring, so "Settings" passes for the route `settings`
      // while the raw name would fail.
      expect(heading).not.toHaveTextContent(name);
    },
  );
});
