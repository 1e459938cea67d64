/*
 * Walks the time-edit to-dos from sign-in to the day list and on to a day's details, for an
 * employee who corrects a shift and a manager who approves one. The walk has a fixed order: atTodo
 * or toTodo, then openDays, then a day's Edit button, which pickNightOut presses for the employee.
 * Listeners collect what the host page posts, so that the sent bodies can be compared with what
 * was done on screen. The look tests repeat the same walk inside signedInInEachLook.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  type Look,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  setServiceSwitch,
  signedInAtHome,
  signedInInEachLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
/**
 * Builds the look's part of a screen name: the phone look above gives "light-x1-phone".
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

/** The section of the task tab headed `title` ("Team tasks" or "Employee tasks"). */
const section = (frame: Frame, title: string) =>
  frame
    .getByTestId("task-dashboard")
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: new RegExp(`^${title} \\(\\d+\\)$`) }) });

/** The time-edit group's card in the section `title`. */
const timeEditsCard = (frame: Frame, title: string) =>
  section(frame, title)
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText("Time edits", { exact: true }) });

const dayList = (frame: Frame) => frame.getByTestId("time-edit-task-list-page");
const detailsPage = (frame: Frame) => frame.getByTestId("time-edit-task-details-page");
/**
 * Finds the button through its wrapper's test id and not its label, so one locator serves both the
 * employee's submission and the manager's approval.
 */
const primaryAction = (frame: Frame) =>
  detailsPage(frame).getByTestId("ttd-primary-action-button").getByRole("button");
/**
 * Turns null into "" and each run of white space into one space. The pattern \s also matches
 * no-break spaces, which time formatting may put before "AM", so "6:00 AM" compares equal with
 * either kind.
 */
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();
const dayCards = (frame: Frame) => dayList(frame).locator('[data-testid^="time-edit-day-"]');

/** Signs `userId` in under `look` and opens the to-do tab. */
async function atTodo(page: Page, userId: string, look: Look = phone): Promise<Frame> {
  const frame = await signedInAtHome(page, userId, look);
  await toTodo(frame);
  return frame;
}

/** From home: the to-do tab, once its task tab shows a section. */
async function toTodo(frame: Frame): Promise<void> {
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  await frame.getByTestId("task-dashboard").getByTestId("list-header").first().waitFor();
  // Read once, without polling: the wait above has already shown that the tab's content is there.
  expect(await moduleLocation(frame)).toBe("/ttd");
}

/** From the to-do tab: the day list of the time-edit group in `title`, once its cards show. */
async function openDays(frame: Frame, title: string, count: number): Promise<void> {
  await timeEditsCard(frame, title).click();
  await dayList(frame).waitFor();
  // count() does not wait, so it is polled until the list is complete. Callers then read texts at
  // once or take the first card, which could go wrong on a half-filled list.
  await expect.poll(() => dayCards(frame).count()).toBe(count);
}

