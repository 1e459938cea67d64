/*
 * Drives the More tab through its search field and reads back the cards drawn, the texts searched,
 * the pages opened and the taps recorded. The feature-search bloc and its repository are the real
 * ones over five sample features, while navigation, analytics and deep links are recorded instead
 * of carried out. Time is faked: a typed text reaches the bloc once the test advances the clock by
 * the debounce, and advancing by 0 just lets pending promises settle. The services must be
 * registered before the tab is rendered, because it draws nothing without its bloc.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { SearchFailure, SearchSuccess, UpdateSearch } from "../blocs/features_search_bloc";
import {
  feature,
  recordMenuTaps,
  registerFeatureSearch,
  registerPermissions,
  renderWithNavigator,
  searchedTexts,
} from "./__fixtures__/search_fixtures";
import { EnterpriseSearchWidget, featureSearchDebounceMs } from "./enterprise_search_widget";

/**
 * Gives the titles in document order, so a comparison also checks the sorting. The query returns
 * an empty list when no card is drawn, where a getAllBy query would throw.
 */
const shownTitles = () =>
  screen.queryAllByTestId(/^route-/).map((card) => card.getAttribute("data-testid")?.replace(/^route-/, ""));
const field = () => screen.getByRole("searchbox", { name: english("container.KIVO_FIND_FEATURES") });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Lets the debounce pass and the bloc answer. */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * The spy on the deep-link call, made afresh before each test so its call count starts at zero.
 */
let canonical: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  await registerEnglish();
  registerPermissions();
  // Spied on the prototype because the widget gets its route helper from a hook, so the test has
  // no instance to spy on. The empty body keeps a deep link from being followed.
  canonical = vi.spyOn(VexRouteHelper.prototype, "routeToCanonical").mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

/**
 * Opens the tab over the sample features and waits for the first list. That list does not come
 * through loadSearchResults, so the searched texts are still empty when a test starts typing.
 */
async function openTab() {
  const search = registerFeatureSearch();
  const taps = recordMenuTaps();
  const view = renderWithNavigator(<EnterpriseSearchWidget />);
  await pass(0);
  return { ...search, ...view, taps };
}

