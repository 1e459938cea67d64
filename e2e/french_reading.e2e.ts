/**
 * The inbox and home in French (Canada), where the texts run longest: at the largest text size the
 * notification and history titles, the compare headings and the page titles wrap whole, and at the
 * default size the feedback card's title does too. Every state goes through the screen check: no
 * text cut, clamped or broken inside a word.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  frenchLargeLook,
  homeTakesTaps,
  type Look,
  managerAtTodo,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const tabs = (frame: Frame) => frame.getByTestId("ttd-tab-bar").getByRole("tab");
const details = (frame: Frame) => frame.getByTestId("ttd-task-details-page");

/** Opens the details of `opener`, checks the page in both views of its comparison, and goes back. */
async function checkDetails(frame: Frame, opener: ReturnType<Frame["locator"]>, name: string) {
  await opener.click();
  const compare = details(frame).getByTestId("ttd-task-details-compare");
  await compare.waitFor();
  await expect.soft(checkScreen(frame.page(), { name: `${name}-table` })).resolves.toEqual([]);
  await compare.getByRole("button").first().click();
  await expect.soft(checkScreen(frame.page(), { name: `${name}-list` })).resolves.toEqual([]);
  await frame.evaluate(() => history.back());
  await details(frame).waitFor({ state: "detached" });
}

describe("French at the largest text", () => {
  const session = useBrowser();

  it("the inbox's titles wrap whole: notifications, history items, compare headings", async () => {
    const page = await session.newPage();
    const frame = await managerAtTodo(page, frenchLargeLook);
    await expect.soft(checkScreen(page, { name: "fr-CA-x2-ttd-tasks" })).resolves.toEqual([]);

    await tabs(frame).nth(1).click();
    await frame.getByTestId("notification-card").first().waitFor();
    await expect.soft(checkScreen(page, { name: "fr-CA-x2-ttd-notifications" })).resolves.toEqual([]);

    await tabs(frame).nth(2).click();
    const items = frame.getByTestId("history-item");
    await items.first().waitFor();
    await expect.soft(checkScreen(page, { name: "fr-CA-x2-ttd-history" })).resolves.toEqual([]);
    const count = await items.count();
    for (let index = 0; index < count; index++) {
      await checkDetails(frame, items.nth(index).getByRole("button"), `fr-CA-x2-history-${index}`);
      await tabs(frame).nth(2).click();
    }

    // An open task, a transfer ("Mutation"): its comparison is headed as pending approval.
    await tabs(frame).nth(0).click();
    await frame
      .getByTestId("task-dashboard")
      .locator('[data-testid^="task-card"]')
      .filter({ hasText: "Mutation" })
      .first()
      .click();
    await frame.getByTestId("ttd-task-list-page").waitFor();
    await checkDetails(
      frame,
      frame.getByTestId("ttd-task-list-page").locator("li button").first(),
      "fr-CA-x2-task",
    );
  });

  it.each<[string, Look]>([
    ["default", { ...frenchLargeLook, textScale: "1" }],
    ["largest", frenchLargeLook],
  ])("home and its feedback card read whole at the %s text size", async (size, look) => {
    const page = await session.newPage();
    const frame = await startWithLook(page, look);
    await switchSignedIn(page, true);
    await frame.waitForFunction(() => window.location.hash === "#/whatisnew");
    await frame.getByTestId("carousel-navigation").getByRole("button").first().click();
    await frame.getByTestId("home-page").waitFor();
    await homeTakesTaps(frame);
    const feedback = frame.getByTestId("feedback-card");
    await feedback.waitFor();
    await feedback.scrollIntoViewIfNeeded();
    await checkScreen(page, { name: `fr-CA-home-${size}` });
  });
});
