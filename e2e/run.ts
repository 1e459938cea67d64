/**
 * Runs the end-to-end tests. Without a Chromium they cannot run: that is said in one line, and it
 * fails the run in CI, where a skipped browser test would hide a broken road.
 */
import { spawnSync } from "node:child_process";
import { describeChromium, findChromiumChoice, installHint } from "./chromium";

// Chosen (and, for the packaged one, unpacked) once here, so the test workers that start together
// find the same browser ready.
const choice = findChromiumChoice();
if (!choice) {
  console.log(`e2e: no Chromium found, end-to-end tests not run: ${installHint}.`);
  process.exit(process.env.CI === "true" ? 1 : 0);
}
console.log(`e2e: ${describeChromium(choice)}`);

const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: choice.path } },
);
process.exit(result.status ?? 1);
