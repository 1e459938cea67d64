/*
 * Simulates a text field around one formatter. The edit helper builds the text and cursor as they
 * stand right after a keystroke or paste, passes them through the formatter and returns the
 * result, which a test can feed into the next edit.
 */
import { describe, expect, it } from "vitest";
import { collapsedSelection, SsnTextInputFormatter, type TextEditingValue } from "./ssn_text_input_formatter";

const formatter = new SsnTextInputFormatter();
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(cursor),
});

/** The field's value after replacing `deleteCount` characters before the cursor by `insert`. */
function edit(old: TextEditingValue, insert: string, deleteCount = 0): TextEditingValue {
  // The field's cursors are collapsed, so the extent offset alone gives the position.
  const cursor = old.selection.extentOffset;
  const text = old.text.slice(0, cursor - deleteCount) + insert + old.text.slice(cursor);
  return formatter.formatEditUpdate(old, value(text, cursor - deleteCount + insert.length));
}

describe("SsnTextInputFormatter", () => {
  it("shows the number growing digit by digit and drops a tenth digit", () => {
    let field = value("");
    const shown: string[] = [];
    for (const digit of "1234567890") {
      field = edit(field, digit);
      // The cursor must stay at the end, because the next digit is inserted there.
      expect(field.selection).toEqual(collapsedSelection(field.text.length));
      shown.push(field.text);
    }
    expect(shown).toEqual([
      "1",
      "12",
      "123",
      "123-4",
      "123-45",
      "123-45-6",
      "123-45-67",
      "123-45-678",
      "123-45-6789",
      "123-45-6789",
    ]);
  });

  // In the paste row the cursor starts behind 12 characters; nine digits remain before it, and two
  // dashes bring it to 11.
  it.each<[string, TextEditingValue, string, number, string, number]>([
    ["pasting a number with a stray letter", value(""), "123-45-6789x", 0, "123-45-6789", 11],
    ["typing a letter", value("123-4"), "a", 0, "123-4", 5],
    ["deleting the last digit", value("123-45-6"), "", 1, "123-45", 6],
    ["deleting the first digit", value("123-45-6789", 1), "", 1, "234-56-789", 0],
    ["typing in the middle", value("123-45-678", 1), "9", 0, "192-34-5678", 2],
    ["deleting a dash", value("123-4", 4), "", 1, "123-4", 3],
  ])("handles %s", (_name, old, insert, deleteCount, text, cursor) => {
    expect(edit(old, insert, deleteCount)).toEqual(value(text, cursor));
  });

  it("lets a user who deletes a dash go on deleting instead of meeting the dash again", () => {
    // The dash returns, but the cursor lands at 3, before it, so the next deletion removes the 3.
    const afterDash = edit(value("123-4", 4), "", 1);
    expect(edit(afterDash, "", 1)).toEqual(value("124", 2));
  });
});
