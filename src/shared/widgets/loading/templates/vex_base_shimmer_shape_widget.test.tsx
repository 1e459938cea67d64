/*
 * Checks the basic bar's size and corners, with a given width and with the fallback to the
 * screen's width.
 */
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../icon/__fixtures__/themed_render";
import { VexBaseShimmerShapeWidget } from "./vex_base_shimmer_shape_widget";

describe("VexBaseShimmerShapeWidget", () => {
  // An undefined width falls through to the rendered screen's 400; a width of 120 is used as it
  // is.
  it.each([
    ["the screen's width when none is given", undefined, "400px"],
    ["the given width", 120, "120px"],
  ])("is a bar 8 high with corners of 4, as wide as %s", (_case, width, expected) => {
    const { container } = renderThemed(<VexBaseShimmerShapeWidget width={width} />, {
      width: 400,
      height: 800,
    });

    const shape = container.querySelector<HTMLElement>("[data-vex-shimmer-shape]")!;
    expect(shape).toHaveStyle({ width: expected, height: "8px", borderRadius: "4px" });
  });
});
