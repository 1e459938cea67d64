/**
 * The least a heading shrinks to keep its longest word on one line; below it the word breaks, as
 * any text does that cannot fit.
 */
export const longWordMinScale = 0.6;

// A shrunk word aims a little under the width: glyphs do not shrink exactly in step with the size.
const headroom = 0.98;

/**
 * The share of its size at which a heading's longest word fits its box, from the box's content width
 * and the width that the heading's widest unbroken line takes (its longest word, when that is wider
 * than the box). 1 when it fits or nothing is laid out yet; never below {@link longWordMinScale}.
 */
export function longWordScale(contentWidth: number, widestLine: number): number {
  if (!(contentWidth > 0) || !(widestLine > contentWidth + 0.5)) return 1;
  const scale = Math.floor(((contentWidth * headroom) / widestLine) * 1000) / 1000;
  return Math.max(longWordMinScale, scale);
}
