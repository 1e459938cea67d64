/*
 * Covers reading a client from JSON, writing it back and comparing two clients. Most cases start
 * from one shared fixture, or a variation of it, and pass through `Client.fromJson`; the rest use
 * tiny objects that hold `products`, the one required key, plus the value under test. The nested
 * user type and videos are checked through the client as well, including how their errors are
 * located.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import clientJson from "./__fixtures__/client.json";
import { Client, ClientVideo, UserType } from "./client_model";

/**
 * Repeats the declaration order of the model's fields. A field added, removed or moved there has
 * to be changed here too, since the comparison is by position.
 */
const CLIENT_KEYS = [
  "alias",
  "lastModified",
  "locales",
  "products",
  "links",
  "linksTitle",
  "name",
  "rssUrl",
  "showCompanyPage",
  "supportLinks",
  "tiles",
  "twitter",
  "videos",
  "hasPayCustomContent",
  "clientOverride",
  "payCustomContentEnabled",
  "hasArticles",
  "olpEnabled",
  "canChangeUserID",
  "userType",
  "articlesEnabled",
  "isiClientId",
  "showDisabilityForm",
  "forceRemainingEnabled",
  "rtwVaccineEnabled",
  "externalLogoutUrl",
  "onboardingBenefitsEnabled",
  "showShellBanner",
  "benefitsTtdEnabled",
  "searchV4ApiEnabled",
  "recruitingManagementTtdEnabled",
  "useVireoBridgeEnabled",
  "isRTWEnabled",
];

/** The client as the service sends it: a text that the reader decodes. */
function fromText(json: unknown): Client {
  // Going through text builds a fresh object graph, so the client shares no nested object with
  // `json`.
  return Client.fromJson(JSON.parse(JSON.stringify(json)));
}

