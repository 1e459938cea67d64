import type { Benchmark } from "./benchmark";
import { generateWorkerPayload } from "./worker_like_payload";
import { WorkerList } from "./worker_like_records";

const TARGET_BYTES = 5 * 1024 * 1024;

let text = "";

/** Bare JSON.parse of a worker list against JSON.parse followed by the record toolkit's read. */
export const decodeBenchmark: Benchmark = {
  name: "decode",
  maxRatio: 2,
  setup() {
    text = generateWorkerPayload(TARGET_BYTES);
    const workers = WorkerList.fromJson(JSON.parse(text)).workers.length;
    return `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${workers} workers`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "record-toolkit", run: () => WorkerList.fromJson(JSON.parse(text)) },
};
