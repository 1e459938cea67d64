/*
 * Checks the language service over in-memory asset files, then over the same files with
 * first-screen parts added, and last over the module's packaged bundles. Tests feed locales in
 * through an observable, wait for a published set and only then look texts up, because loading is
 * asynchronous and an early lookup answers with the key itself. The last group also checks the
 * bundle files against each other and against the keys the source code names.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { elementAt, firstValueFrom, NEVER, type Observable, of, Subject, throwError } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { AppContextLocale } from "../models/app_context/app_context_locale_model";
import { PlinthLocale } from "../models/plinth_locale_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { setFormattingLocale } from "../utils/formatting_locale";
import {
  enUsBundle,
  enUsBundlePath,
  fakeAssetHelper,
  fakeLogger,
  firstScreenPartOf,
  frCaBundlePath,
  loggedTexts,
  manifestOf,
  standardAssetFiles,
} from "./__fixtures__/translation_assets";
import { AssetHelperService } from "./asset_helper_service";
import { LanguageService, type Translations } from "./language_service";
import { LocaleService } from "./locale_service";

/**
 * The service passes the locale object through to the set it publishes, so tests can compare it by
 * identity.
 */
const frCa = new PlinthLocale("fr-CA", ["en-US", "fr-CA"]);
const enUs = new PlinthLocale("en-US", ["en-US", "fr-CA"]);

/**
 * The language service calls nothing but getCurrentLocale, so the cast is enough. The observable
 * decides the scenario: one locale at once, a locale that never comes, an error, or a Subject the
 * test drives.
 */
function localeServiceOf(locales: Observable<PlinthLocale>): LocaleService {
  return { getCurrentLocale: () => locales } as unknown as LocaleService;
}

/**
 * The constructor already starts loading. The published array is live: it goes on growing with
 * each later set, so a test reads it after waiting for the set it needs.
 */
function setup(locales: Observable<PlinthLocale>, files: Record<string, string> = standardAssetFiles()) {
  const assets = fakeAssetHelper(files);
  const log = fakeLogger();
  const service = new LanguageService(assets.service, localeServiceOf(locales), log.service);
  const published: Translations[] = [];
  service.translations.subscribe((translations) => published.push(translations));
  return { service, assets, log, published };
}

/** The `index`th set the service publishes (the stream replays, so an earlier one comes at once). */
function published(service: LanguageService, index: number): Promise<Translations> {
  // The index counts from 0 and includes a set published again after a failed load. The promise
  // rejects if the stream completes before that set arrives.
  return firstValueFrom(service.translations.pipe(elementAt(index)));
}

/** The service once its first set of translations is published. */
async function loaded(locale: PlinthLocale, files?: Record<string, string>) {
  // The locale stream completes after its single value, but combineLatest keeps that value, so a
  // later request for the whole bundles still loads for this locale.
  const context = setup(of(locale), files);
  await firstValueFrom(context.service.translations);
  return context;
}

