/*
 * Drives the module inside its host page through the pages around sign-in and reads the frame's
 * hash to tell where it landed. The host page's controls are worked through `page`, the module's
 * own screen through the `frame` that a start or a reload returns. Host settings are changed first
 * and the module reloaded after, so the frame from that reload is the one to go on with. Each
 * location is read only after an element of the expected page has shown.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, reloadWebView, signInPage, useBrowser } from "./browser";
import { settleScreen } from "./screen_check";

/**
 * The status text stands in the host page, not in the frame, so the wait goes through `page`;
 * callers get a frame whose module is already reported as mounted.
 */
async function startModule(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  return frame;
}

/** The module's location inside its hash ("#/legal" gives "/legal"). */
const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

const reloadModule = (page: Page): Promise<Frame> => reloadWebView(page);

describe("the sign-in gates and the legal page", () => {
  const session = useBrowser();

  it("shows the main experience's terms read-only at /legal, signed out; back returns", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await signInPage(frame).waitFor();
    // Setting the hash from within adds a history entry without loading the document anew; the
    // `history.back()` further down relies on that entry.
    await frame.evaluate(() => {
      window.location.hash = "#/legal";
    });
    await frame.getByRole("heading", { name: "Legal" }).waitFor();
    expect(await moduleLocation(frame)).toBe("/legal");
    // `count()` does not wait, so a zero means something only because the heading was awaited
    // first.
    await expect(frame.getByRole("button", { name: "Accept" }).count()).resolves.toBe(0);
    await expect(frame.getByRole("button", { name: "Decline" }).count()).resolves.toBe(0);
    await settleScreen(page, frame);
    await page
      .locator("#module-frame")
      .screenshot({ path: new URL("./artifacts/legal-vexmobile.png", import.meta.url).pathname });

    await frame.evaluate(() => history.back());
    await signInPage(frame).waitFor();
    expect(await moduleLocation(frame)).toBe("/direct-login");
  });

  it("small-business experience: sanitized service terms, and the first-login flag chooses the sign-in road", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    await startModule(page);
    await page.getByRole("combobox", { name: "Experience" }).selectOption("brisk");
    await page.getByRole("button", { name: "Fresh device" }).click();
    let frame = await reloadModule(page);
    await frame.getByTestId("brisk-check-user-page").waitFor();
    expect(await moduleLocation(frame)).toBe("/brisk-check-user");

    await frame.evaluate(() => {
      window.location.hash = "#/legal";
    });
    // A script inserted with the terms would have run as they went in, before their text shows.
    await frame.getByText("Terms of Use", { exact: true }).waitFor();
    // `in` also catches a script that set the name to a falsy value.
    await expect(frame.evaluate(() => "__sampleTermsScriptRan" in window)).resolves.toBe(false);
    // Markup can carry a script that never runs, which the flag alone would miss, so the inline
    // script elements are searched for its text too.
    await expect(
      frame.locator("script:not([src]):not([type])").filter({ hasText: "__sampleTermsScriptRan" }).count(),
    ).resolves.toBe(0);
    await page
      .locator("#module-frame")
      .screenshot({ path: new URL("./artifacts/legal-brisk-dark.png", import.meta.url).pathname });

    // Only the flag changes here, the experience stays "brisk": the same start that led to
    // /brisk-check-user must now end at /direct-login.
    await page.getByTestId("setting-isFirstLoginFlag").selectOption("false");
    // The web view starts again from the start page, as an app started anew would.
    await frame.evaluate(() => {
      window.location.hash = "#/";
    });
    frame = await reloadModule(page);
    await signInPage(frame).waitFor();
    expect(await moduleLocation(frame)).toBe("/direct-login");
  });
});
