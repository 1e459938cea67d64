/**
 * The signed-in warm start as Chromium meets it: the production build in the simulated host's web
 * view, signed in from the host panel, then the web view reloaded at a 4× slowed CPU, as a user
 * opens the app while signed in. It times home drawn with its cards against the time the sample
 * service's answers of the same start were on their way (the union of their requests' intervals:
 * what the start would take if the module cost nothing), and counts the chunks, with their gzipped
 * size, that load before anything of the shell shows.
 */
import type { Frame, Page, Request } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { findChromium, installHint } from "../e2e/chromium";
import { median } from "./benchmark";
import { cpuSlowdown } from "./first_screen_chromium";
import { buildIntoTemp, gzippedFiles, requestedScripts } from "./first_screen_size";
import {
  type SignedInStart,
  signedInStartLines,
  signedInStartRounds,
  unionLength,
} from "./signed_in_start_cases";

const stepTimeoutMs = 120_000;

const homeDrawnMessage = "signed-in-start: home is drawn with its cards";

// Runs in every frame before its own scripts; only the web view's page is watched. Each animation
// frame looks for the shell (a tab of the bar) and for home with its greeting and its things-to-know
// cards, keeps the time each first had a box and says so on the console once home has, so the
// harness asks the page nothing while it is being timed. Text, as the first-screen probe is.
const probeScript = `
if (location.pathname === "/dev/host_simulator/module.html") {
  window.__signedInStart = { shellMs: undefined, homeMs: undefined };
  performance.setResourceTimingBufferSize(4000);
  const drawn = (selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const look = () => {
    const times = window.__signedInStart;
    if (times.shellMs === undefined && drawn("[data-testid^='nav-bar-tab-']")) times.shellMs = performance.now();
    const greeting = document.querySelector("[data-testid='home-page'] [data-testid='client-header-text']");
    if (
      greeting !== null && (greeting.textContent ?? "").trim() !== "" &&
      drawn("[data-testid='home-page'] [data-testid='things-to-know-carousel'] [data-testid='feedback-card']")
    ) {
      times.homeMs = performance.now();
      if (times.shellMs === undefined) times.shellMs = times.homeMs;
      console.info(${JSON.stringify(homeDrawnMessage)});
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

interface Start {
  readonly homeMs: number;
  readonly serviceMs: number;
  readonly scriptsBeforeShell: readonly string[];
}

/** The requests the host page makes to the sample service from now on, each with its interval. */
function serviceIntervals(page: Page, serviceUrl: string): () => Promise<[number, number][]> {
  const requests: Request[] = [];
  const listener = (request: Request) => {
    if (request.url().startsWith(serviceUrl)) requests.push(request);
  };
  page.on("request", listener);
  return async () => {
    page.off("request", listener);
    const intervals: [number, number][] = [];
    for (const request of requests) {
      // A request still on its way when home was drawn ends at its answer, if it came.
      await request.response().catch(() => null);
      const { startTime, responseEnd } = request.timing();
      if (responseEnd >= 0) intervals.push([startTime, startTime + responseEnd]);
    }
    return intervals;
  };
}

async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
  if (frame === null) throw new Error("The web view's frame did not load");
  return frame;
}

async function reload(page: Page): Promise<Frame> {
  const frame = await moduleFrame(page);
  const reloaded = page.waitForEvent("framenavigated", {
    predicate: (navigated) => navigated === frame,
    timeout: stepTimeoutMs,
  });
  await page.getByRole("button", { name: "Reload web view" }).click();
  await reloaded;
  return frame;
}

/** Reloads the signed-in web view at the slowed CPU and times it to home drawn. */
async function startOnce(page: Page, serviceUrl: string): Promise<Start> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    const homeDrawn = page.waitForEvent("console", {
      predicate: (message) => message.text() === homeDrawnMessage,
      timeout: stepTimeoutMs,
    });
    const intervals = serviceIntervals(page, serviceUrl);
    const frame = await reload(page);
    await homeDrawn;
    const figures = await frame.evaluate(() => {
      const times = (window as unknown as { __signedInStart: { shellMs: number; homeMs: number } })
        .__signedInStart;
      return {
        ...times,
        originMs: performance.timeOrigin,
        scripts: performance
          .getEntriesByType("resource")
          .map((entry) => ({ url: entry.name, startMs: entry.startTime })),
        buildUrl: new URL(".", location.href).href,
      };
    });
    // A request's timing starts on the wall clock (ms since the epoch); so does the frame's origin.
    const sent = (await intervals()).filter(([start]) => start <= figures.originMs + figures.homeMs);
    return {
      homeMs: figures.homeMs,
      serviceMs: unionLength(sent),
      scriptsBeforeShell: requestedScripts(figures.scripts, figures.shellMs, figures.buildUrl),
    };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

/** The scripts the signed-out start requests before its sign-in field shows. */
async function signInScripts(page: Page): Promise<number> {
  const frame = await reload(page);
  await frame
    .getByTestId("login-page")
    .filter({ has: frame.getByTestId("welcome-back-header") })
    .waitFor({ timeout: stepTimeoutMs });
  const field = await frame.getByLabel("User ID", { exact: true }).elementHandle();
  if (field === null) throw new Error("The sign-in page has no user-id field");
  const scripts = await frame.evaluate(() => ({
    entries: performance
      .getEntriesByType("resource")
      .map((entry) => ({ url: entry.name, startMs: entry.startTime })),
    buildUrl: new URL(".", location.href).href,
  }));
  // Everything the page had requested by the time the field was there.
  return requestedScripts(scripts.entries, Number.POSITIVE_INFINITY, scripts.buildUrl).length;
}

/**
 * Builds the module, signs in from the host panel and reloads the signed-in web view `rounds` times.
 * @throws Error when a build fails or home is not drawn in time.
 */
export async function measureSignedInStart(executablePath: string): Promise<SignedInStart> {
  const module = await buildIntoTemp({ manifest: true });
  try {
    const servers = await startDevServers({ logRequests: false, builtModule: module.outDir });
    const browser = await launchChromium(executablePath);
    try {
      const page = await (await browser.newContext({ viewport: { width: 1280, height: 960 } })).newPage();
      await page.context().addInitScript({ content: probeScript });
      await page.goto(servers.hostUrl);
      await page
        .getByTestId("module-status")
        .filter({ hasText: "Mounted" })
        .waitFor({ timeout: stepTimeoutMs });
      await page.getByTestId("biometric-kind").selectOption("none");
      const signInChunks = await signInScripts(page);
      const frame = await moduleFrame(page);
      await page.getByRole("switch", { name: "Signed in" }).check();
      // The first sign-in of a device shows what is new; its skip is the carousel's first button.
      await frame.waitForFunction(() => window.location.hash === "#/whatisnew", undefined, {
        timeout: stepTimeoutMs,
      });
      await frame.getByTestId("carousel-navigation").getByRole("button").first().click();
      await frame.getByTestId("home-page").waitFor({ timeout: stepTimeoutMs });
      // The first reload warms the browser's cache of the chunks, as a device that ran the app has.
      await startOnce(page, servers.serviceUrl);
      const starts: Start[] = [];
      for (let round = 0; round < signedInStartRounds; round++)
        starts.push(await startOnce(page, servers.serviceUrl));
      const beforeShell = [...new Set(starts.flatMap((start) => start.scriptsBeforeShell))];
      return {
        slowdown: cpuSlowdown,
        homeMs: median(starts.map((start) => start.homeMs)),
        serviceMs: median(starts.map((start) => start.serviceMs)),
        ratio: median(starts.map((start) => start.homeMs / start.serviceMs)),
        chunksBeforeShell: beforeShell.length,
        gzipKbBeforeShell: gzippedFiles(module.outDir, beforeShell).totalGzipBytes / 1024,
        signInChunks,
      };
    } finally {
      await browser.close();
      await servers.close();
    }
  } finally {
    module.remove();
  }
}

/** Prints the signed-in start's figures; without a Chromium it says so. */
export async function reportSignedInStart(log: (line: string) => void = console.log): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    log(`signed-in start not measured: ${installHint}`);
    return;
  }
  const start = await measureSignedInStart(executablePath).catch((error: unknown) =>
    error instanceof Error ? error.message : String(error),
  );
  for (const line of signedInStartLines(start)) log(line);
}
