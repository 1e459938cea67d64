/*
 * Drives the feature search in a browser, in its two places: the search field of the More tab and
 * the global search page opened from the tablet's home banner. Each suite has a helper that signs
 * in, opens the screen and returns its frame once the full list of features shows, so a test
 * starts from an unfiltered list. From there one test types queries and polls the card titles,
 * while a parameterised one checks the unfiltered screen under several looks. Both suites share
 * the expected titles and the card reader, so the two screens must keep the same test ids and
 * order.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  type Look,
  managerSignedInAtHome,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * Gives, for example, "light-x1-phone" for a light phone at text scale "1". The result serves both
 * as test title and as part of the screen names, so two looks in one list must not produce the
 * same one.
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

/** The sample user's searchable features in title order: those of the host's menu with a deep link. */
const everyFeature = [
  "Benefits",
  "Clock",
  "Feedback",
  "Pay",
  "Tax statements",
  "Time manager actions",
  "Time off",
  "Timecard",
  "What's new",
];

/** The titles of the feature cards shown, in order. */
async function featureTitles(frame: Frame): Promise<string[]> {
  // The cards are found by the prefix of their test id, within the result column only. Reading
  // them does not wait: with no cards yet the result is an empty array, which is why callers poll
  // this function.
  const cards = frame.getByTestId("features-result-column").locator('[data-testid^="route-"]');
  return (await cards.allTextContents()).map((title) => title.trim());
}

/**
 * A string given to `hasText` matches any part of the text, whatever its case, so the search is
 * first confined to the main navigation.
 */
const moreTab = (frame: Frame) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: "More" });
const homeTab = (frame: Frame) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: "Home" });

/** Signs the sample user in under `look` and opens the More tab, once its features show. */
async function atMoreTab(page: Page, look: Look): Promise<Frame> {
  const frame = await managerSignedInAtHome(page, look);
  await moreTab(frame).click();
  await frame.getByTestId("features-list-view").waitFor();
  // The list's container being visible does not prove that its cards are complete, so the titles
  // are polled before a test may start to type.
  await expect.poll(() => featureTitles(frame)).toEqual(everyFeature);
  expect(await moduleLocation(frame)).toBe("/more");
  return frame;
}

/**
 * A locator is looked up again at each use, so this can be called anew after the field has been
 * redrawn.
 */
const findFeatures = (frame: Frame) => frame.getByRole("searchbox", { name: "Find features" });

