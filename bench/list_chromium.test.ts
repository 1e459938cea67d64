// @vitest-environment node
import { describe, expect, it } from "vitest";
import { listInChromiumLines, summarizeListRounds } from "./list_chromium";

const frame = (nodes: number, rows: number) => ({ nodes, rows });

describe("the list benchmark in Chromium", () => {
  it("takes each list's median over its rounds, and their ratio", () => {
    const measured = summarizeListRounds(
      { plain: [1, 9, 2], windowed: [3, 4, 30] },
      { plain: frame(69, 17), windowed: frame(87, 23) },
    );

    expect(measured).toMatchObject({ rounds: 3, plainMs: 2, windowedMs: 4, ratio: 2 });
  });

  it.each([
    ["unpaired rounds", [1, 2], [1]],
    ["no rounds", [], []],
  ])("refuses %s", (_case, plain, windowed) => {
    expect(() =>
      summarizeListRounds({ plain, windowed }, { plain: frame(1, 1), windowed: frame(1, 1) }),
    ).toThrow(/Unpaired rounds/);
  });

  it.each([
    [1.4, false],
    [1.6, true],
  ])("with a ratio of %s says it is above the target: %s", (ratio, above) => {
    const lines = listInChromiumLines({
      rounds: 15,
      plainMs: 1,
      windowedMs: ratio,
      ratio,
      plain: frame(69, 17),
      windowed: frame(87, 23),
    });

    expect(lines[0]).toContain(`ratio ${ratio.toFixed(2)}`);
    expect(lines[1]).toContain(
      "87 DOM nodes (23 list items with its spacers), the plain list 69 (17 list items)",
    );
    expect(lines.some((line) => line.includes("above the target of 1.5"))).toBe(above);
  });
});
