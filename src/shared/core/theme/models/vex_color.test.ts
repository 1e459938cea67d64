/*
 * Pins how ARGB numbers take a new opacity and become CSS text, including the refused inputs.
 */
import { describe, expect, it } from "vitest";
import { cssColor, withOpacity } from "./vex_color";

describe("withOpacity", () => {
  // 0.5 × 255 is 127.5, which rounds up to 128, hence 0x80.
  it.each([
    [0.7, 0xb3],
    [0.2, 0x33],
    [0.5, 0x80],
    [0.6, 0x99],
    [0.9, 0xe6],
    [0, 0x00],
    [1, 0xff],
  ])("at opacity %s sets the alpha to 0x%s (halves round up)", (opacity, alpha) => {
    // Multiplying keeps the expected value positive; `alpha << 24` would turn negative from 0x80
    // up.
    expect(withOpacity(0xfff2f0ed, opacity)).toBe(alpha * 0x1000000 + 0xf2f0ed);
  });

  it.each([-0.1, 1.01, Number.NaN])("refuses the opacity %s", (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });
});

describe("cssColor", () => {
  it.each([
    [0xff476bc3, "#476bc3"],
    [0xb3f2f0ed, "#f2f0edb3"],
    [0x00000000, "#00000000"],
    [0xff000000, "#000000"],
  ])("writes 0x%s as %s", (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5])("refuses %s, which is no 32-bit ARGB value", (color) => {
    expect(() => cssColor(color)).toThrow(RangeError);
  });
});