describe("LanguageService", () => {
  describe("before the first load", () => {
    it("shows a key as itself, with its placeholders filled, and holds the en-US defaults", () => {
      // Without a locale combineLatest emits nothing, so no load runs and the lookups meet an
      // empty map of bundles.
      const { service } = setup(NEVER);

      expect(service.get("container.KIVO_BACK")).toBe("container.KIVO_BACK");
      // With no container bundle loaded, the key counts as plain text and its placeholder is
      // filled. After a load the same call leaves it unfilled.
      expect(service.get("container.KIVO_{{name}}", { name: "X" })).toBe("container.KIVO_X");
      expect(service.currentTranslations.locale.equals(new PlinthLocale("en-US", ["en-US"]))).toBe(true);
      expect(service.currentTranslations.bundles.size).toBe(0);
    });
  });

  describe("get", () => {
    it("shows the locale's text, and the en-US text for an entry the locale's bundle lacks", async () => {
      const { service } = await loaded(frCa);

      expect(service.get("container.KIVO_BACK")).toBe("Retour");
      // The French bundle has no such entry, so the en-US layer beneath shows through. The plain
      // entry is found first, so the count only fills its placeholder and no plural form is looked
      // for.
      expect(service.get("container.KIVO_DAYS_LEFT", { days: 3, count: 2 })).toBe(
        "3 of 3 days left, 2 requests",
      );
    });

    it("shows an unknown key unchanged, without filling it", async () => {
      const { service } = await loaded(frCa);

      // The bundle is loaded now, so the missing entry gives null. The lookup of the same key with
      // "_other" gives null too, and the key is returned before any filling.
      expect(service.get("container.KIVO_{{name}}", { name: "X" })).toBe("container.KIVO_{{name}}");
    });

    // None of these texts contains a dot, so the lookup returns each as it is and only the filling
    // is tested. In "{{a}}/{{b}}" the first match becomes "{{b}}", which the same pass does not
    // scan again, and the second becomes "B".
    it.each<[string, string, Record<string, unknown>, string]>([
      ["every occurrence of a placeholder", "{{n}} and {{n}}", { n: 7 }, "7 and 7"],
      ["a null value leaves its placeholder", "Hi {{name}}", { name: null }, "Hi {{name}}"],
      ["a placeholder without a parameter stays", "{{a}} {{b}}", { a: "x" }, "x {{b}}"],
      ["a parameter without a placeholder changes nothing", "plain", { a: "x" }, "plain"],
      [
        "a value holding another placeholder is not filled again",
        "{{a}}/{{b}}",
        { a: "{{b}}", b: "B" },
        "{{b}}/B",
      ],
      ["a value is inserted literally", "{{a}}", { a: "$& $1 $$" }, "$& $1 $$"],
      ["an inherited name is no parameter", "{{constructor}}", {}, "{{constructor}}"],
    ])("fills placeholders once: %s", async (_name, text, params, expected) => {
      const { service } = await loaded(enUs);

      expect(service.get(text, params)).toBe(expected);
    });

    // A key needs exactly two parts and a known bundle name. These have three parts, one part, and
    // two parts with an unknown bundle.
    it.each(["container.KIVO_BACK.extra", "KIVO_BACK", "other.KIVO_BACK"])(
      "treats %s as a plain text",
      async (key) => {
        const { service } = await loaded(enUs);

        expect(service.get(key)).toBe(key);
        expect(service.getValueOrNull(key)).toBe(key);
      },
    );
  });

  describe("getValueOrNull and getValueOrFallbackKey", () => {
    it("give the raw text, nothing for a missing entry, and the fallback key's text", async () => {
      const { service } = await loaded(frCa);

      expect(service.getValueOrNull("container.KIVO_GREETING")).toBe("Bonjour {{name}}");
      // Null, not the key: the bundle is there and only the entry is missing. That null is what
      // sends getValueOrFallbackKey on to its second key.
      expect(service.getValueOrNull("container.KIVO_MISSING")).toBeNull();
      expect(service.getValueOrFallbackKey("container.KIVO_MISSING", "container.KIVO_BACK")).toBe("Retour");
      expect(service.getValueOrFallbackKey("container.KIVO_BACK", "container.KIVO_GREETING")).toBe("Retour");
    });
  });

  describe("loading", () => {
    it("reads only the en-US bundle for en-US", async () => {
      const { assets, service } = await loaded(enUs);

      // The base locale is its own fallback, so the list of bundles to read has one member and
      // nothing is read twice.
      expect(assets.loadString.mock.calls.map((call) => call[0])).toEqual([enUsBundlePath]);
      expect(service.get("container.KIVO_BACK")).toBe("Back");
    });

    it("publishes the loaded set as the current translations", async () => {
      const { service, published } = await loaded(frCa);

      expect(published).toHaveLength(1);
      // Compared by identity: the service must keep the very set it handed to its listeners, not
      // an equal copy.
      expect(service.currentTranslations).toBe(published[0]);
      expect(published[0]?.locale).toBe(frCa);
      expect([...(published[0]?.bundles.keys() ?? [])]).toEqual(["container"]);
    });

    // A bundle that fails to load counts as empty and is logged, so the other layer still answers.
    // In the last row one number among the values discards the whole French bundle, its good
    // "Retour" included, which is why "Back" is expected.
    it.each<[string, Record<string, string>, string, string]>([
      [
        "a missing locale bundle gives the en-US texts",
        { ...standardAssetFiles(), "AssetManifest.json": JSON.stringify(manifestOf([enUsBundlePath])) },
        "Back",
        "Failed to load kivo-container_fr-CA.json bundle",
      ],
      [
        "a missing en-US bundle leaves the locale's entries only",
        { ...standardAssetFiles(), [enUsBundlePath]: "{ broken" },
        "Retour",
        "Failed to load kivo-container_en-US.json bundle",
      ],
      [
        "a bundle with a value that is not a text is not used",
        { ...standardAssetFiles(), [frCaBundlePath]: JSON.stringify({ KIVO_BACK: "Retour", KIVO_N: 1 }) },
        "Back",
        "Failed to load kivo-container_fr-CA.json bundle",
      ],
    ])("%s", async (_name, files, back, message) => {
      const { service, log } = await loaded(frCa, files);

      expect(service.get("container.KIVO_BACK")).toBe(back);
      // In the first row the search for a French first-screen part fails as well, but that is
      // logged as a warning, so the error log still holds one message.
      expect(log.logger.error.mock.calls.map((call) => call[0])).toEqual([message]);
    });

    it("shows keys as themselves when neither bundle can be read", async () => {
      // Both reads fail, yet a container bundle is published, only without entries. So get falls
      // back to the key while getValueOrNull gives null.
      const { service, log } = await loaded(frCa, { "AssetManifest.json": "{}" });

      expect(service.get("container.KIVO_BACK")).toBe("container.KIVO_BACK");
      expect(service.getValueOrNull("container.KIVO_BACK")).toBeNull();
      expect(log.logger.error).toHaveBeenCalledTimes(2);
    });

    it("never logs a bundle's content", async () => {
      // The closing brace is missing, so parsing fails. A parser's message can quote its input, so
      // the service's own error must carry only the kind of failure.
      const files = { ...standardAssetFiles(), [frCaBundlePath]: '{"KIVO_BACK": "secret text"' };
      const { log } = await loaded(frCa, files);

      expect(loggedTexts(log.logger).some((line) => line.includes("secret"))).toBe(false);
    });

    // Both paths contain the searched name, and the order of the manifest's keys decides between
    // them. The npm path is listed first, so its text wins.
    it("takes the first of two matching manifest paths and says so", async () => {
      const npmPath = "packages/tessera_plugin/npm/i18n/messages-kivo-container_en-US.json";
      const files = {
        "AssetManifest.json": JSON.stringify(manifestOf([npmPath, enUsBundlePath])),
        [npmPath]: JSON.stringify({ KIVO_BACK: "Back (npm)" }),
        [enUsBundlePath]: JSON.stringify(enUsBundle),
      };
      const { service, log } = await loaded(enUs, files);

      expect(service.get("container.KIVO_BACK")).toBe("Back (npm)");
      expect(log.logger.info).toHaveBeenCalledWith("Should only have one match, assuming first");
    });

    it("delivers only the newest locale's load", async () => {
      const locales = new Subject<PlinthLocale>();
      const { service, published: sets } = setup(locales);

      // Both locales arrive in the same turn, before the French load can finish. switchMap drops
      // that load, so no French set is published, not even a late one.
      locales.next(frCa);
      locales.next(enUs);
      await firstValueFrom(service.translations);

      expect(sets.map((translations) => translations.locale)).toEqual([enUs]);
      expect(service.get("container.KIVO_BACK")).toBe("Back");
    });

    it("replays every published set, in order, to a late listener", async () => {
      const locales = new Subject<PlinthLocale>();
      const { service } = setup(locales);
      locales.next(enUs);
      // The first set has to be in before the next locale is sent, or switchMap would drop its
      // load and there would be only one set to replay.
      await firstValueFrom(service.translations);
      locales.next(frCa);
      await published(service, 1);

      const seen: PlinthLocale[] = [];
      // The replay happens during the subscribe call, so the list is already full on the next line
      // without waiting.
      service.translations.subscribe((translations) => seen.push(translations.locale));

      expect(seen).toEqual([enUs, frCa]);
    });
  });

  describe("a failed load", () => {
    it("publishes the default translations again when the locale cannot be resolved", async () => {
      // The error arrives while the constructor is still running, before setup subscribes. The
      // listener gets the default set only because the stream replays.
      const { service, published, log } = setup(throwError(() => new Error("no locale")));

      await firstValueFrom(service.translations);

      expect(published).toEqual([service.currentTranslations]);
      expect(published[0]?.bundles.size).toBe(0);
      expect(log.logger.error.mock.calls[0]?.[0]).toBe("LanguageService load failed");
    });

    it("publishes the current translations again and goes on following the locale", async () => {
      const locales = new Subject<PlinthLocale>();
      const { service, published: sets, log } = setup(locales);
      locales.next(frCa);
      await firstValueFrom(service.translations);
      // Reading the language throws twice during one load. The first-screen attempt catches it and
      // falls back to the whole bundles, and there it throws again and fails the load.
      const broken = {
        get language(): string {
          throw new Error("unreadable locale");
        },
      } as unknown as PlinthLocale;

      locales.next(broken);
      await published(service, 1);
      // The failure is caught inside switchMap, for that one load. Caught further out, it would
      // have ended the subscription, and this locale would load nothing.
      locales.next(enUs);
      await published(service, 2);

      expect(sets.map((translations) => translations.locale)).toEqual([frCa, frCa, enUs]);
      // The failed load sends the same French set again, so a listener that waits for a next set
      // goes on without losing its texts.
      expect(sets[1]).toBe(sets[0]);
      expect(log.logger.error.mock.calls.map((call) => call[0])).toEqual(["LanguageService load failed"]);
      expect(service.get("container.KIVO_BACK")).toBe("Back");
    });
  });
});

