import { type BinaryMessenger, defaultBinaryMessenger } from "../binary_messenger";
import { isMap, isPlainObject } from "../codec/standard_message_codec";

/** What the channel layer needs of a service codec. */
export interface ChannelCodec {
  encodeMessage(value: unknown): Uint8Array | null;
  decodeMessage(bytes: Uint8Array | null): unknown;
}

export type HostServiceName =
  "AppInfoService" | "AuthService" | "DeviceSettingsService" | "HttpService" | "NativeChangeService";

/** The channel of one operation: "dev.vireo.plover.<service>.<operation>". */
export function channelName(service: HostServiceName, operation: string): string {
  return `dev.vireo.plover.${service}.${operation}`;
}

/**
 * A failed host call: the host's own code, message and details, or "channel-error" when nothing
 * answered and "null-error" when a result was missing.
 */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.hostMessage = message;
  }
  /** The message as the host gave it (null when it gave none). */
  readonly hostMessage: string | null;
}

/** A value that should have been there was null: a reply or record of the wrong shape. */
export class NullValueError extends TypeError {
  override readonly name = "NullValueError";
}

export const channelErrorMessage = "Unable to establish connection on channel.";
export const nullErrorMessage = "Host platform returned null value for non-null return value.";

/**
 * The entries of a map as the codec reads it: a plain object, or a `Map` when one of its keys is not
 * a text. Anything else (a list, a typed list, a record, a text) is no map: null.
 */
function entriesOf(value: unknown): ((key: string) => unknown) | null {
  if (isPlainObject(value)) return (key) => (Object.hasOwn(value, key) ? value[key] : undefined);
  if (isMap(value)) return (key) => value.get(key);
  return null;
}

/** What a reply of the wrong shape is, for the message: never its value. */
function shapeOf(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (ArrayBuffer.isView(value)) return "a typed list";
  if (typeof value === "object" && value !== null) return "a record or another object";
  return `a ${typeof value}`;
}

/**
 * Reads the host's reply envelope {"result": ...} or {"error": {code, message, details}}, as a plain
 * object or as a `Map` (the codec reads a map with a key that is not a text as one). The error is
 * examined first, so a reply carrying both is a failure; without a result to read, any other map is
 * success.
 * @throws PlatformException for a missing reply, a host error or a missing result;
 *   NullValueError for an error without a code text; TypeError for a reply that is not a map.
 */
export function readReply(reply: unknown, hasResult: boolean): unknown {
  if (reply === null || reply === undefined)
    throw new PlatformException("channel-error", channelErrorMessage);
  const read = entriesOf(reply);
  if (read === null) throw new TypeError(`The host's reply is ${shapeOf(reply)}, not a map`);
  const error = read("error");
  if (error !== null && error !== undefined) {
    const readError = entriesOf(error);
    const code = readError?.("code");
    if (readError === null || typeof code !== "string") {
      throw new NullValueError("The host's error has no code");
    }
    const message = readError("message");
    throw new PlatformException(
      code,
      typeof message === "string" ? message : null,
      readError("details") ?? null,
    );
  }
  if (!hasResult) return undefined;
  const result = read("result");
  if (result === null || result === undefined) throw new PlatformException("null-error", nullErrorMessage);
  return result;
}

/** One service's calls into the host, all on that service's codec. */
export class HostChannel {
  constructor(
    private readonly service: HostServiceName,
    private readonly codec: ChannelCodec,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /**
   * Calls `operation` with its one argument record (none: no message at all, not an empty list)
   * and gives the result record.
   * @throws PlatformException as {@link readReply} does, and "channel-error" for an empty reply;
   *   TypeError when the reply is not a map or the result is not a `resultType`; MessageFormatError
   *   for a reply that is not a message of the codec (or, from the host's bridge, not base64).
   */
  async call<R>(
    operation: string,
    argument: unknown,
    resultType: abstract new (...args: never[]) => R,
  ): Promise<R> {
    const result = await this.send(operation, argument, true);
    if (!(result instanceof resultType)) {
      throw new TypeError(`${this.service}.${operation} answered something other than ${resultType.name}`);
    }
    return result;
  }

  /** Calls an operation declared without a result: success is any map that carries no error. */
  async callWithoutResult(operation: string, argument: unknown): Promise<void> {
    await this.send(operation, argument, false);
  }

  private async send(operation: string, argument: unknown, hasResult: boolean): Promise<unknown> {
    const messenger = this.messenger ?? defaultBinaryMessenger();
    const message = argument === undefined ? null : this.codec.encodeMessage([argument]);
    const replyBytes = await messenger.send(channelName(this.service, operation), message);
    // No bytes are no reply: they would otherwise fail as a broken message.
    if (replyBytes === null || replyBytes === undefined || replyBytes.length === 0)
      throw new PlatformException("channel-error", channelErrorMessage);
    return readReply(this.codec.decodeMessage(replyBytes), hasResult);
  }
}

/** The arguments of a host-to-module call, as the handler reads them. */
export interface HostCallArguments {
  /** Argument `index`, which must be present, non-null and an instance of `type`. */
  get<T>(index: number, type: abstract new (...args: never[]) => T): T;
  /** Argument `index` as a list of texts (elements may be null). */
  textList(index: number): (string | null)[];
}

function argumentsOf(message: unknown, channel: string): HostCallArguments {
  if (!Array.isArray(message)) throw new TypeError(`${channel}: the host's message is not a list`);
  const at = (index: number) => {
    const value = message[index];
    if (value === null || value === undefined)
      throw new NullValueError(`${channel}: argument ${index} is null`);
    return value;
  };
  return {
    get(index, type) {
      const value = at(index);
      if (!(value instanceof type))
        throw new TypeError(`${channel}: argument ${index} is not a ${type.name}`);
      return value;
    },
    textList(index) {
      const value = at(index);
      if (!Array.isArray(value) || value.some((item) => item !== null && typeof item !== "string")) {
        throw new TypeError(`${channel}: argument ${index} is not a list of texts`);
      }
      return value as (string | null)[];
    },
  };
}

/**
 * Registers the module's handler of one host-to-module operation. `readsMessage` false: the
 * message is not read (operations without arguments). The reply is the bare result record, or no
 * value; a handler that fails replies with nothing.
 */
export function registerHostHandler(
  messenger: BinaryMessenger,
  codec: ChannelCodec,
  service: HostServiceName,
  operation: string,
  readsMessage: boolean,
  handler: (args: HostCallArguments) => unknown,
): void {
  const channel = channelName(service, operation);
  messenger.setMessageHandler(channel, async (bytes) => {
    const args = readsMessage ? argumentsOf(codec.decodeMessage(bytes), channel) : argumentsOf([], channel);
    const result = await handler(args);
    return result === undefined || result === null ? null : codec.encodeMessage(result);
  });
}
