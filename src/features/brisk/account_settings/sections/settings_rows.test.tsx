/*
 * Checks the settings rows on their own, each rendered in a `<ul>` as on the pages, mostly through
 * roles, accessible names and checked state. No locator or bloc is set up, so the rows have to
 * work from their props alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LegalPrivacyWidget, NotificationsSectionWidget, VersionSectionWidget } from ".";

describe("VersionSectionWidget", () => {
  // An empty `<li>` would fail here too, since the query looks for a list item and not for text.
  it.each([undefined, null, ""])("draws nothing for the value %j", (value) => {
    render(
      <ul>
        <VersionSectionWidget title="Build number" value={value} testId="build-number" />
      </ul>,
    );
    expect(screen.queryByRole("listitem")).not.toBeInTheDocument();
  });

  it("shows the title and the value as one list item", () => {
    render(
      <ul>
        <VersionSectionWidget title="Build number" value="2024061" testId="build-number" />
      </ul>,
    );
    // Title and value are neighbouring spans with no space between them, so "Build number" and
    // "2024061" read as one string.
    expect(screen.getByRole("listitem")).toHaveTextContent("Build number2024061");
    expect(screen.getByRole("listitem")).toHaveAttribute("data-testid", "build-number");
  });
});

describe("LegalPrivacyWidget", () => {
  it("is a list item holding a button named by its title, its arrow hidden", () => {
    const onTap = vi.fn();
    render(
      <ul>
        <LegalPrivacyWidget title="Privacy" onTap={onTap} testId="privacy-section" />
      </ul>,
    );
    // A string name has to match in full, so an arrow that added to the button's name would make
    // this lookup fail.
    const button = screen.getByRole("button", { name: "Privacy" });

    fireEvent.click(button);

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("data-testid", "privacy-section");
    expect(screen.getByRole("listitem")).toContainElement(button);
    expect(button.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("NotificationsSectionWidget", () => {
  // The switch is controlled by its parent: with `value` true a click calls `onChanged(false)`
  // once, and the switch stays on because no new `value` was passed in.
  it.each([true, false])("shows %s and asks for the other value without changing itself", (value) => {
    const onChanged = vi.fn();
    render(
      <ul>
        <NotificationsSectionWidget title="Remember user ID" value={value} onChanged={onChanged} />
      </ul>,
    );
    const control = screen.getByRole("switch", { name: "Remember user ID" });

    fireEvent.click(control);

    expect(onChanged.mock.calls).toEqual([[!value]]);
    expect(control).toHaveProperty("checked", value);
  });
});
