import { defineConfig } from "vitest/config";
import { hookCeiling, stepCeiling, testCeiling } from "./e2e/ceilings";

// End-to-end tests: real headless Chromium against the servers that `npm start` runs, started on
// free ports by the global setup. Every wait of theirs has the ceilings of e2e/ceilings.ts, here for
// the runner and `expect.poll`, and in e2e/browser.ts for Playwright's steps; no file sets its own.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    testTimeout: testCeiling,
    hookTimeout: hookCeiling,
    expect: { poll: { timeout: stepCeiling } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
