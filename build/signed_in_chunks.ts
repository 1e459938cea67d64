import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";

/** The text of the object literal that follows `key:` in `source`, braces included; null when none. */
function objectAfter(source: string, key: RegExp): string | null {
  const found = key.exec(source);
  if (found === null) return null;
  const start = source.indexOf("{", found.index + found[0].length - 1);
  if (start < 0) return null;
  let depth = 0;
  for (let at = start; at < source.length; at++) {
    if (source[at] === "{") depth++;
    else if (source[at] === "}" && --depth === 0) return source.slice(start, at + 1);
  }
  return null;
}

/**
 * The specifiers the loaders of `block` (`key: async () => (await import("./x"))…`, or through a
 * named loader of `loaders`) import, for one of `keys` or, with `anyKey`, for every key.
 */
function importsOfKeys(
  block: string,
  keys: readonly string[],
  anyKey = false,
  loaders: ReadonlyMap<string, string> = new Map(),
): string[] {
  const specifiers: string[] = [];
  const entry = /(\w+|\[[\w.]+\]):\s*async\s*\([^)]*\)\s*=>[^\n]*?(?:import\("([^"]+)"\)|await (\w+)\(\))/g;
  for (const match of block.matchAll(entry)) {
    const key = match[1]!.replace(/^\[ScopeNames\.(\w+)\]$/, "$1");
    const specifier = match[2] ?? loaders.get(match[3]!);
    if (specifier !== undefined && (anyKey || keys.includes(key))) specifiers.push(specifier);
  }
  return specifiers;
}

/** The module file's named loaders (`const wiring = () => import("./x");`), by name. */
function namedLoaders(source: string): Map<string, string> {
  const loaders = new Map<string, string>();
  for (const match of source.matchAll(/const (\w+) = \(\) => import\("([^"]+)"\)/g)) {
    loaders.set(match[1]!, match[2]!);
  }
  return loaders;
}

function resolveSource(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, base]) {
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

/** Where a signed-in start of the main experience begins to load, beyond the first screen. */
export interface SignedInRoots {
  /** The scope both experiences push at sign-in: its code loads with either. */
  readonly shared: readonly string[];
  /** The main experience's scope, its shell and its first page. */
  readonly mainExperience: readonly string[];
}

/**
 * Reads the roots from the features' module files: the loaders of their rows for the signed-in
 * scopes (not their roads'), what they add to other features' tables, their tab badges; and the
 * shell's files that a signed-in start loads, given as `shell`.
 */
export function signedInRootsOf(projectRoot: string, shell: SignedInRoots): SignedInRoots {
  const features = join(projectRoot, "src", "features");
  const shared = shell.shared.map((file) => join(projectRoot, file));
  const mainExperience = shell.mainExperience.map((file) => join(projectRoot, file));
  for (const feature of readdirSync(features)) {
    const moduleFile = join(features, feature, `${feature}_module.ts`);
    if (!existsSync(moduleFile)) continue;
    const source = readFileSync(moduleFile, "utf8");
    const resolved = (specifiers: readonly string[]) =>
      specifiers.flatMap((specifier) => resolveSource(moduleFile, specifier) ?? []);
    const loaders = namedLoaders(source);
    const registrations = objectAfter(source, /\bregistrations:\s*/);
    if (registrations !== null) {
      shared.push(...resolved(importsOfKeys(registrations, ["postLoginShared"], false, loaders)));
      mainExperience.push(
        ...resolved(importsOfKeys(registrations, ["vexmobile", "vexMobile"], false, loaders)),
      );
    }
    const contributions = objectAfter(source, /\bcontributions:\s*/);
    if (contributions !== null) {
      mainExperience.push(...resolved(importsOfKeys(contributions, [], true, loaders)));
    }
    // The bar draws every tab's badge with the shell.
    mainExperience.push(...resolved(importsOfKeys(source, ["badge"])));
  }
  return { shared, mainExperience };
}

/**
 * The modules a signed-in start loads beyond the first screen, in two sets: those of the scope both
 * experiences share, and those the main experience adds. Each is what its roots import statically,
 * in turn, less what the first screen loads (the entry's and its own lazy roots' static imports)
 * and, for the main experience, less the shared set: so neither set imports the other's modules
 * but the main experience's the shared ones, and nothing of the first screen imports either. Known
 * once the module graph is built, before the bundler splits it into chunks.
 */
export function signedInStartModules(options: {
  readonly isFirstScreenRoot: (id: string) => boolean;
  readonly roots: () => SignedInRoots;
}): {
  readonly plugin: Plugin;
  readonly isShared: (id: string) => boolean;
  readonly isMainExperience: (id: string) => boolean;
} {
  const firstScreen = new Set<string>();
  const shared = new Set<string>();
  const mainExperience = new Set<string>();
  const plugin: Plugin = {
    name: "signed-in-start-modules",
    apply: "build",
    buildEnd() {
      for (const set of [firstScreen, shared, mainExperience]) set.clear();
      const closure = (
        roots: readonly string[],
        into: Set<string>,
        except: readonly ReadonlySet<string>[],
      ) => {
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (into.has(id) || except.some((set) => set.has(id))) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          into.add(id);
          queue.push(...info.importedIds);
        }
      };
      const ids = [...this.getModuleIds()];
      closure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry === true || options.isFirstScreenRoot(id)),
        firstScreen,
        [],
      );
      const roots = options.roots();
      closure(roots.shared, shared, [firstScreen]);
      closure(roots.mainExperience, mainExperience, [firstScreen, shared]);
    },
  };
  return { plugin, isShared: (id) => shared.has(id), isMainExperience: (id) => mainExperience.has(id) };
}
