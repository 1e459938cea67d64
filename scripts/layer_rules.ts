/**
 * The import rules of `src/`: folders are layers that point one way, blocs, services and
 * repositories stay free of React and views, a feature reaches another only through its `index.ts`
 * and no features import each other in a circle, and the module never reaches into the development
 * host, the end-to-end tests or the benchmarks. `scripts/check_layers.ts` runs them over the tree.
 *
 * A front door (an `index.ts` under src/features) is for code outside its folder, and it names each
 * name it lets out: the unused-export finder (knip.jsonc) then sees every name that nothing outside
 * imports. Code inside the folder imports the file that holds a name, never its own door, and a door
 * never writes `export * from`, which would hide its names from the finder.
 *
 * Files are parsed, not scanned with patterns, so comments, strings holding "//", regular
 * expressions and JSX text cannot hide an import or invent one.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import { type ESTree, parseSync, Visitor } from "vite";

/** One source file, its path relative to the project root with "/" separators. */
export interface SourceFile {
  path: string;
  text: string;
}

export type RuleId =
  | "layer"
  | "role"
  | "front-door"
  | "own-door"
  | "door-names"
  | "feature-circle"
  | "dev-code"
  | "react-router-dom"
  | "unreadable";

export interface Breach {
  file: string;
  line: number;
  /** The specifier as written, or the file's own path for a file that cannot be parsed. */
  specifier: string;
  /** How the file refers to it: "import", "import type", "export from", "import()", ... */
  kind: string;
  rule: RuleId;
  message: string;
}

/** Answers whether a project-relative path names a file; resolution tries extensions with it. */
export type IsFile = (path: string) => boolean;

interface Layer {
  folder: string;
  rank: number;
}

// Lowest first. The composition root and its root view share the top rank.
const LAYERS: readonly Layer[] = [
  { folder: "src/platform", rank: 0 },
  { folder: "src/native", rank: 1 },
  { folder: "src/shared", rank: 2 },
  { folder: "src/models", rank: 2 },
  { folder: "src/lattice_personalization_tokens", rank: 2 },
  { folder: "src/shell", rank: 3 },
  { folder: "src/features", rank: 4 },
  { folder: "src/tessera_plugin", rank: 5 },
  { folder: "src/tessera_module", rank: 5 },
];

// The user service reads the host's user record into the user model, and the layout places that
// model in src/models, one layer above the native services. Only this pair is let through; the
// same file importing anything else above its layer is still a breach.
const ALLOWED_UPWARD: ReadonlyArray<readonly [from: string, to: string]> = [
  ["src/native/services/user_service.ts", "src/models/user_model.ts"],
];

// Files that are neither blocs, services nor repositories by name but sit under the bloc
// machinery or the host channels, which must run without React as well.
const HELD_TO_BLOC_RULE_FILES = new Set(["src/platform/bloc/bloc.ts", "src/platform/bloc/transformers.ts"]);
const HELD_TO_BLOC_RULE_FOLDERS = ["src/platform/service_locator", "src/native"];

const OUTSIDE_MODULE_FOLDERS = new Set(["dev", "e2e", "bench"]);
const REACT_PACKAGES = new Set(["react", "react-dom"]);
const GLOB_CHARACTERS = /[*?[\]{}()!+@]/;

/** True for the files the rules apply to: code under src/, without tests, fixtures and declarations. */
export function isProductionFile(path: string): boolean {
  if (!path.startsWith("src/") || !/\.tsx?$/.test(path)) return false;
  if (/\.test\.tsx?$/.test(path) || path.endsWith(".d.ts")) return false;
  return !path.split("/").includes("__fixtures__");
}

/** Reads every production file under `root`/src, sorted by path. */
export function readProductionFiles(root: string): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== "__fixtures__") walk(path);
      } else if (entry.isFile() && isProductionFile(path)) {
        files.push({ path, text: readFileSync(join(root, path), "utf8") });
      }
    }
  };
  walk("src");
  return files.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Answers whether `path` (relative to `root`) is a file on disk. */
export function isFileUnder(root: string): IsFile {
  return (path) => {
    if (path.startsWith("../") || path === "..") return false;
    try {
      return statSync(join(root, path)).isFile();
    } catch {
      return false;
    }
  };
}

/** Checks the production files of the project at `root`. */
export function checkLayers(root: string): Breach[] {
  return findBreaches(readProductionFiles(root), isFileUnder(root));
}

/**
 * Checks `files` against the import rules, in file order then position. Relative specifiers are
 * resolved as the bundler does; by default only the given files exist, pass `isFile` to resolve
 * against a real tree (tests, fixtures and assets included).
 */
