/*
 * Runs LocaleService against a fake host, asset bundle, logger and system locale reader, and
 * checks which locale comes out of each mix of inputs. The setup function turns a few options into
 * those fakes and returns them with the service, so a test can steer the answers and count the
 * calls. Each test builds a new service, because an instance keeps its first resolution. Timers
 * and the formatting locale outlive a test, so the afterEach hook puts them back.
 */
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppContextLocale } from "../models/app_context/app_context_locale_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { getFormattingLocale, setFormattingLocale } from "../utils/formatting_locale";
import { fakeAssetHelper, fakeLogger, loggedTexts, manifestOf } from "./__fixtures__/translation_assets";
import { LocaleService } from "./locale_service";

/**
 * These folders repeat path prefixes that the service does not export. If they differed, its
 * startsWith filter would drop the generated bundles and leave en-US as the sole supported locale.
 */
const lib = "packages/tessera_plugin/lib/assets/i18n";
const npm = "packages/tessera_plugin/npm/i18n";
const bundle = (locale: string, folder = lib) => `${folder}/messages-kivo-container_${locale}.json`;

interface Setup {
  /**
   * A list gives one answer per read, in order; a plain string answers each read alike.
   */
  system?: string | readonly string[];
  /**
   * With null the host answers but reports no locale; with "fails" its request rejects.
   */
  appContext?: { language: string; region?: string } | "fails" | null;
  bundles?: readonly string[];
  /**
   * Takes the place of the manifest built from bundles, so that a test can serve broken JSON.
   */
  manifestText?: string;
}

function setup({ system = "en_US", appContext = null, bundles = [], manifestText }: Setup = {}) {
  const answers = typeof system === "string" ? [system] : [...system];
  let reads = 0;
  // The index stops at the last answer: ["und", "de_DE"] gives "und", then "de_DE" for the second
  // and any later read.
  const systemLocaleName = vi.fn(() => answers[Math.min(reads++, answers.length - 1)] as string);
  const getAppContext = vi.fn(async () => {
    // Inside an async function this throw becomes a rejected promise, which the service treats as
    // a host without a locale.
    if (appContext === "fails") throw new Error("host unavailable");
    return { locale: appContext === null ? undefined : new AppContextLocale(appContext) };
  });
  const repository = { getAppContext } as unknown as AppContextRepository;
  const assets = fakeAssetHelper({
    "AssetManifest.json": manifestText ?? JSON.stringify(manifestOf(bundles)),
  });
  const log = fakeLogger();
  const service = new LocaleService(repository, assets.service, log.service, systemLocaleName);
  return { service, systemLocaleName, getAppContext, assets, log };
}

afterEach(() => {
  vi.useRealTimers();
  setFormattingLocale("en-US");
});

