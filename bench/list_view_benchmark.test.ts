import { beforeAll, describe, expect, it } from "vitest";
import { drawnFrames, listViewBenchmark } from "./list_view_benchmark";

describe("list view benchmark", () => {
  beforeAll(async () => {
    await listViewBenchmark.setup!();
  });

  it("draws the rows that fit in the plain list, and a window a little larger in the 5,000-row list", () => {
    const { windowed, plain, fit } = drawnFrames();

    expect(fit).toBeGreaterThan(5);
    expect(plain.rows).toBe(fit);
    // The rows that fit, a few built beyond the viewport, and the spacers standing for the others.
    expect(windowed.rows).toBeGreaterThan(fit);
    expect(windowed.rows).toBeLessThan(2 * fit);
    expect(windowed.nodes).toBeLessThan(2 * plain.nodes);
  });
});
