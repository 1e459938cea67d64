/*
 * Checks the toggle through what a user meets: the button's name, its `aria-expanded` state, the
 * arrow's direction and the value reported on a tap. The English texts are registered once for the
 * whole suite, as no test changes them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { ShowMoreLessWidget } from "./show_more_less_widget";

/**
 * A function, so that the case table below can hold it: the table is built while tests are
 * collected, before `beforeAll` has registered the texts.
 */
const more = () => english("container.KIVO_SHOW_MORE");
const less = () => english("container.KIVO_SHOW_LESS");

describe("ShowMoreLessWidget", () => {
  beforeAll(async () => {
    await registerEnglish();
  });
  afterAll(async () => {
    await getIt.reset();
  });

  it("created collapsed, reports false after the first tap and true after the second", () => {
    const onChanged = vi.fn();
    render(<ShowMoreLessWidget initiallyCollapsed onChanged={onChanged} />);
    const toggle = screen.getByTestId("show-more-less-gesture");

    fireEvent.click(toggle);
    // Comparing the whole call list also shows that nothing was reported on mount. The value is
    // the new collapsed state, so opening reports false.
    expect(onChanged.mock.calls).toEqual([[false]]);
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    [true, more, "down", "false"],
    [false, less, "up", "true"],
  ])("created collapsed %s: offers %s with an arrow pointing %s", (collapsed, text, arrow, expanded) => {
    render(<ShowMoreLessWidget initiallyCollapsed={collapsed} onChanged={() => {}} />);

    const toggle = screen.getByRole("button", { name: text() });
    expect(toggle).toHaveAttribute("data-testid", "show-more-less-gesture");
    expect(toggle).toHaveAttribute("aria-expanded", expanded);
    const icon = toggle.querySelector("svg")!;
    expect(icon).toHaveAttribute("data-direction", arrow);
    expect(icon).toHaveAttribute("width", "20");
  });

  it("flips its text and arrow on each tap", () => {
    render(<ShowMoreLessWidget initiallyCollapsed onChanged={() => {}} />);

    fireEvent.click(screen.getByRole("button", { name: more() }));

    // Found by its new name, while the owner's callback does nothing: the toggle keeps its own
    // state.
    const toggle = screen.getByRole("button", { name: less() });
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(toggle.querySelector("svg")).toHaveAttribute("data-direction", "up");
  });
});
