/*
 * Checks the button's colours, label, accessible name, size limits, callbacks and tooltip in a
 * themed render. Colours and sizes are read from inline styles, with CSS variables resolved
 * against the theme around the button, so the tables hold the final values for light and dark.
 * Timing-dependent tests switch to fake timers before rendering, and the shared cleanup restores
 * the real ones even when a test fails midway.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { phone, renderThemed, resolveCss, tablet } from "../layout/__fixtures__/themed_render";
import { longPressMs } from "../text/vex_tooltip";
import { type ButtonEmphasis, buttonEmphasisToString, VexButtonWidget } from "./vex_button_widget";

afterEach(() => {
  vi.useRealTimers();
});

/** The colours a user sees: [background, border, label]. */
function colorsOf(): [string, string, string] {
  const button = screen.getByTestId("button");
  // Background and border reach the button as custom properties set inline, so they are read by
  // name and then resolved to a colour; the label carries its colour directly.
  const of = (property: string) => resolveCss(button, button.style.getPropertyValue(property));
  const label = screen.getByTestId("button-text");
  return [of("--button-background"), of("--button-border"), resolveCss(label, label.style.color)];
}

describe("VexButtonWidget", () => {
  // emphasis, destructive, disabled → light [background, border, label], dark [background, border, label]
  it.each<[ButtonEmphasis, boolean, boolean, [string, string, string], [string, string, string]]>([
    ["primary", false, false, ["#476bc3", "#476bc3", "#ffffff"], ["#7ca1e6", "#7ca1e6", "#262321"]],
    ["primary", false, true, ["#cdc7c2", "#cdc7c2", "#ffffff"], ["#938c85", "#938c85", "#262321"]],
    ["primary", true, false, ["#c53422", "#c53422", "#ffffff"], ["#7ca1e6", "#7ca1e6", "#262321"]],
    ["primary", true, true, ["#cdc7c2", "#cdc7c2", "#ffffff"], ["#938c85", "#938c85", "#262321"]],
    ["secondary", false, false, ["#ffffff", "#5f86d8", "#324fa5"], ["#000000", "#7ca1e6", "#7ca1e6"]],
    ["secondary", false, true, ["#ffffff", "#cdc7c2", "#938c85"], ["#000000", "#938c85", "#938c85"]],
    ["secondary", true, false, ["#ffffff", "#de4635", "#9c2514"], ["#000000", "#7ca1e6", "#7ca1e6"]],
    ["secondary", true, true, ["#ffffff", "#cdc7c2", "#938c85"], ["#000000", "#938c85", "#938c85"]],
    [
      "tertiary",
      false,
      false,
      ["transparent", "transparent", "#324fa5"],
      ["transparent", "transparent", "#7ca1e6"],
    ],
    [
      "tertiary",
      false,
      true,
      ["transparent", "transparent", "#938c85"],
      ["transparent", "transparent", "#938c85"],
    ],
    [
      "tertiary",
      true,
      false,
      ["transparent", "transparent", "#9c2514"],
      ["transparent", "transparent", "#7ca1e6"],
    ],
    [
      "tertiary",
      true,
      true,
      ["transparent", "transparent", "#938c85"],
      ["transparent", "transparent", "#938c85"],
    ],
  ])(
    "%s, destructive %s, disabled %s shows %j light and %j dark",
    (emphasis, isDestructive, isDisabled, light, dark) => {
      // Disabled outranks destructive: rows with both flags equal the rows that are merely
      // disabled. In the dark theme destructive changes nothing, so for instance primary stays
      // #7ca1e6 with or without it.
      const ui = (
        <VexButtonWidget
          text="Submit"
          emphasis={emphasis}
          isDestructive={isDestructive}
          isDisabled={isDisabled}
        />
      );
      const { rerender } = renderThemed(ui);
      expect(colorsOf()).toEqual(light);

      // The same element is rendered again under the dark theme, so this also proves that a
      // mounted button follows a theme change.
      rerender(ui, { dark: true });

      expect(colorsOf()).toEqual(dark);
    },
  );

  // Only the first letter is raised and the rest is left as written: "dEMO" becomes "DEMO", not
  // "Demo". The accented "élan" shows that letters outside ASCII are raised too.
  it.each([
    ["pay now", "Pay now"],
    ["dEMO", "DEMO"],
    ["ÉDITER le profil", "ÉDITER le profil"],
    ["élan", "Élan"],
  ])("shows the label %s as %s", (text, shown) => {
    renderThemed(<VexButtonWidget text={text} />);

    expect(screen.getByTestId("button-text")).toHaveTextContent(shown);
  });

  it("is a button named by its raw text, and a tap calls buttonPressed", async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    renderThemed(<VexButtonWidget text="pay now" buttonPressed={pressed} />);

    // The accessible name keeps the caller's text, "pay now", although the visible label reads
    // "Pay now".
    await user.click(screen.getByRole("button", { name: "pay now" }));

    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("is named by its semantics label when it has one", () => {
    renderThemed(<VexButtonWidget text="Go" semanticsLabel="Go to pay statements" />);

    // Comparing with the element found by test id proves that the label names the button itself
    // and not a wrapper around it.
    expect(screen.getByRole("button", { name: "Go to pay statements" })).toBe(screen.getByTestId("button"));
  });

  it.each(["primary", "secondary", "tertiary"] as const)(
    "ignores taps and says it is disabled when disabled (%s)",
    async (emphasis) => {
      const user = userEvent.setup();
      const pressed = vi.fn();
      renderThemed(<VexButtonWidget text="Submit" emphasis={emphasis} isDisabled buttonPressed={pressed} />);

      const button = screen.getByRole("button", { name: "Submit" });
      await user.click(button);
      // user-event respects the disabled state and may hold the click back, so a raw click event
      // is sent as well to show that the handler stays silent even then.
      fireEvent.click(button);

      expect(pressed).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute("aria-disabled", "true");
    },
  );

  // The 350 px limit needs both conditions, a tablet and a button that does not match its column;
  // in the other rows no inline limit is set, which reads as an empty string.
  it.each([
    [tablet, false, "350px"],
    [phone, false, ""],
    [tablet, true, ""],
    [phone, true, ""],
  ])("on %o, matching its column %s, is at most %s wide", (media, matchesColumn, maxWidth) => {
    renderThemed(<VexButtonWidget text="Submit" testId="submit" matchesColumn={matchesColumn} />, { media });

    expect(screen.getByTestId("submit").style.maxWidth).toBe(maxWidth);
  });

  // The height does not simply scale from 44: 1.5 and 2 give 40 × 1.5 = 60 and 40 × 2 = 80, while
  // scale 1 gives 44 and not 40.
  it.each([
    [1, "44px"],
    [1.5, "60px"],
    [2, "80px"],
  ])("at text scale %s is at least %s high", (textScaleFactor, minHeight) => {
    renderThemed(<VexButtonWidget text="Submit" testId="submit" />, { media: { ...phone, textScaleFactor } });

    expect(screen.getByTestId("submit").style.minHeight).toBe(minHeight);
  });

  it.each([
    [true, "24px"],
    [false, "0px"],
  ])("with hasHorizontalMargin %s has %s of margin on the sides", (hasHorizontalMargin, margin) => {
    renderThemed(<VexButtonWidget text="Submit" testId="submit" hasHorizontalMargin={hasHorizontalMargin} />);

    expect(screen.getByTestId("submit").style.marginInline).toBe(margin);
  });

  // For a primary label 390 × 0.02 = 7.8 px; a tertiary one has no side space, whatever the
  // screen.
  it.each([
    ["primary", "7.8px"],
    ["tertiary", "0px"],
  ] as const)("a %s label has %s of space on each side (2 % of a 390-wide screen)", (emphasis, padding) => {
    renderThemed(<VexButtonWidget text="Submit" emphasis={emphasis} />);

    expect(screen.getByTestId("button-text").style.paddingInline).toBe(padding);
  });

  it("shows the icon after the label, hidden from assistive technology", () => {
    renderThemed(<VexButtonWidget text="Download" leadingIcon={<svg data-testid="download-icon" />} />);

    const icon = screen.getByTestId("download-icon");
    const label = screen.getByTestId("button-text");
    // `compareDocumentPosition` returns a bit mask, so the "following" bit is picked out; it is
    // set when the icon comes after the label, despite the property's name `leadingIcon`.
    expect(label.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(icon.parentElement).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button", { name: "Download" })).toBeInTheDocument();
  });

  it("tells onTextSizeChanged the label's size after layout", () => {
    // Fake timers must be in place before the render, or the frame requested there would be a real
    // one that the step below could not advance.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 96, 20));
    const sizes = vi.fn();

    renderThemed(<VexButtonWidget text="Submit" onTextSizeChanged={sizes} />);
    act(() => vi.advanceTimersToNextFrame());

    // Checks the number of calls as well as the size, so a repeated report for an unchanged label
    // would fail.
    expect(sizes).toHaveBeenCalledExactlyOnceWith({ width: 96, height: 20 });
  });

  it("shows its raw text in a tooltip after a long press", () => {
    vi.useFakeTimers();
    renderThemed(<VexButtonWidget text="submit the request" />);

    // No pointer-up follows, so the press is still held when the long-press time has passed; the
    // tooltip then shows the raw text, without the raised first letter.
    fireEvent.pointerDown(screen.getByTestId("button"), { pointerType: "touch" });
    act(() => vi.advanceTimersByTime(longPressMs));

    expect(screen.getByTestId("vex-tooltip")).toHaveTextContent("submit the request");
  });

  it("names its emphasis ButtonEmphasis.<name>", () => {
    expect(buttonEmphasisToString("tertiary")).toBe("ButtonEmphasis.tertiary");
  });
});
