import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { hookCeiling, testCeiling } from "../ceilings";

// The WebKit road: one file that starts its own display, driver, browser and servers, so nothing
// here is shared with the Chromium tests' set-up.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["e2e/webkit/**/*.webkit.ts"],
    // The ceilings of every end-to-end test, set once for both browsers.
    testTimeout: testCeiling,
    hookTimeout: hookCeiling,
    fileParallelism: false,
  },
});
