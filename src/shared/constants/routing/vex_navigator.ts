import { createContext, useContext, useEffect } from "react";
import { type DataRouter, type Location, NavigationType, useLocation } from "react-router";
import { fillPathParameters, RouteNameError } from "./route_definitions";

/** The extra a page was opened with; an object, so that an extra of undefined is still an extra. */
export interface RouteExtra<T = unknown> {
  readonly value: T;
}

/**
 * The router as the route helper drives it. The extra of a navigation (records, callbacks) stays in
 * memory, keyed by the history entry, and never goes into the browser's history.
 */
export interface VexNavigator {
  /**
   * @returns the location of a named route: its full path with each path parameter replaced by its
   *   percent-encoded value; no query.
   * @throws RouteNameError when no route has that name, or a path parameter of it is missing or empty.
   */
  locationOf(routeName: string, params?: Readonly<Record<string, string>>): string;
  /**
   * Goes to `location` in place of the whole stack: every page waiting for a result gets none, and
   * no page lies below the new one (`canPop()` is false).
   */
  go(location: string, extra?: unknown): void;
  /**
   * Shows `location` in place of the current page only: the pages below stay, and back from the new
   * page goes to them. The replaced page, if it waits for nothing, simply leaves.
   */
  replace(location: string, extra?: unknown): void;
  /**
   * Pushes `location` on top of the current page.
   * @returns a promise of the value the page pops with; undefined when it is left without one (back,
   *   a replacement, a redirect elsewhere). It never rejects.
   */
  push<T>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Whether a page lies below the current one in this navigator's stack. */
  canPop(): boolean;
  /** Leaves the current page with `result` for whoever pushed it; does nothing on the first page. */
  pop(result?: unknown): void;
  /** Leaves every page above the first one, each without a result. */
  popToRoot(): void;
  /** @returns the extra that `location`'s page was opened with; undefined when it has none (reloaded). */
  extraOf(location: Location): RouteExtra | undefined;
  /**
   * Whether a step back that the module itself asked for (`pop`, `popToRoot`) is on its way: the
   * system back button's handler lets those through without asking the host.
   */
  readonly isPoppingInApp?: boolean;
}

/** The location of a named route with its path parameters filled in. */
export type NamedLocation = (routeName: string, params: Readonly<Record<string, string>>) => string;

/**
 * @returns the {@link NamedLocation} of a table of full route paths by name.
 * @throws (the returned function) RouteNameError for a name the table does not hold, or a missing or
 *   empty path parameter.
 */
export function namedLocationsOf(routePaths: ReadonlyMap<string, string>): NamedLocation {
  return (routeName, params) => {
    const path = routePaths.get(routeName);
    if (path === undefined) throw new RouteNameError(`No route is named "${routeName}"`);
    return fillPathParameters(path, params);
  };
}

// Only this opaque id goes into the browser's history state; the extra stays in memory.
const entryStateKey = "vexEntry";
// Marks a replacement of the top page alone; any other replacement (a `go`, a redirect) replaces the stack.
const topOnlyStateKey = "vexReplacesTop";

/** Whether `location` was shown in place of the top page alone, the pages below it kept. */
export function replacesTopPageOnly(location: Location): boolean {
  const state: unknown = location.state;
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Record<string, unknown>)[topOnlyStateKey] === true
  );
}

function entryIdOf(location: Location): string {
  const state: unknown = location.state;
  if (typeof state === "object" && state !== null) {
    const id = (state as Record<string, unknown>)[entryStateKey];
    if (typeof id === "string") return id;
  }
  return `key:${location.key}`;
}

// Random, not counted: ids of an earlier page load are still in the history after a reload.
function newEntryId(): string {
  return `entry:${crypto.randomUUID()}`;
}

/**
 * The {@link VexNavigator} of a React Router data router. It follows the router's history (pushes,
 * replacements, back and forward) to hand each pushed page's result to its pusher and to drop what
 * belongs to entries that can no longer be reached.
 */
export class ReactRouterNavigator implements VexNavigator {
  readonly #extras = new Map<string, unknown>();
  readonly #results = new Map<string, (value: unknown) => void>();
  /** Entries navigated to whose location the router has not shown yet. */
  readonly #inFlight = new Set<string>();
  #entries: string[];
  #index = 0;
  #lastKey: string;
  /** Steps back asked for by `pop`/`popToRoot` that the router has not shown yet. */
  #inAppPops = 0;
  readonly #unsubscribe: () => void;

  /**
   * @param namedLocation the location of a named route, as the app router answers it
   *   (`AppRouter.namedLocation`); it throws `RouteNameError` for a name the tree does not hold.
   */
  constructor(
    private readonly router: DataRouter,
    private readonly namedLocation: NamedLocation,
  ) {
    const location = router.state.location;
    this.#entries = [entryIdOf(location)];
    this.#lastKey = location.key;
    this.#unsubscribe = router.subscribe((state) => this.#follow(state.location, state.historyAction));
  }

  locationOf(routeName: string, params: Readonly<Record<string, string>> = {}): string {
    return this.namedLocation(routeName, params);
  }

  go(location: string, extra?: unknown): void {
    for (const id of this.#entries) this.#settle(id, undefined);
    this.#navigate(location, extra, "stack");
  }

  replace(location: string, extra?: unknown): void {
    this.#navigate(location, extra, "top");
  }

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const id = this.#navigate(location, extra, "none");
    return new Promise<T | undefined>((resolve) => {
      this.#results.set(id, resolve as (value: unknown) => void);
    });
  }

