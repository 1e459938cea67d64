/*
 * Follows an employee through the return-to-work check-in and the surveys, from the cards on home
 * to the status page and the groups on the to-do tab. Surveys open outside the module, so their
 * taps are confirmed in the host's log of calls. The way back is played by the host's panel, which
 * reports the page the user returns from, and the module decides by that id whether the status
 * page stays. Sign-in and the wait for the status row are shared, because the status page is
 * opened by tapping that row.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  hostCalls,
  type Look,
  lookName,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
/**
 * Turns a missing text into an empty one and makes each run of blanks a single plain one.
 * Formatted times can hold a narrow no-break space before AM or PM, which the pattern for the time
 * would not accept.
 */
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** JDOE02 on home under `look`, once the check-in's status row shows. */
async function employeeAtHome(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await signInToHome(frame, "JDOE02", { acceptTerms: false });
  await homeTakesTaps(frame);
  // The row appears after home itself, and `openStatusPage` needs it to tap on.
  await frame.getByTestId("attestation-status").waitFor();
  return frame;
}

const statusPage = (frame: Frame) => frame.getByTestId("rtw-survey-status-page");

async function openStatusPage(frame: Frame): Promise<void> {
  await frame.getByTestId("attestation-status").click();
  await statusPage(frame).waitFor();
  // Confirms that the row leads to a route of its own, which is what coming back from the check-in
  // later leaves.
  expect(await moduleLocation(frame)).toBe("/rtw-survey-status");
}

/** The host panel's "back from web view" with `pageId`. */
async function backFromWebView(page: Page, pageId: string): Promise<void> {
  // The id goes in before the button is pressed, since it is to be sent along with that press.
  await page.getByLabel("Web view page id").fill(pageId);
  await page.locator("#back-from-web-view").click();
}

const navTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });

/** The group cards of the employee's tasks whose title matches `title`. */
const groupCard = (frame: Frame, title: RegExp) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(title) });

