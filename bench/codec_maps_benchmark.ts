import { StandardMessageCodec } from "../src/native/codec/standard_message_codec";
import type { Benchmark } from "./benchmark";
import { generateWorkerPayload } from "./worker_like_payload";

const MESSAGE_BYTES = 1024 * 1024;

const codec = new StandardMessageCodec();

/** One worker list, as JSON text and as a message of the codec holding the same data. */
export interface MapsInput {
  readonly text: string;
  readonly data: unknown;
  readonly message: Uint8Array;
}

/**
 * A worker list whose message is about `messageBytes` long. The message is a little shorter than
 * the JSON text of the same data, so the text's target is scaled once by the ratio of the two.
 */
export function workerMapsInput(messageBytes = MESSAGE_BYTES): MapsInput {
  const probe = codec.encodeMessage(JSON.parse(generateWorkerPayload(messageBytes)))!;
  const text = generateWorkerPayload(Math.round((messageBytes * messageBytes) / probe.length));
  const data = JSON.parse(text) as unknown;
  return { text, data, message: codec.encodeMessage(data)! };
}

let input: MapsInput | null = null;

function setupInput(): string {
  input ??= workerMapsInput();
  const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return `worker maps: message ${kilobytes(input.message.length)}, the same data as JSON text ${kilobytes(input.text.length)}`;
}

/**
 * What a host answer of structured data costs to read, against `JSON.parse` of the same data: the
 * codec reads bytes it need not scan for quotes and escapes, so it is to take less time than the text.
 */
export const codecDecodeBenchmark: Benchmark = {
  name: "codec-decode",
  maxRatio: 0.8,
  setup: setupInput,
  baseline: { label: "json-parse", run: () => JSON.parse(input!.text) },
  subject: { label: "codec-decode", run: () => codec.decodeMessage(input!.message) },
};

/** What a call of structured data costs to write, against `JSON.stringify` of the same data. */
export const codecEncodeBenchmark: Benchmark = {
  name: "codec-encode",
  maxRatio: 1.2,
  setup: setupInput,
  baseline: { label: "json-stringify", run: () => JSON.stringify(input!.data) },
  subject: { label: "codec-encode", run: () => codec.encodeMessage(input!.data) },
};
