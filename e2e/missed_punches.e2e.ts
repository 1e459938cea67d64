/*
 * Drives two screens of the module in a browser: the day list of missed punches and the
 * time-manager actions. In both groups a helper signs in, walks to the screen and returns the
 * frame only once its content is shown, so a test can act on it straight away. The submitting
 * tests pick an out punch, confirm it in a dialog and watch for a toast, then check the request
 * sent, the focus or the restored card. Each group ends by checking its screen under every reading
 * look, in a browser context of its own.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  type Look,
  lookName,
  managerSignedInAtHome,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  setServiceSwitch,
  signInToHome,
  startWithLook,
  useBrowser,
  watchForToast,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The look that both sign-in helpers use when a test passes none.
 */
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * hasText matches a substring regardless of case, so a button that holds more than the label is
 * still found.
 */
const mainTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });

/** The missed-punch group's card of the to-do tab. */
const missedPunchesCard = (frame: Frame) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({
      has: frame.getByTestId("stale-state-card-title").getByText("Missed punches", { exact: true }),
    });

const listPage = (frame: Frame) => frame.getByTestId("missed-punch-list-page");
/**
 * Fixed to the 7th, the day that the submitting tests fill in. The test id holds the day's full
 * date and time text, so it must match to the last digit.
 */
const dayCard = (frame: Frame) => frame.getByTestId("missed-punch-2024-03-07 00:00:00.000");

/** Opens the page `look` describes with a viewport that holds the device's frame. */
async function lookPage(session: ReturnType<typeof useBrowser>, look: Look) {
  // Viewport and colour scheme are set when the context is created, so each look gets a new one.
  // The caller must close the returned context.
  const viewport = look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
  const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
  return { context, page: await context.newPage() };
}

/** Signs JDOE03 in under `look` and opens the day list of the missed punches. */
async function atMissedPunches(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await signInToHome(frame, "JDOE03", { acceptTerms: false });
  // Waits until home reacts to taps; the tab click that follows depends on it.
  await homeTakesTaps(frame);
  await mainTab(frame, "To do").click();
  await missedPunchesCard(frame).waitFor();
  // The group counts the entries that lack a punch, one on each of the two days.
  await expect.poll(() => missedPunchesCard(frame).textContent()).toMatch(/2 pending/);
  await missedPunchesCard(frame).click();
  await listPage(frame).waitFor();
  await dayCard(frame).waitFor();
  return frame;
}

/** The bodies the host page posted to paths ending with `path`, as sent. */
function postsTo(page: Page, path: string): string[] {
  // The array is returned empty and grows as requests go out, so call this before the action that
  // posts and poll its length afterwards.
  const bodies: string[] = [];
  page.on("request", (request) => {
    // Only the pathname is compared, so a query string does not matter and any prefix before the
    // path is accepted. A post without a body is kept as an empty string, so it still counts.
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataBuffer()?.toString("utf8") ?? "");
    }
  });
  return bodies;
}

/** Picks 02:00 for the out punch of the 22:00 in punch: four hours on from where the wheel opens. */
async function pickOutAtTwo(frame: Frame): Promise<void> {
  await dayCard(frame).getByRole("textbox", { name: "Out" }).click();
  const sheet = frame.getByRole("dialog");
  const hour = sheet.getByRole("spinbutton", { name: "Hour" });
  await hour.focus();
  // Each press moves the wheel one hour on: 22, 23, 0, 1, 2. Passing midnight is what makes the
  // shift an overnight one.
  for (let step = 0; step < 4; step++) await hour.press("ArrowUp");
  await sheet.getByRole("link", { name: "OK" }).click();
  // The sheet must be gone before the caller goes on to the day card's Submit button.
  await sheet.waitFor({ state: "detached" });
}

