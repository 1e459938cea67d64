/*
 * Checks that a link reads only when `href` and `rel` are both texts, and that it writes just
 * those two keys.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../shared/models/json";
import { TalentLink } from "./talent_link_model";

const HREF = "/talent/v2/associates/X/associate-languages/L1";

describe("TalentLink", () => {
  it("writes both keys, and nothing it does not know", () => {
    const json = TalentLink.fromJson({ rel: "self", href: HREF, method: "GET" }).toJson();

    expect(json).toEqual({ href: HREF, rel: "self" });
    // `toEqual` ignores key order, so this pins `href` before `rel` although the input has them
    // reversed.
    expect(Object.keys(json)).toEqual(["href", "rel"]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["without rel", { href: HREF }],
    ["with a null rel", { href: HREF, rel: null }],
    ["with a rel that is no text", { href: HREF, rel: 1 }],
    ["without href", { rel: "self" }],
    ["with an href that is no text", { href: ["/a"], rel: "self" }],
  ])("fails its own read %s", (_case, json) => {
    expect(() => TalentLink.fromJson(json)).toThrow(JsonReadError);
  });

  it("cannot be made without its required keys", () => {
    // The cast gets past the compiler, leaving the constructor's own runtime check to throw.
    expect(() => new TalentLink({ href: HREF } as never)).toThrow(TypeError);
  });
});
