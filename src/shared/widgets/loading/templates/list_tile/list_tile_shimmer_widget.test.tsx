/*
 * Renders the list placeholder on a fixed screen and checks the order of its parts, the divider
 * colours and the bar widths, first as a list and then as a grid. Each layout is reduced to an
 * array of words or of inline widths, so one comparison covers both order and number. The widget
 * derives its widths from the screen's width, so the expected pixels hold only for the size given
 * here.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed, resolvedColor } from "../../../icon/__fixtures__/themed_render";
import { ListTileShimmerWidget, type ListTileShimmerWidgetProps } from "./list_tile_shimmer_widget";

/**
 * A width of 400 gives round shares: 50% is 200px, 35% is 140px, 46% is 184px, and the grid's
 * insets of 2% and 12% are 8px and 48px.
 */
const screenSize = { width: 400, height: 800 };

/**
 * Results come in document order, so a row yields its selection square if shown, then avatar,
 * title bar and subtitle bar.
 */
function shapesOf(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>("[data-vex-shimmer-shape]")];
}

/** The placeholder's children in order: "divider", "row0", …, "space". */
function sequence(root: HTMLElement): string[] {
  // Looks at direct children only, which lets the same helper read the list's root and a single
  // grid cell.
  return [...root.children].map((child) => {
    if (child.tagName === "HR") return "divider";
    const key = child.getAttribute("data-testid");
    // A child that is neither a divider nor keyed counts as space; "list-tile-shimmer0" becomes
    // "row0".
    return key === null ? "space" : key.replace("list-tile-shimmer", "row");
  });
}

describe("ListTileShimmerWidget", () => {
  describe("as a list", () => {
    it.each<[string, Partial<ListTileShimmerWidgetProps>, string[]]>([
      ["default flags", {}, ["divider", "row0", "divider", "row1", "divider", "row2", "divider", "space"]],
      [
        "removeBottomSpace",
        { removeBottomSpace: true },
        ["divider", "row0", "divider", "row1", "divider", "row2", "divider"],
      ],
    ])("with %s lays three rows between four dividers", (_case, flags, expected) => {
      renderThemed(<ListTileShimmerWidget count={3} {...flags} />, screenSize);

      const root = screen.getByTestId("list-tile-shimmer");
      expect(sequence(root)).toEqual(expected);
      for (const divider of root.querySelectorAll<HTMLElement>("hr"))
        expect(divider).toHaveStyle({ height: "0px" });
      // The sequence checked above ends in "space" here, so the last child is the bottom space.
      if (!flags.removeBottomSpace) expect(root.lastElementChild).toHaveStyle({ height: "24px" });
    });

    it.each([
      ["visible", false, "#e3dfda"],
      ["transparent", true, "transparent"],
    ])("draws %s dividers when removeDividers is %s", (_case, removeDividers, color) => {
      renderThemed(<ListTileShimmerWidget count={2} removeDividers={removeDividers} />, screenSize);

      const dividers = [...screen.getByTestId("list-tile-shimmer").querySelectorAll("hr")];
      // Two rows have one divider above, one between and one below, hence three equal colours.
      expect(dividers.map((divider) => resolvedColor(divider, "--vex-list-tile-shimmer-divider"))).toEqual(
        Array(3).fill(color),
      );
    });

    it.each([
      ["a plain avatar", false, ["44px", "200px", "140px"]],
      ["a selection square before the avatar", true, ["10px", "44px", "200px", "140px"]],
    ])(
      "gives each row %s, a half-screen title bar and a 35%% subtitle bar",
      (_case, showSelection, widths) => {
        renderThemed(<ListTileShimmerWidget count={2} showSelection={showSelection} />, screenSize);

        for (const index of [0, 1]) {
          const row = screen.getByTestId(`list-tile-shimmer${index}`);
          expect(shapesOf(row).map((shape) => shape.style.width)).toEqual(widths);
        }
      },
    );

    // Zero and negatives fail the widget's greater-than-zero test and NaN its finite test; the
    // outer dividers are drawn regardless, so they end up adjacent.
    it.each([0, -2, Number.NaN])("shows no rows for a count of %s", (count) => {
      renderThemed(<ListTileShimmerWidget count={count} />, screenSize);

      expect(sequence(screen.getByTestId("list-tile-shimmer"))).toEqual(["divider", "divider", "space"]);
    });
  });

  describe("as a grid", () => {
    it("lays cells 46% of the screen wide, each a row between two dividers, with plain avatars", () => {
      // The selection flag is set although grid form ignores it, which is why the widths below
      // start with the 44px avatar.
      renderThemed(<ListTileShimmerWidget count={3} isGrid showSelection />, screenSize);

      const root = screen.getByTestId("list-tile-shimmer");
      const cells = [...root.children] as HTMLElement[];
      expect(cells).toHaveLength(3);
      cells.forEach((cell, index) => {
        expect(cell).toHaveStyle({ width: "184px" });
        expect(sequence(cell)).toEqual(["divider", `row${index}`, "divider", "space"]);
        const widths = shapesOf(within(cell).getByTestId(`list-tile-shimmer${index}`)).map(
          (s) => s.style.width,
        );
        expect(widths).toEqual(["44px", "calc(100% - 8px)", "calc(100% - 48px)"]);
      });
    });

    it("leaves out each cell's bottom space with removeBottomSpace", () => {
      renderThemed(<ListTileShimmerWidget count={2} isGrid removeBottomSpace />, screenSize);

      const cells = [...screen.getByTestId("list-tile-shimmer").children] as HTMLElement[];
      // Mapping also passes an index and the array, which the helper ignores.
      expect(cells.map(sequence)).toEqual([
        ["divider", "row0", "divider"],
        ["divider", "row1", "divider"],
      ]);
    });
  });
});
