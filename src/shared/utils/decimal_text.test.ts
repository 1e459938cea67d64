/*
 * Pins how numbers become decimal texts and back: a written number must read back to the same
 * double, including the sign of -0.
 */
import { describe, expect, it } from "vitest";
import { decimalText, parseDecimalText } from "./decimal_text";

describe("decimalText", () => {
  it.each([
    [80, "80.0"],
    [5, "5.0"],
    [2.75, "2.75"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3.5, "-3.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("writes %s as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it("reads back to the same double", () => {
    for (const value of [52300.01, 1 / 3, -12.125, 123456789.5]) {
      expect(Number(decimalText(value))).toBe(value);
    }
  });
});

describe("parseDecimalText", () => {
  it.each([
    ["-3.5", -3.5],
    ["5", 5],
    [" 2.75 ", 2.75],
    ["-0", -0],
    [".5", 0.5],
    ["1e2", 100],
  ])("reads %j as %s", (text, value) => {
    expect(Object.is(parseDecimalText(text), value)).toBe(true);
  });

  // Number() alone would read "" and blanks as 0, "0x10" as 16 and "Infinity" as an infinity; the
  // pattern refuses them before the conversion.
  it.each([[null], [undefined], [""], ["  "], ["abc"], ["1,5"], ["0x10"], ["Infinity"], ["5%"]])(
    "reads %j as no number",
    (text) => {
      expect(parseDecimalText(text)).toBeNull();
    },
  );
});
