import { errors, type Frame, type Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  briskReturningDevice,
  moduleListens,
  openHostPage,
  passWhatIsNew,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { settleScreen } from "./screen_check";

type StepUpMode = "off" | "on" | "on-no-skip" | "no-activated-channels";

async function startModule(page: Page, mode: StepUpMode): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await moduleListens(page);
  await page.getByTestId("step-up-mode").selectOption(mode);
  await page
    .getByTestId("step-up-status")
    .and(page.locator(`[data-mode="${mode}"]`))
    .waitFor();
  return frame;
}

/** The sample service's step-up counts, as the host panel shows them. */
async function stepUpStatus(page: Page) {
  const status = page.getByTestId("step-up-status");
  const text = (await status.textContent()) ?? "";
  const [, demands, codesSent, verifiedResends] =
    /(\d+) demands, (\d+) codes sent, (\d+) verified/.exec(text) ?? [];
  return {
    demands: Number(demands),
    codesSent: Number(codesSent),
    verifiedResends: Number(verifiedResends),
    waiting: Number(await status.getAttribute("data-waiting")),
    waitingRequests: JSON.parse((await status.getAttribute("data-waiting-requests")) ?? "[]") as string[],
  };
}

/** The module's requests still held for step-up, as its page reports them to the host panel. */
async function heldInModule(page: Page): Promise<number> {
  const text = (await page.getByTestId("step-up-held-status").textContent()) ?? "";
  return Number(/^(\d+) held$/.exec(text)?.[1] ?? Number.NaN);
}

const stepUpPage = (frame: Frame) => frame.getByRole("dialog", { name: "Verify it's you" });

const stepUpPageSelector = '[data-testid="step-up-modal"]';

/**
 * Runs `steps` while every step-up page that opens meanwhile is closed by Escape. Reads start in
 * waves (those after a failed one, the word game's people after its standings), so pages open at
 * moments no test can know: the watch waits in the module for a page to open, or for the steps to
 * end, never for a length of time.
 */
async function closingStepUpPages(frame: Frame, steps: () => Promise<void>): Promise<void> {
  type Watched = { stepUpWatchStopped?: boolean };
  await frame.evaluate(() => {
    (window as Watched).stepUpWatchStopped = false;
  });
  let stopped = false;
  let failure: unknown;
  const watch = (async () => {
    while (!stopped) {
      try {
        await frame.waitForFunction(
          (selector) =>
            (window as Watched).stepUpWatchStopped === true || document.querySelector(selector) !== null,
          stepUpPageSelector,
        );
      } catch (error) {
        // Steps longer than one step's ceiling without a page: the watch goes on.
        if (error instanceof errors.TimeoutError) continue;
        throw error;
      }
      const open = await frame.$(stepUpPageSelector);
      if (stopped || open === null) continue;
      try {
        await open.press("Escape");
        await open.waitForElementState("hidden");
      } catch (error) {
        // A page that went while it was being closed is closed; one that stays is a failure.
        if (await open.evaluate((element) => element.isConnected).catch(() => false)) throw error;
      } finally {
        await open.dispose();
      }
    }
  })().catch((error: unknown) => {
    failure = error;
  });
  try {
    await steps();
  } finally {
    stopped = true;
    await frame
      .evaluate(() => {
        (window as Watched).stepUpWatchStopped = true;
      })
      .catch(() => {});
    await watch;
  }
  if (failure !== undefined) throw failure;
}