describe("Client", () => {
  describe("round trip", () => {
    it("writes all 33 keys in declaration order, with what it read", () => {
      const client = fromText(clientJson);
      const json = client.toJson();

      expect(Object.keys(json)).toEqual(CLIENT_KEYS);
      // `toEqual` ignores key order, which is why the keys are checked separately. It does tell
      // null from missing, so apart from `videos` the fixture must hold every key the client
      // writes. `videos` is replaced because the texts of the benefits video come back as "" where
      // the fixture gives none.
      expect(json).toEqual({
        ...clientJson,
        videos: {
          welcome: clientJson.videos.welcome,
          benefits: { description: "", service: "", title: "Benefits", url: "" },
        },
      });
      expect(fromText(json).equals(client)).toBe(true);
      // Equal records must share a hash code, or they would be lost in a hash-based lookup.
      expect(fromText(json).hashCode()).toBe(client.hashCode());
    });

    it("keeps the links list of objects unchanged", () => {
      expect(fromText(clientJson).toJson().links).toEqual(clientJson.links);
    });

    type Link = { title: string; url?: string; tags?: string[] };
    it.each<[string, (input: JsonMap, client: Client) => void]>([
      [
        "the JSON it was read from",
        (input) => {
          // Both changes reach below the top level, so a shallow copy made while reading would not
          // be enough to pass.
          (input.links as Link[])[0]!.tags!.push("all");
          (input.clientOverride as { theme: { primary: string } }).theme.primary = "#000000";
        },
      ],
      [
        "the output of toJson",
        (_input, client) => {
          const output = client.toJson();
          // Popping from the written list shows that `toJson` hands out a copy and not the list
          // the client holds.
          (output.links as Link[]).pop();
          (output.clientOverride as { theme: { primary: string } }).theme.primary = "#000000";
        },
      ],
    ])("keeps its free-form values as read when somebody changes %s", (_name, change) => {
      // The imported fixture is shared by the whole module, so each case changes its own deep
      // copy. Changing the import itself would alter the expected values along with the input.
      const input = JSON.parse(JSON.stringify(clientJson)) as JsonMap;
      const client = Client.fromJson(input);

      change(input, client);

      expect(client.links).toEqual(clientJson.links);
      expect(client.clientOverride).toEqual(clientJson.clientOverride);
      expect(client.equals(fromText(clientJson))).toBe(true);
    });

    it("reads the nested user type and videos as their records", () => {
      const client = fromText(clientJson);

      expect(client.userType).toBeInstanceOf(UserType);
      expect(client.userType?.isDirect).toBe(true);
      expect(client.videos?.get("welcome")).toBeInstanceOf(ClientVideo);
      // A Map iterates in insertion order, so this also pins that videos keep the order of the
      // JSON object's keys.
      expect([...(client.videos?.keys() ?? [])]).toEqual(["welcome", "benefits"]);
    });
  });

  it("reads an object holding only an empty products list, every other field absent", () => {
    const json = Client.fromJson({ products: [] }).toJson();

    expect(json.products).toEqual([]);
    expect(Object.keys(json)).toEqual(CLIENT_KEYS);
    // Filtering down to the entries that break the rule makes a failure list the offending keys
    // with their values.
    expect(Object.entries(json).filter(([key, value]) => key !== "products" && value !== null)).toEqual([]);
  });

  it("reads a video without url with url empty and writes the empty text back", () => {
    const client = Client.fromJson({ products: [], videos: { intro: { title: "Intro" } } });

    expect(client.videos?.get("intro")?.url).toBe("");
    expect((client.toJson().videos as Record<string, JsonMap>).intro).toEqual({
      description: "",
      service: "",
      title: "Intro",
      url: "",
    });
  });

  it("keeps a video key named __proto__ an ordinary entry", () => {
    // The text is parsed on purpose: `JSON.parse` creates an own key named `__proto__`, while the
    // same key in an object literal would set the prototype and leave no entry to read.
    const client = Client.fromJson(JSON.parse('{"products": [], "videos": {"__proto__": {"title": "T"}}}'));
    const videos = client.toJson().videos as Record<string, JsonMap>;

    expect(client.videos?.get("__proto__")?.title).toBe("T");
    // Writing the entry by plain assignment would replace the prototype of `videos` and add no
    // key. This line and the next one rule out both effects.
    expect(Object.getPrototypeOf(videos)).toBe(Object.prototype);
    expect(Object.keys(videos)).toEqual(["__proto__"]);
    expect(fromText(client.toJson()).equals(client)).toBe(true);
  });

  describe("equality", () => {
    // Each change is spread over the fixture, so one field differs at a time. An absent switch and
    // a false one are unequal here, even though readers treat them alike.
    it.each<[string, JsonMap]>([
      ["a switch from absent to false", { benefitsTtdEnabled: false }],
      ["a video's text", { videos: { ...clientJson.videos, benefits: { title: "Other" } } }],
      ["a value deep in a kept JSON value", { clientOverride: { theme: { primary: "#654321" } } }],
      ["the order of the products", { products: ["payroll", "ECE"] }],
    ])("tells clients apart by %s", (_name, change) => {
      expect(fromText({ ...clientJson, ...change }).equals(fromText(clientJson))).toBe(false);
    });

    // The defaults are applied while reading: the missing texts of `left` and the null `url` of
    // `written` both become "" before the comparison.
    it("equates a video written empty with one left out", () => {
      const left = Client.fromJson({ products: [], videos: { a: {} } });
      const written = Client.fromJson({ products: [], videos: { a: { description: "", url: null } } });

      expect(left.equals(written)).toBe(true);
    });
  });

  // Messages give the path from the client down to the bad value, with list positions counted from
  // zero: the 7 in ["ECE", 7] is `products[1]`. An error inside a video is nested under its key,
  // giving `Client.videos.intro.url`.
  it.each<[string, JsonMap, string]>([
    ["an empty object", {}, "Client.products: expected array, got missing"],
    ["null products", { products: null }, "Client.products: expected array, got null"],
    [
      "a number among the products",
      { products: ["ECE", 7] },
      "Client.products[1]: expected string, got number",
    ],
    [
      "a null video",
      { products: [], videos: { intro: null } },
      "Client.videos.intro: expected object, got null",
    ],
    [
      "a mistyped video text",
      { products: [], videos: { intro: { url: 1 } } },
      "Client.videos.intro.url: expected string, got number",
    ],
    ["videos as a list", { products: [], videos: [] }, "Client.videos: expected object, got array"],
    [
      "a non-text locale",
      { products: [], locales: ["en", false] },
      "Client.locales[1]: expected string, got boolean",
    ],
    [
      "a switch as a text",
      { products: [], isRTWEnabled: "true" },
      "Client.isRTWEnabled: expected boolean, got string",
    ],
    [
      "a mistyped user type",
      { products: [], userType: { isDirect: 1 } },
      "Client.userType.isDirect: expected boolean, got number",
    ],
    ["the alias as a number", { products: [], alias: 42 }, "Client.alias: expected string, got number"],
  ])("fails to read %s", (_name, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for the
    // error class and once for the message.
    const read = () => Client.fromJson(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });
});
