/**
 * The module's service locator: one container holding a stack of named scopes.
 *
 * Registration always goes into the scope on top; a lookup searches from the top scope down and
 * returns the first registration it meets. A lazy singleton is built at its first lookup and is
 * kept by the scope that holds its registration, also when the lookup ran while a higher scope was
 * on top. Popping a scope removes its registrations and closes what that scope built (newest first),
 * so nothing of a signed-out user outlives the sign-out.
 */

/** A typed key for a value that has no class of its own (an interface, a configuration value). */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

/** A registration key: a class (its instances are what the lookup returns) or an injection token. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of a key are irrelevant to lookup.
export type Key<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

type RegistrationKind = "singleton" | "lazySingleton" | "asyncSingleton" | "alias";

interface Registration<T> {
  readonly key: Key<T>;
  readonly kind: RegistrationKind;
  readonly factory?: () => T;
  /** For an alias: the key whose instance the alias answers with. */
  readonly target?: Key<T>;
  instance?: T;
  built: boolean;
  building: boolean;
}

interface Scope {
  readonly name: string;
  /** Its identity: a scope pushed again under the same name is another scope; a reset renews the base's. */
  id: number;
  readonly registrations: Map<Key<unknown>, Registration<unknown>>;
  /** What this scope built, in the order it was built; closed newest first when the scope is popped. */
  readonly built: unknown[];
}

/** The name of the bottom scope, which is never popped. */
export const baseScopeName = "baseScope";

/** A lookup of a key that no scope registers, or a misuse of the container. */
export class ServiceLocatorError extends Error {
  override readonly name = "ServiceLocatorError";
}

export function keyName(key: Key<unknown>): string {
  return key instanceof InjectionToken ? key.name : key.name || "(anonymous class)";
}

interface Closable {
  close(): unknown;
}
interface Disposable {
  dispose(): unknown;
}
interface Unsubscribable {
  unsubscribe(): unknown;
}

/** Ends an object the scope built, whatever its closing operation is called; never throws. */
async function closeInstance(instance: unknown, onError: (error: unknown) => void): Promise<void> {
  if (instance === null || typeof instance !== "object") return;
  try {
    if (typeof (instance as Partial<Closable>).close === "function") await (instance as Closable).close();
    else if (typeof (instance as Partial<Disposable>).dispose === "function") {
      await (instance as Disposable).dispose();
    } else if (typeof (instance as Partial<Unsubscribable>).unsubscribe === "function") {
      (instance as Unsubscribable).unsubscribe();
    }
  } catch (error) {
    onError(error);
  }
}

/** The key whose making threw each error first; the innermost of nested makings, as it is set first. */
const failedKeys = new WeakMap<object, string>();

/**
 * The name of the registration whose factory threw `error`: the innermost one when a factory threw
 * while it looked up another that failed. Undefined for an error no factory threw.
 */
export function failedKeyOf(error: unknown): string | undefined {
  return typeof error === "object" && error !== null ? failedKeys.get(error) : undefined;
}

let lastScopeId = 0;

export class GetIt {
  private readonly scopes: Scope[] = [];
  /** Where registrations go while `registerInScope` runs; otherwise the top scope. */
  private registrationTarget: Scope | null = null;
  private readonly scopeListeners = new Set<(names: readonly string[]) => void>();
  /** Reports failures of closing operations; the scope is removed regardless. */
  onCloseError: (error: unknown) => void = (error) => {
    console.error(
      "ServiceLocator: closing an instance failed",
      error instanceof Error ? error.name : typeof error,
    );
  };

  constructor() {
    this.scopes.push(newScope(baseScopeName));
  }

  /** The name of the scope on top of the stack. */
  get currentScopeName(): string {
    return this.top.name;
  }

  /**
   * The identity of the scope on top. Every push makes a scope of its own and a reset starts a new
   * stack, so work that takes it before an await can tell afterwards whether the stack it started
   * from is still there, also when a scope of the same name now stands in its place.
   */
  get currentScopeId(): number {
    return this.top.id;
  }

  /**
   * Checks that the scope `id` is still on top, before `work` (what the caller is about to do, for
   * the error) pushes onto it.
   * @throws ServiceLocatorError when the stack moved since `id` was taken: a push, a pop or a reset.
   */
  assertOnTop(id: number, work: string): void {
    if (this.top.id !== id) {
      throw new ServiceLocatorError(
        `The scope stack moved before ${work} (now: ${this.scopeNames.join(" > ")})`,
      );
    }
  }

