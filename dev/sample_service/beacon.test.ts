// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import {
  BeaconCardRepository,
  beaconCardQuery,
} from "../../src/features/beacon/blocs/beacon_card_bloc/beacon_card_repository";
import { BeaconRepository } from "../../src/features/beacon/blocs/beacon_repository";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import type { PermittedAppState } from "../../src/shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../src/shared/services/graphql_service";
import { beaconControlPath, sampleCheckinIds } from "./beacon";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * One service serves the whole file, and what a page writes stays in it from test to test. Each
 * test therefore uses session names of its own, such as "writes" or "calm"; a reused name would
 * start with the other test's priorities or submit.
 */
const service = createSampleService({ log: null });

afterEach(async () => {
  await getIt.reset();
});

/** The module's REST road for one host page: the service's answer as the host hands it back. */
function pageClient(page: string) {
  return {
    async httpRequest(url: string, options: HttpRequestOptions = {}) {
      // An empty text is turned into no body at all: a GET request may not carry a body, not even
      // an empty one. The service reads both as "", which its delete, carry-over and take-back
      // routes insist on. The caller's headers are spread last, so one of the same name would
      // replace the page's session header.
      const response = await service.request(url, {
        method: options.method ?? "GET",
        body: options.body === "" || options.body === undefined ? undefined : options.body,
        headers: {
          [sampleSessionHeader]: page,
          ...Object.fromEntries((options.headers ?? []).map((header) => [header.name, header.value])),
        },
      });
      // A response's body can be read only once, so the bytes are encoded again from the text.
      const body = await response.text();
      return new HttpClientResponse(body, new TextEncoder().encode(body), [], response.status, null);
    },
  };
}

/** The card's check-ins for `page`, read by the module's own repository. */
async function cardData(page: string) {
  const response = await service.request("/tesseraapi/graphql", {
    method: "POST",
    headers: { "Content-Type": "application/json", [sampleSessionHeader]: page },
    body: JSON.stringify({ operationName: "fetch", query: beaconCardQuery, variables: {} }),
  });
  expect(response.status).toBe(200);
  const { data } = (await response.json()) as { data: Record<string, unknown> };
  // Only the conversion is exercised, so the GraphQL service and the cache source are empty
  // objects. The permission getter throws, so a conversion that asked it instead of using the
  // permissions passed to convertData would fail the test.
  const repository = new BeaconCardRepository({} as GraphqlService, {} as CacheStoreSource, {
    getPermittedAppState: () => {
      throw new Error("not asked");
    },
  });
  return repository.convertData(data, { beacon: true } as PermittedAppState);
}

