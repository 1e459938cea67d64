// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ChromiumFirstScreen } from "./first_screen_chromium";
import { firstScreenLines } from "./first_screen_report";

/**
 * The figures steer the report into chosen branches: 1000 / 400 gives the field ratio 2.5, above
 * the target of 2, and 100 + 30 = 130 KB lies between the budget of 120 KB and the limit of 140
 * KB.
 */
const measured: ChromiumFirstScreen = {
  timeToLogin: {
    pairs: 10,
    baseline: { fieldMs: 400, fcpMs: 380 },
    subject: { fieldMs: 1000, fcpMs: 700 },
    fieldRatio: 2.5,
    fcpRatio: 700 / 380,
  },
  size: {
    files: [
      { file: "assets/index.js", gzipBytes: 100 * 1024 },
      { file: "assets/login.js", gzipBytes: 30 * 1024 },
    ],
    totalGzipBytes: 130 * 1024,
  },
  requestLogsAgree: true,
  walk: { difference: { onlyInWalk: ["assets/graphql.js"], onlyRequested: [] } },
  libraries: {
    sizes: [
      { name: "react-dom", gzipBytes: 55 * 1024 },
      { name: "rxjs", gzipBytes: 10 * 1024 },
    ],
  },
};

describe("firstScreenLines", () => {
  // Built once while the tests are collected and shared by them; they only read it.
  const lines = firstScreenLines(measured);

  it("reports both medians, the ratios, and a ratio above the target", () => {
    expect(lines[0]).toBe(
      "login   baseline page: field 400 ms, FCP 380 ms  module: field 1000 ms, FCP 700 ms  " +
        "ratio field 2.50, FCP 1.84  (medians of 10 pairs, 4x CPU slowdown)",
    );
    // This line is pushed only when the ratio exceeds the target; at 2 or below, index 1 would
    // hold the first chunk's size line.
    expect(lines[1]).toBe("login   time to the user-id field above the target ratio of 2");
  });

  it("names the libraries the first screen holds with their sizes", () => {
    // The library line is pushed last whatever the walk found, and its total is 55 + 10 = 65 KB.
    expect(lines.at(-1)).toBe(
      "size    of which the libraries 65.0 KB gzipped (react-dom 55.0 KB, rxjs 10.0 KB)",
    );
  });

  it("says where the manifest walk and the request log disagree", () => {
    expect(lines).toContain(
      "size    the manifest walk counts assets/graphql.js, which Chromium did not request",
    );
    expect(lines.find((line) => line.startsWith("size    first screen"))).toBe(
      "size    first screen 130.0 KB gzipped JavaScript in 2 chunks (requested by Chromium before the " +
        "user-id field)  budget 120.0 KB  limit 140.0 KB  above the budget",
    );
  });
});
