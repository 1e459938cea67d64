/*
 * Exercises the global search page, where one text box feeds both the feature search and the
 * people search. The feature side runs on the real bloc, while the people side is scripted: a test
 * emits its states by hand and inspects the events the page sent. Most tests open the page through
 * one helper that registers permissions, preferences and both searches before rendering, then
 * type, scroll or emit. Time is faked, so the debounce elapses when a test advances the clock.
 * Scrolling is simulated by setting the list's measurements and firing the event.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  emptyPeopleSearchResult,
  initialPeopleSearchFields,
  LoadMorePeople,
  PeopleLoadMoreInProgress,
  PeopleSearchBlocToken,
  type PeopleSearchEvent,
  PeopleSearchFailure,
  PeopleSearchInProgress,
  PeopleSearchLoadMore,
  type PeopleSearchSource,
  type PeopleSearchState,
  PeopleSearchSuccess,
  SearchPeople,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { UiPreferencesBloc } from "../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { UserPermissionsInit } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { Employee } from "../../../shared/models/employee_model";
import { DirectReports } from "../../../shared/models/enterprise-search/direct_reports_model";
import { PeopleSearchResult } from "../../../shared/models/enterprise-search/people_search_result_model";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { ProfileImageService } from "../../../shared/services/profile_image_service";
import {
  FakeStateSource,
  preferencesOf,
} from "../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { tablet } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { UpdateSearch } from "../blocs/features_search_bloc";
import {
  registerFeatureSearch,
  registerPermissions,
  renderWithNavigator,
  searchedTexts,
} from "./__fixtures__/search_fixtures";
import { featureSearchDebounceMs } from "./enterprise_search_widget";
import { GlobalSearchPage, loadMoreDistancePx } from "./global_search_page";

/** The people search as the page sees it: the test plays its states and reads the events it got. */
class ScriptedPeopleSearch implements PeopleSearchSource {
  /**
   * A plain Subject replays nothing, so a subscriber that comes late has to read the current state
   * from the field, not from the stream.
   */
  readonly #states = new Subject<PeopleSearchState>();
  /**
   * Events are recorded and not acted on. The state changes when a test emits one, which lets a
   * test hold the page in a state such as "the next page is loading" for as long as it needs.
   */
  readonly events: PeopleSearchEvent[] = [];
  isClosed = false;

  /**
   * By default the search looks as if its first page were still loading, the state in which the
   * section shows its placeholder.
   */
  constructor(public state: PeopleSearchState = new PeopleSearchInProgress()) {}

  get stream() {
    return this.#states.asObservable();
  }

  add(event: PeopleSearchEvent): void {
    this.events.push(event);
  }

  /**
   * The field is set before the stream emits, so a listener that reads the state when notified
   * sees the new one. Running inside act means the page has rendered again by the time this
   * returns.
   */
  emit(next: PeopleSearchState): void {
    act(() => {
      this.state = next;
      this.#states.next(next);
    });
  }

  /**
   * Picks out one kind of event in the order sent, so a test on loading more is not disturbed by
   * the searches that typing causes. The constructor type accepts abstract classes and any
   * arguments, as it serves just for the instanceof check.
   */
  eventsOf<T extends PeopleSearchEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}

const person = (aoid: string | null, name: string, job: Partial<Employee> = {}) =>
  new Employee({ aoid, preferredFullName: name, ...job } as ConstructorParameters<typeof Employee>[0]);

/**
 * The total defaults to the number of people given, meaning everybody is loaded. A larger total,
 * such as 5 with two people, tells the page there is more to load.
 */
function resultOf(people: readonly Employee[], totalMatches = people.length): PeopleSearchResult {
  return new PeopleSearchResult({
    people: new DirectReports(people),
    facets: SearchFacets.empty,
    totalMatches,
  });
}

const success = (people: readonly Employee[], totalMatches = people.length) =>
  new PeopleSearchSuccess({ ...initialPeopleSearchFields, result: resultOf(people, totalMatches) });

