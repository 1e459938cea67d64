/*
 * Opens a page over another one, goes back, and checks that the page below kept its state: typed
 * text, a loaded frame's window, a scroll offset. Each test puts that state in place before
 * leaving, returns through the visible page's own back button, and compares. The scroll and mark
 * helpers run inside the browser, so they read the live elements and window. The tests share one
 * browser session but each opens its own page, so no test relies on what another left behind.
 */
import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  briskReturningDevice,
  hostedFrame,
  moduleLocation,
  moduleShot,
  openHostPage,
  passWhatIsNew,
  seriousViolations,
  signInPage,
  startAtSignIn,
  switchSignedIn,
  useBrowser,
} from "./browser";

/**
 * The scroll offset of the nearest scrolling container of `locator`'s element (the document when
 * none), after scrolling it to its end when `toEnd`.
 */
const scrollAround = (locator: Locator, toEnd: boolean) =>
  locator.evaluate((element, scrollToEnd) => {
    // Both conditions matter: a container styled to scroll whose content fits has an offset stuck
    // at 0, so the search goes past it to an ancestor that really moves.
    const scrolls = (candidate: Element) =>
      candidate.scrollHeight > candidate.clientHeight &&
      /auto|scroll/.test(getComputedStyle(candidate).overflowY);
    let scroller: Element | null = element.parentElement;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    scroller ??= document.scrollingElement;
    // The browser clamps the target: with a scroll height of 1500 and a client height of 600, the
    // offset ends at 900. The instant behaviour overrides smooth scrolling set in styles, so the
    // offset read next is already the final one.
    if (scrollToEnd) scroller?.scrollTo({ top: scroller.scrollHeight, behavior: "instant" });
    // Rounding keeps a fractional offset from failing the exact comparison made after coming back.
    // With nothing to scroll the result is -1, which cannot pass a check for an offset above 0.
    return scroller ? Math.round(scroller.scrollTop) : -1;
  }, toEnd);
const scrollOffsetAround = (locator: Locator) => scrollAround(locator, false);

/** Marks the page's window; a reload of the page loses the mark. */
const markWindow = (frame: Frame) =>
  frame.evaluate(() => {
    (window as unknown as { stackMark?: string }).stackMark = "kept";
  });
const windowMark = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { stackMark?: string }).stackMark ?? "reloaded");

describe("pages below the top one stay alive", () => {
  const session = useBrowser();

  it("the password typed on the login page is still there after the forgot-password page", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    // No biometric kind: no offer comes over the password step.
    await page.getByTestId("biometric-kind").selectOption("none");
    await frame.getByLabel("User ID", { exact: true }).fill("jdoe01");
    await frame.getByRole("button", { name: "Next" }).click();
    const password = frame.getByLabel("Password", { exact: true });
    await password.fill("typed before leaving");

    await frame.getByText("Forgot password?", { exact: true }).click();
    await expect.poll(() => moduleLocation(frame)).toMatch(/^\/webview\//);
    await hostedFrame(page, "/public/forgot/emb/");
    // The login page is kept, out of the accessibility tree: a stack of two has one page to read.
    await expect(frame.getByRole("textbox", { name: "Password" }).count()).resolves.toBe(0);
    await expect(frame.getByTestId("kivo-forgot-password").isVisible()).resolves.toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    // Several pages can be in the document at once, each with a Back button, so the visible one is
    // picked.
    await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();

    await signInPage(frame).waitFor();
    await expect.poll(() => moduleLocation(frame)).toBe("/direct-login");
    // The locator looks the field up anew on each poll, so this reads whatever password field is
    // there now. A login page built again would show an empty one.
    await expect.poll(() => password.inputValue()).toBe("typed before leaving");
    // The id was typed in small letters and reads back in capitals.
    await expect(frame.getByLabel("User ID", { exact: true }).inputValue()).resolves.toBe("JDOE01");
    await moduleShot(page, "page-stack-login-after-back");
  });

  it("the small-business web shell keeps its loaded page under the pages opened over it", async () => {
    const page = await session.newPage();
    await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    const frame = await briskReturningDevice(page);
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    const shell = await hostedFrame(page, "/shell/home");
    await shell.getByRole("heading", { name: "Acme Bakery" }).waitFor();
    // The mark goes on after the shell's heading shows. Set earlier, it could be lost to the first
    // load itself and look like a later reload.
    await markWindow(shell);

    // App info, then the legal page: a page outside the signed-in shell, over all of it.
    await shell.getByRole("button", { name: "App info" }).click();
    await frame.getByTestId("brisk-app-info-page").waitFor();
    await frame.getByTestId("legal-section").click();
    await expect.poll(() => moduleLocation(frame)).toBe("/legal");
    // A tap straight on the shown page's button: what is asked is what stays loaded below it.
    const back = () => frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first();
    await back().dispatchEvent("click");
    await frame.getByTestId("brisk-app-info-page").waitFor();
    await back().dispatchEvent("click");

    await expect.poll(() => moduleLocation(frame)).toBe("/");
    // A frame taken out of the page is missing from this list, so finding it shows that one is
    // attached. A frame loaded again would match the address too, which is why the mark is checked
    // as well.
    const same = page.frames().find((candidate) => candidate.url().includes("/shell/home"));
    expect(same).toBeDefined();
    await expect(windowMark(same!)).resolves.toBe("kept");
  });

  it("the catalogue's list keeps its scroll position under the entry opened from it", async () => {
    const page = await session.newPage();
    const frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    // The largest text makes the catalogue's list longer than the screen.
    await page.locator("#text-scale").selectOption("2");
    await page.getByRole("switch", { name: "Debug flag" }).check();
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await frame.getByTestId("vex-mobile-experience").waitFor();
    // Changing the hash moves the module to another route without loading its document again, so
    // the sign-in stays.
    await frame.evaluate(() => {
      window.location.hash = "#/components-demo";
    });
    const lastEntry = frame.getByRole("button", { name: "Pickers", exact: true });
    await lastEntry.waitFor();
    await scrollAround(lastEntry, true);
    await expect.poll(() => scrollOffsetAround(lastEntry)).toBeGreaterThan(0);
    // This is the offset to come back to, read after the poll has seen the list move. An offset of
    // 0 would prove nothing, since a list built again also starts there.
    const scrolled = await scrollOffsetAround(lastEntry);

    await lastEntry.click();
    await frame
      .getByRole("heading", { level: 1 })
      .filter({ hasNotText: "Component catalogue" })
      .first()
      .waitFor();
    await frame.getByTestId("route-back-button").filter({ visible: true }).first().click();
    await lastEntry.waitFor();
    await expect.poll(() => scrollOffsetAround(lastEntry)).toBe(scrolled);
    await moduleShot(page, "page-stack-catalogue-after-back");
  });
});
