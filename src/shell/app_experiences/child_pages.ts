import type { ComponentType } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import type { FeatureModule, LazyView } from "../modules/feature_module";
import { FeatureModules } from "../modules/feature_modules";
import type { AppExperienceType } from "./app_experience_model";
import { childPageRoutes } from "./child_page_routes";

// The pages features bring to the shells' child routes. Loaded with the signed-in shells: the
// first screen carries none of it.

/** The features' module table, where the shell keeps it; none where no table was handed over. */
function tableModules(): readonly FeatureModule[] {
  return getIt.maybeGet(FeatureModules)?.modules ?? [];
}

/** @returns the page a feature brings to `experience`'s child route `route`; null while none does. */
export function childPageOf(
  experience: AppExperienceType,
  route: string,
  modules: readonly FeatureModule[] = tableModules(),
): LazyView | null {
  for (const module of modules) {
    const page = module.childPages?.find((entry) => entry.experience === experience && entry.route === route);
    // The page of a feature with a road enters it first, as the feature's own routes do.
    if (page !== undefined) return getIt.maybeGet(FeatureModules)?.viewOnRoad(module, page.page) ?? page.page;
  }
  return null;
}

/**
 * Checks the child pages brought to `experience` against the child routes its shell declares.
 * @throws Error naming the route and the features for a page of a route the shell does not have,
 *   or a route two features bring a page to: a bug of the module table, which would otherwise show
 *   nothing or one feature's page in place of another's.
 */
export function checkChildPages(
  experience: AppExperienceType,
  modules: readonly FeatureModule[] = tableModules(),
): void {
  const routes = childPageRoutes[experience];
  const broughtBy = new Map<string, string>();
  for (const module of modules) {
    for (const page of module.childPages ?? []) {
      if (page.experience !== experience) continue;
      if (!routes.includes(page.route)) {
        throw new Error(
          `The feature "${module.name}" brings a page to the child route "${page.route}", which the shell of "${experience}" does not have`,
        );
      }
      const earlier = broughtBy.get(page.route);
      if (earlier !== undefined) {
        throw new Error(
          `The features "${earlier}" and "${module.name}" both bring a page to the child route "${page.route}"`,
        );
      }
      broughtBy.set(page.route, module.name);
    }
  }
}

/**
 * @returns `shell`, the view of `experience`'s signed-in shell, once the pages brought to its child
 *   routes are checked; for a table that brings one it cannot show, a view that throws the refusal
 *   as it draws, so the route's error view shows it and the app's error hook reports it (the router
 *   shows nothing for a route whose load failed).
 */
export function checkedShell(experience: AppExperienceType, shell: ComponentType): ComponentType {
  try {
    checkChildPages(experience);
    return shell;
  } catch (error) {
    return () => {
      throw error;
    };
  }
}
