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

  it.each<[string, Look, string]>([
    [lookName(allReadingLooks[0]!), allReadingLooks[0]!, "Remember user ID"],
    [lookName(allReadingLooks[4]!), allReadingLooks[4]!, "Mémoriser le code d’utilisateur"],
  ])(
    "names the remember box by its label (%s)",
    async (_name, look, label) => {
      const page = await session.newPage();
      const frame = await startWithLook(page, look);
      await signInPage(frame).waitFor();
      const box = frame.getByRole("checkbox", { name: label, exact: true });
      await expect(box.count()).resolves.toBe(1);
      await expect(frame.getByRole("checkbox", { name: "Checkbox" }).count()).resolves.toBe(0);
      // A tap on the label ticks it, as on the box.
      const before = await box.isChecked();
      await frame.getByText(label, { exact: true }).click();
      await expect.poll(() => box.isChecked()).toBe(!before);
    },
    60_000,
  );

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
