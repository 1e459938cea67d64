/*
 * Checks that the module's language follows the locale chosen on the simulated host page. The test
 * reads the language code and one translated text from inside the module's frame, switches the
 * host to fr-CA with a web view reload, and reads both again. The second read must use the frame
 * that the reload returns.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, reloadWebView, useBrowser } from "./browser";

/** The module's own language service, read inside its page. */
function moduleLanguage(frame: Frame): Promise<{ language: string; back: string }> {
  // Passed as a string, so the imports run in the page and not in the test process. An en-US value
  // without bundles is skipped; any other language resolves at once. The unsubscribe waits for a
  // microtask because a synchronous first value arrives before subscription is assigned.
  return frame.evaluate(`(async () => {
    const { getIt } = await import("/src/platform/service_locator/get_it.ts");
    const { LanguageService } = await import("/src/shared/services/language_service.ts");
    const service = getIt.get(LanguageService);
    const translations = await new Promise((resolve) => {
      const subscription = service.translations.subscribe((value) => {
        if (value.locale.language !== "en-US" || value.bundles.size > 0) {
          resolve(value);
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
    return { language: translations.locale.language, back: service.get("container.KIVO_BACK") };
  })()`) as Promise<{ language: string; back: string }>;
}

describe("the module's language", () => {
  const session = useBrowser();

  it("follows the simulated host's locale setting", async () => {
    const page = await session.newPage();
    let frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    expect(await moduleLanguage(frame)).toEqual({ language: "en-US", back: "Back" });

    frame = await reloadWebView(page, () =>
      page.getByRole("combobox", { name: "Locale" }).selectOption("fr-CA"),
    );
    expect(await moduleLanguage(frame)).toEqual({ language: "fr-CA", back: "Retour" });
  });
});
