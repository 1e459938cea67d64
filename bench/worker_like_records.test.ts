import { describe, expect, it } from "vitest";
import { generateWorkerPayload } from "./worker_like_payload";
import { WorkerList } from "./worker_like_records";

describe("worker-like benchmark input", () => {
  const text = generateWorkerPayload(40_000);

  it("is the same text for the same seed, and another for another seed", () => {
    expect(generateWorkerPayload(40_000)).toBe(text);
    expect(generateWorkerPayload(40_000, 7)).not.toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(40_000);
  });

  it("is read whole by the records: writing them back gives the parsed payload", () => {
    const parsed = JSON.parse(text);
    const list = WorkerList.fromJson(parsed);

    expect(list.workers.length).toBe(parsed.workers.length);
    expect(list.toJson()).toEqual(parsed);
  });
});
