/*
 * Pins down what the task-details benchmarks rely on: a generator that depends only on its size
 * and seed, and records that keep each list's length. One payload is built up front and shared by
 * both tests.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../src/platform/service_locator/get_it";
import { LoggerService } from "../src/shared/services/logger_service";
import {
  generateTaskDetailsPayload,
  readIntoRecords,
  roundTripThroughRecords,
} from "./task_details_records_benchmark";

describe("task-details records benchmark input", () => {
  const text = generateTaskDetailsPayload(60_000);

  it("is the same text for the same seed, and another for another seed", () => {
    expect(generateTaskDetailsPayload(60_000)).toBe(text);
    expect(generateTaskDetailsPayload(60_000, 7)).not.toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(60_000);
  });

  it("goes through the records whole: nothing tolerated, and a second round trip changes nothing", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    // Code that looks up its logger through getIt.maybeGet receives this spied one, which is how
    // the last expectation can see a warning.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
    const sent = JSON.parse(text) as Record<string, unknown[]>;

    const once = roundTripThroughRecords(text);
    const written = JSON.parse(once) as Record<string, unknown[]>;

    for (const list of ["workers", "associateCertifications", "associateLanguages"]) {
      expect(written[list]).toHaveLength(sent[list]!.length);
    }
    // The comparison starts from the first output, not from the generated text: the records write
    // nulls for fields the answer left out, so only their own output can come back unchanged.
    expect(roundTripThroughRecords(once)).toBe(once);
    const records = ["workers", "associateCertifications", "associateLanguages"].map(
      (list) => sent[list]!.length,
    );
    expect(readIntoRecords(text)).toBe(records[0]! + records[1]! + records[2]!);
    expect(warn).not.toHaveBeenCalled();
  });
});
