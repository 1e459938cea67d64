/*
 * Covers the home page from its small pure functions up to its rendered sections and the tablet
 * banner's search field. Blocs are replaced by small observable sources placed in the service
 * locator; a test registers a source, renders one section, and may then publish a further state to
 * see the section follow it. Registration has to come before rendering, since the widgets fetch
 * their blocs while they render. The locator is emptied after each test, so no state passes from
 * one to the next through it.
 */
import { act, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadingState,
} from "../../../shared/blocs/current_employee_info/current_employee_info_bloc";
import {
  InitPeopleSearch,
  PeopleSearchBlocToken,
  type PeopleSearchSource,
} from "../../../shared/blocs/people_search/people_search_bloc_contract";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import profileJson from "../../../shared/models/__fixtures__/user_profile.json";
import { ActionFactory, StatusFactory } from "../../../shared/models/action_factory_model";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { ExperimentFactory } from "../../../shared/models/experiment_factory_model";
import { PlthRules, UserPermissions } from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import { phone, renderThemed, tablet } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { corporateDirectoryRule } from "../../../shared/widgets/search";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  HomeDashboardBloc,
  HomeDashboardErrorState,
  HomeDashboardInitState,
  HomeDashboardLoadSuccessState,
  type HomeDashboardState,
} from "../blocs/home_dashboard_bloc";
import { UserGreetingService } from "../services/user_greeting_service";
import { clientHeaderText, OSSupportWidget, SoftUpdateWidget } from "./home_banners";
import {
  AllCaughtUpWidget,
  ExperimentsWidget,
  RecommendedActionsWidget,
  StatusSectionWidget,
  statusGridLayout,
  uniqueKeys,
} from "./home_card_sections";
import { homepageConfig, shouldRebuildHomePage, TabletBannerWidget, tabletWidths } from "./home_page_widget";

/** A bloc-shaped source of states the test sets. */
function source<S>(initial: S) {
  // A BehaviorSubject keeps its latest value and replays it to each new subscriber, so a widget
  // that mounts after a change still starts from the current state.
  const subject = new BehaviorSubject<S>(initial);
  return {
    // A getter and not a copied property: after set(next), reading state has to give next, in step
    // with the stream.
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    // Publishing inside act lets React finish rendering before set returns, so the next line can
    // query the screen directly.
    set: (next: S) => act(() => subject.next(next)),
  };
}

/**
 * Goes through fromJson so that derived values, such as whether the OS banner is visible, are
 * worked out by the model itself from the versions given.
 */
const context = (json: Record<string, unknown>) =>
  new AppContextLoadSuccessState(AppContextModel.fromJson(json));

beforeEach(async () => {
  await registerEnglish();
});
afterEach(async () => {
  // Tests register different sources under the same bloc keys, so the locator has to be empty
  // before the next one starts.
  await getIt.reset();
});

describe("clientHeaderText", () => {
  // An empty name counts as no name, just like null: neither may leave a trailing ", " after the
  // greeting.
  it.each<[string | null, string]>([
    ["Nina", "Good morning, Nina"],
    ["", "Good morning"],
    [null, "Good morning"],
  ])("with the first name %j gives %j", (firstName, text) => {
    expect(clientHeaderText("Good morning", firstName)).toBe(text);
  });
});

describe("OSSupportWidget", () => {
  // The first row meets every condition and each later row breaks one: 16.0 on a 16.0 minimum is
  // new enough, an empty version on either side leaves nothing to compare, and a null message
  // hides the banner even though 15.8 is below 16.0.
  it.each<[string, string, string | null, boolean]>([
    ["15.8", "16.0", "container.KIVO_IOS_OS_SUPPORT_MESSAGE", true],
    ["16.0", "16.0", "container.KIVO_IOS_OS_SUPPORT_MESSAGE", false],
    ["15.8", "", "container.KIVO_IOS_OS_SUPPORT_MESSAGE", false],
    ["", "16.0", "container.KIVO_IOS_OS_SUPPORT_MESSAGE", false],
    ["15.8", "16.0", null, false],
  ])("device %j, minimum %j, message %j: shown %s", (device, minimum, message, shown) => {
    const bloc = source<AppContextState>(
      context({ deviceOSVersion: device, minimumDeviceOSVersion: minimum, osSupportMessage: message }),
    );
    // The double cast is needed because the source offers just state, stream and set, not the full
    // shape of the bloc class.
    getIt.registerSingleton(AppContextBloc, bloc as unknown as AppContextBloc);
    renderThemed(<OSSupportWidget />);
    const banner = screen.queryByTestId("os-support-banner");
    if (!shown) {
      expect(banner).toBeNull();
      return;
    }
    // The expected text comes from the translation with its placeholder filled in, so the check
    // covers the substitution and survives a change of wording.
    expect(banner).toHaveTextContent(
      english("container.KIVO_IOS_OS_SUPPORT_MESSAGE").replace("{{minVersion}}", "16.0"),
    );
  });
});

