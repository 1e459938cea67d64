import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

describe("the benchmark table", () => {
  // `npm run bench` runs under plain Node, where a module that reaches a style sheet (a feature's
  // index, the theme's index) cannot load, though every test here, run by the bundler, can.
  it("loads under plain Node as the bench command runs it, every benchmark named once", () => {
    const folder = mkdtempSync(join(tmpdir(), "bench-table-"));
    const script = join(folder, "list.mts");
    writeFileSync(
      script,
      [
        `const { benchmarks } = await import(${JSON.stringify(pathToFileURL(join(root, "bench/benchmarks.ts")).href)});`,
        "console.log(JSON.stringify(benchmarks.map((benchmark) => benchmark.name)));",
      ].join("\n"),
    );
    const result = spawnSync("npx", ["tsx", script], { cwd: root, encoding: "utf8" });
    rmSync(folder, { recursive: true, force: true });

    expect(result.stderr).not.toMatch(/Error/);
    expect(result.status).toBe(0);
    const names = JSON.parse(result.stdout.trim().split("\n").at(-1) ?? "[]") as string[];
    expect(names.length).toBeGreaterThan(10);
    expect(new Set(names).size).toBe(names.length);
  }, 60_000);
});
