/**
 * The least a title shrinks to before it takes more lines: a little smaller still reads as the same
 * title, much smaller reads as a different kind of text.
 */
export const titleMinScale = 0.85;

/**
 * The least a wrapping title shrinks to so that its longest word still fits a line whole, as one
 * long word of a translation needs at a large text size.
 */
export const titleWordMinScale = 0.6;

/** How a title is drawn: at what share of its own size, and whether it still needs more than one line. */
export interface TitleFit {
  readonly scale: number;
  readonly wraps: boolean;
}

export interface TitleMeasure {
  /** The title's width on one line at its own size. */
  readonly naturalWidth: number;
  /** The width the bar leaves for the title's text. */
  readonly availableWidth: number;
  /** The width of its widest word at its own size; none where it was not measured. */
  readonly longestWordWidth?: number;
}

/** The title as it asks to be drawn: its own size, one line. */
export const unfittedTitle: TitleFit = { scale: 1, wraps: false };

// The measures are fractional and exact; half a pixel is rounding, not text.
const tolerance = 0.5;
// Glyphs do not grow exactly in step with the size (letter spacing, hinting): a shrunk title aims a
// little under the width, so that it does not lose its last word to a second line.
const headroom = 0.99;

/**
 * Decides how a title fits its bar: at its own size when it fits on one line; else shrunk just enough
 * to fit on one line, when that takes no less than {@link titleMinScale} of its size; else at that
 * least size, on as many lines as it needs (broken between words), or smaller still, down to
 * {@link titleWordMinScale}, where its longest word would not fit a line whole there. A title is
 * never cut. Before anything is laid out (no width) the title keeps its size.
 *
 * @returns the share of the size and whether the title wraps; never fails.
 */
export function fitTitle({ naturalWidth, availableWidth, longestWordWidth }: TitleMeasure): TitleFit {
  if (!(naturalWidth > 0) || !(availableWidth > 0)) return unfittedTitle;
  if (naturalWidth <= availableWidth + tolerance) return unfittedTitle;
  const fitting = (width: number) => Math.floor(((availableWidth * headroom) / width) * 1000) / 1000;
  const scale = fitting(naturalWidth);
  if (scale >= titleMinScale) return { scale, wraps: false };
  if (longestWordWidth === undefined || !(longestWordWidth > 0)) return { scale: titleMinScale, wraps: true };
  const wordScale = Math.max(titleWordMinScale, Math.min(titleMinScale, fitting(longestWordWidth)));
  return { scale: wordScale, wraps: true };
}