describe("LanguageService with first-screen parts", () => {
  // The parts hold what the first screen names: KIVO_BACK only.
  function splitFiles(): Record<string, string> {
    // The parts are added to the standard files, so the whole bundles stay available.
    // KIVO_GREETING is only in the whole bundles, which lets a test tell the two stages apart.
    return {
      ...standardAssetFiles(),
      [firstScreenPartOf(enUsBundlePath)]: JSON.stringify({ KIVO_BACK: "Back" }),
      [firstScreenPartOf(frCaBundlePath)]: JSON.stringify({ KIVO_BACK: "Retour" }),
    };
  }

  it("reads only the parts at first, and the whole bundles once they are asked for", async () => {
    const { service, assets, published: sets } = await loaded(frCa, splitFiles());

    // Whole bundles are read through loadString and parts through loadFirstScreenPart, so an
    // untouched loadString proves that no whole bundle was read.
    expect(assets.loadString).not.toHaveBeenCalled();
    expect(sets.map((translations) => translations.complete)).toEqual([false]);
    expect(service.get("container.KIVO_BACK")).toBe("Retour");

    // Asking switches the service to whole bundles, which loads the same locale again. The promise
    // resolves after the complete set is published, so the lookups below need no further wait.
    await service.loadAllTranslations();

    expect(assets.loadString.mock.calls.map((call) => call[0])).toEqual([enUsBundlePath, frCaBundlePath]);
    expect(sets.map((translations) => translations.complete)).toEqual([false, true]);
    expect(service.get("container.KIVO_GREETING", { name: "Ana" })).toBe("Bonjour Ana");
    expect(service.get("container.KIVO_DAYS_LEFT", { days: 1, count: 0 })).toBe(
      "1 of 1 days left, 0 requests",
    );
  });

  it("loads the whole bundles when a lookup misses an entry the part lacks, and publishes them", async () => {
    const { service, published: sets } = await loaded(enUs, splitFiles());

    // The part has no greeting: the key shows until the whole bundle is in, then the text.
    expect(service.get("container.KIVO_GREETING", { name: "Ana" })).toBe("container.KIVO_GREETING");
    // Nothing here asks for the whole bundles; the failed lookup did. It misses twice, for the key
    // and for its "_other" form, but the repeated request is filtered out and one load follows.
    await published(service, 1);

    expect(sets.map((translations) => translations.complete)).toEqual([false, true]);
    expect(service.get("container.KIVO_GREETING", { name: "Ana" })).toBe("Hello Ana");
  });

  // Parts are used only if each bundle of the set has a readable one. With a part for en-US alone,
  // French entries would be missing from the first screen, so the service goes straight to the
  // whole bundles.
  it.each<[string, Record<string, string>]>([
    ["the build made no parts", standardAssetFiles()],
    [
      "one of the set's bundles has no part",
      { ...standardAssetFiles(), [firstScreenPartOf(enUsBundlePath)]: JSON.stringify({ KIVO_BACK: "Back" }) },
    ],
    ["a part is not a JSON object", { ...splitFiles(), [firstScreenPartOf(frCaBundlePath)]: "[1]" }],
  ])("loads the whole bundles at once when %s", async (_case, files) => {
    const { service, published: sets } = await loaded(frCa, files);

    expect(sets.map((translations) => translations.complete)).toEqual([true]);
    expect(service.get("container.KIVO_GREETING", { name: "Ana" })).toBe("Bonjour Ana");
    // A complete set is already in, so the promise resolves at once and no second set is
    // published.
    await expect(service.loadAllTranslations()).resolves.toBeUndefined();
    expect(sets).toHaveLength(1);
  });

  it("answers every waiter once, and loads the whole bundles of a later locale at once", async () => {
    const locales = new Subject<PlinthLocale>();
    const { service, assets, published: sets } = setup(locales, splitFiles());
    locales.next(enUs);
    await firstValueFrom(service.translations);

    // Both calls wait on one load: the second request changes nothing in the stream, and
    // publishing the complete set releases both. For en-US that load is a single read.
    await Promise.all([service.loadAllTranslations(), service.loadAllTranslations()]);
    expect(assets.loadString).toHaveBeenCalledTimes(1);

    locales.next(frCa);
    // Sets 0 and 1 are the en-US part and the whole en-US bundle. The request for whole bundles
    // stays in force, so French arrives complete as set 2 with no part before it.
    await published(service, 2);

    expect(sets.map((translations) => [translations.locale.language, translations.complete])).toEqual([
      ["en-US", false],
      ["en-US", true],
      ["fr-CA", true],
    ]);
    expect(service.get("container.KIVO_GREETING", { name: "Ana" })).toBe("Bonjour Ana");
  });

  it("reads the en-US part while the locale is still unknown, and once only", async () => {
    const locales = new Subject<PlinthLocale>();
    const { service, assets } = setup(locales, splitFiles());
    // A timer callback runs after the pending promise callbacks, so the read started in the
    // constructor has had time to reach the asset helper.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(assets.loadFirstScreenPart.mock.calls.map((call) => call[0])).toEqual([enUsBundlePath]);

    locales.next(frCa);
    await firstValueFrom(service.translations);
    // The French load reuses the promise of the en-US part made in the constructor, so only the
    // French part is added to the calls.
    expect(assets.loadFirstScreenPart.mock.calls.map((call) => call[0])).toEqual([
      enUsBundlePath,
      frCaBundlePath,
    ]);
  });

  it("lets a page go on when the locale cannot be resolved, so nothing more will load", async () => {
    const { service } = setup(
      throwError(() => new Error("no locale")),
      splitFiles(),
    );
    // With the locale stream ended, the service marks loading as finished. Otherwise the promise
    // below would wait for a set that cannot come.
    await firstValueFrom(service.translations);

    await expect(service.loadAllTranslations()).resolves.toBeUndefined();
  });

  it("lets a waiter go on when the service closes before the whole bundles are in", async () => {
    const { service } = setup(NEVER, splitFiles());
    // No locale ever arrives, so no load can settle this promise; only close releases it. The call
    // made after close resolves because the stream has stopped.
    const waiting = service.loadAllTranslations();

    service.close();

    await expect(waiting).resolves.toBeUndefined();
    await expect(service.loadAllTranslations()).resolves.toBeUndefined();
  });
});

