import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../binary_messenger";
import { MessageFormatError } from "../codec/standard_message_codec";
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

  describe("a reply of the wrong shape", () => {
    const save = () =>
      auth.saveBiometricPreference(new SaveBiometricFlagRequest({ userId: "u", biometricEnabled: true }));
    const encoded = (value: unknown) => authServiceCodec.encodeMessage(value)!;

    /** A host that answers the save with exactly `bytes`. */
    function answerSaveWith(bytes: Uint8Array) {
      host.setMessageHandler(authChannel("saveBiometricPreference"), async () => bytes);
    }

    it.each<[string, () => Uint8Array, string, string | null]>([
      [
        "an envelope read as a Map (a key that is not a text), with an error",
        () =>
          encoded(
            new Map<unknown, unknown>([
              [1, null],
              ["error", { code: "E9" }],
            ]),
          ),
        "PlatformException",
        "E9",
      ],
      [
        "an envelope read as a Map whose error is read as a Map too",
        () =>
          encoded(
            new Map<unknown, unknown>([
              [
                "error",
                new Map<unknown, unknown>([
                  ["code", "E8"],
                  [2, null],
                ]),
              ],
              [0, 0],
            ]),
          ),
        "PlatformException",
        "E8",
      ],
      [
        "an envelope read as a Map whose error has no code",
        () =>
          encoded(
            new Map<unknown, unknown>([
              [1, null],
              ["error", { message: "m" }],
            ]),
          ),
        "NullValueError",
        null,
      ],
      ["a bare record", () => encoded(new SyncResponse({ success: true })), "TypeError", null],
      ["a typed list", () => encoded(Int32Array.of(1)), "TypeError", null],
      ["a list holding an envelope", () => encoded([{}]), "TypeError", null],
      ["a text", () => encoded("ok"), "TypeError", null],
      ["a boolean", () => encoded(true), "TypeError", null],
      ["an empty reply", () => new Uint8Array(0), "PlatformException", "channel-error"],
      ["bytes that are no message", () => Uint8Array.of(13, 5), "MessageFormatError", null],
    ])("fails an operation without result on %s", async (_name, bytes, errorName, code) => {
      answerSaveWith(bytes());
      const failure = (await save().catch((error: unknown) => error)) as Error;
      expect(failure).toBeInstanceOf(Error);
      expect(failure.name).toBe(errorName);
      if (code !== null) expect((failure as PlatformException).code).toBe(code);
      if (errorName === "MessageFormatError") expect(failure).toBeInstanceOf(MessageFormatError);
    });

    it.each<[string, unknown]>([
      ["a map of other keys", { other: 1 }],
      ["a map read as a Map", new Map<unknown, unknown>([[1, null]])],
      ["a null error", { error: null }],
      [
        "a Map with a null error",
        new Map<unknown, unknown>([
          [1, "x"],
          ["error", null],
        ]),
      ],
    ])("completes an operation without result on %s", async (_name, reply) => {
      answerSaveWith(encoded(reply));
      await expect(save()).resolves.toBeUndefined();
    });

    it("reads the result of an envelope read as a Map", async () => {
      fakeHost(
        host,
        appInfoServiceCodec,
        appInfoChannel("getAppContext"),
        new Map<unknown, unknown>([
          [1, null],
          ["result", new AppContextResponse({ appContext: { AppContext: {} } })],
        ]),
      );
      const answer = await appInfo.getAppContext();
      expect(answer).toBeInstanceOf(AppContextResponse);
      expect(answer.appContext).toEqual({ AppContext: {} });
    });

    it("fails an operation with a result on a bare result record, which is no envelope", async () => {
      fakeHost(
        host,
        appInfoServiceCodec,
        appInfoChannel("getAppContext"),
        new AppContextResponse({ appContext: { AppContext: {} } }),
      );
      await expect(appInfo.getAppContext()).rejects.toThrow(/reply is a record or another object, not a map/);
    });
  });

  it("fails an operation without result on a host error, and when nothing answers", async () => {
    fakeHost(host, authServiceCodec, authChannel("launchQuickClock"), { error: { code: "denied" } });
    await expect(auth.launchQuickClock()).rejects.toMatchObject({ code: "denied" });
    await expect(
      auth.saveBiometricPreference(new SaveBiometricFlagRequest({ userId: "u", biometricEnabled: false })),
    ).rejects.toMatchObject({ code: "channel-error" });
  });
});
