/*
 * Checks that the generated time-card answer is repeatable for a seed and that its 40 corrected
 * entries, spread over several workers, come out as 40 tasks.
 */
import { describe, expect, it } from "vitest";
import {
  generateTimecardChangePayload,
  loadRepository,
  timecardChangeTasksOf,
} from "./timecard_change_benchmark";

describe("time-card change benchmark input", () => {
  it("is the same text for the same seed, and every corrected entry becomes a task", async () => {
    // Has to come first: `timecardChangeTasksOf` throws until the repository is loaded.
    await loadRepository();
    const text = generateTimecardChangePayload(40);
    expect(generateTimecardChangePayload(40)).toBe(text);
    expect(generateTimecardChangePayload(40, 7)).not.toBe(text);
    const sent = JSON.parse(text) as { workerTimeEntryCorrections: { timeEntryCorrections: unknown[] }[] };
    expect(sent.workerTimeEntryCorrections.flatMap((worker) => worker.timeEntryCorrections)).toHaveLength(40);
    expect(timecardChangeTasksOf(text)).toBe(40);
  });
});
