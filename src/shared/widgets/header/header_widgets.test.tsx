import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { stubResizeObserver } from "../layout/__fixtures__/fake_resize_observer";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { VexHeaderWidget } from "./vex_header_widget";
import { VexNavHeaderWidget } from "./vex_nav_header_widget";

describe("VexHeaderWidget", () => {
  it("announces its text as a heading in displaySmall when no style is given", () => {
    render(<VexHeaderWidget text="Company news" hasTopSpace testId="news-header" />);

    const heading = screen.getByRole("heading", { name: "Company news" });
    expect(heading).toHaveAttribute("data-testid", "news-header");
    expect(heading.style.fontSize).toContain("--vex-type-display-small-font-size");
  });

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
    return vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ width: 300, height: 40 } as DOMRect);
  }

  it("is measured once the page is laid out, not during its first render, and then shrinks to fit", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const observer = stubResizeObserver();
    const measure = narrowHeading();
    render(<VexHeaderWidget text="Recommended" hasTopSpace />);
    const heading = screen.getByRole("heading");
    expect(measure).not.toHaveBeenCalled();

    act(() => observer.resize(heading, 200, 40));
    act(() => vi.advanceTimersToNextFrame());

    expect(measure).toHaveBeenCalled();
    expect(heading.style.fontSize).toMatch(/\* 0\.65\d*\)$/);
  });

  it("is measured at once where sizes cannot be observed", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    narrowHeading();
    render(<VexHeaderWidget text="Recommended" hasTopSpace />);

    expect(screen.getByRole("heading").style.fontSize).toMatch(/\* 0\.65\d*\)$/);
  });
});

describe("VexNavHeaderWidget", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the translated title as a heading in the nav header theme's colour", async () => {
    await registerEnglish();
    render(<VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" testId="app-bar-people" />);

    const heading = screen.getByRole("heading", { name: english("container.KIVO_PEOPLE") });
    expect(heading).toHaveAttribute("data-testid", "app-bar-people");
    expect(heading.style.color).toBe("var(--vex-nav-header-title-color)");
  });
});
