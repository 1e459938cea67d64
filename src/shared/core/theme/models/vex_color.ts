/** A colour as a 32-bit ARGB number, 0xAARRGGBB: 0xFF476BC3 is an opaque blue. */
export type VexColor = number;

/** The transparent colour: every channel 0. */
export const transparentColor: VexColor = 0x00000000;

/**
 * @returns `color` with its alpha replaced by round(255 × `opacity`), halves rounded up (opacity 0.7
 *   gives alpha 0xB3).
 * @throws RangeError when `color` is not a 32-bit ARGB value or `opacity` lies outside 0 to 1.
 */
export function withOpacity(color: VexColor, opacity: number): VexColor {
  checkColor(color);
  if (!Number.isFinite(opacity) || opacity < 0 || opacity > 1) {
    throw new RangeError(`An opacity lies between 0 and 1, not ${opacity}`);
  }
  // 0.7 × 255 is 178.49999… in binary floating point; the nudge keeps a decimal half a half.
  const alpha = Math.floor(opacity * 255 + 0.5 + 1e-9);
  return (alpha * 0x1000000 + (color % 0x1000000)) >>> 0;
}

/** @returns the alpha channel of `color`, 0 to 255. */
export function alphaOf(color: VexColor): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/**
 * @returns the CSS text of `color`: "#rrggbb" when it is opaque, else "#rrggbbaa" (lower case).
 * @throws RangeError when `color` is not a 32-bit ARGB value.
 */
export function cssColor(color: VexColor): string {
  checkColor(color);
  const rgb = (color % 0x1000000).toString(16).padStart(6, "0");
  const alpha = alphaOf(color);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/**
 * @returns `color` unchanged.
 * @throws RangeError when it is not an integer from 0 to 0xFFFFFFFF.
 */
export function checkColor(color: VexColor): VexColor {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new RangeError(`A colour is a 32-bit ARGB value, not ${color}`);
  }
  return color;
}
