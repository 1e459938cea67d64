import type { MaterialTextStyle, MaterialTextTheme } from "../models/material_theme_data";
import type { VexColor } from "../models/vex_color";

/** Brand faces first, where the host ships them, then the platform's own faces. */
export const vexFontFamily =
  '"Circular20", "NotoSans", system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, ' +
  '"Helvetica Neue", Arial, sans-serif';

function style(
  fontSize: number,
  fontWeight: number,
  letterSpacing: number,
  lineHeight: number,
  color: VexColor,
) {
  return { fontSize, fontWeight, letterSpacing, lineHeight, color } satisfies MaterialTextStyle;
}

/**
 * @returns the module's type scale with every style in `color`. Sizes, weights and letter spacing of
 *   the display, headline, title and body styles are the brand's; headlineLarge and bodySmall, which
 *   the brand leaves alone, keep the stock values; line heights suit running text on a phone.
 */
export function vexTypeScale(color: VexColor): MaterialTextTheme {
  return {
    displayLarge: style(48, 700, -1.4, 1.17, color),
    displayMedium: style(34, 700, -1.4, 1.18, color),
    displaySmall: style(24, 700, -1, 1.25, color),
    headlineLarge: style(32, 400, 0, 1.25, color),
    headlineMedium: style(20, 700, -1, 1.3, color),
    headlineSmall: style(18, 700, -0.5, 1.33, color),
    titleLarge: style(16, 700, -0.5, 1.375, color),
    titleMedium: style(14, 500, 0, 1.43, color),
    titleSmall: style(14, 700, 0, 1.43, color),
    bodyLarge: style(16, 300, 0, 1.5, color),
    bodyMedium: style(14, 300, 0, 1.43, color),
    bodySmall: style(12, 400, 0.4, 1.33, color),
  };
}
