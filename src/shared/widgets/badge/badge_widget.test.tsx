/*
 * Renders the status dot and the filter pill and checks what reaches the DOM: the dot's resolved
 * ring colour, and the pill's texts, accessible names and callbacks. The dot cases need only a
 * theme. The pill cases also need the English texts, which are registered before each test and
 * dropped afterwards by resetting the service locator.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { BadgeState } from "../../models/badge_state";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { BadgeWidget } from "./badge_widget";
import { VexBadgeWidget } from "./vex_badge_widget";

describe("BadgeWidget", () => {
  // A pending or overdue state beats the caller's colour: pending with "#a5d6a7" still rings
  // "#b65700". The caller's colour counts only when no state is given. The dark rows show that the
  // state colours follow the theme.
  it.each<[string, BadgeState | undefined, string | undefined, boolean, string]>([
    ["overdue", BadgeState.overdue, undefined, false, "#c53422"],
    ["overdue, dark", BadgeState.overdue, undefined, true, "#f79a96"],
    ["pending", BadgeState.pending, undefined, false, "#b65700"],
    ["pending, dark", BadgeState.pending, undefined, true, "#efcc8d"],
    ["pending with a colour", BadgeState.pending, "#a5d6a7", false, "#b65700"],
    ["overdue with a colour", BadgeState.overdue, "#a5d6a7", false, "#c53422"],
    ["only a colour", undefined, "rgb(165, 214, 167)", false, "rgb(165, 214, 167)"],
  ])("rings the dot (%s) in the colour its state or caller gives", (_case, state, badgeColor, dark, ring) => {
    renderThemed(<BadgeWidget testId="badge" state={state} badgeColor={badgeColor} />, { dark });

    expect(resolvedColor(screen.getByTestId("badge-status"), "border-color")).toBe(ring);
    expect(screen.getByTestId("badge")).toContainElement(screen.getByTestId("badge-container"));
  });

  it.each<[string, BadgeState | undefined, string | undefined]>([
    ["hidden", BadgeState.hidden, undefined],
    ["hidden with a colour", BadgeState.hidden, "#a5d6a7"],
    ["neither a state nor a colour", undefined, undefined],
  ])("draws nothing when %s", (_case, state, badgeColor) => {
    renderThemed(<BadgeWidget testId="badge" state={state} badgeColor={badgeColor} />);

    // The outer span is rendered even when there is no dot, so the test asks for an empty element,
    // not a missing one.
    expect(screen.getByTestId("badge")).toBeEmptyDOMElement();
    expect(screen.queryByTestId("badge-status")).not.toBeInTheDocument();
  });
});

describe("VexBadgeWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the translated filter and a remove button named after it", async () => {
    const onRemove = vi.fn();
    renderThemed(<VexBadgeWidget label="container.KIVO_PILL_BADGE_DEMO_LABEL" onRemove={onRemove} />);

    expect(screen.getByTestId("pill-badge-label")).toHaveTextContent("Due this week");
    expect(screen.getByTestId("pill-badge-label").style.fontWeight).toBe("500");
    expect(screen.getByTestId("pill-badge-no-icon")).toBeEmptyDOMElement();
    // The button's name is itself a translation with the translated label filled in, so this query
    // fails if either text is missing.
    await userEvent.click(screen.getByRole("button", { name: "Remove Due this week" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it("removes from the keyboard", async () => {
    const onRemove = vi.fn();
    render(<VexBadgeWidget label="container.KIVO_PILL_BADGE_DEMO_LABEL" onRemove={onRemove} />);

    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Remove Due this week" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    // A native button is activated by both Enter and Space, hence two calls after the two key
    // presses.
    await userEvent.keyboard(" ");
    expect(onRemove).toHaveBeenCalledTimes(2);
  });
});
