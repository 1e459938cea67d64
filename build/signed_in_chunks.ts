import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { type ESTree, type Plugin, parseSync } from "vite";
import { ScopeNames } from "../src/shell/dependency_injector/scope_names.ts";

type Node = ESTree.Node;

/** A module file's shape that the reader does not know: the build stops rather than lose the roots. */
class UnknownShape extends Error {
  constructor(what: string) {
    super(
      `${what}. The signed-in start's chunks take their roots from the loaders of each feature ` +
        "module's object, read from its text: write it in a shape build/signed_in_chunks.ts reads, or teach it this one",
    );
  }
}

/** The expression under the type assertions and parentheses that wrap it. */
function unwrapped(node: Node): Node {
  let at = node;
  while (
    at.type === "TSSatisfiesExpression" ||
    at.type === "TSAsExpression" ||
    at.type === "TSNonNullExpression" ||
    at.type === "ParenthesizedExpression"
  ) {
    at = at.expression;
  }
  return at;
}

/** Every node under `node`, itself first. */
function* nodesUnder(node: Node): Generator<Node> {
  yield node;
  for (const [key, value] of Object.entries(node)) {
    if (key === "parent") continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (typeof child === "object" && child !== null && typeof child.type === "string") {
        yield* nodesUnder(child as Node);
      }
    }
  }
}

/**
 * What one feature module file says of the signed-in start, read from its syntax tree: the object
 * it exports as its `FeatureModule`, and the files each loader of that object imports.
 */
class ModuleFileReader {
  /** The file's top-level constants and functions, by name. */
  private readonly bindings = new Map<string, Node>();
  private readonly program: ESTree.Program;

  constructor(
    private readonly file: string,
    private readonly source: string,
    private readonly shownAs: string,
  ) {
    const parsed = parseSync(file, source);
    const [error] = parsed.errors;
    if (error !== undefined) throw new UnknownShape(`${shownAs} does not parse: ${error.message}`);
    this.program = parsed.program;
    for (const statement of this.program.body) {
      const declaration =
        statement.type === "ExportNamedDeclaration" && statement.declaration !== null
          ? statement.declaration
          : statement;
      if (declaration.type === "FunctionDeclaration" && declaration.id !== null) {
        this.bindings.set(declaration.id.name, declaration);
      } else if (declaration.type === "VariableDeclaration" && declaration.kind === "const") {
        for (const declarator of declaration.declarations) {
          if (declarator.id.type === "Identifier" && declarator.init !== null) {
            this.bindings.set(declarator.id.name, declarator.init);
          }
        }
      }
    }
  }

  fail(node: Node, what: string): never {
    const line = this.source.slice(0, node.start).split("\n").length;
    throw new UnknownShape(`${this.shownAs}:${line}: ${what}`);
  }

  /** `node` unwrapped, and followed through the names of the file's top-level constants. */
  valueOf(node: Node): Node {
    const seen = new Set<string>();
    let at = unwrapped(node);
    while (at.type === "Identifier" && this.bindings.has(at.name) && !seen.has(at.name)) {
      seen.add(at.name);
      at = unwrapped(this.bindings.get(at.name)!);
    }
    return at;
  }

  /** The object literal the file exports as its `FeatureModule`. */
  featureModule(): ESTree.ObjectExpression {
    const named = (type: Node | null | undefined) =>
      type?.type === "TSTypeReference" &&
      type.typeName.type === "Identifier" &&
      type.typeName.name === "FeatureModule";
    const found: Node[] = [];
    for (const statement of this.program.body) {
      if (
        statement.type !== "ExportNamedDeclaration" ||
        statement.declaration?.type !== "VariableDeclaration"
      ) {
        continue;
      }
      for (const declarator of statement.declaration.declarations) {
        const init = declarator.init;
        if (init === null) continue;
        const annotated =
          declarator.id.type === "Identifier" && named(declarator.id.typeAnnotation?.typeAnnotation);
        const satisfies = init.type === "TSSatisfiesExpression" && named(init.typeAnnotation);
        if (annotated || satisfies) found.push(init);
      }
    }
    if (found.length !== 1) {
      throw new UnknownShape(
        `${this.shownAs} exports ${found.length} constants typed \`FeatureModule\`, not one`,
      );
    }
    const value = this.valueOf(found[0]!);
    if (value.type !== "ObjectExpression") this.fail(value, "its `FeatureModule` is not an object literal");
    return value;
  }

  /** The properties of `object` by key; a spread or a key known only when run has no place here. */
  properties(object: ESTree.ObjectExpression, what: string): { key: string; value: Node }[] {
    return object.properties.map((property) => {
      if (property.type !== "Property") this.fail(property, `${what} spreads another object`);
      if (property.kind !== "init") this.fail(property, `${what} has an accessor`);
      return { key: this.keyOf(property, what), value: property.value };
    });
  }

  private keyOf(property: ESTree.ObjectProperty | ESTree.ObjectMethodProperty, what: string): string {
    const { key } = property;
    if (!property.computed && key.type === "Identifier") return key.name;
    if (key.type === "Literal" && typeof key.value === "string") return key.value;
    // A scope's name as the shell spells it: `[ScopeNames.vexMobile]`.
    if (
      key.type === "MemberExpression" &&
      !key.computed &&
      key.object.type === "Identifier" &&
      key.object.name === "ScopeNames" &&
      key.property.type === "Identifier" &&
      Object.hasOwn(ScopeNames, key.property.name)
    ) {
      return ScopeNames[key.property.name as keyof typeof ScopeNames];
    }
    return this.fail(key, `${what} has a key the reader cannot name`);
  }