describe("SoftUpdateWidget", () => {
  it("shows the banner while a loaded context offers an update, and removes it with a context that does not", () => {
    const bloc = source<AppContextState>(new AppContextLoadingState());
    getIt.registerSingleton(AppContextBloc, bloc as unknown as AppContextBloc);
    renderThemed(<SoftUpdateWidget />);
    // While the context is loading there is no model to ask about updates, so the banner has to
    // stay away.
    expect(screen.queryByTestId("soft-update-banner")).toBeNull();
    bloc.set(context({ updateAvailable: true }));
    expect(screen.getByTestId("soft-update-banner")).toHaveTextContent(english("container.SOFT_UPDATE"));
    expect(screen.getByRole("button", { name: english("container.SOFT_UPDATE_UPDATE_NOW") })).toBeVisible();
    // Straight from one loaded context to the next, as the host's change may go.
    bloc.set(context({ updateAvailable: false }));
    expect(screen.queryByTestId("soft-update-banner")).toBeNull();
  });
});

describe("shouldRebuildHomePage", () => {
  const init = new HomeDashboardInitState();
  const loaded = new HomeDashboardLoadSuccessState();
  const failed = new HomeDashboardErrorState();
  // Once home is loaded, neither a refresh nor a newly loaded state rebuilds the page. The card
  // sections subscribe to the bloc themselves, so new lists still reach them. Leaving the init or
  // the error state does rebuild it.
  it.each<[string, HomeDashboardState, HomeDashboardState, boolean]>([
    ["loaded to init (a refresh)", loaded, init, false],
    ["init to loaded", init, loaded, true],
    ["init to error", init, failed, true],
    ["error to init", failed, init, true],
    ["loaded to loaded", loaded, new HomeDashboardLoadSuccessState(), false],
  ])("%s: %s", (_case, previous, current, rebuild) => {
    expect(shouldRebuildHomePage(previous, current)).toBe(rebuild);
  });
});

describe("the home layout", () => {
  it("shows the all-caught-up section on tablets only and the greeting section on phones only", () => {
    // Each filter drops only the other device's sections, so a section with neither flag appears
    // in both lists.
    const phoneKeys = homepageConfig.filter((section) => !section.tabletOnly).map((section) => section.key);
    const tabletKeys = homepageConfig.filter((section) => !section.mobileOnly).map((section) => section.key);
    expect(phoneKeys).toContain("client-header");
    expect(phoneKeys).not.toContain("all-caught-up");
    expect(tabletKeys).toContain("all-caught-up");
    expect(tabletKeys).not.toContain("client-header");
  });

  it("gives a 1000-wide tablet a right column 380 wide and a search field 520 wide", () => {
    expect(tabletWidths(1000)).toEqual({ rightColumn: 380, searchField: 520 });
  });

  // At 0.8 the computed 128 is raised to the minimum of 160. Scale 2 still has two columns,
  // because the switch to one needs a scale above 2; there the row height is based on 120, so 2.5
  // gives 300.
  it.each<[number, number, number]>([
    [0.8, 2, 160],
    [1.5, 2, 240],
    [2, 2, 320],
    [2.5, 1, 300],
  ])("at text scale %s the status grid has %s columns of rows %s high", (scale, columns, rowHeight) => {
    expect(statusGridLayout(scale)).toEqual({ columns, rowHeight });
  });
});

