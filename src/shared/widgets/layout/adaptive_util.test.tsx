/*
 * Pins the device classes at the borders of their ranges, the three yes-or-no tests built on them,
 * and the hook that classifies the screen facts of the nearest provider. The hook is rendered
 * inside a provider whose width the test changes.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Adaptive, FormFactorType, formFactorTypeToString, useAdaptive } from "./adaptive_util";
import { MediaInfoProvider, type TargetPlatform } from "./media_context";

describe("Adaptive.get", () => {
  // The limits 300, 600 and 1200 belong to the lower class, so 300.5 is already a large phone and
  // 1201 a monitor. 700 × 300 shows that the shortest side decides, not the width. At 800 the
  // platform decides: Windows gives a tablet, macOS a monitor. NaN fails each size comparison and
  // has to be caught explicitly.
  it.each<[number, number, TargetPlatform, FormFactorType]>([
    [300, 700, "android", "smallPhone"],
    [700, 300, "iOS", "smallPhone"],
    [300.5, 700, "android", "largePhone"],
    [600, 900, "iOS", "largePhone"],
    [601, 900, "android", "tablet"],
    [1200, 1600, "iOS", "tablet"],
    [800, 1000, "windows", "tablet"],
    [1201, 1600, "iOS", "monitor"],
    [800, 1000, "macOS", "monitor"],
    [800, 1000, "linux", "monitor"],
    [800, 1000, "fuchsia", "monitor"],
    [Number.NaN, 900, "android", "monitor"],
  ])("classifies %s × %s on %s as %s", (width, height, platform, expected) => {
    expect(Adaptive.get({ width, height, platform })).toBe(expected);
  });

  it.each([
    [320, true, false, false],
    [500, true, false, false],
    [700, false, true, false],
    [1300, false, false, true],
  ])(
    "with a shortest side of %s on Android: mobile %s, tablet %s, desktop %s",
    (side, mobile, tabletResult, desktop) => {
      // The height is 1.5 times the side, so the width stays the shortest side and is the number
      // being classified.
      const screen = { width: side, height: side * 1.5, platform: "android" } as const;

      expect([Adaptive.isMobile(screen), Adaptive.isTablet(screen), Adaptive.isDesktop(screen)]).toEqual([
        mobile,
        tabletResult,
        desktop,
      ]);
    },
  );

  it("writes its values as FormFactorType.<name>", () => {
    expect(formFactorTypeToString(FormFactorType.largePhone)).toBe("FormFactorType.largePhone");
  });
});

describe("useAdaptive", () => {
  it("classifies the screen of the nearest screen facts and follows a change of them", () => {
    // The wrapper reads this variable anew on each render, so assigning it and calling `rerender`
    // passes the new width to the provider.
    let width = 390;
    const { result, rerender } = renderHook(() => useAdaptive(), {
      wrapper: ({ children }) => (
        <MediaInfoProvider width={width} height={844} platform="android">
          {children}
        </MediaInfoProvider>
      ),
    });
    expect(result.current).toEqual({
      formFactor: "largePhone",
      isMobile: true,
      isTablet: false,
      isDesktop: false,
    });

    // With a height of 844 the shortest side is now 844 rather than 1000, which on Android lies in
    // the tablet range.
    width = 1000;
    rerender();

    expect(result.current).toEqual({
      formFactor: "tablet",
      isMobile: false,
      isTablet: true,
      isDesktop: false,
    });
  });
});
