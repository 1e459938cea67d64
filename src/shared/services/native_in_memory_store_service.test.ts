/*
 * Checks when stored values expire and that an expiry never removes a value put later under the
 * same key. Fake timers replace the clock, so waits of days run at once and pending timers can be
 * counted. Each test gets a new store, created after the clock is replaced, and the real timers
 * return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeInMemoryStoreService } from "./native_in_memory_store_service";

const first = { step: "lookup", count: 1 };
const second = { step: "verify", count: 2 };

describe("NativeInMemoryStoreService", () => {
  let store: NativeInMemoryStoreService;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new NativeInMemoryStoreService();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Without a time-out no timer is started, so even a year of advanced time has nothing to fire.
  it("keeps a value without a time-out until it is deleted", () => {
    store.put("k", first);
    vi.advanceTimersByTime(365 * 24 * 3600 * 1000);
    expect(store.get("k")).toBe(first);

    store.delete("k");
    expect(store.get("k")).toBeUndefined();
  });

  it("gives nothing for an unknown key", () => {
    expect(store.get("never put")).toBeUndefined();
  });

  // The 300 seconds become a delay of 300,000 ms: the value is still there at 299,999 and gone one
  // millisecond later.
  it("deletes a value when its time-out ends, not a moment before", () => {
    store.put("k", first, 300);
    vi.advanceTimersByTime(299_999);
    expect(store.get("k")).toBe(first);
    vi.advanceTimersByTime(1);
    expect(store.get("k")).toBeUndefined();
  });

  // At 1,000 ms the one-second key has just expired, the ten-second key has nine seconds left and
  // the third has no timer.
  it("lets the expiry of one key leave the others alone", () => {
    store.put("short", first, 1);
    store.put("long", second, 10);
    store.put("kept", first);
    vi.advanceTimersByTime(1000);
    expect([store.get("short"), store.get("long"), store.get("kept")]).toEqual([undefined, second, first]);
  });

  // Each case: what happens to the key at 100 s after a put with a time-out of 300 s, and what the key
  // holds at 300 s (when the first timer would have fired) and at 1000 s.
  it.each<[string, (store: NativeInMemoryStoreService) => void, unknown, unknown]>([
    [
      "a later put with a new time-out restarts the expiry",
      (s) => s.put("k", second, 300),
      second,
      undefined,
    ],
    ["a later put without a time-out keeps the value", (s) => s.put("k", second), second, second],
    ["a later put with a longer time-out waits for it", (s) => s.put("k", second, 800), second, undefined],
    [
      "a delete and a put without a time-out keep the new value",
      (s) => [s.delete("k"), s.put("k", second)],
      second,
      second,
    ],
    [
      "a clear and a put without a time-out keep the new value",
      (s) => [s.clear(), s.put("k", second)],
      second,
      second,
    ],
  ])("%s", (_case, then, at300s, at1000s) => {
    store.put("k", first, 300);
    vi.advanceTimersByTime(100_000);
    then(store);

    // This reaches 300 s, when the first timer would have fired had it not been cancelled. A
    // time-out of 300 s set at 100 s ends at 400 s and one of 800 s at 900 s, so both are over by
    // the last check at 1000 s.
    vi.advanceTimersByTime(200_000);
    expect(store.get("k")).toEqual(at300s);
    vi.advanceTimersByTime(700_000);
    expect(store.get("k")).toEqual(at1000s);
  });

  // The second put moves the end from 300 s to 400 s, and the checks sit one millisecond before it
  // and exactly on it.
  it("expires a value put again with a new time-out at the new time, not the first", () => {
    store.put("k", first, 300);
    vi.advanceTimersByTime(100_000);
    store.put("k", second, 300);
    vi.advanceTimersByTime(299_999);
    expect(store.get("k")).toBe(second);
    vi.advanceTimersByTime(1);
    expect(store.get("k")).toBeUndefined();
  });

  it.each<[string, (store: NativeInMemoryStoreService) => void, number]>([
    ["delete", (s) => s.delete("k"), 1],
    ["clear", (s) => s.clear(), 0],
    ["close", (s) => s.close(), 0],
  ])("%s cancels the expiry timers of the keys it removes", (_case, end, timersLeft) => {
    store.put("k", first, 300);
    store.put("other", second, 300);
    end(store);
    expect(store.get("k")).toBeUndefined();
    // A leftover timer would not show in the stored values, so the pending ones are counted:
    // delete leaves the timer of the other key, while clear and close leave none.
    expect(vi.getTimerCount()).toBe(timersLeft);
  });

  it("clear removes every key", () => {
    store.put("a", first);
    store.put("b", second, 5);
    store.clear();
    expect([store.get("a"), store.get("b")]).toEqual([undefined, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Infinity and NaN are not finite, so no timer starts and the value stays. Zero and negative
  // numbers both become a delay of 0 ms, which has fired once the clock moves by 1 ms.
  it.each<[string, number, boolean]>([
    ["an endless time-out", Number.POSITIVE_INFINITY, true],
    ["a time-out that is no number", Number.NaN, true],
    ["a time-out of 0", 0, false],
    ["a negative time-out", -5, false],
  ])("with %s, keeps the value: %s", (_case, timeoutSeconds, kept) => {
    store.put("k", first, timeoutSeconds);
    vi.advanceTimersByTime(1);
    expect(store.get("k") === first).toBe(kept);
  });

  // Sixty days are 5,184,000,000 ms, above the timer limit of 2,147,483,647, so the delay is cut
  // to that limit. Twenty-four days are 2,073,600,000 ms, just short of it, so the value must
  // still be there.
  it("waits as long as a timer can for a time-out beyond its reach, instead of firing at once", () => {
    store.put("k", first, 60 * 24 * 3600);
    vi.advanceTimersByTime(24 * 24 * 3600 * 1000);
    expect(store.get("k")).toBe(first);
  });
});
