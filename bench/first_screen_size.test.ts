/*
 * Checks the helpers that decide which chunks belong to the first screen, compare two such lists,
 * word the budget failure and group library modules by package. They work on in-memory data here,
 * so no build or browser runs. The manifest and the request log are shared between tests and
 * describe the same page: walking the entry with page "a" and the texts gives the same files as
 * the requests up to 400 ms. The comparison tests rely on that match and then change the walk's
 * side.
 */
import { describe, expect, it } from "vitest";
import {
  type BuildManifest,
  compareChunkLists,
  type FirstScreenSize,
  firstScreenBudgetFailure,
  firstScreenChunkKeys,
  librariesOf,
  packageOf,
  requestedScripts,
  type ScriptRequest,
} from "./first_screen_size";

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
  // The expected order is that of a depth-first walk that records a chunk before its imports:
  // "a.tsx" brings in "_shared.js", whose own import "_vendor.js" was already seen through the
  // entry. The repeated "a.tsx" in the last case adds nothing for the same reason.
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
    // No chunk has this path as its src, so the lookup strips folder and extension to get "page"
    // and matches the chunk of that name that has no src.
    expect(firstScreenChunkKeys(manifest, ["src/routing/page.tsx"])).toEqual([
      "index.html",
      "_vendor.js",
      "_page-x1.js",
    ]);
  });

  it("finds a lazy page that a chunk group took into a chunk of another name by the chunk's modules", () => {
    // The group chunk has no src and its name is "group", so neither the source path nor the
    // stripped name "page" can find it.
    const grouped: BuildManifest = {
      "index.html": { file: "assets/index.js", isEntry: true, dynamicImports: ["_group.js"] },
      "_group.js": { file: "assets/group-h1.js", name: "group", imports: ["_vendor.js"] },
      "_vendor.js": { file: "assets/vendor.js" },
    };
    // The map is keyed by output file, so a hit on "assets/group-h1.js" still has to be turned
    // back into the manifest key "_group.js".
    const chunkModules = new Map([
      ["assets/index.js", ["/repo/src/main.tsx"]],
      ["assets/group-h1.js", ["/repo/src/registrations.ts", "/repo/src/login/page.tsx"]],
    ]);
    expect(firstScreenChunkKeys(grouped, ["src/login/page.tsx"], chunkModules)).toEqual([
      "index.html",
      "_group.js",
      "_vendor.js",
    ]);
    // Without the modules of each chunk the page cannot be found, and the walk says so.
    expect(() => firstScreenChunkKeys(grouped, ["src/login/page.tsx"])).toThrow(/src\/login\/page.tsx/);
    // A source matches whole folder and file names only.
    expect(() => firstScreenChunkKeys(grouped, ["page.tsx"], chunkModules)).not.toThrow();
    // The login page's id does end in "gin/page.tsx", but the lookup puts a slash before the
    // source, and "/gin/page.tsx" is not an ending of that id.
    expect(() => firstScreenChunkKeys(grouped, ["gin/page.tsx"], chunkModules)).toThrow();
  });

  it("leaves out the lazy pages the first screen does not wait for", () => {
    // The entry does list "b.tsx" under dynamicImports, which the walk does not follow; a lazy
    // chunk counts only when it is passed in as a source or imported statically by a counted
    // chunk.
    expect(firstScreenChunkKeys(manifest, ["a.tsx"])).not.toContain("b.tsx");
  });

  // The two cases stop at different steps: the first before any lazy source is looked up, the
  // second after the entry's closure has been walked.
  it.each<[string, BuildManifest, string[]]>([
    ["a manifest without entry", { "a.tsx": { file: "a.js", src: "a.tsx" } }, []],
    ["a lazy source the build does not hold", manifest, ["missing.tsx"]],
  ])("refuses %s", (_case, broken, lazy) => {
    expect(() => firstScreenChunkKeys(broken, lazy)).toThrow();
  });
});

