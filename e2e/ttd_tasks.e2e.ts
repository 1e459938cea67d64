/*
 * Signs the sample manager in through the host page and checks how task groups are shown, how
 * approving one task or a whole group plays out, and how the list reads in other looks. The list
 * tests start from the same state: the to-do tab, then the pay-change list with two tasks waiting.
 * They measure progress by the number of visible Approve buttons, one for each task still on the
 * list. Recorders for the host's requests are attached before sign-in and keep filling while a
 * test runs, so a test notes their length before an action and waits for it to grow.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  graphqlPosts,
  homeTakesTaps,
  hostCalls,
  type Look,
  managerSignedInAtHome,
  seriousViolations,
  setServiceSwitch,
  signInToHome,
  startAtSignIn,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";
import { dashboard, teamGroup } from "./task_details_locators";

/**
 * `body` is the parsed JSON of the post, left as `unknown` because nothing here checks its shape;
 * a post without a body gives `null`.
 */
interface ActionPost {
  readonly url: string;
  readonly body: unknown;
}

/**
 * The task actions the host posts for the module, read from the host page: the host makes the
 * module's REST calls from its own page.
 */
function actionPosts(page: Page): ActionPost[] {
  // This array is handed back while still empty and filled by the listener later, so call this
  // before the action under test and read the array after it. Requests sent before the call are
  // not in it.
  const posts: ActionPost[] = [];
  page.on("request", (request) => {
    // The pattern is tested on the path alone, so a query string does not matter, and it is
    // anchored at the end: `/notifications/7/actions/deny` is kept, `/actions/deny/7` is not.
    if (request.method() !== "POST" || !/\/actions\/(approve|deny)$/.test(new URL(request.url()).pathname)) {
      return;
    }
    posts.push({
      url: request.url(),
      body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null"),
    });
  });
  return posts;
}

/** The sample manager on home, signed in from the panel, once home takes taps. */
const managerAtHome = (page: Page, look?: Look) => managerSignedInAtHome(page, look);

/** A task group's card on home's recommended actions. */
const homeTaskCard = (frame: Frame, title: string) =>
  frame.getByTestId("home-page").locator('[data-testid^="task-card"]').filter({ hasText: title });

/** The manager's pay-change group (two overdue tasks) on the to-do tab. */
const payChangeCard = (frame: Frame) => teamGroup(frame, "Pay change");

/** Signs the sample manager in and opens the to-do tab's task tab. */
async function managerAtTasks(page: Page, look?: Look): Promise<Frame> {
  const frame = await managerAtHome(page, look);
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  // The tab is usable only once its list has a header; returning earlier would let callers look
  // for cards on a tab still loading.
  await dashboard(frame).getByTestId("list-header").first().waitFor();
  return frame;
}

/**
 * Waits for the page but not for its cards, which is why callers poll for a count of two before
 * they act.
 */
async function openPayChangeList(frame: Frame): Promise<void> {
  await payChangeCard(frame).click();
  await frame.getByTestId("ttd-task-list-page").waitFor();
}

/** The task cards of the list page that are not leaving. */
const shownTasks = (frame: Frame) =>
  frame
    .getByTestId("ttd-task-list-page")
    .getByRole("button", { name: "Approve", exact: true })
    .filter({ visible: true });

