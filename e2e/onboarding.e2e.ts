/*
 * Signs a new hire in on home and checks the onboarding cards, the link their taps hand to the
 * host, and how often the clock is read when the host reports a return from a web view. Each test
 * starts with newHireAtHome, which fixes the page's time and the onboarding status before the
 * sign-in, since home is judged against both. From there the tests read the cards in the module's
 * frame and the host's call log on the page around it. The last test repeats the card checks in
 * each reading look.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signInTestPassword } from "../dev/sample_service/sign_in";
import {
  callsCounted,
  enterUserId,
  homeTakesTaps,
  hostCalls,
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  seriousViolations,
  signInPage,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
/**
 * Turns each run of whitespace, line breaks and non-breaking spaces included, into one space, so
 * "Complete by", a line break and "Mar 25" compare equal to "Complete by Mar 25". A null text
 * becomes an empty string.
 */
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

const onboardingLink =
  "vexapp://employee/core/processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read";
const clockEntriesGet = "GET /tessera_prefix/time/v2/workers/R7TW2MC9PX4LB6QE/clock-entries";

const actionCard = (frame: Frame) => frame.getByTestId("onboarding-action-card");
const statusCard = (frame: Frame) => frame.getByTestId("onboarding-status-card");

/**
 * JDOE02, a new hire since 24 February, on home on Tuesday 5 March 2024 at 10:00 (the page's clock,
 * which runs on from there), the panel's onboarding status set first.
 */
async function newHireAtHome(
  page: Page,
  status: "IN_PROGRESS" | "COMPLETED",
  look: Look = phone,
): Promise<Frame> {
  // The clock is installed before the page is opened, so the module's code sees this date from its
  // first line on. Months count from zero: 2 is March.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  const frame = await startWithLook(page, look);
  // Only COMPLETED is chosen in the panel; IN_PROGRESS relies on being the panel's starting value.
  // The wait for the log line makes sure the service holds the status before the sign-in loads
  // home.
  if (status === "COMPLETED") {
    await page.getByRole("combobox", { name: "Onboarding" }).selectOption(status);
    await hostCalls(page, "sample service onboarding: status set").first().waitFor();
  }
  await signInToHome(frame, "JDOE02", { acceptTerms: false });
  await homeTakesTaps(frame);
  return frame;
}

/** The host panel's "back from web view" with `pageId`. */
async function backFromWebView(page: Page, pageId: string): Promise<void> {
  await page.getByLabel("Web view page id").fill(pageId);
  await page.locator("#back-from-web-view").click();
}

/**
 * Returns only once the sign-in page is shown, so signInAgain can type the user id straight away.
 */
async function signOut(frame: Frame): Promise<void> {
  await frame.getByRole("button", { name: "Show user menu" }).click();
  await frame.getByRole("dialog", { name: "User menu" }).getByTestId("menu-item-LOGOUT").click();
  const modal = frame.getByRole("dialog", { name: "Sign out?" });
  await modal.waitFor();
  await modal.getByRole("button", { name: "Yes" }).click();
  await signInPage(frame).waitFor();
}

async function signInAgain(frame: Frame): Promise<void> {
  await enterUserId(frame, "JDOE02");
  await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
  await frame.getByRole("button", { name: "Sign in" }).click();
  // The walkthrough opens once per user on this device: the second sign-in goes straight home.
  await frame.getByTestId("home-page").waitFor();
  await homeTakesTaps(frame);
}

/**
 * Comes back from the host's clock and waits until the call log shows the clock's read; then a back
 * event that refreshes nothing follows, so a second read of the first event would have had its turn
 * before the count is taken.
 */
async function clockReadsAfterBack(page: Page): Promise<number> {
  // Loading home has already logged clock reads. The log must be seen empty of them first, or the
  // wait after the back event would be met by an old line.
  await page.locator("#clear-calls").click();
  await expect.poll(() => hostCalls(page, clockEntriesGet).count()).toBe(0);
  await backFromWebView(page, "/mini-apps/clock");
  await hostCalls(page, clockEntriesGet).first().waitFor();
  await backFromWebView(page, "attestation");
  // Two is the clock's return plus the "attestation" one, both counted since the log was cleared.
  await expect.poll(() => callsCounted(hostCalls(page, "onNavigationBackFromWebview"))).toBe(2);
  return callsCounted(hostCalls(page, clockEntriesGet));
}

describe("onboarding cards and the refresh on coming back from a host web view", () => {
  const session = useBrowser();

  it("invites a new hire in progress to complete onboarding by its date, without a status card; a tap hands the link to the host", async () => {
    const page = await session.newPage();
    const frame = await newHireAtHome(page, "IN_PROGRESS");
    await actionCard(frame).waitFor();
    await expect(actionCard(frame).getByTestId("stale-state-card-title").textContent()).resolves.toBe(
      "Complete your onboarding",
    );
    await expect(
      actionCard(frame).getByTestId("onboarding-action-card-subtitle").textContent().then(normalized),
    ).resolves.toBe("Complete by Mar 25");
    // Checked after the action card has shown, so a count of zero does not merely mean that home
    // is still loading.
    await expect(statusCard(frame).count()).resolves.toBe(0);

    await actionCard(frame).getByTestId("state-state-card").click();
    await hostCalls(page, "routeToCanonical").filter({ hasText: onboardingLink }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("shows a completed onboarding on the status card with its date, and no action card", async () => {
    const page = await session.newPage();
    const frame = await newHireAtHome(page, "COMPLETED");
    await statusCard(frame).waitFor();
    await expect(statusCard(frame).getByTestId("onboarding-status").textContent()).resolves.toBe("Completed");
    await expect(
      statusCard(frame).getByTestId("onboarding-completed-date").textContent().then(normalized),
    ).resolves.toBe("Mar 1, 2024");
    await expect(actionCard(frame).count()).resolves.toBe(0);

    await statusCard(frame).click();
    await hostCalls(page, "routeToCanonical").filter({ hasText: onboardingLink }).first().waitFor();
  });

  it("reads the clock again once on coming back from the host's clock, also after signing out and in", async () => {
    const page = await session.newPage();
    const frame = await newHireAtHome(page, "IN_PROGRESS");
    // The clock card's text is awaited so that home's own first read is not still under way when
    // the log is cleared; a late one would be counted with the return's read.
    await frame.getByTestId("clock-card-description").first().waitFor();
    expect(await clockReadsAfterBack(page)).toBe(1);

    await signOut(frame);
    await signInAgain(frame);
    await frame.getByTestId("clock-card-description").first().waitFor();
    // The first session's service has ended with its scope: only the new one reacts.
    expect(await clockReadsAfterBack(page)).toBe(1);
  });

  // Pairs each reading look with both statuses. The look's name and the status come first because
  // they fill the two %s of the title; the look itself follows for the test's body.
  it.each(
    readingLooks.flatMap((look) =>
      (["IN_PROGRESS", "COMPLETED"] as const).map((status) => [lookName(look), status, look] as const),
    ),
  )("home with the onboarding card reads well (%s, %s)", async (name, status, look) => {
    // The viewport belongs to the browser context, so each look gets a context of its own, larger
    // for the tablet. It is closed in the finally block, so a failed check does not leave it open
    // while the next looks run.
    const viewport = look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
    const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
    try {
      const page = await context.newPage();
      const frame = await newHireAtHome(page, status, look);
      const card = status === "IN_PROGRESS" ? actionCard(frame) : statusCard(frame);
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      const shot = `onboarding-home-${status === "IN_PROGRESS" ? "action" : "status"}-${name}`;
      await checkScreen(page, { name: shot });
      await moduleShot(page, shot);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
