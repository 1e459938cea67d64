// @vitest-environment node
import { describe, expect, it } from "vitest";
import { missedPunchLines, summarizeMissedPunchRounds } from "./missed_punch_chromium_cases";

/**
 * Fifty nodes a card ties the two counts together: 3 cards give the 150 nodes expected in the
 * report.
 */
const frame = (cards: number, reads: number) => ({ nodes: cards * 50, cards, reads });
const frames = {
  windowed: { sample: frame(2, 2), month: frame(3, 3) },
  whole: { sample: frame(2, 2), month: frame(31, 31) },
};

describe("the missed punches' benchmark in Chromium", () => {
  it("takes each case's median over its rounds, and the month's ratio to the sample's for each list", () => {
    // The outliers 900 and 1 would shift a mean but not a median. Unsorted rounds matter too: 300,
    // 320, 1 has 320 in the middle as written, yet its median is 300, and 300 / 50 is 6.
    const measured = summarizeMissedPunchRounds(
      {
        windowed: { sample: [40, 50, 60], month: [55, 60, 900] },
        whole: { sample: [50, 1, 50], month: [300, 320, 1] },
      },
      frames,
      4,
    );

    expect(measured.rounds).toBe(3);
    expect(measured.lists.windowed).toMatchObject({ sampleMs: 50, monthMs: 60, ratio: 1.2 });
    expect(measured.lists.whole).toMatchObject({ sampleMs: 50, monthMs: 300, ratio: 6 });
    expect(measured.lists.whole.month.cards).toBe(31);
  });

  // Two different checks refuse these: lengths 2 and 1 leave two distinct counts, while empty
  // lists agree on one count, which is 0.
  it.each([
    ["unpaired rounds", [1, 2], [1]],
    ["no rounds", [], []],
  ])("refuses %s", (_case, sample, month) => {
    expect(() =>
      summarizeMissedPunchRounds({ windowed: { sample, month }, whole: { sample, month } }, frames, 4),
    ).toThrow(/Unpaired rounds/);
  });

  // 70 / 50 is 1.4 and 80 / 50 is 1.6, either side of 1.5. The whole list's ratio of 6 adds no
  // warning, as only the windowed one is compared.
  it.each([
    [70, false],
    [80, true],
  ])("with a month of %s ms against 50 says whether it is above the target: %s", (monthMs, above) => {
    const lines = missedPunchLines(
      summarizeMissedPunchRounds(
        { windowed: { sample: [50], month: [monthMs] }, whole: { sample: [50], month: [300] } },
        frames,
        4,
      ),
    );

    expect(lines[0]).toContain(`ratio ${(monthMs / 50).toFixed(2)}  (target 1.5`);
    expect(lines[1]).toContain("a month draws 3 day cards (150 DOM nodes) and 3 schedule reads");
    expect(lines[2]).toContain("ratio 6.00; a month draws 31 day cards");
    expect(lines.some((line) => line.includes("above the target of 1.5"))).toBe(above);
  });
});
