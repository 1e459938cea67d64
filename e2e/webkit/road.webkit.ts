/**
 * The module's main road in WebKitGTK, the engine of the iOS host's web view: sign-in on the
 * module's own page, home, the to-do tab's team groups and a task approved, with no uncaught error
 * in the web view on the way.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { signInTestPassword } from "../../dev/sample_service/sign_in";
import { type DevServers, startDevServers } from "../../dev/servers";
import {
  type Browser,
  countShown,
  inHost,
  inModule,
  moduleLocation,
  openMiniBrowser,
  shownTexts,
  stepCeilingMs,
  type Target,
  tap,
  typeInto,
  waitFor,
  waitGone,
  waitLocation,
  waitSettled,
  waitShown,
} from "./page";
import { startWebKitDriver, startXvfb } from "./processes";
import { findWebKitTools, webKitInstallHint } from "./webkit";

// The login page once it has left its splash: its greeting heads the sign-in form.
const signInPage: Target = { css: '[data-testid="login-page"] [data-testid="welcome-back-header"]' };
const userIdField: Target = { css: '[data-testid="user-textfield"] input' };
const passwordField: Target = { css: '[data-testid="password-textfield"] input' };
const biometricsOffer: Target = { css: '[data-testid="kivo-dismiss-enable-biometrics"] button' };
const termsPage: Target = { css: '[data-testid="terms-and-conditions-page"]' };
const enabledButton = (text: string): Target => ({
  css: 'button:not([disabled]):not([aria-disabled="true"])',
  text,
});
const homePage: Target = { css: '[data-testid="home-page"]' };
const dashboard = '[data-testid="task-dashboard"]';
const payChangeGroup: Target = {
  css: `${dashboard} [data-testid="task-card"]`,
  has: { css: '[data-testid="stale-state-card-title"]', text: "Pay change" },
};
const taskList = '[data-testid="ttd-task-list-page"]';
const approveButtons: Target = { css: `${taskList} button`, text: "Approve" };

const cleanUps: (() => Promise<void>)[] = [];
let browser: Browser;
let servers: DevServers;

/** Starts what `start` gives and keeps its clean-up, so a later failure still ends it. */
async function keep<T>(start: Promise<T>, stop: (value: T) => Promise<void>): Promise<T> {
  const value = await start;
  cleanUps.push(() => stop(value));
  return value;
}

beforeAll(async () => {
  const found = findWebKitTools();
  if (!("tools" in found)) throw new Error(`No ${found.missing.join(" or ")}: ${webKitInstallHint}`);
  const { tools } = found;
  // The display and the servers start side by side; each one that started is ended, whatever failed.
  const [display, started] = await Promise.allSettled([
    keep(startXvfb(tools.xvfb), (running) => running.stop()),
    keep(startDevServers({ logRequests: false, reloadOnChange: false }), (running) => running.close()),
  ]);
  if (display.status === "rejected") throw display.reason;
  if (started.status === "rejected") throw started.reason;
  servers = started.value;
  const driver = await keep(startWebKitDriver(tools.driver, display.value.display), (running) =>
    running.stop(),
  );
  browser = await keep(openMiniBrowser(driver.port, tools.browser), (session) =>
    withCeiling(session.deleteSession(), "closing the browser session"),
  );
  const { browserName, browserVersion } = browser.capabilities;
  console.log(`webkit: ${browserName} ${browserVersion} via WebKitWebDriver`);
  // Room for the host page's device frame, as the Chromium tests' 1280 × 960 viewport gives it.
  await browser.setWindowSize(1280, 1000);
});

afterAll(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) {
    await cleanUp().catch((error: unknown) => console.error("webkit: a clean-up failed:", error));
  }
});

async function withCeiling(work: Promise<unknown>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ceiling = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${stepCeilingMs / 1000} s`)), stepCeilingMs);
  });
  try {
    await Promise.race([work, ceiling]);
  } finally {
    clearTimeout(timer);
  }
}

const artifacts = new URL("../artifacts/", import.meta.url).pathname;

/** A picture of the whole window, kept under `e2e/artifacts/`. */
async function shot(name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await browser.saveScreenshot(`${artifacts}webkit-${name}.png`);
}

/** Picks `value` in the host panel's select `selectId`, then goes back to the module. */
async function chooseInHostPanel(selectId: string, value: string): Promise<void> {
  await inHost(browser);
  // The option of a closed select draws no box to settle on: WebDriver picks it straight away.
  await browser.$(`#${selectId} option[value="${value}"]`).click();
  await waitFor(
    `${selectId} to hold ${value}`,
    async () => (await browser.$(`#${selectId}`).getValue()) === value,
  );
  await inModule(browser);
}

