import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { roadPage } from "../../shell/modules/road_page";

/** The account lookup ("Don't have a user ID?"), signed out, in the main experience only. */
export const findMeModule: FeatureModule = {
  name: "find_me",
  routes: [
    {
      layer: "signedOut",
      experience: AppExperienceType.vexMobile,
      routes: [
        route({
          path: "/find-me",
          name: "find-me",
          parentNavigatorKey: shellKey,
          lazy: roadPage("find_me", async () => (await import("./views/find_me_road_page")).FindMeRoadPage),
        }),
      ],
    },
  ],
  // Only the lookup's own pages use its blocs: they load with its route, not before the first screen.
  roadRegistrations: {
    baseScope: async () => (await import("./find_me_registrations")).baseRows,
    preLoginShared: async () => (await import("./find_me_registrations")).preLoginSharedRows,
  },
};
