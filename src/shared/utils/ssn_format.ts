/**
 * A personal number without its separators: every character that is not a letter, a digit or "_"
 * is dropped ("123-45-6789" gives "123456789").
 *
 * @returns the raw text; the empty text for null or undefined. Never throws.
 */
export function getRawSsn(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text.replace(/\W/g, "");
}

/**
 * A personal number for display: its raw form cut as three characters, "-", two, "-", the rest
 * ("123456789" and "123 45 6789" both give "123-45-6789"; exactly five give "123-45-").
 * Shorter input is shown as far as it goes, the way the entry field shows it while typing: four
 * characters give "123-4", three or fewer stay as they are.
 *
 * @returns the formatted text; the empty text for empty or absent input. Never throws.
 */
export function formatSsn(text: string | null | undefined): string {
  const raw = getRawSsn(text);
  if (raw.length >= 5) return `${raw.slice(0, 3)}-${raw.slice(3, 5)}-${raw.slice(5)}`;
  if (raw.length > 3) return `${raw.slice(0, 3)}-${raw.slice(3)}`;
  return raw;
}

/** A personal number counts as complete with exactly nine characters once its separators are gone. */
export function isCompleteSsn(text: string): boolean {
  return getRawSsn(text).length === 9;
}