describe("the sample weekly check-in", () => {
  it("is due on every run: last week's with priorities 10 and 11, this week's not submitted", async () => {
    const data = await cardData("due");
    expect(data.latestCheckin.priorities.map((priority) => priority.id)).toEqual([10, 11]);
    expect(data.currentCheckin.id).toBe(sampleCheckinIds.current);
    expect(data.currentCheckin.isSubmitted).toBe(false);
    expect(data.isBeaconVisible).toBe(true);
  });

  it("takes the module's six writes, and a page's changes show in its next answer only", async () => {
    const repository = new BeaconRepository(pageClient("writes"));
    // Read before any write, so latest[1] is still the service's own priority 11.
    const latest = (await cardData("writes")).latestCheckin.priorities;
    // On a fresh page this takes id 100. The answer comes in the snake-case form, so the check
    // below also covers the repository's reading of carried_from_id.
    const carried = await repository.carryOverPriority(sampleCheckinIds.current, latest[1]!);
    expect([carried.carriedFromId, carried.isCarriedOver]).toEqual([11, true]);
    // The created priority takes id 101 and the short-lived one 102. Editing and deleting go by
    // the ids the answers gave, and ids are not reused after a delete.
    const created = await repository.createPriority(sampleCheckinIds.current, "Book the offsite\u2019s room");
    await repository.editPriority(created.id, "Book the room");
    const extra = await repository.createPriority(sampleCheckinIds.current, "Gone soon");
    await repository.deletePriority(extra.id);

    const linked = await cardData("writes");
    expect(
      linked.currentCheckin.priorities.map((priority) => [priority.text, priority.isCarriedOver]),
    ).toEqual([
      [latest[1]!.text, true],
      ["Book the room", false],
    ]);
    // The service still answers 10 and 11 for last week, since that list is constant. It is the
    // module's conversion that puts the carried copy in the place of 11, through carriedFromId,
    // which gives 10 and 100 here.
    expect(linked.latestCheckin.priorities.map((priority) => priority.id)).toEqual([10, carried.id]);

    // The carried copy is first because it was pushed first. The service looks up its own id, 100,
    // and answers with that uid and carried_from_id 11; the repository gives back the earlier
    // priority, hence 11.
    const restored = await repository.dissociatePriority(
      sampleCheckinIds.current,
      linked.currentCheckin.priorities[0]!,
    );
    expect(restored.id).toBe(11);
    // Ratings go in as positions and come back as scores, 5 minus the position: 0 reads as 5 and 4
    // as 1. The route accepts only strings for the three texts, so the null loatheText must reach
    // it as a string for the submit to count.
    await repository.submitCheckin({
      checkinId: sampleCheckinIds.current,
      strengthRating: 0,
      valueRating: 4,
      conversationResponse: true,
      loveText: "the demo",
      loatheText: null,
      needText: "",
    });
    const submitted = await cardData("writes");
    expect(submitted.currentCheckin.toJson()).toMatchObject({
      isSubmitted: true,
      strengthRating: 5,
      valueRating: 1,
    });
    expect(submitted.isBeaconVisible).toBe(false);
    expect((await cardData("another page")).isBeaconVisible).toBe(true);
  });

  it("refuses a write the module would not send", async () => {
    const client = pageClient("refusals");
    // Posts directly rather than through the repository, so the bodies can be ones the module
    // would not write.
    const post = (path: string, body: string) =>
      client.httpRequest(`/tesseraapi/external/beacon/v1/${path}`, { method: "POST", body });
    // Priority 10 is not among this page's current ones, yet the answer is 400 and not 404: the
    // route checks for an empty body before it looks for the id.
    await expect(post("delete-priorities/10", "{}").then((r) => r.status)).resolves.toBe(400);
    await expect(
      post(`checkins/${sampleCheckinIds.current}/checkin-priorities`, '{"text":""}').then((r) => r.status),
    ).resolves.toBe(400);
    // The body is valid here. The check-in id is compared with 42 before the handler runs, so an
    // unknown check-in gives 404 whatever the body holds.
    await expect(post("checkins/7/checkin-priorities", '{"text":"x"}').then((r) => r.status)).resolves.toBe(
      404,
    );
    // A submit must hold all seven keys in the module's order; this one has only the first.
    await expect(
      post(`checkins/${sampleCheckinIds.current}`, '{"isSubmitted":true}').then((r) => r.status),
    ).resolves.toBe(400);
  });

  it("answers every write with 500 while the page's switch is on, and only on that page", async () => {
    const put = (page: string, failing: boolean) =>
      service.request(beaconControlPath, {
        method: "PUT",
        headers: { "Content-Type": "application/json", [sampleSessionHeader]: page },
        body: JSON.stringify({ failing }),
      });
    expect((await put("failing", true)).status).toBe(200);
    // The switch is checked ahead of everything else in a write, so the 500 comes back before the
    // priority is stored, and the repository turns it into its own error.
    await expect(
      new BeaconRepository(pageClient("failing")).createPriority(sampleCheckinIds.current, "x"),
    ).rejects.toThrow("Error creating priority");
    await expect(
      new BeaconRepository(pageClient("calm")).createPriority(sampleCheckinIds.current, "x"),
    ).resolves.toMatchObject({ text: "x" });
    await put("failing", false);
    await expect(
      new BeaconRepository(pageClient("failing")).createPriority(sampleCheckinIds.current, "x"),
    ).resolves.toMatchObject({ isNew: true });
  });
});
