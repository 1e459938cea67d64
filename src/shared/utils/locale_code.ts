// A locale code is safe to log; anything else the host or the device hands over as a "locale" may be
// free text, so it is never written to a log as it is.
const LOCALE_CODE = /^[A-Za-z]{1,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

/** @returns true when `text` has the shape of a locale code ("en", "en_US", "fr-CA", "zh-Hant-TW"). */
export function isLocaleCode(text: string | null | undefined): text is string {
  return typeof text === "string" && LOCALE_CODE.test(text);
}

/**
 * The form of a locale text that may go into a log line.
 *
 * @returns the text itself when it is a locale code, "null" for no text, else a fixed placeholder
 *   (never the text).
 */
export function localeCodeForLog(text: string | null | undefined): string {
  if (text === null || text === undefined) return "null";
  return isLocaleCode(text) ? text : "(not a locale code)";
}
