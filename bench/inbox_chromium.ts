/**
 * The inbox at a large employer's scale, in Chromium: a task group's page of 2,000 tasks against the
 * same page with 20, and the notifications' rows of 2,000 against 20, each timed to its first frame at
 * a 4× slowed CPU; a frame of scrolling the 2,000-task list at full speed against the 20-task one; and
 * the reads the host makes for the module from sign-in to home, against the resources they read.
 */
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { signInTestPassword } from "../dev/sample_service/sign_in";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { findChromium, installHint } from "../e2e/chromium";
import { median } from "./benchmark";
import { cpuSlowdown } from "./first_screen_chromium";
import { buildIntoTemp } from "./first_screen_size";
import {
  countReads,
  type HostRead,
  type InboxCase,
  type InboxFrame,
  percentile,
  type ReadCount,
} from "./inbox_chromium_cases";
import { pairedLoadOrder } from "./time_to_login";

const rounds = 10;
const warmUpRounds = 2;
/** First frames timed together in one round: the page's clock is too coarse for one short frame. */
const framesPerRound = 3;
const scrolledFrames = 120;
/** A fast fling: about two cards a frame. */
const scrollStep = 400;

/** The aims the report holds each figure to. */
export const inboxAims = { firstFrameRatio: 1.5, scrollFrameMs: 16 } as const;

interface Comparison {
  readonly baselineMs: number;
  readonly subjectMs: number;
  readonly ratio: number;
  readonly baseline: InboxFrame;
  readonly subject: InboxFrame;
}

export interface InboxInChromium {
  readonly group: Comparison;
  readonly notifications: Comparison;
  readonly scroll: { readonly subjectMs: number; readonly subjectP95Ms: number; readonly baselineMs: number };
}

type Bench = {
  firstFrame(name: InboxCase): InboxFrame;
  scrollFrames(name: InboxCase, frames: number, step: number): Promise<number[]>;
};

async function roundOf(frame: Frame, name: InboxCase, count: number): Promise<number> {
  return frame.evaluate(
    ({ name, count }) => {
      const bench = (window as unknown as { inboxBench: Bench }).inboxBench;
      const started = performance.now();
      for (let index = 0; index < count; index++) bench.firstFrame(name);
      return (performance.now() - started) / count;
    },
    { name, count },
  );
}

async function compare(frame: Frame, baseline: InboxCase, subject: InboxCase): Promise<Comparison> {
  const cases = { baseline, subject };
  const ms: Record<"baseline" | "subject", number[]> = { baseline: [], subject: [] };
  for (const [index, name] of pairedLoadOrder(warmUpRounds + rounds).entries()) {
    const took = await roundOf(frame, cases[name], framesPerRound);
    if (index >= warmUpRounds * 2) ms[name].push(took);
  }
  const contents = (name: InboxCase) =>
    frame.evaluate((name) => (window as unknown as { inboxBench: Bench }).inboxBench.firstFrame(name), name);
  const baselineMs = median(ms.baseline);
  const subjectMs = median(ms.subject);
  return {
    baselineMs,
    subjectMs,
    ratio: subjectMs / baselineMs,
    baseline: await contents(baseline),
    subject: await contents(subject),
  };
}