describe("missed punches", () => {
  const session = useBrowser();

  it("counts the incomplete entries, marks an out punch after midnight and sends it on the next day", async () => {
    const page = await session.newPage();
    const frame = await atMissedPunches(page);
    await expect(listPage(frame).getByTestId("ttd-animated-list-header").textContent()).resolves.toContain(
      "2 missed punches",
    );
    await dayCard(frame).getByTestId("missed-punch-schedule-chip").first().waitFor();
    // Listening starts before anything is submitted, so the count of one below covers each
    // correction sent from here on.
    const corrections = postsTo(page, "/time-entry-corrections");

    await pickOutAtTwo(frame);
    await dayCard(frame).getByTestId("missed-punch-overnight").waitFor();
    await dayCard(frame).getByRole("button", { name: "Submit" }).click();
    const dialog = frame.getByTestId("vex-confirmation-modal");
    await dialog.getByText("Overnight shift", { exact: true }).waitFor();
    // The watch is set up before the click that causes the toast, and its result is awaited
    // afterwards, so a toast that shows only briefly is not missed.
    const submitted = await watchForToast(frame, "Your missed punches were submitted.");
    await dialog.getByRole("button", { name: "OK" }).click();

    await submitted();
    // Polling also guards the read of the first body, since the toast alone does not show that a
    // request was recorded.
    await expect.poll(() => corrections.length).toBe(1);
    const sent = JSON.parse(corrections[0] ?? "{}");
    // Picking 02:00 after an in punch at 22:00 on the 7th must give an end on the 8th. The start
    // carries its UTC offset, the end has none. toMatchObject lets the request hold further
    // fields.
    expect(sent.workerTimeEntryCorrectionRequests[0].entryCorrection).toMatchObject({
      startPeriod: { startDateTime: "2024-03-07T22:00:00-05:00" },
      endPeriod: { endDateTime: "2024-03-08T02:00:00" },
      _modificationTypeCode: "add",
    });
    expect(sent.workerTimeEntryCorrectionRequests[0].timeEntry.entryID).toBe("TE-20240307-1");
  });

  it("sends a day from the keyboard: the field reads like the page, and the focus goes on to the next day", async () => {
    const page = await session.newPage();
    const frame = await atMissedPunches(page);
    await dayCard(frame).getByTestId("missed-punch-schedule-chip").first().waitFor();
    await pickOutAtTwo(frame);
    // The picked time reads as the in punch beside it does: the locale's time.
    const spaced = (text: string) => text.replace(/\s+/g, " ");
    // Locale formatting can put a no-break space before AM; spaced turns it into a plain one, so
    // the comparison does not depend on which space is used.
    await expect
      .poll(async () => spaced(await dayCard(frame).getByRole("textbox", { name: "Out" }).inputValue()))
      .toBe("2:00 AM");
    await expect(dayCard(frame).getByTestId("missed-punch-in-time").textContent()).resolves.toMatch(
      /^10:00\sPM$/,
    );
    await checkScreen(page, { name: "missed-punches-picked" });

    // Focus and Enter replace the clicks here, because where the focus goes after a keyboard
    // submit is what this test is about.
    await dayCard(frame).getByRole("button", { name: "Submit" }).focus();
    await page.keyboard.press("Enter");
    const dialog = frame.getByTestId("vex-confirmation-modal");
    await dialog.getByRole("button", { name: "OK" }).focus();
    const submitted = await watchForToast(frame, "Your missed punches were submitted.");
    await page.keyboard.press("Enter");
    await submitted();
    // The day has left: the focus is on the next day's first control, not on the page's body.
    const nextDay = frame.getByTestId("missed-punch-2024-03-06 00:00:00.000");
    // True when the focused element is the card itself or lies inside it; focus left on the body
    // gives false. Polled because the focus moves only after the day has left the list.
    await expect
      .poll(() => nextDay.evaluate((card) => card.contains(card.ownerDocument.activeElement)))
      .toBe(true);
  });

  it("brings the day back with the error toast when the service refuses the corrections", async () => {
    const page = await session.newPage();
    const frame = await atMissedPunches(page);
    // Switched on only after the list has loaded, and before the submit that has to be refused.
    await setServiceSwitch(page, "Task actions fail", true);
    await pickOutAtTwo(frame);
    await dayCard(frame).getByRole("button", { name: "Submit" }).click();
    const refused = await watchForToast(
      frame,
      "Your missed punches could not be submitted. Please try again.",
    );
    await frame.getByTestId("vex-confirmation-modal").getByRole("button", { name: "OK" }).click();
    await refused();
    // The day is back on its list, at its place above the 6th, once the cards have stopped moving.
    await expect
      .poll(() =>
        listPage(frame)
          .locator('li:not([aria-hidden="true"]) [data-testid^="missed-punch-2024-"]')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid"))),
      )
      .toEqual(["missed-punch-2024-03-07 00:00:00.000", "missed-punch-2024-03-06 00:00:00.000"]);
    // It comes back as it was left: the picked time in its field, its overnight mark, Submit ready.
    const card = listPage(frame)
      .locator('li:not([aria-hidden="true"])')
      .getByTestId("missed-punch-2024-03-07 00:00:00.000");
    // The card is looked up outside aria-hidden list items, so a copy that is still animating away
    // cannot answer for the restored one.
    await expect
      .poll(async () => (await card.getByRole("textbox", { name: "Out" }).inputValue()).replace(/\s+/g, " "))
      .toBe("2:00 AM");
    await card.getByTestId("missed-punch-overnight").waitFor();
    // isEnabled reads the state once without retrying; the wait for the overnight mark comes first
    // so that the card has been restored by then.
    expect(await card.getByRole("button", { name: "Submit" }).isEnabled()).toBe(true);
  });

  // Each look becomes a pair: its name fills the test title and the screenshot names, the look
  // itself sets up the page.
  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the day list reads well (%s)",
    async (name, look) => {
      const { context, page } = await lookPage(session, look);
      try {
        const frame = await atMissedPunches(page, look);
        await dayCard(frame).getByTestId("missed-punch-schedule-chip").first().waitFor();
        await checkScreen(page, { name: `missed-punches-${name}` });
        await moduleShot(page, `missed-punches-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        // Runs on failure too, so a failing look leaves no open context behind in the shared
        // browser.
        await context.close();
      }
    },
  );
});

describe("the time-manager actions", () => {
  const session = useBrowser();

  // Returns the names in page order as they are at that moment, without waiting, which is why
  // callers poll it while the list may still change.
  const people = (frame: Frame) => frame.getByTestId("entitlement-name").allTextContents();

  async function atTimeManagerActions(page: Page, look: Look = phone): Promise<Frame> {
    const frame = await managerSignedInAtHome(page, look);
    await mainTab(frame, "More").click();
    await frame.getByTestId("features-list-view").waitFor();
    await frame.getByText("Time manager actions", { exact: true }).first().click();
    await frame.getByTestId("time-manager-actions-page").waitFor();
    // Waits for all three sample people, so tests can compare names or open menus without waiting
    // again.
    await expect.poll(() => people(frame)).toHaveLength(3);
    expect(await moduleLocation(frame)).toBe("/time-manager-actions");
    return frame;
  }

  it("lists the people by given name, finds one by a capitalised given name, and gives each a menu", async () => {
    const page = await session.newPage();
    const frame = await atTimeManagerActions(page);
    await expect(people(frame)).resolves.toEqual(["Brandt, Annika", "Ellery, Marcus", "Natarajan, Priya"]);
    await expect
      .poll(
        () =>
          frame
            .getByTestId("time-manager-actions-list")
            .getByRole("button", { name: "More options" })
            .count(),
        {},
      )
      .toBe(3);

    await frame.getByRole("searchbox", { name: "Search my team" }).fill("Priya");
    // The list narrows some time after the text is filled in, so the names are polled until one is
    // left.
    await expect.poll(() => people(frame)).toEqual(["Natarajan, Priya"]);
    await frame.getByRole("searchbox", { name: "Search my team" }).fill("zzz");
    await frame.getByTestId("no-results-found").waitFor();
  });

  it("opens a person's More options without a resize loop for the console", async () => {
    const page = await session.newPage();
    const notices: string[] = [];
    page.on("console", (message) => {
      // Only console messages with one of these two texts are collected; other output does not
      // fail the test.
      if (/UI error|resize notifications/.test(message.text())) notices.push(message.text());
    });
    const frame = await atTimeManagerActions(page);
    // The second round opens the same person's sheet again after it has been closed, so a notice
    // that comes only on reopening is caught as well.
    for (let opening = 0; opening < 2; opening++) {
      await frame
        .getByTestId("time-manager-actions-list")
        .getByRole("button", { name: "More options" })
        .first()
        .click();
      await frame.getByRole("dialog").waitFor();
      // The notice comes with the frames that lay the sheet out.
      await frame.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.keyboard.press("Escape");
      // The next round must not find the old sheet, or its wait for the dialog would pass before
      // the new one opens.
      await frame.getByRole("dialog").waitFor({ state: "detached" });
    }
    expect(notices).toEqual([]);
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the page reads well (%s)",
    async (name, look) => {
      const { context, page } = await lookPage(session, look);
      try {
        // The helper gets the look as well, since the context from lookPage carries only the
        // viewport and colour scheme.
        await atTimeManagerActions(page, look);
        await checkScreen(page, { name: `time-manager-actions-${name}` });
        await moduleShot(page, `time-manager-actions-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
