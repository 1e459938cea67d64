import type { SwitchThemeColors } from "../models/material_theme_data";

/** Switch colours of the light theme; a switch that is off and disabled has a greyed thumb. */
export const lightThemeSwitchThemeData: SwitchThemeColors = Object.freeze({
  thumbOn: 0xffffffff,
  thumbOff: 0xffffffff,
  thumbOnDisabled: 0xffffffff,
  thumbOffDisabled: 0xfff7f6f4,
  trackOn: 0xff5f86d8,
  trackOff: 0xff938c85,
  trackOnDisabled: 0xffcdc7c2,
  trackOffDisabled: 0xffe3dfda,
});
