/*
 * Walks the event feature from home's cards: the poll, the event page with its agenda, slot
 * details, attendees and person pages, and the way back through them. Each test opens its own page
 * from one browser session, signs in, waits for home, then enters by openEvent or by the poll's
 * card. Going deeper stacks pages, so locators pass through shown, and the number of history.back
 * calls has to match the number of pages opened since the target. Submitting the poll takes its
 * card off home, so a test that needs the card must not have answered it before.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { directoryPeople, fullNameOf } from "../dev/sample_service/people_directory";
import {
  frenchLargeLook,
  homeTakesTaps,
  type Look,
  lookName,
  managerSignedInAtHome,
  moduleLocation,
  passWhatIsNew,
  readingLooks,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

/**
 * Ids come in document order, whatever the order inside the selector, so an exact comparison
 * proves both which cards stand on home and which comes first. With neither card drawn yet the
 * answer is an empty list, which is why callers poll it.
 */
const cardIds = (frame: Frame) =>
  frame.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="event_polling_manager_card"], [data-testid="event_manager_card"]',
      ),
    ].map((card) => card.getAttribute("data-testid")),
  );

/** The shown page of the module's stack: the one not hidden under another. */
const shown = (frame: Frame, testId: string) => frame.locator(`[data-testid="${testId}"]:visible`);

/**
 * Expects home on screen with the event's card on it. It waits until home accepts taps before
 * clicking, then until the event page is the visible one, so callers can use the menu straight
 * away.
 */
async function openEvent(frame: Frame): Promise<void> {
  await homeTakesTaps(frame);
  await frame.getByTestId("event_manager_card").getByRole("button").first().click();
  await shown(frame, "event-manager-page").waitFor();
}

/** The feedback posts the page sends, as their bodies. */
function feedbackPosts(page: Page): unknown[] {
  // The caller gets this same array while it is still empty, and the listener fills it later. Call
  // the function before the action under test: requests sent earlier are not recorded.
  const posts: unknown[] = [];
  page.on("request", (request) => {
    // Both conditions count: a request to the same address with another method would otherwise add
    // an entry and spoil the count of one checked below.
    if (request.method() === "POST" && request.url().includes("/core/v1/userFeedback"))
      posts.push(request.postDataJSON());
  });
  return posts;
}

