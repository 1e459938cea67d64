/*
 * Opens the simulated host's page in a browser and checks what surrounds the mounted module: its
 * root appears in the device frame, neither colour scheme shows a serious accessibility violation,
 * and the panel's text size and screen choices reach the frame. Each test takes a page of its own
 * from the shared session and waits for the "Mounted" status before it asserts anything.
 */
import { describe, expect, it } from "vitest";
import { openHostPage, seriousViolations, useBrowser } from "./browser";

describe("the simulated host's page", () => {
  const session = useBrowser();

  it("mounts the module's root inside the device frame", async () => {
    const page = await session.newPage();
    const frame = await openHostPage(page);
    await frame.waitForSelector('#tessera-root [data-testid="tessera-vireo-app"]', { state: "attached" });
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    await expect(page.getByRole("listitem").filter({ hasText: "web view attached" }).count()).resolves.toBe(
      1,
    );
  });

  it.each(["light", "dark"] as const)(
    "has no serious accessibility violation in %s mode",
    async (colorScheme) => {
      const page = await session.newPage({ colorScheme });
      await openHostPage(page);
      await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it("follows the device's text size and screen as the panel sets them", async () => {
    const page = await session.newPage();
    const frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    const media = frame.getByTestId("media-info");
    const textScale = () =>
      media.evaluate((element) => getComputedStyle(element).getPropertyValue("--vex-text-scale"));
    // Seeing 1 first proves that the later 2 comes from the panel's choice. The values after each
    // choice are polled, because the frame may take them up a moment later.
    expect(await textScale()).toBe("1");

    await page.getByRole("combobox", { name: "Text size" }).selectOption("2");
    await expect.poll(textScale).toBe("2");

    await page.getByRole("combobox", { name: "Screen" }).selectOption("tablet");
    await expect.poll(() => frame.evaluate(() => window.innerWidth)).toBe(744);
  });
});
