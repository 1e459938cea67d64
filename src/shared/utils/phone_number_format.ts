/**
 * A US phone number for display: "555-123-4567" gives "(555) 123-4567", "+1-555-123-4567" gives
 * "+1 (555) 123-4567". Every character that is neither white space nor a letter, digit or "_" is
 * dropped first; then ten leading digits (after an optional leading 1) are grouped, and whatever
 * follows them stays. A text without ten leading digits (or with blanks between them) stays as
 * cleaned: "(555) 123-4567" gives "555 1234567".
 *
 * @param extension appended after a blank when given and not empty.
 * @returns the formatted number; the empty text for an absent number. Never throws.
 */
export function formatPhoneNumber(number: string | null | undefined, extension?: string | null): string {
  if (typeof number !== "string") return "";
  const cleaned = number.replace(/[^\s\w]/g, "");
  const formatted = cleaned.replace(
    /^(1|)?(\d{3})(\d{3})(\d{4})/,
    (_match, countryCode: string | undefined, area: string, exchange: string, line: string) =>
      `${countryCode === "1" ? "+1 " : ""}(${area}) ${exchange}-${line}`,
  );
  if (typeof extension === "string" && extension !== "") return `${formatted} ${extension}`;
  return formatted;
}
