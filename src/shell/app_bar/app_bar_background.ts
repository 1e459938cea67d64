import { materialColorVar } from "../../shared/core/theme";
import type { AppbarState } from "./app_bar_bloc";

/**
 * The background of a bar that follows the tab's colours: the tablet colour on a tablet, else the
 * phone colour, and the theme's page background when the tab gives none.
 */
export function appBarBackground(state: AppbarState, isTablet: boolean): string {
  const color = isTablet ? state.tabletBackgroundColor : state.backgroundColor;
  return color ?? materialColorVar("scaffoldBackground");
}
