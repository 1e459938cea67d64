/*
 * Drives the expandable list through its toggle and checks which entries are in the document,
 * since hidden entries are not rendered at all. The cases cover no entries, one entry, both toggle
 * states and an explicit collapsed count. Texts are registered once for the whole suite, as the
 * tests only read them, and the locator is reset at the end.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexExpandableListWidget } from "./vex_expandable_list_widget";

const shifts = ["Morning shift", "Late shift", "Night shift"];

/**
 * Leaving out `collapsedCount` passes undefined, which makes the widget fall back to its default
 * of 1.
 */
function renderList(names: readonly string[], collapsedCount?: number) {
  return render(
    <VexExpandableListWidget collapsedCount={collapsedCount} testId="day">
      {names.map((name) => (
        <p key={name}>{name}</p>
      ))}
    </VexExpandableListWidget>,
  );
}

describe("VexExpandableListWidget", () => {
  beforeAll(async () => {
    await registerEnglish();
  });
  afterAll(async () => {
    await getIt.reset();
  });

  it("shows one entry and no toggle", () => {
    renderList(shifts.slice(0, 1));

    expect(screen.getByText("Morning shift")).toBeInTheDocument();
    expect(screen.queryByTestId("view-more-toggle")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("draws nothing for no entries", () => {
    const { container } = renderList([]);

    // The container is empty even though a test id was passed: the widget returns null before it
    // reaches the element that would carry it.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [false, [shifts[0]], "container.KIVO_PAY_VIEW_MORE", "down"],
    [true, shifts, "container.KIVO_PAY_VIEW_LESS", "up"],
  ] as const)(
    "expanded %s: shows %j, the text of %s and an arrow pointing %s",
    (expanded, shown, textKey, arrow) => {
      renderList(shifts);
      // The list starts collapsed, so the expanded case has to click first, and the button is
      // still named by the view-more text then.
      if (expanded)
        fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_PAY_VIEW_MORE") }));

      const toggle = screen.getByRole("button", { name: english(textKey) });
      expect(toggle).toHaveAttribute("data-testid", "view-more-toggle");
      expect(toggle).toHaveAttribute("aria-expanded", String(expanded));
      expect(within(toggle).getByTestId("view-more-text")).toHaveTextContent(english(textKey));
      const icon = within(toggle).getByTestId("view-more-icon");
      expect(icon).toHaveAttribute("data-direction", arrow);
      expect(icon).toHaveAttribute("width", "18");
      // Filtering `shifts` tells which names are present, in the order of `shifts`; it does not
      // prove the order on the page.
      expect(shifts.filter((name) => screen.queryByText(name) !== null)).toEqual(shown);
    },
  );

  it("collapses again on a second tap", () => {
    renderList(shifts);
    // One reference serves both clicks because the same button stays mounted while its text and
    // arrow change. Each `fireEvent` call flushes the state update, so the second click sees the
    // expanded state and turns it back.
    const toggle = screen.getByTestId("view-more-toggle");

    fireEvent.click(toggle);
    fireEvent.click(toggle);

    expect(toggle).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Late shift")).not.toBeInTheDocument();
  });

  it.each([
    [2, 3, true],
    [3, 3, false],
  ])("shows %i entries while collapsed; with %i entries a toggle: %s", (collapsedCount, count, hasToggle) => {
    // With a count of 2, three entries exceed it and one is hidden, so the toggle appears; with 3,
    // three entries are not more than 3, so all show without one.
    renderList(shifts.slice(0, count), collapsedCount);

    expect(shifts.filter((name) => screen.queryByText(name) !== null)).toHaveLength(collapsedCount);
    expect(screen.queryByTestId("view-more-toggle") !== null).toBe(hasToggle);
  });
});
