/*
 * Checks how a JSON text is found in a query's answer and decoded, and what the one-field query
 * builders select. The test subclass returns the decoded value untouched, so `convertData` can be
 * called directly with a plain object and its result compared; no query is sent.
 */
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../models/json";
import { JsonFieldRepository, recentCardsFieldQuery, thingsToDoFieldQuery } from "./json_field_repository";
import { QueryInfo } from "./query_info";

/** Hands back what the base decoded, so the lookup and the decoding show on their own. */
class DecodedText extends JsonFieldRepository<unknown, boolean> {
  constructor() {
    // The services are reached only when the query is sent, which these tests never do.
    super(undefined as never, undefined as never, {
      root: "getTTD",
      field: "plans",
      // `convertData` reads only `root` and `field`; the three functions here just complete the
      // source type.
      buildData: () => of(true),
      gate: (open) => open,
      query: () => new QueryInfo("query fetchTtd { getTTD { plans } }"),
    });
  }

  protected convertField(decoded: unknown): unknown {
    return decoded;
  }
}

describe("JsonFieldRepository", () => {
  it.each<[string, JsonMap, unknown]>([
    ["a query that was not sent", {}, null],
    ["a null root", { getTTD: null }, null],
    ["a root that is no object", { getTTD: "plans" }, null],
    ["a root that is a list", { getTTD: [{ plans: "[]" }] }, null],
    ["another field only", { getTTD: { payStatements: "[1]" } }, null],
    ["an empty text", { getTTD: { plans: "" } }, null],
    ["a text that is no JSON", { getTTD: { plans: "{plans" } }, null],
    ["a value that is no text", { getTTD: { plans: { id: 1 } } }, null],
    ["a list", { getTTD: { plans: '[{"id":1}]' } }, [{ id: 1 }]],
    ["an object", { getTTD: { plans: '{"id":1}' } }, { id: 1 }],
  ])("hands its record %s as %j", (_, data, decoded) => {
    // `toEqual` tells a bare undefined from null, so the rows without a usable text demand a real
    // null.
    expect(new DecodedText().convertData(data, true)).toEqual(decoded);
  });
});

describe("the one-field queries", () => {
  it.each([
    ["things to do", thingsToDoFieldQuery],
    ["recent cards", recentCardsFieldQuery],
  ])("of the %s ask the field under an open gate and only __typename under a closed one", (_, query) => {
    // `\s*` spans the template's line breaks, and the braces on both sides prove that the field is
    // the sole selection.
    expect(query("payCard", true)).toMatch(/{\s*payCard\s*}/);
    expect(query("payCard", false)).toMatch(/{\s*__typename\s*}/);
    expect(query("payCard", false)).not.toContain("payCard");
  });
});
