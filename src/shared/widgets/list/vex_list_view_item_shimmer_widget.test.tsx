/*
 * Checks the shape of the loading placeholder: how many items and bars it draws, their margins and
 * widths, and how it is announced. The tests render through `renderShimmer`, whose screen width of
 * 400 is the base of the expected bar widths. Items and bars are found by test id, because they
 * lie inside an `aria-hidden` element and role queries would skip them.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../layout";
import { loadingIndicatorAltKey } from "../loading/templates/vex_shimmer_widget";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { LoadingShimmer, type LoadingShimmerProps } from "./vex_list_view_item_shimmer_widget";

function renderShimmer(props: LoadingShimmerProps) {
  return render(
    <MediaInfoProvider width={400} height={800}>
      <LoadingShimmer {...props} />
    </MediaInfoProvider>,
  );
}

describe("LoadingShimmer", () => {
  // `registerEnglish` fills the shared service locator, so it is emptied after each test to keep
  // the language from leaking into the next one.
  afterEach(async () => {
    await getIt.reset();
  });

  // `count` sets both the items and the line bars in each, so 3 gives 3 and 3. `isSingle`
  // overrides it: even with `count: 3`, one item without line bars is drawn.
  it.each<[string, number, number, string, LoadingShimmerProps]>([
    ["the defaults", 2, 2, "24px 24px 8px", {}],
    ["isSingle", 1, 0, "0px", { isSingle: true, count: 3 }],
    ["count 3", 3, 3, "24px 24px 8px", { count: 3 }],
    ["removePadding", 2, 2, "0px 0px 8px", { removePadding: true }],
  ])(
    "with %s shows %d items of a title bar and %d line bars each, margin %s",
    (_name, items, lines, margin, props) => {
      renderShimmer(props);

      const shown = screen.getAllByTestId("shimmer");
      expect(shown).toHaveLength(items);
      for (const item of shown) {
        expect(within(item).getAllByTestId("shimmer-title-bar")).toHaveLength(1);
        // `queryAllByTestId` returns an empty array for the `isSingle` case, where
        // `getAllByTestId` would throw.
        expect(within(item).queryAllByTestId("shimmer-line-bar")).toHaveLength(lines);
        expect(within(item).getByTestId("shimmer-title-bar").parentElement).toHaveStyle({ margin });
      }
    },
  );

  it("makes the title bar 40 % of the screen wide and a line bar the whole width", () => {
    renderShimmer({});

    const item = screen.getAllByTestId("shimmer")[0]!;
    expect(
      within(item).getByTestId("shimmer-title-bar").querySelector("[data-vex-shimmer-shape]"),
    ).toHaveStyle({
      width: "160px",
    });
    expect(
      within(item).getAllByTestId("shimmer-line-bar")[0]!.querySelector("[data-vex-shimmer-shape]"),
    ).toHaveStyle({ width: "400px" });
  });

  it("is announced once, as one loading indicator", async () => {
    await registerEnglish();

    renderShimmer({ count: 3 });

    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(screen.getByRole("progressbar", { name: english(loadingIndicatorAltKey) })).toBeInTheDocument();
  });
});
