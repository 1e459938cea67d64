/*
 * Checks the two headings: the section heading, which shrinks to keep its longest word whole, and
 * the tab title, whose fitting loads lazily and may shrink or wrap it. The test document has no
 * layout, so the tests replace the browser's measuring functions with fixed widths and read the
 * resulting font size from the inline style. Those fakes must be in place before rendering, since
 * measuring can start with the first render. Tab title tests wait for the fitted heading before
 * they look at it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../core/theme";
import { applyModuleStyles } from "../buttons/__fixtures__/touch_target";
import { stubResizeObserver } from "../layout/__fixtures__/fake_resize_observer";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { titleMinScale, titleWordMinScale } from "../secondary_app_bar/title_fit";
import { VexHeaderWidget } from "./vex_header_widget";
import { VexNavHeaderWidget } from "./vex_nav_header_widget";

describe("VexHeaderWidget", () => {
  it("announces its text as a heading in displaySmall when no style is given", () => {
    render(<VexHeaderWidget text="Company news" hasTopSpace testId="news-header" />);

    const heading = screen.getByRole("heading", { name: "Company news" });
    expect(heading).toHaveAttribute("data-testid", "news-header");
    expect(heading.style.fontSize).toContain("--vex-type-display-small-font-size");
  });

  // An explicit style replaces the theme style as a whole and also turns off the shrinking, so the
  // size comes through unchanged.
  it("draws in the style it is given instead", () => {
    render(<VexHeaderWidget text="Feedback" hasTopSpace style={{ fontSize: "20px", color: "red" }} />);

    const heading = screen.getByRole("heading", { name: "Feedback" });
    expect(heading.style.fontSize).toBe("20px");
  });

  it.each([
    { hasTopSpace: true, spaced: true },
    { hasTopSpace: false, spaced: false },
  ])("with hasTopSpace $hasTopSpace has top space: $spaced", ({ hasTopSpace, spaced }) => {
    render(<VexHeaderWidget text="Events" hasTopSpace={hasTopSpace} />);

    // Matches part of the class name, because a CSS module may add to the name written in the
    // stylesheet.
    const classes = screen.getByRole("heading").className.split(" ");
    expect(classes.some((name) => name.includes("topSpace"))).toBe(spaced);
  });
});

describe("VexHeaderWidget's long word", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A heading 200 wide whose longest word, at its own size, is 300 wide.
  function narrowHeading() {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    // The spy is returned so that a test can also ask whether the heading has been measured yet.
    return vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ width: 300, height: 40 } as DOMRect);
  }

  it("is measured once the page is laid out, not during its first render, and then shrinks to fit", () => {
    // Only animation frames are faked, so the test decides when a scheduled frame runs while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const observer = stubResizeObserver();
    const measure = narrowHeading();
    render(<VexHeaderWidget text="Recommended" hasTopSpace />);
    const heading = screen.getByRole("heading");
    // With a `ResizeObserver` present and no width measured so far, the layout effect returns
    // early and leaves the first measure to the observer.
    expect(measure).not.toHaveBeenCalled();

    act(() => observer.resize(heading, 200, 40));
    act(() => vi.advanceTimersToNextFrame());

    expect(measure).toHaveBeenCalled();
    // 200 * 0.98 / 300 is 0.6533, rounded down to 0.653; that stays above the least scale of 0.6.
    expect(heading.style.fontSize).toMatch(/\* 0\.65\d*\)$/);
  });

  it("is measured at once where sizes cannot be observed", () => {
    // Without the observer no first call would ever come, so the layout effect measures by itself,
    // with no resize or frame needed.
    vi.stubGlobal("ResizeObserver", undefined);
    narrowHeading();
    render(<VexHeaderWidget text="Recommended" hasTopSpace />);

    expect(screen.getByRole("heading").style.fontSize).toMatch(/\* 0\.65\d*\)$/);
  });
});

/** The tab title once its fitting has loaded and measured it. */
async function fittedHeading(): Promise<HTMLElement> {
  // The fallback shown while the fitting loads is a heading too, but without this attribute;
  // waiting for the role alone could return the unfitted title.
  await waitFor(() => expect(screen.getByRole("heading")).toHaveAttribute("data-title-lines"));
  // Queried again because the fitted title is a different element from the fallback it replaces.
  return screen.getByRole("heading");
}

