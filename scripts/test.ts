/**
 * `npm test`: type check, lint, the layer check of the imports under src/, the unused-export finder
 * on the features' front doors (knip.jsonc), unit and component tests, the first screen's size from a
 * production build, then the end-to-end tests in headless Chromium and the end-to-end road in WebKit.
 * Stops at the first failing step and ends with one line that counts the tests.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const reports = mkdtempSync(join(tmpdir(), "tessera-test-"));

/** Runs one step; a failing step ends the run, after its tests are counted. */
function run(title: string, command: string, args: string[], reportFile?: string): void {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (reportFile) count(reportFile);
  if (result.status !== 0) {
    console.log(`\n✗ ${title} failed`);
    finish(1);
  }
}

/** Adds the counts of a Vitest JSON report, when the step wrote one. */
function count(reportFile: string): void {
  try {
    const report = JSON.parse(readFileSync(reportFile, "utf8")) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numTodoTests: number;
    };
    total.passed += report.numPassedTests;
    total.failed += report.numFailedTests;
    total.skipped += report.numPendingTests + report.numTodoTests;
  } catch {
    // No report: the step did not run tests (an e2e step without its browser outside CI).
  }
}

function finish(code: number): never {
  rmSync(reports, { recursive: true, force: true });
  const skipped = total.skipped ? `, ${total.skipped} skipped` : "";
  console.log(`\ntests: ${total.passed} passed, ${total.failed} failed${skipped}`);
  process.exit(code);
}

const unitReport = join(reports, "unit.json");
const e2eReport = join(reports, "e2e.json");
const webKitReport = join(reports, "webkit.json");
const reporters = (file: string) => ["--reporter=default", "--reporter=json", `--outputFile.json=${file}`];

run("Type check", "npx", ["tsc", "--noEmit", "-p", "."]);
run("Lint and format", "npx", ["biome", "check", "."]);
run("Layer check", "npx", ["tsx", "scripts/check_layers.ts"]);
run("Front doors: exports that nothing outside imports", "npx", ["knip", "--no-progress"]);
run("Unit and component tests", "npx", ["vitest", "run", ...reporters(unitReport)], unitReport);
run("First-screen size", "npx", ["tsx", "scripts/check_first_screen.ts"]);
run("End-to-end tests in Chromium", "npx", ["tsx", "e2e/run.ts", ...reporters(e2eReport)], e2eReport);
run(
  "End-to-end road in WebKit",
  "npx",
  ["tsx", "e2e/webkit/run.ts", ...reporters(webKitReport)],
  webKitReport,
);
finish(0);
