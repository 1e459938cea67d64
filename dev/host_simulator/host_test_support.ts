/** Helpers for the simulator's tests: an in-memory storage and calls through the real codecs. */

import { configure, getConfig } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { base64ToBytes, bytesToBase64, type TesseraHostMessenger } from "../../src/native/host_messenger";
import type { ChannelCodec } from "../../src/native/native_api/channel";
import { nativeChangeServiceCodec } from "../../src/native/native_api/codecs";
import type { ModuleReceiver } from "./host_messenger_impl";

/** A `Storage` over a map, as session storage behaves within one tab. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
}

/**
 * Sends `argument` (one record, or undefined for no message) on `channel` as the module would, and
 * gives the decoded reply envelope, or null when the host did not answer.
 */
export async function callHost(
  messenger: TesseraHostMessenger,
  codec: ChannelCodec,
  channel: string,
  argument?: unknown,
): Promise<Record<string, unknown> | null> {
  const message = argument === undefined ? null : codec.encodeMessage([argument]);
  const reply = await messenger.send(
    `dev.vireo.plover.${channel}`,
    message === null ? null : bytesToBase64(message),
  );
  return reply === null ? null : (codec.decodeMessage(base64ToBytes(reply)) as Record<string, unknown>);
}

export interface ReceivedCall {
  readonly operation: string;
  /** The decoded argument list, or null when no message came. */
  readonly args: unknown[] | null;
}

/** A module receiver that decodes and keeps every host call. */
export function recordingReceiver(): { receiver: ModuleReceiver; received: ReceivedCall[] } {
  const received: ReceivedCall[] = [];
  const receiver: ModuleReceiver = async (channel, frame) => {
    received.push({
      operation: channel.replace("dev.vireo.plover.NativeChangeService.", ""),
      args:
        frame === null ? null : (nativeChangeServiceCodec.decodeMessage(base64ToBytes(frame)) as unknown[]),
    });
    return null;
  };
  return { receiver, received };
}

/**
 * The hooks of a host-panel test file. The panel has no React, so Testing Library's React wrapper,
 * which waits on a timer that fake timers never run, is replaced by a plain one for the file; each
 * test runs on fake timers; after each, `stopPanel` unmounts what the test mounted and the stubbed
 * globals and the page are put back, so a failing test leaves nothing behind for the next.
 */
export function panelTestHooks(stopPanel: () => void): void {
  const reactWrapper = getConfig().asyncWrapper;
  beforeAll(() => {
    configure({ asyncWrapper: (callback) => callback() });
  });
  afterAll(() => {
    configure({ asyncWrapper: reactWrapper });
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    stopPanel();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = "";
  });
}