/**
 * The trailing slash matters: this prefix is cut off each address by length, which must leave
 * "assets/x.js" as the manifest writes it, without a leading slash.
 */
const buildUrl = "http://127.0.0.1:5173/dev/host_simulator/";

// What the page logged: the entry and its static import, then the lazy page "a" and the texts before
// the field showed (at 400 ms), a style sheet, the host page's own script, a script of another
// origin, and a page after the field.
const requestLog: ScriptRequest[] = [
  { url: `${buildUrl}assets/vendor.js`, startMs: 12 },
  { url: `${buildUrl}assets/index.js`, startMs: 10 },
  { url: `${buildUrl}assets/index.css`, startMs: 11 },
  { url: `${buildUrl}assets/a.js`, startMs: 300 },
  { url: `${buildUrl}assets/texts.js?import`, startMs: 320 },
  { url: `${buildUrl}assets/shared.js`, startMs: 301 },
  { url: "http://127.0.0.1:5173/dev/host_simulator/host_page.ts", startMs: 5 },
  { url: "http://127.0.0.1:8787/dev/host_simulator/assets/other.js", startMs: 6 },
  { url: `${buildUrl}assets/b.js`, startMs: 650 },
];

describe("requestedScripts", () => {
  it("keeps the build's scripts requested before the field, each once, in request order", () => {
    // The repeat at 390 ms is within the cutoff, so it is dropped as a duplicate and the file
    // keeps its place from 300 ms. The log is out of order (vendor at 12 ms precedes index at 10
    // ms), so the result also depends on sorting by start time. The host page's script does lie
    // under the build address and falls out by its .ts ending.
    const twice = [...requestLog, { url: `${buildUrl}assets/a.js`, startMs: 390 }];
    expect(requestedScripts(twice, 400, buildUrl)).toEqual([
      "assets/index.js",
      "assets/vendor.js",
      "assets/a.js",
      "assets/shared.js",
      "assets/texts.js",
    ]);
  });

  it("counts a script that started in the very frame the field showed", () => {
    // Only starts later than the cutoff are skipped, so 650 against 650 still counts.
    expect(requestedScripts(requestLog, 650, buildUrl)).toContain("assets/b.js");
  });
});

describe("compareChunkLists", () => {
  it("agrees when the manifest walk names exactly the requested scripts", () => {
    // The walk returns manifest keys while the log yields file names, so keys are mapped to files
    // before comparing. Each key came from this manifest, which makes the non-null assertion hold.
    const walk = firstScreenChunkKeys(manifest, ["a.tsx", "texts.json"]).map((key) => manifest[key]!.file);
    expect(compareChunkLists(walk, requestedScripts(requestLog, 400, buildUrl))).toEqual({
      onlyInWalk: [],
      onlyRequested: [],
    });
  });

  it("names what each side holds alone when the walk's lazy sources went stale", () => {
    // The walk still counts page b, which the first screen no longer loads, and misses the texts.
    const walk = firstScreenChunkKeys(manifest, ["a.tsx", "b.tsx"]).map((key) => manifest[key]!.file);
    // Page b also pulls in the shared chunk, but page a was requested with it, so only b's own
    // file differs. Its request at 650 ms is past the cutoff of 400.
    expect(compareChunkLists(walk, requestedScripts(requestLog, 400, buildUrl))).toEqual({
      onlyInWalk: ["assets/b.js"],
      onlyRequested: ["assets/texts.js"],
    });
  });

  it("compares scripts only", () => {
    // The style sheet is filtered out before the lists are compared; otherwise it would show up in
    // onlyInWalk.
    expect(compareChunkLists(["assets/index.js", "assets/index.css"], ["assets/index.js"])).toEqual({
      onlyInWalk: [],
      onlyRequested: [],
    });
  });
});

