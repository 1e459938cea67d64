/**
 * The window-message protocol between the module and a page's bridge script, and the rules that
 * both the real controller and its test stand-in apply, so that the two cannot drift apart.
 *
 * Every message is a plain object with `channel: "vex-bridge"` and a `kind`:
 * - page → module: {kind: "call", callId, name, args}, {kind: "commandResult", commandId, result},
 *   {kind: "loadStart", url}, {kind: "loaded", url}, {kind: "location", url} (the page changed its
 *   address without loading a new document: history entries, fragments);
 * - module → page: {kind: "result", callId, result}, {kind: "command", commandId, command}.
 */
import type { BridgeCaller, BridgeCommand, BridgeValue, JavaScriptHandler } from "./web_view_controller";

/** Marks the bridge's messages among whatever else a page posts. */
export const bridgeChannel = "vex-bridge";

/** The page picks its call ids; the module echoes them untouched. */
export type BridgeCallId = string | number;

export interface BridgeCallMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: "call";
  readonly callId: BridgeCallId;
  /** Not a string when the page sent something else: answered null like an unknown name. */
  readonly name: unknown;
  readonly args: readonly BridgeValue[];
}

export interface BridgeCommandResultMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: "commandResult";
  readonly commandId: string;
  readonly result: BridgeValue;
}

export interface BridgeLoadMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: "loadStart" | "loaded" | "location";
  readonly url: string;
  /** The reporting document's id, the same in all its reports; absent from older scripts. */
  readonly doc?: string;
}

export type PageMessage = BridgeCallMessage | BridgeCommandResultMessage | BridgeLoadMessage;

export interface BridgeResultMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: "result";
  readonly callId: BridgeCallId;
  readonly result: BridgeValue;
}

export interface BridgeCommandMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: "command";
  readonly commandId: string;
  readonly command: BridgeCommand;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isCallId(value: unknown): value is BridgeCallId {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

/**
 * Reads a message event's data as one of the page's bridge messages.
 * @returns null for anything else (other channels, unknown kinds, missing ids), which is ignored.
 */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!isRecord(data) || data.channel !== bridgeChannel) return null;
  switch (data.kind) {
    case "call":
      if (!isCallId(data.callId)) return null;
      return {
        channel: bridgeChannel,
        kind: "call",
        callId: data.callId,
        name: data.name,
        args: Array.isArray(data.args) ? toBridgeValue(data.args) : [],
      } as BridgeCallMessage;
    case "commandResult":
      if (typeof data.commandId !== "string") return null;
      return {
        channel: bridgeChannel,
        kind: "commandResult",
        commandId: data.commandId,
        result: toBridgeValue(data.result),
      };
    case "loadStart":
    case "loaded":
    case "location":
      if (typeof data.url !== "string") return null;
      return {
        channel: bridgeChannel,
        kind: data.kind,
        url: data.url,
        ...(typeof data.doc === "string" ? { doc: data.doc } : {}),
      };
    default:
      return null;
  }
}

/**
 * The JSON form of `value`, as the page will receive it.
 * @returns null for undefined and for values without a JSON form (cycles, BigInt).
 */
export function toBridgeValue(value: unknown): BridgeValue {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as BridgeValue);
  } catch {
    return null;
  }
}

/**
 * Runs `handler` for one call of the page `caller` (the origin of the call's own message).
 * @returns the handler's answer in its JSON form; null when there is no handler, when it throws or
 * rejects, or when its answer has no JSON form. Never rejects.
 */
export async function answerCall(
  handler: JavaScriptHandler | undefined,
  args: readonly BridgeValue[],
  caller: BridgeCaller,
): Promise<BridgeValue> {
  if (handler === undefined) return null;
  try {
    return toBridgeValue(await handler(args, { origin: caller.origin }));
  } catch {
    return null;
  }
}

/** @returns the origin of `url` ("scheme://host:port"), null when it is not a URL or is opaque. */
export function originOf(url: string | URL): string | null {
  try {
    const origin = (typeof url === "string" ? new URL(url) : url).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether `origin` is on the allow-list. Entries are compared as origins, so "http://a:1/" and
 * "http://a:1" are the same entry; an opaque origin ("null") is never allowed.
 */
export function isAllowedOrigin(origin: string | null, allowedOrigins: readonly string[]): boolean {
  if (origin === null || origin === "null") return false;
  const wanted = originOf(origin);
  return wanted !== null && allowedOrigins.some((entry) => originOf(entry) === wanted);
}
