import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { moduleShot, openHostPage, seriousViolations, signInToHome, useBrowser } from "./browser";
import { checkScreen } from "./screen_check";

interface Look {
  readonly scheme: "light" | "dark";
  readonly textScale: "1" | "2";
  readonly device: "phone" | "tablet";
}

async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
  if (!frame) throw new Error("The module frame did not load");
  return frame;
}

/** Sets the host panel's display settings and reloads the web view, so the module starts under them. */
async function startWithLook(page: Page, look: Look): Promise<Frame> {
  await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await page.getByRole("switch", { name: "Dark mode" }).setChecked(look.scheme === "dark");
  await page.getByRole("combobox", { name: "Text size" }).selectOption(look.textScale);
  await page.getByRole("combobox", { name: "Screen" }).selectOption(look.device);
  await page.getByTestId("biometric-kind").selectOption("none");
  const frame = await moduleFrame(page);
  const reloaded = page.waitForEvent("framenavigated", { predicate: (navigated) => navigated === frame });
  await page.getByRole("button", { name: "Reload web view" }).click();
  await reloaded;
  await frame.waitForLoadState("load");
  await frame.locator("#tessera-root > *").first().waitFor();
  return frame;
}

const looks: readonly Look[] = [
  { scheme: "light", textScale: "1", device: "phone" },
  { scheme: "dark", textScale: "1", device: "phone" },
  { scheme: "light", textScale: "2", device: "phone" },
  { scheme: "light", textScale: "1", device: "tablet" },
  { scheme: "dark", textScale: "2", device: "tablet" },
];

const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

describe("the home page of the main experience", () => {
  const session = useBrowser();

  it.each(looks.map((look) => [lookName(look), look] as const))(
    "shows the greeting and the things to know ending with the feedback card (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await startWithLook(page, look);
        await signInToHome(frame, "JDOE01", { acceptTerms: true });

        const home = frame.getByTestId("home-page");
        await expect
          .poll(() => home.getByTestId("client-header-text").textContent(), { timeout: 20_000 })
          .toMatch(/^Good (morning|afternoon|evening), Nina$/);
        const carousel = home.getByTestId("things-to-know-carousel");
        await carousel.waitFor();
        await expect(carousel.getByTestId("feedback-card").count()).resolves.toBe(1);
        if (look.device === "tablet") {
          const banner = home.getByTestId("tablet-banner");
          await banner.getByTestId("client-header-text").waitFor();
          await banner.getByTestId("search-text-field").waitFor();
          // No source offers an action or a status card yet.
          await home.getByTestId("all-caught-up-placeholder").waitFor();
          await expect(home.getByTestId("home-mobile-home").count()).resolves.toBe(0);
        } else {
          await home.getByTestId("home-mobile-home").waitFor();
          await expect(home.getByTestId("all-caught-up").count()).resolves.toBe(0);
        }
        await checkScreen(page, { name: `home-${name}` });
        if (look.textScale === "1") await moduleShot(page, `home-shot-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120_000,
  );

  it("opens the feedback route from the feedback card and comes back to home", async () => {
    const page = await session.newPage();
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await signInToHome(frame, "JDOE01", { acceptTerms: true });
    // The walkthrough leaves with an animation; home takes taps once nothing covers it.
    await expect
      .poll(() =>
        frame.evaluate(
          () => document.querySelector('[data-testid="home-page"]')?.closest("[inert]") === null,
        ),
      )
      .toBe(true);
    await frame.getByTestId("feedback-card").click();
    await frame.locator('[data-testid="placeholder-page"][data-route-name="feedback"]').waitFor();
    await frame.evaluate(() => history.back());
    await frame.getByTestId("home-page").waitFor();
    await expect(frame.getByTestId("things-to-know-carousel").isVisible()).resolves.toBe(true);
  }, 90_000);

  it("shows the soft-update banner while the host reports an update, and removes it when it does not", async () => {
    const page = await session.newPage();
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await signInToHome(frame, "JDOE01", { acceptTerms: true });
    const banner = frame.getByTestId("soft-update-banner");
    await expect(banner.count()).resolves.toBe(0);
    await page.getByRole("switch", { name: "Update available" }).check();
    // The banner's key sits on a box that takes no room; its message is what shows.
    await banner.getByText("A new version of the app is available.").waitFor();
    await expect(banner.getByRole("button", { name: "Update now" }).isVisible()).resolves.toBe(true);
    await checkScreen(page, { name: "home-soft-update-light-x1-phone" });
    await page.getByRole("switch", { name: "Update available" }).uncheck();
    await banner.waitFor({ state: "detached" });
  }, 90_000);
});
