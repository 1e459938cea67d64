/**
 * The host's end of the wire: how an operation reads its argument record and how its answer goes
 * back as the reply envelope, {"result": record}, {} for an operation without result, or
 * {"error": {code, message, details}}.
 */
import type { ChannelCodec, HostServiceName } from "../../src/native/native_api/channel";

/** What an operation answers; `note` is a short summary for the call log, never a body or an id. */
export type HostReply =
  | { readonly kind: "result"; readonly record: object; readonly note?: string }
  | { readonly kind: "done"; readonly note?: string }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string;
      readonly details?: string | null;
      readonly note?: string;
    };

export function answer(record: object, note?: string): HostReply {
  return { kind: "result", record, note };
}

/** A reply without result, for the operations declared without one. */
export function done(note?: string): HostReply {
  return { kind: "done", note };
}

export function failure(
  code: string,
  message: string,
  details: string | null = null,
  note?: string,
): HostReply {
  return { kind: "error", code, message, details, note };
}

/** An operation's work on its decoded message: the list of arguments, or null for none. */
export type HostOperation = (message: unknown) => HostReply | Promise<HostReply>;

type RecordType<T> = abstract new (...args: never[]) => T;

/** An operation that takes one argument record of `type`; any other message is refused. */
export function withArgument<T>(
  type: RecordType<T>,
  handle: (argument: T) => HostReply | Promise<HostReply>,
): HostOperation {
  return (message) => {
    const argument = Array.isArray(message) ? message[0] : undefined;
    if (!(argument instanceof type)) {
      return failure("invalid-argument", `The host expected one ${type.name}`);
    }
    return handle(argument);
  };
}

/** An operation without argument: the message is not read. */
export function withoutArgument(handle: () => HostReply | Promise<HostReply>): HostOperation {
  return () => handle();
}

/** One service's operations by name. */
export type OperationTable = Readonly<Record<string, HostOperation>>;

export interface ServiceTable {
  readonly service: HostServiceName;
  readonly codec: ChannelCodec;
  readonly operations: OperationTable;
}

/** What the dispatcher does with one channel: the encoded message in, the encoded reply out. */
export type ChannelHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export function encodeReply(codec: ChannelCodec, reply: HostReply): Uint8Array | null {
  switch (reply.kind) {
    case "result":
      return codec.encodeMessage({ result: reply.record });
    case "done":
      return codec.encodeMessage({});
    case "error":
      return codec.encodeMessage({
        error: { code: reply.code, message: reply.message, details: reply.details ?? null },
      });
  }
}

/** The log line of one call: the operation, its note, and the error code of a failure. */
export function summaryOf(service: HostServiceName, operation: string, reply: HostReply): string {
  const parts = [`${service}.${operation}`];
  if (reply.note) parts.push(reply.note);
  if (reply.kind === "error") parts.push(`✕ ${reply.code}`);
  return parts.join(" ");
}

/**
 * The channel handlers of `tables`, keyed by channel name. A message the codec cannot read, or an
 * operation that throws, is answered with an error envelope, as a native host answers a failed call.
 */
export function channelHandlers(
  tables: readonly ServiceTable[],
  record: (summary: string, failed: boolean) => void,
): Map<string, ChannelHandler> {
  const handlers = new Map<string, ChannelHandler>();
  for (const { service, codec, operations } of tables) {
    for (const [operation, handle] of Object.entries(operations)) {
      handlers.set(`dev.vireo.plover.${service}.${operation}`, async (bytes) => {
        let reply: HostReply;
        try {
          reply = await handle(codec.decodeMessage(bytes));
        } catch (error) {
          // The error's kind only: its message may quote the value that failed.
          const kind = error instanceof Error ? error.name : "Error";
          reply = failure("host-error", `The simulated host failed (${kind})`);
        }
        record(summaryOf(service, operation, reply), reply.kind === "error");
        return encodeReply(codec, reply);
      });
    }
  }
  return handlers;
}

/** The path of an address without its query or fragment, which may carry ids; origin when foreign. */
export function shortUrl(url: URL, serviceUrl: string): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(serviceUrl).origin === url.origin;
  } catch {
    // A service address that does not parse: show the origin.
  }
  return sameOrigin ? url.pathname : `${url.origin}${url.pathname}`;
}

/** A link or address for the log: scheme, host and path, never its query. */
export function shortLink(text: string | null | undefined): string {
  if (!text) return "(none)";
  try {
    const url = new URL(text);
    if (url.protocol === "http:" || url.protocol === "https:") return `${url.origin}${url.pathname}`;
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return text.split(/[?#]/, 1)[0] ?? "";
  }
}
