import { describe, expect, it } from "vitest";
import { type BuildManifest, firstScreenChunkKeys } from "./first_screen_size";

// The entry imports a vendor chunk statically and two pages lazily; one page shares a chunk with it.
const manifest: BuildManifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_vendor.js"],
    dynamicImports: ["a.tsx", "b.tsx"],
  },
  "_vendor.js": { file: "assets/vendor.js" },
  "_shared.js": { file: "assets/shared.js", imports: ["_vendor.js"] },
  "a.tsx": { file: "assets/a.js", src: "a.tsx", imports: ["_shared.js"] },
  "b.tsx": { file: "assets/b.js", src: "b.tsx", imports: ["_shared.js"] },
  "texts.json": { file: "assets/texts.js", src: "texts.json" },
  // A lazy page that lazy chunks also import statically: it lives in a shared chunk named after it.
  "_page-x1.js": { file: "assets/page-x1.js", name: "page", imports: ["_vendor.js"] },
};

describe("firstScreenChunkKeys", () => {
  it.each<[string, string[], string[]]>([
    ["no lazy page", [], ["index.html", "_vendor.js"]],
    ["one lazy page with its shared chunk", ["a.tsx"], ["index.html", "_vendor.js", "a.tsx", "_shared.js"]],
    [
      "two lazy sources, each chunk once",
      ["a.tsx", "texts.json", "a.tsx"],
      ["index.html", "_vendor.js", "a.tsx", "_shared.js", "texts.json"],
    ],
  ])("counts the entry's static closure with %s", (_case, lazy, expected) => {
    expect(firstScreenChunkKeys(manifest, lazy)).toEqual(expected);
  });

  it("finds a lazy page that went into a shared chunk by the chunk's name", () => {
    expect(firstScreenChunkKeys(manifest, ["src/routing/page.tsx"])).toEqual([
      "index.html",
      "_vendor.js",
      "_page-x1.js",
    ]);
  });

  it("leaves out the lazy pages the first screen does not wait for", () => {
    expect(firstScreenChunkKeys(manifest, ["a.tsx"])).not.toContain("b.tsx");
  });

  it.each<[string, BuildManifest, string[]]>([
    ["a manifest without entry", { "a.tsx": { file: "a.js", src: "a.tsx" } }, []],
    ["a lazy source the build does not hold", manifest, ["missing.tsx"]],
  ])("refuses %s", (_case, broken, lazy) => {
    expect(() => firstScreenChunkKeys(broken, lazy)).toThrow();
  });
});
