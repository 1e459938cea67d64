/*
 * Checks the wizard's REST calls against a fake HTTP client, from the request that goes out to the
 * priority or error that comes back. `setup` fixes one response, or one failure, for every call of
 * a test, and `call` reads a recorded request back. The request tests compare paths and raw
 * bodies; the others feed well-formed and malformed answers and expect the operation's own error
 * text. Carry-over and take-back expect different shapes of `data`, a list and a single record, so
 * their fixtures are not interchangeable.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { priorityJson } from "../__fixtures__/beacon_json";
import { Priority } from "../models/beacon_checkin";
import { BeaconRepository, type BeaconSubmission } from "./beacon_repository";

/**
 * A string body goes out as it is, which allows text that is no JSON, such as `<html>`; any other
 * value is encoded first.
 */
const answer = (status: number, body: unknown = "") =>
  new HttpClientResponse(
    typeof body === "string" ? body : JSON.stringify(body),
    new Uint8Array(),
    [],
    status,
    null,
  );

/**
 * Passing an `Error` makes the request itself reject, as a failed connection would; a response
 * with a status such as 500 still resolves and has to be refused by the repository.
 */
function setup(response: HttpClientResponse | Error = answer(200)) {
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => {
    if (response instanceof Error) throw response;
    return response;
  });
  const repository = new BeaconRepository({ httpRequest });
  const call = (index = 0) => {
    const [url, options] = httpRequest.mock.calls[index]!;
    // Headers become plain name and value pairs, so that `toEqual` can compare the whole request
    // with literals.
    return { url, ...options, headers: options?.headers?.map((header) => [header.name, header.value]) };
  };
  return { repository, httpRequest, call };
}

/**
 * Each answer is null, the state of a wizard in which nothing was filled in. Tests spread it and
 * set just the answers they are about.
 */
const unanswered: BeaconSubmission = {
  checkinId: 42,
  strengthRating: null,
  valueRating: null,
  conversationResponse: null,
  loveText: null,
  loatheText: null,
  needText: null,
};

const requested = Priority.fromJson(priorityJson(11, { sortOrder: 2 }));

