/*
 * Renders each row inside a `<ul>` and checks it through roles, accessible names and attributes,
 * so the markup may change as long as these hold. The layout cases install fixed element sizes
 * before rendering and then read the layout the row reports. The tappable rows get spies as
 * callbacks, which shows what they pass on and that they leave the state to their caller.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LegalPrivacyWidget, NotificationsSectionWidget, VersionSectionWidget } from ".";

/** A phone's row at the largest text: the row's room, and each text's width on one line. */
function largeTextLayout(widths: Record<string, number>) {
  // A plain `function` is needed here: the stub tells the row from its texts by `this`, the
  // element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.tagName === "LI") return new DOMRect(0, 0, 358, 56);
    // The listed width counts only while the parent's inline style forbids wrapping. Any other
    // measurement gives 10, so two texts measured while wrapped would seem to fit and the stacked
    // cases would fail.
    const oneLine = this.parentElement?.style.whiteSpace === "nowrap";
    return new DOMRect(0, 0, oneLine ? (widths[this.textContent ?? ""] ?? 0) : 10, 28);
  });
}

describe("VersionSectionWidget", () => {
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
    expect(screen.getByRole("listitem")).toHaveTextContent("Build number2024061");
    expect(screen.getByRole("listitem")).toHaveAttribute("data-testid", "build-number");
  });

  // Against the row's 358: 180 + 110 = 290 fits, while 140 + 230 = 370 and 200 + 160 = 360 do not.
  it.each([
    { title: "Build number", value: "2024061", layout: "side-by-side" },
    { title: "User role", value: "PRACTITIONER", layout: "stacked" },
    { title: "Device model", value: "iPhone15,2", layout: "stacked" },
  ])("puts $value $layout with $title when the two do not fit on one line", ({ title, value, layout }) => {
    largeTextLayout({
      "Build number": 180,
      "2024061": 110,
      "User role": 140,
      PRACTITIONER: 230,
      "Device model": 200,
      "iPhone15,2": 160,
    });
    render(
      <ul>
        <VersionSectionWidget title={title} value={value} />
      </ul>,
    );
    expect(screen.getByRole("listitem")).toHaveAttribute("data-layout", layout);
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
    const button = screen.getByRole("button", { name: "Privacy" });

    fireEvent.click(button);

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("data-testid", "privacy-section");
    expect(screen.getByRole("listitem")).toContainElement(button);
    expect(button.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("NotificationsSectionWidget", () => {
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
    // The `value` prop never changes here, so the switch must still show it after the click.
    expect(control).toHaveProperty("checked", value);
  });
});
