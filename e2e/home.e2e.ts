import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  graphqlPosts,
  type Look,
  managerSignedInAtHome,
  moduleShot,
  seriousViolations,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const looks: readonly Look[] = [
  { scheme: "light", textScale: "1", device: "phone" },
  { scheme: "dark", textScale: "1", device: "phone" },
  { scheme: "light", textScale: "2", device: "phone" },
  { scheme: "light", textScale: "1", device: "tablet" },
  { scheme: "dark", textScale: "2", device: "tablet" },
];

const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

/**
 * The sample's recommendations (what's new, benefits, the time card, one that matches nothing)
 * before the user's other features in their priority order, six at most. JDOE01's team time off and
 * team time card have no priority, and the priority sort moves no feature past one without: the
 * user's own time off stays behind them, so the tax statements take the sixth place.
 */
const recommendedOrder = ["What's new", "Benefits", "Timecard", "Clock", "Pay", "Tax statements"];

/**
 * The parsed JSON bodies of the host page's requests of `method` to `path`: the host makes the
 * module's REST calls from its own page, so they are read there.
 */
function requestBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // The module's REST addresses sit under the service's own prefix.
    if (request.method() !== method || !new URL(request.url()).pathname.endsWith(path)) return;
    bodies.push(JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null"));
  });
  return bodies;
}

async function quickLinkTitles(links: Locator): Promise<string[]> {
  return (await links.getByTestId("menu-item-title").allTextContents()).map((title) => title.trim());
}

describe("the home page of the main experience", () => {
  const session = useBrowser();

  it.each(looks.map((look) => [lookName(look), look] as const))(
    "shows the greeting and the things to know ending with the feedback card (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await managerSignedInAtHome(page, look);

        const home = frame.getByTestId("home-page");
        await expect
          .poll(() => home.getByTestId("client-header-text").textContent())
          .toMatch(/^Good (morning|afternoon|evening), Nina$/);
        const carousel = home.getByTestId("things-to-know-carousel");
        await carousel.waitFor();
        await expect(carousel.getByTestId("feedback-card").count()).resolves.toBe(1);
        if (look.device === "tablet") {
          const banner = home.getByTestId("tablet-banner");
          await banner.getByTestId("client-header-text").waitFor();
          await banner.getByTestId("search-text-field").waitFor();
          // The quick links stand in the right-hand column, beside the cards.
          const column = home.getByTestId("tablet-quick-links-wrapper");
          await expect.poll(() => quickLinkTitles(column)).toEqual(recommendedOrder);
          const columnBox = await column.boundingBox();
          const listBox = await home.getByTestId("home-list-view").boundingBox();
          expect(columnBox && listBox && columnBox.x > listBox.x + listBox.width / 2).toBe(true);
          await expect(home.getByTestId("home-mobile-home").count()).resolves.toBe(0);
          // Its cards keep the left column's room from the screen's edge, shadows and all.
          const screenWidth = await frame.evaluate(() => document.documentElement.clientWidth);
          const cardEdges = await column
            .locator(":scope > *")
            .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().right));
          expect(cardEdges.length).toBeGreaterThan(0);
          for (const edge of cardEdges) expect(screenWidth - edge).toBeGreaterThanOrEqual(16);
        } else {
          await home.getByTestId("home-mobile-home").waitFor();
          await expect
            .poll(() => quickLinkTitles(home.getByTestId("mobile-quick-links-wrapper")))
            .toEqual(recommendedOrder);
          await expect(home.getByTestId("all-caught-up").count()).resolves.toBe(0);
        }
        await checkScreen(page, { name: `home-${name}` });
        if (look.textScale === "1") await moduleShot(page, `home-shot-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it("on a tablet, the banner's search field opens the search page with the focus in its own field", async () => {
    const page = await session.newPage({ device: "tablet" });
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "tablet" });
    await frame.getByTestId("tablet-banner").getByTestId("search-text-field").click();

    const searchPage = frame.getByTestId("global-search-page");
    await searchPage.waitFor();
    const field = searchPage.getByRole("searchbox");
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type("pay");
    await expect(field.inputValue()).resolves.toBe("pay");
  });

  it("sends four stars and the whole comment from the feedback card's page, then comes back to home", async () => {
    const page = await session.newPage();
    const feedbackPosts = requestBodies(page, "POST", "/plinthapi/core/v1/userFeedback");
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    await frame.getByTestId("feedback-card").click();

    const survey = frame.getByTestId("feedback-survey");
    await survey.waitFor();
    const submit = frame.getByRole("button", { name: "Submit" });
    await expect(submit.isDisabled()).resolves.toBe(true);
    await checkScreen(page, { name: "feedback-light-x1-phone" });
    expect(await seriousViolations(page)).toEqual([]);

    await frame.getByTestId("star-rating-3").click();
    const comment = "Clocking in is quick; the pay page could show more history";
    await frame.getByTestId("feedback-comments").fill(comment);
    // At once, before the field's pause has passed: the post still carries every character.
    await submit.click();

    await frame.getByTestId("feedback-success").waitFor();
    expect(feedbackPosts).toHaveLength(1);
    expect(feedbackPosts[0]).toMatchObject({
      userFeedback: {
        meta: { application: { name: "app" }, pageId: "kivo" },
        feedback: { okToContact: false, rating: 4, comments: comment },
      },
    });
    await checkScreen(page, { name: "feedback-success-light-x1-phone" });

    await frame.getByTestId("feedback-success").getByRole("button", { name: "Done" }).click();
    await frame.getByTestId("things-to-know-carousel").waitFor();
    await expect(frame.getByTestId("feedback-survey").count()).resolves.toBe(0);
  });

  it("puts the recommended quick links first and asks for them again on pull-to-refresh", async () => {
    const page = await session.newPage();
    const recommendations = graphqlPosts(page, "fetchRecentCards");
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });

    const strip = frame.getByTestId("mobile-quick-links-wrapper");
    await strip.waitFor();
    await expect.poll(() => quickLinkTitles(strip)).toEqual(recommendedOrder);
    expect(recommendations.length).toBeGreaterThanOrEqual(1);
    const before = recommendations.length;

    // A pull with the mouse, as with a finger: press at the top of home, drag down, let go. The mouse
    // moves in the host page, so the device frame must be in its view.
    await page.locator("#module-frame").scrollIntoViewIfNeeded();
    const list = await frame.getByTestId("home-list-view").boundingBox();
    if (list === null) throw new Error("home's list has no box");
    const x = list.x + list.width / 2;
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 320, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => recommendations.length).toBeGreaterThan(before);
    await expect.poll(() => quickLinkTitles(strip)).toEqual(recommendedOrder);
  });

  it("shows the soft-update banner while the host reports an update, and removes it when it does not", async () => {
    const page = await session.newPage();
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    const banner = frame.getByTestId("soft-update-banner");
    await expect(banner.count()).resolves.toBe(0);
    await page.getByRole("switch", { name: "Update available" }).check();
    // The banner's key sits on a box that takes no room; its message is what shows.
    await banner.getByText("A new version of the app is available.").waitFor();
    await expect(banner.getByRole("button", { name: "Update now" }).isVisible()).resolves.toBe(true);
    await checkScreen(page, { name: "home-soft-update-light-x1-phone" });
    await page.getByRole("switch", { name: "Update available" }).uncheck();
    await banner.waitFor({ state: "detached" });
  });
});
