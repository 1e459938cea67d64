/*
 * Checks the gallery's query parsing and theme choice with tables of inputs and expected results.
 * The query cases pin the fallbacks: matching is case-sensitive, so "DARK" gives "system". The
 * theme cases cross each choice with both device modes.
 */
import { describe, expect, it } from "vitest";
import { vexDarkTheme, vexLightTheme } from "../../src/shared/core/theme";
import { galleryTextScale, galleryThemeChoice, galleryThemes } from "./gallery_theme";

describe("galleryThemeChoice", () => {
  it.each([
    ["?theme=dark", "dark"],
    ["?theme=light", "light"],
    ["?theme=DARK", "system"],
    ["?theme=", "system"],
    ["", "system"],
    ["?other=1&theme=light", "light"],
  ])("reads %j as %s", (search, choice) => {
    expect(galleryThemeChoice(search)).toBe(choice);
  });
});

describe("galleryThemes", () => {
  it.each([
    ["dark", false, vexDarkTheme],
    ["dark", true, vexDarkTheme],
    ["light", true, vexLightTheme],
    ["light", false, vexLightTheme],
    ["system", true, vexDarkTheme],
    ["system", false, vexLightTheme],
  ] as const)(
    "with %s on a device that is dark: %s draws the matching theme",
    (choice, deviceIsDark, data) => {
      const themes = galleryThemes(choice, deviceIsDark);
      // Identity is compared, so the shared theme object itself must come back, not an equal copy.
      expect(themes.data).toBe(data);
      expect(themes.material.brightness).toBe(data === vexDarkTheme ? "dark" : "light");
    },
  );
});

describe("galleryTextScale", () => {
  // Both ends, 0.5 and 3, are accepted. An empty value becomes 0 through Number, falls below 0.5
  // and gives 1.
  it.each([
    ["", 1],
    ["?textScale=2", 2],
    ["?theme=dark&textScale=1.3", 1.3],
    ["?textScale=0.5", 0.5],
    ["?textScale=3", 3],
    ["?textScale=0.4", 1],
    ["?textScale=3.5", 1],
    ["?textScale=large", 1],
    ["?textScale=Infinity", 1],
    ["?textScale=", 1],
  ])("reads %j as %d", (search, scale) => {
    expect(galleryTextScale(search)).toBe(scale);
  });
});
