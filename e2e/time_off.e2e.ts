/*
 * Drives the time-off screens of a module that runs in a frame inside a host page, using
 * Playwright under vitest. The tests go from home to the to-do tab, on to the list of team
 * requests and from there to a request's details page, reading what is shown through the frame.
 * Review posts are caught on the page instead, by a listener that has to be in place before the
 * tap that causes them. The clock is pinned before sign-in, so the expected badges and dates do
 * not depend on the day of the run. Taps set off animations and requests that end later, so the
 * tests wait for a toast or poll a count before they compare ids.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  frenchLargeLook,
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  restartInLook,
  seriousViolations,
  setServiceSwitch,
  signedInAtHome,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The look the helpers fall back on when a test passes none.
 */
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
/**
 * Collapses each run of whitespace to one space and trims the ends, so line breaks in the markup
 * don't matter: " Mar 12 -\n Mar 14 " becomes "Mar 12 - Mar 14". A null text becomes the empty
 * string, which then fails the comparison instead of throwing.
 */
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** Pins the page's clock to Tuesday 5 March 2024, 10:00, before anything loads; time then runs on. */
async function onFifthOfMarch(page: Page): Promise<void> {
  // Months count from zero here, so 2 is March. The date is built in the time zone of the test
  // process.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
}

/**
 * Just the parts of a review request that the tests compare. The body comes from `JSON.parse`, so
 * nothing checks this shape at run time.
 */
interface ReviewPost {
  readonly headers: Record<string, string>;
  readonly body: {
    events: {
      data: {
        eventContext: { associateOID: string; timeOffRequestID: string };
        transform: {
          reviewRequest: { reviewStatusCode: { codeValue: string }; comment: { textValue: string } };
        };
      };
    }[];
  };
}

/** The reviews the host posts for the module, read from the host page, which makes its REST calls. */
function reviewPosts(page: Page): ReviewPost[] {
  // The array is returned while still empty and the listener fills it later. A caller keeps the
  // same reference and sees each post as it arrives, so it must wait for a toast or poll the
  // length before reading it.
  const posts: ReviewPost[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Comparing the pathname leaves out any query string, and matching its end leaves the host and
    // path prefix free.
    if (request.method() !== "POST" || !path.endsWith("/events/time/v1/time-off-request.review")) return;
    posts.push({
      headers: request.headers(),
      body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null"),
    });
  });
  return posts;
}

/**
 * Flattens a post into the six values a test compares, taking the first event. Playwright gives
 * header names in lower case, hence `rolecode`. A missing post or event yields undefined fields,
 * so the comparison fails with a readable difference.
 */
const review = (post: ReviewPost | undefined) => {
  const data = post?.body.events[0]?.data;
  return {
    roleCode: post?.headers.rolecode,
    aoid: post?.headers.aoid,
    id: data?.eventContext.timeOffRequestID,
    associate: data?.eventContext.associateOID,
    status: data?.transform.reviewRequest.reviewStatusCode.codeValue,
    comment: data?.transform.reviewRequest.comment.textValue,
  };
};

/** The section of the task tab headed "Team tasks", and the time-off group in it. */
const timeOffGroup = (frame: Frame) =>
  frame
    .getByTestId("task-dashboard")
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: /^Team tasks \(\d+\)$/ }) })
    .getByTestId("task-card")
    .filter({
      has: frame.getByTestId("stale-state-card-title").getByText("Time-off requests", { exact: true }),
    });

const listPage = (frame: Frame) => frame.getByTestId("time-off-request-task-list-page");
const detailsPage = (frame: Frame) => frame.getByTestId("time-off-request-task-details-page");
/** The cards that are not leaving, in order. */
const cards = (frame: Frame) => listPage(frame).locator('[data-testid^="pto-"]').filter({ visible: true });
const cardOf = (frame: Frame, id: string) => listPage(frame).getByTestId(`pto-${id}`);
/**
 * Cuts the four characters of "pto-" off each test id, so "pto-TOR-2024-0304" gives
 * "TOR-2024-0304". The ids are read in one go without waiting, so the number of cards should have
 * settled first.
 */
