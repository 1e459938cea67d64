export {
  type MaterialColors,
  type MaterialTextStyle,
  type MaterialTextStyleName,
  type MaterialTextTheme,
  MaterialThemeData,
  type MaterialThemeValues,
  materialTextStyleNames,
  type SwitchThemeColors,
  ThemeBrightness,
} from "./models/material_theme_data";
export {
  alphaOf,
  checkColor,
  cssColor,
  transparentColor,
  type VexColor,
  withOpacity,
} from "./models/vex_color";
export {
  VexBadgeTheme,
  VexBottomSheetTheme,
  VexButtonTheme,
  VexCardTheme,
  VexChipTheme,
  type VexColors,
  type VexColorTokenOf,
  type VexComponentThemeBase,
  type VexComponentThemeClass,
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
  VexThemeData,
  type VexThemeDataValues,
  VexUserAvatarTheme,
  VexWordplayTheme,
  vexComponentThemeNames,
} from "./models/vex_theme_data";
export { materialDarkTheme, vexDarkTheme } from "./themes/dark_theme";
export { darkThemeSwitchThemeData } from "./themes/dark_theme_material_state_properties";
export { materialLightTheme, vexLightTheme } from "./themes/light_theme";
export { lightThemeSwitchThemeData } from "./themes/light_theme_material_state_properties";
export { vexFontFamily, vexTypeScale } from "./themes/type_scale";
export { type ChosenThemes, chooseThemes, isDarkMode, useIsDarkMode } from "./utils/app_theme_mode";
export {
  materialColorVar,
  materialColorVariable,
  switchColorVariable,
  type TextStyleProperty,
  textScaleVariable,
  textStyleVariable,
  textStyleVars,
  vexColorVar,
  vexColorVariable,
  vexThemeCssVariables,
} from "./utils/theme_css_variables";
export {
  useIsThemeDark,
  useMaterialTheme,
  useVexTheme,
  VexTheme,
  type VexThemeProps,
  VexThemeScope,
} from "./widgets/vex_theme_widget";
