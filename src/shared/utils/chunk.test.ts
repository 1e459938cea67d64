/*
 * Checks chunk sizes and element order for lengths around multiples of 20, where a stray empty
 * chunk or a lost remainder would show.
 */
import { describe, expect, it } from "vitest";
import { generateChunks } from "./chunk";

describe("generateChunks", () => {
  it.each<[number, number[]]>([
    [41, [20, 20, 1]],
    [40, [20, 20]],
    [20, [20]],
    [1, [1]],
    [0, []],
  ])("cuts %i elements into chunks of %j, keeping their order", (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const chunks = generateChunks(list);

    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(list);
    // Cutting must leave the input whole.
    expect(list).toHaveLength(count);
  });
});
