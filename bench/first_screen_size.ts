import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { InlineConfig, Plugin } from "vite";
import { firstScreenPages } from "../src/shell/routing/first_screen_pages";

/** One chunk of a Vite build manifest, as far as the size count reads it. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly name?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** The gzipped JavaScript budget of everything the module loads before its first screen: the aim. */
export const firstScreenBudgetBytes = 120 * 1024;

/** The most gzipped JavaScript the first screen should load: the target the module works down to. */
export const firstScreenLimitBytes = 140 * 1024;

/**
 * The most gzipped JavaScript the first screen may load today, above the limit it has not met yet:
 * the size check fails above it, so the first screen never grows back. Lowered as it shrinks.
 */
export const firstScreenCeilingBytes = 210 * 1024;

/**
 * Sources whose lazy chunks the first screen waits for: the first-screen part of the English texts
 * (the root view stays blank until translations arrive; the whole bundle loads with the first page
 * after), the first screen's pages (the splash and the login page a signed-out user sees), and the
 * features' registrations of the scopes filled before it (base, the main experience's pre-login
 * scope and "preLoginShared").
 */
export const firstScreenLazySources: readonly string[] = [
  "assets/i18n/messages-kivo-container_en-US.json?raw&first-screen",
  ...firstScreenPages.map((page) => page.source),
  // The chunk the build gives the sign-in features' registrations and what they build.
  "sign-in",
];

/** The module ids that each JavaScript chunk renders, by file ("assets/x.js"), as the build said. */
export type ChunkModules = ReadonlyMap<string, readonly string[]>;

/**
 * @returns the key of the chunk that holds `source`: its own chunk; when lazy pages also import it
 *   statically, the shared chunk the bundler names after it; else, when a chunk group of the
 *   configuration took it, the chunk whose modules (by `chunkModules`) include it.
 */
function chunkKeyOf(
  manifest: BuildManifest,
  source: string,
  chunkModules?: ChunkModules,
): string | undefined {
  const keys = Object.keys(manifest);
  const own = keys.find((key) => manifest[key]?.src === source);
  if (own !== undefined) return own;
  const name = source.replace(/^.*\//, "").replace(/\.[^.?]+(\?.*)?$/, "");
  const named = keys.find(
    (key) => key.endsWith(".js") && manifest[key]?.src === undefined && manifest[key]?.name === name,
  );
  if (named !== undefined || chunkModules === undefined) return named;
  const holds = (id: string) => id.replace(/\\/g, "/").endsWith(`/${source}`);
  const file = [...chunkModules].find(([, ids]) => ids.some(holds))?.[0];
  return file === undefined ? undefined : keys.find((key) => manifest[key]?.file === file);
}

/**
 * @returns the manifest keys of the chunks loaded before the first screen: the entry with every
 *   chunk it imports statically, then each of `lazySources` with its static imports; each key once.
 *   `chunkModules` finds a source that a chunk group took into a chunk of another name.
 * @throws Error when the manifest has no entry, or lacks one of `lazySources`.
 */
export function firstScreenChunkKeys(
  manifest: BuildManifest,
  lazySources: readonly string[],
  chunkModules?: ChunkModules,
): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true);
  if (entry === undefined) throw new Error("The build manifest has no entry chunk");
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const source of lazySources) {
    const key = chunkKeyOf(manifest, source, chunkModules);
    if (key === undefined) throw new Error(`No chunk of the build comes from ${source}`);
    visit(key);
  }
  return [...seen];
}

export interface FirstScreenFile {
  readonly file: string;
  readonly gzipBytes: number;
}

export interface FirstScreenSize {
  readonly files: readonly FirstScreenFile[];
  readonly totalGzipBytes: number;
}

const gzipBytesOf = (contents: Buffer): number => gzipSync(contents, { level: 9 }).length;

