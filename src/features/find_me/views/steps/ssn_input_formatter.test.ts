/*
 * Pins the entry rule of the number field as a pure function from old and new text to the text
 * kept, first for typing at the end, then for single edits and pastes.
 */
import { describe, expect, it } from "vitest";
import { ssnInputFormatter } from "./ssn_input_formatter";

/** Types `keys` one by one at the end of the field, as the person does. */
function typed(keys: string, start = ""): string {
  // The shown text is fed back in, dashes included: "123" and "4" give "123-4", which the next key
  // extends.
  let text = start;
  for (const key of keys) text = ssnInputFormatter(text, text + key);
  return text;
}

describe("ssnInputFormatter", () => {
  it.each([
    ["1", "1"],
    ["123", "123"],
    ["1234", "123-4"],
    ["12345", "123-45"],
    ["123456", "123-45-6"],
    ["123456789", "123-45-6789"],
    ["1234567890", "123-45-6789"],
    ["12a3b", "123"],
    ["abc", ""],
    ["123-45-6789", "123-45-6789"],
  ])("typing %j shows %j", (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it.each([
    ["a tenth digit at the end", "123-45-6789", "123-45-67890", "123-45-6789"],
    ["a tenth digit in the middle", "123-45-6789", "1203-45-6789", "123-45-6789"],
    ["a letter", "123-4", "123-4x", "123-4"],
    ["a pasted number with blanks", "", "123 45 6789", "123-45-6789"],
    ["a pasted number that is too long", "", "123456789012", "123-45-6789"],
    ["removing the last digit", "123-45-6", "123-45-", "123-45"],
    ["removing a dash takes the digit before it", "123-45", "12345", "124-5"],
  ])("%s: %j edited to %j keeps %j", (_case, oldText, newText, kept) => {
    // For the dash case, "123" before the dash loses its 3, and "12" with "45" shows as "124-5".
    expect(ssnInputFormatter(oldText, newText)).toBe(kept);
  });
});
