import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { MediaInfoProvider } from "../media_context";
import { TwoItemsFlexRowWidget } from "./two_items_flex_row_widget";

const phone = { width: 390, height: 844, platform: "android" } as const;
const tablet = { width: 800, height: 1280, platform: "android" } as const;

function renderRow(
  screenSize: typeof phone | typeof tablet,
  first?: ReactNode,
  second?: ReactNode,
  addMargin = true,
) {
  render(
    <MediaInfoProvider {...screenSize}>
      <TwoItemsFlexRowWidget first={first} second={second} addMargin={addMargin} />
    </MediaInfoProvider>,
  );
  return screen.getByTestId("two-items-flex-row");
}

/** The row's slots as [what they hold, their share of the free width]. */
function slotsOf(row: HTMLElement): Array<[string, string]> {
  return [...row.children].map((slot) => [
    slot.textContent === "" ? "spacer" : slot.textContent!,
    (slot as HTMLElement).style.flexGrow,
  ]);
}

describe("TwoItemsFlexRowWidget", () => {
  describe("on a phone", () => {
    it.each([
      ["both items", "Cancel", "Save", ["Cancel", "Save"]],
      ["only the second", undefined, "Save", ["Save"]],
      ["only the first", "Cancel", undefined, ["Cancel"]],
    ])("with %s lays out a slot per present item", (_, first, second, expected) => {
      const row = renderRow(phone, first, second);

      expect(row).toHaveAttribute("data-form-factor", "mobile");
      expect([...row.children].map((slot) => slot.textContent)).toEqual(expected);
    });

    it.each([
      [true, true],
      [false, false],
    ])("with addMargin %s has the side margin: %s", (addMargin, withMargin) => {
      const row = renderRow(phone, "Cancel", "Save", addMargin);

      expect(row.classList.contains("withMargin")).toBe(withMargin);
    });
  });

  describe("on a tablet", () => {
    it.each([
      [
        "both items",
        "Cancel",
        "Save",
        [
          ["spacer", "1"],
          ["Cancel", "2"],
          ["Save", "2"],
          ["spacer", "1"],
        ],
      ],
      [
        "only the second",
        undefined,
        "Save",
        [
          ["spacer", "1"],
          ["Save", "2"],
          ["spacer", "1"],
        ],
      ],
      ["only the first", "Cancel", undefined, [["Cancel", "2"]]],
    ])("with %s gives each slot its share", (_, first, second, expected) => {
      const row = renderRow(tablet, first, second, false);

      expect(row).toHaveAttribute("data-form-factor", "tablet");
      expect(slotsOf(row)).toEqual(expected);
      expect(row.classList.contains("withMargin")).toBe(true);
    });

    it("keeps the gap between the two items only", () => {
      const row = renderRow(tablet, "Cancel", "Save");

      expect([...row.children].map((slot) => slot.classList.contains("afterFirst"))).toEqual([
        false,
        false,
        true,
        false,
      ]);
    });
  });
});
