/*
 * Checks the app bar in two suites. The first renders it against a fake navigator, with `pop` and
 * `onBack` writing to one shared list, so the order of leaving and notifying can be compared as
 * well as the fact of it. The second swaps the browser's measurements for chosen widths, because
 * the fitting needs a title width and a room to work from, then checks the font size and line
 * count written on the heading. English texts are registered before a test renders, and the
 * service locator is reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { applyModuleStyles } from "../buttons/__fixtures__/touch_target";
import { stubResizeObserver } from "../layout/__fixtures__/fake_resize_observer";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexBottomSheet } from "../modal/modal_host";
import { fakeNavigator } from "./__fixtures__/fake_navigator";
import { SecondaryAppBarWidget, type SecondaryAppBarWidgetProps } from "./secondary_app_bar_widget";
import { titleMinScale } from "./title_fit";

const back = () => screen.getByRole("button", { name: english("container.KIVO_BACK") });
const close = () => screen.getByRole("button", { name: english("container.KIVO_CLOSE") });

/**
 * Spreads `props` after the defaults, so a test can replace any of them; one that passes its own
 * `onBack` no longer gets that call recorded in `calls`.
 */
function renderBar(props: Partial<SecondaryAppBarWidgetProps>, canPop = true) {
  const { navigator, wrapper } = fakeNavigator(canPop);
  const calls: string[] = [];
  navigator.pop.mockImplementation(() => calls.push("pop"));
  render(<SecondaryAppBarWidget title="Pay statements" onBack={() => calls.push("onBack")} {...props} />, {
    wrapper,
  });
  return { navigator, calls };
}

describe("SecondaryAppBarWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    // Closing runs inside `act` so that the React updates it causes are applied before the service
    // locator is reset.
    act(() => closeAllVexModals());
    await getIt.reset();
  });

  it("shows the title as the heading and a back arrow keyed route-back-button, without a close button", () => {
    renderBar({});

    expect(screen.getByRole("heading", { name: "Pay statements" })).toBeInTheDocument();
    expect(back()).toHaveAttribute("data-testid", "route-back-button");
    expect(screen.queryByRole("button", { name: english("container.KIVO_CLOSE") })).not.toBeInTheDocument();
  });

  // The arrow calls `onBack` before leaving, so the list reads onBack, pop. With no page below, or
  // with `shouldPop` false, `pop` must stay out of the list while `onBack` is still called.
  it.each([
    { shouldPop: true, canPop: true, expected: ["onBack", "pop"] },
    { shouldPop: true, canPop: false, expected: ["onBack"] },
    { shouldPop: false, canPop: true, expected: ["onBack"] },
  ])(
    "back arrow with shouldPop $shouldPop and a page below: $canPop calls $expected",
    ({ shouldPop, canPop, expected }) => {
      const { calls } = renderBar({ shouldPop }, canPop);

      fireEvent.click(back());

      expect(calls).toEqual(expected);
    },
  );

  // The order is the reverse of the arrow's: `onClose` leaves first and calls `onBack` second. An
  // owner that navigates from `onBack` therefore does so after the page has been popped.
  it.each([
    { shouldPop: true, expected: ["pop", "onBack"] },
    { shouldPop: false, expected: ["onBack"] },
  ])(
    "close button with shouldPop $shouldPop calls $expected, and there is no back arrow",
    ({ shouldPop, expected }) => {
      const { calls } = renderBar({ showCloseButton: true, shouldPop });

      fireEvent.click(close());

      expect(calls).toEqual(expected);
      expect(screen.queryByTestId("route-back-button")).not.toBeInTheDocument();
    },
  );

  it("in a sheet names it by the title and closes it, not the page below, before calling onBack", async () => {
    const { navigator, wrapper } = fakeNavigator(true);
    const calls: string[] = [];
    render(<ModalHost />, { wrapper });
    let closed!: Promise<unknown>;
    act(() => {
      // "closed" is recorded in a promise callback, which runs after the click handler has
      // finished. That is why it comes after "onBack" in the expected list even though the bar
      // asks to leave before it calls `onBack`.
      closed = showVexBottomSheet(
        <SecondaryAppBarWidget title="Document" showCloseButton onBack={() => calls.push("onBack")} />,
      ).then(() => calls.push("closed"));
    });
    // The dialog gets its name from the heading, which takes its id from the modal's `titleId`.
    expect(screen.getByRole("dialog", { name: "Document" })).toBeInTheDocument();

    fireEvent.click(close());
    await closed;

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(calls).toEqual(["onBack", "closed"]);
  });

  it("without a title shows no heading", () => {
    // `renderBar` still passes a title here, so it is `hideTitle` alone that swaps the heading for
    // an empty span.
    renderBar({ hideTitle: true });

    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
  });

  it.each([
    { largeTitle: true, style: "display-small" },
    { largeTitle: false, style: "headline-medium" },
  ])("with largeTitle $largeTitle draws the title in $style", ({ largeTitle, style }) => {
    renderBar({ largeTitle });

    // Looks for the variable's name inside the value, since the size is a `calc` that also
    // multiplies by the text scale.
    expect(screen.getByRole("heading").style.fontSize).toContain(`--vex-type-${style}-font-size`);
  });

  it("draws the title and the arrow in the foreground colour on the given bar colour", () => {
    renderBar({
      testId: "event-bar",
      backgroundColor: "var(--vex-material-primary-dark)",
      foregroundColor: "var(--vex-icon-white-color)",
    });

    expect(screen.getByTestId("event-bar").style.background).toBe("var(--vex-material-primary-dark)");
    expect(screen.getByRole("heading").style.color).toBe("var(--vex-icon-white-color)");
    expect(back().style.color).toBe("var(--vex-icon-white-color)");
  });
});

