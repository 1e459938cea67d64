/**
 * The missed punches' day list in Chromium at a 4× slowed CPU: a month of days drawn to its first
 * frame against the sample service's two days, with the day cards that frame draws and the schedule
 * reads it sends; and beside it, in the same run, the list as it was before, every day of a list under
 * the list view's windowing threshold drawn at once.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Frame } from "playwright-core";
import type { Plugin } from "vite";
import { findChromium, installHint } from "../e2e/chromium";
import { windowedListMinRows } from "../src/shared/widgets/list/list_window";
import { measureBenchPageInChromium } from "./bench_page_chromium";
import { cpuSlowdown } from "./first_screen_chromium";
import {
  type MissedPunchDays,
  type MissedPunchFigures,
  type MissedPunchFrame,
  type MissedPunchList,
  missedPunchLines,
  summarizeMissedPunchRounds,
} from "./missed_punch_chromium_cases";

const rounds = 10;
const warmUpRounds = 2;
/** First frames timed together in one round: the page's clock is too coarse for one frame of two days. */
const framesPerRound = 3;

const listFile = fileURLToPath(
  new URL("../src/features/time/missed_punch/views/missed_punch_ttd_task_list_widget.tsx", import.meta.url),
);
/** How the page imports the list's file drawn whole: a query the dependency scan resolves to the file itself. */
const drawnWholeId = `${listFile}?drawn-whole`;
const windowingLine = /export const missedPunchDaysWindowedFrom = \d+;/;

/**
 * Builds the page's import of the list's file with `?drawn-whole`: the day list's own code, its days
 * windowed from the list view's threshold as every list was before, so that a month of 31 days is
 * drawn at once.
 */
function drawnWholeList(): Plugin {
  return {
    name: "missed-punch-list-drawn-whole",
    enforce: "pre",
    load(id) {
      if (id !== drawnWholeId) return null;
      const code = readFileSync(listFile, "utf8");
      if (!windowingLine.test(code)) {
        throw new Error("The day list no longer names the number of days it windows from");
      }
      return code.replace(
        windowingLine,
        `export const missedPunchDaysWindowedFrom = ${windowedListMinRows};`,
      );
    },
  };
}

const cases: readonly (readonly [MissedPunchList, MissedPunchDays])[] = [
  ["windowed", "sample"],
  ["windowed", "month"],
  ["whole", "sample"],
  ["whole", "month"],
];

type Bench = { firstFrame(list: MissedPunchList, days: MissedPunchDays): MissedPunchFrame };

async function roundOf(frame: Frame, list: MissedPunchList, days: MissedPunchDays): Promise<number> {
  return frame.evaluate(
    ({ list, days, times }) => {
      const bench = (window as unknown as { missedPunchBench: Bench }).missedPunchBench;
      const started = performance.now();
      for (let index = 0; index < times; index++) bench.firstFrame(list, days);
      return (performance.now() - started) / times;
    },
    { list, days, times: framesPerRound },
  );
}

const contentsOf = (frame: Frame, list: MissedPunchList, days: MissedPunchDays) =>
  frame.evaluate(
    ({ list, days }) =>
      (window as unknown as { missedPunchBench: Bench }).missedPunchBench.firstFrame(list, days),
    { list, days },
  );

/** Builds the page, shows it in the simulated host's web view and times the four first frames at 4×. */
export async function measureMissedPunchesInChromium(executablePath: string): Promise<MissedPunchFigures> {
  const build = {
    root: fileURLToPath(new URL("./missed_punch_page", import.meta.url)),
    plugins: [drawnWholeList()],
  };
  return measureBenchPageInChromium(executablePath, build, "missedPunchBench", async (frame) => {
    const ms = {
      windowed: { sample: [] as number[], month: [] as number[] },
      whole: { sample: [] as number[], month: [] as number[] },
    };
    for (let round = 0; round < warmUpRounds + rounds; round++) {
      // Each round starts with another case, so that none always runs first or after the same one.
      for (let at = 0; at < cases.length; at++) {
        const [list, days] = cases[(round + at) % cases.length]!;
        const took = await roundOf(frame, list, days);
        if (round >= warmUpRounds) ms[list][days].push(took);
      }
    }
    const frames = {
      windowed: {
        sample: await contentsOf(frame, "windowed", "sample"),
        month: await contentsOf(frame, "windowed", "month"),
      },
      whole: {
        sample: await contentsOf(frame, "whole", "sample"),
        month: await contentsOf(frame, "whole", "month"),
      },
    };
    return summarizeMissedPunchRounds(ms, frames, cpuSlowdown);
  });
}

/** Prints the day list's figures; without a Chromium it says so. */
export async function reportMissedPunchesInChromium(
  log: (line: string) => void = console.log,
): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    log(`punches not measured: ${installHint}`);
    return;
  }
  try {
    for (const line of missedPunchLines(await measureMissedPunchesInChromium(executablePath))) log(line);
  } catch (error) {
    log(`punches not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}
