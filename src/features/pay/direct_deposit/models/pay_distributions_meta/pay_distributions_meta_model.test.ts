/*
 * Checks that the form metadata is read and written under the service's slashed keys, and that a
 * bad value is left out and logged without losing the rest. One sample object serves as input
 * throughout, so cases that spoil it work on a clone, and its written form is spelled out with the
 * nulls that absent keys turn into. The last group covers equality and copying of a single field
 * record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { MetaField, PayDistributionsMeta } from "./pay_distributions_meta_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;

/**
 * Makes service lookups return a logger with a silenced `warn` and hands back the spy. It must run
 * before the read whose warnings are checked.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

const codeListLink = {
  rel: "urn:code:list",
  href: "/codes/account-types",
  method: "GET",
  title: "Account types",
};

/**
 * The second transform carries a single flag, which makes it a marker: the spoiled cases read it
 * to show that entries beside the bad value survive.
 */
const metaJson: Json = {
  meta: {
    "/data/transforms": [
      {
        "/payDistribution": {
          readOnly: true,
          hidden: false,
          codeList: { links: [codeListLink] },
          shortLabelName: "Deposit",
        },
      },
      { "/payDistribution": { optional: true } },
    ],
  },
};

/**
 * The input link has four keys; the others must be written as null. The order of the keys matters,
 * because the comparison is made on the JSON text.
 */
const linkWritten = {
  linkID: null,
  href: "/codes/account-types",
  rel: "urn:code:list",
  canonicalUri: null,
  title: "Account types",
  targetSchema: null,
  mediaType: null,
  method: "GET",
  encType: null,
  schema: null,
  payloadArguments: null,
  arguments: null,
  linkTags: null,
};

const metaWritten = {
  meta: {
    "/data/transforms": [
      {
        "/payDistribution": {
          readOnly: true,
          optional: null,
          hidden: false,
          codeList: { links: [linkWritten] },
          shortLabelName: "Deposit",
          longLabelName: null,
        },
      },
      {
        "/payDistribution": {
          readOnly: null,
          optional: true,
          hidden: null,
          codeList: null,
          shortLabelName: null,
          longLabelName: null,
        },
      },
    ],
  },
};

// Restores `maybeGet`, so the mocked logger does not reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PayDistributionsMeta", () => {
  it("writes its keys as the service names them, in order, and reads them back equal", () => {
    const warn = logSpy();
    const meta = PayDistributionsMeta.fromJson(metaJson);
    const json = meta.toJson();

    expect(JSON.stringify(json)).toBe(JSON.stringify(metaWritten));
    expect(PayDistributionsMeta.fromJson(json).equals(meta)).toBe(true);
    expect(meta.meta?.dataTransforms?.[0]?.payDistribution?.readOnly).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  // The first two inputs miss at the list key and the third one level deeper, at the key inside
  // the transform. All three end as null, since the keys must match exactly, slashes included.
  it.each<[string, Json]>([
    ["property names", { meta: { dataTransforms: [{ payDistribution: { readOnly: true } }] } }],
    ["keys without their slash", { meta: { "data/transforms": [{ payDistribution: { readOnly: true } }] } }],
    [
      "a transform key without its slash",
      { meta: { "/data/transforms": [{ payDistribution: { readOnly: true } }] } },
    ],
  ])("reads nothing from %s", (_name, json) => {
    const transforms = PayDistributionsMeta.fromJson(json).meta?.dataTransforms ?? null;

    expect(transforms?.[0]?.payDistribution ?? null).toBeNull();
  });

  it.each<[string, (json: Json) => void, string, (meta: PayDistributionsMeta) => unknown, unknown]>([
    [
      "a text read-only flag",
      (json) => {
        json.meta["/data/transforms"][0]["/payDistribution"].readOnly = "true";
      },
      "MetaField.readOnly",
      (meta) => meta.meta?.dataTransforms?.[0]?.payDistribution?.readOnly,
      null,
    ],
    [
      "a code-list link that is no object",
      (json) => {
        // One bad link costs the whole code list, although the valid link before it is intact, and
        // the warning is placed at the field that holds the list.
        json.meta["/data/transforms"][0]["/payDistribution"].codeList.links.push("/codes");
      },
      "MetaField.codeList",
      (meta) => meta.meta?.dataTransforms?.[0]?.payDistribution?.codeList,
      null,
    ],
    [
      "a transform that is no object",
      (json) => {
        // Here the bad element alone is dropped: the list grows from two entries to three and
        // reads back as two. The logged index 0 is the position in the JSON.
        json.meta["/data/transforms"].unshift(true);
      },
      "Meta./data/transforms[0]",
      (meta) => meta.meta?.dataTransforms?.length,
      2,
    ],
  ])("leaves out %s and logs where it was", (_name, spoil, place, read, expected) => {
    const warn = logSpy();
    const json = structuredClone(metaJson);
    spoil(json);

    const meta = PayDistributionsMeta.fromJson(json);

    expect(read(meta)).toEqual(expected);
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual([place]);
    // Counting from the end finds the marker transform whether or not an element was put in front.
    expect(meta.meta?.dataTransforms?.at(-1)?.payDistribution?.optional).toBe(true);
  });
});

describe("MetaField", () => {
  const fieldJson = metaJson.meta["/data/transforms"][0]["/payDistribution"];

  it("equals a field read from the same JSON and no longer when a flag changes", () => {
    const field = MetaField.fromJson(fieldJson);

    // The clone shares no objects with the original, so equality must come from the values,
    // including the nested code list.
    expect(MetaField.fromJson(structuredClone(fieldJson)).equals(field)).toBe(true);
    expect(MetaField.fromJson({ ...fieldJson, hidden: true }).equals(field)).toBe(false);
    // `copyWith` turns `readOnly` from true to false and must give a record that differs from its
    // source.
    expect(field.copyWith({ readOnly: false }).equals(field)).toBe(false);
  });
});