export function findBreaches(files: readonly SourceFile[], isFile?: IsFile): Breach[] {
  const known = new Set(files.map((file) => file.path));
  const exists = isFile ?? ((path: string) => known.has(path));
  const checked = files.filter((file) => isProductionFile(file.path)).map((file) => checkFile(file, exists));
  const circles = featureCircleBreaches(checked);
  return checked.flatMap(({ file, breaches }) =>
    [...breaches, ...(circles.get(file.path) ?? [])]
      .sort((a, b) => a.offset - b.offset)
      .map(({ offset: _offset, ...breach }) => breach),
  );
}

/** One line of the report: where, what, and which rule. */
export function formatBreach(breach: Breach): string {
  return `${breach.file}:${breach.line}: ${breach.kind} "${breach.specifier}": ${breach.rule}: ${breach.message}`;
}

// --- References -------------------------------------------------------------------------------

interface Reference {
  specifier: string;
  kind: string;
  offset: number;
  /**
   * What a relative reference points at: a file, or for a glob or a template with substitutions
   * the folder its fixed part names. Absent for package names and unresolvable expressions.
   */
  target?: { path: string; isFolder: boolean };
}

/** A breach with where it stands in its file, so that breaches found apart merge in file order. */
type PlacedBreach = Breach & { offset: number };

/** One production file as checked: its own breaches, and its references for the rules across files. */
interface CheckedFile {
  file: SourceFile;
  breaches: PlacedBreach[];
  references: Reference[];
  lineOf: (offset: number) => number;
}

function checkFile(file: SourceFile, isFile: IsFile): CheckedFile {
  const parsed = parseSync(file.path, file.text, { preserveParens: false });
  const lineOf = lineFinder(file.text);
  const firstError = parsed.errors[0];
  if (firstError) {
    const offset = firstError.labels[0]?.start ?? 0;
    const breach: PlacedBreach = {
      file: file.path,
      line: lineOf(offset),
      specifier: file.path,
      kind: "file",
      rule: "unreadable",
      message: `the file does not parse, so its imports cannot be checked (${firstError.message})`,
      offset,
    };
    return { file, breaches: [breach], references: [], lineOf };
  }
  const breaches: PlacedBreach[] = [];
  if (!layerOf(file.path)) {
    const message = "the file sits in no layer; every folder under src/ belongs to one";
    breaches.push({
      file: file.path,
      line: 1,
      specifier: file.path,
      kind: "file",
      rule: "layer",
      message,
      offset: 0,
    });
  }
  const references = collectReferences(file, parsed.program, isFile);
  for (const reference of references) {
    for (const [rule, message] of brokenRules(file.path, reference)) {
      breaches.push({
        file: file.path,
        line: lineOf(reference.offset),
        specifier: reference.specifier,
        kind: reference.kind,
        rule,
        message,
        offset: reference.offset,
      });
    }
  }
  return { file, breaches, references, lineOf };
}

function collectReferences(file: SourceFile, program: ESTree.Program, isFile: IsFile): Reference[] {
  const { path } = file;
  const references: Reference[] = [];
  const add = (kind: string, source: ESTree.Node): void => {
    const reference = referenceOf(file, kind, source, isFile);
    if (reference) references.push(reference);
  };
  new Visitor({
    ImportDeclaration(node) {
      const kind = node.specifiers.length === 0 ? "side-effect import" : "import";
      add(node.importKind === "type" ? "import type" : kind, node.source);
    },
    ExportNamedDeclaration(node) {
      if (node.source) add(node.exportKind === "type" ? "export type from" : "export from", node.source);
    },
    ExportAllDeclaration(node) {
      const form = node.exported ? "* as" : "*";
      add(node.exportKind === "type" ? `export type ${form} from` : `export ${form} from`, node.source);
    },
    ImportExpression(node) {
      add("import()", node.source);
    },
    // `typeof import("x")` and `import("x").Name` in a type: type-only, but still a dependency.
    TSImportType(node) {
      add("import() type", node.source);
    },
    TSImportEqualsDeclaration(node) {
      if (node.moduleReference.type === "TSExternalModuleReference") {
        add("import = require", node.moduleReference.expression);
      }
    },
    NewExpression(node) {
      const [url, base] = node.arguments;
      if (
        node.callee.type === "Identifier" &&
        node.callee.name === "URL" &&
        url &&
        isImportMeta(base, "url")
      ) {
        add("new URL", url);
      }
    },
    CallExpression(node) {
      if (!isImportMeta(node.callee, "glob")) return;
      const [patterns] = node.arguments;
      const sources = patterns?.type === "ArrayExpression" ? patterns.elements : [patterns];
      for (const source of sources) {
        const pattern = source ? stringValue(source) : undefined;
        const target =
          pattern === undefined || pattern.startsWith("!") ? undefined : globTarget(path, pattern);
        if (source && pattern && target) {
          references.push({ specifier: pattern, kind: "import.meta.glob", offset: source.start, target });
        }
      }
    },
  }).visit(program);
  return references.sort((a, b) => a.offset - b.offset);
}

