/*
 * Renders the text widget inside a theme and reads back its inline styles, classes and attributes,
 * since colours, sizes and line limits reach the stylesheet as CSS variables. The cases cover
 * state colours, the type scale, the line limit, the assistive label, the long-press tooltip and
 * address breaks. Tooltip tests run on a fake clock, which is put back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderThemed, resolveCss } from "../layout/__fixtures__/themed_render";
import { TextType, textStyleNameOf, textTypeToString } from "./text_type";
import { VexTextExtension, VexTextWidget } from "./vex_text_widget";
import { longPressMs } from "./vex_tooltip";

afterEach(() => {
  // Restoring here rather than at the end of a test also covers a test that fails halfway, so
  // later tests do not inherit a stopped clock.
  vi.useRealTimers();
});

/**
 * A themed text carries a reference to a CSS variable as its inline colour, so it has to be
 * resolved at the element before it can be compared with a hex value.
 */
const colorOf = (element: HTMLElement) => resolveCss(element, element.style.color);

describe("VexTextWidget", () => {
  // [loading, error, actionable, light colour, dark colour]: loading wins over error, error over actionable.
  it.each([
    [false, false, false, "#262321", "#ffffff"],
    [true, false, false, "#726c66", "#cdc7c2"],
    [false, true, false, "#c53422", "#ffffff"],
    [false, false, true, "#324fa5", "#bad1f5"],
    [true, true, true, "#726c66", "#cdc7c2"],
    [false, true, true, "#c53422", "#ffffff"],
  ])(
    "loading %s, error %s, actionable %s: %s light, %s dark",
    (isLoading, isError, isActionable, light, dark) => {
      // One element serves both renders, so the theme is the only thing that differs between the
      // light and the dark check.
      const ui = (
        <VexTextWidget
          text="Net pay"
          textKey="label"
          isLoading={isLoading}
          isError={isError}
          isActionable={isActionable}
        />
      );
      const { rerender } = renderThemed(ui);
      expect(colorOf(screen.getByTestId("label"))).toBe(light);

      rerender(ui, { dark: true });

      expect(colorOf(screen.getByTestId("label"))).toBe(dark);
    },
  );

  it("keeps an explicit style as it is: its colour beats the error state, and no type scale is added", () => {
    renderThemed(
      <VexTextWidget text="Overtime" textKey="label" isError style={{ color: "inherit", fontWeight: 600 }} />,
    );

    const text = screen.getByTestId("label");
    expect(text.style.color).toBe("inherit");
    expect(text.style.fontWeight).toBe("600");
    // An empty inline size shows that the type scale was skipped altogether, not merely overridden
    // by the given style.
    expect(text.style.fontSize).toBe("");
  });

  // Display type grows by no more than 24 px per unit of text scale; the rest grows in full.
  const inFull = (size: string) => `calc(${size} * var(--vex-text-scale, 1))`;
  // For example, a 40px size at scale 2 gives 40 + 24 × 1 = 64px here, against 80px when grown in
  // full; at scale 1 both formulas give the size itself.
  const capped = (size: string) => `calc(${size} + min(${size}, 24px) * (var(--vex-text-scale, 1) - 1))`;
  it.each([
    [TextType.headline1, "displayLarge", capped],
    [TextType.headline6, "titleLarge", inFull],
    [TextType.bodyText1, "bodyLarge", inFull],
    [TextType.subtitle1, "titleMedium", inFull],
    [TextType.subtitle2, "titleSmall", inFull],
  ])("draws %s in the %s style, grown with the text scale", (textType, style, grown) => {
    renderThemed(<VexTextWidget text="Hours" textKey="label" textType={textType} />, {
      media: { textScaleFactor: 2 },
    });

    const text = screen.getByTestId("label");
    expect(textStyleNameOf(textType)).toBe(style);
    // Turns the camel-case style name into its variable: "displayLarge" becomes
    // `--vex-type-display-large-font-size`.
    const variable = `--vex-type-${style.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-font-size`;
    expect(text.style.fontSize).toBe(grown(`var(${variable})`));
    // The scale is set once on the surrounding element, and the text's own size only refers to it,
    // so the expected formulas above hold no 2.
    expect(screen.getByTestId("media-info").style.getPropertyValue("--vex-text-scale")).toBe("2");
  });

  it("draws body text 2 when no type is given, and names its types TextType.<name>", () => {
    renderThemed(<VexTextWidget text="Hours" textKey="label" />);

    expect(screen.getByTestId("label").style.fontWeight).toBe("var(--vex-type-body-medium-font-weight)");
    expect(textTypeToString(TextType.bodyText2)).toBe("TextType.bodyText2");
  });

  // A limit of 0 is not usable and falls back to the default 4, while `displayFullText` overrides
  // even a valid `maxLines` and leaves both the variable and the class off.
  it.each([
    [{}, "4"],
    [{ maxLines: 2 }, "2"],
    [{ maxLines: 0 }, "4"],
    [{ maxLines: 2, displayFullText: true }, null],
  ])("with %o limits the text to %s lines", (props, lines) => {
    renderThemed(<VexTextWidget text={"A long policy text. ".repeat(40)} textKey="label" {...props} />);

    const text = screen.getByTestId("label");
    expect(text.style.getPropertyValue("--text-max-lines") || null).toBe(lines);
    // Matching the literal name relies on CSS module classes keeping their plain names in the test
    // run.
    expect(text.classList.contains("clamped")).toBe(lines !== null);
  });

  it("is read once, by its semantics label instead of its text", () => {
    renderThemed(<VexTextWidget text="$1,250.00" textKey="label" semanticsLabel="Net pay, hidden" />);

    // The label sits in a second, visually hidden span, so the visible text must be hidden from
    // assistive technology or both would be read.
    expect(screen.getByTestId("label")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("Net pay, hidden")).not.toHaveAttribute("aria-hidden");
  });

  it("shows the whole text in a tooltip after a long press, hidden from assistive technology", () => {
    // The fake clock has to be in place before the press, or the long-press timer would run on the
    // real one.
    vi.useFakeTimers();
    const text = "Benefits enrollment closes at the end of the month for every plan.";
    renderThemed(<VexTextWidget text={text} textKey="label" maxLines={1} />);
    expect(screen.queryByTestId("vex-tooltip")).not.toBeInTheDocument();

    fireEvent.pointerDown(screen.getByTestId("label"), { pointerType: "touch" });
    // Stops one millisecond short of the threshold, so the next step of 1 ms pins the exact moment
    // the tooltip opens.
    act(() => vi.advanceTimersByTime(longPressMs - 1));
    expect(screen.queryByTestId("vex-tooltip")).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));

    const tooltip = screen.getByTestId("vex-tooltip");
    expect(tooltip).toHaveTextContent(text);
    expect(tooltip).toHaveAttribute("aria-hidden", "true");
  });

  it("shows no tooltip for a short tap", () => {
    vi.useFakeTimers();
    renderThemed(<VexTextWidget text="Pay" textKey="label" />);

    fireEvent.pointerDown(screen.getByTestId("label"), { pointerType: "touch" });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(screen.getByTestId("label"), { pointerType: "touch" });
    // Waiting four times the threshold after the release shows that the pending press was
    // cancelled, not just that too little time had passed.
    act(() => vi.advanceTimersByTime(longPressMs * 4));

    expect(screen.queryByTestId("vex-tooltip")).not.toBeInTheDocument();
  });

  // The address has three marks, after "n", "castellanos" and "example", each followed by more
  // text, hence three breaks.
  it.each([
    [true, 3],
    [false, 0],
  ])(
    "as an address (%s) may break after its marks in %d places, with its text whole",
    (isAddress, breaks) => {
      renderThemed(
        <VexTextWidget text="n.castellanos@example.com" textKey="contact" isAddress={isAddress} />,
      );

      const text = screen.getByTestId("contact");
      expect(text).toHaveTextContent("n.castellanos@example.com");
      expect(text.querySelectorAll("wbr")).toHaveLength(breaks);
    },
  );

  it("puts its keys on the component and on the text", () => {
    renderThemed(<VexTextWidget text="Menu" testId="menu-item" textKey="menu-item-title" />);

    // `testId` names the outer element and `textKey` the inner text, so the first must contain the
    // second.
    expect(screen.getByTestId("menu-item")).toContainElement(screen.getByTestId("menu-item-title"));
    expect(screen.getByTestId("menu-item-title")).toHaveTextContent("Menu");
  });
});

describe("VexTextExtension.flexible", () => {
  it("puts the text in a slot that may shrink", () => {
    renderThemed(
      <div>{VexTextExtension.flexible(<VexTextWidget text="A long title" textKey="label" />)}</div>,
    );

    // The slot has no test id, so it is found by walking up from the text to its class.
    const slot = screen.getByTestId("label").closest(".flexible");
    expect(slot).not.toBeNull();
  });
});