/** Builds the inbox page, shows it in the simulated host's web view and measures its lists. */
export async function measureInboxInChromium(executablePath: string): Promise<InboxInChromium> {
  const built = await buildIntoTemp({ root: fileURLToPath(new URL("./inbox_page", import.meta.url)) });
  try {
    const servers = await startDevServers({ logRequests: false, builtModule: built.outDir });
    const browser = await launchChromium(executablePath);
    try {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      const tab = await context.newPage();
      await tab.goto(servers.hostUrl);
      const frame = await (await tab.waitForSelector("#module-frame")).contentFrame();
      if (frame === null) throw new Error("The web view's frame did not load");
      await frame.waitForFunction(() => "inboxBench" in window);
      const scrolled = (name: InboxCase) =>
        frame.evaluate(
          ({ name, frames, step }) =>
            (window as unknown as { inboxBench: Bench }).inboxBench.scrollFrames(name, frames, step),
          { name, frames: scrolledFrames, step: scrollStep },
        );
      // At full speed: the aim is a frame's budget on this machine.
      await scrolled("groupOf2000");
      const subject = await scrolled("groupOf2000");
      const baseline = await scrolled("groupOf20");
      const cdp = await context.newCDPSession(tab);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      const group = await compare(frame, "groupOf20", "groupOf2000");
      const notifications = await compare(frame, "notificationsOf20", "notificationsOf2000");
      return {
        group,
        notifications,
        scroll: {
          subjectMs: median(subject),
          subjectP95Ms: percentile(subject, 0.95),
          baselineMs: median(baseline),
        },
      };
    } finally {
      await browser.close();
      await servers.close();
    }
  } finally {
    built.remove();
  }
}

/** The reads the host page makes for the module from now on, from the sample service alone. */
function recordReads(page: Page, serviceUrl: string): HostRead[] {
  const service = new URL(serviceUrl).origin;
  const reads: HostRead[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The simulated host's own look at its panel's switches is no read of the module's.
    if (url.origin !== service || url.pathname.startsWith("/__dev/")) return;
    const address = `${url.pathname}${url.search}`;
    if (request.method() === "GET") {
      reads.push({ method: "GET", address });
      return;
    }
    if (request.method() !== "POST" || !url.pathname.endsWith("/graphql")) return;
    const body = JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "{}") as {
      query?: unknown;
      variables?: unknown;
    };
    if (typeof body.query === "string" && /^\s*mutation\b/.test(body.query)) return;
    reads.push({
      method: "POST",
      address,
      operation: `${body.query} ${JSON.stringify(body.variables ?? {})}`,
    });
  });
  return reads;
}

/** Resolves once no read has gone out for two seconds; the host's own polls never let the network go idle. */
async function quiet(reads: readonly HostRead[], ceilingMs = 60_000): Promise<void> {
  const started = Date.now();
  let seen = reads.length;
  let quietSince = Date.now();
  while (Date.now() - quietSince < 2000) {
    if (Date.now() - started > ceilingMs) throw new Error("The reads did not settle");
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (reads.length !== seen) {
      seen = reads.length;
      quietSince = Date.now();
    }
  }
}

/** Signs JDOE02 in (terms accepted before) and counts the host's reads until home has settled. */
export async function measureSignInReads(executablePath: string): Promise<ReadCount> {
  const servers = await startDevServers({ logRequests: false, reloadOnChange: false });
  const browser = await launchChromium(executablePath);
  try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 960 } })).newPage();
    await page.goto(servers.hostUrl);
    const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
    if (frame === null) throw new Error("The web view's frame did not load");
    // As the end-to-end sign-in does: no biometrics offer, and the module started under that.
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor({ timeout: 90_000 });
    await page.getByTestId("biometric-kind").selectOption("none");
    const reloaded = page.waitForEvent("framenavigated", { predicate: (navigated) => navigated === frame });
    await page.getByRole("button", { name: "Reload web view" }).click();
    await reloaded;
    await frame.waitForLoadState("load");
    await frame
      .getByTestId("login-page")
      .filter({ has: frame.getByTestId("welcome-back-header") })
      .waitFor({ timeout: 90_000 });
    const reads = recordReads(page, servers.serviceUrl);
    await frame.getByLabel("User ID", { exact: true }).fill("JDOE02");
    await frame.getByRole("button", { name: "Next" }).click();
    await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
    await frame.getByRole("button", { name: "Sign in" }).click();
    // The first sign-in of a device shows what is new; its skip is the carousel's first button.
    const home = frame.getByTestId("home-page").getByTestId("client-header-text");
    const shown = await frame.waitForFunction(
      () => {
        if (window.location.hash === "#/whatisnew") return "whatisnew";
        const header = document.querySelector("[data-testid='home-page'] [data-testid='client-header-text']");
        return header !== null && header.closest("[inert]") === null ? "home" : false;
      },
      undefined,
      { timeout: 90_000 },
    );
    if ((await shown.jsonValue()) === "whatisnew") {
      await frame.getByTestId("carousel-navigation").getByRole("button").first().click();
    }
    await home.waitFor({ timeout: 60_000 });
    await quiet(reads);
    return countReads(reads);
  } finally {
    await browser.close();
    await servers.close();
  }
}

