/*
 * Drives the notification center of the sample service through requests, using the app's own model
 * to read the answers and its own `saveBodyOf` to build the saves, so both sides of the format are
 * checked against each other. `page` plays one host page: its name travels in the session header,
 * under which the service keeps preferences and the failure switch. Pages can share a service to
 * show that their state stays apart. A save is built from preferences read before it, so each test
 * reads first.
 */
import { describe, expect, it } from "vitest";
import { NotificationPreference } from "../../src/features/settings/models/notification_preferences";
import { saveBodyOf } from "../../src/features/settings/services/notifications_center_service";
import { notificationSavesFailControlPath } from "./notification_settings_control";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

const preferencesPath = "/core/v1/associates/A/mobile-management/notification-preferences";
const modifyPath = "/events/core/v1/notification-preference-devices.modify";

/**
 * The default is evaluated on every call, so a page starts with a new service and the initial
 * preferences unless a test passes another page's `sample`.
 */
function page(name: string, sample = createSampleService({ log: null })) {
  const headers = {
    [sampleSessionHeader]: name,
    consumerappoid: "VEXMOBILE",
    "Content-Type": "application/json",
  };
  const statuses = async () => {
    const body = (await (await sample.request(preferencesPath, { headers })).json()) as {
      notificationPreferences: unknown[];
    };
    return body.notificationPreferences.map((json) => NotificationPreference.fromJson(json));
  };
  const save = (body: unknown) =>
    sample.request(modifyPath, { method: "POST", headers, body: JSON.stringify(body) });
  const failing = (on: boolean) =>
    sample.request(notificationSavesFailControlPath, {
      method: "PUT",
      headers,
      body: JSON.stringify({ failing: on }),
    });
  return { sample, statuses, save, failing };
}

describe("the sample notification center", () => {
  it("keeps what a page saves, for that page only", async () => {
    const first = page("first");
    const before = await first.statuses();
    // Catalogue order: pay statements, time off, company news. Only time off starts switched off,
    // so `allOn` has one visible effect.
    expect(before.map((preference) => preference.isOn)).toEqual([true, false, true]);

    const response = await first.save(saveBodyOf(before, { allOn: true }));

    expect(response.status).toBe(200);
    expect((await first.statuses()).map((preference) => preference.isOn)).toEqual([true, true, true]);
    // Another host page of the same service still has the sample preferences.
    const second = page("second", first.sample);
    expect((await second.statuses()).map((preference) => preference.isOn)).toEqual([true, false, true]);
  });

  it("answers 500 to the saves of a page whose switch is on, and keeps its preferences", async () => {
    const failingPage = page("failing");
    await failingPage.failing(true);
    // Reading still works while the switch is on; only saves are refused.
    const before = await failingPage.statuses();

    expect((await failingPage.save(saveBodyOf(before, { allOff: true }))).status).toBe(500);
    expect((await failingPage.statuses()).map((preference) => preference.isOn)).toEqual([true, false, true]);
  });

  it("refuses a body that is not a modify event", async () => {
    const other = page("other");
    // Here `events` is an array, while a modify event holds a single object under that key.
    expect((await other.save({ events: [{ data: {} }] })).status).toBe(400);
  });

  it.each([
    ["/api/core/v1/journeys/myselfJourney", 200],
    ["/api/core/v1/journeys/xxxx", 404],
  ])("the test server answers %s with %d", async (path, status) => {
    // No session header is needed, as these answers do not depend on the page.
    expect((await page("journeys").sample.request(path)).status).toBe(status);
  });
});
