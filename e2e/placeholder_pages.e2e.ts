/*
 * Opens the settings page from the user menu in each reading look, where a placeholder still
 * stands, and leaves it by its back button. The labels to tap and the expected title come from the
 * look's language, so one walk serves English and French alike.
 */
import { describe, expect, it } from "vitest";
import {
  allReadingLooks,
  homeTakesTaps,
  type Look,
  lookName,
  moduleLocation,
  passWhatIsNew,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/** What a user reads on the way to the settings page, in the look's language. */
const texts = (look: Look) =>
  look.locale === "fr-CA"
    ? { userMenu: "Afficher le menu de l’utilisateur", title: "Paramètres", back: "Retour" }
    : { userMenu: "Show user menu", title: "Settings", back: "Back" };

describe("a page still to come", () => {
  const session = useBrowser();

  it.each(allReadingLooks.map((look) => [lookName(look), look] as const))(
    "settings, opened from the user menu, is titled as the page it will be, with a way back (%s)",
    async (name, look) => {
      const page = await session.newPage();
      const frame = await startWithLook(page, look);
      // Checking, unlike clicking, leaves the switch alone if it is already on.
      await page.getByRole("switch", { name: "Signed in" }).check();
      await passWhatIsNew(frame);
      await homeTakesTaps(frame);
      const { userMenu, title, back } = texts(look);

      await frame.getByRole("button", { name: userMenu }).click();
      await frame.getByRole("dialog").getByTestId("menu-item-Settings").click();
      // Both attributes must sit on one element, so the placeholder of a different route does not
      // match.
      const placeholder = frame.locator('[data-testid="placeholder-page"][data-route-name="settings"]');
      await placeholder.waitFor();
      await expect(placeholder.getByRole("heading", { level: 1 }).textContent()).resolves.toBe(title);
      await checkScreen(page, { name: `settings-placeholder-${name}` });

      await placeholder.getByRole("button", { name: back }).click();
      await placeholder.waitFor({ state: "detached" });
      // Read after the placeholder has left the document, so the location is the one the back
      // button led to.
      expect(await moduleLocation(frame)).toBe("/");
    },
  );
});
