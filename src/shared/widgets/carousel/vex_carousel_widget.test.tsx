/*
 * Covers the carousel's three layouts (a lone card or empty box, a stacked column at large text, a
 * scrolling strip with dots) and the arithmetic that turns a scroll position into a page. jsdom
 * computes no layout, so tests that scroll first stub the client width and `scrollTo`, then move
 * the strip by a dot tap or `swipeTo`. The loop under test is tap, scroll, scroll event, new
 * highlight; the stub can leave out the event to separate the steps.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { materialColorVar, vexColorVar } from "../../core/theme";
import { registerEnglish } from "../modal/__fixtures__/english";
import {
  phone,
  renderOnScreen,
  restoreStripLayout,
  type ScreenOptions,
  stubReducedMotion,
  stubStripLayout,
  swipeTo,
  tablet,
} from "./__fixtures__/carousel_render";
import { indexForScroll } from "./carousel_motion";
import { VexCarouselWidget } from "./vex_carousel_widget";

/**
 * Six names are the upper limit of `cards(count)`, as `slice` stops at the end. Six is also the
 * smallest count that gives a tablet its dots.
 */
const cardNames = ["Card 1", "Card 2", "Card 3", "Card 4", "Card 5", "Card 6"];

function cards(count: number) {
  return cardNames.slice(0, count).map((name) => (
    <button key={name} type="button">
      {name}
    </button>
  ));
}

function renderStrip(count: number, screenOptions: ScreenOptions = phone) {
  return renderOnScreen(
    <VexCarouselWidget testId="things-to-know">{cards(count)}</VexCarouselWidget>,
    screenOptions,
  );
}

/** The strip (or the lone card's box) under the carousel's root. */
const frame = () => screen.getByTestId("things-to-know").firstElementChild as HTMLElement;
/**
 * Cards are buttons too, so the "2 of 5" pattern tells the dots apart. The query variant returns
 * an empty list where no dots are expected.
 */
const dots = () => screen.queryAllByRole("button", { name: /^\d+ of \d+$/ });
/**
 * Yields undefined when no dot is marked or none are rendered.
 */
const currentDot = () =>
  dots()
    .find((dot) => dot.getAttribute("aria-current") === "true")
    ?.getAttribute("aria-label");