function comparisonLines(label: string, many: string, few: string, measured: Comparison): string[] {
  const lines = [
    `inbox   in Chromium at ${cpuSlowdown}× slowdown: ${few} ${measured.baselineMs.toFixed(1)} ms  ` +
      `${many} ${measured.subjectMs.toFixed(1)} ms  ratio ${measured.ratio.toFixed(2)}  (${label}'s first frame, ` +
      `medians of ${rounds} rounds of ${framesPerRound}, layout and unmounting included)`,
    `inbox   ${label}: ${many} ${measured.subject.nodes} DOM nodes (${measured.subject.rows} list items), ` +
      `${few} ${measured.baseline.nodes} (${measured.baseline.rows})`,
  ];
  if (measured.ratio > inboxAims.firstFrameRatio) {
    lines.push(`inbox   ${label} ratio above the aim of ${inboxAims.firstFrameRatio}`);
  }
  return lines;
}

/** @returns the report's lines for the lists and the reads. */
export function inboxLines(lists: InboxInChromium | string, reads: ReadCount | string): string[] {
  const lines: string[] = [];
  if (typeof lists === "string") lines.push(`inbox   lists in Chromium not measured: ${lists}`);
  else {
    lines.push(...comparisonLines("a task group", "2,000 tasks", "20 tasks", lists.group));
    lines.push(
      ...comparisonLines(
        "the notifications tab",
        "2,000 notifications",
        "20 notifications",
        lists.notifications,
      ),
    );
    const { subjectMs, subjectP95Ms, baselineMs } = lists.scroll;
    lines.push(
      `inbox   a frame scrolling ${scrollStep} px a frame at full speed: 20 tasks ${baselineMs.toFixed(2)} ms  ` +
        `2,000 tasks ${subjectMs.toFixed(2)} ms (95th percentile ${subjectP95Ms.toFixed(2)} ms)  ` +
        `ratio ${(subjectMs / baselineMs).toFixed(2)}  (medians of ${scrolledFrames} frames: scroll, render and layout)`,
    );
    if (subjectP95Ms > inboxAims.scrollFrameMs) {
      lines.push(`inbox   a scrolled frame above the aim of ${inboxAims.scrollFrameMs} ms`);
    }
  }
  if (typeof reads === "string") lines.push(`inbox   sign-in reads not measured: ${reads}`);
  else {
    lines.push(
      `inbox   sign-in to home (JDOE02): ${reads.reads} reads of ${reads.resources} resources  ` +
        `ratio ${(reads.reads / reads.resources).toFixed(2)}`,
    );
    for (const [read, count] of Object.entries(reads.repeated)) {
      lines.push(`inbox   read ${count} times: ${read.slice(0, 160).replace(/\s+/g, " ")}`);
    }
  }
  return lines;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Prints the inbox's figures; without a Chromium it says so. */
export async function reportInboxInChromium(log: (line: string) => void = console.log): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    log(`inbox   not measured: ${installHint}`);
    return;
  }
  const lists = await measureInboxInChromium(executablePath).catch(reason);
  const reads = await measureSignInReads(executablePath).catch(reason);
  for (const line of inboxLines(lists, reads)) log(line);
}
