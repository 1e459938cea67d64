/*
 * Drives FirebaseRemoteConfig with a counting source and a clock that moves only when a test
 * changes `now`, so hours pass without waiting. The time-out runs on setTimeout instead of that
 * clock, so its test needs fake timers. The last group checks what the window source accepts from
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FirebaseRemoteConfig,
  type RemoteConfigSource,
  windowRemoteConfigSource,
} from "./firebase_remote_config";

const hour = 60 * 60 * 1000;

describe("FirebaseRemoteConfig", () => {
  let now: number;
  let fetches: number;
  let values: Record<string, string>;
  const source: RemoteConfigSource = {
    fetch: async () => {
      fetches++;
      return values;
    },
  };

  beforeEach(() => {
    now = Date.UTC(2024, 5, 1);
    fetches = 0;
    values = { vireo_ios_app_config: '{"vireoAppConfigs": []}' };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function config(): FirebaseRemoteConfig {
    // The closure reads `now` at each call, so a test can move time after building the config.
    return new FirebaseRemoteConfig(source, () => now);
  }

  it("keeps fetched values waiting until they are activated", async () => {
    const remote = config();

    await remote.fetch();
    expect(remote.getString("vireo_ios_app_config")).toBe("");
    expect(await remote.activate()).toBe(true);
    expect(remote.getString("vireo_ios_app_config")).toBe('{"vireoAppConfigs": []}');
    // The first activation took the fetched values and cleared them, leaving nothing to activate.
    expect(await remote.activate()).toBe(false);
  });

  // Columns: name, minimum interval, time between the two fetches, expected source calls. The
  // interval check is strict: at exactly 12 hours, 12 < 12 is false and the source is asked again;
  // likewise 0 < 0 with an unmoved clock.
  it.each<[string, number, number, number]>([
    ["twelve hours: a fetch within them is served from the last one", 12 * hour, 11 * hour, 1],
    ["twelve hours: a fetch after them asks the source", 12 * hour, 12 * hour, 2],
    ["zero: every fetch asks the source", 0, 0, 2],
  ])("minimum fetch interval of %s", async (_name, interval, later, expected) => {
    const remote = config();
    await remote.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: interval });

    await remote.fetch();
    now += later;
    await remote.fetch();

    expect(fetches).toBe(expected);
    expect(remote.lastFetchStatus).toBe("success");
  });

  it("ends a fetch at the time-out with a failure, keeping the active values", async () => {
    vi.useFakeTimers();
    // This source never settles, so only the time-out can end the fetch.
    const remote = new FirebaseRemoteConfig({ fetch: () => new Promise(() => {}) }, () => now);
    await remote.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });

    const fetching = remote.fetch();
    // Attached before the timers advance, so the rejection already has a handler when it happens.
    const outcome = expect(fetching).rejects.toMatchObject({ code: "fetch-timeout" });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(remote.lastFetchStatus).toBe("noFetchYet");
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(remote.lastFetchStatus).toBe("failure");
  });

  it("reports a failing source as a failed fetch", async () => {
    const remote = new FirebaseRemoteConfig({ fetch: () => Promise.reject(new Error("offline")) }, () => now);

    await expect(remote.fetch()).rejects.toMatchObject({ code: "fetch-failed" });
    expect(remote.lastFetchStatus).toBe("failure");
  });

  it("announces a fetch that brings values other than the active ones", async () => {
    const remote = config();
    const updates: string[][] = [];
    remote.onConfigUpdated.subscribe((update) => updates.push([...update.updatedKeys]));
    // With the default interval the second fetch would return early, and the test would pass
    // without comparing any values.
    await remote.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });

    await remote.fetch();
    await remote.activate();
    await remote.fetch();

    // The first fetch differs from the empty active set and is announced; after activation the
    // second brings the same text, so no key has changed.
    expect(updates).toEqual([["vireo_ios_app_config"]]);
  });
});

describe("windowRemoteConfigSource", () => {
  afterEach(() => {
    // The window is shared by the cases, and the first one needs the property to be absent.
    delete window.tesseraRemoteConfig;
  });

  it.each<[string, unknown, Record<string, string>]>([
    ["no configuration on the page", undefined, {}],
    ["a configuration that is not an object", '{"vireo_ios_app_config": "{}"}', {}],
    [
      "text values only",
      { vireo_android_app_config: '{"vireoAppConfigs": []}', vireo_ios_app_config: { vireoAppConfigs: [] } },
      { vireo_android_app_config: '{"vireoAppConfigs": []}' },
    ],
  ])("answers %s", async (_name, pageValue, expected) => {
    if (pageValue !== undefined) window.tesseraRemoteConfig = pageValue;

    expect(await windowRemoteConfigSource.fetch()).toEqual(expected);
  });
});
