import { useCallback, useMemo, useSyncExternalStore } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { LanguageService, type TranslationParams } from "../../services/language_service";

/** Looks up display texts. */
export interface LanguageLookup {
  /**
   * @returns the translation of `key` with `params` filled in, as {@link LanguageService.get}
   *   answers it; `key` itself where no language service is registered. Never fails.
   */
  get(key: string, params?: TranslationParams): string;
}

function languageService(): LanguageService | undefined {
  try {
    return getIt.maybeGet(LanguageService);
  } catch {
    // A service that fails to build shows keys, as before the first load.
    return undefined;
  }
}

const unsubscribeNothing = () => {};

/**
 * @returns a lookup of display texts through the registered {@link LanguageService}; the component
 *   renders again when a new set of translations is published (a locale change, the first load).
 *   Without a service every key shows as itself. Never fails.
 */
export function useLanguage(): LanguageLookup {
  const service = languageService();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (service === undefined) return unsubscribeNothing;
      // A failing stream keeps the texts last published; the service logs the failure itself.
      const subscription = service.translations.subscribe({ next: () => onChange(), error: () => {} });
      return () => subscription.unsubscribe();
    },
    [service],
  );
  const translations = useSyncExternalStore(
    subscribe,
    () => service?.currentTranslations ?? null,
    () => service?.currentTranslations ?? null,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new set of translations gives a new lookup, so memoised children see the change.
  return useMemo<LanguageLookup>(
    () => ({
      get: (key, params) => {
        if (service === undefined) return key;
        try {
          return service.get(key, params);
        } catch {
          return key;
        }
      },
    }),
    [service, translations],
  );
}
