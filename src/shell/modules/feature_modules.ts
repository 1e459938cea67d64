import type { RouteObject } from "react-router";
import { getIt } from "../../platform/service_locator/get_it";
import type { AppExperienceType } from "../app_experiences/app_experience_model";
import { type ScopeName, ScopeNames } from "../dependency_injector/scope_names";
import type {
  FeatureModule,
  LazyView,
  RouteLayer,
  ScopeRow,
  ScopeRowsLoader,
  TabContribution,
} from "./feature_module";
import { textsForLaterCode } from "./later_texts";
import { makeRows } from "./scope_filler";

// The scopes filled before the first screen: their code loads with it and names only texts the
// first load of the translations holds. Every later scope waits for the whole bundles.
const firstScreenScopes: ReadonlySet<ScopeName> = new Set([
  ScopeNames.base,
  ScopeNames.vexMobilePreLogin,
  ScopeNames.briskPreLogin,
  ScopeNames.preLoginShared,
]);

type RoadRows = ReadonlyMap<ScopeName, readonly ScopeRow[]>;

export interface IdleRoadOptions {
  /** Settles when the page is next idle. */
  readonly idle?: () => Promise<void>;
  /** Hears a road whose rows did not load; the run goes on with the next road. */
  readonly onFailure?: (moduleName: string, error: unknown) => void;
}

/** Settles in the page's next idle period; where the browser cannot tell one, after a task. */
export function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * The ordered table of the features' modules, handed to the shell at start. The shell asks it for
 * the routes of a layer, the tab contributions of an experience and the rows of a scope; the answers
 * follow the table's order.
 */
export class FeatureModules {
  /** No feature at all: what the shell reads where no table was handed over (tests of the shell alone). */
  static readonly none = new FeatureModules([]);

  /** The road rows loaded so far, by module name; a scope pushed later is filled with them too. */
  readonly #loadedRoads = new Map<string, RoadRows>();
  readonly #loadingRoads = new Map<string, Promise<RoadRows>>();
  /**
   * The idle entries of roads under way or done, by the identity of the scope each ran for. Each
   * call drops those of scopes gone from the stack, so sign-outs and sign-ins do not pile them up.
   */
  readonly #idleRuns = new Map<number, Promise<void>>();

  constructor(readonly modules: readonly FeatureModule[]) {}

  /** The routes the features add to `layer` of `experience`'s router, in table order. */
  routes(experience: AppExperienceType, layer: RouteLayer): RouteObject[] {
    return this.modules.flatMap((module) =>
      (module.routes ?? [])
        .filter((entry) => entry.layer === layer && (entry.experience ?? experience) === experience)
        .flatMap((entry) => entry.routes),
    );
  }

  /**
   * What the features draw in `experience`'s tabs. A tab page of a feature with a road enters the
   * road before its code loads, as the feature's routes do; a badge is drawn with the bar, so what
   * it looks up is a row of its scope's start.
   */
  tabs(experience: AppExperienceType): TabContribution[] {
    return this.modules.flatMap((module) =>
      (module.tabs ?? [])
        .filter((tab) => tab.experience === experience)
        .map((tab) => (tab.page === undefined ? tab : { ...tab, page: this.viewOnRoad(module, tab.page) })),
    );
  }

  /** `view`, loaded only once the road of `module` is entered, when it has one. */
  viewOnRoad(module: FeatureModule, view: LazyView): LazyView {
    if (module.roadRegistrations === undefined) return view;
    return async () => {
      await this.enterRoad(module.name);
      return view();
    };
  }

  /** The small-business web workspace; null when no feature brings one. */
  get workspace(): LazyView | null {
    return this.modules.find((module) => module.workspace)?.workspace ?? null;
  }

  /**
   * Loads the features' rows for `scope`, all at once, in table order; for a scope after the first
   * screen, the whole translation bundles too, since what it builds may read a text at once.
   * @throws whatever a loader throws (a chunk that fails to load): the scope must not be half made.
   */
  async rows(scope: ScopeName): Promise<ScopeRow[]> {
    const loaders = this.modules.flatMap((module) => {
      const loader = module.registrations?.[scope];
      return loader ? [loader] : [];
    });
    const [loaded] = await Promise.all([
      Promise.all(loaders.map((load) => load(this.modules))),
      firstScreenScopes.has(scope) ? undefined : textsForLaterCode(),
    ]);
    return [...loaded.flat(), ...this.loadedRoadRows(scope)];
  }

