import {
  type BinaryMessageHandler,
  type BinaryMessenger,
  setDefaultBinaryMessenger,
} from "./binary_messenger";
import { MessageFormatError } from "./codec/standard_message_codec";

/**
 * The object a native host injects into the web view as `window.tesseraHostMessenger` before the
 * module's scripts run. Messages travel as base64 text, since a JavaScript bridge carries text.
 */
export interface TesseraHostMessenger {
  /** Module to host: `frame` is the base64 message (or null); resolves the base64 reply, or null. */
  send(channel: string, frame: string | null): Promise<string | null>;
  /**
   * Host to module: the module hands over its one receiver, which the host calls for every message
   * of a channel; it resolves the base64 reply, or null for no reply.
   */
  setReceiver(receiver: (channel: string, frame: string | null) => Promise<string | null>): void;
}

declare global {
  interface Window {
    tesseraHostMessenger?: TesseraHostMessenger;
  }
}

const chunkSize = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let offset = 0; offset < bytes.length; offset += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunkSize));
  }
  return btoa(binary);
}

/** @throws MessageFormatError when `text` is not base64 (or no text at all). */
export function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    // A host bug can hand over anything; `atob` would turn a number into its digits.
    if (typeof text !== "string") throw new TypeError("not a text");
    binary = atob(text);
  } catch {
    // The frame itself stays out of the message: it may carry personal data.
    throw new MessageFormatError("The host's frame is not base64");
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The production messenger: binary messages over the host's injected text bridge. */
export class HostBridgeMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  constructor(private readonly bridge: TesseraHostMessenger) {
    bridge.setReceiver((channel, frame) => this.receive(channel, frame));
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const reply = await this.bridge.send(channel, message === null ? null : bytesToBase64(message));
    return reply === null || reply === undefined ? null : base64ToBytes(reply);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** A message of the host; a channel without handler, or a handler that fails, gets no reply. */
  private async receive(channel: string, frame: string | null): Promise<string | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    try {
      const reply = await handler(frame === null ? null : base64ToBytes(frame));
      return reply === null ? null : bytesToBase64(reply);
    } catch {
      return null;
    }
  }
}

/**
 * Binds the host services to the messenger the host injected. Without one (the page opened outside
 * a host) every host call fails as "channel-error", and the module still starts.
 * @returns whether a host messenger was found.
 */
export function bindHostMessenger(target: Window = window): boolean {
  const bridge = target.tesseraHostMessenger;
  if (!bridge) return false;
  setDefaultBinaryMessenger(new HostBridgeMessenger(bridge));
  return true;
}
