/*
 * Renders the theme components and reads the outcome back from the inline style of their elements,
 * so a case runs from theme data to the CSS text that ends up in the page. Variable names are
 * built with the same helpers that styles use, while expected colours and sizes are written out as
 * literals. The hooks are tested through wrappers, because what they return depends on the themes
 * above them in the component tree.
 */
import { render, renderHook, screen } from "@testing-library/react";
import { createPortal } from "react-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubDarkMode } from "../__fixtures__/fake_dark_mode";
import { type VexComponentThemeName, vexComponentThemeNames } from "../models/vex_theme_data";
import { materialDarkTheme, vexDarkTheme } from "../themes/dark_theme";
import { materialLightTheme, vexLightTheme } from "../themes/light_theme";
import { materialColorVariable, textStyleVariable, vexColorVariable } from "../utils/theme_css_variables";
import { useMaterialTheme, useVexTheme, VexTheme, VexThemeScope } from "./vex_theme_widget";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Matches come in document order, so with nested themes index 0 is the outermost one. The query
 * throws when nothing matches, so the non-null assertion cannot hide a missing root.
 */
function themeRoot(): HTMLElement {
  return screen.getAllByTestId("vex-theme")[0]!;
}

/**
 * Custom properties are read by name through getPropertyValue, which gives an empty string for a
 * variable that is not set on this very element; inherited values do not show up.
 */
function variable(element: HTMLElement, name: string): string {
  return element.style.getPropertyValue(name);
}