describe("feature search on the More tab", () => {
  const session = useBrowser();

  it("narrows the features as the user types, opens them by page or deep link, and starts afresh on return", async () => {
    const page = await session.newPage();
    const frame = await atMoreTab(page, { scheme: "light", textScale: "1", device: "phone" });

    // "Pay" by its title, the tax statements by their tag "payroll" alone.
    await findFeatures(frame).fill("pay");
    // The comparison is exact and ordered, so polling goes on until the cards that do not match
    // are gone, not merely until "Pay" is there.
    await expect.poll(() => featureTitles(frame)).toEqual(["Pay", "Tax statements"]);
    await checkScreen(page, { name: "more-pay-light-x1-phone" });

    // The search is emptied in two ways, here by the button and further down by filling in an
    // empty text; both must bring back all nine titles.
    await frame.getByRole("button", { name: "Clear search" }).click();
    await expect.poll(() => featureTitles(frame)).toEqual(everyFeature);

    await findFeatures(frame).fill("zzz");
    await frame.getByTestId("no-features-found").getByText("No features found").waitFor();
    await findFeatures(frame).fill("");
    await expect.poll(() => featureTitles(frame)).toEqual(everyFeature);

    // A feature without a page of the module goes to the host by its deep link.
    await findFeatures(frame).fill("pay");
    await expect.poll(() => featureTitles(frame)).toEqual(["Pay", "Tax statements"]);
    await frame.getByTestId("route-Pay").click();
    // `first()` is needed because waiting on a locator that matches several elements is an error,
    // and the host may have logged more than one such call.
    await hostCalls(page, "routeToCanonical").filter({ hasText: "payStatement.read" }).first().waitFor();
    // The location must still be the tab's own, which shows that the module did not navigate as
    // well.
    expect(await moduleLocation(frame)).toBe("/more");

    // A feature with a page of the module opens it; back finds the tab as it was left.
    await findFeatures(frame).fill("feed");
    await expect.poll(() => featureTitles(frame)).toEqual(["Feedback"]);
    await frame.getByTestId("route-Feedback").click();
    await frame.getByTestId("feedback-survey").waitFor();
    expect(await moduleLocation(frame)).toBe("/feedback");
    // A name given as a string also matches inside longer names and in any case, so "Back" would
    // match a button called "Feedback" too; `first()` settles on one.
    await frame.getByRole("button", { name: "Back" }).first().click();
    await frame.getByTestId("features-list-view").waitFor();
    // Still a single title rather than nine: the query "feed" has survived the visit to the
    // feature's page.
    await expect.poll(() => featureTitles(frame)).toEqual(["Feedback"]);

    // Leaving the tab resets the search: back on it, every feature shows under an empty field.
    await homeTab(frame).click();
    await frame.getByTestId("home-page").waitFor();
    await moreTab(frame).click();
    await expect.poll(() => featureTitles(frame)).toEqual(everyFeature);
    await expect(findFeatures(frame).inputValue()).resolves.toBe("");
  });

  const looks: readonly Look[] = readingLooks;

  // Each row is a pair: `%s` in the title takes the name, and the callback receives both. `as
  // const` keeps the pair's two types apart.
  it.each(looks.map((look) => [lookName(look), look] as const))(
    "draws the More tab cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      await atMoreTab(page, look);
      await checkScreen(page, { name: `more-${name}` });
      // The picture is taken at normal text size only; the screen and accessibility checks run for
      // every look.
      if (look.textScale === "1") await moduleShot(page, `more-shot-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});

describe("the global search page of tablets", () => {
  const session = useBrowser();

  /** Signs in on a tablet and opens the global search from the home banner's box. */
  async function atGlobalSearch(page: Page, look: Look): Promise<Frame> {
    const frame = await managerSignedInAtHome(page, look);
    const banner = frame.getByTestId("tablet-banner");
    // Clicking the banner's box opens the search page; the typing is done later in that page's own
    // field.
    await banner.getByTestId("search-text-field").click();
    await frame.getByTestId("global-search-page").waitFor();
    expect(await moduleLocation(frame)).toBe("/global-search");
    await expect.poll(() => featureTitles(frame)).toEqual(everyFeature);
    return frame;
  }

  it("opens from the home banner's box, narrows the features as the user types, and goes back home", async () => {
    const look: Look = { scheme: "light", textScale: "1", device: "tablet" };
    const page = await session.newPage({ device: "tablet" });
    const frame = await atGlobalSearch(page, look);

    // The field is looked up inside the page's hero, which keeps it distinct from the search box
    // in the home banner.
    const box = frame.getByTestId("global-hero-2").getByRole("searchbox");
    await box.fill("tim");
    await expect.poll(() => featureTitles(frame)).toEqual(["Time manager actions", "Time off", "Timecard"]);
    await box.fill("vacation");
    // "vacation" occurs in none of the titles, so this covers a match on something other than the
    // title.
    await expect.poll(() => featureTitles(frame)).toEqual(["Time off"]);
    await box.fill("zzz");
    await frame.getByTestId("no-features-found").waitFor();
    await checkScreen(page, { name: "global-search-none-light-x1-tablet" });

    await frame.getByTestId("global-search-page").getByRole("button", { name: "Back" }).click();
    await frame.getByTestId("home-page").waitFor();
    // The location is polled here, since the home page may be visible before the location has
    // changed.
    await expect.poll(() => moduleLocation(frame)).toBe("/");
    // "detached" demands that the search page has left the DOM; being hidden behind the home page
    // would not be enough.
    await frame.getByTestId("global-search-page").waitFor({ state: "detached" });
  });

  // Only tablet looks are listed, because the helper reaches the page through the tablet's banner.
  const looks: readonly Look[] = [
    { scheme: "light", textScale: "1", device: "tablet" },
    { scheme: "dark", textScale: "1", device: "tablet" },
    { scheme: "light", textScale: "2", device: "tablet" },
  ];

  it.each(looks.map((look) => [lookName(look), look] as const))(
    "draws the global search page cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      await atGlobalSearch(page, look);
      await checkScreen(page, { name: `global-search-${name}` });
      if (look.textScale === "1") await moduleShot(page, `global-search-shot-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});