function referenceOf(
  { path, text }: SourceFile,
  kind: string,
  source: ESTree.Node,
  isFile: IsFile,
): Reference | undefined {
  const value = stringValue(source);
  if (value !== undefined) {
    const reference: Reference = { specifier: value, kind, offset: source.start };
    if (isRelative(value)) reference.target = { path: resolveFile(path, value, isFile), isFolder: false };
    else if (kind === "new URL") return undefined; // an address, not a module
    return reference;
  }
  // `import(\`./steps/${name}\`)`: the bundler loads any file under the fixed folder.
  if (source.type === "TemplateLiteral") {
    const fixed = source.quasis[0]?.value.cooked ?? "";
    const specifier = text.slice(source.start, source.end);
    const folder = fixed.slice(0, fixed.lastIndexOf("/") + 1);
    if (!isRelative(folder)) return undefined;
    return {
      specifier,
      kind,
      offset: source.start,
      target: { path: joinFrom(path, folder), isFolder: true },
    };
  }
  return undefined;
}

/** The value of a string literal or of a template without substitutions. */
function stringValue(node: ESTree.Node): string | undefined {
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral" && node.expressions.length === 0)
    return node.quasis[0]?.value.cooked ?? undefined;
  return undefined;
}

function isImportMeta(node: ESTree.Node | undefined, property: string): boolean {
  return (
    node?.type === "MemberExpression" &&
    !node.computed &&
    node.object.type === "MetaProperty" &&
    node.object.meta.name === "import" &&
    node.object.property.name === "meta" &&
    node.property.type === "Identifier" &&
    node.property.name === property
  );
}

function isRelative(specifier: string): boolean {
  return specifier === "." || specifier === ".." || specifier.startsWith("./") || specifier.startsWith("../");
}

function joinFrom(path: string, specifier: string): string {
  return posix.normalize(posix.join(posix.dirname(path), specifier)).replace(/\/$/, "");
}

/**
 * Resolves as the bundler does: the file itself, then .ts/.tsx, a .js name standing for its .ts
 * source, then a folder's index. A path that resolves to nothing is kept as written: its layer
 * and role still follow from its folders.
 */
function resolveFile(path: string, specifier: string, isFile: IsFile): string {
  const base = joinFrom(path, specifier.replace(/[?#].*$/, ""));
  const stem = base.replace(/\.[cm]?jsx?$/, "");
  const candidates = [base, `${base}.ts`, `${base}.tsx`];
  if (stem !== base) candidates.push(`${stem}.ts`, `${stem}.tsx`);
  candidates.push(`${base}/index.ts`, `${base}/index.tsx`);
  return candidates.find(isFile) ?? base;
}

/** A glob is rooted at the project ("/assets/…") or at the file ("./x/*"); its fixed folders name its target. */
function globTarget(path: string, pattern: string): Reference["target"] {
  let base: string;
  if (pattern.startsWith("/")) base = posix.normalize(pattern.slice(1));
  else if (isRelative(pattern)) base = joinFrom(path, pattern);
  else return undefined;
  const segments = base.split("/");
  const wild = segments.findIndex((segment) => GLOB_CHARACTERS.test(segment));
  if (wild === -1) return { path: base, isFolder: false };
  return { path: segments.slice(0, wild).join("/"), isFolder: true };
}

function lineFinder(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = text.indexOf("\n"); i !== -1; i = text.indexOf("\n", i + 1)) starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}

// --- Rules ------------------------------------------------------------------------------------

function layerOf(path: string): Layer | undefined {
  return LAYERS.find((layer) => path === layer.folder || path.startsWith(`${layer.folder}/`));
}

function isInside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

function folderNames(path: string, isFolder: boolean): string[] {
  const segments = path.split("/");
  return isFolder ? segments : segments.slice(0, -1);
}

function isBlocPath(path: string, isFolder = false): boolean {
  if (folderNames(path, isFolder).includes("blocs")) return true;
  return !isFolder && /_bloc(\.[cm]?[jt]sx?)?$/.test(path);
}

/**
 * A bloc a repository may not import: a file named as one. A bloc folder also holds plain records
 * (query infos, results) that a repository beside them reads.
 */
function isBlocFile(path: string, isFolder: boolean): boolean {
  return !isFolder && /_bloc(\.[cm]?[jt]sx?)?$/.test(path);
}

/** How the rules name a file's role, or undefined when it has none. */
function roleOf(path: string): { name: string; mayImportBlocs: boolean } | undefined {
  const folders = folderNames(path, false);
  if (folders.includes("repositories") || /_repository\.tsx?$/.test(path)) {
    return { name: "a repository", mayImportBlocs: false };
  }
  // Services hand work to the app-wide blocs (the web shell drives the tab bar): they may import
  // blocs, never views.
  if (folders.includes("services") || /_service\.tsx?$/.test(path))
    return { name: "a service", mayImportBlocs: true };
  if (isBlocPath(path)) return { name: "a bloc", mayImportBlocs: true };
  if (
    HELD_TO_BLOC_RULE_FILES.has(path) ||
    HELD_TO_BLOC_RULE_FOLDERS.some((folder) => isInside(path, folder))
  ) {
    return { name: `${layerOf(path)?.folder ?? "this file"} (held to the bloc rule)`, mayImportBlocs: true };
  }
  return undefined;
}

/** "react-dom/client" -> "react-dom", "@scope/name/x" -> "@scope/name". */
function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? specifier);
}

