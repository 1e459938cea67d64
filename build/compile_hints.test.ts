import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eagerCompileHint, eagerCompileHints } from "./compile_hints";

type Output = Rolldown.OutputChunk | Rolldown.OutputAsset;

describe("eagerCompileHints in a build", () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "compile-hints-"));
    writeFileSync(
      join(root, "shared.ts"),
      'export function greet(name: string) { return "Hello " + name; }\n',
    );
    writeFileSync(join(root, "sign_in.ts"), "export function signIn() { return 'signed in'; }\n");
    writeFileSync(join(root, "later.ts"), "export function later() { return 'later'; }\n");
    writeFileSync(
      join(root, "main.ts"),
      [
        'import { greet } from "./shared";',
        'console.log(greet("you"));',
        'import("./sign_in").then((m) => console.log(m.signIn()));',
        'import("./later").then((m) => console.log(m.later()));',
      ].join("\n"),
    );
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  async function buildOutput(hinted: boolean): Promise<Output[]> {
    const { build } = await import("vite");
    const result = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: hinted ? [eagerCompileHints({ firstScreenChunks: ["sign-in"] })] : [],
      build: {
        write: false,
        minify: false,
        sourcemap: true,
        rolldownOptions: {
          input: join(root, "main.ts"),
          output: {
            codeSplitting: { groups: [{ name: "sign-in", test: (id) => id.endsWith("sign_in.ts") }] },
          },
        },
      },
    });
    return (Array.isArray(result) ? result : [result]).flatMap((entry) =>
      "output" in entry ? entry.output : [],
    );
  }

  const chunkOf = (outputs: readonly Output[], module: string) =>
    outputs.find(
      (output): output is Rolldown.OutputChunk =>
        output.type === "chunk" && output.moduleIds.some((id) => id.endsWith(module)),
    )!;

  const mapOf = (outputs: readonly Output[], chunk: Rolldown.OutputChunk) => {
    const asset = outputs.find((output) => output.fileName === `${chunk.fileName}.map`);
    if (asset?.type !== "asset") throw new Error(`No source map for ${chunk.fileName}`);
    return JSON.parse(String(asset.source)) as { mappings: string };
  };

  it("opens the entry and the first-screen chunks with the hint, and leaves the lazy chunks alone", async () => {
    const outputs = await buildOutput(true);

    expect(chunkOf(outputs, "main.ts").code.split("\n")[0]).toBe(eagerCompileHint);
    expect(chunkOf(outputs, "sign_in.ts").code.split("\n")[0]).toBe(eagerCompileHint);
    expect(chunkOf(outputs, "later.ts").code).not.toContain(eagerCompileHint);
  });

  it("moves every mapping of a hinted chunk one line down, so the source maps still point home", async () => {
    const [plain, hinted] = await Promise.all([buildOutput(false), buildOutput(true)]);

    for (const module of ["main.ts", "sign_in.ts"]) {
      const before = mapOf(plain, chunkOf(plain, module)).mappings;
      expect(before).not.toBe("");
      expect(mapOf(hinted, chunkOf(hinted, module)).mappings).toBe(`;${before}`);
      expect(chunkOf(hinted, module).code).toBe(`${eagerCompileHint}\n${chunkOf(plain, module).code}`);
    }
    expect(mapOf(hinted, chunkOf(hinted, "later.ts"))).toEqual(mapOf(plain, chunkOf(plain, "later.ts")));
  });
});