  /** Whether the scope `id` (see `currentScopeId`) is still on the stack. */
  isOnStack(id: number): boolean {
    return this.scopes.some((scope) => scope.id === id);
  }

  /** The scope names from the bottom to the top. */
  get scopeNames(): readonly string[] {
    return this.scopes.map((scope) => scope.name);
  }

  /**
   * Calls `listener` with the scope names (bottom to top) now and after every push and pop.
   * @returns the function that stops the calls.
   */
  onScopesChanged(listener: (names: readonly string[]) => void): () => void {
    this.scopeListeners.add(listener);
    listener(this.scopeNames);
    return () => this.scopeListeners.delete(listener);
  }

  private notifyScopes(): void {
    const names = this.scopeNames;
    for (const listener of this.scopeListeners) {
      try {
        listener(names);
      } catch {
        // A failing observer must not break the stack it watches.
      }
    }
  }

  /**
   * What the scope `name` holds: its registered keys in registration order, and what it built, in
   * the order it was built. Undefined when no scope of that name is on the stack. For diagnostics.
   */
  scopeContents(
    name: string,
  ): { readonly keys: readonly Key<unknown>[]; readonly built: readonly unknown[] } | undefined {
    const scope = this.scopes.find((candidate) => candidate.name === name);
    return scope && { keys: [...scope.registrations.keys()], built: [...scope.built] };
  }

  hasScope(name: string): boolean {
    return this.scopes.some((scope) => scope.name === name);
  }

  /**
   * Runs `register` with every registration it makes going into the scope `name` instead of the top
   * one: code loaded late registers where its table says, whatever scope is on top by then.
   * @throws ServiceLocatorError when no scope of that name is on the stack, or `register` awaits.
   */
  registerInScope(name: string, register: () => void): void {
    const scope = this.scopes.find((candidate) => candidate.name === name);
    if (scope === undefined) throw new ServiceLocatorError(`Scope "${name}" is not on the stack`);
    const outer = this.registrationTarget;
    this.registrationTarget = scope;
    try {
      const result: unknown = register();
      if (result instanceof Promise) {
        throw new ServiceLocatorError(`Registrations into scope "${name}" must be made at once`);
      }
    } finally {
      this.registrationTarget = outer;
    }
  }

  /** Whether the scope `name` itself (not a scope below or above it) registers `key`. */
  isRegisteredInScope(name: string, key: Key<unknown>): boolean {
    return this.scopes.some((scope) => scope.name === name && scope.registrations.has(key));
  }

  /** Registers an instance that exists already (built at registration). */
  registerSingleton<T>(key: Key<T>, instance: T): T {
    const registration = this.add(key, "singleton");
    registration.instance = instance;
    registration.built = true;
    this.registrationScope.built.push(instance);
    return instance;
  }

  /** Registers a factory that runs at the first lookup; the instance then belongs to this scope. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.add(key, "lazySingleton", factory);
  }

  /**
   * Registers `key` as another name of `target`: a lookup of `key` answers whatever a lookup of
   * `target` answers at that moment. The alias owns nothing, so popping its scope closes nothing
   * twice; an interface's token and its implementing class share one instance this way.
   */
  registerAlias<T>(key: Key<T>, target: Key<T>): void {
    const scope = this.registrationScope;
    this.assertNotRegistered(scope, key);
    const registration: Registration<T> = { key, kind: "alias", target, built: false, building: false };
    scope.registrations.set(key, registration as Registration<unknown>);
  }

  /**
   * Registers the result of an asynchronous factory. The registration exists (and shadows) only once
   * the factory has settled; a rejected factory registers nothing and rejects to the caller.
   */
  async registerSingletonAsync<T>(key: Key<T>, factory: () => Promise<T>): Promise<T> {
    const scope = this.registrationScope;
    this.assertNotRegistered(scope, key);
    const instance = await factory();
    if (!this.scopes.includes(scope)) {
      throw new ServiceLocatorError(`Scope "${scope.name}" was popped before ${keyName(key)} was ready`);
    }
    const registration: Registration<T> = {
      key,
      kind: "asyncSingleton",
      instance,
      built: true,
      building: false,
    };
    scope.registrations.set(key, registration as Registration<unknown>);
    scope.built.push(instance);
    return instance;
  }

