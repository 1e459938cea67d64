import { ReplaySubject } from "rxjs";
import { getIt } from "../../../../platform/service_locator/get_it";
import { LanguageService } from "../../../services/language_service";

/**
 * Registers a language service that answers from `texts` ("container.KIVO_X" → text, "{{name}}"
 * filled from the parameters) and publishes a new set of translations on `publish`.
 */
export function registerFakeLanguage(texts: Readonly<Record<string, string>>) {
  let current = texts;
  let currentTranslations = { texts };
  const translations = new ReplaySubject<object>();
  translations.next(currentTranslations);
  const service = {
    translations: translations.asObservable(),
    get currentTranslations() {
      return currentTranslations;
    },
    get: (key: string, params?: Readonly<Record<string, unknown>>) =>
      (current[key] ?? key).replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
        params?.[name] === undefined ? whole : String(params[name]),
      ),
  };
  getIt.registerSingleton(LanguageService, service as unknown as LanguageService);
  return {
    publish(next: Readonly<Record<string, string>>) {
      current = next;
      currentTranslations = { texts: next };
      translations.next(currentTranslations);
    },
    /** The translations stream fails, as a load that cannot recover would end it. */
    fail(error: Error) {
      translations.error(error);
    },
  };
}
