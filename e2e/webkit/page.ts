/**
 * A small W3C WebDriver toolkit for the simulated host's page in MiniBrowser: the host's panel in the
 * top document, the module in its frame. WebDriver neither waits for an element to settle nor says
 * when one is covered, so a tap here waits until its target stands still, uncovered, out of any
 * inert part, before it clicks; every wait polls a state up to a generous ceiling.
 */
import { remote } from "webdriverio";
import { stepCeiling } from "../ceilings";

export type Browser = WebdriverIO.Browser;

/** An element as a script's answer names it on the wire. */
interface ElementReference {
  readonly "element-6066-11e4-a52e-4f735466cecf": string;
}

/**
 * An element of the current document: a shown match of `css`, narrowed as given. A wrapper without
 * a box of its own stands for the first element inside it that has one.
 */
export interface Target {
  readonly css: string;
  /** Its whole text or its accessible label, trimmed. */
  readonly text?: string;
  /** A descendant it holds, with that descendant's whole text. */
  readonly has?: { readonly css: string; readonly text: string };
}

/** WebKit under Xvfb takes its time: each state gets the end-to-end tests' step ceiling. */
export const stepCeilingMs = stepCeiling;

/**
 * Opens a MiniBrowser session on the WebKitWebDriver at `port`. Classic WebDriver: the driver's
 * BiDi support is partial, and the road needs nothing beyond the classic commands.
 */
export async function openMiniBrowser(port: number, binary: string): Promise<Browser> {
  const capabilities: WebdriverIO.Capabilities & Record<string, unknown> = {
    browserName: "MiniBrowser",
    "wdio:enforceWebDriverClassic": true,
    "webkitgtk:browserOptions": { binary, args: ["--automation"] },
  };
  return remote({ hostname: "127.0.0.1", port, logLevel: "silent", capabilities });
}

/**
 * Polls `probe` until it gives a value that is neither false, null nor undefined, and gives that
 * value; at the ceiling it fails with `what` and the last answer or error seen.
 */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | false | null | undefined>,
  ceilingMs = stepCeilingMs,
): Promise<T> {
  const deadline = Date.now() + ceilingMs;
  let last = "no answer yet";
  for (;;) {
    try {
      const value = await probe();
      if (value !== false && value !== null && value !== undefined) return value;
      last = `last seen: ${String(value)}`;
    } catch (error) {
      last = `last error: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ceilingMs / 1000} s (${last})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Commands from now on go to the host's page. */
export async function inHost(browser: Browser): Promise<void> {
  await browser.switchFrame(null);
}

/** Commands from now on go to the module's web view, the host page's frame. */
export async function inModule(browser: Browser): Promise<void> {
  await browser.switchFrame(null);
  await browser.switchFrame(await browser.$("#module-frame"));
}

// The scripts below run in the page, so they are plain JavaScript text: a compiled function's text
// may call helpers of the compiler that the page does not have.

/**
 * `boxOf(element)`: the element that draws `element`'s box: itself, or for a wrapper without a box
 * of its own (`display: contents`) its first descendant that has one; null when nothing shows.
 */
const boxOf = `function boxOf(element) {
  if (getComputedStyle(element).display === "contents") {
    for (const child of Array.from(element.children)) {
      const box = boxOf(child);
      if (box) return box;
    }
    return null;
  }
  const rect = element.getBoundingClientRect();
  const shows = rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== "hidden";
  return shows ? element : null;
}`;

/** `shownMatches(target)`: the boxes of the document's elements that match the target and show. */
const shownMatches = `${boxOf}
function shownMatches(target) {
  const says = (element, text) =>
    (element.textContent || "").trim() === text || (element.getAttribute("aria-label") || "").trim() === text;
  return Array.from(document.querySelectorAll(target.css)).filter((element) => {
    if (target.text !== undefined && !says(element, target.text)) return false;
    return target.has === undefined ||
      Array.from(element.querySelectorAll(target.has.css)).some((inner) => says(inner, target.has.text));
  }).map(boxOf).filter((box) => box !== null);
}`;

/**
 * The first match of `arguments[0]` once it has kept its place over two frames and its centre hits
 * it, outside any inert part; null while not.
 */
const settledMatch = `${shownMatches}
const element = shownMatches(arguments[0])[0];
if (!element || element.closest("[inert]")) return null;
element.scrollIntoView({ block: "nearest", inline: "nearest" });
const before = element.getBoundingClientRect();
return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
  const after = element.getBoundingClientRect();
  const still = before.x === after.x && before.y === after.y &&
    before.width === after.width && before.height === after.height;
  const hit = document.elementFromPoint(after.x + after.width / 2, after.y + after.height / 2);
  resolve(still && hit !== null && element.contains(hit) ? element : null);
})));`;

/** The number of shown elements that match `target`. */
export async function countShown(browser: Browser, target: Target): Promise<number> {
  return browser.execute<number, [Target]>(
    `${shownMatches}\nreturn shownMatches(arguments[0]).length;`,
    target,
  );
}

/** Waits until `target` shows. */
export async function waitShown(browser: Browser, target: Target, what: string): Promise<void> {
  await waitFor(`${what} to show`, async () => (await countShown(browser, target)) > 0);
}

/** Waits until nothing that matches `target` shows any more. */
export async function waitGone(browser: Browser, target: Target, what: string): Promise<void> {
  await waitFor(`${what} to leave`, async () => (await countShown(browser, target)) === 0);
}

/** The trimmed texts of the shown elements that match `target`, in page order. */
export async function shownTexts(browser: Browser, target: Target): Promise<string[]> {
  return browser.execute<string[], [Target]>(
    `${shownMatches}\nreturn shownMatches(arguments[0]).map((element) => (element.textContent || "").trim());`,
    target,
  );
}

/**
 * Waits until `target` shows, has kept its place over two frames (no slide or fade moves it any
 * more) and is what its centre hits, outside any inert part; gives the element.
 */
export async function waitSettled(
  browser: Browser,
  target: Target,
  what: string,
): Promise<WebdriverIO.Element> {
  const reference = await waitFor(`${what} to settle`, () =>
    browser.execute<ElementReference | null, [Target]>(settledMatch, target),
  );
  return browser.$(reference).getElement();
}

/** Taps `target` as a finger would, once it has settled; gives the element tapped. */
export async function tap(browser: Browser, target: Target, what: string): Promise<WebdriverIO.Element> {
  const element = await waitSettled(browser, target, what);
  await element.click();
  return element;
}

/** Taps the field `target`, types `text` into it and waits until the field holds it. */
export async function typeInto(browser: Browser, target: Target, text: string, what: string): Promise<void> {
  const field = await tap(browser, target, what);
  await field.addValue(text);
  await waitFor(`${what} to hold what was typed`, async () => (await field.getValue()) === text);
}

/** The module's location inside its hash ("#/direct-login" gives "/direct-login"). */
export async function moduleLocation(browser: Browser): Promise<string> {
  return browser.execute<string, []>('return window.location.hash.replace(/^#/, "");');
}

/** Waits until the module's location is `path`. */
export async function waitLocation(browser: Browser, path: string): Promise<void> {
  await waitFor(`the module to be at ${path}`, async () => (await moduleLocation(browser)) === path);
}
