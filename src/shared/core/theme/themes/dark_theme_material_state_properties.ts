import type { SwitchThemeColors } from "../models/material_theme_data";

/** Switch colours of the dark theme; disabled looks the same on and off. */
export const darkThemeSwitchThemeData: SwitchThemeColors = Object.freeze({
  thumbOn: 0xff393533,
  thumbOff: 0xff393533,
  thumbOnDisabled: 0xff938c85,
  thumbOffDisabled: 0xff938c85,
  trackOn: 0xff7ca1e6,
  trackOff: 0xff726c66,
  trackOnDisabled: 0xff544e4a,
  trackOffDisabled: 0xff544e4a,
});