describe("the things-to-do tasks of the main experience", () => {
  const session = useBrowser();

  it("home offers the overdue group with its counts, and the to-do tab shows the overdue badge", async () => {
    const page = await session.newPage();
    // JDOE01's home fills its four recommended actions with the clock and the event's cards, which
    // rank before task groups; JDOE03's home has room for its groups.
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");
    await signInToHome(frame, "JDOE03", { acceptTerms: false });
    await homeTakesTaps(frame);

    // The first overdue group is the missed punches, both days overdue.
    await expect
      .poll(() => homeTaskCard(frame, "Missed punches").getByTestId("task-status-text").textContent())
      .toBe("2 pending, 2 overdue");
    // The badge's inline style is read, not the computed one: a computed colour would come back as
    // plain numbers, and the word "error" could not be found in it.
    const badge = frame.getByTestId("nav-bar-tab-todo").getByTestId("badge-status");
    await badge.waitFor();
    await expect(badge.evaluate((element) => element.style.borderColor)).resolves.toContain("error");
    await checkScreen(page, { name: "home-with-tasks-light-x1-phone" });
  });

  it("approves a task from the list: it slides out with a success toast after the host's post", async () => {
    const page = await session.newPage();
    const posts = actionPosts(page);
    const queries = graphqlPosts(page, "fetchMessageCenterNotifications");
    const frame = await managerAtTasks(page);
    await openPayChangeList(frame);
    await expect.poll(() => shownTasks(frame).count()).toBe(2);
    await checkScreen(page, { name: "ttd-task-list-light-x1-phone" });
    expect(await seriousViolations(page)).toEqual([]);

    await shownTasks(frame).first().click();
    await frame.getByText("Pay change approved").waitFor();
    // Polled because the approved card needs time to slide out; the count goes from two to one
    // when its button is no longer visible.
    await expect.poll(() => shownTasks(frame).count()).toBe(1);
    // Exactly one post: a tap that sent the action twice would fail here. Approving without a note
    // still sends a `comment`, as an empty string.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.url).toMatch(/\/notifications\/[^/]+\/actions\/approve$/);
    expect(posts[0]?.body).toEqual({ comment: "" });
    await hostCalls(page, "/actions/approve").first().waitFor();

    // Leaving the list reloads the tasks a second later, once the action has settled.
    const before = queries.length;
    await frame.getByTestId("route-back-button").click();
    // Taken after the click has resolved, so it can be a little later than the moment the delay
    // began. The check below therefore asks for 700 ms, not the full second, which leaves 300 ms
    // for that gap.
    const left = Date.now();
    await dashboard(frame).waitFor();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    expect(queries.at(-1)?.sentAt).toBeGreaterThanOrEqual(left + 700);
    await expect
      .poll(() => payChangeCard(frame).getByTestId("task-status-text").textContent())
      .toBe("1 pending, 1 overdue");
  });

  it("approving from the keyboard moves the focus on to the next card, and the toast is said", async () => {
    const page = await session.newPage();
    const frame = await managerAtTasks(page);
    await openPayChangeList(frame);
    await expect.poll(() => shownTasks(frame).count()).toBe(2);
    // The second card's text has to be read now: once the first card has left, this one is no
    // longer at index 1, and its text is what identifies it.
    const other = await frame
      .getByTestId("ttd-task-list-page")
      .locator("li")
      .filter({ has: frame.getByRole("button", { name: "Approve", exact: true }) })
      .nth(1)
      .textContent();

    // Focus and Enter stand in for a tap, so the approval starts with the focus inside the card
    // that is about to go away.
    await shownTasks(frame).first().focus();
    await page.keyboard.press("Enter");

    // A live region that stays in the page says the toast.
    await frame.getByRole("status").getByText("Pay change approved").waitFor();
    await expect.poll(() => shownTasks(frame).count()).toBe(1);
    // All three values are read in one call so that they describe the same moment. When a focused
    // element is removed, the browser falls back to the body, which is the case `inBody` rules
    // out.
    const focused = await frame.evaluate(() => ({
      inBody: document.activeElement === document.body,
      card: document.activeElement?.closest("li")?.textContent ?? "",
      tag: document.activeElement?.tagName ?? "",
    }));
    expect(focused).toEqual({ inBody: false, card: other, tag: "BUTTON" });
    // The keyboard goes on from there: the next Tab reaches that card's own buttons.
    await page.keyboard.press("Tab");
    await expect(
      frame.evaluate(() => document.activeElement?.closest("li")?.textContent ?? ""),
    ).resolves.toBe(other);
  });

  it("puts the task back with the failure toast when the service refuses the action", async () => {
    const page = await session.newPage();
    const frame = await managerAtTasks(page);
    await setServiceSwitch(page, "Task actions fail", true);
    await openPayChangeList(frame);
    await expect.poll(() => shownTasks(frame).count()).toBe(2);

    await shownTasks(frame).first().click();
    // The toast is awaited before the count, because two cards are also what the list shows before
    // the tap takes effect; a count checked first could pass without the task ever having left and
    // come back.
    await frame.getByText("Something went wrong. Please try again.").waitFor();
    await expect.poll(() => shownTasks(frame).count()).toBe(2);
    await expect(frame.getByText("Pay change approved").count()).resolves.toBe(0);
  });

  it("approves a group of two after asking, leaves the emptied list and reloads the tasks", async () => {
    const page = await session.newPage();
    const queries = graphqlPosts(page, "fetchMessageCenterNotifications");
    const frame = await managerAtTasks(page);
    await openPayChangeList(frame);
    await expect.poll(() => shownTasks(frame).count()).toBe(2);

    await frame.getByRole("button", { name: "Approve all" }).click();
    const confirmation = frame.getByRole("dialog");
    await confirmation.waitFor();
    await checkScreen(page, { name: "ttd-approve-all-light-x1-phone" });
    const before = queries.length;
    // Both the list and the dialog have an "Approve all" button, so the search stays inside the
    // dialog. `before` is noted ahead of this click, since the reload it causes must be counted as
    // new.
    await confirmation.getByRole("button", { name: "Approve all" }).click();

    await frame.getByTestId("ttd-task-list-page").waitFor({ state: "detached" });
    await dashboard(frame).waitFor();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    // With both tasks approved the group has nothing left, so its card is gone altogether instead
    // of showing a count of zero.
    await expect.poll(() => payChangeCard(frame).count()).toBe(0);
  });

  // The light, x1, phone look is absent because the single-approval test above already captures it
  // under the same naming scheme.
  it.each<Look>([
    { scheme: "dark", textScale: "2", device: "phone" },
    { scheme: "light", textScale: "1", device: "tablet" },
    { scheme: "dark", textScale: "2", device: "tablet" },
  ])("the group's list reads well ($scheme, text $textScale, $device)", async (look) => {
    const viewport = look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
    // This context is opened by the test itself, so the `finally` below closes it even when a
    // check fails.
    const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
    try {
      const page = await context.newPage();
      const frame = await managerAtTasks(page, look);
      await openPayChangeList(frame);
      await expect.poll(() => shownTasks(frame).count()).toBe(2);
      await checkScreen(page, { name: `ttd-task-list-${look.scheme}-x${look.textScale}-${look.device}` });
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
