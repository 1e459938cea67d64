import { describe, expect, it } from "vitest";
import { fitTabLabel } from "./tab_label_fit";

describe("fitTabLabel", () => {
  it.each([
    // [case, natural width at the preferred size, available width, preferred size, fit]
    ["a label that fits at 12 keeps 12", 40, 60, 12, { fontSize: 12, lines: 1 }],
    ["a label exactly as wide as its tab keeps its size", 60, 60, 12, { fontSize: 12, lines: 1 }],
    ["a label a little too long shrinks one step", 62, 60, 12, { fontSize: 11.5, lines: 1 }],
    ["a label too long at 12 shrinks to 10, where it fits", 72, 60, 12, { fontSize: 10, lines: 1 }],
    ["a label still too long at 10 takes two lines at 10", 90, 60, 12, { fontSize: 10, lines: 2 }],
    ["at text scale 2 a short label keeps 24", 50, 60, 24, { fontSize: 24, lines: 1 }],
    [
      "at text scale 2 a longer label shrinks to the largest size that fits",
      96,
      60,
      24,
      { fontSize: 15, lines: 1 },
    ],
    ["at text scale 2 a long label ends on two lines at 10", 200, 60, 24, { fontSize: 10, lines: 2 }],
    ["a label asking for less than 10 keeps its size", 30, 60, 9, { fontSize: 9, lines: 1 }],
    ["nothing laid out yet: the preferred size, one line", 80, 0, 12, { fontSize: 12, lines: 1 }],
  ])("%s", (_case, naturalWidth, availableWidth, preferredFontSize, fit) => {
    expect(fitTabLabel({ naturalWidth, availableWidth, preferredFontSize })).toEqual(fit);
  });

  it("never goes below 10 nor above the preferred size, and fits whenever it says one line", () => {
    for (let naturalWidth = 1; naturalWidth <= 400; naturalWidth += 7) {
      for (const preferredFontSize of [12, 13.8, 18, 24]) {
        const fit = fitTabLabel({ naturalWidth, availableWidth: 60, preferredFontSize });
        expect(fit.fontSize).toBeGreaterThanOrEqual(10);
        expect(fit.fontSize).toBeLessThanOrEqual(preferredFontSize);
        const widthAtFit = (naturalWidth * fit.fontSize) / preferredFontSize;
        if (fit.lines === 1) expect(widthAtFit).toBeLessThanOrEqual(60.5);
        else expect(fit.fontSize).toBe(10);
      }
    }
  });
});