describe("LanguageService with the packaged bundles", () => {
  const srcRoot = join(import.meta.dirname, "../..");
  // Read while the tests are being declared, because it.each needs its rows at that moment; a
  // beforeAll hook would run too late.
  const bundleFiles = readdirSync(join(srcRoot, "../assets/i18n")).filter((name) => name.endsWith(".json"));
  const assetPath = (file: string) => `packages/tessera_plugin/lib/assets/i18n/${file}`;

  // Goes through the real asset helper but parses without the service's own checks, so a test can
  // see what is in a file even where the service would reject it.
  async function bundleOf(locale: string): Promise<Record<string, unknown>> {
    const assets = new AssetHelperService(fakeLogger().service);
    return JSON.parse(await assets.loadString(assetPath(`messages-kivo-container_${locale}.json`)));
  }

  /** Every "container.KIVO_" key written in the module's own code (tests and fixtures aside). */
  function keysUsedInSource(): string[] {
    // A set, since the same key can be named in several places.
    const keys = new Set<string>();
    const visit = (folder: string): void => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== "__fixtures__") visit(path);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // The closing quote must follow the name directly, so only complete, double-quoted keys
          // are found. A key put together at run time is not collected and so not checked below.
          for (const match of readFileSync(path, "utf8").matchAll(/"container\.(KIVO_[A-Za-z0-9_]+)"/g)) {
            keys.add(match[1] as string);
          }
        }
      }
    };
    visit(srcRoot);
    return [...keys];
  }

  // Sorted, because word order differs between languages. Repeats are kept, so a placeholder used
  // twice in English has to appear twice in the translation.
  const placeholdersOf = (text: string) => [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]).sort();

  // The formatting locale is set through a plain function and not on a service instance, so it
  // could outlast the test that changed it.
  afterEach(() => {
    setFormattingLocale("en-US");
  });

  it.each(bundleFiles)("reads %s as an object of texts from the asset manifest's path", async (file) => {
    const assets = new AssetHelperService(fakeLogger().service);

    expect(Object.keys(await assets.getManifestMap())).toContain(assetPath(file));
    const bundle: unknown = JSON.parse(await assets.loadString(assetPath(file)));
    expect(typeof bundle === "object" && bundle !== null && !Array.isArray(bundle)).toBe(true);
    // One value that is not a string makes the service discard the whole file, so a single slip
    // would cost every text in it.
    expect(Object.values(bundle as object).filter((value) => typeof value !== "string")).toEqual([]);
  });

  it("has an en-US text for every key the module's code uses", async () => {
    // Hides the locale constant of the same name above; here it is the parsed bundle.
    const enUs = await bundleOf("en-US");
    const used = keysUsedInSource();

    // Guards against a scan that finds nothing, with which the check below would pass without
    // testing any key.
    expect(used.length).toBeGreaterThan(0);
    // A text with plural forms is named by its key and written as its forms.
    expect(used.filter((key) => !Object.hasOwn(enUs, key) && !Object.hasOwn(enUs, `${key}_other`))).toEqual(
      [],
    );
  });

  it.each(["en-US", ...["es-US", "fr-CA"]])(
    "writes in %s every text that carries a count as plural forms only, one and other",
    async (locale) => {
      const bundle = (await bundleOf(locale)) as Record<string, string>;
      const counted = Object.entries(bundle).filter(([, text]) => text.includes("{{count}}"));
      expect(counted.length).toBeGreaterThan(0);
      expect(counted.map(([key]) => key).filter((key) => !/_(one|other)$/.test(key))).toEqual([]);
      // Collects forms by their suffix and not by their placeholder, so a form that spells its
      // number out is checked too. Cutting the suffix turns KIVO_MISSED_PUNCH_COUNT_one into
      // KIVO_MISSED_PUNCH_COUNT.
      const forms = Object.keys(bundle).filter((key) => /_(zero|one|two|few|many|other)$/.test(key));
      const texts = new Set(forms.map((key) => key.replace(/_[a-z]+$/, "")));
      // The bare key must not be an entry itself: get would find it first and never choose a
      // plural form. "_other" must exist because the service takes it as the sign that a key has
      // plural forms.
      expect(
        [...texts].filter(
          (key) => bundle[key] !== undefined || !(`${key}_one` in bundle) || !(`${key}_other` in bundle),
        ),
      ).toEqual([]);
    },
  );

  // For French and 0 the bare key is missing, its "_other" entry exists, and the plural rules
  // choose "one", hence "0 pointage manqué". English and Spanish choose "other" for 0.
  it.each<[string, number, string]>([
    ["en-US", 0, "0 missed punches, 0 overdue"],
    ["en-US", 1, "1 missed punch, 1 overdue"],
    ["en-US", 2, "2 missed punches, 2 overdue"],
    ["fr-CA", 0, "0 pointage manqué, 0 en retard"],
    ["fr-CA", 1, "1 pointage manqué, 1 en retard"],
    ["fr-CA", 2, "2 pointages manqués, 2 en retard"],
    ["es-US", 0, "0 marcaciones omitidas, 0 con retraso"],
    ["es-US", 1, "1 marcación omitida, 1 con retraso"],
    ["es-US", 2, "2 marcaciones omitidas, 2 con retraso"],
  ])("says a count in %s by the language's own rules (%i)", async (language, count, said) => {
    const assets = new AssetHelperService(fakeLogger().service);
    const locale = new PlinthLocale(language, ["en-US", "es-US", "fr-CA"]);
    const service = new LanguageService(assets, localeServiceOf(of(locale)), fakeLogger().service);
    await firstValueFrom(service.translations);
    const text = [
      service.get("container.KIVO_MISSED_PUNCH_COUNT", { count }),
      // A count handed as text, as several views do, takes the same form.
      service.get("container.KIVO_PTO_OVERDUE_COUNT", { count: String(count) }),
    ].join(", ");
    expect(text).toBe(said);
    service.close();
  });

  // The ages and durations once chose their singular in code by the English rule (1 only): French
  // takes the singular for 0 too, Spanish only for 1.
  it.each<[string, number, string]>([
    ["en-US", 0, "0 days ago · 0 hrs · 0 mins"],
    ["en-US", 1, "1 day ago · 1 hr · 1 min"],
    ["en-US", 2, "2 days ago · 2 hrs · 2 mins"],
    ["fr-CA", 0, "Il y a 0 jour · 0 h · 0 min"],
    ["fr-CA", 1, "Il y a 1 jour · 1 h · 1 min"],
    ["fr-CA", 2, "Il y a 2 jours · 2 h · 2 min"],
    ["es-US", 0, "Hace 0 días · 0 h · 0 min"],
    ["es-US", 1, "Hace 1 día · 1 h · 1 min"],
    ["es-US", 2, "Hace 2 días · 2 h · 2 min"],
  ])("says an age and a duration in %s by the language's own rules (%i)", async (language, count, said) => {
    const assets = new AssetHelperService(fakeLogger().service);
    const locale = new PlinthLocale(language, ["en-US", "es-US", "fr-CA"]);
    const service = new LanguageService(assets, localeServiceOf(of(locale)), fakeLogger().service);
    await firstValueFrom(service.translations);
    // One count goes to three keys, so each row checks three plural texts. Forms may read alike,
    // as "1 h" and "2 h" do in French.
    const text = ["container.KIVO_DAYS_AGO", "container.KIVO_HRS", "container.KIVO_MINS"]
      .map((key) => service.get(key, { count }))
      .join(" · ");
    expect(text).toBe(said);
    service.close();
  });

  // Takes opening and closing tags with their attributes. Sorting lets a translation move a tag
  // within the sentence, but a changed attribute counts as a difference.
  const markupOf = (text: string) =>
    [...text.matchAll(/<\/?[a-z][a-z0-9]*\b[^>]*>/gi)].map((m) => m[0]).sort();
  // For a name ending in "_fr-CA.json" this gives "fr-CA". A name that does not fit the pattern
  // stays whole, so it shows up as an unexpected locale in the next test.
  const otherLocales = bundleFiles
    .map((file) => /_(.+)\.json$/.exec(file)?.[1] ?? file)
    .filter((locale) => locale !== "en-US");

  it("offers the locales the module speaks, each with a bundle of its own", () => {
    // Adding or removing a bundle file fails here until the list is changed to match.
    expect(otherLocales.sort()).toEqual(["es-US", "fr-CA"]);
  });

  // At run time a missing translation silently shows the English text, so a gap would be easy to
  // overlook without this comparison.
  it.each(otherLocales)(
    "has in %s exactly the keys of en-US, each with the same placeholders and markup",
    async (locale) => {
      const enUs = await bundleOf("en-US");
      const bundle = await bundleOf(locale);

      // Compared in both directions: a key that only the translation has fails as well as one it
      // lacks, and plural forms count as keys.
      expect(Object.keys(bundle).sort()).toEqual(Object.keys(enUs).sort());
      const differing = Object.entries(enUs).filter(([key, english]) => {
        const text = bundle[key];
        return (
          typeof text !== "string" ||
          text.trim() === "" ||
          placeholdersOf(text).join() !== placeholdersOf(english as string).join() ||
          markupOf(text).join() !== markupOf(english as string).join()
        );
      });
      // Comparing the names of the differing keys makes a failure say which texts to look at.
      expect(differing.map(([key]) => key)).toEqual([]);
    },
  );

  // The host writes locales with an underscore and the bundles are named with a hyphen, so this
  // runs the real locale service in front of the language service.
  it.each([
    ["fr_CA", "CA", "fr-CA", "Retour"],
    ["es_US", "US", "es-US", "Atrás"],
  ])("speaks the host's %s", async (language, region, locale, back) => {
    const log = fakeLogger();
    const assets = new AssetHelperService(log.service);
    const repository = {
      getAppContext: async () => ({ locale: new AppContextLocale({ language, region }) }),
    } as unknown as AppContextRepository;
    // The last argument answers "en_US", so the expected French or Spanish can only come from the
    // app context above.
    const localeService = new LocaleService(repository, assets, log.service, () => "en_US");
    const service = new LanguageService(assets, localeService, log.service);

    const translations = await firstValueFrom(service.translations);

    expect(translations.locale.language).toBe(locale);
    // The supported locales must match the packaged files, in sorted order; nothing in this test
    // hands them to the locale service.
    expect(translations.locale.locales).toEqual(
      bundleFiles.map((file) => /_(.+)\.json$/.exec(file)?.[1]).sort(),
    );
    expect(service.get("container.KIVO_BACK")).toBe(back);
    // A bundle that fails to load does not fail the lookup service, so the log has to be checked
    // as well.
    expect(log.logger.error).not.toHaveBeenCalled();
  });
});
