/*
 * Checks the walkthrough's seen-counter against a real CacheStore behind a fake cache service,
 * looking at both the answer and the map left in the store. Each case builds its own service,
 * because an instance remembers that it was asked; a new instance over a filled store plays a
 * later session.
 */
import { describe, expect, it } from "vitest";
import type { CacheService } from "../../../shared/services/cache/cache_service";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import { BriskWhatIsNewService, VexMobileWhatIsNewService } from "./what_is_new_service";

/**
 * An Error argument makes getStore reject with it. The read count rises before the throw, so a
 * failed opening counts too.
 */
function cacheOf(store: CacheStore | Error): CacheService & { reads: number } {
  const cache = {
    reads: 0,
    getStore: async () => {
      cache.reads += 1;
      if (store instanceof Error) throw store;
      return store;
    },
  };
  return cache as unknown as CacheService & { reads: number };
}

describe("WhatIsNewService.checkWhatIsNew", () => {
  it("opens the walkthrough at an associate's first session and counts it", async () => {
    // From an empty store the service puts a count of 0, reads it back and writes 0 + 1.
    const store = new CacheStore();
    expect(await new VexMobileWhatIsNewService(cacheOf(store)).checkWhatIsNew()).toBe(true);
    expect(store.get("whatisnew")).toEqual({ "1": 1 });
  });

  it("answers false in a later session once the counter has reached 1", async () => {
    const store = new CacheStore({ whatisnew: { "1": 1 } });
    expect(await new VexMobileWhatIsNewService(cacheOf(store)).checkWhatIsNew()).toBe(false);
    expect(store.get("whatisnew")).toEqual({ "1": 1 });
  });

  it("answers false to a second call of the same session without reading the store", async () => {
    const cache = cacheOf(new CacheStore());
    const service = new VexMobileWhatIsNewService(cache);
    expect(await service.checkWhatIsNew()).toBe(true);
    expect(await service.checkWhatIsNew()).toBe(false);
    expect(cache.reads).toBe(1);
  });

  it.each([
    ["the store is unavailable", new Error("no store")],
    ["the count is not a number", new CacheStore({ whatisnew: { "1": "x" } })],
    ["the map lacks the version key", new CacheStore({ whatisnew: { "2": 0 } })],
  ])("answers false when %s", async (_case, store) => {
    // In the last two cases the map exists, so no zero is seeded: "x" and a missing "1" both fail
    // the number check.
    expect(await new VexMobileWhatIsNewService(cacheOf(store)).checkWhatIsNew()).toBe(false);
  });

  it("keeps the small-business counter apart from the main one", async () => {
    // Both services use version key "1", so only the store key keeps this count of 1 from
    // silencing the small-business walkthrough.
    const store = new CacheStore({ whatisnew: { "1": 1 } });
    expect(await new BriskWhatIsNewService(cacheOf(store)).checkWhatIsNew()).toBe(true);
    expect(store.get("briskwhatisnew")).toEqual({ "1": 1 });
  });
});
