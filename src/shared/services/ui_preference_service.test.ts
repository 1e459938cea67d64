/*
 * Checks against a fake HTTP client that good preferences are fetched once and shared, while an
 * error status is neither read as preferences nor kept.
 */
import { describe, expect, it } from "vitest";
import prefsJson from "../../../dev/sample_service/fixtures/core/ui_preferences.json";
import { answer, fakeHttp } from "./__fixtures__/fake_http";
import { UiPreferenceService } from "./ui_preference_service";

describe("UiPreferenceService", () => {
  it("asks once while the answer is good", async () => {
    const { http, httpRequest } = fakeHttp(() => answer(200, prefsJson));
    const service = new UiPreferenceService(http);
    // Both calls start before the first answer arrives, so they share one object only if the
    // pending request itself is kept.
    const [a, b] = await Promise.all([service.getUiPreferences(), service.getUiPreferences()]);
    expect(a).toBe(b);
    expect(a.toJson()).toEqual(expect.objectContaining(prefsJson));
    expect(httpRequest.mock.calls).toEqual([["/plinthapi/core/v1/uiprefs", { timeout: 15 }]]);
  });

  it("fails on an error status instead of reading the error body, and asks again next time", async () => {
    // The 503 body is itself readable as preferences, so skipping the status check would make the
    // first call resolve. The second call must then take the second answer from the queue.
    const answers = [answer(503, { hideJobTitle: { value: true } }), answer(200, prefsJson)];
    const { http } = fakeHttp(() => answers.shift()!);
    const service = new UiPreferenceService(http);
    await expect(service.getUiPreferences()).rejects.toThrow();
    expect((await service.getUiPreferences()).toJson()).toEqual(expect.objectContaining(prefsJson));
  });
});