describe("return-to-work check-ins and employee surveys", () => {
  const session = useBrowser();

  it("shows the COVID test action and the check-in's status on home, and the status page closes on coming back from the check-in", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);

    const covidCard = frame.getByTestId("covid-test-card");
    await covidCard.waitFor();
    // The date is left open, as the pattern asks just for some text between the fixed beginning
    // and the result.
    await expect(covidCard.getByTestId("covid-test-card-content").textContent()).resolves.toMatch(
      /^Last test .+ \(Negative\)$/,
    );
    await expect(frame.getByTestId("attestation-status-time-ago").textContent()).resolves.toBe("5 hours ago");
    // The employee survey that starts today; the first broadcast is between its windows, so neither
    // broadcast has a card, the one ending in two days included.
    await frame.getByTestId("voe-SRV-2041-action-card").waitFor();
    // Read once, after the survey's card has appeared, so that the zero is not merely an early
    // look at an unfinished home.
    await expect(frame.locator('[data-testid^="voe-BRD-"]').count()).resolves.toBe(0);

    await openStatusPage(frame);
    // The module's status page; `page` remains the host page around the frame, whose panel is used
    // further down.
    const page$ = statusPage(frame);
    await page$.getByRole("img", { name: "Check-in passed" }).waitFor();
    // Five hours before now, in the device's own zone and language.
    const expected = await frame.evaluate(() => {
      // Worked out in the frame because the test's own process may run in another time zone. Five
      // hours are 5 times 3,600,000 milliseconds.
      const moment = new Date(Date.now() - 5 * 3_600_000);
      return {
        date: new Intl.DateTimeFormat("en-US", { year: "numeric", month: "numeric", day: "numeric" }).format(
          moment,
        ),
        minutes: moment.getHours() * 60 + moment.getMinutes(),
      };
    });
    await expect(page$.getByTestId("check-in-date").textContent()).resolves.toBe(expected.date);
    const time = normalized(await page$.getByTestId("check-in-time").textContent());
    const match = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time);
    // The text itself is the message, so a failure shows what the page displayed.
    expect(match, time).not.toBeNull();
    // Turns the twelve-hour time into minutes since midnight. The remainder makes 12 count as 0:
    // "12:05 AM" gives 5, "12:10 PM" gives 730 and "1:30 PM" gives 810.
    const shownMinutes = ((Number(match![1]) % 12) + (match![3] === "PM" ? 12 : 0)) * 60 + Number(match![2]);
    expect(Math.abs(shownMinutes - expected.minutes) % (24 * 60)).toBeLessThanOrEqual(2);
    await expect(page$.getByTestId("check-in-time-ago").textContent()).resolves.toBe("5 hours ago");
    await expect(page$.getByTestId("check-in-employee").textContent()).resolves.toBe("Tomas Okafor");

    // Coming back from another page leaves it open; coming back from the check-in closes it.
    await backFromWebView(page, "voeSurvey");
    // The module must have been told before the next line means anything; otherwise the location
    // would be unchanged simply because nothing had happened yet.
    await hostCalls(page, "onNavigationBackFromWebview").first().waitFor();
    expect(await moduleLocation(frame)).toBe("/rtw-survey-status");
    await backFromWebView(page, "rtwMyFields");
    // Polled, because the page closes some time after the button is pressed.
    await expect.poll(() => moduleLocation(frame)).toBe("/");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("lists the overdue survey tasks and the Surveys and Broadcasts groups in things to do, each opening its page", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);
    await navTab(frame, "To do").click();
    await frame.getByTestId("task-dashboard").getByTestId("list-header").first().waitFor();

    // The patterns are anchored at both ends, so a longer title that contains "Surveys" does not
    // count, and the optional "s" accepts one test or several.
    for (const title of [
      /^COVID-19 tests?$/,
      /^Workplace safety check-in$/,
      /^Vaccination status$/,
      /^Surveys$/,
      /^Broadcasts$/,
    ]) {
      await groupCard(frame, title).first().waitFor();
    }
    // A survey task opens its hosted survey.
    await groupCard(frame, /^COVID-19 tests?$/)
      .first()
      .click();
    // Tapping the card leaves the to-do tab in place as far as the next step goes: it taps another
    // group there without walking back.
    await hostCalls(page, "route survey/rtw/COVIDTEST").first().waitFor();

    await groupCard(frame, /^Surveys$/).click();
    const list = frame.getByTestId("voe-survey-task-list-page");
    await list.waitFor();
    await expect(list.getByText("1 pending").count()).resolves.toBeGreaterThan(0);
    // The inner state card takes the tap; the action card around it carries the survey's id and
    // picks the right one.
    await list.getByTestId("voe-SRV-2041-action-card").getByTestId("state-state-card").click();
    // Both texts have to stand in the same logged call, so an open for a different survey does not
    // satisfy the wait.
    await hostCalls(page, "openCordovaPage")
      .filter({ hasText: "route mdfsurvey/featuresurvey/voe/SRV-2041" })
      .first()
      .waitFor();
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "home with its cards and the status page read well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      // A context made here, rather than a page from the session, lets the test set the viewport
      // itself, and makes closing it the test's own duty.
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await employeeAtHome(page, look);
        await frame.getByTestId("covid-test-card").waitFor();
        await checkScreen(page, { name: `rtw-home-${name}` });
        await moduleShot(page, `rtw-home-${name}`);
        // The status row can lie below the fold, so it is brought into view for a second picture,
        // after home has been checked as it opens.
        await frame.getByTestId("attestation-status").scrollIntoViewIfNeeded();
        await moduleShot(page, `rtw-home-status-${name}`);
        await openStatusPage(frame);
        // Waits for the button that starts another check-in, so the pictures hold the page with
        // its action.
        await statusPage(frame).getByTestId("check-in-again").waitFor();
        await checkScreen(page, { name: `rtw-survey-status-${name}` });
        await moduleShot(page, `rtw-survey-status-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        // Runs after a failed step too, so one look's context does not stay open while the next is
        // tested.
        await context.close();
      }
    },
  );
});
