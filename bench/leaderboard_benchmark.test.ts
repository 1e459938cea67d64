import { beforeAll, describe, expect, it } from "vitest";
import { fittingRows, leaderboardBenchmark, plainRows, standingsFrame } from "./leaderboard_benchmark";

describe("leaderboard benchmark cases", () => {
  beforeAll(async () => {
    await leaderboardBenchmark.setup?.();
  });

  it("draws a screen of rows in the plain case, and only a window of the 1,000 standings", () => {
    expect(plainRows()).toBe(fittingRows());
    const drawn = standingsFrame();
    expect(drawn).toBeGreaterThanOrEqual(fittingRows());
    expect(drawn).toBeLessThan(3 * fittingRows());
  });
});
