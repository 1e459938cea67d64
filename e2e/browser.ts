/** Shared set-up of the end-to-end tests: one headless Chromium per test file. */
import AxeBuilder from "@axe-core/playwright";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { signInTestPassword } from "../dev/sample_service/sign_in";
import { stepCeiling } from "./ceilings";
import { findChromium, installHint } from "./chromium";

const chromiumArgs = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export { stepCeiling };

/** Gives every context opened on `browser` the step ceiling, whoever opens it. */
function withStepCeiling(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(stepCeiling);
    context.setDefaultNavigationTimeout(stepCeiling);
    return context;
  };
  return browser;
}

export interface E2eSession {
  readonly browser: Browser;
  /**
   * A fresh context (its own storage) with the given colour scheme and a viewport that holds the host
   * page with the module at the panel's phone size, or at its tablet size for `device` "tablet".
   */
  newPage(options?: { colorScheme?: "light" | "dark"; device?: "phone" | "tablet" }): Promise<Page>;
}

/** Launches Chromium for the tests of one file and closes it after them. */
export function useBrowser(): E2eSession {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(`No Chromium found: ${installHint}`);
    browser = withStepCeiling(await chromium.launch({ executablePath, args: chromiumArgs }));
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error("The browser is not launched yet");
      return browser;
    },
    async newPage({ colorScheme = "light", device = "phone" } = {}) {
      if (!browser) throw new Error("The browser is not launched yet");
      const viewport = device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await browser.newContext({ viewport, colorScheme });
      contexts.push(context);
      return context.newPage();
    },
  };
}

export const hostUrl = () => inject("hostUrl");

/** Opens the simulated host's page and gives the module's frame. */
export async function openHostPage(page: Page): Promise<Frame> {
  await page.goto(hostUrl());
  const handle = await page.waitForSelector("#module-frame");
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("The module frame did not load");
  return frame;
}

/** The accessibility violations of the page that a user would feel (serious or critical). */
export async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.length }));
}

/**
 * Closes the what's-new walkthrough, which opens by itself at the first sign-in of every fresh
 * browser context (its seen-counter lives in that context's encrypted cache), and waits until the
 * page under it shows.
 */
export async function passWhatIsNew(frame: Frame): Promise<void> {
  // The first sign-in of a run loads the signed-in scopes' code, which the dev server transforms on
  // first request: the step ceiling leaves room for that on a busy machine.
  await frame.waitForFunction(() => window.location.hash === "#/whatisnew");
  // Skip is the carousel's first button, in whatever language the page speaks.
  await frame.getByTestId("carousel-navigation").getByRole("button").first().click();
  await frame.waitForFunction(() => window.location.hash !== "#/whatisnew");
}

/**
 * Switches the module to the small-business experience on a device where somebody has signed in
 * before (the host's first-login setting false, read at the module's start): signed out it shows the
 * sign-in route, not the check-user page. Returns the reloaded module's frame.
 */
export async function briskReturningDevice(page: Page): Promise<Frame> {
  await page.getByRole("combobox", { name: "Experience" }).selectOption("brisk");
  await page.getByTestId("setting-isFirstLoginFlag").selectOption("false");
  const frame = await reloadWebView(page);
  await page.getByTestId("scope-status").filter({ hasText: "briskpreLogin" }).waitFor();
  await signInPage(frame).waitFor();
  await moduleListens(page);
  return frame;
}

/** The login page once it has left its splash: its greeting heads the sign-in form. */
export function signInPage(frame: Frame) {
  return frame.getByTestId("login-page").filter({ has: frame.getByTestId("welcome-back-header") });
}

/**
 * Waits for the module's ready signal, which the panel shows once the module of the current web view
 * has set up its side of the host's change calls: from then on it hears the session switch and the
 * pushes, and its session state reads the host's session after it started listening, so a switch
 * made now is never lost. "Mounted" says less: it only sees the root element fill.
 */
export async function moduleListens(page: Page): Promise<void> {
  await page.getByTestId("ready-status").filter({ hasText: "Received" }).waitFor();
}

/** Sets the host panel's "Signed in" switch once the module listens for it. */
export async function switchSignedIn(page: Page, on: boolean): Promise<void> {
  await moduleListens(page);
  await page.getByRole("switch", { name: "Signed in" }).setChecked(on);
}

