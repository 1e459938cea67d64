/**
 * Runs the end-to-end road in WebKit. Without WebKitWebDriver, its MiniBrowser or Xvfb it cannot
 * run: that is said in one line, and it fails the run in CI, where a skipped browser test would hide
 * a broken road.
 */
import { spawnSync } from "node:child_process";
import { findWebKitTools, webKitInstallHint } from "./webkit";

const found = findWebKitTools();
if (!("tools" in found)) {
  console.log(
    `webkit: no ${found.missing.join(" or ")} found, the WebKit road not run: ${webKitInstallHint}.`,
  );
  process.exit(process.env.CI === "true" ? 1 : 0);
}

const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "e2e/webkit/vitest.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit" },
);
process.exit(result.status ?? 1);
