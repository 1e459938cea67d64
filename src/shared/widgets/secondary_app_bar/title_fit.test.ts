import { describe, expect, it } from "vitest";
import { fitTitle, titleMinScale } from "./title_fit";

describe("fitTitle", () => {
  it.each([
    ["fits with room to spare", 200, 300],
    ["fits exactly", 300, 300],
    ["is over by a rounding half pixel", 300.4, 300],
    ["is not laid out yet (no room measured)", 300, 0],
    ["has no text width", 0, 300],
    ["has a width that is not a number", Number.NaN, 300],
  ])("keeps its own size on one line when it %s", (_case, naturalWidth, availableWidth) => {
    expect(fitTitle({ naturalWidth, availableWidth })).toEqual({ scale: 1, wraps: false });
  });

  it.each([
    // "Verify it's you" at the largest text in a dialog on a phone.
    [329, 306],
    [310, 300],
    [345, 300],
  ])(
    "shrinks a title of %d px into %d px just enough to keep it on one line",
    (naturalWidth, availableWidth) => {
      const fit = fitTitle({ naturalWidth, availableWidth });
      expect(fit.wraps).toBe(false);
      expect(fit.scale).toBeLessThan(1);
      expect(fit.scale).toBeGreaterThanOrEqual(titleMinScale);
      expect(naturalWidth * fit.scale).toBeLessThanOrEqual(availableWidth);
      // No more than needed: a hundredth under the room, not a smaller size than that.
      expect(naturalWidth * fit.scale).toBeGreaterThan(availableWidth * 0.98);
    },
  );

  it.each([
    // "Sign in with Face ID" and "Terms and conditions" at the largest text on a phone.
    [459, 306],
    [493, 334],
    [1000, 300],
  ])(
    "wraps a title of %d px in %d px at the least size instead of shrinking it further",
    (naturalWidth, availableWidth) => {
      expect(fitTitle({ naturalWidth, availableWidth })).toEqual({ scale: titleMinScale, wraps: true });
    },
  );

  it.each<[string, number, number, number, number]>([
    // [case, the title's width, its longest word's, the room, the scale]
    ["whose longest word fits at the least size keeps that size", 600, 200, 300, titleMinScale],
    // "Renseignements personnels" at the largest text in French on a phone.
    ["whose longest word does not fit shrinks until it fits a line whole", 700, 400, 300, 0.742],
    ["whose longest word would need less than the floor stops at the floor", 900, 700, 300, 0.6],
  ])("wraps a title %s", (_case, naturalWidth, longestWordWidth, availableWidth, scale) => {
    const fit = fitTitle({ naturalWidth, availableWidth, longestWordWidth });
    expect(fit.wraps).toBe(true);
    expect(fit.scale).toBeCloseTo(Math.min(titleMinScale, scale), 2);
    if (fit.scale > 0.6) expect(longestWordWidth * fit.scale).toBeLessThanOrEqual(availableWidth);
  });
});