/** @returns the gzipped size of each JavaScript file of `files` (paths inside the build at `outDir`). */
export function gzippedFiles(outDir: string, files: readonly string[]): FirstScreenSize {
  const sized = files
    .filter((file) => file.endsWith(".js"))
    .map((file) => ({ file, gzipBytes: gzipBytesOf(readFileSync(join(outDir, file))) }));
  return { files: sized, totalGzipBytes: sized.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * @returns undefined when the first screen's gzipped JavaScript is within `limitBytes`; else the
 *   failure: the total, the limit and the aim, then every chunk with its size, largest first.
 */
export function firstScreenBudgetFailure(
  size: FirstScreenSize,
  limitBytes = firstScreenLimitBytes,
): string | undefined {
  if (size.totalGzipBytes <= limitBytes) return undefined;
  const largestFirst = [...size.files].sort(
    (a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file),
  );
  const width = Math.max(...largestFirst.map((file) => file.file.length));
  return [
    `The first screen loads ${kilobytes(size.totalGzipBytes)} of gzipped JavaScript in ${size.files.length} ` +
      `chunks, above the limit of ${kilobytes(limitBytes)} (the aim is ${kilobytes(firstScreenBudgetBytes)}):`,
    ...largestFirst.map((file) => `  ${file.file.padEnd(width)}  ${kilobytes(file.gzipBytes).padStart(9)}`),
  ].join("\n");
}

/** A JavaScript request of the module's page, as the page's resource timing saw it. */
export interface ScriptRequest {
  /** The absolute address requested. */
  readonly url: string;
  /** When the request started, in milliseconds after the page's navigation started. */
  readonly startMs: number;
}

/**
 * @returns the build files (named as the manifest names them, "assets/x.js") of the JavaScript
 *   requests under `buildUrl` that started before `beforeMs`, each once, in the order they started.
 */
export function requestedScripts(
  requests: readonly ScriptRequest[],
  beforeMs: number,
  buildUrl: string,
): string[] {
  const files = new Set<string>();
  for (const request of [...requests].sort((a, b) => a.startMs - b.startMs)) {
    if (request.startMs > beforeMs || !request.url.startsWith(buildUrl)) continue;
    const file = request.url.slice(buildUrl.length).replace(/[?#].*$/, "");
    if (file.endsWith(".js")) files.add(file);
  }
  return [...files];
}

/** Where the manifest walk and the request log disagree about the first screen's chunks. */
export interface ChunkListDifference {
  /** Chunks the walk counts that Chromium did not request before the first screen. */
  readonly onlyInWalk: readonly string[];
  /** Chunks Chromium requested before the first screen that the walk leaves out. */
  readonly onlyRequested: readonly string[];
}

/** @returns the JavaScript chunks that only one of the two lists holds, each list sorted. */
export function compareChunkLists(
  walk: readonly string[],
  requested: readonly string[],
): ChunkListDifference {
  const scripts = (files: readonly string[]) => new Set(files.filter((file) => file.endsWith(".js")));
  const walked = scripts(walk);
  const fetched = scripts(requested);
  return {
    onlyInWalk: [...walked].filter((file) => !fetched.has(file)).sort(),
    onlyRequested: [...fetched].filter((file) => !walked.has(file)).sort(),
  };
}

/**
 * @returns the package that the module `id` comes from ("react-dom", "@scope/name"), or undefined
 *   for the module's own code.
 */
export function packageOf(id: string): string | undefined {
  const path = id.replace(/\\/g, "/");
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return undefined;
  const [first, second] = path.slice(at + "/node_modules/".length).split("/");
  if (first === undefined || first === "") return undefined;
  return first.startsWith("@") && second !== undefined ? `${first}/${second}` : first;
}

/**
 * @returns the library modules that the chunks `files` hold, by package, each package's module ids
 *   sorted; `chunkModules` gives each chunk's modules, as the build rendered them.
 */
export function librariesOf(
  chunkModules: ReadonlyMap<string, readonly string[]>,
  files: readonly string[],
): Map<string, string[]> {
  const byPackage = new Map<string, Set<string>>();
  for (const file of files) {
    for (const id of chunkModules.get(file) ?? []) {
      const name = packageOf(id);
      if (name === undefined) continue;
      const ids = byPackage.get(name) ?? new Set<string>();
      ids.add(id);
      byPackage.set(name, ids);
    }
  }
  return new Map(
    [...byPackage].sort(([a], [b]) => a.localeCompare(b)).map(([name, ids]) => [name, [...ids].sort()]),
  );
}

/** A production build in a temporary folder, with what the bundler said of its chunks. */
export interface ModuleBuild {
  readonly outDir: string;
  /** The build manifest; only when the build was asked for one. */
  readonly manifest: BuildManifest | undefined;
  readonly chunkModules: ChunkModules;
  /** Each JavaScript chunk's file, by the chunk's name (the last one, where names repeat). */
  readonly chunkFiles: ReadonlyMap<string, string>;
  remove(): void;
}

export interface TempBuildOptions {
  /** The folder of the page to build; the module's own page unless given. */
  readonly root?: string;
  readonly manifest?: boolean;
  /** Chunk groups added to those of the project's configuration. */
  readonly groups?: readonly {
    readonly name: string;
    readonly test: (id: string) => boolean;
    /** Whether the chunk also takes the modules its modules import (the bundler's default). */
    readonly includeDependenciesRecursively?: boolean;
    /** Groups of a higher priority take their modules first; the configuration's have 0. */
    readonly priority?: number;
  }[];
  /** Plugins added to those of the project's configuration, for what a page builds beside the app's code. */
  readonly plugins?: readonly Plugin[];
}

/** Builds with the project's own configuration into a temporary folder, without source maps. */
export async function buildIntoTemp(options: TempBuildOptions = {}): Promise<ModuleBuild> {
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "first-screen-"));
  const chunkModules = new Map<string, string[]>();
  const chunkFiles = new Map<string, string>();
  const chunks: Plugin = {
    name: "first-screen-chunks",
    generateBundle(_output, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        chunkModules.set(output.fileName, Object.keys(output.modules));
        chunkFiles.set(output.name, output.fileName);
      }
    },
  };
  const config: InlineConfig = {
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    plugins: [chunks, ...(options.plugins ?? [])],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: options.manifest === true,
      sourcemap: false,
      ...(options.groups === undefined
        ? {}
        : { rolldownOptions: { output: { codeSplitting: { groups: [...options.groups] } } } }),
    },
    ...(options.root === undefined ? {} : { root: options.root }),
  };
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    await build(config);
    const manifest =
      options.manifest === true
        ? (JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as BuildManifest)
        : undefined;
    return { outDir, manifest, chunkModules, chunkFiles, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The JavaScript files of the chunks of `manifest` that the first screen loads, by the manifest walk. */
export function firstScreenFiles(manifest: BuildManifest, chunkModules?: ChunkModules): string[] {
  return firstScreenChunkKeys(manifest, firstScreenLazySources, chunkModules)
    .map((key) => manifest[key]!.file)
    .filter((file) => file.endsWith(".js"));
}

/**
 * Builds the production bundle into a temporary folder and measures its first screen by the
 * manifest walk: a figure that needs no browser, so the size check can hold it to the limit.
 */
export async function measureFirstScreen(): Promise<FirstScreenSize> {
  const built = await buildIntoTemp({ manifest: true });
  try {
    return gzippedFiles(built.outDir, firstScreenFiles(built.manifest!, built.chunkModules));
  } finally {
    built.remove();
  }
}

export interface LibrarySize {
  readonly name: string;
  readonly gzipBytes: number;
}

/**
 * Measures what each package of `libraries` weighs gzipped: a build that gives each package's listed
 * modules (and only them) a chunk of its own, so the figure holds exactly the library code the first
 * screen loads. The shipped bundle is not split, as the split costs the first screen more.
 * @returns one size per package, largest first.
 */
export async function measureLibraries(
  libraries: ReadonlyMap<string, readonly string[]>,
): Promise<LibrarySize[]> {
  const packages = [...libraries.keys()];
  // Chunk names stay plain: a scoped package's "/" would make a folder.
  const groupName = (index: number) => `first-screen-library-${index}`;
  const groups = packages.map((name, index) => {
    const ids = new Set(libraries.get(name));
    // Each chunk takes its own package alone, not the packages that one imports, and before the
    // configuration's sign-in chunk takes the libraries its code imports.
    return {
      name: groupName(index),
      test: (id: string) => ids.has(id),
      includeDependenciesRecursively: false,
      priority: 1,
    };
  });
  const built = await buildIntoTemp({ groups });
  try {
    return packages
      .map((name, index) => {
        const file = built.chunkFiles.get(groupName(index));
        if (file === undefined) throw new Error(`The split build gave ${name} no chunk`);
        return { name, gzipBytes: gzipBytesOf(readFileSync(join(built.outDir, file))) };
      })
      .sort((a, b) => b.gzipBytes - a.gzipBytes);
  } finally {
    built.remove();
  }
}
