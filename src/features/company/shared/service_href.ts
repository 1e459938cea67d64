import { isServiceRelativePath } from "../../../shared/utils/service_relative_path";

/**
 * Where a link from a service answer (an article's details, an acknowledge call, a policy
 * document) may be requested with the user's session: a path of the service itself, or an absolute
 * https address on the API server's own origin. Anything else would carry the session wherever the
 * record's author pointed it.
 *
 * @param apiServerUrl the API server's address from the app context; an empty or unreadable one
 *   admits relative paths only.
 * @returns the address to request (an absolute one in its parsed form, so the host reads the same
 *   origin); null for an address that must not be requested. Never throws.
 */
export function serviceRequestUrl(href: string, apiServerUrl: string): string | null {
  if (typeof href !== "string" || href === "") return null;
  if (isServiceRelativePath(href)) return href;
  let target: URL;
  let server: URL;
  try {
    target = new URL(href);
    server = new URL(apiServerUrl);
  } catch {
    return null;
  }
  if (target.protocol !== "https:" || target.origin !== server.origin) return null;
  if (target.username !== "" || target.password !== "") return null;
  // The path and query must be as plain as a relative one: no climbing out, no hidden separators.
  const pathAndQuery = `${target.pathname}${target.search}`;
  return isServiceRelativePath(pathAndQuery) ? target.href : null;
}