describe("LocaleService", () => {
  describe("initializeLocale", () => {
    // The rows follow the service's fallback order: host region on the candidate, host region on
    // the system locale, then language alone for each. For "fr-BE" with bundles fr-FR and fr-CA,
    // the sorted list is en-US, fr-CA, fr-FR, so the first match on "fr" is fr-CA although fr-FR
    // is listed first in the row.
    it.each<[string, Setup, string]>([
      ["the system locale when the host has none", { system: "fr_CA", bundles: [bundle("fr-CA")] }, "fr-CA"],
      ["en-US for a bare en", { system: "en", bundles: [bundle("fr-CA")] }, "en-US"],
      [
        "the host's language before the system's, without fallback when supported",
        { system: "en_US", appContext: { language: "fr_CA" }, bundles: [bundle("fr-CA"), bundle("fr-FR")] },
        "fr-CA",
      ],
      [
        "the candidate's language with the host's region",
        { appContext: { language: "es-ES", region: "US" }, bundles: [bundle("es-US")] },
        "es-US",
      ],
      [
        "the system's language with the host's region when the candidate's language has no bundle",
        { system: "fr_FR", appContext: { language: "de-DE", region: "CA" }, bundles: [bundle("fr-CA")] },
        "fr-CA",
      ],
      [
        "the first supported locale of the candidate's language",
        { appContext: { language: "fr-BE" }, bundles: [bundle("fr-FR"), bundle("fr-CA")] },
        "fr-CA",
      ],
      [
        "the first supported locale of the system's language when the candidate's has none",
        { system: "fr_BE", appContext: { language: "de-DE" }, bundles: [bundle("fr-CA")] },
        "fr-CA",
      ],
      ["an unsupported candidate unchanged", { system: "pt_BR", bundles: [bundle("fr-CA")] }, "pt-BR"],
      [
        "the system locale when the app context fails",
        { system: "fr_CA", appContext: "fails", bundles: [bundle("fr-CA")] },
        "fr-CA",
      ],
      [
        "the system locale when the host's language is blank",
        { system: "fr_CA", appContext: { language: "  " }, bundles: [bundle("fr-CA")] },
        "fr-CA",
      ],
    ])("resolves %s", async (_name, given, expected) => {
      const { service } = setup(given);

      const locale = await firstValueFrom(service.initializeLocale());

      expect(locale.language).toBe(expected);
    });

    it("asks again while the system locale is und, pausing 3 ms after each request", async () => {
      // Fake timers go in before the spy, since installing them replaces the global setTimeout and
      // would discard a spy set earlier.
      vi.useFakeTimers();
      const { service, systemLocaleName } = setup({ system: ["und", "de_DE"] });
      const timeouts = vi.spyOn(globalThis, "setTimeout");

      // The promise is kept rather than awaited here: the pause cannot end until the fake timers
      // run.
      const result = firstValueFrom(service.initializeLocale());
      await vi.runAllTimersAsync();

      expect((await result).language).toBe("de-DE");
      expect(systemLocaleName).toHaveBeenCalledTimes(2);
      // The retry reads "de_DE" and still pauses before the loop checks it, so one retry means one
      // pause of 3 ms.
      expect(timeouts.mock.calls.map((call) => call[1])).toEqual([3]);
    });

    // One first read and three retries make four reads but three pauses. The name left at "und"
    // becomes "en_US", which is supported without a bundle.
    it("gives up after three more requests and speaks en-US", async () => {
      vi.useFakeTimers();
      const { service, systemLocaleName } = setup({ system: "und", bundles: [bundle("fr-CA")] });
      const timeouts = vi.spyOn(globalThis, "setTimeout");

      const result = firstValueFrom(service.initializeLocale());
      await vi.runAllTimersAsync();

      expect((await result).language).toBe("en-US");
      expect(systemLocaleName).toHaveBeenCalledTimes(4);
      expect(timeouts.mock.calls.map((call) => call[1])).toEqual([3, 3, 3]);
    });

    // The second call comes before the first has resolved, so this holds only because the pending
    // promise itself is stored and shared.
    it("resolves once and hands the same locale to every caller", async () => {
      const { service, getAppContext, assets } = setup({ system: "fr_CA", bundles: [bundle("fr-CA")] });

      const [first, second] = await Promise.all([
        firstValueFrom(service.initializeLocale()),
        firstValueFrom(service.getCurrentLocale()),
      ]);

      expect(second).toBe(first);
      expect(getAppContext).toHaveBeenCalledTimes(1);
      expect(assets.loadString).toHaveBeenCalledTimes(1);
    });

    it("delivers one value and then ends", async () => {
      const { service } = setup({ system: "fr_CA", bundles: [bundle("fr-CA")] });

      // lastValueFrom settles on completion, so a stream that stayed open would hang here instead
      // of passing.
      const values = await lastValueFrom(service.getCurrentLocale().pipe(toArray()));

      expect(values.map((locale) => locale.language)).toEqual(["fr-CA"]);
    });

    it("makes the resolved locale the formatting locale", async () => {
      const { service } = setup({ appContext: { language: "fr_CA" }, bundles: [bundle("fr-CA")] });

      await firstValueFrom(service.initializeLocale());

      // The service hands over "fr_CA" with an underscore; the formatting locale reads back with a
      // hyphen.
      expect(getFormattingLocale()).toBe("fr-CA");
    });

    it("logs locale codes only, never a free text the host sends as a language", async () => {
      const { service, log } = setup({ system: "fr_CA", appContext: { language: "Maria Lopez phone" } });

      await firstValueFrom(service.initializeLocale());

      const lines = loggedTexts(log.logger);
      // Finding this line proves that log texts are captured, so the absence checked next means
      // something.
      expect(lines).toContain("system locale was fr-CA");
      expect(lines.some((line) => line.includes("Maria"))).toBe(false);
    });
  });

  describe("getSupportedLocals", () => {
    // The de-DE file has a matching name but lies outside both folders, so it is left out.
    it("reads the bundle locales of both packaged folders, sorted, en-US always among them", async () => {
      const { service } = setup({
        bundles: [
          bundle("fr-CA"),
          bundle("es-US", npm),
          "packages/other/i18n/messages-kivo-container_de-DE.json",
        ],
      });

      const locales = await service.getSupportedLocals();

      expect(locales).toEqual(["en-US", "es-US", "fr-CA"]);
      expect(Object.isFrozen(locales)).toBe(true);
    });

    // The last column is the number of errors logged. A manifest without bundles is valid and logs
    // none, while "[]" parses as JSON but is rejected for being an array.
    it.each([
      ["a manifest without translation files", JSON.stringify({ "assets/logo.png": ["assets/logo.png"] }), 0],
      ["an unreadable manifest", "{not json", 1],
      ["a manifest that is not an object", "[]", 1],
    ])("gives en-US alone for %s", async (_name, manifestText, errors) => {
      const { service, log } = setup({ manifestText });

      expect(await service.getSupportedLocals()).toEqual(["en-US"]);
      expect(log.logger.error).toHaveBeenCalledTimes(errors);
      if (errors > 0) expect(log.logger.error.mock.calls[0]?.[0]).toBe("AssetManifest.json parse failed");
    });
  });
});
