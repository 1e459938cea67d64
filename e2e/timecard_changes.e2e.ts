/*
 * Drives a manager's time-card changes in the module's frame, using Playwright under vitest, from
 * the card on home to the list on the to-do tab. Signing in and opening the list are separate
 * steps, so a test can set a service switch between them or stay on home. What the user sees is
 * read from the frame, while review posts are collected by a listener on the page, attached before
 * sign-in. Cards are addressed by position, so the tests rely on the list having settled in its
 * date order.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  hostCalls,
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  seriousViolations,
  setServiceSwitch,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The look used when a test does not ask for another.
 */
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * One post can carry several corrections for the same path. The path is kept because it contains
 * the worker's id, which the body type does not mention.
 */
interface ReviewPost {
  readonly path: string;
  readonly body: {
    timeEntryCorrectionReviewRequests: { correctionID: string; reviewStatus: { code: string } }[];
  };
}

/** The reviews the host posts for the module, read from the host page, which makes its REST calls. */
function reviewPosts(page: Page): ReviewPost[] {
  // Returned empty and filled as requests go out, so the caller reads it after waiting for the
  // effect of a tap.
  const posts: ReviewPost[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // The worker's id comes before this ending, so reviews for every worker match.
    if (request.method() !== "POST" || !path.endsWith("/time-entry-corrections/review")) return;
    posts.push({ path, body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null") });
  });
  return posts;
}

/** The Marl manager's team group "Timecard changes" on the to-do tab. */
const changesGroup = (frame: Frame) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({
      has: frame.getByTestId("stale-state-card-title").getByText("Timecard changes", { exact: true }),
    });

const listPage = (frame: Frame) => frame.getByTestId("timecard-change-task-list-page");
/** The cards that are not leaving, in order. */
const cards = (frame: Frame) =>
  listPage(frame).locator('[data-testid^="timecard-change-"]').filter({ visible: true });
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/**
 * Shortens a post to one string for each correction, such as "TC-OMAR-1 APPROVE", keeping the
 * order in the body.
 */
const ids = (post: ReviewPost | undefined) =>
  post?.body.timeEntryCorrectionReviewRequests.map(
    (request) => `${request.correctionID} ${request.reviewStatus.code}`,
  );

/** Signs JDOE04 in under `look` and waits until home takes taps. */
async function managerAtHome(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await signInToHome(frame, "JDOE04", { acceptTerms: false });
  // Without this wait, the first tap of a test could come before home reacts to it.
  await homeTakesTaps(frame);
  return frame;
}

/** From home: the to-do tab, then the time-card changes' list with its three cards. */
async function openChanges(frame: Frame): Promise<void> {
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  await changesGroup(frame).waitFor();
  await changesGroup(frame).click();
  await listPage(frame).waitFor();
  // Later steps pick cards by index and expect two or three to remain, so all three must be there
  // first.
  await expect.poll(() => cards(frame).count()).toBe(3);
}

/** The worker and effective date of each shown card. */
async function shownOrder(frame: Frame): Promise<string[]> {
  // The count is taken once and the cards are then read one by one. A card leaving midway would
  // shift the indexes, so callers poll the count before they call this.
  const count = await cards(frame).count();
  const order: string[] = [];
  for (let index = 0; index < count; index++) {
    const card = cards(frame).nth(index);
    // The button's text runs on from the worker's name into the submission note. Cutting at
    // "Submitted" turns "Chen, Maya Submitted ..." into "Chen, Maya". The word is English, so this
    // works for English looks.
    const title = normalized(await card.getByRole("button").first().textContent());
    order.push(
      `${title.split("Submitted")[0]!.trim()} ${normalized(await card.getByTestId("effectie-date").textContent())}`,
    );
  }
  return order;
}

/**
 * Maya's two changes lie on either side of Omar's, so a list sorted by worker instead of date
 * would not match.
 */
const sorted = [
  "Chen, Maya Effective date Mar 4, 2024",
  "Haddad, Omar Effective date Mar 5, 2024",
  "Chen, Maya Effective date Mar 6, 2024",
];

describe("the manager's time-card changes", () => {
  const session = useBrowser();

  it("lists the team's three changes by effective date, and expand all opens every tile", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    await openChanges(frame);
    await expect(shownOrder(frame)).resolves.toEqual(sorted);
    await expect(listPage(frame).getByTestId("ttd-animated-list-header").textContent()).resolves.toContain(
      "3 pending",
    );

    // A locator is evaluated anew at each use, so this one still works after the list has been
    // left and opened again. The child combinator takes the button directly under each tile and
    // skips buttons deeper in the card.
    const tiles = listPage(frame).locator('[data-testid^="ttd-expansion-tile-"] > button');
    await expect(
      tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-expanded"))),
    ).resolves.toEqual(["false", "false", "false"]);
    await listPage(frame).getByRole("button", { name: "Expand all" }).click();
    // The tiles open after the tap, so their state is polled, unlike the closed state read before
    // it.
    await expect
      .poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-expanded"))))
      .toEqual(["true", "true", "true"]);
    await expect(listPage(frame).getByRole("button", { name: "Collapse all" }).isVisible()).resolves.toBe(
      true,
    );
    // The overnight shift and the transfer show in their cards.
    await expect(cards(frame).nth(0).textContent()).resolves.toMatch(/Overnight\s2:00\sAM,\sTuesday\sMar\s5/);
    // The second card is Omar's. Its raw text is matched, so the pattern itself allows for
    // whitespace after the colon.
    await expect(cards(frame).nth(1).getByTestId("transfer").textContent()).resolves.toMatch(
      /Transfer:\s*Department: Bakery/,
    );
    await moduleShot(page, "timecard-changes-expanded");

    // Leaving the list closes every tile for the next visit.
    await frame.getByTestId("route-back-button").click();
    // The list is opened again from the same group, and its three cards are awaited so that the
    // tiles read next belong to the new visit.
    await changesGroup(frame).click();
    await expect.poll(() => cards(frame).count()).toBe(3);
    await expect(
      tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-expanded"))),
    ).resolves.toEqual(["false", "false", "false"]);
  });

  it("approves one change: it slides out with the toast, and the service received APPROVE for it alone", async () => {
    const page = await session.newPage();
    const posts = reviewPosts(page);
    const frame = await managerAtHome(page);
    await openChanges(frame);

    // The middle card is chosen, so the check that follows shows both neighbours staying in order.
    await cards(frame).nth(1).getByRole("button", { name: "Approve", exact: true }).click();
    await frame.getByText("Timecard change approved").waitFor();
    await expect.poll(() => cards(frame).count()).toBe(2);
    await expect(shownOrder(frame)).resolves.toEqual([sorted[0], sorted[2]]);
    // Exactly one post with one correction is expected. The path is matched from the worker's id
    // on, leaving its prefix free.
    expect(posts.map((post) => [post.path, ids(post)])).toEqual([
      [expect.stringMatching(/\/D2QW8KN5RJ3TX6LF\/time-entry-corrections\/review$/), ["TC-OMAR-1 APPROVE"]],
    ]);
  });

  it("with task actions failing, a change comes back to its date-sorted place with the error toast", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    // Set before the list opens here. `openChanges` still has to find three cards, so the switch
    // must leave loading alone and fail the review.
    await setServiceSwitch(page, "Task actions fail", true);
    await openChanges(frame);

    await cards(frame).nth(2).getByRole("button", { name: "Reject", exact: true }).click();
    await frame.getByText("Something went wrong. Please try again.").waitFor();
    await expect.poll(() => cards(frame).count()).toBe(3);
    // Comparing names and dates shows that the rejected change is back in third place, which a
    // count of three would not.
    await expect(shownOrder(frame)).resolves.toEqual(sorted);
  });

  it("approve all asks first, then sends one request per review URI and reloads the list", async () => {
    const page = await session.newPage();
    const posts = reviewPosts(page);
    const frame = await managerAtHome(page);
    await openChanges(frame);

    await listPage(frame).getByRole("button", { name: "Approve all" }).click();
    const dialog = frame.getByTestId("ttd-task-confirmation-modal");
    await dialog.waitFor();
    // Opening the dialog must not send anything; the posts are checked before the confirmation is
    // tapped.
    expect(posts).toEqual([]);
    // The list and the dialog both have an "Approve all" button, so the lookup is limited to the
    // dialog.
    await dialog.getByRole("button", { name: "Approve all" }).click();
    await frame.getByText("All tasks approved").waitFor();
    // Three changes make two posts, because Maya's two share a path. The greedy pattern strips
    // everything up to "/workers/", leaving the worker's id in front. The posts are sorted because
    // their order is not part of the test, which puts "D2..." before "P6...". The corrections
    // inside a post are not sorted, so TC-MAYA-2 must come before TC-MAYA-1.
    expect(posts.map((post) => [post.path.replace(/^.*\/workers\//, ""), ids(post)]).sort()).toEqual([
      ["D2QW8KN5RJ3TX6LF/time-entry-corrections/review", ["TC-OMAR-1 APPROVE"]],
      ["P6HX2LM9TQ4VB7RC/time-entry-corrections/review", ["TC-MAYA-2 APPROVE", "TC-MAYA-1 APPROVE"]],
    ]);
    // The reload finds nothing left to review, and the list goes back to the inbox.
    await frame.getByTestId("task-dashboard").waitFor();
    // With nothing left to review, the group itself must go, and not just its cards.
    await changesGroup(frame).waitFor({ state: "detached" });
  });

  it("home shows the team time card with its pay period, and its tap hands the time sheet to the host", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    const card = frame.getByTestId("manager-time-card");
    await card.waitFor();
    await expect(card.getByTestId("stale-state-card-title").textContent()).resolves.toBe(
      "Review your team's timecard",
    );
    // The pay period may arrive after the card's title, so it is polled. The dash between the
    // dates is an en dash, unlike the hyphen in the time-off dates.
    await expect
      .poll(async () => normalized(await card.getByTestId("manager-recent-card-subtext").textContent()))
      .toBe("Pay period: Mar 1 – Mar 15");
    await card.getByTestId("state-state-card").click();
    // Looked up through the page and not the frame, since it is the host that is asked to open the
    // time sheet.
    await hostCalls(
      page,
      "opens vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
    )
      .first()
      .waitFor();
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the list reads well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      // Each look gets its own context, as viewport and colour scheme are set when it is created.
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await managerAtHome(page, look);
        await openChanges(frame);
        // Expanded first, so the checks cover the tiles' contents as well as their headers.
        await listPage(frame).getByRole("button", { name: "Expand all" }).click();
        // Waits until all three tiles report being open, so the screen is not checked halfway
        // through.
        await expect
          .poll(() =>
            listPage(frame)
              .locator('[data-testid^="ttd-expansion-tile-"] > button[aria-expanded="true"]')
              .count(),
          )
          .toBe(3);
        await checkScreen(page, { name: `timecard-changes-${name}` });
        await moduleShot(page, `timecard-changes-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        // Closes the context after a failed check as well, before the next look starts.
        await context.close();
      }
    },
  );
});