describe("VexTheme", () => {
  // [component, token, light, dark]: the theme's own names and the widgets' second names.
  it.each<[VexComponentThemeName, string, string, string]>([
    ["badgeTheme", "pillBorder", "#938c85", "#cdc7c2"],
    ["badgeTheme", "pillCloseButtonColor", "#e3dfda", "#e3dfda"],
    ["buttonTheme", "primary", "#476bc3", "#7ca1e6"],
    ["buttonTheme", "primaryText", "#ffffff", "#262321"],
    ["buttonTheme", "destructiveSecondaryBorder", "#de4635", "#7ca1e6"],
    ["buttonTheme", "secondaryDestructiveText", "#9c2514", "#7ca1e6"],
    ["buttonTheme", "disabledGrey", "#938c85", "#938c85"],
    ["bottomSheetTheme", "background", "#ffffff", "#262321"],
    ["cardTheme", "accentPlaceholder", "#e8effa", "#141414"],
    ["shimmerTheme", "base", "#b2aba533", "#726c6680"],
    ["shimmerTheme", "highlightColor", "#e3dfda33", "#b2aba580"],
    ["chipTheme", "secondaryColor", "#f2f0ed", "#3a3a3a"],
    ["iconTheme", "error", "#c53422", "#f79a96"],
    ["iconTheme", "successColor", "#99e596", "#529c42"],
    ["iconTheme", "trendDown", "#ec5b4e", "#f3776f"],
    ["textTheme", "error", "#c53422", "#ffffff"],
    ["textTheme", "loadingColor", "#726c66", "#cdc7c2"],
    ["textTheme", "strongLink", "#20337d", "#000000"],
    ["containerTheme", "warning", "#f8eed9", "#323232"],
    ["containerTheme", "selectedTileBackground", "#e8effa", "#bad1f5"],
    ["containerTheme", "gripperDots", "#e3dfda", "#b2aba5"],
    ["inputTheme", "searchFill", "#f2f0edb3", "#3a3a3a"],
    ["inputTheme", "disabledFill", "#f2f0ed", "#938c8599"],
    ["navHeaderTheme", "titleColor", "#262321", "#ffffff"],
    ["userAvatarTheme", "initials", "#f2f0ed", "#262321"],
    ["expansionTileTheme", "chevronColor", "#000000", "#ffffff"],
    ["selectionTheme", "selectedText", "#262321", "#262321"],
    ["wordplayTheme", "scoreBanner", "#ece8f8", "#413069"],
    ["segmentedControlTheme", "selectedLabel", "#262321", "#f2f0ed"],
  ])("writes %s.%s as a CSS variable: %s light, %s dark", (component, token, light, dark) => {
    // The rows mix tokens of many components, so the compiler cannot pair a token with its
    // component and the cast to never lets it through. A misspelt token still fails, because its
    // variable reads as an empty string.
    const name = vexColorVariable(component, token as never);

    const { rerender } = render(<VexTheme data={vexLightTheme} />);
    // CSS writes alpha last: "#b2aba533" is the colour b2aba5 at 0x33 of 0xff, that is 51 / 255 or
    // 20% opaque.
    expect(variable(themeRoot(), name)).toBe(light);

    // Rendering into the same tree keeps the component mounted, so this also shows that the
    // variables are rewritten when only the data changes.
    rerender(<VexTheme data={vexDarkTheme} />);
    expect(variable(themeRoot(), name)).toBe(dark);
  });

  it.each([
    [vexLightTheme, "light", "#324fa5", "#ffffff", "#262321"],
    [vexDarkTheme, "dark", "#bad1f5", "#000000", "#ffffff"],
  ])(
    "writes the stock look of the same brightness as the data (%#)",
    (data, mode, primary, scaffold, text) => {
      // No materialTheme is passed, so the base colours and text colour below have to come from
      // the stock theme picked by the data's brightness.
      render(<VexTheme data={data} />);

      const root = themeRoot();
      expect(root).toHaveAttribute("data-vex-theme", mode);
      expect(variable(root, materialColorVariable("primary"))).toBe(primary);
      expect(variable(root, materialColorVariable("scaffoldBackground"))).toBe(scaffold);
      expect(variable(root, textStyleVariable("bodyMedium", "color"))).toBe(text);
    },
  );

  it.each([
    ["light", vexLightTheme, "#ffffff"],
    ["dark", vexDarkTheme, "#000000"],
  ])("as the outermost theme (%s) fills the screen in its page colour %s", (_mode, data, page) => {
    render(<VexTheme data={data} />);

    const root = themeRoot();
    expect(root).toHaveClass("fillsScreen");
    // The inline style keeps the var() text unresolved, so the page colour takes two checks: the
    // reference here, then the value of the variable it points to.
    expect(root.style.backgroundColor).toBe(`var(${materialColorVariable("scaffoldBackground")})`);
    expect(variable(root, materialColorVariable("scaffoldBackground"))).toBe(page);
  });

  it.each([
    ["a theme inside another", <VexTheme key="nested" data={vexLightTheme} />, false],
    ["a theme told not to", <VexTheme key="told" data={vexLightTheme} fillsScreen={false} />, false],
    ["a portal's scope", <VexThemeScope key="scope" />, false],
    ["a theme inside another told to", <VexTheme key="inner" data={vexLightTheme} fillsScreen />, true],
  ])("for %s fills the screen: %s", (_case, inner, fills) => {
    render(<VexTheme data={vexDarkTheme}>{inner}</VexTheme>);

    // Index 0 is the dark theme around the case; an ancestor comes before its descendants, so
    // index 1 is the element that the case adds.
    const root = screen.getAllByTestId("vex-theme")[1]!;
    expect(root.classList.contains("fillsScreen")).toBe(fills);
    // An inline property that was never set reads as an empty string.
    expect(root.style.backgroundColor).toBe(
      fills ? `var(${materialColorVariable("scaffoldBackground")})` : "",
    );
  });

  it("writes the type scale in pixels", () => {
    render(<VexTheme data={vexLightTheme} />);

    const root = themeRoot();
    // Sizes and letter spacing gain a px unit while weights stay bare: 48, 700 and -1.4 in the
    // type scale become "48px", "700" and "-1.4px".
    expect(variable(root, textStyleVariable("displayLarge", "font-size"))).toBe("48px");
    expect(variable(root, textStyleVariable("displayLarge", "font-weight"))).toBe("700");
    expect(variable(root, textStyleVariable("displayLarge", "letter-spacing"))).toBe("-1.4px");
    expect(variable(root, textStyleVariable("bodyLarge", "font-weight"))).toBe("300");
  });

  it("writes a variable for every token that components can name", () => {
    render(<VexTheme data={vexDarkTheme} />);

    const root = themeRoot();
    // Collecting the names, not a count, makes a failure list exactly which variables are absent.
    // vexColorVariable takes the component's part of the name from componentClasses, whereas
    // vexThemeCssVariables takes it from the data object, so the two have to agree for a colour to
    // resolve.
    const missing = vexComponentThemeNames.flatMap((component) =>
      vexDarkTheme[component]
        .tokens()
        .map(([token]) => vexColorVariable(component, token as never))
        .filter((name) => variable(root, name) === ""),
    );
    expect(missing).toEqual([]);
  });

  it("takes an explicit stock look over the one of the data's brightness", () => {
    // Light data is paired with a dark stock look on purpose: had the brightness decided, the
    // light one would come back.
    const { result } = renderHook(() => useMaterialTheme(), {
      wrapper: ({ children }) => (
        <VexTheme data={vexLightTheme} materialTheme={materialDarkTheme}>
          {children}
        </VexTheme>
      ),
    });

    expect(result.current).toBe(materialDarkTheme);
  });

  it("keeps the nearest theme's colours for content portalled outside its element", () => {
    // This element hangs directly under the body, beside the rendered tree, so it inherits no
    // variables from the theme's element. React context does cross a portal, which is how the
    // scope can know the nearest theme.
    const outside = document.createElement("div");
    document.body.append(outside);

    render(
      <VexTheme data={vexDarkTheme}>
        {createPortal(
          <VexThemeScope>
            <span>sheet</span>
          </VexThemeScope>,
          outside,
        )}
      </VexTheme>,
    );

    // The span has to stay a direct child of the scope's element, or parentElement would be some
    // other node.
    const scope = screen.getByText("sheet").parentElement!;
    expect(outside.contains(scope)).toBe(true);
    expect(scope).toHaveAttribute("data-vex-theme", "dark");
    expect(variable(scope, vexColorVariable("buttonTheme", "primary"))).toBe("#7ca1e6");
    // Testing Library cleans up only what it rendered itself; this div was added by hand.
    outside.remove();
  });
});

describe("useVexTheme", () => {
  it("gives the light data without a theme above, even on a dark device", () => {
    // The device is made dark so that a default which followed it would give the dark themes and
    // fail.
    stubDarkMode(true);

    const { result } = renderHook(() => [useVexTheme(), useMaterialTheme()] as const);

    expect(result.current[0]).toBe(vexLightTheme);
    expect(result.current[1]).toBe(materialLightTheme);
  });

  it("gives the nearest theme's data", () => {
    // The two themes differ, so a hook that read the outermost one would return the light data.
    const { result } = renderHook(() => useVexTheme(), {
      wrapper: ({ children }) => (
        <VexTheme data={vexLightTheme}>
          <VexTheme data={vexDarkTheme}>{children}</VexTheme>
        </VexTheme>
      ),
    });

    expect(result.current).toBe(vexDarkTheme);
  });
});
