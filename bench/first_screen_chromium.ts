/**
 * The first screen as Chromium meets it: the production build in the simulated host's web view, at
 * a slowed CPU, against a page of one heading and one input built by the same configuration. It
 * times the user-id field and the first contentful paint of both, and logs the scripts the module's
 * page requests before its field shows: the chunks the size figure counts.
 */
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { findChromium, installHint } from "../e2e/chromium";
import type { CaseName } from "./benchmark";
import {
  buildIntoTemp,
  type ChunkListDifference,
  compareChunkLists,
  type FirstScreenSize,
  firstScreenFiles,
  gzippedFiles,
  type LibrarySize,
  librariesOf,
  type ModuleBuild,
  measureLibraries,
  requestedScripts,
  type ScriptRequest,
} from "./first_screen_size";
import { loadPairs, type PageLoad, summarizeLoads, type TimeToLogin } from "./time_to_login";

/** The CPU slowdown of every load: a mid-range phone rather than this machine. */
export const cpuSlowdown = 4;

const pairs = 10;
const loadTimeoutMs = 60_000;

/** The login page's user-id field; the baseline page gives its one input the same test id. */
const userIdField = '[data-testid="user-textfield"] input';

/** What the probe writes to the console once the field has a box. */
const fieldShownMessage = "first-screen: the user-id field is laid out";

