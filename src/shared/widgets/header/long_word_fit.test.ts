/*
 * Checks the heading's shrink factor from plain widths, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { longWordMinScale, longWordScale } from "./long_word_fit";

describe("longWordScale", () => {
  it.each<[string, number, number, number]>([
    ["fits", 300, 280, 1],
    ["half a pixel over is rounding", 300, 300.4, 1],
    ["not laid out yet", 0, 0, 1],
    ["a word a tenth wider than the box", 283, 311.3, 0.89],
    ["a word far wider than the box stops at the least size", 100, 400, longWordMinScale],
  ])("%s", (_case, contentWidth, widestLine, scale) => {
    expect(longWordScale(contentWidth, widestLine)).toBeCloseTo(scale, 3);
  });

  it("leaves the shrunk word a little room", () => {
    // 283 * 0.98 / 311.3 rounds down to 0.89, which draws the word about 277 wide, some 6 under
    // the box.
    const scale = longWordScale(283, 311.3);
    expect(311.3 * scale).toBeLessThan(283);
  });
});
