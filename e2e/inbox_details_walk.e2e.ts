import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  type Look,
  managerAtTodo,
  moduleLocation,
  signInToHome,
  startAtSignIn,
  useBrowser,
} from "./browser";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

// Every item the sample users can open from the Notifications and History tabs shows details of its
// own kind: what changed, its comments and history, never a test fixture's lines, a record written
// out as JSON or an "Error" header over a request that went through.

/** The message-center notifications of the sample manager, as the tab titles them. */
const managerNotifications = [
  "Direct deposit",
  "New hire",
  "Personal information",
  "Your Tax Withholding was updated",
  "Your direct deposit changed",
  "Your benefits are confirmed",
];

/** The sample manager's completed tasks, as the History tab titles them. */
const managerHistory = [
  "Transfer: Lee Poe",
  "New hire: Jo Park",
  "Pay change: Kim Loe",
  "Termination: Max Roy",
  "Policy acknowledgements",
  "Personal information: Gus Moreno",
];

const tabBar = (frame: Frame) => frame.getByTestId("ttd-tab-bar");
const details = (frame: Frame) => frame.getByTestId("ttd-task-details-page");

/** What the details page shows once loaded: its text, and the texts of its compare headers. */
async function shownDetails(frame: Frame): Promise<{ text: string; compare: string }> {
  await details(frame).waitFor();
  await expect.poll(() => details(frame).getByTestId("ttd-task-details-list").count()).toBe(1);
  const text = (await details(frame).innerText()).replace(/\s+/g, " ");
  const compare = await details(frame).getByTestId("ttd-task-details-compare").innerText();
  return { text, compare };
}

/** Opens each of `titles` from `items` in turn, reads its details and goes back to the tab. */
async function walk(
  frame: Frame,
  tab: string,
  items: (frame: Frame, title: string) => ReturnType<Frame["locator"]>,
  titles: readonly string[],
): Promise<Map<string, string>> {
  const seen = new Map<string, string>();
  for (const title of titles) {
    await tabBar(frame).getByRole("tab", { name: tab }).click();
    await items(frame, title).first().click();
    const { text, compare } = await shownDetails(frame);
    expect(text, title).not.toMatch(/[{[]"/);
    expect(text, title).not.toContain("Marital status");
    expect(compare, title).not.toMatch(/\bError\b/);
    seen.set(title, compare);
    await frame.evaluate(() => history.back());
    await details(frame).waitFor({ state: "detached" });
    expect(await moduleLocation(frame)).toBe("/ttd");
  }
  return seen;
}

const notificationCard = (frame: Frame, title: string) =>
  frame
    .getByTestId("notification-card")
    .filter({ has: frame.getByTestId("card-content").getByText(title, { exact: true }) });

const historyItem = (frame: Frame, title: string) =>
  frame.getByTestId("history-item").filter({ hasText: title }).getByRole("button");

describe("the inbox's details, as the sample users open them", () => {
  const session = useBrowser();

  it("shows the manager's every notification and completed task as what it is", async () => {
    const page = await session.newPage();
    const frame = await managerAtTodo(page, phone);

    const notices = await walk(frame, "Notifications", notificationCard, managerNotifications);
    const completed = await walk(frame, "History", historyItem, managerHistory);

    // Each opens its own details: no two show the same comparison.
    const comparisons = [...notices.values(), ...completed.values()];
    expect(new Set(comparisons).size).toBe(comparisons.length);
    expect(notices.get("New hire")).toContain("Customer support specialist");
    expect(completed.get("Termination: Max Roy")).toContain("Resignation");
  });

  it("opens the onboarding task without actions the service refuses, and without a switch over nothing", async () => {
    const page = await session.newPage();
    const frame = await managerAtTodo(page, phone);
    await frame
      .getByTestId("task-dashboard")
      .locator('[data-testid^="task-card"]')
      .filter({ hasText: "Welcome to the team" })
      .first()
      .click();
    const list = frame.getByTestId("ttd-task-list-page");
    await list.waitFor();
    // Acted on outside the app: its card offers neither approve nor reject, and neither does its page.
    await expect(list.getByRole("button", { name: "Approve", exact: true }).count()).resolves.toBe(0);
    await list.locator("li button").first().click();
    await details(frame).waitFor();
    await details(frame).getByTestId("ttd-task-details-list").waitFor();
    await expect(details(frame).getByRole("button", { name: "Approve", exact: true }).count()).resolves.toBe(
      0,
    );
    await expect(details(frame).getByRole("button", { name: "Reject", exact: true }).count()).resolves.toBe(
      0,
    );
    await expect(details(frame).getByRole("textbox").count()).resolves.toBe(0);
    await expect(details(frame).getByRole("button", { name: "List view" }).count()).resolves.toBe(0);
  });

  it("shows the legacy employee's federal tax notice as their election", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");
    await signInToHome(frame, "JDOE02", { acceptTerms: false });
    await homeTakesTaps(frame);
    await frame
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button")
      .filter({ hasText: "To do" })
      .click();
    await tabBar(frame).waitFor();

    const seen = await walk(frame, "Notifications", notificationCard, ["Tax withholding"]);
    expect(seen.get("Tax withholding")).not.toBe("");
  });
});
