/*
 * Drives the company directory as a user would, over a fake people search that records its
 * requests and replies only when a test tells it to. Rendering the widget sends the opening
 * search, which then waits for scope.search.answer or fail, so a test can also act while a request
 * is still open. Expectations read either the screen or the recorded requests, where the opening
 * search is the first entry. jsdom does no layout, so the list's heights come from a shared object
 * that a test may change before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { textDebounceMs } from "../../../shared/utils/use_debounced_text";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { SelectFacets } from "../blocs/people_search_bloc";
import {
  type PeopleScope,
  pageOf,
  peopleFrom,
  registerPeople,
  renderWithNavigator,
  sampleFacets,
  sizeLists,
  startApp,
} from "./__fixtures__/people_view_fixtures";
import { DirectorySearchWidget, loadMoreDistancePx, loadMoreFailedKey } from "./directory_search_widget";

let scope: PeopleScope;
let restoreSizes: () => void;
const disposers: { dispose(): void }[] = [];
/**
 * With these defaults the opened list has 3000 - 0 - 600 = 2400 pixels below the view, well over
 * loadMoreDistancePx, so opening alone asks for no second page. The object is changed in place
 * because sizeLists is handed this one before a test runs.
 */
const sizes = { scrollHeight: 3000, clientHeight: 600 };

beforeEach(async () => {
  await registerEnglish();
  scope = registerPeople();
  sizes.scrollHeight = 3000;
  sizes.clientHeight = 600;
  restoreSizes = sizeLists(sizes);
});

afterEach(async () => {
  // Closing modals updates mounted React components, hence act. It comes first, while the
  // navigator and the registered services still exist.
  act(() => closeAllVexModals());
  // splice(0) empties the list as it hands the entries over, so nothing is disposed of again after
  // the next test.
  for (const disposer of disposers.splice(0)) disposer.dispose();
  restoreSizes();
  vi.useRealTimers();
  await getIt.reset();
});

const field = () => screen.getByRole("searchbox", { name: english("container.KIVO_SEARCH_ORG_COMPANY") });
const header = () => screen.getByTestId("direct-reports-header").textContent;
const employees = (count: string) =>
  english("container.KIVO_DIRECTORY_EMPLOYEES").replace("{{count}}", count);
/**
 * The pattern is anchored so that the loading rows, named list-tile-shimmer0 and so on, do not
 * count as people.
 */
const tiles = () => screen.queryAllByTestId(/^tile-/);
const list = () => screen.getByTestId("people-result-listview");
/**
 * Replaces the whole text in one change event and waits on no timer, so it also works while the
 * clock is faked.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Needs fake timers. The async advance lets promises settle along the way, and act applies the
 * resulting state updates before the test reads anything.
 */
const pause = (ms = textDebounceMs) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Scrolls the list so that `left` pixels of it remain below the view. */
function scrollToLeave(left: number) {
  // Leaving 600 pixels gives a scrollTop of 3000 - 600 - 600 = 1800, and leaving 10 gives 2390.
  list().scrollTop = sizes.scrollHeight - sizes.clientHeight - left;
  fireEvent.scroll(list());
}

/** The directory, opened: its first search answered with 20 of 45 people. */
async function openDirectory({ first = pageOf(peopleFrom(0, 20), 45) } = {}) {
  // Rendering comes before answering, because it is the widget's mount effect that sends the
  // search being answered.
  const view = renderWithNavigator(<DirectorySearchWidget bloc={scope.bloc} />);
  await scope.search.answer(first);
  return view;
}

