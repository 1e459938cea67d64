/*
 * Checks the component theme classes and the data object that groups them, mostly through the real
 * light and dark themes. The cases cover order, second names, immutability, copying and equality,
 * and the constructor's refusal of bad colours. The order checks compare whole lists, so adding,
 * removing or moving a component theme or a text colour means updating them.
 */
import { describe, expect, it } from "vitest";
import { vexDarkTheme } from "../themes/dark_theme";
import { vexLightTheme } from "../themes/light_theme";
import { VexNavHeaderTheme, VexShimmerTheme, VexTextTheme, vexComponentThemeNames } from "./vex_theme_data";

describe("VexThemeData", () => {
  it("holds the sixteen component themes in their order", () => {
    // The names come from the exported subclasses, while their order follows
    // `vexComponentThemeNames`.
    expect(vexLightTheme.componentThemes.map((theme) => theme.constructor.name)).toEqual([
      "VexBadgeTheme",
      "VexButtonTheme",
      "VexBottomSheetTheme",
      "VexCardTheme",
      "VexShimmerTheme",
      "VexChipTheme",
      "VexIconTheme",
      "VexTextTheme",
      "VexContainerTheme",
      "VexInputTheme",
      "VexNavHeaderTheme",
      "VexUserAvatarTheme",
      "VexExpansionTileTheme",
      "VexSelectionTheme",
      "VexWordplayTheme",
      "VexSegmentedControlTheme",
    ]);
  });

  it.each([
    ["textTheme", "loadingColor", "secondary"],
    ["textTheme", "onPrimaryColor", "inverse"],
    ["buttonTheme", "primaryBackground", "primary"],
    ["buttonTheme", "secondaryDestructiveBorder", "destructiveSecondaryBorder"],
    ["iconTheme", "whiteColor", "closeButtonBackground"],
    ["chipTheme", "secondaryColor", "closeButtonBackground"],
    ["containerTheme", "dividerColor", "neutral"],
    ["inputTheme", "readOnlyFill", "searchFill"],
    ["expansionTileTheme", "chevronCircleColor", "iconBackground"],
  ] as const)("reads %s.%s as the field %s in both themes", (component, alias, field) => {
    for (const data of [vexLightTheme, vexDarkTheme]) {
      // The cast allows lookup by plain strings, which reaches own fields and the prototype's
      // second-name getters alike.
      const theme = data[component] as unknown as Record<string, number>;
      expect(theme[alias]).toBe(theme[field]);
    }
  });

  it("is frozen, and its component themes too", () => {
    expect(Object.isFrozen(vexLightTheme)).toBe(true);
    for (const name of vexComponentThemeNames) expect(Object.isFrozen(vexLightTheme[name])).toBe(true);
    // Module code runs in strict mode, so writing to a frozen object's field throws instead of
    // being ignored. The cast only lifts the compile-time `readonly`.
    expect(() => {
      (vexLightTheme.textTheme as unknown as { error: number }).error = 0;
    }).toThrow(TypeError);
  });

  it("replaces only the component themes named by copyWith", () => {
    const navHeaderTheme = new VexNavHeaderTheme({ title: 0xff00ff00 });

    const copy = vexLightTheme.copyWith({ navHeaderTheme });

    expect(copy.navHeaderTheme).toBe(navHeaderTheme);
    expect(copy.buttonTheme).toBe(vexLightTheme.buttonTheme);
    expect(copy.equals(vexLightTheme)).toBe(false);
    // An empty change set still builds a new object, so equality here is found by comparing
    // component themes, not by the identity of the whole.
    expect(vexLightTheme.copyWith({}).equals(vexLightTheme)).toBe(true);
  });

  it("tells the light and the dark theme apart", () => {
    expect(vexLightTheme.equals(vexDarkTheme)).toBe(false);
  });
});

describe("component themes", () => {
  it("refuse a missing colour and a value that is no ARGB colour", () => {
    // `as never` gets the incomplete record past the compiler so that the constructor's own check
    // is reached. In the next case -1 passes the number check and fails the ARGB range check,
    // hence the other error type.
    expect(() => new VexShimmerTheme({ base: 0x33b2aba5 } as never)).toThrow(TypeError);
    expect(() => new VexShimmerTheme({ base: 0x33b2aba5, highlight: -1 })).toThrow(RangeError);
  });

  it("list their fields in order, then their second names", () => {
    const theme = vexLightTheme.textTheme;

    expect(theme).toBeInstanceOf(VexTextTheme);
    // Ten fields come first, then seven second names; `loadingColor` carries the colour of
    // `secondary`.
    expect(theme.tokens().map(([name]) => name)).toEqual([
      "success",
      "warning",
      "error",
      "info",
      "primary",
      "disabled",
      "secondary",
      "strongLink",
      "inverse",
      "badge",
      "successColor",
      "warningColor",
      "errorColor",
      "infoColor",
      "primaryColor",
      "loadingColor",
      "onPrimaryColor",
    ]);
  });
});