/** Opens the host page and waits for the signed-out module's login page. */
export async function startAtSignIn(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await signInPage(frame).waitFor();
  await moduleListens(page);
  return frame;
}

/** Types the user id and goes on to the password step. */
export async function enterUserId(frame: Frame, userId: string): Promise<void> {
  await frame.getByLabel("User ID", { exact: true }).fill(userId);
  await frame.getByRole("button", { name: "Next" }).click();
}

/** Reads the terms to their end, as a user scrolling down would. */
export async function readTermsToTheEnd(frame: Frame): Promise<void> {
  const terms = frame.getByTestId("tnc-content-lang-key");
  await terms.waitFor();
  await terms.evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
}

/** The module's location inside its hash ("#/direct-login" gives "/direct-login"). */
export const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

/** The host's call log lines that hold `text`. */
export const hostCalls = (page: Page, text: string) =>
  page.locator("#host-calls li").filter({ hasText: text });

/**
 * How many calls the log's lines `calls` stand for: the log writes a call made again right after
 * itself on the same line, with its count ("×2"), so counting lines alone misses a repeat.
 */
export const callsCounted = (calls: Locator): Promise<number> =>
  calls.evaluateAll((lines) =>
    lines.reduce((sum, line) => {
      const repeat = Number((line.querySelector(".call-repeat")?.textContent ?? "").replace("×", ""));
      return sum + (Number.isInteger(repeat) && repeat > 1 ? repeat : 1);
    }, 0),
  );

/** A picture of the module's frame, kept under `e2e/artifacts/`. */
export const moduleShot = (page: Page, name: string) =>
  page
    .locator("#module-frame")
    .screenshot({ path: new URL(`./artifacts/${name}.png`, import.meta.url).pathname });

/** The hosted page's frame inside the module's web view, once its address holds `path`. */
export async function hostedFrame(page: Page, path: string): Promise<Frame> {
  // Looked for and, when not there yet, waited for in one turn: no navigation can slip between.
  const frame =
    page.frames().find((candidate) => candidate.url().includes(path)) ??
    (await page.waitForEvent("framenavigated", { predicate: (navigated) => navigated.url().includes(path) }));
  await frame.waitForLoadState("load");
  return frame;
}

/**
 * Sets one of the host panel's sample-service switches (by its label) and waits until the service
 * took it: the switch is busy while its request is on its way, and a refused one puts it back.
 */
export async function setServiceSwitch(page: Page, name: string, on: boolean): Promise<void> {
  const toggle = page.getByRole("switch", { name });
  await toggle.setChecked(on);
  await expect
    .poll(async () => ({ busy: await toggle.getAttribute("aria-busy"), on: await toggle.isChecked() }))
    .toEqual({ busy: null, on });
}

/** Chooses `value` in one of the host panel's sample-service lists and waits until the service took it. */
export async function chooseServiceOption(page: Page, name: string, value: string): Promise<void> {
  const list = page.getByRole("combobox", { name });
  await list.selectOption(value);
  await expect
    .poll(async () => ({ busy: await list.getAttribute("aria-busy"), value: await list.inputValue() }))
    .toEqual({ busy: null, value });
}

/**
 * Waits until a control that ignores taps within `guardMs` of its last one takes the next tap,
 * `tappedAt` being a moment at or after that last tap. The guard counts time, so this waits for time:
 * at least the guard, and a slower machine only makes the wait longer than needed, never too short.
 */
export async function tapGuardPassed(tappedAt: number, guardMs = 1_000): Promise<void> {
  const left = tappedAt + guardMs + 50 - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
}

/** Calls a named handler of the module from a hosted page, through its bridge script. */
export const callHandler = (frame: Frame, name: string, ...args: unknown[]) =>
  frame.evaluate(
    ([handler, handlerArgs]) =>
      (
        window as unknown as { VexBridge: { call: (n: string, ...a: unknown[]) => Promise<unknown> } }
      ).VexBridge.call(handler as string, ...(handlerArgs as unknown[])),
    [name, args] as const,
  );

/**
 * The component gallery's sections, in page order: one per component of the design system. The
 * tests that walk the gallery hold it to this list, so a section that appears or goes missing fails.
 */