describe("the card sections", () => {
  const status = (id: string) =>
    new StatusFactory({
      id,
      route: NavigableRoute.feedback,
      // The card writes the flag it was given as its text, which lets a test read from the screen
      // whether the section treated it as single or as a grid cell.
      builder: (_onTap, single) => <p data-testid={`status-${id}`}>{single ? "single" : "cell"}</p>,
    });
  const action = (id: string) =>
    new ActionFactory({ id, route: NavigableRoute.feedback, builder: () => <p>{id}</p> });

  // Call this before rendering. The returned source lets a test publish later states to the
  // section already on screen.
  function withHome(state: HomeDashboardState) {
    const bloc = source<HomeDashboardState>(state);
    getIt.registerSingleton(HomeDashboardBloc, bloc as unknown as HomeDashboardBloc);
    return bloc;
  }

  it.each<[string, readonly StatusFactory[], string[]]>([
    ["one card on a tablet is told it stands alone", [status("TIME_OFF_CARD")], ["single"]],
    [
      "two cards on a tablet are grid cells",
      [status("TIME_OFF_CARD"), status("PAY_STATEMENT_BALANCES_CARD")],
      ["cell", "cell"],
    ],
  ])("%s", (_case, statusWidgets, forms) => {
    withHome(
      new HomeDashboardLoadSuccessState({
        recommendedActions: [],
        statusWidgets,
        thingsToKnow: [],
        experimentWidgets: [],
        errors: 0,
        showObfuscationToggle: false,
      }),
    );
    // The tablet size matters: on a phone the single flag is false even when there is just one
    // card.
    renderThemed(<StatusSectionWidget />, { media: tablet });
    expect(statusWidgets.map((card) => screen.getByTestId(`status-${card.id}`).textContent)).toEqual(forms);
  });

  // A loaded state built without arguments has no cards, so it counts as caught up. The init state
  // is refused by its type, whatever its lists hold, so the placeholder does not flash up during
  // loading.
  it.each<[string, HomeDashboardState, boolean]>([
    ["loaded without actions or status cards", new HomeDashboardLoadSuccessState(), true],
    ["still loading", new HomeDashboardInitState(), false],
    [
      "loaded with an action",
      new HomeDashboardLoadSuccessState({
        recommendedActions: [action("CLOCK_CARD")],
        statusWidgets: [],
        thingsToKnow: [],
        experimentWidgets: [],
        errors: 0,
        showObfuscationToggle: false,
      }),
      false,
    ],
  ])("all caught up when %s: %s", (_case, state, shown) => {
    withHome(state);
    // The phone size makes no difference here: the widget does not look at the screen, and its
    // limit to tablets lies in the page's section list.
    renderThemed(<AllCaughtUpWidget />, { media: phone });
    if (shown) expect(screen.getByText(english("container.KIVO_ALL_CAUGHT_UP"))).toBeVisible();
    else expect(screen.queryByText(english("container.KIVO_ALL_CAUGHT_UP"))).toBeNull();
  });

  // A list left out becomes a new empty array on each call. The sections compare lists by
  // reference, so a state made here counts as changed for them even when its contents are equal.
  const loaded = (lists: { recommendedActions?: ActionFactory[]; experimentWidgets?: ExperimentFactory[] }) =>
    new HomeDashboardLoadSuccessState({
      recommendedActions: lists.recommendedActions ?? [],
      statusWidgets: [],
      thingsToKnow: [],
      experimentWidgets: lists.experimentWidgets ?? [],
      errors: 0,
      showObfuscationToggle: false,
    });

  describe("the experiments", () => {
    // Holds the ids of the dismiss clicks, not of the open ones. The array is shared by the tests
    // of this block.
    const taps: string[] = [];
    const experiment = (id: string) =>
      new ExperimentFactory(id, NavigableRoute.feedback, (onTap, onDismiss) => (
        <div data-testid={`experiment-${id}`}>
          <button type="button" onClick={onTap}>
            open {id}
          </button>
          <button
            type="button"
            onClick={() => {
              // Recorded before the callback runs, so a click is counted even when onDismiss does
              // nothing.
              taps.push(id);
              onDismiss();
            }}
          >
            dismiss {id}
          </button>
        </div>
      ));

    beforeEach(() => {
      // Emptied in place because the card builders close over this same array.
      taps.length = 0;
      // With a fake clock the leaving animation stands still until a test advances it, so the
      // moment in between can be examined.
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it("dismissing the second of two animates it away and leaves the first in place", () => {
      withHome(loaded({ experimentWidgets: [experiment("A"), experiment("B")] }));
      renderThemed(<ExperimentsWidget />, { media: phone });
      // The element itself is kept, to compare its identity after the removal.
      const first = screen.getByTestId("experiment-A");

      // B is at index 1 of the shown cards; the click takes it out of that list and asks the
      // column to animate index 1 away.
      act(() => screen.getByRole("button", { name: "dismiss B" }).click());
      // While it leaves (hidden from assistive technology) it is drawn again with callbacks that do
      // nothing.
      act(() => screen.getByRole("button", { name: "dismiss B", hidden: true }).click());
      // Both clicks reached the card's own handler, but the second ended in an empty callback, so
      // no second removal was started.
      expect(taps).toEqual(["B", "B"]);
      // No time has passed on the fake clock, so A and the departing B are both still drawn.
      expect(screen.getAllByTestId(/^experiment-/)).toHaveLength(2);

      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByTestId("experiment-B")).toBeNull();
      // The first card is the same element: it kept its place and its state.
      expect(screen.getByTestId("experiment-A")).toBe(first);
    });

    it("starts afresh from each published list, and draws nothing without experiments", () => {
      const home = withHome(loaded({ experimentWidgets: [experiment("A"), experiment("B")] }));
      renderThemed(<ExperimentsWidget />, { media: phone });
      // After this the mounted column holds only B in its own list, which sets up the check of the
      // next published list.
      act(() => screen.getByRole("button", { name: "dismiss A" }).click());
      act(() => vi.advanceTimersByTime(400));

      // A new array gets a new key, so the column mounts again from B and C. Under the old key its
      // ref would keep the earlier list, now just B, and C would not be drawn.
      home.set(loaded({ experimentWidgets: [experiment("B"), experiment("C")] }));
      expect(screen.getAllByTestId(/^experiment-/).map((card) => card.dataset.testid)).toEqual([
        "experiment-B",
        "experiment-C",
      ]);

      // With an empty list the widget returns null, so even the column's container has to go.
      home.set(loaded({}));
      expect(screen.queryByTestId("experiments-column")).toBeNull();
    });
  });

  // The count belongs to the id and not to neighbouring cards: the CLOCK_CARD in between does not
  // restart it, so the third task_A becomes task_A#3. A first occurrence keeps its plain id.
  it.each<[string[], string[]]>([
    [
      ["task_A", "task_B"],
      ["task_A", "task_B"],
    ],
    [
      ["task_A", "task_A", "CLOCK_CARD", "task_A"],
      ["task_A", "task_A#2", "CLOCK_CARD", "task_A#3"],
    ],
  ])("card ids %j get the keys %j", (ids, keys) => {
    expect(uniqueKeys(ids)).toEqual(keys);
  });

  it("draws both cards of two groups of one task type", () => {
    // As plain React keys the two equal ids would clash; the section turns them into task_PAY and
    // task_PAY#2.
    withHome(loaded({ recommendedActions: [action("task_PAY"), action("task_PAY")] }));
    renderThemed(<RecommendedActionsWidget />, { media: phone });
    expect(screen.getAllByText("task_PAY")).toHaveLength(2);
  });
});

describe("the tablet banner's search field", () => {
  // Registers what the banner looks up, then renders it on a tablet and hands back the fake
  // navigator. The rules become the user's permissions; without an argument the user has none.
  function renderBanner(rules: readonly string[] = []) {
    const profile = new UserProfile(profileJson);
    const permissions = new UserPermissions({
      plthRules: PlthRules.fromJson({ mobox: [...rules] }),
      userProfile: profile,
      tabletUserProfile: profile,
    });
    getIt.registerSingleton(
      UserPermissionsBloc,
      source(new UserPermissionsLoaded(permissions)) as unknown as UserPermissionsBloc,
    );
    getIt.registerSingleton(
      CurrentEmployeeInfoBloc,
      source(new CurrentEmployeeInfoLoadingState()) as unknown as CurrentEmployeeInfoBloc,
    );
    // A fixed greeting keeps the result independent of the hour at which the tests run.
    getIt.registerSingleton(UserGreetingService, {
      getGreeting: () => "Good morning",
    } as unknown as UserGreetingService);
    const { navigator, wrapper: Navigator } = fakeNavigator();
    renderThemed(
      <Navigator>
        <TabletBannerWidget />
      </Navigator>,
      { media: tablet },
    );
    return navigator;
  }

  it("opens the global search alone while no people search is registered", async () => {
    const navigator = renderBanner();
    act(() => screen.getByTestId("search-text-field").click());
    // The push may come after the click has returned, so it is waited for instead of checked at
    // once.
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledWith("/global-search", undefined));
  });

  it("starts a people search with the larger page of results when one is registered", async () => {
    const add = vi.fn();
    getIt.registerSingleton(PeopleSearchBlocToken, { add } as unknown as PeopleSearchSource);
    const navigator = renderBanner([corporateDirectoryRule]);
    act(() => screen.getByTestId("search-text-field").click());
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    // Events are compared by content, so a newly built one matches; its true asks for the larger
    // page of results.
    expect(add).toHaveBeenCalledExactlyOnceWith(new InitPeopleSearch(true));
  });

  it("starts no people search for a user without the people directory", async () => {
    const add = vi.fn();
    // The search is registered here, so the missing directory rule is the one thing that can hold
    // it back.
    getIt.registerSingleton(PeopleSearchBlocToken, { add } as unknown as PeopleSearchSource);
    const navigator = renderBanner([]);
    act(() => screen.getByTestId("search-text-field").click());
    // Waiting for the navigation first gives the next check its meaning: right after the click,
    // add might be uncalled simply because the handler had not got that far.
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    expect(add).not.toHaveBeenCalled();
  });
});