describe("the event companion", () => {
  const session = useBrowser();

  it("answers the poll by keyboard, then walks the event page, its agenda, a slot's review and the attendees", async () => {
    const page = await session.newPage();
    // Listening starts before sign-in, so the later length of 1 covers the whole walk, not just
    // the moment after the review is submitted.
    const posts = feedbackPosts(page);
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    // The exact list fixes the order too: the unanswered poll stands before the event. Once the
    // poll is answered, the same call must give the event's card alone.
    await expect.poll(() => cardIds(frame)).toEqual(["event_polling_manager_card", "event_manager_card"]);

    // The poll: the first option moved to the end with the arrow keys, then submitted and confirmed.
    await homeTakesTaps(frame);
    await frame.getByTestId("event_polling_manager_card").getByRole("button").first().click();
    const first = frame.getByTestId("polling-option-0");
    await first.waitFor();
    // The arrow keys act on the focused option. Mountain retreat starts at index 0 and each
    // ArrowDown swaps it with the next one, so two presses take it to index 2, the last of three.
    await first.focus();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => frame.getByTestId("polling-options").getByRole("listitem").allTextContents())
      .toEqual(["City food tour", "Beach day", "Mountain retreat"]);
    // The announcement counts from 1, so index 2 is read out as position 3 of 3.
    await expect
      .poll(() => frame.getByTestId("polling-announcement").textContent())
      .toBe("Mountain retreat moved to position 3 of 3");
    // This first submit only opens the confirmation dialog; the ranking is sent from there.
    await frame.getByTestId("polling-submit").getByRole("button").focus();
    await page.keyboard.press("Enter");
    const dialog = frame.getByRole("dialog");
    // The confirmation puts the rank into each item's text, so the expected strings carry "1." to
    // "3." in the order just made with the keys.
    await expect
      .poll(
        () => dialog.getByTestId("polling-confirmation-rankings").getByRole("listitem").allTextContents(),
        {},
      )
      .toEqual(["1. City food tour", "2. Beach day", "3. Mountain retreat"]);
    // Searching inside the dialog keeps this apart from the submit button of the poll behind it.
    await dialog.getByRole("button", { name: "Submit" }).focus();
    await page.keyboard.press("Enter");
    await frame.getByTestId("polling-success").waitFor();
    // The thanks replace the poll: their heading has the focus, not the page's body.
    const focused = () =>
      frame.evaluate(() => {
        // Browsers fall back to the body when the focused element is removed, so that case gets a
        // readable name of its own. Otherwise the answer is the tag and its text with white space
        // collapsed, such as "h2 Success!".
        const active = document.activeElement;
        if (active === null || active === document.body) return "the page's body";
        return `${active.tagName.toLowerCase()} ${(active.textContent ?? "").replace(/\s+/g, " ").trim()}`;
      });
    await expect.poll(focused).toBe("h2 Success!");
    await checkScreen(page, { name: "event-poll-success" });
    // One Tab from the heading must land on Done, which shows that focus was moved to a real place
    // in the tab order and that a keyboard user can go on from there.
    await page.keyboard.press("Tab");
    await expect.poll(focused).toBe("button Done");
    await page.keyboard.press("Enter");
    await expect.poll(() => cardIds(frame)).toEqual(["event_manager_card"]);
    // Done leaves the poll: home has the focus again, not the page's body.
    await expect.poll(focused).not.toBe("the page's body");
    // Not being on the body could still mean focus in the page being left, so this asks that the
    // focused element lies inside home. While home is absent the answer is false and the poll goes
    // on.
    await expect
      .poll(() =>
        frame.evaluate(
          () =>
            document.querySelector("[data-testid='home-page']")?.contains(document.activeElement) ?? false,
        ),
      )
      .toBe(true);

    // The event page: the user's seats and the menu.
    await openEvent(frame);
    await expect.poll(() => shown(frame, "event-manager-seating").textContent()).toContain("Dinner: Table 4");
    const menu = shown(frame, "event-manager-menu");
    // The comparison is exact, so a missing, added or reordered entry fails.
    await expect
      .poll(() => menu.getByRole("button").allTextContents())
      .toEqual([
        "Know before you go",
        "Welcome letter",
        "Agenda",
        "Attendees",
        "My profile",
        "Venue",
        "Feedback",
      ]);

    // The agenda: a day, the slot with a description, its speakers by name and its review.
    await menu.getByRole("button", { name: "Agenda" }).click();
    await shown(frame, "agenda-day-card").first().click();
    await shown(frame, "timeslot-card").filter({ hasText: "Opening keynote" }).click();
    const details = shown(frame, "event-manager-timeslot-details");
    await details.waitFor();
    // The names are taken from the sample directory's first two people rather than typed here, so
    // they follow a change in that data.
    const speakers = [directoryPeople[0]!, directoryPeople[1]!].map(fullNameOf);
    // A pattern matches part of a button's name, which leaves room for other text on the speaker's
    // button beside the full name.
    for (const name of speakers) await details.getByRole("button", { name: new RegExp(name) }).waitFor();
    // This button sets the rating of 4 expected in the post. Nothing here agrees to be contacted,
    // hence okToContact false.
    await details.getByRole("button", { name: "4 of 5" }).click();
    await details.getByTestId("feedback-comments").fill("Clear and useful");
    await details.getByTestId("timeslot-feedback-submit").getByRole("button").click();
    // The request is seen some time after the click, so the count is polled before the first entry
    // is read.
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]).toMatchObject({ userFeedback: { feedback: { rating: 4, okToContact: false } } });
    // An emptied comment field shows that the form was reset after sending.
    await expect.poll(() => details.getByTestId("feedback-comments").inputValue()).toBe("");

    // The attendees: all 45, and those whose name holds "ann".
    for (let step = 0; step < 3; step++) await frame.evaluate(() => window.history.back());
    // The three steps back undid the slot, the day and the agenda, in that order, so the menu is
    // the visible page again.
    await shown(frame, "event-manager-menu").getByRole("button", { name: "Attendees" }).click();
    const header = shown(frame, "attendees-list-header");
    await expect.poll(() => header.textContent()).toBe("Attendees (45)");
    // Worked out by the rule the search has to follow: a part of the full name, in any case. Both
    // "Ann" at the start and "ann" inside a surname count.
    const anns = directoryPeople.filter((person) => fullNameOf(person).toLowerCase().includes("ann")).length;
    // Letters go in one key at a time, 40 ms apart, so the list has to settle on the full word
    // after passing through "a" and "an".
    await shown(frame, "event-manager-attendees-page")
      .getByRole("searchbox")
      .pressSequentially("ann", { delay: 40 });
    await expect.poll(() => header.textContent()).toBe(`Attendees (${anns})`);
  });

  it("leaves a person page opened from the event by the host's back, to the page below as it was left", async () => {
    const page = await session.newPage();
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    const hostBack = () => frame.evaluate(() => window.history.back());
    // Deliberately not narrowed to visible elements: a count of 0 then means the person page has
    // left the document, not that it is hidden under another.
    const personPage = frame.getByTestId("person-bio");
    await openEvent(frame);

    // My profile: one host's back closes the person page for good, as the app bar's back does.
    await shown(frame, "event-manager-menu").getByRole("button", { name: "My profile" }).click();
    await shown(frame, "person-bio-page").getByRole("heading", { level: 1 }).waitFor();
    await hostBack();
    await expect.poll(() => personPage.count()).toBe(0);
    // The single step back must end on the event page itself, neither staying on the person nor
    // falling through to home.
    expect(await moduleLocation(frame)).toBe("/event-manager");

    // An attendee found by a search: the host's back comes back to the search as it was typed.
    await shown(frame, "event-manager-menu").getByRole("button", { name: "Attendees" }).click();
    const attendees = shown(frame, "event-manager-attendees-page");
    const anns = directoryPeople.filter((person) => fullNameOf(person).toLowerCase().includes("ann"));
    await attendees.getByRole("searchbox").pressSequentially("ann", { delay: 40 });
    const header = shown(frame, "attendees-list-header");
    await expect.poll(() => header.textContent()).toBe(`Attendees (${anns.length})`);
    // Takes the first match, so the directory must hold at least one person with "ann" in the
    // name.
    await attendees.getByRole("button", { name: new RegExp(fullNameOf(anns[0]!)) }).click();
    await shown(frame, "person-bio-page")
      .getByRole("heading", { level: 1, name: fullNameOf(anns[0]!) })
      .waitFor();
    await checkScreen(page, { name: "event-attendee-person" });
    await hostBack();
    await expect.poll(() => personPage.count()).toBe(0);
    expect(await moduleLocation(frame)).toBe("/event-manager/event-manager-attendees");
    // The typed text and the filtered count must both survive the visit to the person, so a list
    // page that was rebuilt empty would fail here.
    await expect.poll(() => attendees.getByRole("searchbox").inputValue()).toBe("ann");
    await expect.poll(() => header.textContent()).toBe(`Attendees (${anns.length})`);

    // Two more host's backs leave the event for home: nothing below traps them either.
    await hostBack();
    // The first step back ends on the event's menu; the second one leaves the event.
    await shown(frame, "event-manager-menu").waitFor();
    await hostBack();
    await expect.poll(() => moduleLocation(frame)).toBe("/");
    await frame.getByTestId("home-page").waitFor();
  });

  it("draws a know-before-you-go section without running its script", async () => {
    const page = await session.newPage();
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await frame.getByTestId("home-page").waitFor();
    await expect.poll(() => cardIds(frame)).toContain("event_manager_card");
    await openEvent(frame);
    await shown(frame, "event-manager-menu").getByRole("button", { name: "Know before you go" }).click();
    await shown(frame, "event-manager-kbyg-page").getByRole("button", { name: "Dress code" }).click();
    const section = shown(frame, "event-manager-kbyg-item");
    // Waiting for the section's text comes first: checks that nothing ran would pass too early on
    // a section not yet drawn.
    await expect.poll(() => section.textContent()).toContain("Cocktail attire for dinner.");
    // A missing data attribute reads as "no"; any value set on the body would come back instead
    // and fail the test.
    await expect(frame.evaluate(() => document.body.dataset.scriptRan ?? "no")).resolves.toBe("no");
    await expect(section.locator("script").count()).resolves.toBe(0);
  });

  // Pairs each look with its name: the name fills the %s of the title and ends the screen names,
  // so results of different looks stay apart.
  it.each(readingLooks.map((look: Look) => [lookName(look), look] as const))(
    "draws the event page, agenda, slot details, attendees and poll cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await switchSignedIn(page, true);
      await passWhatIsNew(frame);
      await frame.getByTestId("home-page").waitFor();
      await expect.poll(() => cardIds(frame)).toContain("event_manager_card");

      await openEvent(frame);
      await checkScreen(page, { name: `event-page-${name}` });
      await shown(frame, "event-manager-menu").getByRole("button", { name: "Know before you go" }).click();
      // The back arrow grows with the text, as the title beside it does.
      const arrow = await shown(frame, "event-manager-kbyg-page")
        .getByTestId("route-back-button")
        .locator("svg")
        .boundingBox();
      // The scale is text, so it is turned into a number: "1" expects 24 pixels, "2" expects 48.
      // Precision 0 accepts a difference below half a pixel, and an arrow without a box fails.
      expect(arrow?.width).toBeCloseTo(24 * Number(look.textScale), 0);
      // A web address is one word: at twice the text size it is wider than a phone.
      const allow: AllowedFinding[] =
        look.textScale === "2" && look.device === "phone"
          ? [
              {
                kind: "word-broken",
                where: "event-website-link",
                text: "example.com/",
                reason: "a web address of 25 letters at twice the text size is wider than the phone",
              },
            ]
          : [];
      // The exception is handed to this check alone; the other screens in this test get no
      // allowance.
      await checkScreen(page, { name: `event-kbyg-${name}`, allow });
      await frame.evaluate(() => window.history.back());
      await shown(frame, "event-manager-menu").getByRole("button", { name: "Agenda" }).click();
      await shown(frame, "agenda-day-card").first().waitFor();
      await checkScreen(page, { name: `event-agenda-${name}` });
      await shown(frame, "agenda-day-card").first().click();
      await shown(frame, "timeslot-card").filter({ hasText: "Opening keynote" }).click();
      // The ids share a beginning and differ at the end, hence the pattern. Waiting for one card
      // keeps the check from running before the speakers are drawn.
      await shown(frame, "event-manager-timeslot-details")
        .getByTestId(/^speaker-card-/)
        .first()
        .waitFor();
      await checkScreen(page, { name: `event-slot-details-${name}` });

      for (let step = 0; step < 3; step++) await frame.evaluate(() => window.history.back());
      await shown(frame, "event-manager-menu").getByRole("button", { name: "Attendees" }).click();
      // The full count shows that the list has loaded before the screen is checked.
      await expect.poll(() => shown(frame, "attendees-list-header").textContent()).toBe("Attendees (45)");
      await checkScreen(page, { name: `event-attendees-${name}` });

      // Two steps back: from the attendees to the event page, and from there to home.
      for (let step = 0; step < 2; step++) await frame.evaluate(() => window.history.back());
      await frame.getByTestId("home-page").waitFor();
      await homeTakesTaps(frame);
      // The poll's card is still on home because this test opens the poll without submitting it.
      await frame.getByTestId("event_polling_manager_card").getByRole("button").first().click();
      await frame.getByTestId("polling-option-0").waitFor();
      await checkScreen(page, { name: `event-poll-${name}` });
    },
  );

  // The menu's translated titles hold words wider than half a phone at the largest text
  // ("Commentaires", "Participants", "Comentarios"): each must stay whole on its button.
  it.each(
    [frenchLargeLook, { ...frenchLargeLook, locale: "es-US" } satisfies Look].map(
      (look) => [lookName(look), look] as const,
    ),
  )("keeps the words of the event page's menu whole (%s)", async (name, look) => {
    const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
    const frame = await startWithLook(page, look);
    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await frame.getByTestId("home-page").waitFor();
    await expect.poll(() => cardIds(frame)).toContain("event_manager_card");
    await openEvent(frame);
    // The menu may lie below the first screenful at this text size, so it is brought into view
    // before the check.
    await shown(frame, "event-manager-menu").scrollIntoViewIfNeeded();
    await checkScreen(page, { name: `event-page-${name}` });
  });
});
