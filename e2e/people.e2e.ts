/*
 * Drives the people tab in a browser, from the directory's search, paging, sort order and filters
 * to the empty state shown to a user without people rights. What the module's frame shows is read
 * through small locator helpers, while a listener on the page records the searches sent out, so a
 * scenario can compare both sides. That listener has to be attached before the walk to the
 * directory, since it hears nothing sent earlier. Results arrive after a tap, so steps poll for a
 * count or a text before the next step relies on it.
 */
import type { Frame, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  frenchLargeLook,
  homeTakesTaps,
  type Look,
  managerSignedInAtHome,
  moduleLocation,
  passWhatIsNew,
  readingLooks,
  restartInLook,
  signInToHome,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * A light look at text scale 1 on a phone gives "light-x1-phone". The locale is not part of it, so
 * two looks that differ in language alone would share a test title and a screen name.
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

/** A people search the host made for the module, with the parameters of its form body. */
interface SearchPost {
  /**
   * Empty when the body has no query, unlike `sort` and `start`, which keep null for a missing
   * parameter.
   */
  readonly q: string;
  readonly sort: string | null;
  readonly start: string | null;
  /**
   * The parameter may be repeated, one entry for each filter; the list is empty when the search is
   * unfiltered.
   */
  readonly fq: readonly string[];
}

/** The people searches the host performs for the module from now on, in a list that grows. */
function searchPosts(page: Page): SearchPost[] {
  // The caller gets this same array, not a copy, so it can read the list again after later steps
  // and find the new searches at its end.
  const posts: SearchPost[] = [];
  page.on("request", (request: Request) => {
    // Other traffic is dropped, so the tests can compare the whole list and its length.
    if (request.method() !== "POST" || !request.url().includes("/core/v4/search")) return;
    // A request without a body has null post data; it is then recorded with an empty query instead
    // of throwing inside the listener.
    const form = new URLSearchParams(request.postData() ?? "");
    posts.push({
      q: form.get("q") ?? "",
      sort: form.get("sort"),
      start: form.get("start"),
      fq: form.getAll("fq"),
    });
  });
  return posts;
}

/**
 * The text filter matches part of the button's text, so a button that shows more than the name is
 * still found.
 */
const navTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });
/**
 * The tiles are matched by the start of their test id, whatever follows "tile-", which makes their
 * count the number of people shown.
 */
const tiles = (frame: Frame) => frame.getByTestId("people-result-listview").locator('[data-testid^="tile-"]');
const header = (frame: Frame) => frame.getByTestId("direct-reports-header");
const searchField = (frame: Frame) => frame.getByRole("searchbox", { name: "Find people" });
const filterPage = (frame: Frame) => frame.getByTestId("directory-filter-page");

/** Opens the people tab, then its directory tab, once the first page of people shows. */
async function openDirectory(frame: Frame): Promise<void> {
  await homeTakesTaps(frame);
  await navTab(frame, "People").click();
  await frame.getByTestId("people-page-bar-view").waitFor();
  // Read once, without polling: the page bar awaited above is the sign that the module has moved.
  expect(await moduleLocation(frame)).toBe("/people");
  await frame.getByRole("tab", { name: "Directory" }).click();
  // A first page holds 20 of the 45 people. Waiting for it here lets callers read the header and
  // the recorded searches at once.
  await expect.poll(() => tiles(frame).count()).toBe(20);
}

/** Scrolls the directory's list to its end, as a user's finger would. */
const scrollToEnd = (frame: Frame) =>
  frame.getByTestId("people-result-listview").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

/** Ticks `value` in the filter page's field `label` and confirms. */
async function pick(frame: Frame, label: string, value: string): Promise<void> {
  await filterPage(frame).getByRole("group", { name: label }).getByRole("searchbox").click();
  // Looked up in the whole frame, not inside the filter page, and told from other dialogs by the
  // field's label.
  const dialog = frame.getByRole("dialog", { name: label });
  // The exact name keeps a longer option that merely contains `value` from matching as well.
  await dialog.getByRole("checkbox", { name: value, exact: true }).click();
  await dialog.getByRole("button", { name: "Done" }).click();
  // Until the dialog has left the document, it could take the tap meant for the filter page's
  // Close or Apply button.
  await dialog.waitFor({ state: "detached" });
}

