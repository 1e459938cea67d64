/*
 * Checks both outcomes of starting Firebase: one initialisation shared by its callers, and the
 * no-op parts that remain after a failure. The first test lets the real `initializeFirebaseApp`
 * run under a spy; the second makes it reject.
 */
import { describe, expect, it, vi } from "vitest";
import * as firebaseApp from "../../../platform/firebase/firebase_app";
import { FirebaseService } from "./firebase_service";

describe("FirebaseService", () => {
  it("initialises the app once for every caller and marks its crash reports", async () => {
    const initialise = vi.spyOn(firebaseApp, "initializeFirebaseApp");
    const service = new FirebaseService();

    const first = service.initializeVireoFire();
    // Asked while the first call is still pending; the third call below comes after it has
    // settled.
    const second = service.initializeVireoFire();
    await Promise.all([first, second]);
    await service.initializeVireoFire();

    expect(initialise).toHaveBeenCalledTimes(1);
    expect([...service.crashlytics!.customKeys]).toEqual([["isKivo", "true"]]);
    expect(service.performance).toBe((await initialise.mock.results[0]!.value).performance);
  });

  it("after a failed initialisation keeps the failure and runs on the no-op forms", async () => {
    const initialise = vi
      .spyOn(firebaseApp, "initializeFirebaseApp")
      .mockRejectedValue(new Error("unreachable"));
    // The source does hold a value for `key`, so reading none at the end shows that the no-op form
    // does not use it.
    const service = new FirebaseService({ remoteConfigSource: { fetch: async () => ({ key: "value" }) } });

    await expect(service.initializeVireoFire()).rejects.toThrow("unreachable");
    await expect(service.initializeVireoFire()).rejects.toThrow("unreachable");
    // Still one call: the rejected promise is kept and handed out again.
    expect(initialise).toHaveBeenCalledTimes(1);
    expect([service.crashlytics, service.analytics]).toEqual([null, null]);

    const trace = service.performance.newTrace("WebviewRender");
    await trace.start();
    await trace.stop();
    expect(service.performance.measurements).toEqual([]);
    await service.remoteConfig.fetch();
    await service.remoteConfig.activate();
    expect(service.remoteConfig.getString("key")).toBe("");
  });
});
