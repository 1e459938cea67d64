/**
 * True when `text` holds a control character, a blank or a backslash. URL parsers drop or rewrite
 * them ("/\t/host" and "/\host" both become addresses of another host): none belongs in a plain path.
 */
function hasUnsafeCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/**
 * Decides whether an address taken from a service answer (a task's action link or record address, a
 * time edit's link) may be requested through the host, which sends the user's session with it: only
 * a path of the service itself qualifies. An absolute or protocol-relative address, another scheme, or a path
 * whose segments, decoded, climb out of their folder ("..", "%2e%2e") or hide a separator ("%2f")
 * would carry the session where the record's author chose.
 *
 * @returns true for "/" followed by a path (and a query), false for anything else.
 */
export function isServiceRelativePath(address: string): boolean {
  if (!address.startsWith("/") || address.startsWith("//") || hasUnsafeCharacter(address)) return false;
  const path = address.split(/[?#]/, 1)[0]!;
  for (const segment of path.split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === "." || decoded === ".." || decoded.includes("/") || decoded.includes("\\")) return false;
  }
  return true;
}

// The characters a URL may hold as they are; everything else is percent-encoded as UTF-8.
const legal = /^[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]$/;
const percentEscape = /^%[0-9A-Fa-f]{2}/;

/**
 * `href` with only the characters that are illegal in a URL percent-encoded as UTF-8: a blank
 * becomes "%20", a valid escape already there stays as it is ("%20" is never sent as "%2520"), and a
 * "%" that starts no escape becomes "%25".
 * @returns the text; null when it holds a lone surrogate, which no URL can carry.
 */
export function encodeIllegalUrlCharacters(href: string): string | null {
  let encoded = "";
  for (let index = 0; index < href.length; ) {
    if (percentEscape.test(href.slice(index, index + 3))) {
      encoded += href.slice(index, index + 3);
      index += 3;
      continue;
    }
    const character = String.fromCodePoint(href.codePointAt(index)!);
    if (legal.test(character)) {
      encoded += character;
    } else {
      try {
        encoded += encodeURIComponent(character);
      } catch {
        return null;
      }
    }
    index += character.length;
  }
  return encoded;
}

/**
 * The address to request for an href of a service answer: encoded by
 * {@link encodeIllegalUrlCharacters}, and only when it is then a path of the service itself.
 * @returns null for an absolute or protocol-relative URL, another scheme, a path that climbs out of
 *   its folder, or a text no URL can carry: it must not be requested with the user's session.
 */
export function serviceAddressOf(href: string): string | null {
  const encoded = encodeIllegalUrlCharacters(href);
  return encoded !== null && isServiceRelativePath(encoded) ? encoded : null;
}
