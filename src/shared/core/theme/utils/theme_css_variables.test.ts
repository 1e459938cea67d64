import { describe, expect, it } from "vitest";
import type { MaterialTextStyleName } from "../models/material_theme_data";
import { vexTypeScale } from "../themes/type_scale";
import { scaledFontSize, textScaleVariable, textStyleVariable, textStyleVars } from "./theme_css_variables";

const sizes = vexTypeScale(0xff000000);

/**
 * @returns the pixels that the browser draws `fontSize` at, with the theme's sizes and `scale` put in
 *   for their variables. Only what the font sizes use is understood: numbers, px, + - * and min().
 */
function drawnAt(fontSize: string, style: MaterialTextStyleName, scale: number): number {
  const put = fontSize
    .replaceAll(`var(${textStyleVariable(style, "font-size")})`, String(sizes[style].fontSize))
    .replaceAll(`var(${textScaleVariable}, 1)`, String(scale))
    .replaceAll("px", "")
    .replace(/^calc/, "");
  if (!/^[\d\s.+\-*()]*(?:min\([\d\s.+\-*(),]*\)[\d\s.+\-*()]*)*$/.test(put)) {
    throw new Error(`Not a font size this test can work out: ${fontSize}`);
  }
  return Function(`"use strict"; return ${put.replaceAll("min(", "Math.min(")};`)() as number;
}

describe("scaledFontSize", () => {
  it.each<[MaterialTextStyleName, number, number]>([
    // Text up to 24 px grows in full with the device's text size.
    ["bodyMedium", 1, 14],
    ["bodyMedium", 2, 28],
    ["titleLarge", 1.3, 20.8],
    ["headlineMedium", 2, 40],
    ["displaySmall", 2, 48],
    // The largest styles grow by what a 24-px style grows, no more.
    ["displayLarge", 1, 48],
    ["displayLarge", 1.3, 55.2],
    ["displayLarge", 2, 72],
    ["displayMedium", 2, 58],
    ["headlineLarge", 2, 56],
    ["displayLarge", 0.5, 36],
  ])("draws %s at text scale %d at %d px", (style, scale, pixels) => {
    expect(drawnAt(scaledFontSize(style), style, scale)).toBeCloseTo(pixels, 5);
  });

  it("is the size that textStyleVars draws with", () => {
    expect(textStyleVars("displayLarge").fontSize).toBe(scaledFontSize("displayLarge"));
    expect(textStyleVars("bodyMedium").fontSize).toBe(scaledFontSize("bodyMedium"));
  });
});
