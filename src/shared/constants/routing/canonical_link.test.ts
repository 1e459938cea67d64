/*
 * Covers canonical links in two stages: reading a text into scheme, role, path and query, then
 * finding the route that a link belongs to. The parsing tests separate texts that are no module
 * link, which give null, from links that cannot be followed, which throw. The matching tests build
 * their routes from key texts with canonicalRoute, so they exercise the reading of keys along with
 * the comparison.
 */
import { describe, expect, it } from "vitest";
import { type CanonicalLink, canonicalRoute, findCanonicalRoute, parseCanonicalLink } from "./canonical_link";

/**
 * Turns the query Map into a plain object that a table row can spell out, and leaves out the
 * link's own text. Null passes through, so one column covers links that are not the module's.
 */
function parts(link: CanonicalLink | null) {
  return link === null
    ? null
    : { scheme: link.scheme, role: link.role, path: link.path, query: Object.fromEntries(link.query) };
}

describe("parseCanonicalLink", () => {
  // In the decoding row the query is split at "&" and "=" before anything is decoded, so a%2Fb+c
  // becomes "a/b c". The second id overwrites the first, the part with an empty name is dropped,
  // and flag, having no "=", gets the empty string.
  it.each<[string, string, ReturnType<typeof parts>]>([
    [
      "splits the host's scheme into role, path and query",
      "vexapp://employee/core/settings/feedback.read?target=mobile&id=7",
      {
        scheme: "vexapp",
        role: "employee",
        path: "core/settings/feedback.read",
        query: { target: "mobile", id: "7" },
      },
    ],
    [
      "reads the scheme without case",
      "VexApp://manager/time/timeSheet.read",
      { scheme: "vexapp", role: "manager", path: "time/timeSheet.read", query: {} },
    ],
    [
      "keeps a relative link's whole path",
      "/voya",
      { scheme: "relative", role: null, path: "/voya", query: {} },
    ],
    [
      "decodes values, reads + as a space and lets the last repeated value win",
      "vexapp://employee/a?route=a%2Fb+c&id=1&id=2&=skipped&flag",
      { scheme: "vexapp", role: "employee", path: "a", query: { route: "a/b c", id: "2", flag: "" } },
    ],
    [
      "drops the fragment",
      "vexapp://employee/news.read?id=42#top",
      { scheme: "vexapp", role: "employee", path: "news.read", query: { id: "42" } },
    ],
    ["is no module link for a web address", "https://example.com/vexapp://employee/a", null],
    ["is no module link for a protocol-relative address", "//example.com/voya", null],
    ["is no module link for the empty text", "", null],
  ])("%s", (_name, text, expected) => {
    expect(parts(parseCanonicalLink(text))).toEqual(expected);
  });

  // The character check runs on the whole text before it is split, while a broken escape surfaces
  // only when the query is decoded: %E0%A4%A ends in an incomplete escape.
  it.each<[string, string, string]>([
    ["a character outside ASCII", "vexapp://employee/caf\u00e9", "nonAscii"],
    ["a control character", "vexapp://employee/a\nb", "nonAscii"],
    ["a broken percent escape", "vexapp://employee/a?id=%E0%A4%A", "malformed"],
  ])("refuses a link with %s", (_name, text, reason) => {
    expect(() => parseCanonicalLink(text)).toThrow(
      expect.objectContaining({ name: "CanonicalLinkError", reason }),
    );
  });

  it("names no part of the link in its error", () => {
    // The pattern is anchored at both ends, so the message can hold nothing beyond the reason, not
    // even a piece of the token.
    expect(() => parseCanonicalLink("vexapp://employee/a?token=s\u00e9cret")).toThrow(
      /^Canonical link not followed: nonAscii$/,
    );
  });
});

describe("canonical routes", () => {
  // Returns the key whose route was found, looked up by position because routes and keys share
  // their order. Undefined stands both for a link that is not the module's and for one that no
  // route matches.
  const match = (keys: readonly string[], text: string) => {
    const link = parseCanonicalLink(text);
    if (link === null) return undefined;
    const routes = keys.map((key) => canonicalRoute(key, () => {}));
    const found = findCanonicalRoute(routes, link);
    return found === undefined ? undefined : keys[routes.indexOf(found)];
  };

  const feedback = "vexapp://employee/core/settings/feedback.read";
  const survey = "core/workerEngagementServices/surveyManagement/questionnaireManagement/users.surveys.read";
  // The part after "?" becomes required values, target and route, compared by name; a link that
  // gives them in the other order therefore still matches.
  const rtw = "core/sharedServices/questionnaire.ready.eventNotify?target=mobile&route=survey/rtw/COVIDTEST";

  it.each<[string, string, string | undefined]>([
    ["matches the whole path of a full key", feedback, feedback],
    ["matches whatever the query holds", `${feedback}?from=/voya`, feedback],
    ["does not match a longer path", `${feedback}.extra`, undefined],
    ["does not match a link that only contains the key", `vexapp://employee/x/${feedback}`, undefined],
    ["does not match another role of a full key", "vexapp://manager/core/settings/feedback.read", undefined],
    ["matches any role for a key without scheme", `vexapp://manager/${survey}?id=1`, survey],
    ["matches a relative key exactly", "/voya", "/voya"],
    ["does not match a relative key as a prefix", "/voyager", undefined],
    [
      "requires the key's query values",
      "vexapp://employee/core/sharedServices/questionnaire.ready.eventNotify?route=survey/rtw/COVIDTEST&target=mobile",
      rtw,
    ],
    [
      "refuses another value of a required query parameter",
      "vexapp://employee/core/sharedServices/questionnaire.ready.eventNotify?target=mobile&route=survey/rtw/OTHER",
      undefined,
    ],
  ])("%s", (_name, text, expected) => {
    expect(match([feedback, survey, "/voya", rtw], text)).toBe(expected);
  });

  it("lets the later of two matching routes win", () => {
    const link = parseCanonicalLink(feedback)!;
    const first = canonicalRoute(feedback, () => {});
    const second = canonicalRoute(feedback, () => {});
    // Both routes have the same scheme, role and path, so only identity tells which one was
    // picked.
    expect(findCanonicalRoute([first, second], link)).toBe(second);
  });
});
