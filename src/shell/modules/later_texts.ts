import { getIt } from "../../platform/service_locator/get_it";
import { LanguageService } from "../../shared/services/language_service";

/**
 * Waits for the whole translation bundles, where the first load read only the part the first
 * screen names: code loaded after the first screen names texts that part does not hold. Resolves
 * at once where no language service is registered or the bundles are already in. Never rejects.
 */
export async function textsForLaterCode(): Promise<void> {
  try {
    await getIt.maybeGet(LanguageService)?.loadAllTranslations();
  } catch {
    // A texts failure never keeps a page or a scope from loading: its keys show as keys.
  }
}
