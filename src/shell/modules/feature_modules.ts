import type { RouteObject } from "react-router";
import type { AppExperienceType } from "../app_experiences/app_experience_model";
import type { ScopeName } from "../dependency_injector/scope_names";
import type { FeatureModule, LazyView, RouteLayer, ScopeRow, TabContribution } from "./feature_module";

/**
 * The ordered table of the features' modules, handed to the shell at start. The shell asks it for
 * the routes of a layer, the tab contributions of an experience and the rows of a scope; the answers
 * follow the table's order.
 */
export class FeatureModules {
  /** No feature at all: what the shell reads where no table was handed over (tests of the shell alone). */
  static readonly none = new FeatureModules([]);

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
   * Loads the features' rows for `scope`, all at once, in table order.
   * @throws whatever a loader throws (a chunk that fails to load): the scope must not be half made.
   */
  async rows(scope: ScopeName): Promise<ScopeRow[]> {
    const loaders = this.modules.flatMap((module) => {
      const loader = module.registrations?.[scope];
      return loader ? [loader] : [];
    });
    return (await Promise.all(loaders.map((load) => load()))).flat();
  }
}
