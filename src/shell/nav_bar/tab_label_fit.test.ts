/*
 * Checks how a label's width and preferred size turn into a font size, a line count and a choice
 * between full and short text. A table pins exact results for a tab 60 pixels wide, one case
 * covers a tab without a width, and a sweep over many widths checks the bounds that hold whatever
 * the exact answer is.
 */
import { describe, expect, it } from "vitest";
import { fitTabLabel, type TabLabelFit, type TabLabelMeasure } from "./tab_label_fit";

const one = (fontSize: number, short = false): TabLabelFit => ({ fontSize, lines: 1, short });
const two = (fontSize: number): TabLabelFit => ({ fontSize, lines: 2, short: false });

describe("fitTabLabel", () => {
  // Widths are measured at the preferred size and scale with it: 96 pixels at 24 is 4 pixels per
  // unit of size, so 15 gives 60 and fits, while 15.5 gives 62 and does not.
  it.each<[string, Omit<TabLabelMeasure, "availableWidth">, TabLabelFit]>([
    // The tab leaves 60 pixels for every label below.
    ["a label that fits at 12 keeps 12", { naturalWidth: 40, preferredFontSize: 12 }, one(12)],
    [
      "a label exactly as wide as its tab keeps its size",
      { naturalWidth: 60, preferredFontSize: 12 },
      one(12),
    ],
    [
      "at text scale 2 a longer label shrinks to the largest size that fits",
      { naturalWidth: 96, preferredFontSize: 24 },
      one(15),
    ],
    ["at text scale 2 a short label keeps 24", { naturalWidth: 50, preferredFontSize: 24 }, one(24)],
    [
      "a label of two words too long at 12 takes two lines there, never shrinking below it",
      { naturalWidth: 72, preferredFontSize: 12, wraps: true },
      two(12),
    ],
    [
      "at text scale 2 a label of two words shrinks to 12 at most, then takes two lines",
      { naturalWidth: 200, preferredFontSize: 24, wraps: true },
      two(12),
    ],
    [
      "one long word too long at 12 shows its short form at 12",
      { naturalWidth: 72, preferredFontSize: 12, shortWidth: 40 },
      one(12, true),
    ],
    [
      "at text scale 2 the short form takes the largest size it fits at",
      { naturalWidth: 200, preferredFontSize: 24, shortWidth: 96 },
      one(15, true),
    ],
    [
      "one long word without a short form shrinks below 12 as its last resort",
      { naturalWidth: 72, preferredFontSize: 12 },
      one(10),
    ],
    [
      "a short form too long at 12 is no help: the word shrinks, then takes two lines at 10",
      { naturalWidth: 90, preferredFontSize: 12, shortWidth: 80 },
      two(10),
    ],
    ["a label asking for less than 10 keeps its size", { naturalWidth: 30, preferredFontSize: 9 }, one(9)],
  ])("%s", (_case, measure, fit) => {
    expect(fitTabLabel({ ...measure, availableWidth: 60 })).toEqual(fit);
  });

  // Without the early return for a zero width, this label would fail at each size and end at 10 on
  // two lines.
  it("keeps the preferred size on one line while nothing is laid out yet", () => {
    expect(fitTabLabel({ naturalWidth: 80, availableWidth: 0, preferredFontSize: 12 })).toEqual(one(12));
  });

  it.each([false, true])(
    "never shrinks below 12 while it can wrap or shorten, and fits whenever it says one line (wraps %s)",
    (wraps) => {
      for (let naturalWidth = 1; naturalWidth <= 400; naturalWidth += 7) {
        // 13.8 is no whole number of half steps above 12: the search tries 13.8, 13.3, 12.8 and
        // 12.3, then the floor of 12 itself.
        for (const preferredFontSize of [12, 13.8, 18, 24]) {
          const shortWidth = wraps ? undefined : naturalWidth / 2;
          const fit = fitTabLabel({ naturalWidth, availableWidth: 60, preferredFontSize, wraps, shortWidth });
          const width = fit.short ? shortWidth! : naturalWidth;
          expect(fit.fontSize).toBeLessThanOrEqual(preferredFontSize);
          // 60.5 is the tab's 60 pixels plus the half pixel of tolerance; a two-line result is
          // exempt because its one-line width may exceed the tab.
          if (fit.lines === 1) expect((width * fit.fontSize) / preferredFontSize).toBeLessThanOrEqual(60.5);
          // The second condition asks whether the short form fits at 12; if not, the label may
          // shrink to 10.
          if (wraps || ((shortWidth ?? 0) * 12) / preferredFontSize <= 60.5)
            expect(fit.fontSize).toBeGreaterThanOrEqual(12);
          else expect(fit.fontSize).toBeGreaterThanOrEqual(10);
        }
      }
    },
  );
});