function brokenRules(path: string, reference: Reference): Array<[RuleId, string]> {
  const broken: Array<[RuleId, string]> = [];
  const role = roleOf(path);
  const { target } = reference;
  if (!target) {
    const name = packageName(reference.specifier);
    if (name === "react-router-dom") broken.push(["react-router-dom", 'Import from "react-router" only.']);
    if (role && REACT_PACKAGES.has(name)) broken.push(["role", `${role.name} never imports React`]);
    if (role && name === "react-router") broken.push(["role", `${role.name} never imports the router`]);
    return broken;
  }
  const top = target.path.split("/")[0] ?? "";
  if (OUTSIDE_MODULE_FOLDERS.has(top)) {
    broken.push([
      "dev-code",
      `src never imports ${top}/: the development host, e2e tests and benchmarks stay out`,
    ]);
  }
  const breach = layerBreach(path, target);
  if (breach) broken.push(["layer", breach]);
  const inner = innerFeatureFileBreach(path, target);
  if (inner) broken.push(["front-door", inner]);
  const ownDoor = ownDoorBreach(path, target);
  if (ownDoor) broken.push(["own-door", ownDoor]);
  if (isDoorFile(path) && (reference.kind === "export * from" || reference.kind === "export type * from")) {
    broken.push([
      "door-names",
      "a front door names each name it exports, so that the unused-export finder sees the ones nothing outside imports",
    ]);
  }
  if (role) {
    const folders = folderNames(target.path, target.isFolder);
    if (folders.includes("views") || folders.includes("widgets")) {
      broken.push(["role", `${role.name} never imports a view or widget (${target.path})`]);
    } else if (!role.mayImportBlocs && isBlocFile(target.path, target.isFolder)) {
      broken.push(["role", `${role.name} never imports a bloc (${target.path})`]);
    }
  }
  return broken;
}

function layerBreach(path: string, target: { path: string; isFolder: boolean }): string | undefined {
  const from = layerOf(path);
  if (!from) return undefined; // reported once for the whole file
  if (!isInside(target.path, "src") || target.path === "src") return undefined;
  const to = layerOf(target.path);
  if (!to) return `${target.path} sits in no layer`;
  if (to.rank <= from.rank) return undefined;
  if (ALLOWED_UPWARD.some(([allowedFrom, allowedTo]) => allowedFrom === path && allowedTo === target.path)) {
    return undefined;
  }
  return `${from.folder} (layer ${from.rank}) imports ${to.folder} (layer ${to.rank}); a layer imports only itself and lower ones`;
}

// --- Features ---------------------------------------------------------------------------------

const FEATURES_FOLDER = "src/features";

/** The feature a path belongs to ("ttd" for src/features/ttd/…); undefined outside one. */
function featureOf(path: string): string | undefined {
  if (!path.startsWith(`${FEATURES_FOLDER}/`)) return undefined;
  return path.slice(FEATURES_FOLDER.length + 1).split("/")[0] || undefined;
}

