/*
 * Runs the client service against a fake HTTP service to pin when it sends a request and when it
 * answers from what it holds. The routes read their status at request time, so a test can turn a
 * failing server into a working one midway. The retry tests replace the clock and advance it by
 * hand, and the clock is restored after each test.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import clientJson from "../../../../dev/sample_service/fixtures/core/client.json";
import { Client } from "../../models/client/client_model";
import { answer, fakeHttp, fakeLogger } from "../__fixtures__/fake_http";
import { ClientService } from "./client_service";
import { c0Aliases } from "./client_zero_aliases";

// Fake timers would otherwise stay installed for the following tests, where nothing advances them.
afterEach(() => {
  vi.useRealTimers();
});

describe("ClientService", () => {
  it("loads the client once and replays it", async () => {
    const { http, httpRequest } = fakeHttp(() => answer(200, clientJson));
    const service = new ClientService(http, fakeLogger().logger);
    const client = await service.getClient();
    expect(await service.getClient()).toBe(client);
    expect(await firstValueFrom(service.client)).toBe(client);
    // One recorded request covers all three reads: the second call and the late subscriber both
    // get the kept record.
    expect(httpRequest.mock.calls).toEqual([["/plinthapi/core/v1/client", { timeout: 15 }]]);
  });

  it("reads the record once for callers that ask while it loads, the scope's services all at once", async () => {
    const { http, httpRequest } = fakeHttp(() => answer(200, clientJson));
    const service = new ClientService(http, fakeLogger().logger);
    // Each of these calls reaches `getClient` before the first one gives way, so the later three
    // find the load already under way.
    const answers = await Promise.all([
      service.getClient(),
      service.isClientZero(),
      service.isRTWEnabled(),
      service.getClient(),
    ]);
    expect(answers[0]).toBeInstanceOf(Client);
    expect(answers[3]).toBe(answers[0]);
    expect(httpRequest).toHaveBeenCalledTimes(1);
  });

  it("lets callers that shared a failed load ask again afterwards", async () => {
    vi.useFakeTimers();
    let status = 500;
    const { http, httpRequest } = fakeHttp(() => answer(status, clientJson));
    const service = new ClientService(http, fakeLogger().logger);
    const both = Promise.all([service.getClient(), service.getClient()]);
    // 3750 ms is the sum of the four pauses between the five attempts. Two callers sharing them
    // make five requests, not ten.
    await vi.advanceTimersByTimeAsync(3750);
    expect(await both).toEqual([null, null]);
    expect(httpRequest).toHaveBeenCalledTimes(5);
    status = 200;
    expect(await service.getClient()).toBeInstanceOf(Client);
    expect(httpRequest).toHaveBeenCalledTimes(6);
  });

  it("tries five times with growing pauses, logs once, keeps nothing and asks again next time", async () => {
    vi.useFakeTimers();
    let status = 500;
    const { http, httpRequest } = fakeHttp(() => answer(status, clientJson));
    const log = fakeLogger();
    const service = new ClientService(http, log.logger);
    const first = service.getClient();
    await vi.advanceTimersByTimeAsync(3749);
    // One millisecond before the full wait the fifth attempt must still be outstanding, which pins
    // the total length of the pauses.
    expect(httpRequest).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBeNull();
    expect(httpRequest).toHaveBeenCalledTimes(5);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith("get client failed for max retries", expect.any(Error));
    status = 200;
    expect(await service.getClient()).toBeInstanceOf(Client);
  });

  // The alias is taken from the list itself, so the case holds when a deployment changes its ids.
  it.each<[string, unknown, boolean]>([
    ["a client-zero alias", { ...clientJson, alias: c0Aliases[1] }, true],
    ["another alias", { ...clientJson, alias: "acme" }, false],
  ])("isClientZero for %s", async (_name, body, expected) => {
    const service = new ClientService(fakeHttp(() => answer(200, body)).http, fakeLogger().logger);
    expect(await service.isClientZero()).toBe(expected);
  });

  it.each<[string[], boolean]>([
    [["ece"], true],
    [["HR", "ECE"], true],
    [["HR"], false],
    [[], false],
  ])("hasProductCode of %j is %s", (products, expected) => {
    // The failing route plays no part: `hasProductCode` reads only the client it is handed and
    // loads nothing.
    const service = new ClientService(fakeHttp(() => answer(500)).http, fakeLogger().logger);
    expect(service.hasProductCode(Client.fromJson({ products }))).toBe(expected);
  });
});
