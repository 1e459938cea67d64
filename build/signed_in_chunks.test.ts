/*
 * Checks how the signed-in start's code is found and split, using small projects written to
 * temporary folders. The first suite runs a real build in memory, with the plugin and its two
 * predicates wired into chunk groups, then looks at which modules share a chunk and which chunks
 * import which. The second reads fixture module files as text and compares the files picked as
 * roots, then feeds in shapes that must make the reading throw. The last compares that reading of
 * the project's own modules with the same modules imported as values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signedInRootsOf, signedInStartModules } from "./signed_in_chunks";

type Output = Rolldown.OutputChunk | Rolldown.OutputAsset;

/**
 * Keys are paths relative to `root`, with forward slashes; an existing file is overwritten.
 */
function writeFiles(root: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." drops the file name, so "src/features/beta/beta_module.ts" gives its `beta`
    // folder and "main.ts" gives `root` itself. With `recursive`, a folder that already exists is
    // no error.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

describe("the signed-in start's chunks in a build", () => {
  let root: string;
  let outputs: Output[];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "signed-in-chunks-"));
    // Writes a module that imports others and uses them: `exported("home", ["common",
    // "home_card"])` gives imports of `m0` and `m1`, then `export const home = [m0, m1];`. Putting
    // the namespaces in the exported array keeps every import in use, so tree shaking has no
    // reason to drop the modules under test.
    const exported = (name: string, imports: string[] = []) =>
      [
        ...imports.map((from, index) => `import * as m${index} from "./${from}";`),
        `export const ${name} = [${imports.map((_, index) => `m${index}`).join(", ")}];`,
      ].join("\n");
    // The overlaps matter here: `first.ts` is reached from every lazy root but brisk, `common.ts`
    // from post_login, home and brisk, and `home_card.ts` from home and page. The expected sets
    // are main, first, sign_in and sign_in_part for the first screen, post_login and common as
    // shared, home and home_card for the main experience.
    writeFiles(root, {
      "main.ts": [
        'import { first } from "./first";',
        "console.log(first);",
        'import("./sign_in").then((m) => console.log(m.signIn));',
        'import("./post_login").then((m) => console.log(m.postLogin));',
        'import("./home").then((m) => console.log(m.home, m.page));',
        'import("./brisk").then((m) => console.log(m.brisk));',
      ].join("\n"),
      "first.ts": exported("first"),
      "sign_in.ts": exported("signIn", ["first", "sign_in_part"]),
      "sign_in_part.ts": exported("signInPart"),
      "post_login.ts": exported("postLogin", ["first", "common"]),
      "common.ts": exported("common"),
      "home.ts": `${exported("home", ["common", "home_card"])}\nexport const page = () => import("./page");`,
      "home_card.ts": exported("homeCard", ["first"]),
      "page.ts": exported("page", ["home_card", "page_part"]),
      "page_part.ts": exported("pagePart"),
      "brisk.ts": exported("brisk", ["common", "brisk_part"]),
      "brisk_part.ts": exported("briskPart"),
    });
    // The plugin and the two predicates share the same sets, which stay empty until the plugin's
    // `buildEnd` fills them. The predicates therefore have to come from the same call as the
    // plugin passed to the build.
    const start = signedInStartModules({
      isFirstScreenRoot: (id) => id.endsWith("/sign_in.ts"),
      roots: () => ({ shared: [join(root, "post_login.ts")], mainExperience: [join(root, "home.ts")] }),
    });
    const { build } = await import("vite");
    // `configFile: false` keeps the project's own configuration out, and `write: false` returns
    // the chunks instead of writing them. The two signed-in groups turn off
    // `includeDependenciesRecursively` so that they take just the modules their test accepts;
    // otherwise `first.ts`, which post_login imports, could be drawn into the signed-in chunk.
    const result = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [start.plugin],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(root, "main.ts"),
          output: {
            codeSplitting: {
              groups: [
                { name: "sign-in", test: (id) => id.endsWith("/sign_in.ts") },
                { name: "signed-in", test: start.isShared, includeDependenciesRecursively: false },
                {
                  name: "main-experience-start",
                  test: start.isMainExperience,
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    });
    // `build` may return one result, an array of them or a watcher. A watcher has no `output` and
    // adds nothing to the list.
    outputs = (Array.isArray(result) ? result : [result]).flatMap((entry) =>
      "output" in entry ? entry.output : [],
    );
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A function rather than a value, because `outputs` is still unset while the suite's body runs
  // and is filled in by `beforeAll`.
  const chunks = () => outputs.filter((output): output is Rolldown.OutputChunk => output.type === "chunk");
  // The leading slash makes the whole file name match, so "page.ts" would not find a module called
  // "other_page.ts". A module that is in no chunk gives undefined, and the test then fails on the
  // property it reads.
  const chunkOf = (module: string) =>
    chunks().find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)))!;
  // Module ids are cut to the text after the last slash and sorted, so the comparison depends
  // neither on the temporary folder nor on the order of modules inside the chunk.
  const modulesOf = (module: string) =>
    chunkOf(module)
      .moduleIds.map((id) => id.slice(id.lastIndexOf("/") + 1))
      .sort();

  it("puts the shared scope's code in one chunk and what the main experience adds in another", () => {
    // From post_login the walk reaches `first.ts` and `common.ts`; the first screen's set already
    // holds `first.ts`, which leaves these two.
    expect(modulesOf("post_login.ts")).toEqual(["common.ts", "post_login.ts"]);
    // From home the walk skips `common.ts`, held by the shared set, and takes `home_card.ts`,
    // whose own import `first.ts` is skipped too. `page.ts` stays out because home reaches it
    // through `import()`, and the walk follows static imports alone.
    expect(modulesOf("home.ts")).toEqual(["home.ts", "home_card.ts"]);
  });

  it("leaves the first screen's modules where they were, and a later page's own code in its chunk", () => {
    for (const module of ["first.ts", "sign_in.ts", "sign_in_part.ts"]) {
      // The pattern covers both signed-in groups, while the name "sign-in" of the first screen's
      // group does not match it.
      expect(chunkOf(module).name).not.toMatch(/signed-in|main-experience/);
    }
    // `page.ts` imports `home_card.ts` statically, yet that module stays in the main experience's
    // chunk and is not copied here. The same goes for `common.ts`, which brisk imports from the
    // shared chunk.
    expect(modulesOf("page.ts")).toEqual(["page.ts", "page_part.ts"]);
    expect(modulesOf("brisk.ts")).toEqual(["brisk.ts", "brisk_part.ts"]);
  });

  it("keeps the imports one way: the first screen never loads the signed-in chunks, the shared one never the main one", () => {
    // A chunk's `imports` lists the file names of chunks it imports statically, so file names are
    // what to compare. The lazy imports in `main.ts` are not in that list and do not trip the
    // checks below.
    const signedIn = chunkOf("post_login.ts").fileName;
    const mainStart = chunkOf("home.ts").fileName;
    for (const module of ["main.ts", "sign_in.ts"]) {
      expect(chunkOf(module).imports).not.toContain(signedIn);
      expect(chunkOf(module).imports).not.toContain(mainStart);
    }
    expect(chunkOf("post_login.ts").imports).not.toContain(mainStart);
    // The one import that must exist: home uses `common.ts` from the shared chunk. It also shows
    // that `imports` really is filled in, which the negative checks could not.
    expect(chunkOf("home.ts").imports).toContain(signedIn);
  });
});

