/**
 * The parts that hold more than white space, each trimmed, joined by `separator`: ["Jo", null, " "]
 * gives "Jo", so a missing part never leaves a stray blank or separator behind.
 *
 * @returns the joined text; the empty text when no part holds anything. Never throws.
 */
export function joinNonEmpty(parts: readonly (string | null | undefined)[], separator = " "): string {
  const kept: string[] = [];
  for (const part of parts) {
    if (typeof part !== "string") continue;
    const trimmed = part.trim();
    if (trimmed !== "") kept.push(trimmed);
  }
  return kept.join(separator);
}

/** `text` trimmed when it holds more than white space; null otherwise. Never throws. */
export function nonEmptyText(text: string | null | undefined): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}