describe("DirectorySearchWidget", () => {
  it("starts a session of pages of 20 on opening and shows the people under their count", async () => {
    renderWithNavigator(<DirectorySearchWidget bloc={scope.bloc} />);
    expect(screen.getByTestId("list-tile-shimmer0")).toBeInTheDocument();
    // calls holds the full arguments of a request, while sent, used further on, is compared by
    // keyword, sort and offset alone.
    expect(scope.search.calls).toEqual([["", "first_name_asc", 0, [], "", true]]);
    await scope.search.answer(pageOf(peopleFrom(0, 20), 45));
    expect(header()).toBe(employees("45"));
    expect(tiles()).toHaveLength(20);
    expect(within(screen.getByTestId("tile-P3")).getByText("Analyst")).toBeVisible();
  });

  it("writes a large total in the locale's compact form", async () => {
    await openDirectory({ first: pageOf(peopleFrom(0, 20), 1900) });
    expect(header()).toBe(employees("1.9K"));
  });

  describe("the search field", () => {
    beforeEach(() => {
      // The clock is faked before any render, so the debounce timer started by typing is one that
      // pause can move.
      vi.useFakeTimers();
    });

    it("searches the last text typed within the pause, once, with the sort in force", async () => {
      await openDirectory();
      type("a");
      await pause(textDebounceMs - 1);
      type("an");
      // Each change restarts the wait. Almost two full pauses have gone by in total, yet none ran
      // to its end, so only the opening search has been sent.
      await pause(textDebounceMs - 1);
      type("ann");
      expect(scope.search.sent).toHaveLength(1);
      await pause();
      expect(scope.search.sent).toEqual([
        ["", "first_name_asc", 0],
        ["ann", "first_name_asc", 0],
      ]);
    });

    it("searches a keyword typed before the first result in first-name order", async () => {
      renderWithNavigator(<DirectorySearchWidget bloc={scope.bloc} />);
      // The opening search is still unanswered, so no result has set a sort. The widget falls back
      // on the last state that was not in progress, or on defaultPeopleSort.
      type("ann");
      await pause();
      expect(scope.search.sent.at(-1)).toEqual(["ann", "first_name_asc", 0]);
    });

    // The columns are the case name, the texts typed one after another, and the keywords expected
    // after the opening search. An empty text is searched only when the keyword before it was not
    // empty.
    it.each<[string, readonly string[], readonly string[]]>([
      ["a right single quotation mark as an apostrophe", ["o\u2019neil"], ["o'neil"]],
      ["the empty text once the field is cleared after a search", ["ann", ""], ["ann", ""]],
      ["nothing for an empty field that was empty", [""], []],
    ])("searches %s", async (_case, typed, searched) => {
      await openDirectory();
      for (const text of typed) {
        type(text);
        await pause();
      }
      expect(scope.search.sent.slice(1).map(([query]) => query)).toEqual(searched);
    });
  });

  describe("the next page", () => {
    it("asks for it when a scroll ends less than 600 pixels from the end, once until it has come", async () => {
      await openDirectory();
      // Exactly 600 pixels remain here, and the widget's check excludes the limit itself; 599 is
      // the first distance that asks.
      scrollToLeave(loadMoreDistancePx);
      expect(scope.search.sent).toHaveLength(1);
      scrollToLeave(loadMoreDistancePx - 1);
      // Still near the end, but the request for offset 20 is open. The widget clears its
      // isNotLoading flag as it asks, without waiting for a render, so two scrolls in a row cannot
      // send two requests.
      scrollToLeave(10);
      expect(scope.search.sent).toEqual([
        ["", "first_name_asc", 0],
        ["", "first_name_asc", 20],
      ]);
      await scope.search.answer(pageOf(peopleFrom(20, 20), 45));
      expect(tiles()).toHaveLength(40);
      scrollToLeave(10);
      await scope.search.answer(pageOf(peopleFrom(40, 5), 45));
      expect(tiles()).toHaveLength(45);
      // All 45 of 45 people are loaded, so even the very bottom of the list asks for nothing.
      scrollToLeave(0);
      expect(scope.search.sent.map(([, , offset]) => offset)).toEqual([0, 20, 40]);
    });

    it("asks for it without a scroll when the list ends inside its box", async () => {
      // The content is shorter than its box: 500 - 0 - 600 = -100, which is under 600, so the
      // check run after rendering asks for offset 20.
      sizes.scrollHeight = 500;
      await openDirectory();
      expect(scope.search.sent.at(-1)).toEqual(["", "first_name_asc", 20]);
    });

    it("keeps the people after a failed page, says so, and asks again at the next scroll", async () => {
      const launched = vi.spyOn(scope.toasts, "add");
      await openDirectory();
      scrollToLeave(10);
      // Failing a further page leaves the view on the people. The same failure on the opening
      // search would replace them with the error view.
      await scope.search.fail();
      expect(tiles()).toHaveLength(20);
      expect(launched).toHaveBeenCalledOnce();
      const toast = launched.mock.calls[0]?.[0] as LaunchToast;
      expect(toast.toast.message).toBe(english(loadMoreFailedKey));
      scrollToLeave(10);
      // The second 20 is the same page requested again: the failure added nobody, so the offset
      // has not moved.
      expect(scope.search.sent.map(([, , offset]) => offset)).toEqual([0, 20, 20]);
    });
  });

  it("shows the error view for a failed search, whose retry searches again", async () => {
    renderWithNavigator(<DirectorySearchWidget bloc={scope.bloc} />);
    await scope.search.fail();
    expect(screen.queryByTestId("direct-reports-header")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
    // Retry adds the failed event again, which is why both requests are identical.
    expect(scope.search.sent).toEqual([
      ["", "first_name_asc", 0],
      ["", "first_name_asc", 0],
    ]);
    await scope.search.answer(pageOf(peopleFrom(0, 3), 3));
    expect(tiles()).toHaveLength(3);
  });

  it("re-sorts by the option chosen in the sort menu", async () => {
    // The sort menu opens as a sheet over the page, so this test starts an app with a router and
    // navigator, both handed to disposers for cleanup.
    const app = startApp([], <DirectorySearchWidget bloc={scope.bloc} />);
    disposers.push(app.navigator, app.router);
    await scope.search.answer(pageOf(peopleFrom(0, 20), 45));
    await userEvent.click(screen.getByRole("link", { name: english("container.KIVO_SORT_BY") }));
    const sheet = await screen.findByRole("dialog");
    await userEvent.click(
      within(sheet).getByRole("button", { name: english("container.KIVO_SEARCH_SORT_LAST_NAME_Z_A") }),
    );
    // A new sort starts over at offset 0 and keeps the keyword, empty here. The odd casing is the
    // option's value in directorySortOptions.
    await waitFor(() => expect(scope.search.sent.at(-1)).toEqual(["", "last_name_Desc", 0]));
  });

  describe("the filter link", () => {
    it("opens the filter page with the offered facets", async () => {
      const { navigator } = await openDirectory();
      await userEvent.click(
        screen.getByRole("link", { name: english("container.KIVO_NOTIFICATIONS_FILTER") }),
      );
      await waitFor(() => expect(navigator.push).toHaveBeenCalledOnce());
      const [location, extra] = navigator.push.mock.calls[0]!;
      expect(location).toBe("/directory-filter");
      // Compared by content, since the widget wraps the offered facets in a new SearchFacets when
      // the link is tapped.
      expect(extra).toEqual(new SearchFacets(sampleFacets));
    });

    it("counts the values chosen in every category", async () => {
      await openDirectory();
      const [location, unit] = sampleFacets;
      // The choices go straight to the bloc, as the filter page would send them. The expected 5 is
      // the number of values over both categories, not the number of categories.
      await act(async () => {
        scope.bloc.add(new SelectFacets(location!.qsName!, location!.facets!));
        scope.bloc.add(new SelectFacets(unit!.qsName!, unit!.facets!));
      });
      expect(
        screen.getByRole("link", {
          name: english("container.KIVO_FILTERS_COUNT").replace("{{count}}", "5"),
        }),
      ).toBeInTheDocument();
    });

    it("is absent when the result offers no facet category", async () => {
      // The empty third argument is the facets of the result. Without any, the widget passes no
      // onFilter, so the link is left out rather than disabled.
      await openDirectory({ first: pageOf(peopleFrom(0, 2), 2, []) });
      expect(screen.queryByTestId("directory-filter-link")).toBeNull();
    });
  });
});