describe("signedInRootsOf", () => {
  let root: string;
  // Cuts off `root` and the separator after it. Duplicates are removed because the roots are
  // collected without a check for repeats, and sorting frees the expected lists from the order in
  // which features and properties are read.
  const relative = (files: readonly string[]) =>
    [...new Set(files.map((file) => file.slice(root.length + 1)))].sort();

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "signed-in-roots-"));
    // Alpha writes its loaders in place, apart from `wiring`, which has to be followed through a
    // call. Beta's loader takes a parameter. Gamma has a folder but no `gamma_module.ts`, so it
    // must be passed over without an error.
    writeFiles(root, {
      "src/features/alpha/alpha_module.ts": [
        'const wiring = () => import("./alpha_wiring");',
        "export const alphaModule: FeatureModule = {",
        '  name: "alpha",',
        "  tabs: [{ experience: 'vexMobile', tab: 'todo', page: async () => (await import(\"./views/alpha_page\")).Page,",
        '    badge: async () => (await import("./widgets/alpha_badge")).Badge }],',
        "  registrations: {",
        '    baseScope: async () => (await import("./alpha_base_registrations")).rows,',
        '    postLoginShared: async () => (await import("./alpha_session_registrations")).rows,',
        "    vexmobile: async () => (await wiring()).rows,",
        '    brisk: async () => (await import("./alpha_brisk_registrations")).rows,',
        "  },",
        "  roadRegistrations: {",
        '    vexmobile: async () => (await import("./alpha_road_registrations")).rows,',
        "  },",
        "  contributions: {",
        '    ttdTaskTypes: async () => (await import("./alpha_ttd_types")).rows,',
        "  },",
        "};",
      ].join("\n"),
      "src/features/beta/beta_module.ts": [
        "export const betaModule: FeatureModule = {",
        '  name: "beta",',
        "  registrations: {",
        '    vexmobile: async (modules) => (await import("./beta_registrations")).rows(modules),',
        "  },",
        "};",
      ].join("\n"),
      // The same slots written otherwise: named objects and loaders, the shell's scope names, a
      // loader over several lines, a method, a type assertion around the module's object.
      "src/features/delta/delta_module.ts": [
        'import { ScopeNames } from "../../shell/dependency_injector/scope_names";',
        "async function sessionRows() {",
        '  return (await import("./delta_session_registrations")).rows;',
        "}",
        "const scopes = {",
        "  [ScopeNames.postLoginShared]: sessionRows,",
        "  [ScopeNames.vexMobile]: async () =>",
        "    (",
        "      await import(",
        '        "./delta_registrations"',
        "      )",
        "    ).rows,",
        "  [ScopeNames.brisk]: async () => (await import(`./delta_brisk_registrations`)).rows,",
        "};",
        "const deltaTabs = [",
        "  { experience: 'vexMobile', tab: 'more' },",
        "  { experience: 'brisk', tab: 'notifications',",
        "    badge: async () => (await import(`./widgets/delta_badge`)).Badge },",
        "];",
        "export const deltaModule = {",
        '  name: "delta",',
        "  tabs: deltaTabs,",
        "  registrations: scopes,",
        "  roadRegistrations: { [ScopeNames.vexMobile]: async () => (await import('./delta_road')).rows },",
        "  contributions: {",
        '    "ttdTaskTypes"() { return import("./delta_ttd_types").then((types) => types.rows); },',
        "  } as const,",
        "} satisfies FeatureModule;",
      ].join("\n"),
      "src/features/gamma/index.ts": "export {};",
    });
    // The endings vary on purpose: specifiers carry none, so `.ts`, `.tsx` and a folder's
    // `index.ts` each have to be tried. Files behind loaders that should be ignored exist too, so
    // they are left out because of their slot and not because they are missing.
    for (const file of [
      "alpha/alpha_wiring.ts",
      "alpha/views/alpha_page.tsx",
      "alpha/widgets/alpha_badge.tsx",
      "alpha/alpha_base_registrations.ts",
      "alpha/alpha_session_registrations.ts",
      "alpha/alpha_brisk_registrations.ts",
      "alpha/alpha_road_registrations.ts",
      "alpha/alpha_ttd_types.ts",
      "beta/beta_registrations.tsx",
      "delta/delta_session_registrations.ts",
      "delta/delta_registrations/index.ts",
      "delta/delta_brisk_registrations.ts",
      "delta/widgets/delta_badge.tsx",
      "delta/delta_road.ts",
      "delta/delta_ttd_types.ts",
    ]) {
      // The text is the same everywhere because imported files are looked up but not parsed.
      writeFiles(root, { [`src/features/${file}`]: "export const rows = [];" });
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("takes the signed-in scopes' rows, the contributions and the badges, not the roads, the other scopes or the pages", () => {
    // The shell's paths are joined to `root` without a lookup, so these two files need not exist
    // in the fixture.
    const roots = signedInRootsOf(root, {
      shared: ["src/shell/post_login.ts"],
      mainExperience: ["src/home.tsx"],
    });
    // Delta's entry is found through the computed key `[ScopeNames.postLoginShared]` and then the
    // named function `sessionRows`.
    expect(relative(roots.shared)).toEqual([
      "src/features/alpha/alpha_session_registrations.ts",
      "src/features/delta/delta_session_registrations.ts",
      "src/shell/post_login.ts",
    ]);
    // `alpha_wiring.ts` comes from following the call to `wiring()`. `alpha_page.tsx` is absent
    // although its tab is read, since `badge` is the one tab property whose imports count.
    expect(relative(roots.mainExperience)).toEqual([
      "src/features/alpha/alpha_ttd_types.ts",
      "src/features/alpha/alpha_wiring.ts",
      "src/features/alpha/widgets/alpha_badge.tsx",
      "src/features/beta/beta_registrations.tsx",
      "src/features/delta/delta_registrations/index.ts",
      "src/features/delta/delta_ttd_types.ts",
      "src/features/delta/widgets/delta_badge.tsx",
      "src/home.tsx",
    ]);
  });

  // Each line is a part of the `omega` module's object, or what comes before it, that the reader
  // cannot follow to the files it loads: the build stops, naming the file and the line.
  it.each([
    ["registrations: rowsOf(),", /omega_module\.ts:3: `registrations` is not an object literal/],
    [
      "registrations: { ...shared, vexmobile: async () => (await import('./rows')).rows },",
      /omega_module\.ts:3: `registrations` spreads another object/,
    ],
    [
      "registrations: { [scope]: async () => (await import('./rows')).rows },",
      /omega_module\.ts:3: `registrations` has a key the reader cannot name/,
    ],
    [
      "registrations: { vexMobile: async () => (await import('./rows')).rows },",
      /omega_module\.ts:3: `registrations` names no scope "vexMobile"/,
    ],
    [
      "registrations: { vexmobile: loadRows },",
      /omega_module\.ts:3: the `vexmobile` registrations is not a loader function/,
    ],
    [
      "registrations: { postLoginShared: async () => (await loadRows()).rows },",
      /omega_module\.ts:3: the `postLoginShared` registrations imports no file that the reader can see/,
    ],
    [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's own template literal.
      "registrations: { vexmobile: async () => (await import(`./${name}`)).rows },",
      /omega_module\.ts:3: the `vexmobile` registrations imports a file whose name is computed/,
    ],
    [
      "registrations: { vexmobile: async () => (await import('./missing')).rows },",
      /omega_module\.ts: the `vexmobile` registrations imports "\.\/missing", which is no source file/,
    ],
    ["contributions: contributionsOf(),", /omega_module\.ts:3: `contributions` is not an object literal/],
    [
      "contributions: { ttdTaskTypes: async () => (await taskTypes()).rows },",
      /omega_module\.ts:3: the `ttdTaskTypes` contribution imports no file that the reader can see/,
    ],
    ["tabs: tabsOf(),", /omega_module\.ts:3: `tabs` is not an array literal/],
    ["tabs: [...otherTabs],", /omega_module\.ts:3: `tabs` spreads another array/],
    ["tabs: [{ badge: lazyBadge('x') }],", /omega_module\.ts:3: a tab's `badge` is not a loader function/],
    ["...base,", /omega_module\.ts:3: its `FeatureModule` spreads another object/],
    ["registrations: {", /omega_module\.ts does not parse/],
  ])("fails, naming the file and the line, on a module whose object holds `%s`", (part, message) => {
    const project = mkdtempSync(join(tmpdir(), "signed-in-roots-shape-"));
    try {
      writeFiles(project, {
        "src/features/omega/omega_module.ts": [
          "export const omegaModule: FeatureModule = {",
          '  name: "omega",',
          `  ${part}`,
          "};",
        ].join("\n"),
        "src/features/omega/rows.ts": "export const rows = [];",
      });
      // With empty shell lists, the omega module is the only thing that can make the call throw.
      expect(() => signedInRootsOf(project, { shared: [], mainExperience: [] })).toThrow(message);
    } finally {
      // Runs after a failed assertion as well, so no case leaves its folder behind.
      rmSync(project, { recursive: true, force: true });
    }
  });

  // The first two cases fail on the count of exports typed `FeatureModule`, 0 and 2 where one is
  // required. The third passes that count and fails next, because its value is a call and not an
  // object literal.
  it.each([
    ["export const omegaModule = { name: 'omega' };", /exports 0 constants typed `FeatureModule`/],
    [
      "export const omegaModule: FeatureModule = { name: 'omega' };\nexport const otherModule: FeatureModule = { name: 'other' };",
      /exports 2 constants typed `FeatureModule`/,
    ],
    [
      "export const omegaModule: FeatureModule = moduleOf('omega');",
      /`FeatureModule` is not an object literal/,
    ],
  ])("fails on a module file that does not export one object literal as its module: %s", (text, message) => {
    const project = mkdtempSync(join(tmpdir(), "signed-in-roots-shape-"));
    try {
      writeFiles(project, { "src/features/omega/omega_module.ts": text });
      expect(() => signedInRootsOf(project, { shared: [], mainExperience: [] })).toThrow(message);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});

describe("signedInRootsOf on the project's own modules", () => {
  const projectRoot = join(import.meta.dirname, "..");
  // Gives "alpha" for a path holding "src/features/alpha/". A root outside the features' folders
  // gives undefined, which matches no module name and so fails the comparison.
  const featureOf = (file: string) => /src\/features\/(\w+)\//.exec(file)?.[1];

  // The modules as the shell reads them when it runs: every feature whose loaders a signed-in start
  // calls has a root in its folder, and no other feature has one.
  it("finds a root in each feature whose rows, contributions or badges a signed-in start loads", async () => {
    const { featureModules } = await import("../src/tessera_module/feature_modules");
    const roots = signedInRootsOf(projectRoot, { shared: [], mainExperience: [] });
    // A feature often has several roots, so they are reduced to one entry per folder. Comparing
    // with `name` below relies on each module being named after its folder.
    const featuresOf = (files: readonly string[]) => [...new Set(files.map(featureOf))].sort();
    expect(featuresOf(roots.shared)).toEqual(
      featureModules
        .filter((module) => module.registrations?.postLoginShared)
        .map(({ name }) => name)
        .sort(),
    );
    // The filter repeats, on live values, the three sources of main experience roots: the
    // `vexmobile` rows, the contributions and the tabs' badges. An empty `contributions` object
    // does not count, as it has no loader to give a root.
    expect(featuresOf(roots.mainExperience)).toEqual(
      featureModules
        .filter(
          (module) =>
            module.registrations?.vexmobile !== undefined ||
            Object.keys(module.contributions ?? {}).length > 0 ||
            module.tabs?.some((tab) => tab.badge !== undefined),
        )
        .map(({ name }) => name)
        .sort(),
    );
  });
});
