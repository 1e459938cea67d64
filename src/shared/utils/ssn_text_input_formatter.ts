/** A selection in a text field, as offsets into its text; base and extent are equal for a cursor. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The content of a text field: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Rewrites an edit of a text field before the field applies it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A cursor at `offset`. */
export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

const isDigit = (character: string): boolean => character >= "0" && character <= "9";

/** Keeps only the digits 0 to 9; a selection offset moves left by the characters removed before it. */
class DigitFilter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let digits = "";
    let base = clamp(selection.baseOffset, 0, text.length);
    let extent = clamp(selection.extentOffset, 0, text.length);
    const baseEnd = base;
    const extentEnd = extent;
    for (let i = 0; i < text.length; i++) {
      const character = text[i]!;
      if (isDigit(character)) {
        digits += character;
        continue;
      }
      if (i < baseEnd) base--;
      if (i < extentEnd) extent--;
    }
    return { text: digits, selection: { baseOffset: base, extentOffset: extent } };
  }
}

/** Truncates the text to `maxLength` characters and keeps the selection inside it. */
class LengthLimit implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const { baseOffset, extentOffset } = newValue.selection;
    return {
      text: newValue.text.slice(0, this.maxLength),
      selection: {
        baseOffset: clamp(baseOffset, 0, this.maxLength),
        extentOffset: clamp(extentOffset, 0, this.maxLength),
      },
    };
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The maximum number of digits of a personal number. */
export const ssnMaxDigits = 9;

/**
 * The entry formatter of the nine-digit personal number: keeps digits only, at most nine, and shows
 * them as "123-45-6789" while the user types (1, 12, 123, 123-4, 123-45, 123-45-6 ...).
 */
export class SsnTextInputFormatter implements TextInputFormatter {
  readonly digitFilter: TextInputFormatter = new DigitFilter();
  readonly lengthLimit: TextInputFormatter = new LengthLimit(ssnMaxDigits);

  /**
   * @returns the new value with digits only, at most nine, dashes inserted after the third and the
   *   fifth digit once digits follow them, and a cursor behind the same digit as before the dashes
   *   were placed. Never throws.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = this.digitFilter.formatEditUpdate(oldValue, newValue);
    const limited = this.lengthLimit.formatEditUpdate(oldValue, filtered);
    const digits = limited.text;
    const n = digits.length;
    // The cursor counts digits; each dash placed before it moves it one further. Counting only the
    // dashes before the cursor keeps an edit in the middle of the number where the user made it.
    const c = limited.selection.extentOffset;
    let text = digits;
    let cursor = c;
    if (n > 5) {
      text = `${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5)}`;
      cursor = c + (c > 3 ? 1 : 0) + (c > 5 ? 1 : 0);
    } else if (n > 3) {
      text = `${digits.slice(0, 3)}-${digits.slice(3)}`;
      cursor = c + (c > 3 ? 1 : 0);
    }
    return { text, selection: collapsedSelection(cursor) };
  }
}