const shownIds = (frame: Frame) =>
  cards(frame).evaluateAll((all) => all.map((card) => card.getAttribute("data-testid")?.slice(4)));

/**
 * The order the list is expected to show. Tests that remove a card filter its id out of this
 * array, which also proves that the remaining cards kept their order.
 */
const sortedIds = ["TOR-2024-0304", "TOR-2024-0311", "TOR-2024-0318", "TOR-2024-0320", "TOR-2024-0325"];

async function signedIn(page: Page, userId: string, look: Look = phone): Promise<Frame> {
  // Must come before sign-in: a page that had already read the real date could show other badges.
  await onFifthOfMarch(page);
  const frame = await signedInAtHome(page, userId, look);
  return frame;
}

/** JDOE01 from home: the to-do tab, then the team's time-off requests with their five cards. */
async function openRequests(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await signedIn(page, "JDOE01", look);
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  // The group may appear some time after the tab opens, so it is awaited before the tap.
  await timeOffGroup(frame).waitFor();
  await timeOffGroup(frame).click();
  await listPage(frame).waitFor();
  // The list page can be there before its cards. Waiting for all five gives the tests a fixed
  // start, from which they count down to four and three.
  await expect.poll(() => cards(frame).count()).toBe(5);
  return frame;
}

describe("time off", () => {
  const session = useBrowser();

  it("shows JDOE02 the pending request of 12 to 14 March on home, with its kind and the pending badge", async () => {
    const page = await session.newPage();
    const frame = await signedIn(page, "JDOE02");
    const card = frame.getByTestId("your-time-off-requests-status-card").first();
    await card.waitFor();
    // The dates are polled because the card may appear before its content. Once they are right,
    // the kind and the badge are read a single time.
    await expect
      .poll(
        async () =>
          normalized(
            await card.getByTestId("your-time-off-requests-content-card-date-display").textContent(),
          ),
        {},
      )
      .toBe("Mar 12 - Mar 14");
    await expect(
      normalized(await card.getByTestId("your-time-off-requests-content-card-kind").textContent()),
    ).toBe("Vacation");
    await expect(
      normalized(await card.getByTestId("your-time-off-requests-content-card-status-badge").textContent()),
    ).toBe("pending");
  });

  it("lists JDOE01's team requests overdue first, with the cancel request's badge and no buttons without a requestor id", async () => {
    const page = await session.newPage();
    const frame = await openRequests(page);
    await expect(shownIds(frame)).resolves.toEqual(sortedIds);
    await expect(
      normalized(await cardOf(frame, "TOR-2024-0304").getByTestId("time-off-request-badge").textContent()),
    ).toBe("overdue");
    await expect(
      normalized(await cardOf(frame, "TOR-2024-0318").getByTestId("time-off-request-badge").textContent()),
    ).toBe("cancel pending");
    // Its entries came out of order: its days still run from the first to the last.
    await expect(
      normalized(await cardOf(frame, "TOR-2024-0320").getByTestId("date-range").textContent()),
    ).toBe("Mar 20, 2024 - Mar 22, 2024 (Multiple)");
    // This request has no requestor id, so the card shows a substitute name and offers no
    // decision.
    const orphan = cardOf(frame, "TOR-2024-0325");
    await expect(normalized(await orphan.getByTestId("requestor-name").textContent())).toBe(
      "Name not available",
    );
    await expect(orphan.getByRole("button", { name: "Approve", exact: true }).count()).resolves.toBe(0);
    await expect(orphan.getByRole("button", { name: "Reject", exact: true }).count()).resolves.toBe(0);
    // The counterpart to the two zero counts above: the same lookup finds a button on another
    // card, so those zeros can't come from a wrong button name.
    await expect(
      cardOf(frame, "TOR-2024-0311").getByRole("button", { name: "Approve", exact: true }).count(),
    ).resolves.toBe(1);
    await moduleShot(page, "time-off-requests");
  });

  it("approves a request: it slides out, the host posts the manager's review with the requestor's id, then the toast", async () => {
    const page = await session.newPage();
    // Attached before the list opens, so neither approval can be missed.
    const posts = reviewPosts(page);
    const frame = await openRequests(page);

    await cardOf(frame, "TOR-2024-0311").getByRole("button", { name: "Approve", exact: true }).click();
    await frame.getByText("Time-off request approved").waitFor();
    // The toast may show while the card is still sliding out, so the count is polled until the
    // card is no longer visible.
    await expect.poll(() => cards(frame).count()).toBe(4);
    await expect(shownIds(frame)).resolves.toEqual(sortedIds.filter((id) => id !== "TOR-2024-0311"));

    // This is the card with the "cancel pending" badge. Approving it must send "cancelapproved",
    // where the ordinary request before it sends "approved".
    await cardOf(frame, "TOR-2024-0318").getByRole("button", { name: "Approve", exact: true }).click();
    // No toast is awaited for the second approval, so the number of posts is polled before the
    // contents are compared.
    await expect.poll(() => posts.length).toBe(2);
    // The posts are compared in the order of the taps. Approving from the list sends an empty
    // comment, not a missing one.
    expect(posts.map(review)).toEqual([
      {
        roleCode: "manager",
        aoid: "P6HX2LM9TQ4VB7RC",
        id: "TOR-2024-0311",
        associate: "P6HX2LM9TQ4VB7RC",
        status: "approved",
        comment: "",
      },
      {
        roleCode: "manager",
        aoid: "P6HX2LM9TQ4VB7RC",
        id: "TOR-2024-0318",
        associate: "P6HX2LM9TQ4VB7RC",
        status: "cancelapproved",
        comment: "",
      },
    ]);
    await expect.poll(() => cards(frame).count()).toBe(3);
  });

  it("with task actions failing, the card comes back to its place and the toast shows the service's words", async () => {
    const page = await session.newPage();
    const frame = await openRequests(page);
    // Switched on after the list has loaded, so what follows tests a failing decision on a list
    // that opened normally.
    await setServiceSwitch(page, "Task actions fail", true);

    await cardOf(frame, "TOR-2024-0320").getByRole("button", { name: "Reject", exact: true }).click();
    await frame.getByText("This request overlaps a blackout period and can't be reviewed now.").waitFor();
    await expect.poll(() => cards(frame).count()).toBe(5);
    // The count alone would accept a card put back at the end. TOR-2024-0320 belongs fourth of
    // five, so the order is compared too.
    await expect(shownIds(frame)).resolves.toEqual(sortedIds);
  });

  it("shows a request's comments newest first on its details page, and posts the typed comment with the decision", async () => {
    const page = await session.newPage();
    const posts = reviewPosts(page);
    const frame = await openRequests(page);
    // The card's first button opens the details page; the decision buttons are looked up by name
    // elsewhere.
    await cardOf(frame, "TOR-2024-0311").getByRole("button").first().click();
    await detailsPage(frame).waitFor();
    const comments = await detailsPage(frame).getByRole("article").allTextContents();
    // Each article may hold more than the comment's words, so a part of its text is matched. The
    // array still fixes both the number of comments and their order.
    expect(comments.map(normalized)).toEqual([
      expect.stringContaining("Omar agreed to take it."),
      expect.stringContaining("Who covers the Monday opening?"),
      expect.stringContaining("Family trip, booked months ago."),
    ]);
    await detailsPage(frame).getByRole("textbox").fill("Enjoy the trip");
    await detailsPage(frame).getByRole("button", { name: "Reject", exact: true }).click();
    await frame.getByText("Time-off request rejected").waitFor();
    // The toast has already shown, so the post is read without polling. The button says "Reject"
    // but the code sent is "refused".
    expect(posts.map(review)).toEqual([
      {
        roleCode: "manager",
        aoid: "P6HX2LM9TQ4VB7RC",
        id: "TOR-2024-0311",
        associate: "P6HX2LM9TQ4VB7RC",
        status: "refused",
        comment: "Enjoy the trip",
      },
    ]);
    // The page closes onto the list, which no longer holds the request.
    await detailsPage(frame).waitFor({ state: "detached" });
    await expect.poll(() => shownIds(frame)).toEqual(sortedIds.filter((id) => id !== "TOR-2024-0311"));
  });

  it("keeps the whole title on two lines above the list in French at the largest text, the list scrolled", async () => {
    const page = await session.newPage();
    await signedIn(page, "JDOE01");
    // The restart returns a frame to use from here on; the one from the first sign-in is dropped.
    const frame = await restartInLook(page, frenchLargeLook);
    // Found by test id, because the "To do" label used elsewhere is English and this run is in
    // French.
    await frame.getByTestId("nav-bar-tab-todo").click();
    await frame
      .getByTestId("task-dashboard")
      .getByTestId("task-card")
      .filter({
        has: frame.getByTestId("stale-state-card-title").getByText("Demandes de congé", { exact: true }),
      })
      .click();
    await listPage(frame).waitFor();
    await expect.poll(() => cards(frame).count()).toBe(5);
    const title = listPage(frame).getByRole("heading", { level: 1, name: "Demandes de congé" });
    await expect(title.getAttribute("data-title-lines")).resolves.toBe("several");
    // The list scrolled a little way: the bar still holds its title's last line, and the first card
    // starts under the bar.
    const measures = await listPage(frame).evaluate((page) => {
      // Picks the first descendant that both overflows and is styled to scroll. The extra pixel
      // keeps a rounding difference between the two heights from counting as overflow.
      const scroller = [...page.querySelectorAll("*")].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
      );
      // Without a scrolling element the measurements would prove nothing about a scrolled list, so
      // the test stops here.
      if (scroller === undefined) throw new Error("The list does not scroll");
      scroller.scrollTop = 120;
      const bar = page.querySelector("header");
      const heading = bar?.querySelector("h1");
      const card = page.querySelector('[data-testid^="pto-"]');
      if (!bar || !heading || !card) throw new Error("The page has no bar, title or card");
      return {
        titleBelowBar: Math.round(
          heading.getBoundingClientRect().bottom - bar.getBoundingClientRect().bottom,
        ),
        listTopAboveBar: Math.round(
          bar.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top,
        ),
      };
    });
    // Both measures pass at zero or less. With the bar's foot at 160, a title ending at 150 gives
    // -10 and passes, while one ending at 165 gives 5 and fails.
    expect(measures.titleBelowBar, "the title's foot under the bar's").toBeLessThanOrEqual(0);
    // With the bar's foot at 160, a scroller starting at 160 gives 0 and passes; one starting at
    // 140 gives 20, meaning that the bar covers part of the list.
    expect(measures.listTopAboveBar, "the list's top above the bar's foot").toBeLessThanOrEqual(0);
  });

  // Each look is paired with its name: the name fills the test's title and the screen names, the
  // look sets up the page.
  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the list and the details page read well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      // Viewport and colour scheme are given when a context is created, so each look gets a
      // context of its own.
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await openRequests(page, look);
        await checkScreen(page, { name: `time-off-requests-${name}` });
        await moduleShot(page, `time-off-requests-${name}`);
        expect(await seriousViolations(page)).toEqual([]);

        await cardOf(frame, "TOR-2024-0311").getByRole("button").first().click();
        await detailsPage(frame).waitFor();
        // Waits for a comment to show, so the screen isn't checked before the comments are there.
        await detailsPage(frame).getByRole("article").first().waitFor();
        await checkScreen(page, { name: `time-off-request-details-${name}` });
        await moduleShot(page, `time-off-request-details-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        // Runs when a check fails too, so a failing look leaves no open context behind.
        await context.close();
      }
    },
  );
});
