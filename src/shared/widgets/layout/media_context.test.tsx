/*
 * Exercises how the screen facts are worked out and handed to components: plain calls check the
 * platform and orientation rules, and rendered hooks check the provider's overrides, its defaults
 * and the following of the page's size. The module under test keeps the last window size and its
 * window listeners outside React, so both outlive a single test. Tests that depend on the page's
 * size therefore set it through `resizePage` before they render.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { detectTargetPlatform, MediaInfoProvider, orientationOf, useMediaInfo } from "./media_context";

// Puts the page's own `innerWidth` and `innerHeight` back, but sends no resize event: the size
// kept by the module stays that of the last test until the next `resizePage`.
afterEach(() => {
  vi.unstubAllGlobals();
});

// The order of the checks matters here: the iPhone agent also contains "Mac OS X" and the Android
// one "Linux", so the mobile systems must be recognised first. The two Macintosh rows share one
// agent and differ only in touch points: 5 means an iPad, 0 a Mac.
describe("detectTargetPlatform", () => {
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", 5, "iOS"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", 5, "iOS"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", 0, "macOS"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36", 5, "android"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", 0, "windows"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", 0, "linux"],
    ["Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36", 0, "linux"],
    ["SomethingElse/1.0", 0, "android"],
  ])("reads %s (touch points %s) as %s", (userAgent, maxTouchPoints, expected) => {
    expect(detectTargetPlatform({ userAgent, maxTouchPoints })).toBe(expected);
  });
});

// Landscape needs a width strictly greater than the height: 500 > 500 is false, so a square counts
// as portrait.
describe("orientationOf", () => {
  it.each([
    [800, 400, "landscape"],
    [400, 800, "portrait"],
    [500, 500, "portrait"],
  ])("gives %s × %s %s", (width, height, expected) => {
    expect(orientationOf({ width, height })).toBe(expected);
  });
});

function Probe() {
  const info = useMediaInfo();
  return (
    <span>{`${info.width}×${info.height} ${info.platform} ${info.textScaleFactor} ${info.boldText}`}</span>
  );
}

describe("MediaInfoProvider", () => {
  it("hands its overrides down and writes the text scale as a CSS variable", () => {
    render(
      <MediaInfoProvider width={390} height={844} platform="iOS" textScaleFactor={1.5} boldText>
        <Probe />
      </MediaInfoProvider>,
    );

    expect(screen.getByText("390×844 iOS 1.5 true")).toBeInTheDocument();
    expect(screen.getByTestId("media-info").style.getPropertyValue("--vex-text-scale")).toBe("1.5");
  });

  // 0 and -1 fail the check for a positive scale; NaN and Infinity fail the check for a finite
  // one. Infinity is greater than 0, so the sign check alone would let it through.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    "counts the text scale %s as 1",
    (textScaleFactor) => {
      const { result } = renderHook(() => useMediaInfo(), {
        wrapper: ({ children }) => (
          <MediaInfoProvider textScaleFactor={textScaleFactor}>{children}</MediaInfoProvider>
        ),
      });

      expect(result.current.textScaleFactor).toBe(1);
    },
  );

  it("follows the page's size where no width or height is given", () => {
    resizePage(400, 800);
    const { result } = renderHook(() => useMediaInfo(), {
      wrapper: ({ children }) => <MediaInfoProvider>{children}</MediaInfoProvider>,
    });
    expect([result.current.width, result.current.height]).toEqual([400, 800]);

    // The event reaches React from outside a render, so `act` applies the update before the result
    // is read.
    act(() => resizePage(800, 400));

    expect([result.current.width, result.current.height]).toEqual([800, 400]);
  });

  it("reads the page's size only when the page says it changed, not at each render", () => {
    // Earlier tests have already rendered the hook, so the module follows the window by now and
    // this event stores 400×800. The counting getter is installed afterwards and sees only reads
    // made by the renders.
    resizePage(400, 800);
    const reads = vi.fn(() => 400);
    Object.defineProperty(window, "innerWidth", { configurable: true, get: reads });
    const { result, rerender } = renderHook(() => [useMediaInfo(), useMediaInfo()], {
      wrapper: ({ children }) => <MediaInfoProvider>{children}</MediaInfoProvider>,
    });
    // React asks the store for its snapshot on every render; each time it must get the kept
    // object, without touching `innerWidth`.
    for (let render = 0; render < 3; render++) rerender();
    expect(reads).not.toHaveBeenCalled();

    // Swaps the getter for a plain 600 and then tells of the change: one read in the resize
    // handler must update both hook calls.
    act(() => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 600 });
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current.map((info) => info.width)).toEqual([600, 600]);
  });

  it("adds no listener to the window for each component that reads the facts, and still tells each of them", () => {
    resizePage(400, 800);
    // Started once, before the counting: the page's own listeners are there from the first read.
    renderHook(() => useMediaInfo()).unmount();
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const { result, unmount } = renderHook(() => Array.from({ length: 12 }, () => useMediaInfo()), {
      wrapper: ({ children }) => <MediaInfoProvider>{children}</MediaInfoProvider>,
    });

    // One event has to reach all twelve readers through the module's shared set of listeners.
    act(() => resizePage(800, 400));

    // Equal strings collapse in the set, so a single reader left at 400x800 would add a second
    // entry and fail the comparison.
    expect(new Set(result.current.map((info) => `${info.width}x${info.height}`))).toEqual(
      new Set(["800x400"]),
    );
    // Unmounts before the checks, so that listeners taken off the window on leaving would be
    // counted too.
    unmount();
    expect(added).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
  });
});

// As a browser does: the new size, then the event that tells it.
function resizePage(width: number, height: number) {
  vi.stubGlobal("innerWidth", width);
  vi.stubGlobal("innerHeight", height);
  window.dispatchEvent(new Event("resize"));
}

describe("useMediaInfo", () => {
  it("reads the page without a provider: its size, text scale 1, bold text off", () => {
    resizePage(375, 667);

    const { result } = renderHook(() => useMediaInfo());

    // The platform is left out of the match, as it comes from the navigator of the test
    // environment.
    expect(result.current).toMatchObject({ width: 375, height: 667, textScaleFactor: 1, boldText: false });
  });
});