describe("the time-edit to-dos", () => {
  const session = useBrowser();

  it("shows the employee's group with its counts and opens one card per day", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE02");
    const card = timeEditsCard(frame, "Employee tasks");
    await card.waitFor();
    // The employee's days carry no review due date: pending, none of them overdue.
    await expect.poll(() => card.getByTestId("task-status-text").textContent()).toBe("2 pending");

    await openDays(frame, "Employee tasks", 2);
    await expect(dayList(frame).getByTestId("task-count").textContent()).resolves.toBe("2 pending");
    // The page is titled with the group's translated title.
    await expect(dayList(frame).getByText("Time edits", { exact: true }).count()).resolves.toBe(1);
    // allTextContents keeps the order of the page, so this also fixes the order of the days: 5
    // January comes before 8 January. The tests that open the first card rely on that.
    await expect(dayCards(frame).allTextContents()).resolves.toEqual([
      expect.stringContaining("Jan 5, 2024"),
      expect.stringContaining("Jan 8, 2024"),
    ]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("lists each of the team's days under the worker's name", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE01");
    await timeEditsCard(frame, "Team tasks").waitFor();
    await openDays(frame, "Team tasks", 3);
    const texts = await dayCards(frame).allTextContents();
    // Two days for one worker and one for the other make up the three cards that openDays counted.
    // The order of the workers is left open.
    expect(texts.filter((text) => text.includes("Ruiz, Ana"))).toHaveLength(2);
    expect(texts.filter((text) => text.includes("Wei, Li"))).toHaveLength(1);
    await expect(dayList(frame).getByTestId("task-count").textContent()).resolves.toBe(
      "3 pending, 3 overdue",
    );
  });

  it("hands a Marl employee's item to the host as its deep link", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE03");
    const card = timeEditsCard(frame, "Employee tasks");
    await card.waitFor();
    await card.click();
    await hostCalls(
      page,
      "opens vexapp://employee/time/timeLaborManagement/taskManagement/tasks/tasklists.read",
    )
      .first()
      .waitFor();
  });

  it("the day list reads well in each look, one sign-in walking to it in each", async () => {
    const page = await session.newPage();
    await signedInInEachLook(page, "JDOE02", readingLooks, async (frame, look) => {
      // The callback starts at home and already signed in, so it uses toTodo; atTodo would sign in
      // a second time.
      await toTodo(frame);
      await timeEditsCard(frame, "Employee tasks").waitFor();
      await openDays(frame, "Employee tasks", 2);
      await checkScreen(page, { name: `time-edit-days-${lookName(look)}` });
      await moduleShot(page, `time-edit-days-${lookName(look)}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  /** The bodies the host page posted to paths ending with `path`, as sent. */
  function postsTo(page: Page, path: string): string[] {
    // The listener goes on filling this array after the return. Call the function before the step
    // that posts, and read the array after waiting for the outcome. A post without a body adds "",
    // so the length still counts requests.
    const bodies: string[] = [];
    page.on("request", (request) => {
      // Compares the path without its query string, so parameters after it do not spoil the match
      // on the ending.
      if (request.method() === "POST" && new URL(request.url()).pathname.endsWith(path)) {
        bodies.push(request.postDataBuffer()?.toString("utf8") ?? "");
      }
    });
    return bodies;
  }

  /** From the employee's day list: the day of 5 January, its out punch picked at 06:00. */
  async function pickNightOut(frame: Frame): Promise<void> {
    await dayCards(frame)
      .first()
      .getByRole("button", { name: /^Edit / })
      .click();
    await detailsPage(frame).waitFor();
    await detailsPage(frame).getByRole("textbox", { name: "Out" }).click();
    const sheet = frame.getByRole("dialog");
    const hour = sheet.getByRole("spinbutton", { name: "Hour" });
    await hour.focus();
    // Six steps up must land on 6:00 AM, the time the later checks expect, so the loop depends on
    // the hour at which the picker opens.
    for (let step = 0; step < 6; step++) await hour.press("ArrowUp");
    await sheet.getByRole("link", { name: "OK" }).click();
    // The sheet has to be gone before callers go on, or their screen checks and clicks could still
    // meet it.
    await sheet.waitFor({ state: "detached" });
  }

  async function giveReasonAndComment(frame: Frame): Promise<void> {
    // Together with the picked time these two entries enable the primary action. They come back in
    // the sent body as commentCode "FORGOT" and commentText.
    await detailsPage(frame).getByTestId("comment-drop-down-input").selectOption("FORGOT");
    await detailsPage(frame).getByTestId("time-entry-comments").getByRole("textbox").fill("Closed the store");
  }

  it("corrects a night shift: the overnight note names the next day, Save sends it and the day leaves the list", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE02");
    await timeEditsCard(frame, "Employee tasks").waitFor();
    await openDays(frame, "Employee tasks", 2);
    const corrections = postsTo(page, "/time-periods/exceptions/resolve");

    await pickNightOut(frame);
    // The shift starts at 22:00 on 5 January, and 06:00 is earlier on the clock than 22:00, so the
    // out punch belongs to the next day, 6 January.
    await expect(detailsPage(frame).getByTestId("time-edit-cross-midnight").textContent()).resolves.toBe(
      "Overnight: Sat Jan 6, 2024",
    );
    // Must be read before the reason and comment are given: it shows that a picked time alone does
    // not open the way to Save.
    await expect(primaryAction(frame).isDisabled()).resolves.toBe(true);
    await giveReasonAndComment(frame);
    await expect.poll(() => primaryAction(frame).isEnabled()).toBe(true);
    await checkScreen(page, { name: "time-edit-details-employee-light-x1-phone" });
    expect(await seriousViolations(page)).toEqual([]);

    await primaryAction(frame).click();
    await frame.getByRole("status").getByText("Your time edits for Jan 5, 2024 were submitted.").waitFor();
    await detailsPage(frame).waitFor({ state: "detached" });
    await expect.poll(() => dayCards(frame).count()).toBe(1);
    // Exactly one post, so a click that sent the correction twice would fail here. The toast and
    // the closed page above make sure that the sending is over.
    expect(corrections).toHaveLength(1);
    const sent = JSON.parse(corrections[0] ?? "{}");
    // toMatchObject lets the request carry further fields. What counts is that the end falls on
    // the 6th while the start stays on the 5th, eight hours earlier.
    expect(sent.workerTimeEntryCorrectionRequests[0].entryCorrection).toMatchObject({
      startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
      endPeriod: { endDateTime: "2024-01-06T06:00:00-05:00" },
      comments: [{ commentText: "Closed the store", commentCode: { code: "FORGOT" } }],
    });
  });

  it("keeps the page and the picked time when the service refuses the correction", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE02");
    // Set before the day list opens, and openDays still expects both days: reading has to go on
    // working while the correction is refused.
    await setServiceSwitch(page, "Task actions fail", true);
    await timeEditsCard(frame, "Employee tasks").waitFor();
    await openDays(frame, "Employee tasks", 2);
    await pickNightOut(frame);
    await giveReasonAndComment(frame);
    await expect.poll(() => primaryAction(frame).isEnabled()).toBe(true);

    await primaryAction(frame).click();
    // An error toast is said at once, in the assertive live region.
    await frame
      .getByRole("alert")
      .getByText("Your time edits could not be sent. Please try again.")
      .waitFor();
    await expect(detailsPage(frame).isVisible()).resolves.toBe(true);
    await expect(
      detailsPage(frame).getByRole("textbox", { name: "Out" }).inputValue().then(normalized),
    ).resolves.toBe("6:00 AM");
    // This count means something because the error toast has already appeared. Asked right after
    // the click, it would be 0 in either case.
    await expect(frame.getByText("were submitted").count()).resolves.toBe(0);
  });

  it("the manager sees what the worker changed and why, and approves it", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE01");
    await timeEditsCard(frame, "Team tasks").waitFor();
    await openDays(frame, "Team tasks", 3);
    const reviews = postsTo(page, "/team-time-entry-corrections/review");
    await dayCards(frame)
      .first()
      .getByRole("button", { name: /^Edit / })
      .click();
    await detailsPage(frame).waitFor();

    // Reads the whole table in one go inside the page, header cells included. The comparison below
    // is exact, so a further row, such as one for an unchanged in time, would fail it.
    const rows = await detailsPage(frame)
      .getByRole("table")
      .getByRole("row")
      .evaluateAll((list) =>
        list.map((row) => [...row.querySelectorAll("th, td")].map((cell) => cell.textContent ?? "")),
      );
    expect(rows.map((row) => row.map(normalized))).toEqual([
      ["", "Before", "After"],
      ["Out time", "5:00 AM", "6:00 AM"],
    ]);
    await expect(detailsPage(frame).getByTestId("time-edit-comment").textContent()).resolves.toContain(
      "Stayed to close the store",
    );
    await checkScreen(page, { name: "time-edit-details-manager-light-x1-phone" });
    expect(await seriousViolations(page)).toEqual([]);

    await primaryAction(frame).click();
    await frame
      .getByRole("status")
      .getByText("You approved the time edits of Ruiz, Ana for Jan 5, 2024.")
      .waitFor();
    await detailsPage(frame).waitFor({ state: "detached" });
    // The approved day leaves the list, so the three days of openDays become two. This is polled,
    // as the list may settle after the details page has closed.
    await expect.poll(() => dayCards(frame).count()).toBe(2);
    expect(reviews).toHaveLength(1);
    expect(JSON.parse(reviews[0] ?? "{}").timeEntryCorrectionReviewRequests[0].reviewStatus.code).toBe(
      "APPROVE",
    );
  });

  // The picked time is not saved: each look's road leaves the service as it found it.
  it("the employee's details page reads well in each look, one sign-in walking to it in each", async () => {
    const page = await session.newPage();
    await signedInInEachLook(page, "JDOE02", readingLooks, async (frame, look) => {
      await toTodo(frame);
      await timeEditsCard(frame, "Employee tasks").waitFor();
      await openDays(frame, "Employee tasks", 2);
      await pickNightOut(frame);
      await checkScreen(page, { name: `time-edit-details-employee-${lookName(look)}` });
      await moduleShot(page, `time-edit-details-employee-${lookName(look)}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  it("the manager's details page reads well in each look, one sign-in walking to it in each", async () => {
    const page = await session.newPage();
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await toTodo(frame);
      await timeEditsCard(frame, "Team tasks").waitFor();
      await openDays(frame, "Team tasks", 3);
      await dayCards(frame)
        .first()
        .getByRole("button", { name: /^Edit / })
        .click();
      // Waits for the comparison table, not just for the page around it, so that the screen check
      // does not catch the details half loaded.
      await detailsPage(frame).getByRole("table").waitFor();
      await checkScreen(page, { name: `time-edit-details-manager-${lookName(look)}` });
      await moduleShot(page, `time-edit-details-manager-${lookName(look)}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});
