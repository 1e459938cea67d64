/*
 * Checks that the generated worker list comes near its target size and that its three forms agree.
 */
import { describe, expect, it } from "vitest";
import { StandardMessageCodec } from "../src/native/codec/standard_message_codec";
import { workerMapsInput } from "./codec_maps_benchmark";

describe("worker maps benchmark input", () => {
  const input = workerMapsInput(64 * 1024);

  it("is a message of about the size asked for", () => {
    // The text is scaled by a single probe, so 64 KB is met only within 4 KB.
    expect(input.message.length).toBeGreaterThan(60 * 1024);
    expect(input.message.length).toBeLessThan(68 * 1024);
  });

  it("holds the same data as its JSON text, so both roads read the same", () => {
    expect(new StandardMessageCodec().decodeMessage(input.message)).toEqual(JSON.parse(input.text));
    expect(input.data).toEqual(JSON.parse(input.text));
  });
});
