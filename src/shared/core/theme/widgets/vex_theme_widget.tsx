import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import type { MaterialThemeData } from "../models/material_theme_data";
import type { VexThemeData } from "../models/vex_theme_data";
import { materialDarkTheme, vexDarkTheme } from "../themes/dark_theme";
import { materialLightTheme, vexLightTheme } from "../themes/light_theme";
import type { ChosenThemes } from "../utils/app_theme_mode";
import { materialColorVar, vexThemeCssVariables } from "../utils/theme_css_variables";
import styles from "./vex_theme_widget.module.css";

const VexThemeContext = createContext<ChosenThemes | null>(null);

// Both theme values live for the whole run, so their variables are worked out once per pair.
const variablesCache = new WeakMap<VexThemeData, WeakMap<MaterialThemeData, CSSProperties>>();

function variablesOf(data: VexThemeData, material: MaterialThemeData): CSSProperties {
  let byMaterial = variablesCache.get(data);
  if (byMaterial === undefined) {
    byMaterial = new WeakMap();
    variablesCache.set(data, byMaterial);
  }
  let variables = byMaterial.get(material);
  if (variables === undefined) {
    variables = Object.freeze(vexThemeCssVariables(data, material)) as CSSProperties;
    byMaterial.set(material, variables);
  }
  return variables;
}

export interface VexThemeProps {
  /** The design-system colours for everything below. */
  data: VexThemeData;
  /** The stock look beneath them; absent, the one of the same brightness as `data`. */
  materialTheme?: MaterialThemeData;
  /**
   * Whether the theme's root covers at least the whole screen in the theme's page colour (scaffold
   * background); absent, the outermost theme does and a theme inside another does not.
   */
  fillsScreen?: boolean;
  children?: ReactNode;
}

/**
 * Hands `data` (and the stock look) to every component below through {@link useVexTheme}, and writes
 * every token as a CSS variable ("--vex-button-primary", "--vex-type-title-medium-font-size", …) on
 * its own root element. When it fills the screen (the app's theme) that root is at least as tall as
 * the screen and painted in the theme's page colour: a page that does not reach the bottom, or an
 * experience that stays light on a dark device, never lets the web view's own colour show below it.
 * Otherwise the root takes no room in the layout. Components below re-render when a different data
 * object is given (identity, not equality).
 */
export function VexTheme({ data, materialTheme, fillsScreen, children }: VexThemeProps): ReactNode {
  const material = materialTheme ?? (data === vexDarkTheme ? materialDarkTheme : materialLightTheme);
  const value = useMemo<ChosenThemes>(() => ({ data, material }), [data, material]);
  const outer = useContext(VexThemeContext);
  const fills = fillsScreen ?? outer === null;
  const style = useMemo<CSSProperties>(() => {
    const variables = variablesOf(data, material);
    return fills ? { ...variables, backgroundColor: materialColorVar("scaffoldBackground") } : variables;
  }, [data, material, fills]);
  return (
    <VexThemeContext value={value}>
      <div
        className={fills ? `${styles.vexTheme} ${styles.fillsScreen}` : styles.vexTheme}
        data-testid="vex-theme"
        data-vex-theme={material.brightness}
        style={style}
      >
        {children}
      </div>
    </VexThemeContext>
  );
}

/**
 * Writes the nearest theme's variables again on its own root: content rendered through a portal
 * outside the theme's element (dialogs, sheets, toasts) wraps itself in it to keep its colours.
 */
export function VexThemeScope({ children }: { children?: ReactNode }): ReactNode {
  const chosen = useContext(VexThemeContext);
  return (
    <VexTheme
      data={chosen?.data ?? vexLightTheme}
      materialTheme={chosen?.material ?? materialLightTheme}
      fillsScreen={false}
    >
      {children}
    </VexTheme>
  );
}

/**
 * @returns the design-system colours of the nearest {@link VexTheme} above, or the light theme's when
 *   there is none (whatever the device's mode). Never fails.
 */
export function useVexTheme(): VexThemeData {
  return useContext(VexThemeContext)?.data ?? vexLightTheme;
}

/**
 * @returns whether the nearest {@link VexTheme} above draws dark; null when there is no theme above.
 *   An experience without dark mode draws light on a dark device, and its pictures must follow.
 */
export function useIsThemeDark(): boolean | null {
  const themes = useContext(VexThemeContext);
  return themes === null ? null : themes.material.isDark;
}

/** @returns the stock look of the nearest {@link VexTheme} above, or the light one. Never fails. */
export function useMaterialTheme(): MaterialThemeData {
  return useContext(VexThemeContext)?.material ?? materialLightTheme;
}
