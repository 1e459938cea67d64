import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../binary_messenger";
import { createMessengerPair } from "../testing/messenger_pair";
import { AppInfoService } from "./app_info_service";
import { AuthService } from "./auth_service";
import { channelErrorMessage, NullValueError, nullErrorMessage, PlatformException } from "./channel";
import { appInfoServiceCodec, authServiceCodec } from "./codecs";
import { AppContextResponse, LogRequest, SaveBiometricFlagRequest, SyncResponse } from "./records";

/** A host that answers every channel it knows with a fixed reply envelope and records what it got. */
function fakeHost(host: BinaryMessenger, codec: typeof appInfoServiceCodec, channel: string, reply: unknown) {
  const received: unknown[] = [];
  host.setMessageHandler(channel, async (bytes) => {
    received.push(bytes === null ? null : codec.decodeMessage(bytes));
    return codec.encodeMessage(reply);
  });
  return received;
}

const appInfoChannel = (operation: string) => `dev.vireo.plover.AppInfoService.${operation}`;
const authChannel = (operation: string) => `dev.vireo.plover.AuthService.${operation}`;

describe("host calls", () => {
  let host: BinaryMessenger;
  let appInfo: AppInfoService;
  let auth: AuthService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    appInfo = new AppInfoService(pair.module);
    auth = new AuthService(pair.module);
  });

  it("sends no message at all for an operation without an argument", async () => {
    const received = fakeHost(host, appInfoServiceCodec, appInfoChannel("getAppContext"), {
      result: new AppContextResponse({ appContext: { AppContext: {} } }),
    });
    const answer = await appInfo.getAppContext();
    expect(received).toEqual([null]);
    expect(answer).toBeInstanceOf(AppContextResponse);
    expect(answer.appContext).toEqual({ AppContext: {} });
  });

  it("sends a one-element list holding the argument record", async () => {
    const received = fakeHost(host, appInfoServiceCodec, appInfoChannel("shareLog"), {
      result: new SyncResponse({ success: true }),
    });
    await appInfo.shareLog(new LogRequest({ log: "line" }));
    expect(received).toHaveLength(1);
    const message = received[0] as unknown[];
    expect(message).toHaveLength(1);
    expect(message[0]).toBeInstanceOf(LogRequest);
    expect((message[0] as LogRequest).log).toBe("line");
  });

  it.each<[string, unknown, { code: string; message: string | null; details: unknown }]>([
    ["no handler", undefined, { code: "channel-error", message: channelErrorMessage, details: null }],
    ["an empty map", {}, { code: "null-error", message: nullErrorMessage, details: null }],
    ["a null result", { result: null }, { code: "null-error", message: nullErrorMessage, details: null }],
    ["an error of only a code", { error: { code: "E1" } }, { code: "E1", message: null, details: null }],
    [
      "an error with message and details",
      { error: { code: "E2", message: "broken", details: { retry: false } } },
      { code: "E2", message: "broken", details: { retry: false } },
    ],
    [
      "both an error and a result",
      { error: { code: "E3" }, result: new AppContextResponse({ appContext: {} }) },
      { code: "E3", message: null, details: null },
    ],
  ])("fails getAppContext on %s", async (_name, reply, expected) => {
    if (reply !== undefined) fakeHost(host, appInfoServiceCodec, appInfoChannel("getAppContext"), reply);
    const failure = await appInfo.getAppContext().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    const { code, hostMessage, details } = failure as PlatformException;
    expect({ code, message: hostMessage, details }).toEqual(expected);
  });

  it("fails with a null-value error when the host's error map has no code", async () => {
    fakeHost(host, appInfoServiceCodec, appInfoChannel("getAppContext"), { error: { message: "no code" } });
    await expect(appInfo.getAppContext()).rejects.toBeInstanceOf(NullValueError);
  });

  it("fails when the result is not the operation's record", async () => {
    fakeHost(host, appInfoServiceCodec, appInfoChannel("getAppContext"), {
      result: new SyncResponse({ success: true }),
    });
    await expect(appInfo.getAppContext()).rejects.toThrow(/other than AppContextResponse/);
  });

  it.each([
    ["an empty map", {}],
    ["a null result", { result: null }],
  ])("completes an operation without result on %s", async (_name, reply) => {
    fakeHost(host, authServiceCodec, authChannel("saveBiometricPreference"), reply);
    await expect(
      auth.saveBiometricPreference(new SaveBiometricFlagRequest({ userId: "u", biometricEnabled: true })),
    ).resolves.toBeUndefined();
  });

  it("fails an operation without result on a host error, and when nothing answers", async () => {
    fakeHost(host, authServiceCodec, authChannel("launchQuickClock"), { error: { code: "denied" } });
    await expect(auth.launchQuickClock()).rejects.toMatchObject({ code: "denied" });
    await expect(
      auth.saveBiometricPreference(new SaveBiometricFlagRequest({ userId: "u", biometricEnabled: false })),
    ).rejects.toMatchObject({ code: "channel-error" });
  });
});
