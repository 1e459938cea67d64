/**
 * A text in title case: each blank-separated word trimmed and given an upper-case first character,
 * the rest of the word unchanged ("jOHN smith" gives "JOHN Smith"). Two blanks in a row keep their
 * empty word, so the blanks survive. A text shorter than two characters is upper-cased as a whole.
 *
 * @returns the converted text; the empty text for absent input. Never throws.
 */
export function convertToTitleCase(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  if (text.length < 2) return text.toUpperCase();
  return text
    .split(" ")
    .map((part) => {
      const word = part.trim();
      if (word === "") return "";
      // By code point, so a letter outside the basic plane is not cut in half.
      const first = String.fromCodePoint(word.codePointAt(0)!);
      return first.toUpperCase() + word.slice(first.length);
    })
    .join(" ");
}
