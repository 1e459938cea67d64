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