/** Scrolls the terms to their end, as a user reading them would; terms that fit need no scroll. */
async function readTermsToTheEnd(): Promise<void> {
  await browser.execute<void, []>(`
    let scroller = document.querySelector('[data-testid="tnc-content-lang-key"]');
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTo({ top: scroller.scrollHeight });
  `);
}

/** The to-do tab's sections, each with its heading and the titles of its group cards. */
async function taskSections(): Promise<{ heading: string; groups: string[] }[]> {
  return browser.execute<{ heading: string; groups: string[] }[], []>(`
    const text = (element) => (element?.textContent || "").trim();
    return Array.from(document.querySelectorAll('[data-testid="task-dashboard"] section')).map((section) => ({
      heading: text(section.querySelector('[data-testid="list-header"] h2')),
      groups: Array.from(section.querySelectorAll('[data-testid="stale-state-card-title"]')).map(text),
    }));
  `);
}

/** The uncaught errors of the module's web view since the host page opened. */
async function moduleErrors(): Promise<readonly string[] | null> {
  await inHost(browser);
  return browser.execute<string[] | null, []>("return window.__moduleErrors?.entries ?? null;");
}

describe("the module in WebKit", () => {
  it("signs JDOE01 in on its own page, draws home, opens a team group on the to-do tab and approves a task, with no uncaught error", async () => {
    onTestFailed(async () => {
      await inHost(browser).catch(() => undefined);
      await shot("failure").catch(() => undefined);
      console.error("webkit: the module's uncaught errors:", await moduleErrors().catch(String));
    });
    await browser.url(servers.hostUrl);
    await waitFor(
      "the module to mount",
      async () => (await shownTexts(browser, { css: "#module-status" }))[0] === "Mounted",
    );

    await inModule(browser);
    await waitShown(browser, signInPage, "the sign-in page");
    await typeInto(browser, userIdField, "JDOE01", "the user id field");
    await tap(browser, enabledButton("Next"), "Next");
    // The simulated device has Face ID: the module offers biometric sign-in before the password.
    await waitLocation(browser, "/enable-biometrics");
    await tap(browser, { ...biometricsOffer, text: "Remind me later" }, "the offer's Remind me later");
    await waitLocation(browser, "/direct-login");
    await waitGone(browser, biometricsOffer, "the biometrics offer");
    await typeInto(browser, passwordField, signInTestPassword, "the password field");
    // The largest text, so that the terms run past the screen and must be read down to their end.
    await chooseInHostPanel("text-scale", "2");
    await tap(browser, enabledButton("Sign in"), "Sign in");

    // JDOE01 has not accepted the terms yet.
    await waitShown(browser, termsPage, "the terms");
    await waitShown(browser, { css: "button", text: "Accept" }, "the terms' Accept");
    expect(await countShown(browser, enabledButton("Accept"))).toBe(0);
    await readTermsToTheEnd();
    await tap(browser, enabledButton("Accept"), "the terms' Accept");
    await chooseInHostPanel("text-scale", "1");
    await waitLocation(browser, "/whatisnew");
    await tap(browser, enabledButton("Skip"), "the walkthrough's Skip");
    // The walkthrough leaves with an animation; home takes taps once it has settled out of the
    // walkthrough's inert cover.
    await waitSettled(browser, homePage, "home");
    expect(await moduleLocation(browser)).toBe("/");
    await shot("home");

    await tap(browser, { css: '[data-testid="nav-bar-tab-todo"]' }, "the To do tab");
    await waitLocation(browser, "/ttd");
    const team = await waitFor("the team's task groups", async () =>
      (await taskSections()).find((section) => /^Team tasks \(\d+\)$/.test(section.heading)),
    );
    // Overdue groups first; the pay changes are the team's alone.
    expect(team.groups.slice(0, 3)).toEqual(["Time-off requests", "Transfer", "Pay change"]);
    const others = (await taskSections()).filter((section) => section.heading !== team.heading);
    expect(others.flatMap((section) => section.groups)).not.toContain("Pay change");

    await tap(browser, payChangeGroup, "the Pay change group");
    await waitSettled(browser, { css: taskList }, "the group's task list");
    await waitFor("the group's two tasks", async () => (await countShown(browser, approveButtons)) === 2);
    await shot("task-list");
    await tap(browser, approveButtons, "a task's Approve");
    await waitShown(
      browser,
      { css: '[data-testid="toast-snack-bar"]', text: "Pay change approved" },
      "the success toast",
    );
    await waitFor(
      "the approved task's card to leave",
      async () => (await countShown(browser, approveButtons)) === 1,
    );

    await inHost(browser);
    await waitFor("the host's post of the approval", async () =>
      (await shownTexts(browser, { css: "#host-calls li" })).some((call) =>
        call.includes("/actions/approve"),
      ),
    );
    expect(await moduleErrors()).toEqual([]);
  });
});
