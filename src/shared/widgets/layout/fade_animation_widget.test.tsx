/*
 * Checks how the `delay` multiple ends up in the `--fade-delay` property of the element around the
 * content.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FadeAnimationWidget } from "./fade_animation_widget";

describe("FadeAnimationWidget", () => {
  // 450 × 1.6 is 720, and 450 × 1.0011 is 450.495, rounded to 450. Zero stays zero.
  it.each([
    [undefined, "450ms"],
    [1.6, "720ms"],
    [0, "0ms"],
    [1.0011, "450ms"],
    [-2, "450ms"],
    [Number.NaN, "450ms"],
  ])("with delay %s starts after %s", (delay, expected) => {
    render(
      <FadeAnimationWidget delay={delay}>
        <p>page</p>
      </FadeAnimationWidget>,
    );

    const fade = screen.getByTestId("fade-animation");
    expect(fade).toContainElement(screen.getByText("page"));
    expect(fade.style.getPropertyValue("--fade-delay")).toBe(expected);
  });
});
