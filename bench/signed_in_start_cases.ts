/** The figures of the signed-in start and the report's lines of them, apart from the browser. */

/** The medians of the reloads the report gives. */
export const signedInStartRounds = 7;

/** The aims the report holds the start to. */
export const signedInStartAims = { serviceRatio: 1.3 } as const;

export interface SignedInStart {
  /** The CPU slowdown the reloads ran at. */
  readonly slowdown: number;
  readonly homeMs: number;
  readonly serviceMs: number;
  /** The median of each start's own ratio of home drawn to its service time. */
  readonly ratio: number;
  readonly chunksBeforeShell: number;
  readonly gzipKbBeforeShell: number;
  /** The chunks the signed-out start loads before its sign-in field, for comparison. */
  readonly signInChunks: number;
}

/** @returns the length of the union of `intervals` ([start, end] pairs). */
export function unionLength(intervals: readonly (readonly [number, number])[]): number {
  const sorted = [...intervals].filter(([start, end]) => end > start).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [from, to] = [Number.NaN, Number.NaN];
  for (const [start, end] of sorted) {
    if (Number.isNaN(from) || start > to) {
      if (!Number.isNaN(from)) total += to - from;
      [from, to] = [start, end];
    } else to = Math.max(to, end);
  }
  return Number.isNaN(from) ? total : total + to - from;
}

/** @returns the report's lines for a measured start, or for why it was not measured. */
export function signedInStartLines(start: SignedInStart | string): string[] {
  if (typeof start === "string") return [`signed-in start not measured: ${start}`];
  const lines = [
    `signed-in start in Chromium at ${start.slowdown}× slowdown: home drawn ${start.homeMs.toFixed(0)} ms  ` +
      `sample service ${start.serviceMs.toFixed(0)} ms  ratio ${start.ratio.toFixed(2)}  (medians of ${signedInStartRounds} reloads)`,
    `signed-in start before the shell: ${start.chunksBeforeShell} chunks, ${start.gzipKbBeforeShell.toFixed(1)} KB gzip ` +
      `(the sign-in page loads ${start.signInChunks} before its field)`,
  ];
  if (start.ratio > signedInStartAims.serviceRatio) {
    lines.push(`signed-in start ratio above the aim of ${signedInStartAims.serviceRatio}`);
  }
  return lines;
}
