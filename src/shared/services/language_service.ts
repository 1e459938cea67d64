import {
  BehaviorSubject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  from,
  type Observable,
  ReplaySubject,
  type Subscription,
  switchMap,
} from "rxjs";
import { PlinthLocale } from "../models/plinth_locale_model";
import { localeCodeForLog } from "../utils/locale_code";
import type { AssetHelperService } from "./asset_helper_service";
import { baseLocale, type LocaleService } from "./locale_service";
import { errorKind, type LoggerService } from "./logger_service";

/** One bundle: entry name ("KIVO_BACK") to its translated text. */
export type TranslationBundle = ReadonlyMap<string, string>;

/** Bundle name ("container") to the bundle. */
export type TranslationBundles = ReadonlyMap<string, TranslationBundle>;

/** The one bundle the module has: every translation key is "container." and an entry name. */
export const containerBundleName = "container";

/**
 * One loaded set of translations: the locale it was loaded for and its bundles, never changed after.
 * A set that is not complete holds only the entries the first screen names; the whole bundles follow.
 */
export class Translations {
  constructor(
    readonly locale: PlinthLocale,
    readonly bundles: TranslationBundles,
    readonly complete: boolean = true,
  ) {
    Object.freeze(this);
  }
}

/** Parameters of a translated text: placeholder name ("count") to its value; null leaves the placeholder. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/**
 * A bundle that could not be read. Its message is one of a few fixed texts and the error kind, never
 * the bundle's content.
 */
export class TranslationBundleError extends Error {
  override readonly name = "TranslationBundleError";
}

/** Joins a plural text's key and its category: "KIVO_MISSED_PUNCH_COUNT_one". */
const pluralSuffix = "_";

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural rules of `locale`, made once each; the base locale's for a tag the platform refuses. */
function pluralRulesOf(locale: string): Intl.PluralRules {
  let rules = pluralRules.get(locale);
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(locale);
    } catch {
      rules = new Intl.PluralRules(baseLocale);
    }
    pluralRules.set(locale, rules);
  }
  return rules;
}