  canPop(): boolean {
    return this.#index > 0;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#settle(this.#entries[this.#index]!, result);
    this.#inAppPops += 1;
    void this.router.navigate(-1);
  }

  popToRoot(): void {
    if (this.#index === 0) return;
    this.#inAppPops += 1;
    void this.router.navigate(-this.#index);
  }

  get isPoppingInApp(): boolean {
    return this.#inAppPops > 0;
  }

  extraOf(location: Location): RouteExtra | undefined {
    const id = entryIdOf(location);
    return this.#extras.has(id) ? { value: this.#extras.get(id) } : undefined;
  }

  /** Stops following the router; pages still waiting for a result get none. */
  dispose(): void {
    this.#unsubscribe();
    for (const id of [...this.#results.keys()]) this.#settle(id, undefined);
  }

  #navigate(location: string, extra: unknown, replaces: "none" | "top" | "stack"): string {
    const id = newEntryId();
    this.#extras.set(id, extra);
    this.#inFlight.add(id);
    const state =
      replaces === "top" ? { [entryStateKey]: id, [topOnlyStateKey]: true } : { [entryStateKey]: id };
    this.router.navigate(location, { replace: replaces !== "none", state }).catch(() => this.#forget(id));
    return id;
  }

  #follow(location: Location, action: NavigationType): void {
    // The router also reports loading states of the location it already shows.
    if (location.key === this.#lastKey) return;
    this.#lastKey = location.key;
    if (action === NavigationType.Pop && this.#inAppPops > 0) this.#inAppPops -= 1;
    const id = entryIdOf(location);
    if (action === NavigationType.Push) {
      const dropped = this.#entries.splice(this.#index + 1);
      this.#entries.push(id);
      this.#index = this.#entries.length - 1;
      for (const gone of dropped) this.#forget(gone);
    } else if (action === NavigationType.Replace && replacesTopPageOnly(location)) {
      const replaced = this.#entries[this.#index]!;
      this.#entries[this.#index] = id;
      if (replaced !== id) this.#forget(replaced);
    } else if (action === NavigationType.Replace) {
      // A replacement (`go`, a redirect) replaces the whole stack: no page lies below the new one.
      // The browser's history still holds the entries below; stepping back to one of them is a step
      // to an entry this stack no longer knows, which starts a new stack there.
      for (const gone of this.#entries) if (gone !== id) this.#forget(gone);
      this.#entries = [id];
      this.#index = 0;
    } else {
      const at = this.#entries.indexOf(id);
      if (at < 0) {
        // An entry of an earlier page load: nothing known below it.
        for (const gone of this.#entries) this.#settle(gone, undefined);
        this.#entries = [id];
        this.#index = 0;
      } else {
        // Popped pages keep their extras: forward may show them again until a push cuts them off.
        for (const popped of this.#entries.slice(at + 1, this.#index + 1)) this.#settle(popped, undefined);
        this.#index = at;
      }
    }
    // A navigation that ended elsewhere (a redirect, or one overtaken by a later one) is over.
    this.#inFlight.delete(id);
    for (const other of [...this.#inFlight]) {
      this.#inFlight.delete(other);
      this.#forget(other);
    }
  }

  #settle(id: string, value: unknown): void {
    const resolve = this.#results.get(id);
    if (resolve === undefined) return;
    this.#results.delete(id);
    resolve(value);
  }

  #forget(id: string): void {
    this.#settle(id, undefined);
    this.#extras.delete(id);
  }
}

/** What the app router offers a navigator: its data router and the locations of its named routes. */
export interface NamedRouter {
  readonly router: DataRouter;
  namedLocation(name: string, pathParameters?: Readonly<Record<string, string>>): string;
}

/** @returns the navigator that drives `appRouter`; dispose it with the router. */
export function createVexNavigator(appRouter: NamedRouter): ReactRouterNavigator {
  return new ReactRouterNavigator(appRouter.router, (name, params) => appRouter.namedLocation(name, params));
}

/** The navigator of the running router; the root view provides it around the router's view. */
export const VexNavigatorContext = createContext<VexNavigator | null>(null);

/**
 * @returns the navigator provided by {@link VexNavigatorContext}.
 * @throws Error when no navigator is provided above the caller (a wiring fault).
 */
export function useVexNavigator(): VexNavigator {
  const navigator = useContext(VexNavigatorContext);
  if (navigator === null) throw new Error("useVexNavigator: no VexNavigatorContext above this view");
  return navigator;
}

/** @returns the extra the current page was opened with; undefined when it has none. */
export function useRouteExtra<T>(): RouteExtra<T> | undefined {
  const navigator = useVexNavigator();
  return navigator.extraOf(useLocation()) as RouteExtra<T> | undefined;
}

/**
 * For a page that cannot be shown without its extra: a page opened again without it (after a reload,
 * or from a typed location) goes to `parentLocation` instead, in its place.
 * @returns the extra; undefined while the page is on its way to the parent.
 */
export function useRouteExtraOrParent<T>(parentLocation: string): RouteExtra<T> | undefined {
  const navigator = useVexNavigator();
  const extra = navigator.extraOf(useLocation()) as RouteExtra<T> | undefined;
  const missing = extra === undefined;
  useEffect(() => {
    if (missing) navigator.replace(parentLocation);
  }, [missing, navigator, parentLocation]);
  return extra;
}
