import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, passWhatIsNew, seriousViolations, signInPage, useBrowser } from "./browser";
import { settleScreen } from "./screen_check";

/**
 * Waits until the module shows the page of route `name` (a placeholder, headed `title`, until its
 * feature exists).
 */
async function expectRoutePage(frame: Frame, name: string, title?: string): Promise<void> {
  if (name === "direct-login") {
    await signInPage(frame).waitFor();
    return;
  }
  if (name === "home") {
    await frame.getByTestId("home-page").waitFor();
    return;
  }
  if (name === "enable-biometrics") {
    await frame.getByTestId("enable-sign-in-header").waitFor();
    return;
  }
  await frame.locator(`[data-testid="placeholder-page"][data-route-name="${name}"]`).waitFor();
  await expect(frame.getByRole("heading", { level: 1, name: title ?? name }).count()).resolves.toBe(1);
}

async function startModule(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  return frame;
}

/** The module's location inside its hash ("#/direct-login" gives "/direct-login"). */
const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

/** Console errors and uncaught errors of the page and its frames, collected while the test runs. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

describe("the module's pages follow the session and its sign-in gates", () => {
  const session = useBrowser();

  it("goes from sign-in to the terms and from the terms to home", async () => {
    const page = await session.newPage();
    const errors = collectErrors(page);
    const frame = await startModule(page);
    await expectRoutePage(frame, "direct-login");
    expect(await moduleLocation(frame)).toBe("/direct-login");

    await page.getByRole("switch", { name: "Terms accepted" }).uncheck();
    await page.getByRole("switch", { name: "Signed in" }).check();
    // The terms page, until the terms are accepted (here by the host panel's gate).
    await frame.getByRole("heading", { name: "Terms and conditions" }).waitFor();
    expect(await moduleLocation(frame)).toBe("/terms-and-conditions");

    await page.getByRole("switch", { name: "Terms accepted" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    expect(await moduleLocation(frame)).toBe("/");

    await page.getByRole("switch", { name: "Signed in" }).uncheck();
    await expectRoutePage(frame, "direct-login");
    expect(errors).toEqual([]);
  });

  it("offers biometrics after sign-in while the offer is due, then goes home", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await page.getByRole("switch", { name: "Signed in" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    // The offer falls due after the sign-in (leaving the login page resets what it had learned).
    await page.getByRole("switch", { name: "Biometrics offer due" }).check();
    await expectRoutePage(frame, "enable-biometrics");
    await page.getByRole("switch", { name: "Biometrics offer due" }).uncheck();
    await expectRoutePage(frame, "home");
  });

  it("opens the page of a push tapped while signed in", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await page.getByRole("switch", { name: "Signed in" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");

    await page.getByLabel("Push notification link").fill("vexapp://employee/core/settings/feedback.read");
    await page.getByRole("button", { name: "Push", exact: true }).click();
    // The feedback link opens the settings, where the feedback form lives.
    await frame.getByTestId("settings-page").waitFor();
    expect(await moduleLocation(frame)).toBe("/settings");
  });

  it("drops a push tapped while signed out instead of opening it after the next sign-in", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await expectRoutePage(frame, "direct-login");
    await page.getByLabel("Push notification link").fill("vexapp://employee/core/settings/feedback.read");
    await page.getByRole("button", { name: "Push", exact: true }).click();
    await page.getByRole("switch", { name: "Signed in" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    // Long enough for a routed push to have opened its page.
    await page.waitForTimeout(500);
    expect(await moduleLocation(frame)).toBe("/");
  });

  it("keeps the diagnostic pages closed without the debug flag", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await page.getByRole("switch", { name: "Signed in" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    await frame.evaluate(() => {
      window.location.hash = "#/components-demo";
    });
    await frame.getByTestId("not-found-page").waitFor();
  });

  it.each(["light", "dark"] as const)(
    "lists the components at /components-demo with the debug flag on, each page free of serious violations (%s)",
    async (colorScheme) => {
      const page = await session.newPage({ colorScheme });
      const errors = collectErrors(page);
      const frame = await startModule(page);
      await page.getByRole("switch", { name: "Debug flag" }).check();
      await page.getByRole("switch", { name: "Signed in" }).check();
      await passWhatIsNew(frame);
      await expectRoutePage(frame, "home");
      await frame.evaluate(() => {
        window.location.hash = "#/components-demo";
      });

      const entries = [
        "Accordian",
        "Badge",
        "Banner Alert",
        "Button",
        "Inline Message",
        "Quick Action Dialog",
        "Shimmer",
        "Text",
        "Avatar",
        "Carousel",
        "Headers",
        "HTML Text",
        "Inputs",
        "Lists",
        "Multi-select",
        "Pickers",
        "Task Details",
      ];
      const list = frame.getByRole("main");
      await frame.getByRole("button", { name: "Accordian" }).waitFor();
      for (const entry of entries) {
        await expect(list.getByRole("button", { name: entry, exact: true }).count()).resolves.toBe(1);
      }
      expect(await seriousViolations(page)).toEqual([]);

      for (const entry of entries.filter((entry) => entry !== "Quick Action Dialog")) {
        await frame.getByRole("button", { name: entry, exact: true }).click();
        await frame
          .getByRole("heading", { level: 1 })
          .filter({ hasNotText: "Component catalogue" })
          .first()
          .waitFor();
        // Fades and shimmers settle before the scan, as a user would see the page.
        await settleScreen(page, frame);
        expect({ entry, violations: await seriousViolations(page) }).toEqual({ entry, violations: [] });
        // The page's own back button comes first; previews may show back buttons of their own.
        await frame.getByTestId("route-back-button").filter({ visible: true }).first().click();
        await frame.getByRole("button", { name: "Accordian" }).waitFor();
      }

      await frame.getByRole("button", { name: "Quick Action Dialog" }).click();
      await frame.getByRole("dialog", { name: "Test Dialog Widget" }).waitFor();
      await settleScreen(page, frame);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
