import { defineConfig } from "vitest/config";

// End-to-end tests: real headless Chromium against the servers that `npm start` runs, started on
// free ports by the global setup.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    // A test that signs in gets room for the first sign-in's code loads on a busy machine.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