  /** The object literal that `value`, the property `what`, is. */
  object(value: Node, what: string): ESTree.ObjectExpression {
    const object = this.valueOf(value);
    if (object.type !== "ObjectExpression") this.fail(object, `${what} is not an object literal`);
    return object;
  }

  /**
   * The specifiers that the loader `value` imports: its own `import()`s and those of the file's
   * named loaders it calls (`const wiring = () => import("./x")`, then `await wiring()`).
   */
  importsOf(value: Node, what: string): string[] {
    const specifiers: string[] = [];
    const visited = new Set<Node>();
    const visit = (loader: Node) => {
      if (visited.has(loader)) return;
      visited.add(loader);
      if (!isFunction(loader)) this.fail(loader, `${what} is not a loader function`);
      for (const node of nodesUnder(loader)) {
        if (node.type === "ImportExpression") specifiers.push(this.specifierOf(node, what));
        else if (node.type === "CallExpression" && node.callee.type === "Identifier") {
          const callee = this.valueOf(node.callee);
          if (isFunction(callee)) visit(callee);
        }
      }
    };
    visit(this.valueOf(value));
    if (specifiers.length === 0) this.fail(value, `${what} imports no file that the reader can see`);
    return specifiers;
  }

  private specifierOf(node: ESTree.ImportExpression, what: string): string {
    const source = unwrapped(node.source);
    if (source.type === "Literal" && typeof source.value === "string") return source.value;
    if (source.type === "TemplateLiteral" && source.expressions.length === 0) {
      return source.quasis.map((quasi) => quasi.value.cooked ?? quasi.value.raw).join("");
    }
    return this.fail(node, `${what} imports a file whose name is computed`);
  }

  /** The source file that `specifier`, imported by this file, names. */
  resolved(specifier: string, what: string): string {
    const base = resolve(dirname(this.file), specifier);
    for (const candidate of [
      base,
      `${base}.ts`,
      `${base}.tsx`,
      join(base, "index.ts"),
      join(base, "index.tsx"),
    ]) {
      if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
        return candidate;
      }
    }
    throw new UnknownShape(`${this.shownAs}: ${what} imports "${specifier}", which is no source file`);
  }
}

function isFunction(node: Node): node is ESTree.ArrowFunctionExpression | ESTree.Function {
  return (
    node.type === "ArrowFunctionExpression" ||
    node.type === "FunctionExpression" ||
    node.type === "FunctionDeclaration"
  );
}

/** Where a signed-in start of the main experience begins to load, beyond the first screen. */
export interface SignedInRoots {
  /** The scope both experiences push at sign-in: its code loads with either. */
  readonly shared: readonly string[];
  /** The main experience's scope, its shell and its first page. */
  readonly mainExperience: readonly string[];
}

/**
 * Reads the roots from the syntax tree of the features' module files: the loaders of their rows for
 * the signed-in scopes (`registrations`; not `roadRegistrations`, which load with the feature's own
 * pages), what they add to other features' tables (`contributions`), their tabs' badges; and the
 * shell's files that a signed-in start loads, given as `shell`.
 * @throws Error naming the file and line when a module file is written in a shape the reader does
 *   not know: the build stops rather than leave the code of a root to load on its own later.
 */
export function signedInRootsOf(projectRoot: string, shell: SignedInRoots): SignedInRoots {
  const features = join(projectRoot, "src", "features");
  const shared = shell.shared.map((file) => join(projectRoot, file));
  const mainExperience = shell.mainExperience.map((file) => join(projectRoot, file));
  const scopeRoots = new Map<string, string[]>([
    [ScopeNames.postLoginShared, shared],
    [ScopeNames.vexMobile, mainExperience],
  ]);
  const scopeNames = new Set<string>(Object.values(ScopeNames));
  for (const feature of readdirSync(features).sort()) {
    const moduleFile = join(features, feature, `${feature}_module.ts`);
    if (!existsSync(moduleFile)) continue;
    const reader: ModuleFileReader = new ModuleFileReader(
      moduleFile,
      readFileSync(moduleFile, "utf8"),
      relative(projectRoot, moduleFile),
    );
    const roots = (loader: Node, what: string) =>
      reader.importsOf(loader, what).map((specifier) => reader.resolved(specifier, what));
    for (const { key, value } of reader.properties(reader.featureModule(), "its `FeatureModule`")) {
      if (key === "registrations") {
        for (const scope of reader.properties(reader.object(value, "`registrations`"), "`registrations`")) {
          if (!scopeNames.has(scope.key)) {
            reader.fail(scope.value, `\`registrations\` names no scope "${scope.key}"`);
          }
          scopeRoots.get(scope.key)?.push(...roots(scope.value, `the \`${scope.key}\` registrations`));
        }
      } else if (key === "contributions") {
        for (const table of reader.properties(reader.object(value, "`contributions`"), "`contributions`")) {
          mainExperience.push(...roots(table.value, `the \`${table.key}\` contribution`));
        }
      } else if (key === "tabs") {
        const tabs = reader.valueOf(value);
        if (tabs.type !== "ArrayExpression") reader.fail(tabs, "`tabs` is not an array literal");
        for (const tab of tabs.elements) {
          if (tab === null || tab.type === "SpreadElement") {
            reader.fail(tab ?? tabs, "`tabs` spreads another array");
          }
          // The bar draws every tab's badge with the shell.
          const badge = reader
            .properties(reader.object(tab, "a tab"), "a tab")
            .find(({ key }) => key === "badge");
          if (badge !== undefined) mainExperience.push(...roots(badge.value, "a tab's `badge`"));
        }
      }
    }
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