describe("step-up verification of held REST calls", () => {
  const session = useBrowser();
  let lastPage: Page | undefined;
  // The switch lives in the one sample service that every test shares.
  afterEach(async () => {
    await lastPage?.getByTestId("step-up-mode").selectOption("off");
  });

  it("opens one page for several held reads; the code lets them all through", async () => {
    const page = await session.newPage();
    lastPage = page;
    const frame = await startModule(page, "on");
    await switchSignedIn(page, true);

    const dialog = stepUpPage(frame);
    await dialog.waitFor();
    await dialog.getByRole("button", { name: /Text me/ }).click();
    const code = dialog.getByRole("textbox", { name: "Verification code" });
    await code.waitFor();
    await settleScreen(page, frame);
    await page
      .locator("#module-frame")
      .screenshot({ path: new URL("./artifacts/step-up-code.png", import.meta.url).pathname });

    // An empty code, then a wrong one: each refusal is said once, under the field.
    await dialog.getByRole("button", { name: "Verify" }).click();
    await expect.poll(() => code.getAttribute("aria-invalid")).toBe("true");
    await dialog.getByText("Please enter the code we sent you.").waitFor();
    await expect(
      dialog
        .getByText(/code/i)
        .filter({ hasText: /enter|right|work/ })
        .count(),
    ).resolves.toBe(1);

    await code.fill("111111");
    await dialog.getByRole("button", { name: "Verify" }).click();
    await dialog.getByText(/^That code isn't right\./).waitFor();
    await expect(
      dialog
        .getByText(/code/i)
        .filter({ hasText: /enter|right|work/ })
        .count(),
    ).resolves.toBe(1);

    await code.fill("123456");
    await dialog.getByRole("button", { name: "Verify" }).click();
    await dialog.waitFor({ state: "detached" });

    await passWhatIsNew(frame);
    await frame.getByRole("button", { name: "Show user menu" }).click();
    await expect(frame.getByTestId("drawer-current-user-name").textContent()).resolves.toMatch(/\S/);
    await expect(stepUpPage(frame).count()).resolves.toBe(0);
    // Every read held for the page comes back with the code, one after the other once the page has
    // closed. The permissions read of the sign-in itself may meet its demand before the signed-in
    // scope that shows the page exists: that one fails at once instead of being held.
    const failedAtSignIn = "GET /tessera_prefix/core/v1/user-profile";
    const heldForThePage = async () =>
      (await stepUpStatus(page)).waitingRequests.filter((request) => request !== failedAtSignIn);
    await expect.poll(heldForThePage).toEqual([]);
    const status = await stepUpStatus(page);
    expect(status.codesSent).toBe(1);
    expect(status.demands).toBeGreaterThan(1);
    expect(status.verifiedResends).toBe(status.demands - status.waiting);
    await expect.poll(() => heldInModule(page)).toBe(0);
  });

  it("an expired code removes the field; closing each page in turn leaves nothing pending", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    lastPage = page;
    const frame = await startModule(page, "on");
    await switchSignedIn(page, true);

    const dialog = stepUpPage(frame);
    await dialog.getByRole("button", { name: /Text me/ }).waitFor();
    await settleScreen(page, frame);
    await page
      .locator("#module-frame")
      .screenshot({ path: new URL("./artifacts/step-up-channels-dark.png", import.meta.url).pathname });
    await dialog.getByRole("button", { name: /Text me/ }).click();
    const code = dialog.getByRole("textbox", { name: "Verification code" });
    await code.fill("000000");
    await dialog.getByRole("button", { name: "Verify" }).click();
    await code.waitFor({ state: "detached" });
    await expect(dialog.getByRole("button", { name: "Verify" }).isDisabled()).resolves.toBe(true);

    // The close control first, then Escape, for every page that still opens: the sign-in's reads,
    // then those of home's cards (the word game's people after its standings), each meeting the
    // demand again.
    await dialog.getByRole("button", { name: "Close" }).click();
    await closingStepUpPages(frame, async () => {
      await passWhatIsNew(frame);
      await frame.getByTestId("home-page").waitFor();
      await expect.poll(() => heldInModule(page)).toBe(0);
      await frame.getByRole("button", { name: "Show user menu" }).click();
      await frame.getByRole("dialog", { name: "User menu" }).waitFor();
      await expect(frame.getByTestId("drawer-current-user-name").count()).resolves.toBe(0);
    });
    await expect.poll(() => heldInModule(page)).toBe(0);
    expect((await stepUpStatus(page)).codesSent).toBe(1);
  });

  it("a user without an activated channel is told once at sign-in, however many reads meet it", async () => {
    const page = await session.newPage();
    lastPage = page;
    const frame = await startModule(page, "no-activated-channels");
    await switchSignedIn(page, true);

    const dialog = stepUpPage(frame);
    const gotIt = dialog.getByRole("button", { name: "Got it" });
    await gotIt.waitFor();
    await expect(dialog.count()).resolves.toBe(1);
    await gotIt.click();
    await dialog.waitFor({ state: "detached" });

    // The sign-in goes on to home while the reads held then, and those asked after the page went,
    // meet the same answer and fail without a page of their own.
    await passWhatIsNew(frame);
    await frame.getByTestId("home-page").waitFor();
    await expect.poll(() => heldInModule(page)).toBe(0);
    await expect.poll(async () => (await stepUpStatus(page)).demands).toBeGreaterThan(2);
    await frame
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button")
      .filter({ hasText: "To do" })
      .click();
    await expect.poll(() => heldInModule(page)).toBe(0);
    await expect(stepUpPage(frame).count()).resolves.toBe(0);
    expect((await stepUpStatus(page)).codesSent).toBe(0);
  });

  it("small-business experience: held reads fail at once, with no page and nothing pending", async () => {
    const page = await session.newPage();
    lastPage = page;
    let frame = await startModule(page, "on");
    frame = await briskReturningDevice(page);
    // The page notes any step-up page that ever opens from here on, however briefly: the check below
    // then holds for the whole road, not for the moment it happens to look.
    await frame.evaluate((selector) => {
      const holder = window as unknown as { stepUpPageOpened?: boolean };
      holder.stepUpPageOpened = false;
      new MutationObserver(() => {
        if (document.querySelector(selector) !== null) holder.stepUpPageOpened = true;
      }).observe(document, { childList: true, subtree: true });
    }, stepUpPageSelector);
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await frame.getByTestId("brisk-experience").waitFor();
    await expect.poll(async () => (await stepUpStatus(page)).demands).toBeGreaterThan(0);
    // Still a pause: this experience gives no signal of a demanded read's end (the host keeps one
    // request waiting on its step-up). It can only let a late page pass unseen, never fail a sound
    // module, and the watch above catches every page that opened before it ends.
    await page.waitForTimeout(500);
    await expect(
      frame.evaluate(() => (window as unknown as { stepUpPageOpened?: boolean }).stepUpPageOpened),
    ).resolves.toBe(false);
    await expect(stepUpPage(frame).count()).resolves.toBe(0);
    await expect.poll(() => heldInModule(page)).toBe(0);
    expect((await stepUpStatus(page)).codesSent).toBe(0);
  });
});
