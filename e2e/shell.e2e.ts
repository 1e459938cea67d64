/*
 * Signs in to both experiences of the module, in light and dark, and checks the frame around the
 * pages: app bar, tabs, drawer and, for the small-business experience, the support page. The main
 * run goes on to the walkthrough, comes back through the browser history and signs out, comparing
 * the module's route along the way. Pictures of the module's frame are saved at chosen points,
 * after the screen has settled.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  briskReturningDevice,
  openHostPage,
  passWhatIsNew,
  signInPage,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { settleScreen } from "./screen_check";

/**
 * The address is relative to this module, not to the working directory, and ends in a slash, so
 * file names can be added directly.
 */
const artifacts = new URL("./artifacts/", import.meta.url).pathname;

/**
 * Returns the module's frame once the host reports it mounted; switching the session comes after
 * that.
 */
async function startModule(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  return frame;
}

/** The module's location inside its hash ("#/ttd" gives "/ttd"). */
const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

/** Waits for the to-do tab's things-to-do page with its task tab (the tab had a placeholder before). */
async function expectTodoPage(frame: Frame): Promise<void> {
  await frame.getByTestId("ttd-tab-bar").waitFor();
  await frame.getByTestId("task-dashboard").waitFor();
  // Counted after both parts of the real page have appeared; before that, a zero could just mean
  // that nothing was drawn yet.
  await expect(
    frame.locator('[data-testid="placeholder-page"][data-route-name="ttd"]').count(),
  ).resolves.toBe(0);
}

const tabsOf = (frame: Frame) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button");

describe("the signed-in shell draws its chrome around every page", () => {
  const session = useBrowser();

  it.each(["light", "dark"] as const)(
    "main experience (%s): app bar, four tabs, the drawer with the user's name, and sign-out",
    async (colorScheme) => {
      const page = await session.newPage({ colorScheme });
      const frame = await startModule(page);
      await switchSignedIn(page, true);
      await passWhatIsNew(frame);

      await frame.getByTestId("mobile-app-bar").waitFor();
      await frame.getByTestId("app-bar-home").waitFor();
      // Read once without polling, which works because the app bar and home tab were waited for
      // above.
      await expect(tabsOf(frame).allTextContents()).resolves.toEqual(["Home", "To do", "People", "More"]);
      await frame.getByTestId("home-page").waitFor();
      // Settled first, so that the picture does not catch a movement halfway.
      await settleScreen(page, frame);
      await page
        .locator("#module-frame")
        .screenshot({ path: `${artifacts}vexmobile-home-${colorScheme}.png` });

      await tabsOf(frame).filter({ hasText: "To do" }).click();
      await frame.getByTestId("app-bar-todo").waitFor();
      await expectTodoPage(frame);
      expect(await moduleLocation(frame)).toBe("/ttd");
      // The selected tab must also be announced as the current page, not just look selected.
      await expect(tabsOf(frame).filter({ hasText: "To do" }).getAttribute("aria-current")).resolves.toBe(
        "page",
      );

      await frame.getByRole("button", { name: "Show user menu" }).click();
      const drawer = frame.getByRole("dialog", { name: "User menu" });
      await drawer.waitFor();
      // Accepts whatever name the service gives, as long as it is not blank.
      await expect(drawer.getByTestId("drawer-current-user-name").textContent()).resolves.toMatch(/\S/);
      await settleScreen(page, frame);
      await page
        .locator("#module-frame")
        .screenshot({ path: `${artifacts}vexmobile-drawer-${colorScheme}.png` });

      // The drawer's what's-new entry pushes the walkthrough with its app bar; the system back button
      // goes back to the tab, as the host (which does not handle it) lets it.
      await drawer.getByTestId("menu-item-what_is_new").click();
      await frame.getByRole("heading", { name: "What's new" }).waitFor();
      expect(await moduleLocation(frame)).toBe("/whatisnew");
      // Steps back inside the module's frame. The walkthrough was added on top of the to-do tab,
      // so one step leads from "/whatisnew" to "/ttd".
      await frame.evaluate(() => history.back());
      await expectTodoPage(frame);
      expect(await moduleLocation(frame)).toBe("/ttd");

      // The drawer has to be opened again, as the walkthrough entry led away from it; the locator
      // made earlier finds the new one.
      await frame.getByRole("button", { name: "Show user menu" }).click();
      await drawer.getByTestId("menu-item-LOGOUT").click();
      const modal = frame.getByRole("dialog", { name: "Sign out?" });
      await modal.waitFor();
      await modal.getByRole("button", { name: "Yes" }).click();
      await signInPage(frame).waitFor();
      expect(await moduleLocation(frame)).toBe("/direct-login");
      // The test did not touch the host's switch here: it is off because signing out in the module
      // reached the host's session.
      await expect(page.getByRole("switch", { name: "Signed in" }).isChecked()).resolves.toBe(false);
    },
  );

  it.each(["light", "dark"] as const)(
    "small-business experience (%s): five tabs and the support page",
    async (colorScheme) => {
      const page = await session.newPage({ colorScheme });
      let frame = await startModule(page);
      // The frame is replaced by the one this step returns; the first was needed just to see the
      // module mounted.
      frame = await briskReturningDevice(page);
      await switchSignedIn(page, true);
      await passWhatIsNew(frame);

      await frame.getByTestId("brisk-experience").waitFor();
      await tabsOf(frame).first().waitFor();
      // "Notifications" does not fit its tab at a readable size: it shows its short form once the bar
      // has measured its labels, after the first layout.
      await expect
        .poll(() => tabsOf(frame).allTextContents())
        .toEqual(["Home", "Support", "Search", "Alerts", "Menu"]);
      // Waits for the home content as well as the tabs, so the picture is not taken of an empty
      // page.
      await frame.getByTestId("workspace-webview-container").waitFor();
      await settleScreen(page, frame);
      await page.locator("#module-frame").screenshot({ path: `${artifacts}brisk-home-${colorScheme}.png` });

      await tabsOf(frame).filter({ hasText: "Support" }).click();
      await frame.getByTestId("i-need-help-another-way").click();
      await expect(frame.getByTestId("client-id-number").textContent()).resolves.toBe("123");
      await expect(frame.getByTestId("phone-number").textContent()).resolves.toContain("1 800 555 0199");
      // Home's web view must not show over the support page. This also holds for an element that
      // is gone, so it does not tell whether the view is kept.
      await expect(frame.getByTestId("workspace-webview-container").isHidden()).resolves.toBe(true);
      await settleScreen(page, frame);
      await page
        .locator("#module-frame")
        .screenshot({ path: `${artifacts}brisk-support-${colorScheme}.png` });
    },
  );
});
