import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";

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