/** True for a feature's front door: its folder, or the index file the folder resolves to. */
function isFrontDoor(target: { path: string; isFolder: boolean }, feature: string): boolean {
  if (target.isFolder) return false; // a glob or template there can load any inner file
  const folder = `${FEATURES_FOLDER}/${feature}`;
  return target.path === folder || /^index(\.[cm]?[jt]sx?)?$/.test(target.path.slice(folder.length + 1));
}

function innerFeatureFileBreach(
  path: string,
  target: { path: string; isFolder: boolean },
): string | undefined {
  const from = featureOf(path);
  const to = featureOf(target.path);
  if (from === undefined || to === undefined || from === to || isFrontDoor(target, to)) return undefined;
  return `${FEATURES_FOLDER}/${from} imports an inner file of ${FEATURES_FOLDER}/${to} (${target.path}); another feature is reached only through its index.ts`;
}

/** True for a front door's file: an index file anywhere under src/features, a feature's or a sub-folder's. */
function isDoorFile(path: string): boolean {
  return path.startsWith(`${FEATURES_FOLDER}/`) && /\/index\.[cm]?[jt]sx?$/.test(path);
}

/** A file that imports the door of a folder it sits in, where it should import the file behind it. */
function ownDoorBreach(path: string, target: { path: string; isFolder: boolean }): string | undefined {
  if (target.isFolder || !isDoorFile(target.path) || path === target.path) return undefined;
  const folder = posix.dirname(target.path);
  if (!isInside(path, folder)) return undefined;
  return `${path} imports ${target.path}, the front door of a folder it sits in; inside, import the file that holds the name (a door is for code outside its folder)`;
}

/** One import from one feature into another, as the circle rule reports it. */
interface FeatureImport {
  from: string;
  to: string;
  checked: CheckedFile;
  reference: Reference;
  targetPath: string;
}

/**
 * The imports between features that lie on a circle (A imports B, and B reaches A again, directly
 * or through other features), by importing file. Each names the way back, file by file, so both
 * sides of the circle are in the report. Type-only and lazy imports count, as for the layers.
 */
function featureCircleBreaches(checked: readonly CheckedFile[]): Map<string, PlacedBreach[]> {
  const imports: FeatureImport[] = [];
  for (const file of checked) {
    const from = featureOf(file.file.path);
    if (from === undefined) continue;
    for (const reference of file.references) {
      const to = reference.target === undefined ? undefined : featureOf(reference.target.path);
      if (to === undefined || to === from) continue;
      imports.push({ from, to, checked: file, reference, targetPath: reference.target!.path });
    }
  }
  // The first import of each pair of features, in file order: what a way back names.
  const edges = new Map<string, Map<string, FeatureImport>>();
  for (const entry of imports) {
    const out = edges.get(entry.from) ?? new Map<string, FeatureImport>();
    if (!out.has(entry.to)) out.set(entry.to, entry);
    edges.set(entry.from, out);
  }
  const found = new Map<string, PlacedBreach[]>();
  for (const entry of imports) {
    const back = shortestWay(edges, entry.to, entry.from);
    if (back === null) continue;
    const circle = [entry.from, entry.to, ...back.map((step) => step.to)].join(" → ");
    const wayBack = back.map((step) => `${step.checked.file.path} imports ${step.targetPath}`).join(", ");
    const breach: PlacedBreach = {
      file: entry.checked.file.path,
      line: entry.checked.lineOf(entry.reference.offset),
      specifier: entry.reference.specifier,
      kind: entry.reference.kind,
      rule: "feature-circle",
      message: `features import each other in a circle (${circle}); the way back: ${wayBack}`,
      offset: entry.reference.offset,
    };
    const list = found.get(breach.file) ?? [];
    list.push(breach);
    found.set(breach.file, list);
  }
  return found;
}

/** The fewest imports that lead from feature `start` to feature `goal`; null when none does. */
function shortestWay(
  edges: ReadonlyMap<string, ReadonlyMap<string, FeatureImport>>,
  start: string,
  goal: string,
): FeatureImport[] | null {
  const cameBy = new Map<string, FeatureImport | null>([[start, null]]);
  const queue = [start];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (next === goal) {
      const way: FeatureImport[] = [];
      for (let step = cameBy.get(next); step; step = cameBy.get(step.from)) way.unshift(step);
      return way;
    }
    for (const [to, step] of edges.get(next) ?? []) {
      if (cameBy.has(to)) continue;
      cameBy.set(to, step);
      queue.push(to);
    }
  }
  return null;
}
