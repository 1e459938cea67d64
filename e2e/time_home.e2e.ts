/*
 * Checks the time-related parts of home with the browser's clock pinned to 5 March 2024: the
 * schedule and clock cards, the time card to submit, and the matching groups in the to-do tab. The
 * clock must be installed before the sign-in, so tests either start with employeeAtHome or call
 * onFifthOfMarch first. Request collectors are attached before the steps they watch and fill while
 * the page runs, which lets a test set what was asked of the service beside what the cards show.
 * The last two tests repeat home in each reading look.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  seriousViolations,
  setServiceSwitch,
  signedInAtHome,
  signedInInEachLook,
  signInFromPanel,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** Pins the page's clock to Tuesday 5 March 2024, 10:00, before anything loads; time then runs on. */
async function onFifthOfMarch(page: Page): Promise<void> {
  // Months count from 0, so 2 is March. The Date is built in the test runner's time zone, so 10:00
  // on the page presumes the same zone there.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
}

async function employeeAtHome(page: Page, look: Look = phone, user = "JDOE01"): Promise<Frame> {
  // Comes before the sign-in, because the cards' dates follow from the time the page sees while it
  // loads.
  await onFifthOfMarch(page);
  const frame = await signedInAtHome(page, user, look);
  return frame;
}

/**
 * One request as it was sent: the path without its query, null for a missing content type, and the
 * body as parsed JSON, or null if there was none.
 */
interface SentRequest {
  readonly path: string;
  readonly contentType: string | null;
  readonly body: unknown;
}

/** The host page's requests of `method` whose path matches `path`, as they leave. */
function sentRequests(page: Page, method: string, path: RegExp): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    // The pattern is tried on the path alone, so one that ends in "$" still matches when the
    // request carries a query.
    if (request.method() !== method || !path.test(pathname)) return;
    const text = request.postDataBuffer()?.toString("utf8") ?? null;
    // A matching request must have a JSON body or none at all, since JSON.parse throws on other
    // text. The array keeps growing after the return, so attach the collector before the step of
    // interest.
    sent.push({
      path: pathname,
      contentType: request.headers()["content-type"] ?? null,
      body: text === null ? null : JSON.parse(text),
    });
  });
  return sent;
}

/** The GraphQL posts of today's schedule. */
function scheduleQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on("request", (request) => {
    // GraphQL queries share one address, so the query's text has to tell the schedule apart from
    // the rest. A post without a body is read as {} and passed over.
    if (request.method() !== "POST" || !request.url().includes("/tesseraapi/graphql")) return;
    const body = JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "{}") as { query?: string };
    if (body.query?.includes("timeSchedule(") === true) queries.push(body.query);
  });
  return queries;
}

/**
 * JDOE01's four recommended actions rank before the time card; JDOE04, also an employee with a time
 * sheet, has the clock, its own time card and the team's.
 */
const timeCardUser = "JDOE04";
/**
 * Names one worker and one time card. The same two ids have to appear in the posted body, as
 * associateOID and timeCardID.
 */
const reviewPath = /\/time\/v3\/workers\/G4KQ7NZ2HD1XW8M3\/time-cards\/TC20240301\/review$/;
const timeCard = (frame: Frame) => frame.getByTestId("employee-time-card");

const navTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });

/** The status line of the group card `title` in the to-do section headed `section`. */
const groupStatus = (frame: Frame, section: string, title: string) =>
  frame
    .getByTestId("task-dashboard")
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: new RegExp(`^${section} \\(\\d+\\)$`) }) })
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(title, { exact: true }) })
    .getByTestId("task-status-text");

/**
 * The times in the schedule and clock cards that the browser laid over more than one line (their
 * characters' boxes start at different heights), as "12:00 PM" whose "PM" wrapped alone.
 */
