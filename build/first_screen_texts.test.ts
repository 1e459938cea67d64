import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChunkGraphEntry } from "./first_screen_chunks";
import { entriesNamedIn, firstScreenCode, firstScreenTexts } from "./first_screen_texts";

const chunk = (name: string, code: string, imports: string[] = [], isEntry = false): ChunkGraphEntry => ({
  name,
  isEntry,
  imports,
  modules: { [`/src/${name}.ts`]: { code } },
});

describe("firstScreenCode", () => {
  it("takes the entry and the named chunks with their static imports, and nothing lazy", () => {
    const chunks = {
      "index.js": chunk("index", "entry", ["vendor.js"], true),
      "vendor.js": chunk("vendor", "vendor"),
      "sign-in.js": chunk("sign-in", "sign-in", ["widgets.js"]),
      "widgets.js": chunk("widgets", "widgets"),
      "page.js": chunk("page", "page", ["vendor.js"]),
    };

    expect(firstScreenCode(chunks, ["sign-in"]).sort()).toEqual(["entry", "sign-in", "vendor", "widgets"]);
  });
});

describe("entriesNamedIn", () => {
  const bundle = {
    KIVO_BACK: "Back",
    KIVO_BACK_TO_LOGIN: "Back to sign-in",
    "KIVO_SHOW_SSN/ITIN": "Show",
    KIVO_NEXT: "Next",
    KIVO_TTD_PENDING_COUNT_one: "{{count}} pending",
    KIVO_TTD_PENDING_COUNT_other: "{{count}} pending",
  };

  it.each<[string, string[], string[]]>([
    ["a key named as a whole word", ['t("container.KIVO_BACK")'], ["KIVO_BACK"]],
    ["a longer key, not the shorter one inside it", ["`KIVO_BACK_TO_LOGIN`"], ["KIVO_BACK_TO_LOGIN"]],
    ["a key that is no word, anywhere", ['x="container.KIVO_SHOW_SSN/ITIN"'], ["KIVO_SHOW_SSN/ITIN"]],
    ["keys spread over several modules", ["KIVO_NEXT", "KIVO_BACK"], ["KIVO_BACK", "KIVO_NEXT"]],
    ["nothing for code naming no key", ["KIVO_BACKWARD", "NEXT"], []],
    [
      "the plural forms of a text named by its key",
      ['t("container.KIVO_TTD_PENDING_COUNT")'],
      ["KIVO_TTD_PENDING_COUNT_one", "KIVO_TTD_PENDING_COUNT_other"],
    ],
  ])("keeps %s", (_case, code, keys) => {
    expect(Object.keys(entriesNamedIn(bundle, code))).toEqual(keys);
  });
});

describe("firstScreenTexts in a build", () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "first-screen-texts-"));
    mkdirSync(join(root, "texts"));
    writeFileSync(
      join(root, "texts", "en.json"),
      JSON.stringify({ KEY_ENTRY: "entry text", KEY_SIGN_IN: "sign-in text", KEY_LATER: "later text" }),
    );
    writeFileSync(join(root, "shared.ts"), 'export const entryLabel = "container.KEY_ENTRY";\n');
    writeFileSync(join(root, "sign_in.ts"), 'export const signInLabel = "container.KEY_SIGN_IN";\n');
    writeFileSync(join(root, "later.ts"), 'export const laterLabel = "container.KEY_LATER";\n');
    writeFileSync(
      join(root, "main.ts"),
      [
        'import { entryLabel } from "./shared";',
        'const parts = import.meta.glob("/texts/*.json", { query: "?raw&first-screen", import: "default" });',
        "console.log(entryLabel, parts);",
        'import("./sign_in").then((m) => console.log(m.signInLabel));',
        'import("./later").then((m) => console.log(m.laterLabel));',
      ].join("\n"),
    );
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  async function buildOutput() {
    const { build } = await import("vite");
    const result = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [firstScreenTexts({ firstScreenChunks: ["sign-in"] })],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(root, "main.ts"),
          output: {
            codeSplitting: { groups: [{ name: "sign-in", test: (id) => id.endsWith("sign_in.ts") }] },
          },
        },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((entry) =>
      "output" in entry ? entry.output : [],
    );
    return outputs.flatMap((output) => (output.type === "chunk" ? [output] : []));
  }

  it("fills the part with the entries the entry and the first-screen chunks name, no others", async () => {
    const chunks = await buildOutput();
    const part = chunks.find((output) => output.moduleIds.some((id) => id.endsWith("?raw&first-screen")));
    expect(part).toBeDefined();

    // The part's one value: a string literal holding the JSON text of its entries.
    const literal = /("(?:[^"\\]|\\.)*")/.exec(part!.code)?.[1];
    expect(JSON.parse(JSON.parse(literal!))).toEqual({
      KEY_ENTRY: "entry text",
      KEY_SIGN_IN: "sign-in text",
    });
    expect(chunks.some((output) => output.code.includes("__first_screen_texts__"))).toBe(false);
  });

  it("gives no part from the dev server, so the whole bundle loads there", () => {
    const plugin = firstScreenTexts({ firstScreenChunks: ["sign-in"] });
    const hooks = plugin as unknown as {
      configResolved(config: { command: string }): void;
      load(id: string): string | null;
    };
    hooks.configResolved({ command: "serve" });

    expect(hooks.load(`${join(root, "texts", "en.json")}?raw&first-screen`)).toBe("export default null;");
    expect(hooks.load(`${join(root, "texts", "en.json")}?raw`)).toBeNull();
  });
});