const field = () => screen.getByRole("searchbox");
/**
 * Looks inside the features column alone and tolerates an empty one, but fails when the column
 * itself is missing.
 */
const featureCards = () => within(screen.getByTestId("features-result-column")).queryAllByTestId(/^route-/);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const peopleHeader = () =>
  within(screen.getByTestId("people-directory-switcher")).getByRole("heading").textContent;
/**
 * Fills the translated pattern with an already formatted count, so a test states the compact form
 * it expects, such as "1.5K".
 */
const peopleCount = (count: string) => english("container.KIVO_PEOPLE_COUNT").replace("{{count}}", count);

/** Scrolls the page's list to `top`, of a list `scrollHeight` high in a view 600 high. */
function scrollListTo(top: number, scrollHeight = 2000) {
  // The heights are defined on the element itself, so the distance to the end does not depend on
  // layout. They are configurable because a later call may define them again with another height.
  // The position is set before the event fires, as a scroll event carries no position of its own.
  const list = screen.getByTestId("global-search-list");
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
  list.scrollTop = top;
  fireEvent.scroll(list);
}
/**
 * The first tested position inside the loading distance. The distance left is scrollHeight -
 * clientHeight - scrollTop, here 2000 - 600 - nearEnd, which is loadMoreDistancePx - 1. Two pixels
 * higher up it is loadMoreDistancePx + 1, still outside.
 */
const nearEnd = 2000 - 600 - loadMoreDistancePx + 1;

