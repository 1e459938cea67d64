/*
 * Checks the control of two tabs by its accessible roles: it starts on the first tab, changes page
 * by tap or by key, and refuses any other number of tabs or pages. `renderTabs` supplies two tabs
 * with one page each and, if given, a bottom bar.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { VexTabControlWidget } from "./vex_tab_control_widget";

function renderTabs(bottomBar?: ReactNode) {
  render(
    <VexTabControlWidget
      label="Filters"
      tabs={["Status", "Type"]}
      views={[<p key="status">Open and closed</p>, <p key="type">Time off and pay</p>]}
      bottomBar={bottomBar}
    />,
  );
}

describe("VexTabControlWidget", () => {
  it("starts on the first tab, showing its page only", () => {
    renderTabs();

    expect(screen.getByRole("tablist", { name: "Filters" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Status" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel", { name: "Status" })).toHaveTextContent("Open and closed");
    // The page that isn't selected must be absent from the document, not merely hidden.
    expect(screen.queryByText("Time off and pay")).not.toBeInTheDocument();
  });

  it("shows the second page when its tab is tapped", async () => {
    renderTabs();

    await userEvent.click(screen.getByRole("tab", { name: "Type" }));

    expect(screen.getByRole("tab", { name: "Type" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel", { name: "Type" })).toHaveTextContent("Time off and pay");
  });

  // The selection wraps at both ends: left from "Status" lands on "Type", and right twice goes to
  // "Type" and back to "Status".
  it.each([
    ["{ArrowRight}", "Type"],
    ["{ArrowLeft}", "Type"],
    ["{End}", "Type"],
    ["{ArrowRight}{ArrowRight}", "Status"],
  ])("moves the selection and the focus with %s to %s", async (keys, expected) => {
    renderTabs();
    // Keys go to the focused element, so the focus must enter the tabs first.
    await userEvent.tab();

    await userEvent.keyboard(keys);

    const tab = screen.getByRole("tab", { name: expected });
    expect(tab).toHaveFocus();
    expect(tab).toHaveAttribute("aria-selected", "true");
  });

  it("puts the bottom bar under the page", () => {
    renderTabs(<button type="button">Apply</button>);

    const panel = screen.getByRole("tabpanel");
    const apply = screen.getByRole("button", { name: "Apply" });
    // Tests the order in the document, which is also the reading order, not the position on
    // screen.
    expect(panel.compareDocumentPosition(apply) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The first row has too few tabs with the right number of pages, the second too many pages with
  // the right number of tabs, so each count is tried alone.
  it.each([
    { tabs: ["Status"], views: ["a", "b"] },
    { tabs: ["Status", "Type"], views: ["a", "b", "c"] },
  ])("refuses $tabs.length tabs with $views.length pages", ({ tabs, views }) => {
    // React logs an error thrown while rendering; the silent spy keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<VexTabControlWidget tabs={tabs} views={views} />)).toThrow(/exactly two/);
    vi.restoreAllMocks();
  });
});
