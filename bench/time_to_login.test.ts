// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { CaseName } from "./benchmark";
import { loadPairs, type PageLoad, pairedLoadOrder, summarizeLoads } from "./time_to_login";

describe("pairedLoadOrder", () => {
  it("loads each case once per pair and alternates which goes first", () => {
    expect(pairedLoadOrder(4)).toEqual([
      "baseline",
      "subject",
      "subject",
      "baseline",
      "baseline",
      "subject",
      "subject",
      "baseline",
    ]);
  });

  // An odd count is the case to watch: with 9 pairs the baseline opens five and the subject four,
  // yet both still load nine times.
  it.each([1, 9, 10])("holds as many loads of each case as there are pairs (%i)", (pairs) => {
    const order = pairedLoadOrder(pairs);
    expect(order.filter((name) => name === "baseline")).toHaveLength(pairs);
    expect(order.filter((name) => name === "subject")).toHaveLength(pairs);
  });
});

describe("loadPairs", () => {
  it("runs one load at a time in the paired order and files each under its case", async () => {
    const started: CaseName[] = [];
    let running = 0;
    let overlapped = false;
    const loads = await loadPairs(3, async (name) => {
      started.push(name);
      running += 1;
      overlapped ||= running > 1;
      // The wait gives up control while this load still counts as running, so a second load
      // started early would raise the count to 2 and set the flag.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return { fieldMs: started.length, fcpMs: name === "baseline" ? 1 : 2 };
    });
    expect(started).toEqual(pairedLoadOrder(3));
    expect(overlapped).toBe(false);
    // Without overlap, `fieldMs` is the load's place in the run, counted from 1: baseline,
    // subject, subject, baseline, baseline, subject gives 1, 4, 5 and 2, 3, 6.
    expect(loads.baseline.map((load) => load.fieldMs)).toEqual([1, 4, 5]);
    expect(loads.subject.map((load) => load.fieldMs)).toEqual([2, 3, 6]);
  });
});

describe("summarizeLoads", () => {
  const load = (fieldMs: number, fcpMs: number): PageLoad => ({ fieldMs, fcpMs });

  it("takes the median of each figure per case and the ratios of the medians", () => {
    const summary = summarizeLoads({
      baseline: [load(100, 80), load(300, 90), load(120, 85)],
      subject: [load(250, 200), load(240, 180), load(900, 190)],
    });
    // Each figure gets its own median: the subject's 250 comes from its first load and its 190
    // from its third, while the outliers 300 and 900 drop out.
    expect(summary).toEqual({
      pairs: 3,
      baseline: { fieldMs: 120, fcpMs: 85 },
      subject: { fieldMs: 250, fcpMs: 190 },
      fieldRatio: 250 / 120,
      fcpRatio: 190 / 85,
    });
  });

  it.each<[string, PageLoad[], PageLoad[]]>([
    ["no loads", [], []],
    ["a case with a load more", [load(1, 1), load(2, 2)], [load(1, 1)]],
  ])("refuses %s", (_case, baseline, subject) => {
    // Two loads against one cannot come from whole pairs, and empty lists have no median to
    // divide.
    expect(() => summarizeLoads({ baseline, subject })).toThrow();
  });
});
