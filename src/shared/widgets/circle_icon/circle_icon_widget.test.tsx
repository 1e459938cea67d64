/*
 * Renders the circle icon at two sizes and checks the box around the glyph.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import { CircleIconWidget } from "./circle_icon_widget";

describe("CircleIconWidget", () => {
  it.each([
    [30, "30px"],
    [18, "18px"],
  ])("draws the icon %i pixels large, hidden from assistive technology", (size, css) => {
    renderThemed(
      <CircleIconWidget
        testId="circle"
        size={size}
        icon={
          <svg data-testid="glyph" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M0 0h24v24H0z" />
          </svg>
        }
      />,
    );

    const glyph = screen.getByTestId("glyph");
    // The sized element must be the glyph's direct parent; a wrapper between them would make these
    // checks read the wrong element.
    const box = glyph.parentElement!;
    // React writes a numeric width as pixels, so 30 becomes "30px".
    expect(box.style.width).toBe(css);
    expect(box.style.height).toBe(css);
    expect(box).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("circle")).toContainElement(glyph);
  });
});
