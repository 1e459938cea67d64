import { describe, expect, it } from "vitest";
import { JsonReadError } from "../models/json";
import { VexWorkerObj } from "./worker_service";

describe("VexWorkerObj.fromJson", () => {
  it.each<[string, unknown, string]>([
    ["a list instead of the envelope", [], "VexWorkerObj: expected object, got array"],
    ["null", null, "VexWorkerObj: expected object, got null"],
    ["a text", "workers", "VexWorkerObj: expected object, got string"],
    ["workers that are no list", { workers: {} }, "VexWorkerObj.workers: expected array, got object"],
    [
      "a worker that is no object",
      { workers: [{}, 7] },
      "VexWorkerObj.workers[1]: expected object, got number",
    ],
  ])("refuses %s with its typed read error", (_case, json, message) => {
    const read = () => VexWorkerObj.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it.each<[string, unknown, number | null]>([
    ["no workers", {}, null],
    ["null workers", { workers: null }, null],
    ["two workers", { workers: [{ associateOID: "A1" }, { associateOID: "A2" }] }, 2],
  ])("reads %s", (_case, json, count) => {
    expect(VexWorkerObj.fromJson(json).workers?.length ?? null).toBe(count);
  });
});
