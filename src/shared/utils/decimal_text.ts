/**
 * A number as the cards write it into their texts: the shortest decimal form that reads back to the
 * same double, with at least one fraction digit (80 gives "80.0", 2.75 stays "2.75", -0 gives
 * "-0.0"). Numbers that JavaScript writes with an exponent keep it ("1e+21"); NaN and the
 * infinities are written as JavaScript writes them.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * A decimal number sent as a text ("-3.5", "5"): the number, or null for an absent, empty or
 * non-numeric text ("abc", "1,5", "0x10"). A text of blanks alone is no number.
 */
export function parseDecimalText(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
