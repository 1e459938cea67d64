import type { BinaryMessageHandler, BinaryMessenger } from "../binary_messenger";

/** One end of a {@link createMessengerPair}. */
class PairEnd implements BinaryMessenger {
  readonly handlers = new Map<string, BinaryMessageHandler>();
  peer!: PairEnd;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.peer.handlers.get(channel);
    if (!handler) return null;
    try {
      // A copy, as a real transport would give: neither side may keep the other's buffer.
      return await handler(message === null ? null : message.slice());
    } catch {
      return null;
    }
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/**
 * Two messengers wired to each other in memory: what one sends reaches the other's handlers. A
 * channel without a handler, or a handler that fails, gives no reply, as a real transport does.
 */
export function createMessengerPair(): { module: BinaryMessenger; host: BinaryMessenger } {
  const module = new PairEnd();
  const host = new PairEnd();
  module.peer = host;
  host.peer = module;
  return { module, host };
}
