/*
 * Checks the five-star rating: its names, colours, pressed state, reports and size. Rendering goes
 * through a themed helper, so colours can be resolved to real values in the light and dark themes.
 * Stars are indexed from 0 in test ids but count from 1 in names and ratings, so index 2 is "3 of
 * 5". The size rule is tested through the widget and then directly as a function of width and
 * device kind.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { TargetPlatform } from "../layout";
import { MediaInfoProvider } from "../layout/media_context";
import { longPressMs } from "../text";
import { maxStarSize, StarRatingWidget, starSizeFor } from "./star_rating_widget";

const stars = () => screen.getAllByRole("button");
const icon = (index: number) => screen.getByTestId(`star-rating-icon-${index}`);
/**
 * The colour is read from the icon's path, where the fill is applied. The cast hides a possible
 * null from the compiler, so an icon without a path would fail inside the helper.
 */
const starColor = (index: number) => resolvedColor(icon(index).querySelector("path") as Element, "fill");

describe("StarRatingWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    // One test switches to fake timers; left on, they could stall the awaited user events of later
    // tests.
    vi.useRealTimers();
    await getIt.reset();
  });

  it("names its five stars one to five of five, each by its key and in its tooltip", () => {
    renderThemed(<StarRatingWidget rating={0} onRatingChanged={() => {}} />);

    expect(stars().map((star) => star.getAttribute("aria-label"))).toEqual([
      "1 of 5",
      "2 of 5",
      "3 of 5",
      "4 of 5",
      "5 of 5",
    ]);
    expect(stars().map((star) => star.dataset.testid)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `star-rating-${i}`),
    );
    // The fake clock goes in before the press, so the long-press timer is created on it and can be
    // advanced without a real wait.
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId("star-rating-2"), { pointerType: "touch" });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(screen.getByTestId("vex-tooltip")).toHaveTextContent("3 of 5");
  });

  it.each<[theme: string, dark: boolean, ratingColor: string]>([
    ["light", false, "#db9431"],
    ["dark", true, "#efcc8d"],
  ])(
    "in the %s theme fills the stars up to the rating in the rating colour and outlines the rest",
    (_theme, dark, ratingColor) => {
      renderThemed(<StarRatingWidget rating={3} onRatingChanged={() => {}} />, { dark });

      // Rating 3 fills indexes 0 to 2, and indexes 3 and 4 stay outlined.
      expect([0, 1, 2, 3, 4].map((i) => icon(i).dataset.icon)).toEqual([
        "star",
        "star",
        "star",
        "star_border",
        "star_border",
      ]);
      expect([0, 1, 2, 3, 4].map(starColor)).toEqual([
        ratingColor,
        ratingColor,
        ratingColor,
        // jsdom writes the literal colour back as rgb(): #b2aba5.
        "rgb(178, 171, 165)",
        "rgb(178, 171, 165)",
      ]);
    },
  );

  it("reports only the star of the current rating as pressed", () => {
    renderThemed(<StarRatingWidget rating={4} onRatingChanged={() => {}} />);

    // Pressed marks the chosen rating, not the filled stars: at rating 4 the first three are
    // filled too, yet report "false".
    expect(stars().map((star) => star.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(screen.getByRole("button", { name: "4 of 5", pressed: true })).toBeInTheDocument();
  });

  // The last row expects an empty list: pressing the star of the current rating makes no call, so
  // a rating cannot be cleared that way.
  it.each<[from: string, rating: number, pressed: string, reported: number[]]>([
    ["no rating", 0, "4 of 5", [4]],
    ["a lower rating", 2, "5 of 5", [5]],
    ["a higher rating", 4, "1 of 5", [1]],
    ["the same rating", 3, "3 of 5", []],
  ])("from %s, pressing %s reports %j", async (_from, rating, pressed, reported) => {
    const onRatingChanged = vi.fn();
    renderThemed(<StarRatingWidget rating={rating} onRatingChanged={onRatingChanged} />);

    await userEvent.click(screen.getByRole("button", { name: pressed }));

    expect(onRatingChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });

  it("draws the stars at the size given, whatever the screen", () => {
    // At 1200 pixels the screen rule would give the maximum size, so 40 can only come from the
    // prop.
    renderThemed(<StarRatingWidget rating={0} size={40} onRatingChanged={() => {}} />, { width: 1200 });

    for (const i of [0, 4]) {
      expect(icon(i)).toHaveAttribute("width", "40");
      expect(icon(i)).toHaveAttribute("height", "40");
    }
  });

  // The phone gives (390 - 100) / 5 = 58. The tablet gives (800 - 300) / 5 = 100, which is cut to
  // the maximum.
  it.each<[screen: string, width: number, height: number, platform: TargetPlatform, size: string]>([
    ["a phone", 390, 844, TargetPlatform.iOS, "58"],
    ["a tablet", 800, 1280, TargetPlatform.android, String(maxStarSize)],
  ])("without a size follows the screen rule on %s", (_screen, width, height, platform, size) => {
    renderThemed(
      <MediaInfoProvider width={width} height={height} platform={platform}>
        <StarRatingWidget rating={0} onRatingChanged={() => {}} />
      </MediaInfoProvider>,
    );

    expect(icon(0)).toHaveAttribute("width", size);
  });
});

describe("starSizeFor", () => {
  // A phone 500 wide would get (500 - 100) / 5 = 80 and is capped as well. At 150 the sum gives
  // 10, which is raised to 24. An unknown width arrives as NaN and must yield the maximum, since
  // NaN would otherwise pass through the arithmetic into the icon's size.
  it.each<[width: number, isPhone: boolean, size: number]>([
    // A fifth of the width less 100 on a phone.
    [390, true, 58],
    [320, true, 44],
    // Less 300 elsewhere, then capped: a 1200-pixel tablet would get 180.
    [600, false, 60],
    [800, false, maxStarSize],
    [1200, false, maxStarSize],
    [500, true, maxStarSize],
    // Never so small that a star is lost.
    [150, true, 24],
    [Number.NaN, true, maxStarSize],
  ])("gives %d pixels wide (phone %s) stars of %d", (width, isPhone, size) => {
    expect(starSizeFor(width, isPhone)).toBe(size);
  });
});
