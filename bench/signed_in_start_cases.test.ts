/*
 * Pins the arithmetic and wording of the signed-in start report with fixed numbers, so no browser
 * is needed: interval unions first, then the lines made from figures or from a failure text.
 */
import { describe, expect, it } from "vitest";
import {
  type SignedInStart,
  signedInStartAims,
  signedInStartLines,
  unionLength,
} from "./signed_in_start_cases";

describe("unionLength", () => {
  it.each<[string, [number, number][], number]>([
    ["no interval", [], 0],
    ["one interval", [[10, 30]], 20],
    [
      "two apart",
      [
        [0, 10],
        [20, 25],
      ],
      15,
    ],
    [
      "one inside another",
      [
        [0, 100],
        [20, 30],
      ],
      100,
    ],
    [
      "overlapping, given out of order",
      [
        [50, 80],
        [0, 60],
      ],
      80,
    ],
    [
      "touching",
      [
        [0, 10],
        [10, 20],
      ],
      20,
    ],
    [
      "an empty one beside others",
      [
        [5, 5],
        [0, 2],
      ],
      2,
    ],
  ])("counts the time covered by %s once", (_case, intervals, covered) => {
    // Sorting by start settles the out-of-order case: [0, 60] comes first, 50 is not past 60, so
    // the end moves to 80 and the total is 80, not 90.
    expect(unionLength(intervals)).toBe(covered);
  });
});

describe("signedInStartLines", () => {
  // The report prints the ratio as given rather than dividing the times, so homeMs is derived from
  // it to keep the figures consistent.
  const start = (ratio: number): SignedInStart => ({
    slowdown: 4,
    homeMs: 1000 * ratio,
    serviceMs: 1000,
    ratio,
    chunksBeforeShell: 12,
    gzipKbBeforeShell: 80.25,
    signInChunks: 4,
  });

  it("reports the times, the ratio and what loads before the shell", () => {
    const lines = signedInStartLines(start(1.2));
    expect(lines[0]).toContain("at 4× slowdown");
    expect(lines[0]).toContain("home drawn 1200 ms  sample service 1000 ms  ratio 1.20");
    // 80.25 is exact in binary, and toFixed(1) rounds that tie up to 80.3.
    expect(lines[1]).toContain("12 chunks, 80.3 KB gzip (the sign-in page loads 4 before its field)");
  });

  it.each([
    [signedInStartAims.serviceRatio - 0.01, false],
    [signedInStartAims.serviceRatio + 0.01, true],
  ])("says when the ratio %s is above the aim: %s", (ratio, above) => {
    // The extra line needs a ratio strictly over 1.3: 1.29 adds none, 1.31 does.
    expect(signedInStartLines(start(ratio)).some((line) => line.includes("above the aim"))).toBe(above);
  });

  it("says why a start was not measured", () => {
    expect(signedInStartLines("no Chromium")).toEqual(["signed-in start not measured: no Chromium"]);
  });
});