describe("firstScreenBudgetFailure", () => {
  // The total is summed from the same entries, so it cannot contradict the list of files.
  const size = (bytes: Record<string, number>): FirstScreenSize => {
    const files = Object.entries(bytes).map(([file, gzipBytes]) => ({ file, gzipBytes }));
    return { files, totalGzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  };

  // No limit is passed, so the default of 140 KB applies, and a total equal to it passes.
  it.each([
    ["well within", 100 * 1024],
    ["exactly at the limit", 140 * 1024],
  ])("passes a first screen %s", (_case, bytes) => {
    expect(firstScreenBudgetFailure(size({ "assets/index.js": bytes }))).toBeUndefined();
  });

  it("fails a first screen above the limit with every chunk and its size, largest first", () => {
    // The texts are given before the larger sign-in chunk, so the expected order needs the sort.
    // The total is 90 + 8.5 + 50 = 148.5 KB.
    const failure = firstScreenBudgetFailure(
      size({
        "assets/index.js": 90 * 1024,
        "assets/texts.js": 8 * 1024 + 512,
        "assets/sign-in.js": 50 * 1024,
      }),
      140 * 1024,
    );
    // Names are padded to the longest, the 17 characters of "assets/sign-in.js", and sizes are
    // right-aligned in 9 characters after two spaces, which lines up the decimal points.
    expect(failure?.split("\n")).toEqual([
      "The first screen loads 148.5 KB of gzipped JavaScript in 3 chunks, above the limit of 140.0 KB " +
        "(the aim is 120.0 KB):",
      "  assets/index.js      90.0 KB",
      "  assets/sign-in.js    50.0 KB",
      "  assets/texts.js       8.5 KB",
    ]);
  });

  it("holds the first screen to the limit it is given", () => {
    // 2048 bytes is far below the default limit, so a failure here shows that the argument
    // replaces it.
    expect(firstScreenBudgetFailure(size({ "assets/index.js": 2048 }), 1024)).toContain("assets/index.js");
  });
});

describe("packageOf", () => {
  // A nested dependency belongs to the innermost node_modules folder, so "b" wins over "a". A
  // scoped name takes two path segments, and backslashes are turned into slashes before the
  // search.
  it.each<[string, string | undefined]>([
    ["/work/main/node_modules/react-dom/cjs/react-dom.production.js", "react-dom"],
    ["/work/main/node_modules/@tanstack/react-virtual/dist/esm/index.js", "@tanstack/react-virtual"],
    ["/work/main/node_modules/a/node_modules/b/index.js", "b"],
    ["C:\\work\\node_modules\\rxjs\\dist\\esm5\\index.js", "rxjs"],
    ["/work/main/src/features/login/views/login_page_widget.tsx", undefined],
    ["\0rolldown/runtime.js", undefined],
  ])("of %s is %s", (id, expected) => {
    expect(packageOf(id)).toBe(expected);
  });
});

describe("librariesOf", () => {
  it("gathers the library modules of the given chunks only, by package", () => {
    const chunkModules = new Map<string, string[]>([
      ["assets/index.js", ["/p/node_modules/react/index.js", "/p/src/main.tsx", "/p/node_modules/rxjs/a.js"]],
      ["assets/sign-in.js", ["/p/node_modules/rxjs/b.js", "/p/node_modules/react/index.js"]],
      ["assets/graphql.js", ["/p/node_modules/@apollo/client/core.js", "/p/node_modules/graphql/index.js"]],
    ]);
    // The sign-in chunk is read first and brings in "b.js" before "a.js", so the rxjs list shows
    // that ids are sorted. React's module sits in both chunks but is listed once, and the graphql
    // chunk is not among the given files.
    expect(librariesOf(chunkModules, ["assets/sign-in.js", "assets/index.js"])).toEqual(
      new Map([
        ["react", ["/p/node_modules/react/index.js"]],
        ["rxjs", ["/p/node_modules/rxjs/a.js", "/p/node_modules/rxjs/b.js"]],
      ]),
    );
  });
});
