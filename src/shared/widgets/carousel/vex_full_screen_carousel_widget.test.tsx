/*
 * Renders the carousel with up to three keyed pages and checks what a user can do with it: step,
 * swipe, tap dots, skip and close. The setup before each test registers English texts, a fake
 * analytics sink and a stubbed strip 400 pixels wide, so page positions are multiples of 400.
 * Tests act on the rendered elements, then read the shared `reports` rows in order, where the
 * opening render comes first, and the `navigator` that rendering returns.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InteractionSection } from "../../services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import {
  phone,
  registerFakeAnalytics,
  renderOnScreen,
  restoreStripLayout,
  stubStripLayout,
  swipeTo,
} from "./__fixtures__/carousel_render";
import {
  VexFullScreenCarouselWidget,
  type VexFullScreenCarouselWidgetProps,
} from "./vex_full_screen_carousel_widget";

/**
 * The keys double as the labels expected in the analytics rows. A count above three would still
 * give three pages.
 */
const pageKeys = ["new_pay_card", "new_schedule", "new_chat"];
const pages = (count: number) =>
  pageKeys.slice(0, count).map((key) => ({ key, view: <p>{`Page about ${key}`}</p> }));

/**
 * Found by test id because its text changes from next to done on the last page.
 */
const next = () => screen.getByTestId("carousel-next");
const skip = () => screen.getByRole("button", { name: english("container.KIVO_SKIP") });
/**
 * Reached through the first page's section, whose label "1 of 3" matches for any single-digit
 * count. The dots can carry the same name but are buttons, so the region role keeps them out.
 */
const strip = () => screen.getByRole("region", { name: /^1 of \d$/ }).parentElement as HTMLElement;
const dotNamed = (name: string) => screen.getByRole("button", { name });

/**
 * `props` is spread after the defaults, so a test can override `showAppBar` or add `onClose`.
 */
function renderTour(count: number, props: Partial<VexFullScreenCarouselWidgetProps> = {}) {
  return renderOnScreen(
    <VexFullScreenCarouselWidget
      showAppBar={false}
      interactionSection={InteractionSection.whatIsNew}
      {...props}
    >
      {pages(count)}
    </VexFullScreenCarouselWidget>,
  );
}

