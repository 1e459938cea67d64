/**
 * The inbox at a large employer's scale, in Chromium at a 4× slowed CPU: a task group's page of 2,000
 * tasks, the team's 305 time-off requests and the notifications' rows of 2,000, each timed to its
 * first frame against a plain list of the rows that fit (a list under the windowing threshold is
 * drawn whole), and a frame of scrolling each against the same list with 20 rows; and the reads the
 * host makes for the module from sign-in to home, against the resources they read.
 */
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { signInTestPassword } from "../dev/sample_service/sign_in";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { findChromium, installHint } from "../e2e/chromium";
import { windowedListMinRows } from "../src/shared/widgets/list/list_window";
import { measureBenchPageInChromium } from "./bench_page_chromium";
import { median } from "./benchmark";
import { cpuSlowdown } from "./first_screen_chromium";
import {
  countReads,
  type HostRead,
  type InboxFrame,
  type InboxList,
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
/** The length of the short list each long one's scrolling is held to. */
const shortList = 20;

/** Each long list: what the report calls it and its entries, and how many it holds. */
const longLists: Record<
  InboxList,
  { readonly label: string; readonly entries: string; readonly count: number }
> = {
  group: { label: "a task group", entries: "tasks", count: 2000 },
  timeOff: { label: "the team's time-off requests", entries: "requests", count: 305 },
  notifications: { label: "the notifications tab", entries: "notifications", count: 2000 },
};

/**
 * The aims the report holds each figure to: a long list's first frame against the rows that fit, a
 * scrolled frame's time at 4×, and a scrolled frame against the same list with 20 rows.
 */
export const inboxAims = { firstFrameRatio: 1.5, scrollFrameMs: 16, scrollRatio: 1.2 } as const;

interface Comparison {
  readonly baselineMs: number;
  readonly subjectMs: number;
  readonly ratio: number;
  readonly baseline: InboxFrame;
  readonly subject: InboxFrame;
}

interface Scrolled {
  readonly medianMs: number;
  readonly p95Ms: number;
}

/** The figures of one long list. */
export interface ListFigures {
  /** The long list's first frame against a plain list of the rows it draws. */
  readonly firstFrame: Comparison;
  /** What the list of 20 draws: all of it, being under the windowing threshold. */
  readonly shortFrame: InboxFrame;
  readonly scrollShort: Scrolled;
  readonly scrollLong: Scrolled;
}

export type InboxInChromium = Readonly<Record<InboxList, ListFigures>>;

type Bench = {
  firstFrame(list: InboxList, count: number): InboxFrame;
  scrollFrames(list: InboxList, count: number, frames: number, step: number): Promise<number[]>;
};

interface InboxCase {
  readonly list: InboxList;
  readonly count: number;
}

async function roundOf(frame: Frame, { list, count }: InboxCase, times: number): Promise<number> {
  return frame.evaluate(
    ({ list, count, times }) => {
      const bench = (window as unknown as { inboxBench: Bench }).inboxBench;
      const started = performance.now();
      for (let index = 0; index < times; index++) bench.firstFrame(list, count);
      return (performance.now() - started) / times;
    },
    { list, count, times },
  );
}

const contentsOf = (frame: Frame, { list, count }: InboxCase) =>
  frame.evaluate(
    ({ list, count }) => (window as unknown as { inboxBench: Bench }).inboxBench.firstFrame(list, count),
    { list, count },
  );

async function compare(frame: Frame, baseline: InboxCase, subject: InboxCase): Promise<Comparison> {
  const cases = { baseline, subject };
  const ms: Record<"baseline" | "subject", number[]> = { baseline: [], subject: [] };
  for (const [index, name] of pairedLoadOrder(warmUpRounds + rounds).entries()) {
    const took = await roundOf(frame, cases[name], framesPerRound);
    if (index >= warmUpRounds * 2) ms[name].push(took);
  }
  const baselineMs = median(ms.baseline);
  const subjectMs = median(ms.subject);
  return {
    baselineMs,
    subjectMs,
    ratio: subjectMs / baselineMs,
    baseline: await contentsOf(frame, baseline),
    subject: await contentsOf(frame, subject),
  };
}

async function scrolled(
  frame: Frame,
  { list, count }: InboxCase,
  frames = scrolledFrames,
): Promise<Scrolled> {
  const work = await frame.evaluate(
    ({ list, count, frames, step }) =>
      (window as unknown as { inboxBench: Bench }).inboxBench.scrollFrames(list, count, frames, step),
    { list, count, frames, step: scrollStep },
  );
  return { medianMs: median(work), p95Ms: percentile(work, 0.95) };
}

async function measureList(frame: Frame, list: InboxList): Promise<ListFigures> {
  const long = { list, count: longLists[list].count };
  const short = { list, count: shortList };
  // The rows a first frame of the long list holds: a list of that many is drawn whole.
  const fit = { list, count: Math.max(1, (await contentsOf(frame, long)).rows) };
  const firstFrame = await compare(frame, fit, long);
  await scrolled(frame, long, 30);
  const scrollLong = await scrolled(frame, long);
  const scrollShort = await scrolled(frame, short);
  return { firstFrame, shortFrame: await contentsOf(frame, short), scrollShort, scrollLong };
}

/** Builds the inbox page, shows it in the simulated host's web view and measures its lists at 4×. */
export async function measureInboxInChromium(executablePath: string): Promise<InboxInChromium> {
  const build = { root: fileURLToPath(new URL("./inbox_page", import.meta.url)) };
  return measureBenchPageInChromium(executablePath, build, "inboxBench", async (frame) => ({
    group: await measureList(frame, "group"),
    timeOff: await measureList(frame, "timeOff"),
    notifications: await measureList(frame, "notifications"),
  }));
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

/** @returns the report's lines for one long list. */
function listLines(list: InboxList, figures: ListFigures): string[] {
  const { label, entries, count } = longLists[list];
  const many = `${count.toLocaleString("en-US")} ${entries}`;
  const { firstFrame, shortFrame, scrollShort, scrollLong } = figures;
  const fit = `${firstFrame.baseline.rows} ${entries}`;
  const lines = [
    `inbox   ${label} in Chromium at ${cpuSlowdown}× slowdown, first frame: the ${fit} that fit, drawn whole ` +
      `${firstFrame.baselineMs.toFixed(1)} ms  ${many} windowed ${firstFrame.subjectMs.toFixed(1)} ms  ` +
      `ratio ${firstFrame.ratio.toFixed(2)}  (medians of ${rounds} rounds of ${framesPerRound}, layout and unmounting included)`,
    `inbox   ${label}: ${many} draw ${firstFrame.subject.nodes} DOM nodes (${firstFrame.subject.rows} rows); ` +
      `${shortList} ${entries} are under the windowing threshold of ${windowedListMinRows} and drawn whole: ` +
      `${shortFrame.nodes} DOM nodes (${shortFrame.rows} rows)`,
    `inbox   ${label}, a frame scrolling ${scrollStep} px a frame at ${cpuSlowdown}×: ${shortList} ${entries} ` +
      `${scrollShort.medianMs.toFixed(2)} ms (95th percentile ${scrollShort.p95Ms.toFixed(2)})  ${many} ` +
      `${scrollLong.medianMs.toFixed(2)} ms (95th percentile ${scrollLong.p95Ms.toFixed(2)})  ` +
      `ratio ${(scrollLong.medianMs / scrollShort.medianMs).toFixed(2)}  (medians of ${scrolledFrames} frames: ` +
      `the scroll's renders, style, layout, resize observers, paint and the tasks they leave)`,
  ];
  if (firstFrame.ratio > inboxAims.firstFrameRatio) {
    lines.push(`inbox   ${label} first frame ratio above the aim of ${inboxAims.firstFrameRatio}`);
  }
  if (scrollLong.p95Ms > inboxAims.scrollFrameMs) {
    lines.push(
      `inbox   ${label} scrolled frame (95th percentile) above the aim of ${inboxAims.scrollFrameMs} ms`,
    );
  }
  if (scrollLong.medianMs / scrollShort.medianMs > inboxAims.scrollRatio) {
    lines.push(`inbox   ${label} scrolled frame ratio above the aim of ${inboxAims.scrollRatio}`);
  }
  return lines;
}

/** @returns the report's lines for the lists and the reads. */
export function inboxLines(lists: InboxInChromium | string, reads: ReadCount | string): string[] {
  const lines: string[] = [];
  if (typeof lists === "string") lines.push(`inbox   lists in Chromium not measured: ${lists}`);
  else {
    for (const list of Object.keys(longLists) as InboxList[]) lines.push(...listLines(list, lists[list]));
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
