import { moduleLogger } from "./logger_service";

/** Opens a checked URL; answers whether something opened it. */
export type UrlOpener = (url: string) => boolean;

/** Schemes a link from the service or a page may open: never script, data, file or app intents. */
const launchableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** The Android maps search the maps service builds itself: "geo://0,0?q=..." and nothing more. */
function isMapsSearch(url: URL): boolean {
  if (url.protocol !== "geo:" || url.host !== "0,0" || url.pathname !== "" || url.hash !== "") return false;
  const names = [...url.searchParams.keys()];
  return names.length === 1 && names[0] === "q" && url.username === "" && url.password === "";
}

/**
 * The URL as the browser will read it, when it may be opened: an absolute URL of http(s), mailto,
 * tel or sms, or the Android maps search.
 * @returns the parsed URL, or null for anything else (relative, unparsable, another scheme).
 */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return launchableSchemes.has(parsed.protocol) || isMapsSearch(parsed) ? parsed : null;
}

/**
 * Opens `url` in a new browsing context that cannot reach back into the module.
 * @returns true when the browser opened something.
 */
export function openInNewContext(url: string): boolean {
  // "noopener" would make window.open answer null even on success, so the opener is cut by hand.
  const opened = window.open(url, "_blank");
  if (opened === null || opened === undefined) return false;
  opened.opener = null;
  return true;
}

/** Opens links outside the module: mail, phone, SMS and web pages. */
export class UrlLaunchService {
  /** @param opener what opens a checked URL; by default a new browsing context of the page. */
  constructor(private readonly opener: UrlOpener = openInNewContext) {}

  /**
   * Opens `url` when its scheme may be opened; anything else is refused without trying (and logged
   * with its scheme only).
   * @returns whether the URL was opened; false for a refused URL.
   * @throws whatever the opener throws.
   */
  async launchUrl(url: string): Promise<boolean> {
    const checked = launchableUrl(url);
    if (checked === null) {
      logRefusal(url);
      return false;
    }
    return this.opener(checked.href);
  }
}

function logRefusal(url: string): void {
  moduleLogger()?.warn(`UrlLaunchService refused a link of scheme ${schemeOf(url)}`);
}

/** The scheme of a refused URL, safe to log: letters, digits and "+.-" only, or "none". */
function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]{0,31}):/i.exec(url);
  return match === null ? "none" : match[1]!.toLowerCase();
}
