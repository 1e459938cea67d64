import { fileURLToPath } from "node:url";
import type { Frame } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { findChromium, installHint } from "../e2e/chromium";
import { type CaseName, median } from "./benchmark";
import { buildIntoTemp } from "./first_screen_size";
import type { ListCase, ListFrame } from "./list_chromium_cases";
import { listViewBenchmark } from "./list_view_benchmark";
import { pairedLoadOrder } from "./time_to_login";

const rounds = 15;
const warmUpRounds = 3;
/** Rounds of fewer frames gave a plain list's time that moved by a fifth from one run to the next. */
const framesPerRound = 100;

const listCaseOf: Record<CaseName, ListCase> = { baseline: "plain", subject: "windowed" };

/** What the browser's list benchmark found: each list's median over its rounds, and one frame's contents. */
export interface ListInChromium {
  readonly rounds: number;
  readonly plainMs: number;
  readonly windowedMs: number;
  /** windowed / plain. */
  readonly ratio: number;
  readonly plain: ListFrame;
  readonly windowed: ListFrame;
}

/**
 * @returns the figures of the rounds: each case's median over its rounds, their ratio, and the
 *   contents of a frame of each.
 * @throws Error when the cases do not hold the same number of rounds, or none.
 */
export function summarizeListRounds(
  roundMs: Readonly<Record<ListCase, readonly number[]>>,
  frames: Readonly<Record<ListCase, ListFrame>>,
): ListInChromium {
  if (roundMs.plain.length !== roundMs.windowed.length || roundMs.plain.length === 0) {
    throw new Error(`Unpaired rounds: ${roundMs.plain.length} plain, ${roundMs.windowed.length} windowed`);
  }
  const plainMs = median(roundMs.plain);
  const windowedMs = median(roundMs.windowed);
  return {
    rounds: roundMs.plain.length,
    plainMs,
    windowedMs,
    ratio: windowedMs / plainMs,
    plain: frames.plain,
    windowed: frames.windowed,
  };
}

/** @returns the report's lines for `measured`, with the target ratio of the list benchmark. */
export function listInChromiumLines(measured: ListInChromium): string[] {
  const lines = [
    `list    in Chromium: plain list of the rows that fit ${measured.plainMs.toFixed(2)} ms  ` +
      `5,000-row windowed list ${measured.windowedMs.toFixed(2)} ms  ratio ${measured.ratio.toFixed(2)}  ` +
      `(medians of ${measured.rounds} rounds of ${framesPerRound} first frames in a screen-high box, layout and unmounting included)`,
    `list    in Chromium the windowed list draws ${measured.windowed.nodes} DOM nodes ` +
      `(${measured.windowed.rows} list items with its spacers), the plain list ${measured.plain.nodes} ` +
      `(${measured.plain.rows} list items)`,
  ];
  const target = listViewBenchmark.maxRatio;
  if (target !== undefined && measured.ratio > target) {
    lines.push(`list    in Chromium ratio above the target of ${target}`);
  }
  return lines;
}

/**
 * `count` first frames of `name` in the page, each mounted, drawn and unmounted as the list benchmark
 * in jsdom does, timed together: the page's clock counts in tenths of a millisecond, too coarse for
 * one frame of a short list.
 * @returns the time of one frame, on average over the round.
 */
async function roundOf(frame: Frame, name: ListCase, count: number): Promise<number> {
  return frame.evaluate(
    ({ name, count }) => {
      const bench = (window as unknown as { listBench: { firstFrame(name: string): unknown } }).listBench;
      const started = performance.now();
      for (let index = 0; index < count; index++) bench.firstFrame(name);
      return (performance.now() - started) / count;
    },
    { name, count },
  );
}

/**
 * Builds the list page with the module's build configuration, shows it in Chromium's web view of the
 * simulated host, and times first frames of both lists in rounds that alternate which list goes first.
 */
export async function measureListInChromium(): Promise<ListInChromium> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(`No Chromium found: ${installHint}`);
  const page = await buildIntoTemp({ root: fileURLToPath(new URL("./list_page", import.meta.url)) });
  try {
    const servers = await startDevServers({ logRequests: false, builtModule: page.outDir });
    const browser = await launchChromium(executablePath);
    try {
      const tab = await (await browser.newContext({ viewport: { width: 1280, height: 960 } })).newPage();
      await tab.goto(servers.hostUrl);
      const frame = await (await tab.waitForSelector("#module-frame")).contentFrame();
      if (frame === null) throw new Error("The web view's frame did not load");
      await frame.waitForFunction(() => "listBench" in window);
      const order = pairedLoadOrder(warmUpRounds + rounds);
      const roundMs: Record<ListCase, number[]> = { plain: [], windowed: [] };
      for (const [index, name] of order.entries()) {
        const ms = await roundOf(frame, listCaseOf[name], framesPerRound);
        if (index >= warmUpRounds * 2) roundMs[listCaseOf[name]].push(ms);
      }
      const contents = (name: ListCase) =>
        frame.evaluate(
          (name) =>
            (
              window as unknown as { listBench: { firstFrame(name: string): ListFrame } }
            ).listBench.firstFrame(name),
          name,
        );
      return summarizeListRounds(roundMs, {
        plain: await contents("plain"),
        windowed: await contents("windowed"),
      });
    } finally {
      await browser.close();
      await servers.close();
    }
  } finally {
    page.remove();
  }
}

/** Prints the browser's list figures; without a Chromium it says so. */
export async function reportListInChromium(log: (line: string) => void = console.log): Promise<void> {
  try {
    for (const line of listInChromiumLines(await measureListInChromium())) log(line);
  } catch (error) {
    log(`list    in Chromium not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}