export const gallerySections = [
  "text",
  "buttons",
  "link",
  "banner-alert",
  "inline-message",
  "status-icon",
  "loading",
  "cards",
  "list-view",
  "amounts",
  "experiments",
  "stale-state-card",
  "error",
  "empty-state",
  "success",
  "spot-illustration",
  "accordion",
  "bottom-sheet",
  "layout",
  "variable-button-stack",
  "future-builder",
  "quick-action-dialog",
  "confirmation-modal",
] as const;

export interface GalleryPage {
  /** The gallery's own context; the caller closes it. */
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors, as they happen from the first load on. */
  readonly problems: string[];
}

/**
 * Opens the component gallery in a fresh phone-wide context (390 × 844) at the given theme and, when
 * told, the device's text scale, and waits until the gallery says it is ready.
 */
export async function openComponentGallery(
  browser: Browser,
  { colorScheme, textScale }: { colorScheme: "light" | "dark"; textScale?: string },
): Promise<GalleryPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  const address = new URL("../component_gallery/", hostUrl());
  address.searchParams.set("theme", colorScheme);
  if (textScale !== undefined) address.searchParams.set("textScale", textScale);
  await page.goto(address.href);
  await page.locator('[data-testid="component-gallery"][data-gallery-ready="true"]').waitFor();
  return { context, page, problems };
}

/**
 * Launches headless Chromium with the flags every browser run of this project uses (the end-to-end
 * tests and the benchmarks alike), outside a test file's set-up.
 * @throws Error when no Chromium is found.
 */
export async function launchChromium(executablePath: string | null = findChromium()): Promise<Browser> {
  if (!executablePath) throw new Error(`No Chromium found: ${installHint}`);
  return withStepCeiling(await chromium.launch({ executablePath, args: chromiumArgs }));
}

/**
 * Signs `userId` in on the module's own sign-in page with the sample service's test password and
 * follows the road to the home page: the terms, read to their end and accepted, when the user has
 * not accepted them before; then the what's-new walkthrough, which opens at every fresh sign-in.
 */
export async function signInToHome(
  frame: Frame,
  userId: string,
  { acceptTerms }: { acceptTerms: boolean },
): Promise<void> {
  await signInPage(frame).waitFor();
  await enterUserId(frame, userId);
  await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
  await frame.getByRole("button", { name: "Sign in" }).click();
  if (acceptTerms) {
    await readTermsToTheEnd(frame);
    const accept = frame.getByRole("button", { name: "Accept" });
    await expect.poll(() => accept.isEnabled()).toBe(true);
    await accept.click();
  }
  await passWhatIsNew(frame);
  await frame.getByTestId("home-page").waitFor();
}

export interface Look {
  readonly scheme: "light" | "dark";
  readonly textScale: "1" | "2";
  readonly device: "phone" | "tablet";
  /** The host's locale; English (United States) when absent. */
  readonly locale?: "fr-CA" | "es-US";
}

/** The looks a page's reading check goes through: light and dark, the largest text, a tablet. */
export const readingLooks: readonly Look[] = [
  { scheme: "light", textScale: "1", device: "phone" },
  { scheme: "dark", textScale: "1", device: "phone" },
  { scheme: "light", textScale: "2", device: "phone" },
  { scheme: "light", textScale: "1", device: "tablet" },
];

/** French (Canada) at the largest text: the longest words in the least room. */
export const frenchLargeLook: Look = { scheme: "light", textScale: "2", device: "phone", locale: "fr-CA" };

/** The reading looks and the French one, each named for its pictures ("dark-x1-phone", "fr-CA-x2-phone"). */
export const allReadingLooks: readonly Look[] = [...readingLooks, frenchLargeLook];

/** A look's name for pictures and test titles. */
export const lookName = (look: Look) =>
  `${look.locale === undefined ? look.scheme : look.locale}-x${look.textScale}-${look.device}`;

async function moduleFrameOf(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
  if (!frame) throw new Error("The module frame did not load");
  return frame;
}

/**
 * Does what restarts the web view (by default the panel's "Reload web view"; a locale change
 * restarts it too) and waits until the new document has drawn. The panel's "Mounted" and the old
 * document's home page are still there right after the click, and on a busy machine the reload
 * starts late: waiting for them would run the next step on the page that is about to go.
 */
export async function reloadWebView(
  page: Page,
  restart: () => Promise<unknown> = () => page.getByRole("button", { name: "Reload web view" }).click(),
): Promise<Frame> {
  const frame = await moduleFrameOf(page);
  const reloaded = page.waitForEvent("framenavigated", { predicate: (navigated) => navigated === frame });
  await restart();
  await reloaded;
  await frame.waitForLoadState("load");
  await frame.locator("#tessera-root > *").first().waitFor();
  return frame;
}

