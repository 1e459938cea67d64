import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  moduleListens,
  openHostPage,
  passWhatIsNew,
  seriousViolations,
  signInPage,
  switchSignedIn,
  useBrowser,
} from "./browser";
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
  await moduleListens(page);
  return frame;
}

/**
 * Records every location the module's router goes to from now on (its hash history pushes and
 * replaces; no hash-change event tells of those), so a test can say a page never opened, not only
 * that it is not open now.
 */
async function recordLocations(frame: Frame): Promise<() => Promise<string[]>> {
  await frame.evaluate(() => {
    const visited: string[] = [];
    (window as unknown as { visitedLocations: string[] }).visitedLocations = visited;
    for (const method of ["pushState", "replaceState"] as const) {
      const original = window.history[method].bind(window.history);
      window.history[method] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        visited.push(window.location.hash.replace(/^#/, ""));
      };
    }
  });
  return () =>
    frame.evaluate(() => [...(window as unknown as { visitedLocations: string[] }).visitedLocations]);
}

/**
 * Taps a push of `link` (one not pushed before on this page) in the host panel and waits for the
 * host's log line that the module took it.
 */
async function tapPush(page: Page, link: string): Promise<void> {
  await page.getByLabel("Push notification link").fill(link);
  await page.getByRole("button", { name: "Push", exact: true }).click();
  await hostCalls(page, `onPushNotificationReceive ${link}`).filter({ hasNotText: "✕" }).first().waitFor();
}

/** The module's location inside its hash ("#/direct-login" gives "/direct-login"). */
const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

/** A link the module hands to the host, which opens its own page for it. */
const timeOffLink =
  "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";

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
    await switchSignedIn(page, true);
    // The terms page, until the terms are accepted (here by the host panel's gate).
    await frame.getByRole("heading", { name: "Terms and conditions" }).waitFor();
    expect(await moduleLocation(frame)).toBe("/terms-and-conditions");

    await page.getByRole("switch", { name: "Terms accepted" }).check();
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    expect(await moduleLocation(frame)).toBe("/");

    await switchSignedIn(page, false);
    await expectRoutePage(frame, "direct-login");
    expect(errors).toEqual([]);
  });

  it("offers biometrics after sign-in while the offer is due, then goes home", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await switchSignedIn(page, true);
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
    await switchSignedIn(page, true);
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
    const visited = await recordLocations(frame);
    await tapPush(page, "vexapp://employee/core/settings/feedback.read");
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await expectRoutePage(frame, "home");
    // A push tapped now passes the same gate after the first: once the module has routed it (this
    // link to the host), a kept first push would have opened the settings before it, so no pause
    // has to guess how long that takes.
    await tapPush(page, timeOffLink);
    await hostCalls(page, `opens ${timeOffLink}`).first().waitFor();
    expect(await moduleLocation(frame)).toBe("/");
    expect((await visited()).filter((location) => location.startsWith("/settings"))).toEqual([]);
  });

  it("keeps the diagnostic pages closed without the debug flag", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await switchSignedIn(page, true);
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
      await switchSignedIn(page, true);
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
