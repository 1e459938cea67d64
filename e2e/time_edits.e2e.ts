import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  hostCalls,
  type Look,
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
const dayCards = (frame: Frame) => dayList(frame).locator('[data-testid^="time-edit-day-"]');

/** Signs `userId` in under `look` and opens the to-do tab. */
async function atTodo(page: Page, userId: string, look: Look = phone): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await signInToHome(frame, userId, { acceptTerms: userId === "JDOE01" });
  await homeTakesTaps(frame);
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  await frame.getByTestId("task-dashboard").getByTestId("list-header").first().waitFor({ timeout: 20_000 });
  expect(await moduleLocation(frame)).toBe("/ttd");
  return frame;
}

/** From the to-do tab: the day list of the time-edit group in `title`, once its cards show. */
async function openDays(frame: Frame, title: string, count: number): Promise<void> {
  await timeEditsCard(frame, title).click();
  await dayList(frame).waitFor();
  await expect.poll(() => dayCards(frame).count(), { timeout: 20_000 }).toBe(count);
}

describe("the time-edit to-dos", () => {
  const session = useBrowser();

  it("shows the employee's group with its counts and opens one card per day", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE02");
    const card = timeEditsCard(frame, "Employee tasks");
    await card.waitFor({ timeout: 20_000 });
    await expect.poll(() => card.textContent()).toMatch(/2 pending.*2 overdue/);

    await openDays(frame, "Employee tasks", 2);
    await expect(dayList(frame).getByTestId("task-count").textContent()).resolves.toBe(
      "2 pending, 2 overdue",
    );
    // The page is titled with the group's translated title.
    await expect(dayList(frame).getByText("Time edits", { exact: true }).count()).resolves.toBe(1);
    await expect(dayCards(frame).allTextContents()).resolves.toEqual([
      expect.stringContaining("Jan 5, 2024"),
      expect.stringContaining("Jan 8, 2024"),
    ]);
    expect(await seriousViolations(page)).toEqual([]);
  }, 120_000);

  it("lists each of the team's days under the worker's name", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE01");
    await timeEditsCard(frame, "Team tasks").waitFor({ timeout: 20_000 });
    await openDays(frame, "Team tasks", 3);
    const texts = await dayCards(frame).allTextContents();
    expect(texts.filter((text) => text.includes("Ruiz, Ana"))).toHaveLength(2);
    expect(texts.filter((text) => text.includes("Wei, Li"))).toHaveLength(1);
    await expect(dayList(frame).getByTestId("task-count").textContent()).resolves.toBe(
      "3 pending, 3 overdue",
    );
  }, 120_000);

  it("hands a Marl employee's item to the host as its deep link", async () => {
    const page = await session.newPage();
    const frame = await atTodo(page, "JDOE03");
    const card = timeEditsCard(frame, "Employee tasks");
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await hostCalls(
      page,
      "opens vexapp://employee/time/timeLaborManagement/taskManagement/tasks/tasklists.read",
    )
      .first()
      .waitFor();
  }, 120_000);

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the day list reads well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await atTodo(page, "JDOE02", look);
        await timeEditsCard(frame, "Employee tasks").waitFor({ timeout: 20_000 });
        await openDays(frame, "Employee tasks", 2);
        await checkScreen(page, { name: `time-edit-days-${name}` });
        await moduleShot(page, `time-edit-days-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120_000,
  );
});
