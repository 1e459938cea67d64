/**
 * The simulator's `TesseraHostMessenger`: the object a native host injects into its web view. The
 * module's messages arrive as base64 text and go to the host's channel handlers; the module's one
 * receiver is kept for the host's calls into it.
 */
import { base64ToBytes, bytesToBase64, type TesseraHostMessenger } from "../../src/native/host_messenger";
import { nativeChangeServiceCodec } from "../../src/native/native_api/codecs";
import type { ChannelHandler } from "./host_wire";

export type ModuleReceiver = (channel: string, frame: string | null) => Promise<string | null>;

export class SimulatedHostMessenger implements TesseraHostMessenger {
  private moduleReceiver: ModuleReceiver | null = null;

  constructor(
    private readonly handlers: ReadonlyMap<string, ChannelHandler>,
    private readonly unanswered: (channel: string, reason: string) => void,
  ) {}

  /** The module's receiver, once the module has handed it over. */
  get receiver(): ModuleReceiver | null {
    return this.moduleReceiver;
  }

  async send(channel: string, frame: string | null): Promise<string | null> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      // As a native host does for a channel it has no handler for: no reply at all.
      this.unanswered(channel, "no such channel");
      return null;
    }
    let message: Uint8Array | null;
    try {
      message = frame === null ? null : base64ToBytes(frame);
    } catch {
      this.unanswered(channel, "the message is not base64");
      return null;
    }
    let reply: Uint8Array | null;
    try {
      reply = await handler(message);
    } catch {
      this.unanswered(channel, "the reply could not be written");
      return null;
    }
    return reply === null ? null : bytesToBase64(reply);
  }

  setReceiver(receiver: ModuleReceiver): void {
    this.moduleReceiver = receiver;
  }
}

/** The outcome of one host call into the module. */
export type ModuleCallOutcome =
  { readonly delivered: false } | { readonly delivered: true; readonly reply: unknown };

/**
 * Calls the module's operation `operation` of the change service: `args` is the argument list
 * (each record written with its type byte), or null for an operation whose message is not read.
 */
export async function callModule(
  receiver: ModuleReceiver | null,
  operation: string,
  args: readonly unknown[] | null,
): Promise<ModuleCallOutcome> {
  if (!receiver) return { delivered: false };
  const message = args === null ? null : nativeChangeServiceCodec.encodeMessage(args);
  const reply = await receiver(
    `dev.vireo.plover.NativeChangeService.${operation}`,
    message === null ? null : bytesToBase64(message),
  );
  return {
    delivered: true,
    reply: reply === null ? null : nativeChangeServiceCodec.decodeMessage(base64ToBytes(reply)),
  };
}
