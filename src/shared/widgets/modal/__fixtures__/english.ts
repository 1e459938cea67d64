import { firstValueFrom, of } from "rxjs";
import enUsTexts from "../../../../../assets/i18n/messages-kivo-container_en-US.json";
import { getIt } from "../../../../platform/service_locator/get_it";
import { PlinthLocale } from "../../../models/plinth_locale_model";
import { fakeAssetHelper, fakeLogger, manifestOf } from "../../../services/__fixtures__/translation_assets";
import { LanguageService } from "../../../services/language_service";
import type { LocaleService } from "../../../services/locale_service";

const bundlePath = "packages/tessera_plugin/lib/assets/i18n/messages-kivo-container_en-US.json";

/**
 * Registers a language service over the packaged en-US bundle, so components show what a user reads.
 * A key the bundle lacks shows as the bare key, and {@link english} fails the test for it.
 */
export async function registerEnglish(): Promise<LanguageService> {
  const assets = fakeAssetHelper({
    "AssetManifest.json": JSON.stringify(manifestOf([bundlePath])),
    [bundlePath]: JSON.stringify(enUsTexts),
  });
  const enUs = new PlinthLocale("en-US", ["en-US"]);
  const localeService = { getCurrentLocale: () => of(enUs) } as unknown as LocaleService;
  const service = new LanguageService(assets.service, localeService, fakeLogger().service);
  await firstValueFrom(service.translations);
  return getIt.registerSingleton(LanguageService, service);
}

/**
 * @returns the en-US text of a "container.KIVO_…" key, the "_other" form of a text with plural
 *   forms (`count` picks another: 1 takes "_one"); throws when the bundle has none.
 */
export function english(key: string, count?: number): string {
  const texts = enUsTexts as Record<string, string>;
  const entry = key.replace(/^container\./, "");
  const form = count === undefined ? "other" : new Intl.PluralRules("en-US").select(count);
  const text = texts[entry] ?? texts[`${entry}_${form}`] ?? texts[`${entry}_other`];
  if (text === undefined) throw new Error(`en-US has no text for ${key}`);
  return text;
}