beforeEach(async () => {
  vi.useFakeTimers();
  await registerEnglish();
  // Resolves to no image, so the people's tiles can be drawn without fetching pictures.
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

interface OpenOptions {
  /**
   * Leaving this out gives a new scripted search, while null registers none at all. The two differ
   * because a default value replaces undefined but not null.
   */
  readonly people?: ScriptedPeopleSearch | null;
  readonly rules?: readonly string[];
  /** The user's UI preferences, as the service writes them. */
  readonly preferences?: Record<string, unknown>;
}

/**
 * Registers everything the page looks up, then renders it at tablet size, which decides the
 * wording of the hint. Rules left out stay undefined, so the permissions fixture applies its own
 * default, the people directory rule.
 */
async function openPage({ people = new ScriptedPeopleSearch(), rules, preferences = {} }: OpenOptions = {}) {
  const permissions = registerPermissions(rules);
  getIt.registerSingleton(
    UiPreferencesBloc,
    new FakeStateSource(preferencesOf(preferences)) as unknown as UiPreferencesBloc,
  );
  const search = registerFeatureSearch();
  if (people !== null) getIt.registerSingleton(PeopleSearchBlocToken, people);
  const view = renderWithNavigator(<GlobalSearchPage />, { media: tablet });
  await pass(0);
  return { ...search, ...view, people, permissions };
}

describe("GlobalSearchPage", () => {
  it("opens with the focus in its box, to type in at once", async () => {
    await openPage();
    expect(field()).toHaveFocus();
  });

  describe("the search", () => {
    it("shows every feature at once, then one search of both kinds for the last text typed within the pause", async () => {
      const { people, searched } = await openPage();
      expect(featureCards()).toHaveLength(5);
      type("p");
      await pass(featureSearchDebounceMs - 1);
      type("pa");
      await pass(featureSearchDebounceMs - 1);
      type("pay");
      // Three texts 299 ms apart each restart the 300 ms wait, so at 897 ms none has been
      // searched. One more millisecond completes the pause after "pay".
      await pass(featureSearchDebounceMs - 1);
      // Unlike the More tab, this page searches the features for the empty text as it opens. The
      // people search gets no such first event.
      expect(searchedTexts(searched)).toEqual([""]);
      expect(people?.eventsOf(SearchPeople)).toEqual([]);
      await pass(1);
      expect(searchedTexts(searched)).toEqual(["", "pay"]);
      expect(people?.eventsOf(SearchPeople)).toEqual([new SearchPeople("pay", "", [])]);
      expect(featureCards().map((card) => card.dataset.testid)).toEqual(["route-Pay"]);
    });

    it("sends nothing new for the same text again, and a search for the empty text once cleared", async () => {
      const { people, bloc } = await openPage();
      // Spied on after opening, so the search for the empty text made at that time is not among
      // the calls. The spy passes events on, and the list still narrows and widens.
      const updates = vi.spyOn(bloc, "add");
      type("pay");
      await pass(featureSearchDebounceMs);
      type("pay");
      fireEvent.select(field());
      await pass(featureSearchDebounceMs);
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLEAR_SEARCH") }));
      await pass(featureSearchDebounceMs);
      expect(updates.mock.calls.map(([event]) => event)).toEqual([
        new UpdateSearch("pay"),
        new UpdateSearch(""),
      ]);
      expect(people?.eventsOf(SearchPeople)).toEqual([
        new SearchPeople("pay", "", []),
        new SearchPeople("", "", []),
      ]);
      expect(featureCards()).toHaveLength(5);
    });

    it("says no feature was found when none matches", async () => {
      await openPage();
      type("zz");
      await pass(featureSearchDebounceMs);
      expect(screen.getByTestId("no-features-found")).toHaveTextContent(
        english("container.KIVO_NO_FEATURES_FOUND"),
      );
    });

    it("stops following the box once closed", async () => {
      const { people, searched, unmount } = await openPage();
      type("pay");
      // The page closes with "pay" still waiting in the pause, so neither search may receive it
      // afterwards. The one feature search left is the one made on opening.
      unmount();
      await pass(featureSearchDebounceMs);
      expect(searchedTexts(searched)).toEqual([""]);
      expect(people?.events).toEqual([]);
    });
  });

  describe("the people section", () => {
    // Either condition alone hides the section: the first case keeps the default rule but has no
    // people search, the second has the search but no rule.
    it.each<[string, OpenOptions]>([
      ["nothing is registered as the people search", { people: null }],
      ["the user may not see the people directory", { rules: [] }],
    ])("is absent, and the hint names features only, when %s", async (_case, options) => {
      await openPage(options);
      expect(screen.queryByTestId("people-directory-switcher")).toBeNull();
      expect(field()).toHaveAccessibleName(english("container.KIVO_FIND_FEATURES"));
      expect(featureCards()).toHaveLength(5);
    });

    it("is absent while the permissions are not loaded", async () => {
      const { permissions } = await openPage();
      // The permissions were loaded when the page opened, so this also shows that the section goes
      // away again when they change.
      permissions.set(new UserPermissionsInit());
      expect(screen.queryByTestId("people-directory-switcher")).toBeNull();
    });

    it("names people in the hint for a user of the people directory", async () => {
      await openPage();
      expect(field()).toHaveAccessibleName(english("container.KIVO_FIND_PEOPLE_FEATURES_TABLET"));
    });

    it("sends no people search for a user without the people directory", async () => {
      // The people search is registered here, so the missing rule alone must keep the typed text
      // from reaching it.
      const { people } = await openPage({ rules: [] });
      type("ana");
      await pass(featureSearchDebounceMs);
      expect(people?.eventsOf(SearchPeople)).toEqual([]);
    });

    it("shows a count of 0 and a loading placeholder while the first page loads", async () => {
      await openPage();
      expect(peopleHeader()).toBe(peopleCount("0"));
      expect(screen.getByTestId("list-tile-shimmer0")).toBeInTheDocument();
      expect(screen.queryByTestId("no-people-found")).toBeNull();
    });

    it("shows the count and the placeholder for a search that found nobody", async () => {
      const { people } = await openPage();
      people?.emit(success([]));
      expect(peopleHeader()).toBe(peopleCount("0"));
      expect(screen.getByTestId("no-people-found")).toHaveTextContent(
        english("container.KIVO_NO_PEOPLE_FOUND"),
      );
    });

    it("shows the compact total and a tile per person loaded", async () => {
      const { people } = await openPage();
      // Two people are loaded out of 1500 matches. The header counts the matches, while the tiles
      // show those loaded.
      people?.emit(success([person("A1", "Ana Lopez"), person("B2", "Ben Ode")], 1500));
      expect(peopleHeader()).toBe(peopleCount("1.5K"));
      expect(within(screen.getByTestId("tile-A1")).getByText("Ana Lopez")).toBeVisible();
      expect(within(screen.getByTestId("tile-B2")).getByText("Ben Ode")).toBeVisible();
    });

    it("keeps the people shown while the next page loads", async () => {
      const { people } = await openPage();
      const shown = [person("A1", "Ana Lopez")];
      people?.emit(success(shown, 3));
      // The loading state carries the people found so far, which is what lets the tiles stay in
      // place of the placeholder.
      people?.emit(
        new PeopleLoadMoreInProgress({ ...initialPeopleSearchFields, result: resultOf(shown, 3) }),
      );
      expect(screen.getByTestId("tile-A1")).toBeInTheDocument();
      expect(screen.queryByTestId("list-tile-shimmer0")).toBeNull();
    });

    // The assigned job's name wins, but only where a position title exists: the last case has a
    // job name and no title, and must show no job line.
    it.each<[string, Partial<Employee>, string | null]>([
      [
        "the assigned job's name over the position's title",
        { jobPositionTitle: "Analyst", assignedJobName: "Payroll analyst" },
        "Payroll analyst",
      ],
      ["the position's title without an assigned job", { jobPositionTitle: "Analyst" }, "Analyst"],
      ["no job line without a position title", { assignedJobName: "Payroll analyst" }, null],
    ])("gives a person %s", async (_case, job, line) => {
      const { people } = await openPage();
      people?.emit(success([person("A1", "Ana Lopez", job)]));
      const tile = screen.getByTestId("tile-A1");
      // The pattern matches only a text without "analyst" in upper or lower case, so it rules out
      // the title and the job name at once.
      if (line === null) expect(tile).toHaveTextContent(/^(?!.*analyst).*$/i);
      else expect(within(tile).getByText(line)).toBeVisible();
    });

    it("hides the job line when the user hides job titles", async () => {
      const { people } = await openPage({ preferences: { hideJobTitle: { value: true } } });
      people?.emit(success([person("A1", "Ana Lopez", { jobPositionTitle: "Analyst" })]));
      expect(within(screen.getByTestId("tile-A1")).queryByText("Analyst")).toBeNull();
    });

    it("opens the person's page with the associate id and the person", async () => {
      const { people, navigator } = await openPage();
      // The blank and the slash in the id would matter in a path. The page must hand the id over
      // as it is, as a route parameter, and pass the person along with the push.
      const ana = person("A 1/x", "Ana Lopez");
      people?.emit(success([ana]));
      fireEvent.click(within(screen.getByTestId("tile-A 1/x")).getByText("Ana Lopez"));
      await pass(0);
      expect(navigator.locationOf).toHaveBeenCalledWith("root-person-bio", { id: "A 1/x" });
      expect(navigator.push).toHaveBeenCalledExactlyOnceWith("/root-person-bio", ana);
    });

    // Null and the empty text must behave alike. The %j in the title prints them as null and "",
    // which keeps the two cases apart in the report.
    it.each([null, ""])(
      'draws a person without an associate id (%j) as a tile keyed "tile-" that opens nothing',
      async (aoid) => {
        const { people, navigator } = await openPage();
        people?.emit(success([person(aoid, "No Id")]));
        const tile = screen.getByTestId("tile-");
        // Checked both inside the tile and on the tile itself, since either could carry the button
        // role.
        expect(within(tile).queryByRole("button")).toBeNull();
        expect(tile).not.toHaveAttribute("role", "button");
        fireEvent.click(within(tile).getByText("No Id"));
        await pass(0);
        expect(navigator.push).not.toHaveBeenCalled();
      },
    );
  });

  describe("loading more people near the end of the list", () => {
    // Types "an" before the people arrive. The states emitted here are built from the initial
    // fields, so the "an" in a later request comes from the text typed on the page.
    async function withPeople(state: PeopleSearchState) {
      const opened = await openPage();
      type("an");
      await pass(featureSearchDebounceMs);
      opened.people?.emit(state);
      return opened;
    }
    const page = (count: number, total: number) =>
      success(
        Array.from({ length: count }, (_, index) => person(`P${index}`, `Person ${index}`)),
        total,
      );

    it("asks once for the next page for the shown keyword, until the bloc answers", async () => {
      const { people } = await withPeople(page(2, 5));
      scrollListTo(nearEnd - 2);
      expect(people?.eventsOf(LoadMorePeople)).toEqual([]);
      scrollListTo(nearEnd);
      // Also inside the distance, but the first request is still unanswered, so it must not send a
      // second one.
      scrollListTo(nearEnd + 1);
      expect(people?.eventsOf(LoadMorePeople)).toEqual([new LoadMorePeople("an")]);

      const grown = page(4, 5);
      people?.emit(new PeopleSearchLoadMore({ ...initialPeopleSearchFields, result: grown.result }));
      // The answer brought four of five people, so one is still missing and the next scroll may
      // ask again.
      scrollListTo(nearEnd + 2);
      expect(people?.eventsOf(LoadMorePeople)).toEqual([new LoadMorePeople("an"), new LoadMorePeople("an")]);
    });

    // Two reasons to stay quiet: a page is already on its way, or the number shown has reached the
    // total, as with 3 of 3 and 0 of 0.
    it.each<[string, PeopleSearchState]>([
      [
        "a first page loads",
        new PeopleSearchInProgress({ ...initialPeopleSearchFields, result: emptyPeopleSearchResult }),
      ],
      [
        "the next page loads",
        new PeopleLoadMoreInProgress({
          ...initialPeopleSearchFields,
          result: resultOf([person("A1", "Ana")], 5),
        }),
      ],
      ["every person is shown", page(3, 3)],
      ["nobody was found", page(0, 0)],
    ])("asks for nothing while %s", async (_case, state) => {
      const { people } = await withPeople(state);
      scrollListTo(nearEnd);
      expect(people?.eventsOf(LoadMorePeople)).toEqual([]);
    });

    it("keeps the people shown after a failed page, and asks for it again at the next scroll", async () => {
      const { people } = await withPeople(page(2, 5));
      scrollListTo(nearEnd);
      const loading = new PeopleLoadMoreInProgress({ ...page(2, 5).fields, keyword: "an" });
      people?.emit(loading);
      // The failure takes over the fields of the loading state, including its two people and the
      // total of 5, so the tiles and the count remain. It also counts as an answer, which allows
      // the next scroll to ask again.
      people?.emit(new PeopleSearchFailure(loading.fields, new LoadMorePeople("an")));
      expect(screen.getByTestId("tile-P1")).toBeInTheDocument();
      expect(peopleHeader()).toBe(peopleCount("5"));
      scrollListTo(nearEnd + 1);
      expect(people?.eventsOf(LoadMorePeople)).toEqual([new LoadMorePeople("an"), new LoadMorePeople("an")]);
    });

    it("hands a scroll made before the section showed to the section once it shows", async () => {
      const people = new ScriptedPeopleSearch(page(2, 5));
      const { permissions } = await openPage({ people });
      // Hides the section, so the scroll that follows has nobody to act on it yet.
      permissions.set(new UserPermissionsInit());
      scrollListTo(nearEnd);
      expect(people.eventsOf(LoadMorePeople)).toEqual([]);
      // Brings the section back without another scroll. The position reached earlier must trigger
      // the request by itself, with an empty keyword because nothing was typed.
      permissions.set(permissions.loaded);
      expect(people.eventsOf(LoadMorePeople)).toEqual([new LoadMorePeople("")]);
    });
  });
});
