/*
 * Checks the tallying of host reads by resource and the nearest-rank percentile against small
 * literal tables.
 */
import { describe, expect, it } from "vitest";
import { countReads, type HostRead, percentile } from "./inbox_chromium_cases";

const client: HostRead = { method: "GET", address: "/tessera_prefix/plinthapi/core/v1/client" };
/**
 * Address and query text stay fixed, so two of these reads differ in their key only through
 * `variables`.
 */
const tasks = (variables: string): HostRead => ({
  method: "POST",
  address: "/tessera_prefix/tesseraapi/graphql",
  operation: `query fetchTtd { getTTD { tasks } } ${variables}`,
});

describe("countReads", () => {
  // A repeated resource maps to its total reads, first one included: three client reads give 3,
  // not 2.
  it.each<[string, HostRead[], number, Record<string, number>]>([
    ["each resource once", [client, tasks("{}")], 2, {}],
    [
      "a resource read again",
      [client, tasks("{}"), client, client],
      2,
      { "GET /tessera_prefix/plinthapi/core/v1/client": 3 },
    ],
    ["one query with other variables, another resource", [tasks('{"a":1}'), tasks('{"a":2}')], 2, {}],
  ])("%s", (_name, reads, resources, repeated) => {
    expect(countReads(reads)).toEqual({ reads: reads.length, resources, repeated });
  });
});

describe("percentile", () => {
  // Unsorted input shows that sorting happens inside: for five values, 0.95 gives ceil(4.75) - 1 =
  // index 4, the largest.
  it.each<[number[], number, number]>([
    [[5, 1, 3, 2, 4], 0.5, 3],
    [[5, 1, 3, 2, 4], 0.95, 5],
    [[7], 0.95, 7],
  ])("of %j at %s is %s", (values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });

  it("refuses an empty list", () => {
    expect(() => percentile([], 0.5)).toThrow();
  });
});
