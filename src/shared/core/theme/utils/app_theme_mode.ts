import { useSyncExternalStore } from "react";
import type { MaterialThemeData } from "../models/material_theme_data";
import type { VexThemeData } from "../models/vex_theme_data";
import { materialDarkTheme, vexDarkTheme } from "../themes/dark_theme";
import { materialLightTheme, vexLightTheme } from "../themes/light_theme";

const darkQuery = "(prefers-color-scheme: dark)";

function darkMediaQuery(): MediaQueryList | null {
  try {
    return typeof window !== "undefined" && typeof window.matchMedia === "function"
      ? window.matchMedia(darkQuery)
      : null;
  } catch {
    // A web view without media queries reads as light.
    return null;
  }
}

/**
 * @returns true exactly when the device asks for dark colours; the app's own theme choice is not
 *   looked at. False where the browser cannot tell. Never fails.
 */
export function isDarkMode(): boolean {
  return darkMediaQuery()?.matches ?? false;
}

function subscribeToDarkMode(onChange: () => void): () => void {
  const query = darkMediaQuery();
  if (query === null) return () => {};
  if (typeof query.addEventListener === "function") {
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }
  // Older WebKit web views know only the listener form.
  query.addListener(onChange);
  return () => query.removeListener(onChange);
}

/** @returns {@link isDarkMode}, and renders again when the device switches between light and dark. */
export function useIsDarkMode(): boolean {
  return useSyncExternalStore(subscribeToDarkMode, isDarkMode, () => false);
}

/** The two theme layers an experience draws with. */
export interface ChosenThemes {
  readonly data: VexThemeData;
  readonly material: MaterialThemeData;
}

/**
 * @returns the dark themes when `forceDarkMode`, or when the device is dark and the experience
 *   supports dark mode; the light themes otherwise. Both layers always follow the same choice.
 */
export function chooseThemes(options: {
  readonly deviceIsDark: boolean;
  readonly isDarkModeSupported: boolean;
  readonly forceDarkMode: boolean;
}): ChosenThemes {
  const dark = options.forceDarkMode || (options.deviceIsDark && options.isDarkModeSupported);
  return dark
    ? { data: vexDarkTheme, material: materialDarkTheme }
    : { data: vexLightTheme, material: materialLightTheme };
}
