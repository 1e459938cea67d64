import { median } from "./benchmark";

/**
 * The day list as the app builds it (only the days near the screen drawn) or as it was before, every
 * day of a list under the list view's windowing threshold drawn at once.
 */
export type MissedPunchList = "windowed" | "whole";
/** The sample service's two days, or a month of days each lacking a punch. */
export type MissedPunchDays = "sample" | "month";

/** What one first frame of the day list held. */
export interface MissedPunchFrame {
  /** Every element under the page's container. */
  readonly nodes: number;
  /** The day cards drawn. */
  readonly cards: number;
  /** The schedule reads the frame sent. */
  readonly reads: number;
}

/** The target of a month's first frame against the sample's two days. */
export const missedPunchTarget = 1.5;

/** One list's figures: each first frame's median over the rounds, and the month's against the sample's. */
export interface MissedPunchListFigures {
  readonly sampleMs: number;
  readonly monthMs: number;
  /** monthMs / sampleMs. */
  readonly ratio: number;
  readonly sample: MissedPunchFrame;
  readonly month: MissedPunchFrame;
}

export interface MissedPunchFigures {
  readonly rounds: number;
  readonly slowdown: number;
  readonly lists: Readonly<Record<MissedPunchList, MissedPunchListFigures>>;
}

type Rounds = Readonly<Record<MissedPunchList, Readonly<Record<MissedPunchDays, readonly number[]>>>>;
type Frames = Readonly<Record<MissedPunchList, Readonly<Record<MissedPunchDays, MissedPunchFrame>>>>;

/**
 * @returns the medians of `roundMs` and the month's ratio to the sample's, for both lists.
 * @throws Error when the four cases do not hold the same number of rounds, or none.
 */
export function summarizeMissedPunchRounds(
  roundMs: Rounds,
  frames: Frames,
  slowdown: number,
): MissedPunchFigures {
  const counts = new Set(
    (["windowed", "whole"] as const).flatMap((list) => [
      roundMs[list].sample.length,
      roundMs[list].month.length,
    ]),
  );
  const [rounds] = [...counts];
  if (counts.size !== 1 || rounds === undefined || rounds === 0) {
    throw new Error(`Unpaired rounds: ${JSON.stringify(roundMs)}`);
  }
  const figures = (list: MissedPunchList): MissedPunchListFigures => {
    const sampleMs = median(roundMs[list].sample);
    const monthMs = median(roundMs[list].month);
    return { sampleMs, monthMs, ratio: monthMs / sampleMs, ...frames[list] };
  };
  return { rounds, slowdown, lists: { windowed: figures("windowed"), whole: figures("whole") } };
}

const drew = (frame: MissedPunchFrame) =>
  `${frame.cards} day cards (${frame.nodes} DOM nodes) and ${frame.reads} schedule reads`;

/** @returns the report's lines for `measured`: the app's list against its target, and the list as it was. */
export function missedPunchLines(measured: MissedPunchFigures): string[] {
  const { windowed, whole } = measured.lists;
  const lines = [
    `punches in Chromium at ${measured.slowdown}× slowdown, the day list's first frame: the sample's 2 days ` +
      `${windowed.sampleMs.toFixed(1)} ms  a month of 31 days ${windowed.monthMs.toFixed(1)} ms  ` +
      `ratio ${windowed.ratio.toFixed(2)}  (target ${missedPunchTarget}; medians of ${measured.rounds} rounds, ` +
      `layout, the reads' sending and unmounting included)`,
    `punches a month draws ${drew(windowed.month)}; the sample's 2 days ${drew(windowed.sample)}`,
    `punches every day drawn at once, as before: a month ${whole.monthMs.toFixed(1)} ms  ` +
      `the sample's 2 days ${whole.sampleMs.toFixed(1)} ms  ratio ${whole.ratio.toFixed(2)}; ` +
      `a month draws ${drew(whole.month)}`,
  ];
  if (windowed.ratio > missedPunchTarget) {
    lines.push(`punches ratio above the target of ${missedPunchTarget}`);
  }
  return lines;
}
