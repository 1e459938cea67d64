import { type ChosenThemes, chooseThemes } from "../../src/shared/core/theme";

/** What the page's "theme" query parameter asks for; anything else follows the device. */
export type GalleryThemeChoice = "light" | "dark" | "system";

/** @returns the theme choice of a page address's query ("?theme=dark"); "system" when absent or unknown. */
export function galleryThemeChoice(search: string): GalleryThemeChoice {
  const value = new URLSearchParams(search).get("theme");
  return value === "light" || value === "dark" ? value : "system";
}

/**
 * @returns the themes the gallery draws with, chosen as the app chooses them: "dark" forces dark mode,
 *   "light" turns dark mode off, "system" follows the device.
 */
export function galleryThemes(choice: GalleryThemeChoice, deviceIsDark: boolean): ChosenThemes {
  return chooseThemes({
    deviceIsDark,
    isDarkModeSupported: choice !== "light",
    forceDarkMode: choice === "dark",
  });
}

/**
 * @returns the text scale that the page's "textScale" query parameter asks for ("?textScale=2"), as
 *   the device's text size setting would give it; 1 when absent or not a number from 0.5 to 3.
 */
export function galleryTextScale(search: string): number {
  const value = Number(new URLSearchParams(search).get("textScale") ?? "1");
  return Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : 1;
}
