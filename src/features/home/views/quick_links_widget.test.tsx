/*
 * Renders the quick-links section for real inside a theme, with fakes standing behind the service
 * locator for the bloc, analytics, the host and the navigator. A test drives the widget by pushing
 * bloc states through the `set` that `setup` returns and reads the outcome from the DOM by test
 * id. The fakes write what a tap causes into one shared list, so the order of recording and
 * opening can be compared. That list is emptied and the English texts are registered before each
 * test, and the locator is reset after it. The list comparison is checked separately at the end.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuItem } from "../../../models/menu_item_model";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import {
  phone,
  renderThemed,
  type ThemedOptions,
  tablet,
} from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  LoadingQuickLinks,
  LoadQuickSuccess,
  QuickLinksBloc,
  QuickLinksEmpty,
  QuickLinksFailedState,
  type QuickLinksState,
} from "../blocs/quick_links_bloc";
import { clock, feedback, pay, rankedDeeplinks } from "../repositories/__fixtures__/quick_link_items";
import { QuickLinksWidget, sameQuickLinks } from "./quick_links_widget";

/** Everything the section leads to, in order: analytics records, pages pushed, host links. */
let calls: string[];

/**
 * Registers the fakes before it renders, because the widget looks its bloc up in `getIt` while it
 * draws.
 */
function setup(initial: QuickLinksState, media: ThemedOptions["media"] = phone) {
  // One subject backs both the `state` getter and the stream, so the state read at the first draw
  // and the states that follow cannot disagree.
  const subject = new BehaviorSubject<QuickLinksState>(initial);
  const bloc = {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
  getIt.registerSingleton(QuickLinksBloc, bloc as unknown as QuickLinksBloc);
  const logInteractionWithMenuItem = vi.fn(
    async (section: InteractionSection, shown: readonly MenuItem[], item: MenuItem) => {
      // Writes the whole shown list as well as the tapped item: a tap on the clock among three
      // links gives `[Feedback, Clock, Pay] Clock` after the section.
      calls.push(`log ${section} [${shown.map((entry) => entry.title).join(", ")}] ${item.title}`);
    },
  );
  getIt.registerSingleton(AnalyticsService, { logInteractionWithMenuItem } as unknown as AnalyticsService);
  const host = {
    routeToCanonical: vi.fn(async (request: { canonical: string }) => {
      calls.push(`host ${request.canonical}`);
      return { success: true };
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  // Records the location instead of navigating, so the section stays on screen after a tap.
  navigator.push.mockImplementation(async (location: string) => {
    calls.push(`push ${location}`);
    return undefined;
  });
  const view = renderThemed(
    <Navigator>
      <QuickLinksWidget />
    </Navigator>,
    { media },
  );
  // `act` lets React apply the new state before the caller's next assertion reads the DOM.
  return { view, set: (state: QuickLinksState) => act(() => subject.next(state)) };
}

/** The titles of the link buttons inside `element`, in order. */
const buttonTitles = (element: HTMLElement) =>
  within(element)
    .getAllByTestId("menu-item-title")
    .map((title) => title.textContent);

beforeEach(async () => {
  calls = [];
  await registerEnglish();
});
afterEach(async () => {
  // One test installs fake timers; they are taken away here even when that test fails halfway.
  vi.useRealTimers();
  await getIt.reset();
});

describe("QuickLinksWidget", () => {
  // Each row also names the wrapper of the other layout, so drawing both at once would fail.
  it.each([
    ["a phone", phone, "mobile-quick-links-wrapper", "tablet-quick-links-wrapper"],
    ["a tablet", tablet, "tablet-quick-links-wrapper", "mobile-quick-links-wrapper"],
  ])("on %s shows the header and the links in their %s", (_case, media, wrapper, other) => {
    setup(new LoadQuickSuccess([feedback, clock, pay]), media);
    expect(screen.getByTestId("recommended-header")).toHaveTextContent(
      english("container.KIVO_RECOMMENDED_ACTIONS"),
    );
    expect(buttonTitles(screen.getByTestId(wrapper))).toEqual(["Feedback", "Clock", "Pay"]);
    expect(screen.queryByTestId(other)).toBeNull();
  });

  // The widget looks at `links` and not at the kind of state, so three different states with empty
  // lists must give the same empty result.
  it.each([
    ["before the first load", new QuickLinksEmpty()],
    ["while the first load runs", new LoadingQuickLinks([])],
    ["when there is nothing to link to", new QuickLinksFailedState()],
  ])("draws nothing %s", (_case, state) => {
    const { view } = setup(state);
    // The header and the links both hold text, so an empty theme element means neither was drawn.
    // If the theme element itself were not found, the value would be undefined and the check would
    // still fail.
    expect(view.container.querySelector("[data-testid='vex-theme']")?.textContent).toBe("");
    expect(screen.queryByTestId("recommended-header")).toBeNull();
  });

  it("shows the cache's links while loading and follows each new list", () => {
    const { set } = setup(new LoadingQuickLinks([clock]));
    expect(buttonTitles(screen.getByTestId("mobile-quick-links-wrapper"))).toEqual(["Clock"]);
    // The clock is in both lists, but the lengths 1 and 2 differ, so the list counts as changed
    // and the section draws again.
    set(new LoadQuickSuccess([pay, clock]));
    expect(buttonTitles(screen.getByTestId("mobile-quick-links-wrapper"))).toEqual(["Pay", "Clock"]);
    set(new QuickLinksFailedState());
    expect(screen.queryByTestId("mobile-quick-links-wrapper")).toBeNull();
  });

  it.each([
    ["a link with a page of the module opens it in the app", feedback, "push /feedback"],
    ["a link without one opens its deep link through the host", clock, `host ${rankedDeeplinks.clock}`],
  ])("%s, after recording the tap with every link shown", (_case, tapped, opened) => {
    // Installed before rendering, so that timers started by the widgets or by the tap are held
    // until the test advances them.
    vi.useFakeTimers();
    setup(new LoadQuickSuccess([feedback, clock, pay]));
    fireEvent.click(screen.getByRole("button", { name: tapped.title }));
    // Advancing by 0 ms runs the timers that are already due, so work the tap puts off with a zero
    // delay is done before the comparison.
    act(() => vi.advanceTimersByTime(0));
    // Comparing the whole list fixes the order, the record first and then the opening, and rules
    // out a second opening.
    expect(calls).toEqual([
      `log ${InteractionSection.homeRecommended} [Feedback, Clock, Pay] ${tapped.title}`,
      opened,
    ]);
  });
});

describe("sameQuickLinks", () => {
  // The round trip through JSON gives another object with the same content, so the equal case
  // cannot pass by identity.
  const copy = (item: MenuItem) => MenuItem.fromJson(item.toJson());
  it.each<[string, MenuItem[], MenuItem[], boolean]>([
    ["equal items that are other objects", [clock, pay], [copy(clock), copy(pay)], true],
    ["the same items in another order", [clock, pay], [pay, clock], false],
    ["one more item", [clock], [clock, pay], false],
    ["an item changed in its title", [clock], [clock.copyWith({ title: "Clock in" })], false],
  ])("with %s: %s", (_case, previous, next, same) => {
    expect(sameQuickLinks(previous, next)).toBe(same);
  });
});