describe("VexNavHeaderWidget", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the translated title as a heading in the nav header theme's colour", async () => {
    await registerEnglish();
    render(<VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" testId="app-bar-people" />);

    const heading = await fittedHeading();
    expect(heading).toHaveAccessibleName(english("container.KIVO_PEOPLE"));
    expect(heading).toHaveAttribute("data-testid", "app-bar-people");
    expect(heading.style.color).toBe("var(--vex-nav-header-title-color)");
  });
});

describe("VexNavHeaderWidget's title in a narrow bar", () => {
  const ownSize = String(textStyleVars("displaySmall").fontSize);

  /**
   * Lays the title out as a browser would: `text` px wide on one line at its own size, its widest
   * word `word` px, in `room` px of bar.
   */
  function fakeLayout(text: number, word: number, room: number) {
    // A `function` rather than an arrow, since the answer depends on `this`: the h1 gives the
    // room, the span in it the text's width, and anything else counts as empty.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.tagName === "H1") return new DOMRect(0, 0, room, 56);
      if (this.parentElement?.tagName === "H1") return new DOMRect(0, 0, text, 32);
      return new DOMRect(0, 0, 0, 0);
    });
    // A document without layout measures no range: this one measures the title's widest word.
    Range.prototype.getBoundingClientRect = () => new DOMRect(0, 0, word, 32);
  }

  afterEach(async () => {
    // This method was assigned directly, not spied on, so `restoreAllMocks` would leave it behind.
    delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    vi.restoreAllMocks();
    await getIt.reset();
  });

  // Widths are in px. 320 * 0.928 is about 297 and 460 * 0.645 about 296.7, both just under the
  // room of 300. A 700 word would need about 0.43, so it stops at the least word scale. With short
  // words of 100 the title stops at `titleMinScale` and wraps instead. A single word that needs
  // more than the little shrink also reports "several".
  it.each([
    { case: "fits", text: 200, word: 200, room: 300, fontSize: ownSize, lines: "one" },
    {
      case: "is a little too long",
      text: 320,
      word: 320,
      room: 300,
      fontSize: `calc(${ownSize} * 0.928)`,
      lines: "one",
    },
    {
      case: "is one word far too long",
      text: 460,
      word: 460,
      room: 300,
      fontSize: `calc(${ownSize} * 0.645)`,
      lines: "several",
    },
    {
      case: "is a word too long even at the least size",
      text: 700,
      word: 700,
      room: 300,
      fontSize: `calc(${ownSize} * ${titleWordMinScale})`,
      lines: "several",
    },
    {
      case: "is many short words",
      text: 700,
      word: 100,
      room: 300,
      fontSize: `calc(${ownSize} * ${titleMinScale})`,
      lines: "several",
    },
  ])(
    "a title that $case is drawn at $fontSize on $lines line(s)",
    async ({ text, word, room, fontSize, lines }) => {
      await registerEnglish();
      fakeLayout(text, word, room);
      render(<VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" testId="app-bar-people" />);
      const heading = await fittedHeading();
      // The full name must survive at every size, which shows that fitting never shortens the text
      // itself.
      expect(heading).toHaveAccessibleName(english("container.KIVO_PEOPLE"));
      expect(heading.style.fontSize).toBe(fontSize);
      expect(heading).toHaveAttribute("data-title-lines", lines);
    },
  );

  it("wraps what still does not fit and never cuts it with an ellipsis", async () => {
    await registerEnglish();
    // The real stylesheet is applied because the computed style could not show its wrapping rules
    // otherwise.
    const removeStyles = applyModuleStyles("header/vex_nav_header_widget.module.css");
    try {
      render(<VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" />);
      const style = getComputedStyle(await fittedHeading());
      expect(style.whiteSpace).toBe("normal");
      expect(style.textOverflow).not.toBe("ellipsis");
      expect(style.overflow).not.toBe("hidden");
    } finally {
      // Runs even when an expectation fails, so the stylesheet does not leak into later tests.
      removeStyles();
    }
  });
});
