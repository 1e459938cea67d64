import { defer, type Observable } from "rxjs";
import type { AppContextLocale } from "../models/app_context/app_context_locale_model";
import { PlinthLocale } from "../models/plinth_locale_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { setFormattingLocale } from "../utils/formatting_locale";
import { localeCodeForLog } from "../utils/locale_code";
import { assetManifestKey } from "./asset_bundle";
import type { AssetHelperService } from "./asset_helper_service";
import type { LoggerService } from "./logger_service";

/** The folders of the packaged translation bundles, as the asset manifest writes their paths. */
const translationAssetFolders: readonly string[] = [
  "packages/tessera_plugin/lib/assets/i18n",
  "packages/tessera_plugin/npm/i18n",
];

/** The base locale: its bundle holds every entry, and it is always supported. */
export const baseLocale = "en-US";

// The captured group is the locale of a bundle file: "messages-kivo-container_fr-CA.json" is fr-CA.
const BUNDLE_FILE_LOCALE = /messages-kivo-[a-zA-Z0-9-]+_([a-zA-Z0-9-]+)\.json$/;

/** What the platform calls a locale it has not determined yet. */
const UNDETERMINED = "und";
const MAX_SYSTEM_LOCALE_RETRIES = 3;
const SYSTEM_LOCALE_RETRY_PAUSE_MS = 3;

/**
 * The device's locale name as the platform writes it ("en_US", "fr-CA"), or "und" while it is not
 * known. A web view reports it through `navigator`; a missing or empty value counts as not known.
 */
export function readSystemLocaleName(): string {
  try {
    const name = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
    return typeof name === "string" && name.trim() !== "" ? name.trim() : UNDETERMINED;
  } catch {
    return UNDETERMINED;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Decides once per start which locale the module speaks, from the device's locale, the locale the
 * host reports in its app context and the locales that have packaged translation bundles, and makes
 * it the locale of date and number formatting.
 */
export class LocaleService {
  private resolution: Promise<PlinthLocale> | undefined;

  /**
   * @param systemLocaleName reads the device's locale name; tests hand in their own.
   */
  constructor(
    private readonly appContextRepository: AppContextRepository,
    private readonly assetHelperService: AssetHelperService,
    private readonly loggerService: LoggerService,
    private readonly systemLocaleName: () => string = readSystemLocaleName,
  ) {}

  /**
   * Starts the resolution on the first call; every call shares that one result, success or failure.
   *
   * @returns a stream of one `PlinthLocale`, then completion; an error of the resolution reaches the
   *   listener as an error.
   */
  initializeLocale(): Observable<PlinthLocale> {
    this.resolution ??= this._setSystemLocale();
    const resolution = this.resolution;
    return defer(() => resolution);
  }

  /**
   * @returns a stream that forwards the one value of {@link initializeLocale} and then ends, or its
   *   error.
   */
  getCurrentLocale(): Observable<PlinthLocale> {
    return this.initializeLocale();
  }

  /**
   * The locales that have a packaged translation bundle, read from the asset manifest's bundle paths,
   * "en-US" always among them.
   *
   * @returns the locales sorted by code unit, as a frozen list. Never fails: an unreadable manifest is
   *   logged and gives ["en-US"].
   */
  async getSupportedLocals(): Promise<readonly string[]> {
    let paths: string[] = [];
    try {
      const manifest = JSON.parse(await this.assetHelperService.loadString(assetManifestKey)) as unknown;
      if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) {
        throw new TypeError("the asset manifest is not a JSON object");
      }
      paths = Object.keys(manifest).filter((path) =>
        translationAssetFolders.some((folder) => path.startsWith(folder)),
      );
    } catch (error) {
      this.loggerService.error("AssetManifest.json parse failed", error, stackOf(error));
    }
    const locales = new Set<string>([baseLocale]);
    for (const path of paths) {
      const match = BUNDLE_FILE_LOCALE.exec(path);
      if (match?.[1] !== undefined) locales.add(match[1]);
    }
    // The default sort compares UTF-16 code units, the plain text order wanted here.
    return Object.freeze([...locales].sort());
  }

  private async _setSystemLocale(): Promise<PlinthLocale> {
    let systemName = this.readSystemName();
    const appContextLocale = await this._getAppCtxLocal();
    for (let retries = 0; systemName === UNDETERMINED && retries < MAX_SYSTEM_LOCALE_RETRIES; retries++) {
      systemName = this.readSystemName();
      await pause(SYSTEM_LOCALE_RETRY_PAUSE_MS);
    }
    if (systemName === UNDETERMINED || systemName === "en") systemName = "en_US";
    const systemText = systemName.replaceAll("_", "-");

    const appContextLanguage = usableText(appContextLocale?.language);
    const region = usableText(appContextLocale?.region);
    this.loggerService.info(`system locale was ${localeCodeForLog(systemText)}`);
    this.loggerService.info(`app ctx locale was ${localeCodeForLog(appContextLanguage)}`);

    let candidate = (appContextLanguage ?? systemText).replaceAll("_", "-");
    const supported = await this.getSupportedLocals();

    const tryLocaleNewRegion = (text: string): void => {
      if (region === null) return;
      const withRegion = `${languagePart(text)}-${region}`;
      if (supported.includes(withRegion)) candidate = withRegion;
    };
    const tryLocaleSplit = (text: string): void => {
      const prefix = languagePart(text);
      const closest = supported.find((locale) => locale.startsWith(prefix)) ?? prefix;
      if (supported.includes(closest)) candidate = closest;
    };
    const fallbacks: ReadonlyArray<() => void> = [
      () => tryLocaleNewRegion(candidate),
      () => tryLocaleNewRegion(systemText),
      () => tryLocaleSplit(candidate),
      () => tryLocaleSplit(systemText),
    ];
    for (const fallback of fallbacks) {
      if (supported.includes(candidate)) break;
      fallback();
    }

    this.loggerService.info(`final locale is ${localeCodeForLog(candidate)}`);
    // An unsupported candidate may still be no locale tag at all; the formatting locale then stays.
    setFormattingLocale(candidate.replaceAll("-", "_"));
    return new PlinthLocale(candidate, supported);
  }

  /** @returns the host's locale from the cached app context, or null when it has none or fails. */
  private async _getAppCtxLocal(): Promise<AppContextLocale | null> {
    try {
      const appContext = await this.appContextRepository.getAppContext({ bustCache: false });
      return appContext.locale ?? null;
    } catch {
      return null;
    }
  }

  private readSystemName(): string {
    try {
      return this.systemLocaleName();
    } catch {
      return UNDETERMINED;
    }
  }
}

/** The text before the first "-", or the whole text without one. */
function languagePart(text: string): string {
  const hyphen = text.indexOf("-");
  return hyphen < 0 ? text : text.slice(0, hyphen);
}

/** A host value that can take part in the resolution: a text with something in it, trimmed. */
function usableText(value: string | null | undefined): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" ? null : text;
}
