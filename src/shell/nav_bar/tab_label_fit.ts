/** The size a tab label is drawn at before the device's text scale. */
export const tabLabelFontSize = 12;

/** Every tab label's weight, the current tab's and the others': light labels at 12 px read poorly. */
export const tabLabelFontWeight = 600;

/** The smallest size a tab label shrinks to; below it the label takes a second line instead. */
export const tabLabelMinFontSize = 10;

/** How much a label shrinks per try, in CSS pixels. */
export const tabLabelFontStep = 0.5;

/** How one tab label is drawn: its font size and whether it may wrap onto a second line. */
export interface TabLabelFit {
  readonly fontSize: number;
  readonly lines: 1 | 2;
}

export interface TabLabelMeasure {
  /** The label's width on one line at `preferredFontSize`. */
  readonly naturalWidth: number;
  /** The width the tab leaves for its label. */
  readonly availableWidth: number;
  /** The size the label asks for: {@link tabLabelFontSize} times the text scale. */
  readonly preferredFontSize: number;
}

// Text width grows with the font size; a rounding pixel of the measure must not cost a step.
const tolerance = 0.5;

/**
 * Decides how a tab label fits its tab: at the size it asks for when it fits on one line, else at the
 * largest size, one {@link tabLabelFontStep} at a time, down to {@link tabLabelMinFontSize} at which
 * it fits; when it does not fit even there, at that smallest size on two lines. A label is never cut.
 * A label whose size asks for less than the floor keeps its size. Before anything is laid out (no
 * available width) the label keeps the size it asks for.
 *
 * @returns the size and the number of lines; never fails.
 */
export function fitTabLabel({
  naturalWidth,
  availableWidth,
  preferredFontSize,
}: TabLabelMeasure): TabLabelFit {
  const preferred =
    Number.isFinite(preferredFontSize) && preferredFontSize > 0 ? preferredFontSize : tabLabelFontSize;
  if (!(availableWidth > 0) || !(naturalWidth > 0)) return { fontSize: preferred, lines: 1 };
  const widthAt = (size: number) => (naturalWidth * size) / preferred;
  const floor = Math.min(tabLabelMinFontSize, preferred);
  for (let step = 0; preferred - step * tabLabelFontStep > floor; step++) {
    const size = preferred - step * tabLabelFontStep;
    if (widthAt(size) <= availableWidth + tolerance) return { fontSize: size, lines: 1 };
  }
  return { fontSize: floor, lines: widthAt(floor) <= availableWidth + tolerance ? 1 : 2 };
}
