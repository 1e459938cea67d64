/*
 * Checks that the generated work schedules are repeatable for a seed and survive the records
 * unchanged, comparing whole texts so that a dropped, renamed or reordered key fails too.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../src/platform/service_locator/get_it";
import { LoggerService } from "../src/shared/services/logger_service";
import { generateWorkSchedulesPayload, roundTripThroughWorkSchedules } from "./work_schedules_benchmark";

describe("work-schedules benchmark input", () => {
  const text = generateWorkSchedulesPayload(60_000);

  it("is the same text for the same seed, and another for another seed", () => {
    expect(generateWorkSchedulesPayload(60_000)).toBe(text);
    expect(generateWorkSchedulesPayload(60_000, 7)).not.toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(60_000);
  });

  it("goes through the records whole: written back as sent, nothing left out with a warning", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    // The logger with the silenced `warn` is what any `getIt.maybeGet` lookup now returns, so
    // warnings the records log through it reach the spy checked at the end.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    // The generator writes every key in the records' order, so the round trip gives the text back.
    expect(roundTripThroughWorkSchedules(text)).toBe(text);
    expect(warn).not.toHaveBeenCalled();
  });
});