async function brokenTimes(frame: Frame): Promise<string[]> {
  // Runs inside the frame, where the laid-out boxes can be measured. Without the two cards the
  // result is empty as well, so wait for them before trusting an empty list.
  return frame.evaluate(() => {
    const broken: string[] = [];
    const roots = document.querySelectorAll(
      '[data-testid="schedule-card-content"], [data-testid="clock-card-description"]',
    );
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        // Finds "9:00 AM" as well as "12:30:05 PM", with or without a space. A time has to lie
        // within one text node to be found.
        for (const match of text.matchAll(/\d{1,2}:\d{2}(?::\d{2})?\s?[AP]M/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives separate boxes for separate lines. If "12:00" starts at height 100 and
          // its "PM" at 120, the set holds two values and the time is reported. Rounding keeps
          // fractions of a pixel from counting as a second line, and boxes without width are left
          // out.
          const tops = new Set(
            [...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)),
          );
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

describe("the time cards on home", () => {
  const session = useBrowser();

  it("show JDOE01 today's shifts over the day (the date line is the day the schedule was asked for) and the last punch", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);

    const schedule = frame.getByTestId("schedule-card-content").first();
    // textContent joins neighbouring elements without a space, which is why the expected text has
    // "12:00 PM12:30 PM" and "PMMar". The poll covers the time until the schedule arrives.
    await expect
      .poll(async () => normalized(await schedule.textContent()))
      .toBe("9:00 AM - 12:00 PM12:30 PM - 5:30 PMMar 5, 2024");
    await expect
      .poll(async () => normalized(await frame.getByTestId("clock-card-description").first().textContent()))
      .toBe("Back from lunch on Mar 5 at 12:30 PM");
  });

  it("submits the time card from home with one tap: the approval goes to its review link, then the success toast", async () => {
    const page = await session.newPage();
    const posts = sentRequests(page, "POST", reviewPath);
    const frame = await employeeAtHome(page, phone, timeCardUser);
    await timeCard(frame).getByTestId("submit-btn").click();
    await frame.getByText("Timecard submitted", { exact: true }).waitFor();
    // Compares the whole list, so a second post or an extra field in the body would fail, not just
    // a wrong value.
    expect(posts).toEqual([
      {
        path: expect.stringMatching(reviewPath),
        contentType: "application/json",
        body: {
          events: [
            {
              data: {
                eventContext: { timeCardID: "TC20240301", associateOID: "G4KQ7NZ2HD1XW8M3" },
                transform: { timeCard: { reviewStatusCode: { codeValue: "Approve" } } },
              },
            },
          ],
        },
      },
    ]);
    // A submitted card stays off home, even though the quiet reload still offers it.
    await expect(timeCard(frame).count()).resolves.toBe(0);
  });

  it("brings the time card back with the error toast when the service refuses the submission", async () => {
    const page = await session.newPage();
    const posts = sentRequests(page, "POST", reviewPath);
    const frame = await employeeAtHome(page, phone, timeCardUser);
    // Switched on after home has loaded, so the card is there to be tapped and the refusal meets
    // the submission.
    await setServiceSwitch(page, "Task actions fail", true);
    await timeCard(frame).getByTestId("submit-btn").click();
    await frame.getByText("Your timecard could not be submitted. Try again.", { exact: true }).waitFor();
    await timeCard(frame).getByTestId("submit-btn").waitFor();
    // Still one post after the card is back: the refused submission was not repeated on its own.
    expect(posts).toHaveLength(1);
  });

  it("shows the clock card's error row while the clock fails, and the last punch after a tap once it answers", async () => {
    const page = await session.newPage();
    await onFifthOfMarch(page);
    const frame = await startWithLook(page, phone);
    const failing = page.getByRole("switch", { name: "Clock fails" });
    // Set between the start and the sign-in, so the clock already fails when home first asks for
    // it and the error row shows without an earlier punch.
    await failing.check();
    await expect.poll(() => failing.getAttribute("aria-checked")).toBe("true");
    await signInFromPanel(page, frame);
    const clockCard = frame.getByTestId("clock-card");
    await clockCard.getByText("Unable to display. Tap to try again.").waitFor();
    await expect(clockCard.getByTestId("clock-card-description").count()).resolves.toBe(0);

    await failing.uncheck();
    // Waits until the switch reports that it is off, so that the tap below asks a clock that
    // answers again.
    await expect.poll(() => failing.getAttribute("aria-checked")).toBe("false");
    await clockCard.getByTestId("state-state-card").click();
    await expect
      .poll(async () => normalized(await clockCard.getByTestId("clock-card-description").textContent()))
      .toBe("Back from lunch on Mar 5 at 12:30 PM");
  });

  it("the inbox holds JDOE01's scheduling requests of both roles and the team's three work-time requests", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);
    await navTab(frame, "To do").click();
    await frame.getByTestId("task-dashboard").getByTestId("list-header").first().waitFor();
    await expect
      .poll(() => groupStatus(frame, "Team tasks", "Work time requests").textContent())
      .toBe("3 pending");
    // JDOE01 has scheduling requests in both roles, so the same card title occurs in two sections,
    // and the section's heading is needed to tell them apart.
    await expect(groupStatus(frame, "Team tasks", "Scheduling requests").textContent()).resolves.toBe(
      "2 pending",
    );
    await expect(groupStatus(frame, "Employee tasks", "Scheduling requests").textContent()).resolves.toBe(
      "2 pending",
    );
  });

  it("asks for the schedule and the clock again on pull-to-refresh, the cards keeping their content", async () => {
    const page = await session.newPage();
    // The three collectors are attached before the sign-in, so that they also count the requests
    // of the first load.
    const schedules = scheduleQueries(page);
    const punches = sentRequests(page, "GET", /\/clock-entries$/);
    const policies = sentRequests(page, "GET", /\/clock\.punch\/meta$/);
    const frame = await employeeAtHome(page);
    const schedule = frame.getByTestId("schedule-card-content").first();
    const lastPunch = frame.getByTestId("clock-card-description").first();
    const shown = async () => [
      normalized(await schedule.textContent()),
      normalized(await lastPunch.textContent()),
    ];
    const content = [
      "9:00 AM - 12:00 PM12:30 PM - 5:30 PMMar 5, 2024",
      "Back from lunch on Mar 5 at 12:30 PM",
    ];
    await expect.poll(shown).toEqual(content);
    // The first load may ask more than once, so its counts serve as the baseline: [1, 1, 1] must
    // become [2, 2, 2] after one pull. The check that each is at least 1 shows that the collectors
    // match real requests.
    const before = [schedules.length, punches.length, policies.length];
    expect(before.every((count) => count >= 1)).toBe(true);

    // Every change of home from here on notes what both cards show.
    await frame.evaluate(() => {
      // The list hangs on the frame's window so that a later evaluate can fetch it. It lasts as
      // long as the document does, so a full reload during the pull would lose it.
      const texts: string[][] = [];
      (window as unknown as { timeCardTexts: string[][] }).timeCardTexts = texts;
      // Repeats what normalized does, because a function passed to evaluate runs in the page and
      // cannot reach helpers of the test.
      const read = (id: string) =>
        (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "").replace(/\s+/g, " ").trim();
      new MutationObserver(() => {
        texts.push([read("schedule-card-content"), read("clock-card-description")]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // A pull with the mouse, as with a finger: press at the top of home, drag down, let go. The mouse
    // moves in the host page, so the device frame must be in its view.
    await page.locator("#module-frame").scrollIntoViewIfNeeded();
    // The box is measured from the main page's view, even for an element inside a frame, so its
    // numbers can go straight to page.mouse. It is null when the element is not visible.
    const list = await frame.getByTestId("home-list-view").boundingBox();
    if (list === null) throw new Error("home's list has no box");
    const x = list.x + list.width / 2;
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    // Moves 300 pixels in twelve steps of 25, so the page sees a drag with many moves and not a
    // single jump.
    await page.mouse.move(x, list.y + 320, { steps: 12 });
    await page.mouse.up();
    await expect
      .poll(() => [schedules.length, punches.length, policies.length])
      .toEqual(before.map((count) => count + 1));
    // The quiet reloads keep what the cards showed all along: no change of theirs showed anything else.
    await expect.poll(shown).toEqual(content);
    const seen = await frame.evaluate(
      () => (window as unknown as { timeCardTexts: string[][] }).timeCardTexts,
    );
    // Without this check the next one would also pass if the observer had recorded nothing at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((texts) => texts.join("|") !== content.join("|"))).toEqual([]);
  });

  it("home with the schedule and clock cards reads well in each look, one sign-in in each", async () => {
    const page = await session.newPage();
    // Installed once, ahead of the first sign-in, and it holds for the walks through all the
    // looks.
    await onFifthOfMarch(page);
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      const name = lookName(look);
      await expect
        .poll(
          async () => normalized(await frame.getByTestId("schedule-card-content").first().textContent()),
          {},
        )
        .toContain("Mar 5, 2024");
      await frame.getByTestId("clock-card-description").first().waitFor();
      // At every text size a time wraps whole, never leaving its "PM" alone on a line.
      expect(await brokenTimes(frame)).toEqual([]);
      await checkScreen(page, { name: `time-home-${name}` });
      await moduleShot(page, `time-home-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  it("home with the time card to submit reads well in each look, one sign-in in each", async () => {
    const page = await session.newPage();
    await onFifthOfMarch(page);
    await signedInInEachLook(page, timeCardUser, readingLooks, async (frame, look) => {
      const name = lookName(look);
      await timeCard(frame).getByTestId("submit-btn").waitFor();
      await expect
        .poll(async () =>
          normalized(await timeCard(frame).getByTestId("employee-recent-card-subtext").textContent()),
        )
        .toContain("Mar 1");
      // "Pay period:" is the subtext's plain text, the dates its styled part: both follow the text size.
      const [plain, dates] = await timeCard(frame)
        .getByTestId("employee-recent-card-subtext")
        .evaluate((root) => [
          getComputedStyle(root).fontSize,
          getComputedStyle(root.querySelector("span") ?? root).fontSize,
        ]);
      // Both are computed sizes in pixels, so they would differ if the text scale reached one part
      // and not the other.
      expect(plain).toBe(dates);
      await checkScreen(page, { name: `time-card-home-${name}` });
      await moduleShot(page, `time-card-home-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});
