/**
 * The services the design-system components look up, registered for the gallery page alone: the
 * real language service over the packaged American English texts, a console-only logger, and a URL
 * launcher that opens nothing (a phone or mail link only reports what it would have opened).
 */
import { firstValueFrom, of } from "rxjs";
import enUsTexts from "../../assets/i18n/messages-kivo-container_en-US.json";
import { getIt } from "../../src/platform/service_locator/get_it";
import { PlinthLocale } from "../../src/shared/models/plinth_locale_model";
import { assetBundleOf } from "../../src/shared/services/asset_bundle";
import { AssetHelperService } from "../../src/shared/services/asset_helper_service";
import { LanguageService } from "../../src/shared/services/language_service";
import type { LocaleService } from "../../src/shared/services/locale_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { UrlLaunchService } from "../../src/shared/services/url_launch_service";

const enUsBundlePath = "packages/tessera_plugin/lib/assets/i18n/messages-kivo-container_en-US.json";

/** Told the address a link asked to open, instead of opening it. */
export type LaunchListener = (url: string) => void;

let launchListener: LaunchListener = () => {};

/** Where the gallery's launcher reports the links it was asked to open. */
export function onGalleryLaunch(listener: LaunchListener): void {
  launchListener = listener;
}

/**
 * Registers the gallery's services and waits for the first set of translations, so the first render
 * already shows English texts rather than keys.
 */
export async function registerGalleryServices(): Promise<void> {
  const logger = getIt.registerSingleton(LoggerService, new LoggerService());
  getIt.registerSingleton(
    UrlLaunchService,
    new UrlLaunchService((url) => {
      launchListener(url);
      return true;
    }),
  );
  const assets = new AssetHelperService(
    logger,
    assetBundleOf(new Map([[enUsBundlePath, async () => JSON.stringify(enUsTexts)]])),
  );
  // The gallery always speaks the base locale, whatever the browser's language.
  const enUs = new PlinthLocale("en-US", ["en-US"]);
  const locale = { getCurrentLocale: () => of(enUs) } satisfies Pick<LocaleService, "getCurrentLocale">;
  const language = new LanguageService(assets, locale as unknown as LocaleService, logger);
  await firstValueFrom(language.translations);
  getIt.registerSingleton(LanguageService, language);
}
