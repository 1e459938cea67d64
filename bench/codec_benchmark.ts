import { httpServiceCodec } from "../src/native/native_api/codecs";
import { HttpResponse, HttpResponseCacheControl } from "../src/native/native_api/http_records";
import type { Benchmark } from "./benchmark";

const BODY_BYTES = 1024 * 1024;

let body: Uint8Array = new Uint8Array(0);
let response: HttpResponse | null = null;

/** Bytes that vary like a compressed payload, the same on every run. */
function deterministicBody(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 0x2545f491;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

function roundTrip(): unknown {
  return httpServiceCodec.decodeMessage(httpServiceCodec.encodeMessage(response));
}

/**
 * An HTTP answer with a 1 MB body written and read by the HTTP codec, against one plain copy of the
 * body: the codec's cost beyond the copies a message must make.
 */
export const codecBenchmark: Benchmark = {
  name: "codec",
  maxRatio: 4,
  setup() {
    body = deterministicBody(BODY_BYTES);
    response = new HttpResponse({
      body,
      headers: [
        { name: "Content-Type", value: "application/octet-stream" },
        { name: "Content-Length", value: String(BODY_BYTES) },
        { name: "Cache-Control", value: "no-store" },
        { name: "X-Request-Id", value: "bench-0001" },
      ],
      status: 200,
      reason: "OK",
      cacheControl: new HttpResponseCacheControl({ expired: false, fromCache: false }),
      backgroundRequestID: null,
    });
    const decoded = roundTrip() as HttpResponse;
    if (decoded.body?.length !== BODY_BYTES || decoded.body[BODY_BYTES - 1] !== body[BODY_BYTES - 1]) {
      throw new Error("The codec did not carry the body whole");
    }
    const messageBytes = httpServiceCodec.encodeMessage(response)!.length;
    return `HttpResponse with a ${BODY_BYTES / 1024 / 1024} MB body and 4 headers, message ${messageBytes} bytes`;
  },
  baseline: { label: "byte-copy", run: () => new Uint8Array(body) },
  subject: { label: "encode+decode", run: roundTrip },
};
