import { firstValueFrom, of } from "rxjs";
import enUsTexts from "../../../../../assets/i18n/messages-kivo-container_en-US.json";
import { PlinthLocale } from "../../../../shared/models/plinth_locale_model";
import {
  enUsBundlePath,
  fakeAssetHelper,
  fakeLogger,
  manifestOf,
} from "../../../../shared/services/__fixtures__/translation_assets";
import { LanguageService } from "../../../../shared/services/language_service";
import type { LocaleService } from "../../../../shared/services/locale_service";

/** A language service over `entries` as the en-US bundle, loaded before it is returned. */
export async function languageServiceOver(
  entries: Readonly<Record<string, string>>,
): Promise<LanguageService> {
  const assets = fakeAssetHelper({
    "AssetManifest.json": JSON.stringify(manifestOf([enUsBundlePath])),
    [enUsBundlePath]: JSON.stringify(entries),
  });
  const enUs = new PlinthLocale("en-US", ["en-US"]);
  const localeService = { getCurrentLocale: () => of(enUs) } as unknown as LocaleService;
  const service = new LanguageService(assets.service, localeService, fakeLogger().service);
  await firstValueFrom(service.translations);
  return service;
}

/** A language service over the packaged en-US bundle: what a user reads. */
export function englishLanguageService(): Promise<LanguageService> {
  return languageServiceOver(enUsTexts);
}

/** @returns the packaged en-US text of a "container.KIVO_…" key; throws when the bundle has none. */
export function english(key: string): string {
  const text = (enUsTexts as Record<string, string>)[key.replace(/^container\./, "")];
  if (text === undefined) throw new Error(`en-US has no text for ${key}`);
  return text;
}
