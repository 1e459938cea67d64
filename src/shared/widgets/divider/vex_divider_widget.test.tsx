/*
 * Renders the divider between two paragraphs and finds it by the separator role, which an `<hr>`
 * has by itself; its siblings then prove its place.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VexDividerWidget } from "./vex_divider_widget";

describe("VexDividerWidget", () => {
  it("is a separator between the views around it", () => {
    render(
      <div>
        <p>Above</p>
        <VexDividerWidget />
        <p>Below</p>
      </div>,
    );

    const separator = screen.getByRole("separator");
    expect(separator.previousElementSibling).toHaveTextContent("Above");
    expect(separator.nextElementSibling).toHaveTextContent("Below");
  });
});