/** Sets the host panel's display settings and reloads the web view, so the module starts under them. */
export async function startWithLook(page: Page, look: Look): Promise<Frame> {
  await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  if (look.locale !== undefined) {
    // The locale reloads the web view itself: that reload is over before the one below starts.
    const locale = look.locale;
    await reloadWebView(page, () => page.getByRole("combobox", { name: "Locale" }).selectOption(locale));
  }
  await page.getByRole("switch", { name: "Dark mode" }).setChecked(look.scheme === "dark");
  await page.getByRole("combobox", { name: "Text size" }).selectOption(look.textScale);
  await page.getByRole("combobox", { name: "Screen" }).selectOption(look.device);
  await page.getByTestId("biometric-kind").selectOption("none");
  const frame = await reloadWebView(page);
  await moduleListens(page);
  return frame;
}

/** A GraphQL post the host made for the module, with the time it went out. */
export interface GraphqlPost {
  readonly operationName: string;
  readonly variables: Record<string, unknown>;
  readonly query: string;
  readonly sentAt: number;
}

/**
 * The GraphQL posts the host performs for the module from now on (only those of `operationName` when
 * given), in order, in a list that grows as they go out. The host makes the module's requests from its
 * own page, so they are read there.
 */
export function graphqlPosts(page: Page, operationName?: string): GraphqlPost[] {
  const posts: GraphqlPost[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().includes("/tesseraapi/graphql")) return;
    const body = JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "{}") as Omit<
      GraphqlPost,
      "sentAt"
    >;
    if (operationName === undefined || body.operationName === operationName) {
      posts.push({ ...body, sentAt: Date.now() });
    }
  });
  return posts;
}

/** The walkthrough leaves with an animation; home takes taps once nothing covers it. */
export async function homeTakesTaps(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate(() => document.querySelector('[data-testid="home-page"]')?.closest("[inert]") === null),
    )
    .toBe(true);
}

/**
 * Signs the sample manager JDOE01 in by the host panel's session switch, which signs the device's
 * first user in with the terms accepted, and waits until home takes taps: the road of a test about
 * what comes after the sign-in, without typing the password and reading the terms each time (the
 * sign-in tests walk that road).
 */
export async function signInFromPanel(page: Page, frame: Frame): Promise<void> {
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("home-page").waitFor();
  await homeTakesTaps(frame);
}

/**
 * Signs `userId` in and waits until home takes taps: JDOE01 from the panel's session, the other
 * sample users (whose terms are accepted) on the sign-in page with their password.
 */
export async function signInAs(page: Page, frame: Frame, userId: string): Promise<void> {
  if (userId === "JDOE01") return signInFromPanel(page, frame);
  await signInToHome(frame, userId, { acceptTerms: false });
  await homeTakesTaps(frame);
}

/** `userId` on home under `look` (the default look when none is given), signed in as `signInAs` does. */
export async function signedInAtHome(
  page: Page,
  userId: string,
  look: Look = readingLooks[0]!,
): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await signInAs(page, frame, userId);
  return frame;
}

/** The sample manager JDOE01 on home under `look`, signed in from the panel. */
export const managerSignedInAtHome = (page: Page, look?: Look) => signedInAtHome(page, "JDOE01", look);

/**
 * Signs the sample manager in (the panel's switch signs the first user in) under `look` and opens
 * the to-do tab, once its task tab shows a section.
 */
export async function managerAtTodo(page: Page, look: Look): Promise<Frame> {
  const frame = await managerSignedInAtHome(page, look);
  await todoFromHome(frame);
  return frame;
}

/** From home: the to-do tab, once its task tab shows a section. */
export async function todoFromHome(frame: Frame): Promise<void> {
  await frame.getByTestId("nav-bar-tab-todo").click();
  await frame.getByTestId("task-dashboard").getByTestId("list-header").first().waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd");
}

/** The host page's viewport for a look's device, as `E2eSession.newPage` gives it. */
const viewportOf = (device: Look["device"]) =>
  device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };

