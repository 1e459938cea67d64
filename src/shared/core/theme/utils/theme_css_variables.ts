import type { CSSProperties } from "react";
import {
  type MaterialColors,
  type MaterialTextStyleName,
  type MaterialThemeData,
  materialTextStyleNames,
  type SwitchThemeColors,
} from "../models/material_theme_data";
import { cssColor } from "../models/vex_color";
import {
  VexBadgeTheme,
  VexBottomSheetTheme,
  VexButtonTheme,
  VexCardTheme,
  VexChipTheme,
  type VexColorTokenOf,
  type VexComponentThemeName,
  VexContainerTheme,
  VexExpansionTileTheme,
  VexIconTheme,
  VexInputTheme,
  VexNavHeaderTheme,
  VexSegmentedControlTheme,
  VexSelectionTheme,
  VexShimmerTheme,
  VexTextTheme,
  type VexThemeData,
  VexUserAvatarTheme,
  VexWordplayTheme,
  vexComponentThemeNames,
} from "../models/vex_theme_data";

/** The CSS variable that carries the device's text-scale factor (1 when nobody sets it). */
export const textScaleVariable = "--vex-text-scale";

/** "primaryText" → "primary-text". */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

// The component theme classes own their part of the variable names.
const componentClasses: Readonly<Record<VexComponentThemeName, { readonly cssName: string }>> = {
  badgeTheme: VexBadgeTheme,
  buttonTheme: VexButtonTheme,
  bottomSheetTheme: VexBottomSheetTheme,
  cardTheme: VexCardTheme,
  shimmerTheme: VexShimmerTheme,
  chipTheme: VexChipTheme,
  iconTheme: VexIconTheme,
  textTheme: VexTextTheme,
  containerTheme: VexContainerTheme,
  inputTheme: VexInputTheme,
  navHeaderTheme: VexNavHeaderTheme,
  userAvatarTheme: VexUserAvatarTheme,
  expansionTileTheme: VexExpansionTileTheme,
  selectionTheme: VexSelectionTheme,
  wordplayTheme: VexWordplayTheme,
  segmentedControlTheme: VexSegmentedControlTheme,
};

/**
 * @returns the name of the CSS variable of one design-system colour: ("buttonTheme", "primaryText")
 *   gives "--vex-button-primary-text". Second names have variables of their own
 *   ("--vex-text-loading-color" beside "--vex-text-secondary").
 */
export function vexColorVariable<C extends VexComponentThemeName>(
  component: C,
  token: VexColorTokenOf<C>,
): string {
  return `--vex-${componentClasses[component].cssName}-${kebab(token)}`;
}

/** @returns `var(...)` of {@link vexColorVariable}, for a style or a CSS custom property. */
export function vexColorVar<C extends VexComponentThemeName>(
  component: C,
  token: VexColorTokenOf<C>,
): string {
  return `var(${vexColorVariable(component, token)})`;
}

/** @returns the CSS variable of a base colour: "primary" gives "--vex-material-primary". */
export function materialColorVariable(name: keyof MaterialColors): string {
  return `--vex-material-${kebab(name)}`;
}

/** @returns `var(...)` of {@link materialColorVariable}. */
export function materialColorVar(name: keyof MaterialColors): string {
  return `var(${materialColorVariable(name)})`;
}

/** @returns the CSS variable of a switch colour: "trackOn" gives "--vex-switch-track-on". */
export function switchColorVariable(name: keyof SwitchThemeColors): string {
  return `--vex-switch-${kebab(name)}`;
}

/** The properties of a type-scale style that have CSS variables. */
export type TextStyleProperty = "font-size" | "font-weight" | "letter-spacing" | "line-height" | "color";

/** @returns the CSS variable of one property of a style: "--vex-type-title-medium-font-size". */
export function textStyleVariable(style: MaterialTextStyleName, property: TextStyleProperty): string {
  return `--vex-type-${kebab(style)}-${property}`;
}

/**
 * The most a style grows with the text scale, in CSS pixels per unit of scale: what a 24-pixel style
 * grows. The device's text size is there to make small text readable; display type is large enough
 * already, and grown in full, one of its words is wider than a phone (48 px twice over).
 */
export const textScaleGrowthCap = 24;

/** The styles that can be larger than {@link textScaleGrowthCap}, whose growth it limits. */
export const cappedGrowthTextStyles: readonly MaterialTextStyleName[] = [
  "displayLarge",
  "displayMedium",
  "headlineLarge",
];

/**
 * @returns the CSS font size of `style` of the nearest theme at the text-scale factor of
 *   {@link textScaleVariable}: its size times the factor, except that the largest styles
 *   ({@link cappedGrowthTextStyles}) grow by at most {@link textScaleGrowthCap} pixels per unit of
 *   scale.
 */
export function scaledFontSize(style: MaterialTextStyleName): string {
  const size = `var(${textStyleVariable(style, "font-size")})`;
  const scale = `var(${textScaleVariable}, 1)`;
  return cappedGrowthTextStyles.includes(style)
    ? `calc(${size} + min(${size}, ${textScaleGrowthCap}px) * (${scale} - 1))`
    : `calc(${size} * ${scale})`;
}

/**
 * @returns the inline style that draws a text in `style` of the nearest theme, its size grown with
 *   the text-scale factor of {@link textScaleVariable} (see {@link scaledFontSize}).
 */
export function textStyleVars(style: MaterialTextStyleName): CSSProperties {
  return {
    fontSize: scaledFontSize(style),
    fontWeight: `var(${textStyleVariable(style, "font-weight")})`,
    letterSpacing: `var(${textStyleVariable(style, "letter-spacing")})`,
    lineHeight: `var(${textStyleVariable(style, "line-height")})`,
    color: `var(${textStyleVariable(style, "color")})`,
  };
}

/**
 * Every token of both theme layers as CSS variables: the design-system colours
 * ("--vex-<component>-<token>"), the base colours ("--vex-material-<name>"), the switch colours, the
 * type scale ("--vex-type-<style>-<property>") and "--vex-font-family".
 *
 * @returns the variables by name, in a stable order; values are CSS texts ("#476bc3", "14px").
 * @throws RangeError when a colour of the themes is not a 32-bit ARGB value (the theme records refuse
 *   those when built, so only hand-made objects can fail).
 */
export function vexThemeCssVariables(
  data: VexThemeData,
  material: MaterialThemeData,
): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const component of vexComponentThemeNames) {
    const cssName = data[component].cssName;
    for (const [token, color] of data[component].tokens()) {
      variables[`--vex-${cssName}-${kebab(token)}`] = cssColor(color);
    }
  }
  for (const [name, color] of Object.entries(material.colors)) {
    variables[materialColorVariable(name as keyof MaterialColors)] = cssColor(color);
  }
  for (const [name, color] of Object.entries(material.switchTheme)) {
    variables[switchColorVariable(name as keyof SwitchThemeColors)] = cssColor(color);
  }
  variables["--vex-font-family"] = material.fontFamily;
  for (const name of materialTextStyleNames) {
    const style = material.textTheme[name];
    variables[textStyleVariable(name, "font-size")] = `${style.fontSize}px`;
    variables[textStyleVariable(name, "font-weight")] = String(style.fontWeight);
    variables[textStyleVariable(name, "letter-spacing")] = `${style.letterSpacing}px`;
    variables[textStyleVariable(name, "line-height")] = String(style.lineHeight);
    variables[textStyleVariable(name, "color")] = cssColor(style.color);
  }
  return variables;
}
