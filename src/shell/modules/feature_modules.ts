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

  constructor(readonly modules: readonly FeatureModule[]) {}

  /** The routes the features add to `layer` of `experience`'s router, in table order. */
  routes(experience: AppExperienceType, layer: RouteLayer): RouteObject[] {
    return this.modules.flatMap((module) =>
      (module.routes ?? [])
        .filter((entry) => entry.layer === layer && (entry.experience ?? experience) === experience)
        .flatMap((entry) => entry.routes),
    );
  }

  /** What the features draw in `experience`'s tabs. */
  tabs(experience: AppExperienceType): TabContribution[] {
    return this.modules.flatMap((module) =>
      (module.tabs ?? []).filter((tab) => tab.experience === experience),
    );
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
