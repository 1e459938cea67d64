import type { VexColor } from "./vex_color";

/** Light or dark: the brightness a theme is drawn for. */
export const ThemeBrightness = { light: "light", dark: "dark" } as const;
/** One of the two {@link ThemeBrightness} values. */
export type ThemeBrightness = (typeof ThemeBrightness)[keyof typeof ThemeBrightness];

/** One style of the type scale, sizes in CSS pixels. */
export interface MaterialTextStyle {
  readonly fontSize: number;
  /** 100 to 900. */
  readonly fontWeight: number;
  readonly letterSpacing: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly color: VexColor;
}

/** The styles of the type scale, largest first, that the design-system texts are drawn in. */
export const materialTextStyleNames = Object.freeze([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const);
/** One of the {@link materialTextStyleNames}. */
export type MaterialTextStyleName = (typeof materialTextStyleNames)[number];

/** The type scale: one style per name. */
export type MaterialTextTheme = { readonly [K in MaterialTextStyleName]: MaterialTextStyle };

/** The colours of a switch by state ("on" is selected). */
export interface SwitchThemeColors {
  readonly thumbOn: VexColor;
  readonly thumbOff: VexColor;
  readonly thumbOnDisabled: VexColor;
  readonly thumbOffDisabled: VexColor;
  readonly trackOn: VexColor;
  readonly trackOff: VexColor;
  readonly trackOnDisabled: VexColor;
  readonly trackOffDisabled: VexColor;
}

/** The base colours of the stock look beneath the design system's own tokens. */
export interface MaterialColors {
  /** The theme's primary colour: actionable texts, checked tiles, the count chip. */
  readonly primary: VexColor;
  readonly primaryLight: VexColor;
  readonly primaryDark: VexColor;
  readonly colorSchemePrimary: VexColor;
  readonly colorSchemeSecondary: VexColor;
  readonly scaffoldBackground: VexColor;
  readonly canvas: VexColor;
  readonly card: VexColor;
  readonly cardBorder: VexColor;
  readonly cardShadow: VexColor;
  readonly dialogBackground: VexColor;
  readonly bottomAppBar: VexColor;
  readonly divider: VexColor;
  readonly shadow: VexColor;
  readonly focus: VexColor;
  readonly hover: VexColor;
  readonly error: VexColor;
  readonly selectedRow: VexColor;
  readonly unselectedControl: VexColor;
  readonly radio: VexColor;
  /** Stock controls and texts that are disabled. */
  readonly disabled: VexColor;
  readonly icon: VexColor;
  readonly appBarBackground: VexColor;
  readonly appBarForeground: VexColor;
  readonly drawerBackground: VexColor;
  readonly bottomNavigationBackground: VexColor;
  readonly bottomNavigationSelected: VexColor;
  readonly bottomNavigationUnselected: VexColor;
  readonly bottomSheetBackground: VexColor;
  readonly bottomSheetBorder: VexColor;
  readonly snackBarBackground: VexColor;
  readonly snackBarAction: VexColor;
  readonly snackBarContent: VexColor;
  readonly tabLabel: VexColor;
  readonly tabUnselectedLabel: VexColor;
  readonly inputLabel: VexColor;
  readonly inputHint: VexColor;
  readonly inputFill: VexColor;
  readonly inputErrorBorder: VexColor;
  readonly inputFocusedBorder: VexColor;
  readonly inputDisabledBorder: VexColor;
  readonly inputEnabledBorder: VexColor;
  readonly inputBorder: VexColor;
  readonly tooltipBackground: VexColor;
  readonly tooltipText: VexColor;
  readonly expansionTileBackground: VexColor;
  readonly expansionTileCollapsedBackground: VexColor;
  readonly expansionTileIcon: VexColor;
  readonly expansionTileText: VexColor;
  readonly outlinedButton: VexColor;
}

/** The values of a {@link MaterialThemeData}. */
export interface MaterialThemeValues {
  readonly brightness: ThemeBrightness;
  /** A CSS font-family list. */
  readonly fontFamily: string;
  readonly colors: MaterialColors;
  readonly textTheme: MaterialTextTheme;
  /** Whether inputs are filled with `colors.inputFill`. */
  readonly inputFilled: boolean;
  readonly switchTheme: SwitchThemeColors;
}

/**
 * The stock look of one brightness as the web needs it: base colours, the type scale and the
 * switch colours. Built once per brightness and never changed.
 */
export class MaterialThemeData implements MaterialThemeValues {
  readonly brightness: ThemeBrightness;
  readonly fontFamily: string;
  readonly colors: MaterialColors;
  readonly textTheme: MaterialTextTheme;
  readonly inputFilled: boolean;
  readonly switchTheme: SwitchThemeColors;

  constructor(values: MaterialThemeValues) {
    this.brightness = values.brightness;
    this.fontFamily = values.fontFamily;
    this.colors = Object.freeze({ ...values.colors });
    this.textTheme = Object.freeze(
      Object.fromEntries(
        materialTextStyleNames.map((name) => [name, Object.freeze({ ...values.textTheme[name] })]),
      ) as MaterialTextTheme,
    );
    this.inputFilled = values.inputFilled;
    this.switchTheme = Object.freeze({ ...values.switchTheme });
    Object.freeze(this);
  }

  /** True for the dark theme. */
  get isDark(): boolean {
    return this.brightness === ThemeBrightness.dark;
  }
}
