/*
 * Drives the walkthrough widget through the experiences, permissions and cache states that decide
 * which pages it shows. Each test registers fake services, renders, and then releases the data
 * through the functions the register helpers returned (arrive, grant, open), so the state before
 * loading can be observed as well. Pages are compared by test id and titles by the English
 * translation. The locator is filled before and reset after each test, because the widget takes
 * its experience bloc from there.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { type CacheRecord, CacheStore } from "../../../shared/services/cache/cache_store";
import {
  phone,
  registerFakeAnalytics,
  renderOnScreen,
  type ScreenOptions,
  tablet,
} from "../../../shared/widgets/carousel/__fixtures__/carousel_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";
import { registerCache, registerExperience, registerPermissions } from "./__fixtures__/what_is_new_render";
import { WhatIsNewWidget } from "./what_is_new_widget";

/**
 * The permission that adds the fourth page, "what-is-new-people", to the phone carousel.
 */
const chat = "NATIVECHAT";

/** The page keys of the carousel `testId`, in the order the pages stand (each page is "n of m"). */
function pageKeys(testId: string): (string | null)[] {
  // The name pattern separates carousel pages from the scrolling regions inside them, which have
  // the region role too but are named by their title: "1 of 3" matches, "What's new" does not. The
  // key is the test id of the page's first child; a page without a child or id yields null, so it
  // shows up in the comparison instead of vanishing.
  return within(screen.getByTestId(testId))
    .getAllByRole("region", { name: /^\d+ of \d+$/ })
    .map((page) => page.firstElementChild?.getAttribute("data-testid") ?? null);
}

/**
 * Page titles are level 2 headings and come back in document order. The app bar's title is a level
 * 1 heading, so it does not mix in.
 */
function titles(): string[] {
  return screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent ?? "");
}

function renderWalkthrough(screenOptions: ScreenOptions = phone, showAppBar = true) {
  return renderOnScreen(<WhatIsNewWidget showAppBar={showAppBar} />, screenOptions);
}

