import { SsnTextInputFormatter, ssnMaxDigits } from "../../../../shared/utils/ssn_text_input_formatter";
import type { VexTextInputFormatter } from "../../../../shared/widgets/text_input";

/** What the number shows while it is masked. */
export const maskedSsn = "XXX-XX-XXXX";

const formatter = new SsnTextInputFormatter();

const digitsOf = (text: string): string => text.replace(/\D/g, "");

function formatted(text: string): string {
  const end = { baseOffset: text.length, extentOffset: text.length };
  return formatter.formatEditUpdate({ text, selection: end }, { text, selection: end }).text;
}

/**
 * The edit that removed only a dash: the dash would come straight back, so the person could never
 * delete past it. The digit before the dash goes instead.
 */
function removedDashOnly(oldText: string, newText: string): string | null {
  if (newText.length !== oldText.length - 1 || digitsOf(newText) !== digitsOf(oldText)) return null;
  let index = 0;
  while (index < newText.length && newText[index] === oldText[index]) index++;
  if (oldText[index] !== "-") return null;
  const before = digitsOf(oldText.slice(0, index));
  return before.slice(0, -1) + digitsOf(oldText.slice(index + 1));
}

/**
 * The entry rule of the number fields: digits only, at most nine, shown as "123-45-6789" while
 * typed. An edit that would make a full number longer (a tenth digit) or that brings only other
 * characters (letters) leaves the field as it was.
 */
export const ssnInputFormatter: VexTextInputFormatter = (oldText, newText) => {
  const dashRemoved = removedDashOnly(oldText, newText);
  if (dashRemoved !== null) return formatted(dashRemoved);
  if (digitsOf(oldText).length >= ssnMaxDigits && digitsOf(newText).length > ssnMaxDigits) return oldText;
  return formatted(newText);
};
