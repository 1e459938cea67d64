/*
 * Checks that a code list carries its links through reading and writing without changing their
 * order or number. The links are read and written by `LinkType`, so the expected output is built
 * with that class and not spelled out here.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../json";
import linkJson from "../link/__fixtures__/link.json";
import { LinkType } from "../link/link_model";
import { CodeList } from "./code_list_model";

const otherLink = { rel: "urn:code:list", href: "/codes/reasons", method: "GET", title: "Comments" };

describe("CodeList", () => {
  it("writes its links through the link's own writer and reads them back equal", () => {
    const list = CodeList.fromJson({ links: [linkJson, otherLink] });
    const json = list.toJson();

    expect(Object.keys(json)).toEqual(["links"]);
    expect(json.links).toEqual([LinkType.fromJson(linkJson).toJson(), LinkType.fromJson(otherLink).toJson()]);
    const again = CodeList.fromJson(json);
    expect(again.equals(list)).toBe(true);
    expect(again.hashCode()).toBe(list.hashCode());
    // Comparing the texts also pins the key order inside each link, which `toEqual` would not
    // notice.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(json));
  });

  // A missing list and a null one both come out as null, while an empty list stays empty and is
  // not folded into null.
  it.each<[string, unknown, unknown]>([
    ["no links", {}, { links: null }],
    ["null links", { links: null }, { links: null }],
    ["an empty list", { links: [] }, { links: [] }],
  ])("writes %s as it read them", (_name, json, written) => {
    expect(CodeList.fromJson(json).toJson()).toEqual(written);
  });

  it("depends on the order of its links", () => {
    const list = CodeList.fromJson({ links: [linkJson, otherLink] });

    expect(CodeList.fromJson({ links: [otherLink, linkJson] }).equals(list)).toBe(false);
  });

  it.each<[string, unknown]>([
    ["links that are no list", { links: { href: "/codes" } }],
    ["a link that is no object", { links: ["/codes"] }],
    ["a link with a numeric address", { links: [{ href: 7 }] }],
  ])("fails to read %s", (_name, json) => {
    // The last two cases fail inside an element, so one bad link rejects the whole list.
    expect(() => CodeList.fromJson(json)).toThrow(JsonReadError);
  });
});
