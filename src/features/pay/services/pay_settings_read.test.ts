/*
 * Compares the three helpers that build request addresses with exact expected strings, or null
 * where nothing may be requested.
 */
import { describe, expect, it } from "vitest";
import { urlWithAoid, withPathSuffix, withQueryParameter } from "./pay_settings_read";

describe("pay-settings request addresses", () => {
  // A placeholder counts as a whole segment in its exact case: "/v1/A/A/prefs" has both replaced,
  // while "ABC", "a" and "{AOID}" stay. The "A" of "?for=A" stays too, because the query is split
  // off before the path is cut at "/". An id of ".." or "" gives null, not a shortened path.
  it.each<[string, string, string | null]>([
    ["/payroll/v1/workers/{aoid}/prefs", "G3", "/payroll/v1/workers/G3/prefs"],
    ["/payroll/v1/workers/{associateoid}/prefs", "G3", "/payroll/v1/workers/G3/prefs"],
    ["/payroll/v1/workers/A/prefs", "G3", "/payroll/v1/workers/G3/prefs"],
    ["/payroll/v1/workers/*/prefs", "G3", "/payroll/v1/workers/G3/prefs"],
    ["/v1/A/A/prefs", "G3", "/v1/G3/G3/prefs"],
    ["/payroll/v1/workers/{aoid}", "G3", "/payroll/v1/workers/G3"],
    ["/payroll/v1/ABC/a/{AOID}/prefs", "G3", "/payroll/v1/ABC/a/{AOID}/prefs"],
    ["/payroll/v1/workers/{aoid}/prefs", "G3/../x?y#z", "/payroll/v1/workers/G3%2F..%2Fx%3Fy%23z/prefs"],
    ["/payroll/v1/workers/{aoid}/prefs?for=A", "G3", "/payroll/v1/workers/G3/prefs?for=A"],
    ["/payroll/v1/workers/{aoid}/prefs", "..", null],
    ["/payroll/v1/workers/{aoid}/prefs", "", null],
  ])("puts the id in %s as one segment (%s)", (href, aoid, expected) => {
    expect(urlWithAoid(href, aoid)).toBe(expected);
  });

  // In the last row the "&" and "=" of the value become %26 and %3D, so a value cannot bring in a
  // second parameter.
  it.each<[string, string, string]>([
    ["/wf/payroll/v1/distributions", "2024-03-05", "/wf/payroll/v1/distributions?effectiveDate=2024-03-05"],
    [
      "/wf/payroll/v1/distributions?masked=true",
      "2024-03-05",
      "/wf/payroll/v1/distributions?masked=true&effectiveDate=2024-03-05",
    ],
    [
      "/wf/payroll/v1/distributions",
      "2024-03-05&x=1",
      "/wf/payroll/v1/distributions?effectiveDate=2024-03-05%26x%3D1",
    ],
  ])("adds the query parameter to %s", (url, value, expected) => {
    expect(withQueryParameter(url, "effectiveDate", value)).toBe(expected);
  });

  // Plain appending would give "?x=1/meta" and leave the path unchanged.
  it("adds a path suffix in front of the query", () => {
    expect(withPathSuffix("/payroll/v1/distributions", "/meta")).toBe("/payroll/v1/distributions/meta");
    expect(withPathSuffix("/payroll/v1/distributions?x=1", "/meta")).toBe(
      "/payroll/v1/distributions/meta?x=1",
    );
  });
});
