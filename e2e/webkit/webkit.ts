/**
 * Finds what the WebKit road drives: Debian's WebKitWebDriver, the MiniBrowser it starts (WebKitGTK,
 * the engine of the iOS host's web view) and Xvfb, the display the browser draws on, since
 * WebKitGTK has no headless mode.
 */
import { accessSync, constants, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";

export interface WebKitTools {
  readonly driver: string;
  readonly browser: string;
  readonly xvfb: string;
}

export const webKitInstallHint =
  "install Debian's webkit2gtk-driver and xvfb (apt-get install -y webkit2gtk-driver xvfb)";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

function folders(parent: string): string[] {
  try {
    return readdirSync(parent, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(parent, entry.name));
  } catch {
    return [];
  }
}

/**
 * The MiniBrowser of the newest WebKitGTK API installed (Debian keeps it under the architecture's
 * library folder, e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/), or MINIBROWSER_PATH; the driver is
 * the WEBKIT_WEBDRIVER_PATH setting, else the one on PATH.
 */
export function findMiniBrowser(): string | null {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const libraryFolders = ["/usr/lib", "/usr/libexec", ...folders("/usr/lib")];
  const candidates = libraryFolders
    .flatMap(folders)
    .filter((folder) => /\/webkit2?gtk-[\d.]+$/.test(folder))
    .sort((a, b) => b.localeCompare(a, "en", { numeric: true }))
    .map((folder) => join(folder, "MiniBrowser"));
  return candidates.find(isExecutable) ?? null;
}

/** The tools, or the names of those missing. */
export function findWebKitTools(): { tools: WebKitTools } | { missing: string[] } {
  const configuredDriver = process.env.WEBKIT_WEBDRIVER_PATH;
  const driver = configuredDriver
    ? isExecutable(configuredDriver)
      ? configuredDriver
      : null
    : onPath("WebKitWebDriver");
  const browser = findMiniBrowser();
  const xvfb = onPath("Xvfb");
  if (driver && browser && xvfb) return { tools: { driver, browser, xvfb } };
  const missing = [
    driver ? null : "WebKitWebDriver",
    browser ? null : "MiniBrowser",
    xvfb ? null : "Xvfb",
  ].filter((name) => name !== null);
  return { missing };
}
