/**
 * Runs the end-to-end tests. Without a Chromium they cannot run: that is said in one line, and it
 * fails the run in CI, where a skipped browser test would hide a broken road.
 */
import { spawnSync } from "node:child_process";
import { findChromium, installHint } from "./chromium";

if (!findChromium()) {
  console.log(`e2e: no Chromium found, end-to-end tests not run: ${installHint}.`);
  process.exit(process.env.CI === "true" ? 1 : 0);
}

const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(result.status ?? 1);
