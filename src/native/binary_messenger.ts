/**
 * The transport between the module and its native host: binary messages on named channels.
 * Everything above `src/native/` reaches the host through the typed services, never through this.
 */

/** Answers one message of the host; resolves the encoded reply, or null for no reply. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  /** Sends a message to the host on `channel`; resolves the host's reply, or null when there is none. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or, with null, removes) the handler of the host's messages on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** A messenger with no host behind it: every call goes unanswered, so it fails as "channel-error". */
class UnboundMessenger implements BinaryMessenger {
  async send(): Promise<Uint8Array | null> {
    return null;
  }
  setMessageHandler(): void {}
}

let current: BinaryMessenger = new UnboundMessenger();

/** The messenger that the host services use unless they were given one. */
export function defaultBinaryMessenger(): BinaryMessenger {
  return current;
}

/** Binds the host services to `messenger`: done once at start-up, and by tests. */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger): void {
  current = messenger;
}
