/*
 * Checks the text bridge between the module and its host in both directions, with a small fake
 * standing in for the object a host injects. Calls out go through `HostBridgeMessenger.send` to
 * the fake, which records and echoes the frame; calls in go through the receiver that the
 * messenger's constructor registered. Later cases cover malformed frames, a service call over the
 * bridge, and binding to `window`. The default messenger and the `window` property are shared by
 * the cases, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultBinaryMessenger, setDefaultBinaryMessenger } from "./binary_messenger";
import { MessageFormatError } from "./codec/standard_message_codec";
import {
  base64ToBytes,
  bindHostMessenger,
  bytesToBase64,
  HostBridgeMessenger,
  type TesseraHostMessenger,
} from "./host_messenger";
import { AppInfoService } from "./native_api/app_info_service";

/** A host bridge that echoes what it is sent and keeps the module's receiver. */
function fakeBridge() {
  let receiver: ((channel: string, frame: string | null) => Promise<string | null>) | undefined;
  const sent: [string, string | null][] = [];
  const bridge: TesseraHostMessenger = {
    async send(channel, frame) {
      sent.push([channel, frame]);
      return frame;
    },
    setReceiver(next) {
      receiver = next;
    },
  };
  // `receive` looks up `receiver` when called, so it may be destructured first, but it works only
  // once a `HostBridgeMessenger` has been built over this bridge; before that the call throws.
  return { bridge, sent, receive: (channel: string, frame: string | null) => receiver!(channel, frame) };
}

describe("HostBridgeMessenger", () => {
  // Read while the suite is being collected, before a case can replace the default.
  const original = defaultBinaryMessenger();
  afterEach(() => {
    setDefaultBinaryMessenger(original);
    delete window.tesseraHostMessenger;
  });

  // With chunks of 0x8000 (32768) bytes, the 100000-byte row takes three full chunks and a last
  // one of 1696, so a mistake at a chunk border would show up.
  it.each([
    ["empty", new Uint8Array()],
    ["every byte value", Uint8Array.from({ length: 256 }, (_, i) => i)],
    ["larger than one conversion chunk", Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256)],
  ])("round-trips %s bytes through base64", (_name, bytes) => {
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it("sends a message as base64 and reads the reply, a null message as null", async () => {
    const { bridge, sent } = fakeBridge();
    const messenger = new HostBridgeMessenger(bridge);
    await expect(messenger.send("c", new Uint8Array([1, 2, 3]))).resolves.toEqual(new Uint8Array([1, 2, 3]));
    await expect(messenger.send("c", null)).resolves.toBeNull();
    expect(sent).toEqual([
      ["c", "AQID"],
      ["c", null],
    ]);
  });

  it("hands the host's messages to the handler of their channel and gives no reply otherwise", async () => {
    const { bridge, receive } = fakeBridge();
    const messenger = new HostBridgeMessenger(bridge);
    messenger.setMessageHandler("ok", async (message) => new Uint8Array([...(message ?? []), 9]));
    messenger.setMessageHandler("fails", async () => {
      throw new Error("handler failed");
    });
    // "AQ==" is the byte 1; the handler appends 9, and the bytes 1, 9 encode as "AQk=".
    await expect(receive("ok", "AQ==")).resolves.toBe("AQk=");
    await expect(receive("unknown", "AQ==")).resolves.toBeNull();
    await expect(receive("fails", null)).resolves.toBeNull();
    messenger.setMessageHandler("ok", null);
    await expect(receive("ok", "AQ==")).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ["a text that is not base64", "not base64, secret-text"],
    ["no text at all", 42],
  ])("fails a call whose reply is %s with a MessageFormatError, not a DOMException", async (_name, reply) => {
    const bridge: TesseraHostMessenger = {
      send: async () => reply as string,
      setReceiver() {},
    };
    // Turns the rejection into a value so that its class and its message can both be checked.
    const failure = await new HostBridgeMessenger(bridge).send("c", null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageFormatError);
    expect((failure as Error).message).not.toContain("secret-text");
  });

  it("fails a host service's call on an empty reply as channel-error", async () => {
    const bridge: TesseraHostMessenger = { send: async () => "", setReceiver() {} };
    const appInfo = new AppInfoService(new HostBridgeMessenger(bridge));
    await expect(appInfo.getAppContext()).rejects.toMatchObject({ code: "channel-error" });
  });

  it("gives no reply to a host frame that is not base64, without calling the handler", async () => {
    const { bridge, receive } = fakeBridge();
    const handler = vi.fn(async () => new Uint8Array([1]));
    new HostBridgeMessenger(bridge).setMessageHandler("c", handler);
    // Decoding happens inside the messenger's `try`, before the handler is invoked, so the error
    // becomes a null reply.
    await expect(receive("c", "%%%")).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it("binds the host services to the injected messenger, and leaves them unbound without one", async () => {
    // The unbound half must run first, since a successful bind replaces the default messenger.
    expect(bindHostMessenger(window)).toBe(false);
    await expect(defaultBinaryMessenger().send("c", null)).resolves.toBeNull();
    const { bridge } = fakeBridge();
    // The spy still calls through, so the fake's echo answers the send below.
    const send = vi.spyOn(bridge, "send");
    window.tesseraHostMessenger = bridge;
    expect(bindHostMessenger(window)).toBe(true);
    await defaultBinaryMessenger().send("c", new Uint8Array([0]));
    expect(send).toHaveBeenCalledWith("c", "AA==");
  });
});
