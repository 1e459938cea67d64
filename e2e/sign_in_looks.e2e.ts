/**
 * The sign-in pages' dialogs and controls as a user of each look meets them: light and dark, the
 * largest text, a tablet, and French at the largest text.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allReadingLooks, type Look, lookName, signInPage, startWithLook, useBrowser } from "./browser";
import { checkScreen } from "./screen_check";

const userIdField = (frame: Frame) => frame.getByTestId("user-textfield").locator("input");
const nextButton = (frame: Frame) => frame.getByTestId("kivo-next").getByRole("button");

describe("the sign-in pages in every look", () => {
  const session = useBrowser();

  it.each(allReadingLooks.map((look) => [lookName(look), look] as const))(
    "the offline dialog scrolls in one box and reads well (%s)",
    async (name, look: Look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await signInPage(frame).waitFor();
      await page.getByRole("switch", { name: "Online" }).setChecked(false);
      await userIdField(frame).fill("JDOE01");
      await nextButton(frame).click();

      const dialog = frame.getByTestId("offline-popup");
      await dialog.waitFor();
      const scrollers = await dialog.evaluate(
        (root) =>
          [root, ...root.querySelectorAll("*")].filter((element) =>
            /auto|scroll/.test(getComputedStyle(element).overflowY),
          ).length,
      );
      expect(scrollers).toBe(1);
      await checkScreen(page, { name: `sign-in-offline-dialog-${name}` });
    },
    60_000,
  );
});
