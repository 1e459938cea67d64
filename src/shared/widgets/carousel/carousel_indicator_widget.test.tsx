/*
 * Renders the page dots on a simulated phone or tablet and checks their labels, their highlight,
 * taps by pointer and keyboard, and the screen count that decides whether the row appears. The
 * component holds no selection of its own, so the tests pass `currentIndex` and watch `onTap`. The
 * language is registered before each test and the service locator emptied after it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { phone, renderOnScreen, tablet } from "./__fixtures__/carousel_render";
import { CarouselIndicatorWidget, indicatorScreenCount } from "./carousel_indicator_widget";

describe("CarouselIndicatorWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("names each dot by its place, marks the current one and keys the dots by index", () => {
    renderOnScreen(<CarouselIndicatorWidget length={5} currentIndex={1} onTap={() => {}} />);

    const dots = screen.getAllByRole("button");
    expect(dots.map((dot) => dot.getAttribute("aria-label"))).toEqual(
      [1, 2, 3, 4, 5].map((place) => `${place} ${english("container.KIVO_OF")} 5`),
    );
    // Index 1 is the second dot. The others carry no attribute at all, hence null and not "false".
    expect(dots.map((dot) => dot.getAttribute("aria-current"))).toEqual([null, "true", null, null, null]);
    expect(dots.map((dot) => dot.dataset.testid)).toEqual(
      [0, 1, 2, 3, 4].map((index) => `indicator-${index}`),
    );
  });

  it("tells the owner which dot was tapped and leaves the highlight to it", async () => {
    const onTap = vi.fn();
    renderOnScreen(<CarouselIndicatorWidget length={3} currentIndex={0} onTap={onTap} />);

    await userEvent.click(screen.getByTestId("indicator-2"));

    // The index passed on is zero-based, while the label of the same dot would say 3. As
    // `currentIndex` is still 0, the first dot stays marked.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByTestId("indicator-0")).toHaveAttribute("aria-current", "true");
    expect(screen.getByTestId("indicator-2")).not.toHaveAttribute("aria-current");
  });

  it("takes taps from the keyboard", async () => {
    const onTap = vi.fn();
    renderOnScreen(<CarouselIndicatorWidget length={2} currentIndex={0} onTap={onTap} />);

    // The first Tab focuses dot 0 and the second dot 1, so Enter reports 1.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");

    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  // Rows sit on both sides of the two-screen limit: a phone counts each page, while a tablet gets
  // floor(5 / 3) = 1 screen for five pages and 2 for six.
  it.each([
    { device: "phone", screen: phone, length: 1, dots: 0 },
    { device: "phone", screen: phone, length: 2, dots: 2 },
    { device: "tablet", screen: tablet, length: 5, dots: 0 },
    { device: "tablet", screen: tablet, length: 6, dots: 6 },
  ])("on a $device shows $dots dots for $length pages", ({ screen: device, length, dots }) => {
    renderOnScreen(<CarouselIndicatorWidget length={length} currentIndex={0} onTap={() => {}} />, device);

    expect(screen.queryAllByRole("button")).toHaveLength(dots);
  });

  // Rounding down matters for 8: 8 / 3 is 2.67, yet only two full screens count.
  it.each([
    [4, false, 4],
    [4, true, 1],
    [6, true, 2],
    [8, true, 2],
  ])("counts %i pages as screens (tablet %s): %i", (length, isTablet, screens) => {
    expect(indicatorScreenCount(length, isTablet)).toBe(screens);
  });
});
