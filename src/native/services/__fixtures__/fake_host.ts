import type { BinaryMessenger } from "../../binary_messenger";
import { type ChannelCodec, channelName, type HostServiceName } from "../../native_api/channel";

/** One call the fake host received: the operation and its one argument record (null for none). */
export interface HostCall {
  readonly operation: string;
  readonly argument: unknown;
}

/** An answer that makes the fake host reply with an error envelope instead of a result. */
export class HostError {
  constructor(
    readonly code: string,
    readonly message: string | null = null,
  ) {}
}

/** What an operation of the fake host answers: a result record, a {@link HostError}, or nothing. */
export type HostAnswer = (argument: unknown) => unknown;

/**
 * Serves `answers` on the host end of a messenger pair, through the real service codec, and records
 * every call in arrival order. An answer of undefined replies with an empty envelope (operations
 * declared without a result); an operation left out has no handler, so its call fails as
 * "channel-error".
 */
export function fakeHost(
  host: BinaryMessenger,
  service: HostServiceName,
  codec: ChannelCodec,
  answers: Record<string, HostAnswer>,
): HostCall[] {
  const calls: HostCall[] = [];
  for (const [operation, answer] of Object.entries(answers)) {
    host.setMessageHandler(channelName(service, operation), async (message) => {
      const args = message === null ? [] : (codec.decodeMessage(message) as unknown[]);
      const argument = args[0] ?? null;
      calls.push({ operation, argument });
      const result = await answer(argument);
      if (result instanceof HostError) {
        return codec.encodeMessage({ error: { code: result.code, message: result.message, details: null } });
      }
      return codec.encodeMessage(result === undefined ? {} : { result });
    });
  }
  return calls;
}