describe("EnterpriseSearchWidget", () => {
  it("shows every feature in title order under the features header before anything is typed", async () => {
    await openTab();
    const column = screen.getByTestId("features-result-column");
    expect(within(column).getByRole("heading", { name: english("container.KIVO_FEATURES") })).toBeVisible();
    expect(shownTitles()).toEqual(["Benefits", "Clock", "Pay", "Tax statements", "What's new"]);
  });

  // The sample tags are "payslip,salary" for Pay and "health, Insurance" for Benefits. So "
  // insurance" covers a blank in the text, a blank after the comma and a capital in the tag, while
  // "pay" matches a title and a tag of one feature, which must still be listed once.
  it.each([
    ["a title in another case", "CLOCK", ["Clock"]],
    ["a tag", "salary", ["Pay"]],
    ["a tag written after a blank", " insurance", ["Benefits"]],
    ["a text in both the title and a tag of one feature", "pay", ["Pay"]],
    ["nothing", "zz", []],
  ])("narrows the list to %s after the pause", async (_case, text, titles) => {
    await openTab();
    type(text);
    await pass(featureSearchDebounceMs);
    expect(shownTitles()).toEqual(titles);
  });

  it("searches once, for the last text, when the text changes within the pause", async () => {
    const { searched } = await openTab();
    type("c");
    await pass(featureSearchDebounceMs - 1);
    type("cl");
    // The second text came at 299 ms and restarted the 300 ms wait, so at 598 ms nothing has been
    // searched. The search comes at 599 ms, 300 ms after "cl".
    await pass(featureSearchDebounceMs - 1);
    expect(searchedTexts(searched)).toEqual([]);
    expect(shownTitles()).toHaveLength(5);
    await pass(1);
    expect(searchedTexts(searched)).toEqual(["cl"]);
    expect(shownTitles()).toEqual(["Clock"]);
  });

  it("does not search again for a report of the text it already has", async () => {
    const { searched } = await openTab();
    type("pay");
    await pass(featureSearchDebounceMs);
    // A tap in the field moves the cursor: the box reports the same text again.
    fireEvent.select(field());
    // A second full pause gives a repeated text the time it would need to be searched again.
    await pass(featureSearchDebounceMs);
    expect(searchedTexts(searched)).toEqual(["pay"]);
  });

  it("says no feature was found for a text that matches none, and shows everything once cleared", async () => {
    await openTab();
    type("zz");
    await pass(featureSearchDebounceMs);
    expect(screen.getByTestId("no-features-found")).toHaveTextContent(
      english("container.KIVO_NO_FEATURES_FOUND"),
    );
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLEAR_SEARCH") }));
    // Clearing reports the empty text through the same debounced stream, so the full list returns
    // only after another pause.
    await pass(featureSearchDebounceMs);
    expect(screen.queryByTestId("no-features-found")).toBeNull();
    expect(shownTitles()).toHaveLength(5);
  });

  it("draws no list and no message for a user without searchable features", async () => {
    registerFeatureSearch([]);
    renderWithNavigator(<EnterpriseSearchWidget />);
    await pass(0);
    expect(screen.queryByTestId("features-result-column")).toBeNull();
    expect(screen.queryByTestId("no-features-found")).toBeNull();
    expect(field()).toBeVisible();
  });

  it("shows the error page for a broken search, and its retry searches the same text", async () => {
    const { bloc, searched } = await openTab();
    // Rejects the next search alone. The spy then falls back to the real method, which lets the
    // retry succeed.
    searched.mockRejectedValueOnce(new Error("broken"));
    type("pay");
    await pass(featureSearchDebounceMs);
    expect(bloc.state).toBeInstanceOf(SearchFailure);
    expect(screen.queryByTestId("features-result-column")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
    // The retry adds its event straight to the bloc and skips the debounce, so no time has to
    // pass.
    await pass(0);
    expect(searchedTexts(searched)).toEqual(["pay", "pay"]);
    expect(shownTitles()).toEqual(["Pay"]);
  });

  describe("leaving the tab", () => {
    it("resets the search, so the tab opened again shows every feature", async () => {
      const { bloc, unmount } = await openTab();
      type("pay");
      await pass(featureSearchDebounceMs);
      // The bloc is registered in the locator and outlives the page, so the reset has to come from
      // the page's clean-up on unmount.
      unmount();
      await pass(0);
      expect(bloc.state).toBeInstanceOf(SearchSuccess);
      expect(bloc.state.text).toBe("");
      expect(bloc.state.result.feature).toHaveLength(5);

      renderWithNavigator(<EnterpriseSearchWidget />);
      await pass(0);
      expect(shownTitles()).toHaveLength(5);
      expect(field()).toHaveValue("");
    });

    it("shows every feature under an empty field when another page left a search in force", async () => {
      const { bloc } = registerFeatureSearch();
      await pass(0);
      // Added straight to the bloc, so the state holds "pay" before this page exists. On mounting,
      // the page finds a text that is not empty and clears it.
      bloc.add(new UpdateSearch("pay"));
      await pass(0);
      renderWithNavigator(<EnterpriseSearchWidget />);
      await pass(0);
      expect(field()).toHaveValue("");
      expect(shownTitles()).toHaveLength(5);
    });

    it("stops following the field once gone", async () => {
      const { bloc, searched, unmount } = await openTab();
      type("pay");
      // Leaving within the pause unsubscribes from the debounced stream, which drops the waiting
      // "pay" before it becomes a search.
      unmount();
      await pass(featureSearchDebounceMs);
      expect(searchedTexts(searched)).toEqual([]);
      expect(bloc.state.text).toBe("");
    });
  });

  describe("opening a feature", () => {
    it("opens a feature with a page of the module by its route, recorded with the feature list", async () => {
      const { navigator, taps } = await openTab();
      fireEvent.click(screen.getByTestId("route-What's new"));
      await pass(0);
      expect(navigator.push).toHaveBeenCalledExactlyOnceWith("/whatisnew", undefined);
      expect(canonical).not.toHaveBeenCalled();
      expect(taps).toEqual(["moreFeatureList What's new"]);
    });

    it("hands a feature without a route to its deep link", async () => {
      const { navigator } = await openTab();
      fireEvent.click(screen.getByTestId("route-Pay"));
      await pass(0);
      expect(canonical).toHaveBeenCalledExactlyOnceWith("vexapp://employee/pay");
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it("takes one tap a second, so a quick second tap opens nothing more", async () => {
      await openTab();
      const card = screen.getByTestId("route-Pay");
      // Both clicks fall at the same instant of the faked clock, well inside the one-second limit.
      fireEvent.click(card);
      fireEvent.click(card);
      await pass(0);
      expect(canonical).toHaveBeenCalledTimes(1);
    });

    it("opens nothing for a route the module lacks, without failing the tap", async () => {
      registerFeatureSearch([feature("old", "Old page", { route: "no-such-page" })]);
      const { navigator } = renderWithNavigator(<EnterpriseSearchWidget />);
      navigator.locationOf.mockImplementation(() => {
        throw new Error("no route of that name");
      });
      await pass(0);
      fireEvent.click(screen.getByTestId("route-Old page"));
      await pass(0);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(canonical).not.toHaveBeenCalled();
    });
  });

  it("records a tap on the search field", async () => {
    const { taps } = await openTab();
    fireEvent.click(field());
    await pass(0);
    expect(taps).toEqual(["more search_bar"]);
  });
});