describe("VexCarouselWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    // The layout stubs sit on shared prototypes and globals, so they would leak into the next test
    // if left in place.
    restoreStripLayout();
    await getIt.reset();
  });

  describe("one card or none", () => {
    it("shows the one card alone in a box of the strip's height, without dots", () => {
      renderStrip(1);

      expect(within(frame()).getByRole("button", { name: "Card 1" })).toBeInTheDocument();
      expect(frame()).toHaveStyle({ height: "290px" });
      expect(dots()).toEqual([]);
    });

    it("shows an empty box of the strip's height without a card", () => {
      renderStrip(0);

      expect(frame()).toBeEmptyDOMElement();
      expect(frame()).toHaveStyle({ height: "290px" });
      expect(dots()).toEqual([]);
    });
  });

  // 290 × 1.2 is 348 and 290 × 1.3 is 377, while 290 × 2 = 580 is capped at 450. The last row uses
  // one card because several at that scale would be stacked, without a fixed height.
  it.each([
    { textScaleFactor: 1, cards: 3, height: "290px" },
    { textScaleFactor: 1.2, cards: 3, height: "348px" },
    { textScaleFactor: 1.3, cards: 3, height: "377px" },
    { textScaleFactor: 2, cards: 1, height: "450px" },
  ])(
    "is $height high at text scale $textScaleFactor with $cards cards",
    ({ textScaleFactor, cards: count, height }) => {
      renderStrip(count, { ...phone, textScaleFactor });

      expect(frame()).toHaveStyle({ height });
    },
  );

  // 1.4 is the exact scale at which stacking starts, and the tablet row shows that the rule does
  // not depend on the device.
  it.each([
    { device: "phone", screen: phone, textScaleFactor: 1.4 },
    { device: "phone", screen: phone, textScaleFactor: 2 },
    { device: "tablet", screen: tablet, textScaleFactor: 2 },
  ])(
    "on a $device at text scale $textScaleFactor stands several cards in a column as high as they are, without dots",
    ({ screen: device, textScaleFactor }) => {
      renderStrip(3, { ...device, textScaleFactor });

      const column = frame();
      // An empty inline style means that the component sets no height, leaving the column to its
      // content.
      expect(column.style.height).toBe("");
      const shown = [...column.children].map(
        (slot) => within(slot as HTMLElement).getByRole("button").textContent,
      );
      expect(shown).toEqual(["Card 1", "Card 2", "Card 3"]);
      for (const slot of column.children) expect((slot as HTMLElement).style.width).toBe("");
      expect(dots()).toEqual([]);
    },
  );

  // The page share depends on the device alone, the dots on the count as well: four or five cards
  // fill one tablet screen (no dots), six fill two.
  it.each([
    { device: "phone", screen: phone, cards: 2, dots: 2, pageWidth: "70%" },
    { device: "phone", screen: phone, cards: 5, dots: 5, pageWidth: "70%" },
    { device: "tablet", screen: tablet, cards: 4, dots: 0, pageWidth: "30%" },
    { device: "tablet", screen: tablet, cards: 5, dots: 0, pageWidth: "30%" },
    { device: "tablet", screen: tablet, cards: 6, dots: 6, pageWidth: "30%" },
  ])(
    "on a $device, $cards cards take $pageWidth each and show $dots dots",
    ({ screen: device, cards: count, dots: dotCount, pageWidth }) => {
      renderStrip(count, device);

      const pages = [...frame().children];
      expect(pages).toHaveLength(count);
      for (const page of pages) expect(page).toHaveStyle({ width: pageWidth });
      expect(dots()).toHaveLength(dotCount);
    },
  );

  it("scrolls to the card of a tapped dot and highlights the dot once the page has changed", async () => {
    // Without the scroll event the stub still moves `scrollLeft`, but the component hears nothing,
    // so the tap can be observed apart from the page change.
    const layout = stubStripLayout(400, { fireScroll: false });
    renderStrip(5);
    expect(currentDot()).toBe("1 of 5");

    await userEvent.click(screen.getByRole("button", { name: "4 of 5" }));

    // Each page is 70 % of 400 wide: the fourth starts at 840.
    expect(layout.scrollTo).toHaveBeenCalledWith({ left: 840, behavior: "smooth" });
    expect(currentDot()).toBe("1 of 5");

    // 840 / 280 = 3, the fourth page. jsdom reports a `scrollWidth` of 0, so the computed end is
    // negative and the rule for the strip's end stays out of play.
    act(() => swipeTo(frame(), 840));
    expect(currentDot()).toBe("4 of 5");
    expect(screen.getByRole("button", { name: "1 of 5" })).not.toHaveAttribute("aria-current");
  });

  it("moves the highlight with a swipe", () => {
    stubStripLayout(400);
    renderStrip(3);

    // A swipe need not stop exactly on a page: 290 / 280 is about 1.04 and rounds to index 1.
    act(() => swipeTo(frame(), 290));

    expect(currentDot()).toBe("2 of 3");
  });

  it("jumps without smooth scrolling when the device prefers reduced motion", async () => {
    stubReducedMotion(true);
    const layout = stubStripLayout(400);
    renderStrip(3);

    await userEvent.click(screen.getByRole("button", { name: "3 of 3" }));

    // Index 2 × 280 = 560. Here the stub does fire the scroll event, so the highlight has moved by
    // the time the click resolves.
    expect(layout.scrollTo).toHaveBeenCalledWith({ left: 560, behavior: "auto" });
    expect(currentDot()).toBe("3 of 3");
  });

  it("keeps the cards reachable by keyboard", async () => {
    renderStrip(3);

    // Cards precede the dots in the document, so tabbing reaches them first.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Card 1" })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Card 2" })).toHaveFocus();
  });

  it("draws the current dot in the primary colour and the others in the container divider colour", () => {
    renderStrip(3);

    // The colour is on the span inside each button, not on the button, which is only the tap
    // target.
    const [first, second] = dots().map((dot) => dot.firstElementChild as HTMLElement);
    expect(first!.style.background).toBe(materialColorVar("primary"));
    expect(second!.style.background).toBe(vexColorVar("containerTheme", "dividerColor"));
  });
});

describe("indexForScroll", () => {
  // The switch comes at half a page: 139 / 280 rounds to 0 and 141 / 280 to 1. Positions beyond
  // either end are clamped, and a zero width or count gives 0. At 640 plain rounding would give 3
  // (640 / 240 is about 2.67), but the end rule picks 5; 480 is short of the end and stays at 2.
  it.each([
    { scrollLeft: 0, pageWidth: 280, count: 5, max: undefined, index: 0 },
    { scrollLeft: 139, pageWidth: 280, count: 5, max: undefined, index: 0 },
    { scrollLeft: 141, pageWidth: 280, count: 5, max: undefined, index: 1 },
    { scrollLeft: 840, pageWidth: 280, count: 5, max: undefined, index: 3 },
    { scrollLeft: 5000, pageWidth: 280, count: 5, max: undefined, index: 4 },
    { scrollLeft: -30, pageWidth: 280, count: 5, max: undefined, index: 0 },
    { scrollLeft: 100, pageWidth: 0, count: 5, max: undefined, index: 0 },
    { scrollLeft: 100, pageWidth: 280, count: 0, max: undefined, index: 0 },
    // Six 240-wide pages in an 800-wide strip end at 640, where the fourth page starts.
    { scrollLeft: 640, pageWidth: 240, count: 6, max: 640, index: 5 },
    { scrollLeft: 480, pageWidth: 240, count: 6, max: 640, index: 2 },
  ])(
    "puts scroll position $scrollLeft on page $index ($count pages of $pageWidth, end at $max)",
    ({ scrollLeft, pageWidth, count, max, index }) => {
      expect(indexForScroll(scrollLeft, pageWidth, count, max)).toBe(index);
    },
  );
});