describe("the people directory", () => {
  const session = useBrowser();

  it("searches, pages, sorts and filters the company's people as JDOE01", async () => {
    const page = await session.newPage();
    // Attached before the sign-in, so the directory's opening search is the first entry.
    const searches = searchPosts(page);
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    await openDirectory(frame);
    await expect(header(frame).textContent()).resolves.toBe("Employees (45)");
    // Comparing the whole list also shows that opening the directory searches once, not twice.
    expect(searches).toEqual([{ q: "*:*", sort: "dv_sv_workerLegalFirstNameSort asc", start: "0", fq: [] }]);

    // Keystrokes within the pause make one search, in the order in force.
    await searchField(frame).pressSequentially("ann", { delay: 60 });
    await expect.poll(() => tiles(frame).count()).toBe(7);
    await expect(header(frame).textContent()).resolves.toBe("Employees (7)");
    // The slice leaves out the opening search. A single entry for "ann" means that neither "a" nor
    // "an" was searched on the way.
    expect(searches.slice(1)).toEqual([
      { q: "sr_sv_workerLegalFullName:ann", sort: "dv_sv_workerLegalFirstNameSort asc", start: "0", fq: [] },
    ]);
    await searchField(frame).fill("");
    // The full list has to be back before scrolling, or the scroll would act on the seven matches.
    await expect.poll(() => tiles(frame).count()).toBe(20);

    // The end of the list brings the next page, until everybody is shown.
    await scrollToEnd(frame);
    // Each scroll aims at the list's height at that moment, so the new page must be drawn before
    // the next scroll can reach the new end.
    await expect.poll(() => tiles(frame).count()).toBe(40);
    await scrollToEnd(frame);
    // The third page is a short one: 45 people less the 40 already shown leaves 5.
    await expect.poll(() => tiles(frame).count()).toBe(45);
    // Once everybody is shown, the end of the list asks for nothing more.
    await scrollToEnd(frame);
    // The sort menu searches again in the order chosen.
    await frame.getByRole("link", { name: "Sort by" }).click();
    await frame.getByRole("dialog").getByRole("button", { name: "Last name, Z to A" }).click();
    // The new first tile proves that the sorted answer has arrived, so the last recorded search
    // below is the sort's own.
    await expect.poll(() => tiles(frame).first().textContent()).toContain("Hannah Yoshida");
    expect(searches.at(-1)?.sort).toBe("dv_sv_workerLegalLastNameSort desc");
    // Searches that begin a list start at "0" and are filtered out. What remains are the two
    // further pages; a third one, asked for by the last scroll, would show here as an extra entry.
    expect(searches.filter((post) => post.start !== "0").map((post) => post.start)).toEqual(["20", "40"]);

    // A choice closed without applying changes nothing; applied, it searches and the link counts it.
    await frame.getByRole("link", { name: "Filter" }).click();
    await filterPage(frame).waitFor();
    await pick(frame, "Location", "Reno, NV");
    // Counted after the choice is confirmed, so the comparison below is about closing the page.
    const beforeClose = searches.length;
    await filterPage(frame).getByRole("button", { name: "Close" }).click();
    await filterPage(frame).waitFor({ state: "detached" });
    await expect(header(frame).textContent()).resolves.toBe("Employees (45)");
    // Without the exact name, "Filters (1)" would match too, as it contains "Filter"; the exact
    // one shows that no filter is counted.
    await expect(frame.getByRole("link", { name: "Filter", exact: true }).isVisible()).resolves.toBe(true);
    expect(searches).toHaveLength(beforeClose);

    await frame.getByRole("link", { name: "Filter" }).click();
    await filterPage(frame).waitFor();
    // Ticked a second time because closing dropped the first choice. Had it been kept, this click
    // would untick it.
    await pick(frame, "Location", "Reno, NV");
    await filterPage(frame).getByRole("button", { name: "Apply" }).click();
    await filterPage(frame).waitFor({ state: "detached" });
    // Polled because the header still reads 45 until the filtered answer arrives.
    await expect.poll(() => header(frame).textContent()).toBe("Employees (9)");
    await expect(frame.getByRole("link", { name: "Filters (1)" }).isVisible()).resolves.toBe(true);
    // One choice makes one entry: the field's name, then the value in quotes and parentheses.
    expect(searches.at(-1)?.fq).toEqual(['dv_mv_workerAssignedWorkCityCountrySubdivision:("Reno, NV")']);
  });

  it("offers JDOE06, without people rights, no People tab, and at /people an empty state without a search", async () => {
    const page = await session.newPage();
    // Listening from before the start is what gives the empty list at the end its meaning.
    const searches = searchPosts(page);
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await signInToHome(frame, "JDOE06", { acceptTerms: false });
    await homeTakesTaps(frame);
    // The whole row is compared, so a People button would fail the test wherever it stood.
    await expect(
      frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").allTextContents(),
    ).resolves.toEqual(["Home", "To do", "More"]);
    // No tab leads there for this user, so the address is set by hand. The code runs inside the
    // module's frame, whose hash is the one that routes.
    await frame.evaluate(() => {
      window.location.hash = "#/people";
    });
    await frame.getByTestId("people-empty-state").waitFor();
    await checkScreen(page, { name: "people-empty-light-x1-phone" });
    // Read last, with the empty state long on screen, so a search made while the page opened would
    // already be in the list.
    expect(searches).toEqual([]);
  });

  it("lets JDOE06 scroll the whole empty state into view in French at the largest text, its picture first", async () => {
    const page = await session.newPage();
    const first = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await signInToHome(first, "JDOE06", { acceptTerms: false });
    // The sign-in is done in the plain look and the module then restarted in the large French one.
    // From here on the frame returned by the restart is used, not `first`.
    const frame = await restartInLook(page, frenchLargeLook);
    await frame.evaluate(() => {
      window.location.hash = "#/people";
    });
    const box = frame.getByTestId("people-empty-state");
    await box.waitFor();
    // The allowance covers one word in one place.
    await checkScreen(page, {
      name: "people-empty-fr-CA-x2-phone",
      allow: [
        {
          kind: "word-broken",
          where: "people-empty-state",
          text: "accessibles.",
          reason:
            "at twice the display size the message's last word and its full stop are wider than its column",
          onlyWithWideFonts: true,
        },
      ],
    });
    // Every scroller from the picture up to the document, at its top, then at its end: the picture's
    // top, then the message's foot, each inside the box that shows the empty state.
    const reach = (where: "top" | "end") =>
      box.evaluate((element, end) => {
        // This function runs in the browser and sees nothing of the test's scope, which is why the
        // wanted end is handed in as a boolean.
        const picture = element.querySelector('[data-testid="error-image"]');
        const message = element.querySelector("p");
        if (picture === null || message === null)
          throw new Error("The empty state has no picture or message");
        // The walk ends above the document's root, where the parent is null. Elements that do not
        // scroll ignore the assignment, and a scroller given its full height stops at its furthest
        // position.
        for (let node: Element | null = picture; node !== null; node = node.parentElement) {
          node.scrollTop = end ? node.scrollHeight : 0;
        }
        // Both boxes are measured after the scrolling, as their places in the viewport depend on
        // it.
        const shown = element.getBoundingClientRect();
        const drawn = (end ? message : picture).getBoundingClientRect();
        // Positive means room, negative means cut off. With the box's top at 100, a picture
        // starting at 116 gives 16, and one starting at 90 gives -10. Rounding forgives a fraction
        // of a pixel, so -0.4 still passes as zero.
        return end ? Math.round(shown.bottom - drawn.bottom) : Math.round(drawn.top - shown.top);
      }, where === "end");
    expect(await reach("top"), "room above the picture with every scroll at its top").toBeGreaterThanOrEqual(
      0,
    );
    expect(await reach("end"), "room under the message with every scroll at its end").toBeGreaterThanOrEqual(
      0,
    );
  });

  // The name comes first in each pair because the title's %s takes the first value; the test
  // reuses it for its screen names.
  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "draws the people page, the directory and its filter page cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await switchSignedIn(page, true);
      await passWhatIsNew(frame);
      await frame.getByTestId("home-page").waitFor();
      await homeTakesTaps(frame);
      await navTab(frame, "People").click();
      // The group of reports comes with the team's data, so waiting for it keeps a half-loaded
      // page out of the check.
      await frame.getByTestId("my-team-directReport").waitFor();
      await checkScreen(page, { name: `people-page-${name}` });

      await frame.getByRole("tab", { name: "Directory" }).click();
      // The same wait as in `openDirectory`, since the directory is opened from a page that has
      // just been checked.
      await expect.poll(() => tiles(frame).count()).toBe(20);
      await checkScreen(page, { name: `people-directory-${name}` });

      await frame.getByRole("link", { name: "Filter" }).click();
      await filterPage(frame).waitFor();
      await checkScreen(page, { name: `people-filter-${name}` });
    },
  );
});
