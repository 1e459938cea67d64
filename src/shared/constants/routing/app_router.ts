import { getIt } from "../../../platform/service_locator/get_it";
import type { AppExperienceType } from "../../../shell/app_experiences/app_experience_model";

/**
 * The router of the running experience. Registered once the experience is known; the root view
 * looks it up after that. Its routes, redirects and shells are the navigation's to fill.
 */
export class AppRouter {
  constructor(readonly experienceType: AppExperienceType) {}
}

/** Registers the experience's router in the scope on top ("preLoginShared"). */
export function configureAppRouter(experienceType: AppExperienceType): void {
  getIt.registerLazySingleton(AppRouter, () => new AppRouter(experienceType));
}