/**
 * Gives a page whose module is signed in the look `look` and restarts the web view under it: the
 * page's viewport and colour scheme as a fresh context of that look has them, the panel's display
 * settings, then "Reload web view" from the web view's first address. The session is the host's, so
 * the module comes back signed in (a warm start, no what's-new) on home, from where the caller walks
 * its road again.
 * @returns the module's frame once home takes taps.
 */
export async function restartInLook(page: Page, look: Look): Promise<Frame> {
  await page.setViewportSize(viewportOf(look.device));
  await page.emulateMedia({ colorScheme: look.scheme });
  // A reload keeps the document's address, and with it the route the last road ended on, where the
  // module would start again: the web view starts at the address the host first gave it, as at a
  // fresh start. Replaced without an event, so the module does not move before the reload.
  await (await moduleFrameOf(page)).evaluate(() =>
    window.history.replaceState(window.history.state, "", window.location.pathname + window.location.search),
  );
  const locale = page.getByRole("combobox", { name: "Locale" });
  const wanted = look.locale ?? "en-US";
  if ((await locale.inputValue()) !== wanted) {
    // The locale reloads the web view itself: that reload is over before the one below starts.
    await reloadWebView(page, () => locale.selectOption(wanted));
  }
  await page.getByRole("switch", { name: "Dark mode" }).setChecked(look.scheme === "dark");
  await page.getByRole("combobox", { name: "Text size" }).selectOption(look.textScale);
  await page.getByRole("combobox", { name: "Screen" }).selectOption(look.device);
  const frame = await reloadWebView(page);
  await frame.getByTestId("home-page").waitFor();
  await homeTakesTaps(frame);
  return frame;
}

/**
 * Watches `frame` from now on for a message that leaves on its own timer (a toast, a snack bar): an
 * element matching `selector` whose text holds `text`. The page notes the moment it shows, so it is
 * caught however far apart the test's own looks at the page are on a busy machine (they can be
 * seconds apart, longer than such a message stays). Call it before the action that shows the
 * message; the returned function waits until the message has shown.
 */
export async function watchForMessage(
  frame: Frame,
  selector: string,
  text: string,
): Promise<() => Promise<void>> {
  const key = `${selector} ${text}`;
  await frame.evaluate(
    ([css, wanted, id]) => {
      const holder = window as unknown as { shownMessages?: Set<string> };
      holder.shownMessages ??= new Set();
      const shown = holder.shownMessages;
      // A message of the same text shown before this watch does not count.
      shown.delete(id);
      const flat = (value: string | null) => (value ?? "").replace(/\s+/g, " ");
      const observer = new MutationObserver(() => look());
      const look = () => {
        for (const element of document.querySelectorAll(css)) {
          if (flat(element.textContent).includes(wanted)) {
            shown.add(id);
            observer.disconnect();
            return;
          }
        }
      };
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      look();
    },
    [selector, text, key] as const,
  );
  return async () => {
    await frame.waitForFunction(
      (id) => (window as unknown as { shownMessages?: Set<string> }).shownMessages?.has(id) === true,
      key,
    );
  };
}

/**
 * {@link watchForMessage} for the module's toasts, which stay four seconds, in either of the regions
 * they show in (the polite one and the alert one).
 */
export const watchForToast = (frame: Frame, text: string) =>
  watchForMessage(frame, '[data-testid="toast-status-region"], [data-testid="toast-alert-region"]', text);

/**
 * Signs `userId` in once (as `signedInAtHome` does, under the first look) and walks `road` in each
 * of `looks` in turn, the web view restarted signed in under every look after the first: the road
 * starts on home each time. A road must leave the sample service as it found it (it reads, it does
 * not send). Every look is walked even when one before it fails, and the test then fails with the
 * failures of all of them, each under its look's name.
 */
export async function signedInInEachLook(
  page: Page,
  userId: string,
  looks: readonly Look[],
  road: (frame: Frame, look: Look) => Promise<void>,
): Promise<void> {
  const [first, ...others] = looks;
  if (first === undefined) throw new Error("No look to walk the road in");
  await page.setViewportSize(viewportOf(first.device));
  await page.emulateMedia({ colorScheme: first.scheme });
  const firstFrame = await signedInAtHome(page, userId, first);
  const failures: string[] = [];
  for (const look of [first, ...others]) {
    try {
      await road(look === first ? firstFrame : await restartInLook(page, look), look);
    } catch (error) {
      failures.push(`${lookName(look)}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (failures.length > 0) throw new Error(failures.join("\n\n"));
}
