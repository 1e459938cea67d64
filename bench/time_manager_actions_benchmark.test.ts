/*
 * Runs the benchmark's setup once, then holds the page's drawn rows strictly between half and
 * three times the reported fit: a fit of 20 allows 11 to 59.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { drawnFrames } from "./list_view_benchmark";
import { drawnPage, timeManagerActionsBenchmark } from "./time_manager_actions_benchmark";

describe("time-manager actions benchmark", () => {
  beforeAll(async () => {
    await timeManagerActionsBenchmark.setup!();
  });

  it("draws about a screen of the 5,000 people in the page's first frame, not all of them", () => {
    const { fit } = drawnFrames();
    const page = drawnPage();
    expect(page.rows).toBeGreaterThan(fit / 2);
    expect(page.rows).toBeLessThan(3 * fit);
  });
});