describe("WhatIsNewWidget", () => {
  let reports: string[][];
  beforeEach(async () => {
    await registerEnglish();
    // A new list for each test, so that reports[0] is the first report of that test's own render.
    reports = registerFakeAnalytics();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  describe("main experience on a phone", () => {
    it.each<[string, readonly string[], readonly string[]]>([
      ["without chat", [], ["what-is-new-home", "what-is-new-ttd", "what-is-new-more"]],
      [
        "with chat",
        [chat],
        ["what-is-new-home", "what-is-new-ttd", "what-is-new-more", "what-is-new-people"],
      ],
    ])("shows the pages %s in order", async (_case, features, keys) => {
      // The services are registered before the render, and their data arrives after it. The
      // experience goes first, since no carousel exists until it is known; the permissions then
      // settle whether the chat page joins.
      const arrive = registerExperience();
      const grant = registerPermissions();
      renderWalkthrough();
      await arrive(AppExperienceType.vexMobile);
      await grant(features);

      expect(screen.getByTestId("what-is-new-responsive")).toBeInTheDocument();
      expect(pageKeys("what-is-new-vexmobile-carousel")).toEqual(keys);
      // Cut to three so that one assertion serves both rows: with chat a fourth title follows,
      // which the next test checks.
      expect(titles().slice(0, 3)).toEqual([
        english("container.KIVO_WHAT_IS_NEW_HOME_HEADER"),
        english("container.KIVO_WHAT_IS_NEW_TTD_HEADER"),
        english("container.KIVO_WHAT_IS_NEW_MORE_HEADER"),
      ]);
      expect(screen.getByText(english("container.KIVO_WHAT_IS_NEW_HOME_CONTENT"))).toBeInTheDocument();
      // The first report names the page the walkthrough opens on, the home page, even when later
      // pages were added by a permission.
      expect(reports[0]).toEqual(["render", "whatIsNew", "what-is-new-home", "dataLake=false"]);
    });

    it("names the chat page with its spoken label", async () => {
      const arrive = registerExperience();
      const grant = registerPermissions();
      renderWalkthrough();
      await arrive(AppExperienceType.vexMobile);
      await grant([chat]);

      const chatPage = screen.getByTestId("what-is-new-people");
      // The heading has to contain the spoken label and not just the visible title, as the region
      // takes its accessible name from this heading.
      expect(within(chatPage).getByRole("heading", { level: 2 })).toHaveTextContent(
        english("container.KIVO_WHAT_IS_NEW_CHAT_HEADER_SEMANTICS_LABEL"),
      );
      expect(
        within(chatPage).getByText(english("container.KIVO_WHAT_IS_NEW_CHAT_CONTENT")),
      ).toBeInTheDocument();
    });

    it("rebuilds the pages when the permissions change while it is open", async () => {
      const arrive = registerExperience();
      const grant = registerPermissions();
      renderWalkthrough();
      await arrive(AppExperienceType.vexMobile);
      // Before the permissions load there is no chat page.
      expect(pageKeys("what-is-new-vexmobile-carousel")).toHaveLength(3);

      await grant([chat]);
      // Chat is appended at the end, so the three pages before it keep their places.
      expect(pageKeys("what-is-new-vexmobile-carousel").at(-1)).toBe("what-is-new-people");

      // A new grant replaces the former one: the empty list takes chat away, and the carousel
      // falls from four pages back to three without a new render call.
      await grant([]);
      expect(pageKeys("what-is-new-vexmobile-carousel")).toEqual([
        "what-is-new-home",
        "what-is-new-ttd",
        "what-is-new-more",
      ]);
    });
  });

  it.each([
    [
      "phone",
      phone,
      [
        ["what-is-new-home", english("container.KIVO_WHAT_IS_NEW_HOME_HEADER")],
        ["what-is-new-ttd", english("container.KIVO_WHAT_IS_NEW_TTD_HEADER")],
        ["what-is-new-more", english("container.KIVO_WHAT_IS_NEW_MORE_HEADER")],
      ],
    ],
    ["tablet", tablet, [["list-view-portrait", english("container.KIVO_WHAT_IS_NEW")]]],
  ] as const)(
    "on a %s every page's scrolling text takes the focus and is a region with a name",
    async (_case, screenOptions, scrollers) => {
      // Permissions are registered but never granted, which leaves the phone with its three basic
      // pages.
      const arrive = registerExperience();
      registerPermissions();
      renderWalkthrough(screenOptions);
      await arrive(AppExperienceType.vexMobile);

      // Each scroller must be reachable with the Tab key (tabindex 0) and have a name, otherwise
      // keyboard users could not scroll a long text and a screen reader would announce a nameless
      // region. On the tablet the name is the walkthrough's own title, not a page header.
      for (const [testId, name] of scrollers) {
        const scroller = screen.getByTestId(testId);
        expect(scroller).toHaveRole("region");
        expect(scroller).toHaveAccessibleName(name);
        expect(scroller).toHaveAttribute("tabindex", "0");
        scroller.focus();
        expect(scroller).toHaveFocus();
      }
    },
  );

  it("shows the one-page tablet carousel on a tablet", async () => {
    const arrive = registerExperience();
    registerPermissions();
    renderWalkthrough(tablet);
    await arrive(AppExperienceType.vexMobile);

    // The phone carousel must be absent and not just hidden, since a query by test id would find a
    // hidden element too.
    expect(screen.queryByTestId("what-is-new-vexmobile-carousel")).toBeNull();
    expect(pageKeys("what-is-new-tablet-carousel")).toEqual(["what-is-new-home"]);
    expect(screen.getByTestId("list-view-portrait")).toBeInTheDocument();
  });

  describe("small-business experience", () => {
    // The user kind hangs on the record "oldbriskuser" in the cache. An empty record is enough to
    // count as returning, so presence matters and not content. Both pages of a returning user
    // carry the same title, hence the repeated key.
    it.each<[string, Record<string, CacheRecord>, readonly string[], readonly string[]]>([
      [
        "a new user",
        {},
        ["what-is-new-brisk-home", "what-is-new-payroll", "what-is-new-employee"],
        [
          "container.KIVO_WHAT_IS_NEW_BRISK_HOME_HEADER",
          "container.KIVO_WHAT_IS_NEW_BRISK_PAYROLL_HEADER",
          "container.KIVO_WHAT_IS_NEW_BRISK_EMPLOYEE_HEADER",
        ],
      ],
      [
        "a returning user",
        { oldbriskuser: {} },
        ["what-is-new-meatball", "what-is-new-sections"],
        ["container.KIVO_WHAT_IS_NEW_BRISK_DO_MORE", "container.KIVO_WHAT_IS_NEW_BRISK_DO_MORE"],
      ],
    ])("shows %s their pages once the cache is open", async (_case, records, keys, titleKeys) => {
      const arrive = registerExperience();
      const open = registerCache();
      renderWalkthrough();
      await arrive(AppExperienceType.brisk);
      // The experience is known here but the cache is not open, so it is still undecided which
      // pages apply. Nothing is shown, rather than the new user's pages first and others a moment
      // later.
      expect(screen.queryByTestId("what-is-new-brisk-carousel")).toBeNull();

      await open(new CacheStore(records));
      expect(pageKeys("what-is-new-brisk-carousel")).toEqual(keys);
      expect(titles()).toEqual(titleKeys.map(english));
    });

    it("shows the returning user where the newer actions are", async () => {
      const arrive = registerExperience();
      const open = registerCache();
      renderWalkthrough();
      await arrive(AppExperienceType.brisk);
      await open(new CacheStore({ oldbriskuser: { any: 1 } }));

      // The two pages share their title, so their texts are what tells them apart.
      expect(screen.getByText(english("container.KIVO_WHAT_IS_NEW_BRISK_MEATBALL"))).toBeInTheDocument();
      expect(screen.getByText(english("container.KIVO_WHAT_IS_NEW_BRISK_SECTIONS"))).toBeInTheDocument();
    });
  });

  // Two different paths lead to the empty result. In the first the bloc exists, but its state is
  // not a loaded one; in the second maybeGet returns undefined and the widget stops before it
  // builds anything.
  it.each([
    ["the experience has not loaded", () => registerExperience()],
    ["no experience is registered", () => undefined],
  ])("shows nothing while %s", (_case, setup) => {
    setup();
    registerPermissions();
    const { container } = renderWalkthrough();

    // The missing regions and buttons rule out a carousel frame without pages, which a check of
    // the text alone could miss.
    expect(screen.queryByRole("region")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(container).toHaveTextContent("");
  });
});
