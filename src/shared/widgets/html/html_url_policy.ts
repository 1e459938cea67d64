/**
 * What an address in service HTML may be, decided by its parsed scheme. Browsers drop white space and
 * control characters inside a scheme ("jav&#x09;ascript:" runs as "javascript:"), so every check
 * reads the address with those removed first, the way the sanitizer compares it too.
 */

// The characters the sanitizer ignores when it compares an address: control characters, blanks and
// the Unicode spaces.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it must find.
const ignoredCharacters = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** @returns `url` without the characters a browser ignores in it. */
export function compactUrl(url: string): string {
  return url.replace(ignoredCharacters, "");
}

/**
 * @returns the lower-case scheme of `url` ("https", "javascript"), or null when it has none: a path
 *   ("/a"), a protocol-relative address ("//host/a"), or a host without scheme ("www.example.com/a").
 *   As in a browser, "host:8080/a" reads as the scheme "host".
 */
export function urlSchemeOf(url: string): string | null {
  const match = schemePattern.exec(compactUrl(url));
  return match === null ? null : match[1]!.toLowerCase();
}

/** @returns the scheme of a refused address in a form safe to log: at most 32 scheme characters. */
export function loggableSchemeOf(url: string): string {
  return (urlSchemeOf(url) ?? "none").slice(0, 32);
}

/** The schemes a tapped link in service HTML may open. */
export const linkSchemes: ReadonlySet<string> = new Set(["http", "https", "mailto", "tel"]);
const imageSchemes: ReadonlySet<string> = new Set(["http", "https"]);

/** @returns true when a link may keep `href`: one of {@link linkSchemes}, or an address without scheme. */
export function isSafeHref(href: string): boolean {
  const scheme = urlSchemeOf(href);
  return scheme === null || linkSchemes.has(scheme);
}

/** @returns true when an image may keep `src`: http(s) or an address without scheme (never data:). */
export function isSafeImageSource(src: string): boolean {
  const scheme = urlSchemeOf(src);
  return scheme === null || imageSchemes.has(scheme);
}

// A name or a domain of a plain mail address: nothing that would add a recipient, a header or a body
// to a mailto: address ("?", "&", "=", ",", ";"), no blanks or control characters, and no "%" left
// after decoding (an address encoded twice would be decoded again by the mail app).
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it must refuse.
const mailAddressPart = /^[^\s\u0000-\u001F\u007F@?&=,;%:<>"'()[\]\\/#]+$/;

/**
 * True when `text` is one plain mail address ("hr@example.com"), read after percent-decoding, so that
 * "%3F" counts as the "?" it stands for. A mail link built from anything else could copy others in or
 * write the mail's subject and body for the user.
 * @returns the verdict; false for a text whose percent-encoding is broken. Never throws.
 */
export function isPlainMailAddress(text: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return false;
  }
  const parts = decoded.split("@");
  return parts.length === 2 && parts.every((part) => mailAddressPart.test(part));
}
