/** The size a tab label is drawn at before the device's text scale. */
export const tabLabelFontSize = 12;

/** Every tab label's weight, the current tab's and the others': light labels at 12 px read poorly. */
export const tabLabelFontWeight = 600;

/**
 * The smallest size a label shrinks to while it can take a second line between its words or show
 * its short form instead: below it a label reads poorly.
 */
export const tabLabelReadableFontSize = 12;

/** The smallest size of all: for one long word without a short form, the last thing left to try. */
export const tabLabelMinFontSize = 10;

/** How much a label shrinks per try, in CSS pixels. */
export const tabLabelFontStep = 0.5;

/** How one tab label is drawn: its font size, its lines and whether it shows its short form. */
export interface TabLabelFit {
  readonly fontSize: number;
  readonly lines: 1 | 2;
  readonly short: boolean;
}

export interface TabLabelMeasure {
  /** The label's width on one line at `preferredFontSize`. */
  readonly naturalWidth: number;
  /** The width the tab leaves for its label. */
  readonly availableWidth: number;
  /** The size the label asks for: {@link tabLabelFontSize} times the text scale. */
  readonly preferredFontSize: number;
  /** The label has more than one word, so it can take a second line between them. */
  readonly wraps?: boolean;
  /** The width of the label's short form on one line at `preferredFontSize`; none without one. */
  readonly shortWidth?: number;
}

// Text width grows with the font size; a rounding pixel of the measure must not cost a step.
const tolerance = 0.5;

/** The largest size from `from` down to `floor`, a step at a time, at which `width` fits; null for none. */
function largestFit(width: number, preferred: number, available: number, from: number, floor: number) {
  const fits = (size: number) => (width * size) / preferred <= available + tolerance;
  for (let size = from; size > floor; size -= tabLabelFontStep) {
    if (fits(size)) return size;
  }
  return fits(floor) ? floor : null;
}

/**
 * Decides how a tab label fits its tab, following the device's text size as far as it can: at the
 * size it asks for when it fits on one line, else at the largest size that fits, one
 * {@link tabLabelFontStep} at a time, down to {@link tabLabelReadableFontSize}. A label that does not
 * fit even there takes two lines between its words at that size, or shows its short form at the
 * largest size down to that one that fits; only one long word without a short form that fits shrinks
 * further, down to {@link tabLabelMinFontSize}, and takes two lines there when it must. A label is
 * never cut. A label whose size asks for less than a floor keeps its size. Before anything is laid
 * out (no available width) the label keeps the size it asks for.
 *
 * @returns the size, the number of lines and whether the short form shows; never fails.
 */
export function fitTabLabel({
  naturalWidth,
  availableWidth,
  preferredFontSize,
  wraps = false,
  shortWidth,
}: TabLabelMeasure): TabLabelFit {
  const preferred =
    Number.isFinite(preferredFontSize) && preferredFontSize > 0 ? preferredFontSize : tabLabelFontSize;
  if (!(availableWidth > 0) || !(naturalWidth > 0)) return { fontSize: preferred, lines: 1, short: false };
  const readable = Math.min(tabLabelReadableFontSize, preferred);
  const whole = largestFit(naturalWidth, preferred, availableWidth, preferred, readable);
  if (whole !== null) return { fontSize: whole, lines: 1, short: false };
  if (wraps) return { fontSize: readable, lines: 2, short: false };
  if (shortWidth !== undefined && shortWidth > 0) {
    const short = largestFit(shortWidth, preferred, availableWidth, preferred, readable);
    if (short !== null) return { fontSize: short, lines: 1, short: true };
  }
  const floor = Math.min(tabLabelMinFontSize, preferred);
  const squeezed = largestFit(naturalWidth, preferred, availableWidth, readable, floor);
  return squeezed !== null
    ? { fontSize: squeezed, lines: 1, short: false }
    : { fontSize: floor, lines: 2, short: false };
}