  /**
   * The instance registered for `key` in the highest scope that has it.
   * @throws ServiceLocatorError naming the key when no scope registers it, or when building it needs itself.
   */
  get<T>(key: Key<T>): T {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const scope = this.scopes[i]!;
      const registration = scope.registrations.get(key) as Registration<T> | undefined;
      if (registration) return this.resolve(scope, registration);
    }
    throw new ServiceLocatorError(
      `${keyName(key)} is not registered in the service locator (scopes: ${this.scopeNames.join(" > ")})`,
    );
  }

  /** The instance for `key`, or undefined where no scope registers it. */
  maybeGet<T>(key: Key<T>): T | undefined {
    return this.isRegistered(key) ? this.get(key) : undefined;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.scopes.some((scope) => scope.registrations.has(key));
  }

  /** Pushes a new, empty scope; later registrations go into it. */
  pushNewScope(name: string): void {
    if (this.hasScope(name)) throw new ServiceLocatorError(`Scope "${name}" is on the stack already`);
    this.scopes.push(newScope(name));
    this.notifyScopes();
  }

  /**
   * Pops the top scope: its registrations are gone and what it built is closed, newest first.
   * @throws ServiceLocatorError when only the base scope is left.
   */
  async popScope(): Promise<void> {
    if (this.scopes.length === 1) throw new ServiceLocatorError("The base scope cannot be popped");
    const scope = this.scopes.pop()!;
    scope.registrations.clear();
    this.notifyScopes();
    for (const instance of [...scope.built].reverse()) await closeInstance(instance, this.onCloseError);
    scope.built.length = 0;
  }

  /**
   * Pops scopes until `name` is on top. With `inclusive` the named scope is popped too.
   * Nothing is popped when no scope of that name is on the stack.
   */
  async popScopesTill(name: string, { inclusive = false }: { inclusive?: boolean } = {}): Promise<void> {
    if (!this.hasScope(name)) return;
    if (inclusive && name === baseScopeName) throw new ServiceLocatorError("The base scope cannot be popped");
    while (this.currentScopeName !== name) await this.popScope();
    if (inclusive) await this.popScope();
  }

  /**
   * Pops the scopes above the scope `id`, closing what they built. Nothing is popped when that scope
   * is not on the stack any more: what stands there then belongs to a stack built after it.
   */
  async popScopesAbove(id: number): Promise<void> {
    if (!this.scopes.some((scope) => scope.id === id)) return;
    while (this.top.id !== id) await this.popScope();
  }

  /** Empties the whole container back to a bare base scope, closing everything. For tests. */
  async reset(): Promise<void> {
    // A new stack from here on: work that took an identity before the reset sees the move.
    this.scopes[0]!.id = ++lastScopeId;
    while (this.scopes.length > 1) await this.popScope();
    const base = this.top;
    base.registrations.clear();
    for (const instance of [...base.built].reverse()) await closeInstance(instance, this.onCloseError);
    base.built.length = 0;
  }

  private get top(): Scope {
    return this.scopes[this.scopes.length - 1]!;
  }

  private get registrationScope(): Scope {
    return this.registrationTarget ?? this.top;
  }

  private assertNotRegistered(scope: Scope, key: Key<unknown>): void {
    if (scope.registrations.has(key)) {
      throw new ServiceLocatorError(`${keyName(key)} is registered in scope "${scope.name}" already`);
    }
  }

  private add<T>(key: Key<T>, kind: RegistrationKind, factory?: () => T): Registration<T> {
    const scope = this.registrationScope;
    this.assertNotRegistered(scope, key);
    const registration: Registration<T> = { key, kind, factory, built: false, building: false };
    scope.registrations.set(key, registration as Registration<unknown>);
    return registration;
  }

  private resolve<T>(scope: Scope, registration: Registration<T>): T {
    if (registration.kind === "alias") return this.get(registration.target!);
    if (registration.built) return registration.instance as T;
    if (registration.building) {
      throw new ServiceLocatorError(`${keyName(registration.key)} depends on itself`);
    }
    registration.building = true;
    try {
      const instance = registration.factory!();
      registration.instance = instance;
      registration.built = true;
      scope.built.push(instance);
      return instance;
    } catch (error) {
      if (typeof error === "object" && error !== null && !failedKeys.has(error)) {
        failedKeys.set(error, keyName(registration.key));
      }
      throw error;
    } finally {
      registration.building = false;
    }
  }
}

function newScope(name: string): Scope {
  return { name, id: ++lastScopeId, registrations: new Map(), built: [] };
}

/** The one container of the module, alive as long as the module. */
export const getIt = new GetIt();
