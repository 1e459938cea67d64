/*
 * Checks that the generated worker answer is repeatable for a seed and that the worker records
 * read it without losing a worker or an assignment, so the benchmark times a full decode.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../src/platform/service_locator/get_it";
import { workersFromJson } from "../src/shared/models/worker_model";
import { LoggerService } from "../src/shared/services/logger_service";
import { generateWorkersPayload } from "./worker_decode_benchmark";

describe("worker answer benchmark input", () => {
  const text = generateWorkersPayload(60_000);

  it("is the same text for the same seed, and another for another seed", () => {
    expect(generateWorkersPayload(60_000)).toBe(text);
    expect(generateWorkersPayload(60_000, 7)).not.toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(60_000);
  });

  it("is read whole by the worker records, without anything left out or absent", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    // Any `getIt.maybeGet` lookup now returns this logger, so a warning logged through it while
    // decoding is caught by the spy.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
    const parsed = JSON.parse(text) as { workers: { workAssignments: unknown[] }[] };

    const workers = workersFromJson(parsed);

    expect(workers).toHaveLength(parsed.workers.length);
    // Compared worker by worker, since a matching total could hide one assignment lost and another
    // gained.
    expect(workers.map((worker) => worker.workAssignments?.length)).toEqual(
      parsed.workers.map((worker) => worker.workAssignments.length),
    );
    expect(warn).not.toHaveBeenCalled();
  });
});
