import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubDarkMode } from "../__fixtures__/fake_dark_mode";
import { materialDarkTheme, vexDarkTheme } from "../themes/dark_theme";
import { materialLightTheme, vexLightTheme } from "../themes/light_theme";
import { chooseThemes, isDarkMode, useIsDarkMode } from "./app_theme_mode";

// A stubbed global outlives its test unless it is restored.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("isDarkMode", () => {
  it.each([true, false])("follows the device's colour scheme (dark: %s)", (dark) => {
    stubDarkMode(dark);

    expect(isDarkMode()).toBe(dark);
  });

  // The typeof check yields null here, and the fallback to false answers.
  it("reads light where the browser has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);

    expect(isDarkMode()).toBe(false);
  });

  // The throw happens inside darkMediaQuery's try, so callers get false instead of an error.
  it("reads light where the media query throws", () => {
    vi.stubGlobal(
      "matchMedia",
      vi.fn(() => {
        throw new Error("not supported");
      }),
    );

    expect(isDarkMode()).toBe(false);
  });
});

describe("useIsDarkMode", () => {
  it("renders again when the device switches, and stops listening when unmounted", () => {
    const device = stubDarkMode(false);
    const { result, unmount } = renderHook(() => useIsDarkMode());
    expect(result.current).toBe(false);

    // Without act, the render caused by the change might not be done when the result is read.
    act(() => device.set(true));
    expect(result.current).toBe(true);

    unmount();
    expect(device.listenerCount()).toBe(0);
  });
});

describe("chooseThemes", () => {
  it.each([
    ["a dark device, dark mode supported", true, true, false, "dark"],
    ["a dark device, dark mode not supported", true, false, false, "light"],
    ["a light device, dark mode supported", false, true, false, "light"],
    ["a light device, dark mode forced", false, false, true, "dark"],
    ["a light device, supported and forced", false, true, true, "dark"],
  ])("picks both layers alike for %s", (_, deviceIsDark, isDarkModeSupported, forceDarkMode, expected) => {
    const chosen = chooseThemes({ deviceIsDark, isDarkModeSupported, forceDarkMode });

    expect(chosen).toEqual(
      expected === "dark"
        ? { data: vexDarkTheme, material: materialDarkTheme }
        : { data: vexLightTheme, material: materialLightTheme },
    );
  });
});
