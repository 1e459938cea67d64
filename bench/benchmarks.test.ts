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
  it("loads under plain Node as the bench command runs it, every benchmark named once, rendering with React's production build", () => {
    const folder = mkdtempSync(join(tmpdir(), "bench-table-"));
    const script = join(folder, "list.mts");
    const url = (path: string) => JSON.stringify(pathToFileURL(join(root, path)).href);
    writeFileSync(
      script,
      [
        `const { inProductionMode } = await import(${url("bench/production_mode.ts")});`,
        `const { createRequire } = await import("node:module");`,
        `const require = createRequire(${url("package.json")});`,
        "const seen = await inProductionMode(async () => {",
        `  const { benchmarks } = await import(${url("bench/benchmarks.ts")});`,
        // The element of React's development build carries its checks' own store.
        `  const { jsx } = await import(require.resolve("react/jsx-runtime"));`,
        `  return { names: benchmarks.map((benchmark) => benchmark.name), production: jsx("i", {})._store === undefined };`,
        "});",
        "console.log(JSON.stringify({ ...seen, nodeEnvAfter: process.env.NODE_ENV ?? null }));",
      ].join("\n"),
    );
    // As `npm run bench` starts it: no NODE_ENV of its own.
    const { NODE_ENV: _unset, ...environment } = process.env;
    const result = spawnSync("npx", ["tsx", script], { cwd: root, encoding: "utf8", env: environment });
    rmSync(folder, { recursive: true, force: true });

    expect(result.stderr).not.toMatch(/Error/);
    expect(result.status).toBe(0);
    const seen = JSON.parse(result.stdout.trim().split("\n").at(-1) ?? "{}") as {
      names: string[];
      production: boolean;
      nodeEnvAfter: string | null;
    };
    expect(seen.names.length).toBeGreaterThan(10);
    expect(new Set(seen.names).size).toBe(seen.names.length);
    expect(seen.production).toBe(true);
    // The dev servers started afterwards see the environment the command had.
    expect(seen.nodeEnvAfter).toBeNull();
  });
});