// Runs in every frame before the frame's own scripts; only the web view's page is watched. Each
// animation frame looks for the field until it has a box, keeps the time of the first frame that
// had one and says so on the console: the harness waits for that line rather than asking the page,
// since its first question would load its own script into the page, on the thread being timed.
// Written as text: a function handed over from here would carry the transpiler's helpers, which
// the page does not have.
const probeScript = `
if (location.pathname === "/dev/host_simulator/module.html") {
  window.__firstScreen = { fieldMs: undefined };
  performance.setResourceTimingBufferSize(2000);
  const look = () => {
    const box = document.querySelector(${JSON.stringify(userIdField)})?.getBoundingClientRect();
    if (box !== undefined && box.width > 0 && box.height > 0) {
      window.__firstScreen.fieldMs = performance.now();
      console.info(${JSON.stringify(fieldShownMessage)});
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

interface ProbedLoad {
  readonly load: PageLoad;
  /** The build files of the scripts requested before the field showed, in request order. */
  readonly requested: readonly string[];
}

interface PageFigures {
  readonly fieldMs: number;
  readonly fcpMs: number | undefined;
  readonly scripts: readonly ScriptRequest[];
  readonly buildUrl: string;
}

/** One load of `hostUrl` in a fresh browser context (its own cache and storage). */
async function loadOnce(browser: Browser, hostUrl: string): Promise<ProbedLoad> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  try {
    await context.addInitScript({ content: probeScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const fieldShown = page.waitForEvent("console", {
      predicate: (message) => message.text() === fieldShownMessage,
      timeout: loadTimeoutMs,
    });
    // Nothing is asked of either page until the field has shown (see the probe).
    await page.goto(hostUrl, { waitUntil: "commit" });
    await fieldShown;
    const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
    if (frame === null) throw new Error("The web view's frame did not load");
    const figures: PageFigures = await frame.evaluate(async () => {
      // A script requested before the field showed enters the resource timing only once it has
      // arrived: wait until no entry has come for half a second (five seconds at most).
      await new Promise<void>((resolve) => {
        let quiet = setTimeout(resolve, 500);
        new PerformanceObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(resolve, 500);
        }).observe({ type: "resource" });
        setTimeout(resolve, 5000);
      });
      const paint = performance.getEntriesByName("first-contentful-paint", "paint")[0];
      return {
        fieldMs: (window as unknown as { __firstScreen: { fieldMs: number } }).__firstScreen.fieldMs,
        fcpMs: paint?.startTime,
        scripts: performance
          .getEntriesByType("resource")
          .map((entry) => ({ url: entry.name, startMs: entry.startTime })),
        buildUrl: new URL(".", location.href).href,
      };
    });
    if (figures.fcpMs === undefined) throw new Error("The page reported no first contentful paint");
    return {
      load: { fieldMs: figures.fieldMs, fcpMs: figures.fcpMs },
      requested: requestedScripts(figures.scripts, figures.fieldMs, figures.buildUrl),
    };
  } finally {
    await context.close();
  }
}

/** What the benchmark found; the sizes come from the request log. */
export interface ChromiumFirstScreen {
  readonly timeToLogin: TimeToLogin;
  readonly size: FirstScreenSize;
  /** Whether every load of the module requested the same chunks before its field showed. */
  readonly requestLogsAgree: boolean;
  /** The manifest walk against the request log; the walk's failure when it cannot run. */
  readonly walk: { readonly difference: ChunkListDifference } | { readonly error: string };
  /** What each library that the first screen's chunks hold weighs, largest first; or why not. */
  readonly libraries: { readonly sizes: readonly LibrarySize[] } | { readonly error: string };
}

async function timeBothPages(
  module: ModuleBuild,
  baseline: ModuleBuild,
  executablePath: string,
): Promise<{ timeToLogin: TimeToLogin; logs: readonly (readonly string[])[] }> {
  const moduleServers = await startDevServers({ logRequests: false, builtModule: module.outDir });
  const baselineServers = await startDevServers({ logRequests: false, builtModule: baseline.outDir }).catch(
    async (error: unknown) => {
      await moduleServers.close();
      throw error;
    },
  );
  const browser = await launchChromium(executablePath);
  try {
    const hostUrls: Record<CaseName, string> = {
      baseline: baselineServers.hostUrl,
      subject: moduleServers.hostUrl,
    };
    // The dev server prepares the host page at its first request; neither case should pay for it.
    for (const url of Object.values(hostUrls)) await loadOnce(browser, url);
    const logs: (readonly string[])[] = [];
    const loads = await loadPairs(pairs, async (name) => {
      const probed = await loadOnce(browser, hostUrls[name]);
      if (name === "subject") logs.push(probed.requested);
      return probed.load;
    });
    return { timeToLogin: summarizeLoads(loads), logs };
  } finally {
    await browser.close();
    await Promise.all([moduleServers.close(), baselineServers.close()]);
  }
}

async function failureAsValue<T>(work: () => Promise<T>): Promise<T | { readonly error: string }> {
  try {
    return await work();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Builds the module and the baseline page, loads each in ten pairs in Chromium, and measures the
 * first screen from what the module's page requested.
 * @throws Error when no Chromium is found, a build fails, or a page does not show its field in time.
 */
export async function measureFirstScreenInChromium(): Promise<ChromiumFirstScreen> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(`No Chromium found: ${installHint}`);
  const module = await buildIntoTemp({ manifest: true });
  try {
    const baseline = await buildIntoTemp({
      root: fileURLToPath(new URL("./baseline_page", import.meta.url)),
    });
    let timed: Awaited<ReturnType<typeof timeBothPages>>;
    try {
      timed = await timeBothPages(module, baseline, executablePath);
    } finally {
      baseline.remove();
    }
    // Any load's request counts: a chunk one load needed before its field is a first-screen chunk.
    const requested = [...new Set(timed.logs.flat())];
    const agree = timed.logs.every((log) => [...log].sort().join() === [...timed.logs[0]!].sort().join());
    // The figures measured so far stand when one of the two checks below cannot run.
    const walk = await failureAsValue(async () => ({
      difference: compareChunkLists(firstScreenFiles(module.manifest!, module.chunkModules), requested),
    }));
    const libraries = await failureAsValue(async () => ({
      sizes: await measureLibraries(librariesOf(module.chunkModules, requested)),
    }));
    return {
      timeToLogin: timed.timeToLogin,
      size: gzippedFiles(module.outDir, requested),
      requestLogsAgree: agree,
      walk,
      libraries,
    };
  } finally {
    module.remove();
  }
}
