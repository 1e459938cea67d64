/*
 * Checks how the first-login flag is read and written through the real settings and app-info
 * services, with only the host end of the messenger pair faked. `serviceOver` scripts the host's
 * stored settings and its write reply, and the tests compare both the service's answer and the
 * arguments the host received.
 */
import { describe, expect, it } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../../native/native_api/codecs";
import { GetSettingsResponse, SyncResponse } from "../../../native/native_api/records";
import { fakeHost } from "../../../native/services/__fixtures__/fake_host";
import { SettingsService } from "../../../native/services/settings_service";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import { SaveIsFirstLoginEvent } from "../../../shared/blocs/first_login/first_login_bloc";
import { FirstLoginService, SaveIsFirstLoginEvent as SaveFromService } from "./first_login_service";

/**
 * `saved` is the success flag of the write reply. Passing null keeps null, since the default fills
 * in only for undefined, so a reply without a flag can be tested.
 */
function serviceOver(stored: Record<string, unknown>, saved: boolean | null = true) {
  const { host, module } = createMessengerPair();
  const calls = fakeHost(host, "AppInfoService", appInfoServiceCodec, {
    getSettings: () => new GetSettingsResponse({ response: stored }),
    setSettings: () => new SyncResponse({ success: saved }),
  });
  return { calls, service: new FirstLoginService(new SettingsService(new MobileAppInfoService(module))) };
}

describe("FirstLoginService", () => {
  // Only a real boolean counts. The text "false" and the number 0 both read as true, so a
  // truthiness test in the service would break the last row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a stored false", { isFirstLoginFlag: false }, false],
    ["a stored true", { isFirstLoginFlag: true }, true],
    ["nothing stored", {}, true],
    ["the text false", { isFirstLoginFlag: "false" }, true],
    ["a number", { isFirstLoginFlag: 0 }, true],
  ])("reads %s as %s", async (_name, stored, expected) => {
    const { service, calls } = serviceOver(stored);

    expect(await service.getFirstLoginFlag()).toBe(expected);
    expect(calls[0]!.argument).toMatchObject({ keys: ["isFirstLoginFlag"] });
  });

  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])("writes only false and answers the host's flag %s as %s", async (hostFlag, expected) => {
    const { service, calls } = serviceOver({}, hostFlag);

    expect(await service.setIsFirstLogin()).toBe(expected);
    // Comparing the whole list also proves that a write makes exactly one host call.
    expect(calls.map((call) => call.argument)).toEqual([
      expect.objectContaining({ settings: { isFirstLoginFlag: false } }),
    ]);
  });

  // `toBe` compares identity: a second class of the same shape would not pass an `instanceof`
  // check against the bloc's own event.
  it("the event the sign-in hand-over imports from the service is the bloc's own", () => {
    expect(SaveFromService).toBe(SaveIsFirstLoginEvent);
  });
});
