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
});