describe("BeaconRepository", () => {
  describe("the request", () => {
    it("posts with only an accept header, 15 s and no cache", async () => {
      const { repository, call } = setup();
      await repository.deletePriority(7);
      // The whole request is compared, so an additional option or header with a value would fail
      // here too.
      expect(call()).toEqual({
        url: "/tesseraapi/external/beacon/v1/delete-priorities/7",
        method: "POST",
        body: "",
        bypassCache: true,
        timeout: 15,
        headers: [["accept", "application/json"]],
      });
    });

    it.each<[string, (repository: BeaconRepository) => Promise<unknown>, string]>([
      ["delete", (repository) => repository.deletePriority(7), "delete-priorities/7"],
      [
        "carry-over",
        (repository) => repository.carryOverPriority(42, requested),
        "checkins/42/carryoverpriorities/11",
      ],
      [
        "take-back",
        (repository) => repository.dissociatePriority(42, requested),
        "checkins/42/priorities/11",
      ],
    ])("sends the %s with an empty body, not {}", async (_name, act, path) => {
      // One answer serves all three calls: the delete ignores the body, and the carry-over needs a
      // list whose last record it can read.
      const { repository, call } = setup(answer(200, { data: [{ uid: 20, carried_from_id: 11 }] }));
      // The take-back answers one record, not a list; its body does not matter here.
      await act(repository).catch(() => {});
      expect(call().url).toBe(`/tesseraapi/external/beacon/v1/${path}`);
      expect(call().body).toBe("");
    });

    // The id is checked while the path is being built, before `post` is called. As the method is
    // async, the RangeError arrives as a rejection and not as a direct throw.
    it("refuses an id that is no whole number before anything is sent", async () => {
      const { repository, httpRequest } = setup();
      await expect(repository.deletePriority(Number.NaN)).rejects.toThrow(RangeError);
      expect(httpRequest).not.toHaveBeenCalled();
    });
  });

  describe("submitCheckin", () => {
    it("sends an empty check-in's defaults in order", async () => {
      const { repository, call } = setup();
      await expect(repository.submitCheckin(unanswered)).resolves.toBe(true);
      expect(call().url).toBe("/tesseraapi/external/beacon/v1/checkins/42");
      // Compared as text rather than parsed, because parsing would hide the order of the keys.
      // Unanswered ratings go out as 0, a value outside the 1 to 5 scale, so they differ from any
      // real answer.
      expect(call().body).toBe(
        '{"isSubmitted":true,"conversationResponse":false,"loveText":"","loatheText":"","strengthRating":0,"valueRating":0,"needText":""}',
      );
    });

    // The scale runs against the index: index 0 is sent as 5, index 2 as 3 and index 4 as 1. The
    // two ratings differ in each row, so swapping them would be noticed.
    it.each([
      [0, 4, 5, 1],
      [4, 0, 1, 5],
      [2, 1, 3, 4],
    ])(
      "sends strengths index %i and value index %i as %i and %i",
      async (strength, value, sentStrength, sentValue) => {
        const { repository, call } = setup();
        await repository.submitCheckin({ ...unanswered, strengthRating: strength, valueRating: value });
        expect(JSON.parse(call().body!)).toMatchObject({
          strengthRating: sentStrength,
          valueRating: sentValue,
        });
      },
    );

    it.each([
      ["a 500", answer(500)],
      ["a 404", answer(404)],
      ["a failed call", new Error("offline")],
    ])("fails on %s", async (_name, response) => {
      const { repository } = setup(response);
      // `toThrow` with a string looks for a part of the message, so the status added for the 500
      // and the 404 does not matter. The failed call's "offline" is kept as the cause, not in the
      // text.
      await expect(repository.submitCheckin(unanswered)).rejects.toThrow("failed to submit checkin");
    });
  });

  describe("createPriority and editPriority", () => {
    // Priority 1 comes first as a decoy: the tests expect 30, the last of the list.
    const created = { data: [priorityJson(1), priorityJson(30, { text: "It's mine" })] };

    it("sends the text with plain apostrophes and reads the last priority, flagged new", async () => {
      const { repository, call } = setup(answer(201, created));
      const priority = await repository.createPriority(42, "It\u2019s mine \u2018quoted\u2019 ü");
      expect(call().url).toBe("/tesseraapi/external/beacon/v1/checkins/42/checkin-priorities");
      // Only the right typographic quote (U+2019) is replaced. The left one (U+2018) and the `ü`
      // stay, so the quoted word ends up with two different marks.
      expect(JSON.parse(call().body!)).toEqual({ text: "It's mine \u2018quoted' ü" });
      expect(priority.id).toBe(30);
      expect(priority.isNew).toBe(true);
    });

    it("edits at the priority's own path", async () => {
      const { repository, call } = setup(answer(200, created));
      const priority = await repository.editPriority(30, "It\u2019s");
      expect(call().url).toBe("/tesseraapi/external/beacon/v1/checkin-priorities/30");
      expect(JSON.parse(call().body!)).toEqual({ text: "It's" });
      expect(priority.isNew).toBe(false);
    });

    // The first case holds a perfectly readable priority, which shows that the status is judged
    // before the body. In the last case the failure comes from `Priority.fromJson`, and `read`
    // replaces it with the operation's text.
    it.each<[string, HttpClientResponse]>([
      ["a 500 that still holds a priority", answer(500, created)],
      ["a body that is no JSON", answer(200, "<html>")],
      ["data that is no list", answer(200, { data: priorityJson(1) })],
      ["an empty list", answer(200, { data: [] })],
      ["a priority without its required keys", answer(200, { data: [{ id: 1 }] })],
    ])("fails on %s", async (_name, response) => {
      const { repository } = setup(response);
      await expect(repository.createPriority(42, "x")).rejects.toThrow("Error creating priority");
      await expect(repository.editPriority(1, "x")).rejects.toThrow("Error editing priority");
    });
  });

  describe("carryOverPriority and dissociatePriority", () => {
    it("reads the carried copy from the last element of the answer", async () => {
      // Record 19 must be passed over. The answer supplies the new id and the origin, while the
      // text comes from the priority handed in, since the records hold none.
      const { repository } = setup(answer(200, { data: [{ uid: 19 }, { uid: 20, carried_from_id: 11 }] }));
      const carried = await repository.carryOverPriority(42, requested);
      expect([carried.id, carried.carriedFromId, carried.isCarriedOver, carried.text]).toEqual([
        20,
        11,
        true,
        "Priority 11",
      ]);
    });

    it("reads the restored priority from the answer's record", async () => {
      const { repository } = setup(answer(200, { data: { uid: 20, carried_from_id: 11 } }));
      // A carried copy has its own id, 20, and remembers 11 as its origin. Taking it back reverses
      // that: the result has id 11 again, no origin and no carried-over flag.
      const copy = requested.copyWith({ id: 20, carriedFromId: 11, isCarriedOver: true });
      const restored = await repository.dissociatePriority(42, copy);
      expect([restored.id, restored.carriedFromId, restored.isCarriedOver]).toEqual([11, null, false]);
    });

    // An id of `"20"` is not converted to a number; reading the record fails, and the caller sees
    // the same text as for an empty list.
    it.each<[string, HttpClientResponse]>([
      ["an empty list", answer(200, { data: [] })],
      ["a 500", answer(500, { data: [{ uid: 20 }] })],
      ["a mistyped id", answer(200, { data: [{ uid: "20" }] })],
    ])("a carry-over fails on %s", async (_name, response) => {
      const { repository } = setup(response);
      await expect(repository.carryOverPriority(42, requested)).rejects.toThrow(
        "Error carrying over priority",
      );
    });

    // The list would suit a carry-over, but the take-back wants the record directly under `data`,
    // so it is refused even with a 200.
    it.each<[string, HttpClientResponse]>([
      ["a list", answer(200, { data: [{ uid: 20 }] })],
      ["a 500", answer(500, { data: { uid: 20 } })],
    ])("a take-back fails on %s", async (_name, response) => {
      const { repository } = setup(response);
      await expect(repository.dissociatePriority(42, requested)).rejects.toThrow(
        "Error dissociating prioirity",
      );
    });
  });

  it("keeps what was sent and answered out of its errors", async () => {
    const { repository } = setup(answer(500, { data: [priorityJson(1, { text: "secret plan" })] }));
    // The same words are in the request and in the answer, so a leak from either side would show.
    // The `catch` hands the failure on as a value, so its text can be examined.
    const error = await repository.createPriority(42, "secret plan").catch((failure: unknown) => failure);
    expect(String(error)).not.toContain("secret");
  });
});
