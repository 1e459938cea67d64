import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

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

/** The gzipped JavaScript budget of everything the module loads before its first screen. */
export const firstScreenBudgetBytes = 120 * 1024;

/**
 * Sources whose lazy chunks the first screen waits for: the English texts (the root view stays blank
 * until translations arrive), the login page, the first route a signed-out user sees, and the
 * features' registrations of the scopes filled before it (base, the main experience's pre-login
 * scope and "preLoginShared").
 */
export const firstScreenLazySources: readonly string[] = [
  "assets/i18n/messages-kivo-container_en-US.json?raw",
  "src/features/login/views/login_page_widget.tsx",
  // The chunk the build gives the sign-in features' registrations and what they build.
  "sign-in",
];

/**
 * @returns the key of the chunk that holds `source`: its own chunk, or, when lazy pages also import
 *   it statically, the shared chunk the bundler names after it.
 */
function chunkKeyOf(manifest: BuildManifest, source: string): string | undefined {
  const keys = Object.keys(manifest);
  const own = keys.find((key) => manifest[key]?.src === source);
  if (own !== undefined) return own;
  const name = source.replace(/^.*\//, "").replace(/\.[^.?]+(\?.*)?$/, "");
  return keys.find(
    (key) => key.endsWith(".js") && manifest[key]?.src === undefined && manifest[key]?.name === name,
  );
}

/**
 * @returns the manifest keys of the chunks loaded before the first screen: the entry with every
 *   chunk it imports statically, then each of `lazySources` with its static imports; each key once.
 * @throws Error when the manifest has no entry, or lacks one of `lazySources`.
 */
export function firstScreenChunkKeys(manifest: BuildManifest, lazySources: readonly string[]): string[] {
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
    const key = chunkKeyOf(manifest, source);
    if (key === undefined) throw new Error(`No chunk of the build comes from ${source}`);
    visit(key);
  }
  return [...seen];
}

export interface FirstScreenSize {
  readonly files: readonly { readonly file: string; readonly gzipBytes: number }[];
  readonly totalGzipBytes: number;
}

/** @returns the gzipped size of each JavaScript file of `keys` in the build at `outDir`. */
export function gzippedSizes(
  outDir: string,
  manifest: BuildManifest,
  keys: readonly string[],
): FirstScreenSize {
  const files = keys
    .map((key) => manifest[key]!.file)
    .filter((file) => file.endsWith(".js"))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length }));
  return { files, totalGzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

/** The chunk that a build split by {@link measureFirstScreen} gives the libraries. */
export const librariesChunkName = "libraries";

/**
 * Builds the production bundle into a temporary folder and measures its first screen. With
 * `splitLibraries`, the build puts the libraries (node_modules) in a chunk of their own, so their
 * share can be told apart; the shipped bundle is not split, as the split costs the first screen more.
 */
export async function measureFirstScreen({ splitLibraries = false } = {}): Promise<FirstScreenSize> {
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "first-screen-"));
  const split = {
    output: { codeSplitting: { groups: [{ name: librariesChunkName, test: /node_modules/ }] } },
  };
  try {
    await build({
      logLevel: "silent",
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        sourcemap: false,
        ...(splitLibraries ? { rolldownOptions: split } : {}),
      },
    });
    const manifest = JSON.parse(
      readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
    ) as BuildManifest;
    return gzippedSizes(outDir, manifest, firstScreenChunkKeys(manifest, firstScreenLazySources));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
