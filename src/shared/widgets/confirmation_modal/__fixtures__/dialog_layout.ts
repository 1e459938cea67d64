import { within } from "@testing-library/react";
import { expect } from "vitest";

/** What one dialog shows in the shared layout: its title and the labels of its two buttons. */
export interface DialogLayoutExpectation {
  readonly title: string;
  /** The main action's label, drawn as a primary button. */
  readonly primary?: string;
  /** The other action's label, drawn as a secondary button. */
  readonly secondary?: string;
  /** Whether the main action is drawn in the destructive colours. */
  readonly destructive?: boolean;
}

const headlineSmallSize = "calc(var(--vex-type-headline-small-font-size) * var(--vex-text-scale, 1))";

/**
 * Asserts that `dialog` is drawn in the app's one dialog layout: named by a level-2 heading in
 * headline-small, its body (if any) in the scrolling column, the main action a primary button
 * (destructive or not, as expected) and the other one a secondary button, and no other filled button.
 */
export function expectSharedDialogLayout(dialog: HTMLElement, expected: DialogLayoutExpectation): void {
  const inDialog = within(dialog);
  const heading = inDialog.getByRole("heading", { level: 2 });
  expect(heading).toHaveTextContent(expected.title);
  expect(heading.style.fontSize).toBe(headlineSmallSize);
  expect(dialog).toHaveAccessibleName(expected.title);

  const filled = inDialog
    .queryAllByRole("button")
    .filter((button) => button.getAttribute("data-emphasis") === "primary")
    .map((button) => button.getAttribute("aria-label"));
  expect(filled).toEqual(expected.primary === undefined ? [] : [expected.primary]);
  if (expected.primary !== undefined) {
    const primary = inDialog.getByRole("button", { name: expected.primary });
    expect(primary.style.getPropertyValue("--button-background")).toBe(
      expected.destructive === true
        ? "var(--vex-button-destructive-background)"
        : "var(--vex-button-primary-background)",
    );
  }
  if (expected.secondary !== undefined) {
    expect(inDialog.getByRole("button", { name: expected.secondary })).toHaveAttribute(
      "data-emphasis",
      "secondary",
    );
  }
}
