/*
 * Checks how the worker envelope is read from untyped JSON and how an associate id becomes part of
 * a request path. The reading tests need no HTTP; the path tests run the worker and contact
 * services on one fake client and then compare the paths it was asked for.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../models/json";
import { RequestFailedError } from "../utils/retry_with_backoff";
import { answer, fakeHttp } from "./__fixtures__/fake_http";
import { CorporateContactService } from "./corporate_contact_service";
import { VexWorkerObj, WorkerService } from "./worker_service";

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
    // The reading is wrapped in a function so that each expectation runs it anew: one checks the
    // error's class, the other its message with the path to the bad value.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it.each<[string, unknown, number | null]>([
    ["no workers", {}, null],
    ["null workers", { workers: null }, null],
    ["two workers", { workers: [{ associateOID: "A1" }, { associateOID: "A2" }] }, 2],
  ])("reads %s", (_case, json, count) => {
    // A missing list becomes null here, which keeps "no workers" apart from an empty list's 0.
    expect(VexWorkerObj.fromJson(json).workers?.length ?? null).toBe(count);
  });
});

describe("the associate id in the path", () => {
  const workers = { workers: [{ associateOID: "A1" }] };
  const contact = { corporateContact: { associateOID: "A1" } };

  // URL resolution removes "." and ".." as dot segments, so such an id would address a different
  // path; an empty one would leave no segment.
  it.each(["", ".", ".."])(
    "sends nothing for %j: the worker and the contact fail as unasked",
    async (aoid) => {
      const { http, paths } = fakeHttp(() => answer(200, workers));
      await expect(new WorkerService(http).fetchWorker(aoid)).rejects.toBeInstanceOf(RequestFailedError);
      await expect(new CorporateContactService(http).fetchContact(aoid)).rejects.toBeInstanceOf(
        RequestFailedError,
      );
      // Rejection alone could also come from a failed answer; the empty list proves that no
      // request went out.
      expect(paths()).toEqual([]);
    },
  );

  it("asks for a normal id as one encoded segment", async () => {
    const { http, paths } = fakeHttp((path) => answer(200, path.startsWith("/hr") ? workers : contact));
    await new WorkerService(http).fetchWorker("A/1..");
    await new CorporateContactService(http).fetchContact("A/1..");
    // The slash is encoded so it cannot split the segment, while dots beside other characters
    // stay.
    expect(paths()).toEqual(["/hr/v2/workers/A%2F1..", "/v1_0/O/corporateContact/A%2F1.."]);
  });
});