  /** The rows of the roads entered so far that belong to `scope`, in table order. */
  loadedRoadRows(scope: ScopeName): ScopeRow[] {
    return this.modules.flatMap((module) => [...(this.#loadedRoads.get(module.name)?.get(scope) ?? [])]);
  }

  /**
   * Makes the road of the module `name` ready for its pages: loads its road rows (once) and registers
   * them into each scope they name that is on the stack and does not hold them yet. A scope pushed
   * later gets them as it fills. A failed load leaves nothing behind, so the next call tries again.
   * @throws Error for a module the table does not hold; whatever a loader throws.
   */
  async enterRoad(name: string): Promise<void> {
    const rowsByScope = await this.#loadRoad(name);
    for (const [scope, rows] of rowsByScope) {
      const first = rows[0];
      if (first === undefined || !getIt.hasScope(scope) || getIt.isRegisteredInScope(scope, first.key))
        continue;
      getIt.registerInScope(scope, () => makeRows(rows));
    }
  }

  /**
   * Enters, one road per idle period of the page, every road with rows for one of `scopes`, in table
   * order, so a page opened later finds its rows without waiting for their code. It runs once for
   * the scope on top now and stops as soon as that scope leaves the stack (a sign-out under way):
   * a road whose code arrives after it went registers nothing, since `enterRoad` registers only into
   * a scope on the stack. A failed load goes to `onFailure` and is left for the road's next entry.
   * @returns a promise that settles when the run ends; it never rejects.
   */
  enterRoadsWhenIdle(
    scopes: readonly ScopeName[],
    { idle = nextIdlePeriod, onFailure = () => {} }: IdleRoadOptions = {},
  ): Promise<void> {
    const top = getIt.currentScopeId;
    for (const id of this.#idleRuns.keys()) if (!getIt.isOnStack(id)) this.#idleRuns.delete(id);
    const running = this.#idleRuns.get(top);
    if (running !== undefined) return running;
    const names = this.modules
      .filter((module) => scopes.some((scope) => module.roadRegistrations?.[scope] !== undefined))
      .map((module) => module.name);
    const run = (async () => {
      for (const name of names) {
        await idle();
        if (!getIt.isOnStack(top)) return;
        await this.enterRoad(name).catch((error: unknown) => onFailure(name, error));
      }
    })();
    this.#idleRuns.set(top, run);
    return run;
  }

  #loadRoad(name: string): Promise<RoadRows> {
    const loaded = this.#loadedRoads.get(name);
    if (loaded !== undefined) return Promise.resolve(loaded);
    const loading = this.#loadingRoads.get(name);
    if (loading !== undefined) return loading;
    const module = this.modules.find((candidate) => candidate.name === name);
    if (module === undefined) return Promise.reject(new Error(`No feature module is named "${name}"`));
    const entries = Object.entries(module.roadRegistrations ?? {}) as [ScopeName, ScopeRowsLoader][];
    const load = (async () => {
      const rowsByScope = new Map<ScopeName, readonly ScopeRow[]>();
      // A road is taken after the first screen: its code may read any text.
      const [loadedRows] = await Promise.all([
        Promise.all(entries.map(([, loader]) => loader(this.modules))),
        textsForLaterCode(),
      ]);
      entries.forEach(([scope], index) => {
        const rows = loadedRows[index]!;
        if (rows.some((row) => row.kind !== "alias" && row.startSlot !== undefined)) {
          throw new Error(`A road row of "${name}" cannot be built as its scope fills`);
        }
        rowsByScope.set(scope, rows);
      });
      this.#loadedRoads.set(name, rowsByScope);
      return rowsByScope;
    })();
    this.#loadingRoads.set(name, load);
    const forget = () => this.#loadingRoads.delete(name);
    load.then(forget, forget);
    return load;
  }
}