describe("VexFullScreenCarouselWidget", () => {
  // Assigned anew before each test, so rows of an earlier test never count in a later one.
  let reports: string[][];
  beforeEach(async () => {
    await registerEnglish();
    reports = registerFakeAnalytics();
    // With a width of 400, page 1 starts at scroll offset 400 and page 2 at 800.
    stubStripLayout(400);
  });
  afterEach(async () => {
    restoreStripLayout();
    await getIt.reset();
  });

  it("shows next on the first two of three pages and done on the third, which reports click_done and leaves", async () => {
    const { navigator } = renderTour(3);

    expect(next()).toHaveTextContent(english("container.KIVO_NEXT"));
    await userEvent.click(next());
    expect(next()).toHaveTextContent(english("container.KIVO_NEXT"));
    await userEvent.click(next());
    expect(next()).toHaveTextContent(english("container.KIVO_DONE"));
    // Checked before the third click, to show that reaching the last page does not itself leave
    // the carousel.
    expect(navigator.pop).not.toHaveBeenCalled();

    await userEvent.click(next());

    expect(reports.at(-1)).toEqual(["click", "whatIsNew", "click_done"]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it("reports one render of the first page on opening, not sent to the data lake", () => {
    renderTour(3);

    // Comparing the whole array also proves that opening reports no swipe.
    expect(reports).toEqual([["render", "whatIsNew", "new_pay_card", "dataLake=false"]]);
  });

  it("reports a swipe with the new page's key on every page change, and none while the page stays", () => {
    renderTour(3);

    // A scroll sets React state, so `act` flushes the update before the next position is tried.
    act(() => swipeTo(strip(), 400));
    act(() => swipeTo(strip(), 420));
    act(() => swipeTo(strip(), 800));
    act(() => swipeTo(strip(), 390));

    // `slice(1)` drops the opening render. Offsets 400 and 420 both show page 1, so the second
    // adds no row; 800 shows page 2, and 390 is nearer to 400 than to 0, so it shows page 1 again.
    expect(reports.slice(1)).toEqual([
      ["swipe", "whatIsNew", "new_schedule"],
      ["swipe", "whatIsNew", "new_chat"],
      ["swipe", "whatIsNew", "new_schedule"],
    ]);
    expect(dotNamed("2 of 3")).toHaveAttribute("aria-current", "true");
  });

  it("reports a dot tap as click_on_dot_<i>, then the swipe its page change brings", async () => {
    renderTour(3);

    await userEvent.click(dotNamed("3 of 3"));

    // Dot names count from one but click labels from zero, so "3 of 3" gives `click_on_dot_2`. The
    // click is reported before the scroll starts, hence its place ahead of the swipe.
    expect(reports.slice(1)).toEqual([
      ["click", "whatIsNew", "click_on_dot_2"],
      ["swipe", "whatIsNew", "new_chat"],
    ]);
    expect(dotNamed("3 of 3")).toHaveAttribute("aria-current", "true");
    expect(next()).toHaveTextContent(english("container.KIVO_DONE"));
  });

  it("steps with next by scrolling one page, reported as a swipe and not as a click", async () => {
    renderTour(3);

    await userEvent.click(next());

    expect(HTMLElement.prototype.scrollTo).toHaveBeenCalledWith({ left: 400, behavior: "smooth" });
    expect(reports.slice(1)).toEqual([["swipe", "whatIsNew", "new_schedule"]]);
  });

  it("reports click_skip and leaves with the skip link", async () => {
    const { navigator } = renderTour(3);

    await userEvent.click(skip());

    expect(reports.slice(1)).toEqual([["click", "whatIsNew", "click_skip"]]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it("with one page shows no dots, an invisible skip link and the done text", () => {
    renderTour(1);

    // Dot names contain "of", so this finds any dot that was drawn.
    expect(screen.queryByRole("button", { name: /of/ })).not.toBeInTheDocument();
    // The link is transparent but still rendered, which is why it can be found by its role.
    expect(skip()).toHaveStyle({ color: "rgba(0, 0, 0, 0)" });
    expect(next()).toHaveTextContent(english("container.KIVO_DONE"));
  });

  it.each([
    { showAppBar: false, count: 3, skipVisible: true },
    { showAppBar: true, count: 3, skipVisible: false },
  ])(
    "with showAppBar $showAppBar the skip link is visible: $skipVisible",
    ({ showAppBar, count, skipVisible }) => {
      renderTour(count, { showAppBar });

      // Reads the inline colour, which is the word `transparent` when hidden and a theme variable
      // otherwise.
      expect(skip().style.color === "transparent").toBe(!skipVisible);
      // The strip carries the same title as a region, so only the heading role tells the app bar's
      // title apart.
      expect(screen.queryByRole("heading", { name: english("container.KIVO_WHAT_IS_NEW") }) !== null).toBe(
        showAppBar,
      );
    },
  );

  it("keeps the invisible skip link tappable under the app bar, whose back arrow leaves without a report", async () => {
    const { navigator } = renderTour(2, { showAppBar: true });

    await userEvent.click(skip());
    expect(reports.at(-1)).toEqual(["click", "whatIsNew", "click_skip"]);

    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));
    // The carousel stays mounted after the first `pop`, so skip and back can both be used in one
    // test.
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    // The two rows are the opening render and `click_skip`; the back arrow added none.
    expect(reports).toHaveLength(2);
  });

  it("closes through onClose instead of leaving the page when one is given", async () => {
    const onClose = vi.fn();
    const { navigator } = renderTour(1, { onClose });

    // With a single page the next link already reads done, so one click closes.
    await userEvent.click(next());

    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // Stacking starts at scale 1.5, so 1.3 stays beside the links and 2 stacks.
  it.each([
    [1, false],
    [1.3, false],
    [2, true],
  ])(
    "at text scale %s puts the dots on a row of their own above the links: %s",
    (textScaleFactor, stacked) => {
      renderOnScreen(
        <VexFullScreenCarouselWidget showAppBar={false} interactionSection={InteractionSection.whatIsNew}>
          {pages(3)}
        </VexFullScreenCarouselWidget>,
        { ...phone, textScaleFactor },
      );

      const navigation = screen.getByTestId("carousel-navigation");
      expect(navigation.classList.contains("stacked")).toBe(stacked);
      // The row stands below the pages, not over them, and holds the links' texts whole.
      expect(strip()).not.toContainElement(navigation);
      // `compareDocumentPosition` returns a bit mask; the masked bit is set when the navigation
      // comes after the strip in the document.
      expect(strip().compareDocumentPosition(navigation) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // The three empty strings are the dots, which have no text and sit between the links in
      // document order whether stacked or not.
      expect(
        within(navigation)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual([english("container.KIVO_SKIP"), "", "", "", english("container.KIVO_NEXT")]);
      expect(within(navigation).getAllByRole("button", { name: /^\d of 3$/ })).toHaveLength(3);
    },
  );

  it("lets a keyboard reach the pages: the strip is a focusable region named by the tour's title", () => {
    renderTour(3);

    const region = screen.getByRole("region", { name: english("container.KIVO_WHAT_IS_NEW") });
    expect(region).toBe(strip());
    region.focus();
    expect(region).toHaveFocus();
  });

  it("labels a page without a key by its index", () => {
    renderOnScreen(
      <VexFullScreenCarouselWidget showAppBar={false} interactionSection={InteractionSection.whatIsNew}>
        {[{ key: "", view: <p>First</p> }]}
      </VexFullScreenCarouselWidget>,
    );

    // An empty key counts as no key, so page 0 is reported as "0".
    expect(reports).toEqual([["render", "whatIsNew", "0", "dataLake=false"]]);
  });
});