// One pass over the template: a value that itself holds "{{name}}" is not filled again.
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** @returns the container bundle of `layers` laid over each other: a later layer's entry wins. */
function containerOf(layers: readonly TranslationBundle[]): TranslationBundles {
  const merged = new Map<string, string>();
  for (const entries of layers) {
    for (const [name, text] of entries) merged.set(name, text);
  }
  return new Map([[containerBundleName, merged]]);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The defaults shown until the first load is published: "en-US" and no bundles, so keys show as keys. */
function defaultTranslations(): Translations {
  return new Translations(new PlinthLocale(baseLocale, [baseLocale]), new Map());
}

/**
 * The texts a user sees. Loads the packaged bundle of the locale that {@link LocaleService} resolves,
 * laid over the "en-US" bundle, and answers lookups from memory. The first load starts in the
 * constructor; every loaded set is published on {@link translations}.
 *
 * Where the build gives a bundle a first-screen part (the entries the first screen's code names),
 * the first load reads only that part, so the first screen does not wait for every text of the
 * module; the whole bundles load once {@link loadAllTranslations} asks for them, or once a lookup
 * misses an entry the part does not hold.
 */
export class LanguageService {
  private currentBundles: TranslationBundles = new Map();
  private _currentTranslations: Translations = defaultTranslations();
  private readonly _inTranslations = new ReplaySubject<Translations>();
  private readonly subscription: Subscription | undefined;
  private readonly wholeWanted = new BehaviorSubject(false);
  /** The whole bundles are in, or nothing more will load (the locale could not be followed). */
  private wholeLoaded = false;
  private readonly wholeWaiters: (() => void)[] = [];
  /**
   * The base locale's first-screen part, read at once: every set holds it, so its chunk loads while
   * the locale is still being resolved (a host call) rather than after it.
   */
  private readonly basePart: Promise<TranslationBundle | null>;

  constructor(
    private readonly assetHelperService: AssetHelperService,
    private readonly localeService: LocaleService,
    private readonly loggerService: LoggerService,
  ) {
    this.basePart = this._readFirstScreenPart(baseLocale);
    // Read by the first load, which reports its failure; until then a failure is no unhandled one.
    this.basePart.catch(() => {});
    try {
      this.subscription = combineLatest([
        this.localeService.getCurrentLocale(),
        this.wholeWanted.pipe(distinctUntilChanged()),
      ])
        .pipe(
          // Only the newest load is delivered; an older one still running (another locale, or the
          // first-screen part once the whole bundles are asked for) is dropped.
          switchMap(([locale, whole]) =>
            from(this._addDefaultLanguageBundles(locale, whole)).pipe(
              catchError((error: unknown) => {
                this.onLoadFailed(error);
                return EMPTY;
              }),
            ),
          ),
        )
        .subscribe({
          next: (translations) => this.publish(translations),
          error: (error: unknown) => this.onLoadingEnded(error),
        });
    } catch (error) {
      this.onLoadingEnded(error);
    }
  }

  /**
   * @returns a stream of every published set of translations: a new listener first receives all the
   *   sets published so far, in order, then the later ones. A failed load publishes the current set
   *   again, so a listener waiting for translations always proceeds.
   */
  get translations(): Observable<Translations> {
    return this._inTranslations.asObservable();
  }

  /** @returns the latest published set (at start, "en-US" with no bundles). */
  get currentTranslations(): Translations {
    return this._currentTranslations;
  }

  /**
   * The display text of `key` with `params` filled into its placeholders ("{{name}}").
   *
   * @returns the translated text with its placeholders filled; the key unchanged (nothing filled)
   *   when its bundle is loaded but has no such entry; `key` itself with placeholders filled when it
   *   is not a "bundle.entry" key or its bundle is not loaded yet, so plain texts can be filled too.
   *   Never fails.
   */
  get(key: string, params?: TranslationParams): string {
    const value = this._checkLangKeyInBundle(key);
    if (value === null) {
      const plural = this._pluralText(key, params);
      return plural === null ? key : this._resolveValue(plural, params);
    }
    return this._resolveValue(value, params);
  }

  /**
   * @returns the translated text of `key` without any placeholder filled; null when its bundle is
   *   loaded but has no such entry; `key` itself when it is not a "bundle.entry" key or its bundle is
   *   not loaded.
   */
  getValueOrNull(key: string): string | null {
    return this._checkLangKeyInBundle(key);
  }

  /** @returns the text of `key` when its bundle has it, else the text of `fallbackKey` (see {@link get}). */
  getValueOrFallbackKey(key: string, fallbackKey: string): string {
    return this.getValueOrNull(key) ?? this.get(fallbackKey);
  }

  /**
   * Asks for the whole bundles, where the first load read only the first screen's part: a page or
   * a scope whose code came after the first screen awaits it before it draws or fills, so it never
   * shows a key for a text.
   * @returns a promise that resolves once a complete set is published (or the service is closed);
   *   a bundle that fails to load is published empty and logged, as at the first load. Never rejects.
   */
  loadAllTranslations(): Promise<void> {
    if (this.wholeLoaded || this._inTranslations.closed || this._inTranslations.isStopped) {
      return Promise.resolve();
    }
    const settled = new Promise<void>((resolve) => this.wholeWaiters.push(resolve));
    this.wholeWanted.next(true);
    return settled;
  }

  /** Stops following the locale and completes the translations stream. */
  close(): void {
    this.subscription?.unsubscribe();
    this._inTranslations.complete();
    this.releaseWholeWaiters();
  }

  private publish(translations: Translations): void {
    this.currentBundles = translations.bundles;
    this._currentTranslations = translations;
    this._inTranslations.next(translations);
    if (translations.complete) {
      this.wholeLoaded = true;
      this.releaseWholeWaiters();
    }
  }

  private releaseWholeWaiters(): void {
    for (const resolve of this.wholeWaiters.splice(0)) resolve();
  }

  /** The locale can no longer be followed: nothing more loads, so no one may wait for it. */
  private onLoadingEnded(error: unknown): void {
    this.wholeLoaded = true;
    this.onLoadFailed(error);
    this.releaseWholeWaiters();
  }

  private onLoadFailed(error: unknown): void {
    this.loggerService.error("LanguageService load failed", error, stackOf(error));
    this._inTranslations.next(this._currentTranslations);
    // A page waiting for the whole bundles goes on with what there is rather than never.
    if (this.wholeWanted.value) this.releaseWholeWaiters();
  }

  private async _addDefaultLanguageBundles(locale: PlinthLocale, whole: boolean): Promise<Translations> {
    const part = whole ? null : await this._addFirstScreenPart(locale);
    if (part !== null) return new Translations(locale, part, false);
    return new Translations(locale, await this._addLanguageBundle(locale));
  }

  /** The locales whose bundles make a set: the base, then the locale's own, which wins. */
  private bundleLocales(locale: PlinthLocale): string[] {
    return locale.language === baseLocale ? [baseLocale] : [baseLocale, locale.language];
  }

  private async _addLanguageBundle(locale: PlinthLocale): Promise<TranslationBundles> {
    const reads = this.bundleLocales(locale).map((text) => this._getLanguageBundleFromAssets(text));
    return containerOf(await Promise.all(reads));
  }

  /**
   * @returns the first-screen parts of the set's bundles; null when a bundle has no part of its own
   *   or a part fails to read, so the whole bundles load instead.
   */
  private async _addFirstScreenPart(locale: PlinthLocale): Promise<TranslationBundles | null> {
    try {
      const parts = await Promise.all(
        this.bundleLocales(locale).map((text) =>
          text === baseLocale ? this.basePart : this._readFirstScreenPart(text),
        ),
      );
      if (parts.some((part) => part === null)) return null;
      return containerOf(parts as TranslationBundle[]);
    } catch (error) {
      this.loggerService.warn("The first-screen texts did not load; loading every text", error);
      return null;
    }
  }

  /** @returns the first-screen part of the bundle of `localeText`; null when it has none. */
  private async _readFirstScreenPart(localeText: string): Promise<TranslationBundle | null> {
    const part = await this.assetHelperService.loadFirstScreenPart(await this._bundlePath(localeText));
    return part === null ? null : decodeBundle(part);
  }

  /** @returns the manifest path of the bundle of `localeText`. */
  private async _bundlePath(localeText: string): Promise<string> {
    const searchText = `kivo-${containerBundleName}_${localeText}`;
    const manifest = await this.assetHelperService.getManifestMap();
    const paths = Object.keys(manifest).filter((path) => path.includes(searchText));
    if (paths.length > 1) this.loggerService.info("Should only have one match, assuming first");
    const path = paths[0];
    if (path === undefined) throw new TranslationBundleError("Unable to find lang bundle path from manifest");
    return path;
  }

  /** @returns the entries of the bundle of `localeText`, or an empty map (logged) on any failure. */
  private async _getLanguageBundleFromAssets(localeText: string): Promise<TranslationBundle> {
    try {
      return decodeBundle(await this.assetHelperService.loadString(await this._bundlePath(localeText)));
    } catch (error) {
      this.loggerService.error(
        `Failed to load kivo-${containerBundleName}_${localeCodeForLog(localeText)}.json bundle`,
        error,
        stackOf(error),
      );
      return new Map();
    }
  }

  private _checkLangKeyInBundle(key: string): string | null {
    const parts = key.split(".");
    if (parts.length !== 2) return key;
    const bundle = this.currentBundles.get(parts[0] as string);
    if (bundle === undefined) return key;
    const value = bundle.get(parts[1] as string);
    // A text the first screen's part lacks comes with the whole bundles; the views that show it
    // draw again when they are published.
    if (value === undefined && !this._currentTranslations.complete) void this.loadAllTranslations();
    return value ?? null;
  }

  /**
   * The form of a plural text that the number `params.count` takes in the current locale: a text
   * that carries a count is written as one entry per plural category of the language ("_one",
   * "_other"; "_zero", "_two", "_few", "_many" where a language has them), and the locale's rules
   * choose (French says "0 pointage", English "0 punches"). A category the bundle lacks, or a count
   * that is not a number, takes "_other". Null when the key has no plural entries.
   */
  private _pluralText(key: string, params: TranslationParams | undefined): string | null {
    const other = this._checkLangKeyInBundle(`${key}${pluralSuffix}other`);
    if (other === null || other === `${key}${pluralSuffix}other`) return null;
    const raw = params?.count;
    const count =
      typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
    if (!Number.isFinite(count)) return other;
    const category = pluralRulesOf(this._currentTranslations.locale.language).select(count);
    return this._checkLangKeyInBundle(`${key}${pluralSuffix}${category}`) ?? other;
  }

  private _resolveValue(text: string, params: TranslationParams | undefined): string {
    if (params === undefined) return text;
    // The replacement is a function, so "$&" and the like in a value stay literal.
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
      // hasOwn keeps inherited names ("constructor") from filling a placeholder.
      const value = Object.hasOwn(params, name) ? params[name] : undefined;
      return value === null || value === undefined ? placeholder : String(value);
    });
  }
}

/**
 * The entries of a bundle file: one JSON object whose values are all texts.
 *
 * @throws TranslationBundleError for a text that is not such an object; its message never quotes the
 *   text (the parser's own message does).
 */
function decodeBundle(text: string): TranslationBundle {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new TranslationBundleError(`bundle is not JSON (${errorKind(error)})`);
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TranslationBundleError("bundle is not a JSON object");
  }
  const entries = new Map<string, string>();
  for (const [name, value] of Object.entries(json)) {
    if (typeof value !== "string") throw new TranslationBundleError("bundle has an entry that is not a text");
    entries.set(name, value);
  }
  return entries;
}