describe("SecondaryAppBarWidget's title at large text on a narrow bar", () => {
  // Must match the string the theme gives for headlineMedium character for character: the tests
  // compare the heading's inline style with it, and `fakeLayout` uses it to recognise a measure at
  // the title's own size.
  const ownSize = "calc(var(--vex-type-headline-medium-font-size) * var(--vex-text-scale, 1))";

  /**
   * Lays the bar out as a browser would: the title's text is `text` px wide on one line at its own
   * size, and the bar leaves `room` px for it. The text is measured only at its own size, as the bar
   * must measure it; a measure at another size counts as a fault.
   */
  function fakeLayout(text: number, room: number) {
    // The spies read this object at call time, so a test can change `room` or `barWidth` after
    // rendering and the next measure sees the new values.
    const layout = { text, room, barWidth: 390, measuredAtOtherSize: 0 };
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.tagName === "H1") return new DOMRect(0, 0, layout.room, 56);
      // The span around the title's text, whose width the hook takes as the natural width. The
      // hook sets the heading to its own size before reading it; a read while a shrunk size is
      // still in place would be counted here.
      if (this.parentElement?.tagName === "H1") {
        if (this.parentElement.style.fontSize !== ownSize) layout.measuredAtOtherSize++;
        return new DOMRect(0, 0, layout.text, 32);
      }
      return new DOMRect(0, 0, 0, 0);
    });
    // The header is the heading's parent, and the hook records its `clientWidth` as the bar width
    // it last measured at.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.tagName === "HEADER" ? layout.barWidth : 0;
    });
    return layout;
  }

  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  // With 300 px of room, 200 fits as it is. For 320 the scale is 300 * 0.99 / 320 = 0.928125, cut
  // down to 0.928, which is above the least size, so one line is enough. For 460 it would be about
  // 0.645, below 0.85, so the title stays at 0.85 and wraps.
  it.each([
    { case: "fits", text: 200, room: 300, fontSize: ownSize, lines: "one" },
    {
      case: "is a little too long",
      text: 320,
      room: 300,
      fontSize: `calc(${ownSize} * 0.928)`,
      lines: "one",
    },
    {
      case: "is far too long",
      text: 460,
      room: 300,
      fontSize: `calc(${ownSize} * ${titleMinScale})`,
      lines: "several",
    },
  ])("a title that $case is drawn at $fontSize on $lines line(s)", ({ text, room, fontSize, lines }) => {
    const layout = fakeLayout(text, room);
    renderBar({ title: "Sign in with Face ID" });
    const title = screen.getByRole("heading", { name: "Sign in with Face ID" });
    expect(title.style.fontSize).toBe(fontSize);
    expect(title).toHaveAttribute("data-title-lines", lines);
    expect(layout.measuredAtOtherSize).toBe(0);
  });

  it("fits again when the bar's width changes: wider undoes the shrink, narrower wraps", () => {
    // Fakes the animation frame functions alone, so the test decides when the next frame runs
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const observer = stubResizeObserver();
    const layout = fakeLayout(320, 300);
    renderBar({ title: "Change password", testId: "bar" });
    const title = screen.getByRole("heading", { name: "Change password" });
    expect(title).toHaveAttribute("data-title-lines", "one");
    expect(title.style.fontSize).not.toBe(ownSize);

    // The new widths must be in place before the observer fires, because the measure that follows
    // reads them.
    layout.barWidth = 700;
    layout.room = 600;
    act(() => observer.resize(screen.getByTestId("bar"), 700, 56));
    // Not inside the observer's delivery, where the new fit would resize the bar again in the same
    // frame (the browser's resize-loop notice): in the next frame.
    expect(title.style.fontSize).not.toBe(ownSize);
    act(() => vi.advanceTimersToNextFrame());
    // 320 px now fits in 600, so the scale returns to 1 and the plain size is written without a
    // `calc` factor. This works because the text is measured at its own size and not at the shrunk
    // one.
    expect(title.style.fontSize).toBe(ownSize);

    layout.barWidth = 320;
    layout.room = 200;
    act(() => observer.resize(screen.getByTestId("bar"), 320, 56));
    act(() => vi.advanceTimersToNextFrame());
    // 200 * 0.99 / 320 is about 0.618, under the least scale, so the title stops at 0.85 and takes
    // several lines.
    expect(title.style.fontSize).toBe(`calc(${ownSize} * ${titleMinScale})`);
    expect(title).toHaveAttribute("data-title-lines", "several");
  });

  it("draws the title so that it wraps between words and is never cut with an ellipsis", () => {
    // `getComputedStyle` can report these properties only when the module's rules are in the
    // document.
    const removeStyles = applyModuleStyles("secondary_app_bar/secondary_app_bar_widget.module.css");
    try {
      renderBar({ title: "Terms and conditions" });
      const style = getComputedStyle(screen.getByRole("heading", { name: "Terms and conditions" }));
      expect(style.whiteSpace).toBe("normal");
      expect(style.overflowWrap).toBe("break-word");
      expect(style.textOverflow).not.toBe("ellipsis");
      expect(style.overflow).not.toBe("hidden");
    } finally {
      // In `finally`, so that a failed expectation does not leave the rules in place for later
      // tests.
      removeStyles();
    }
  });
});
