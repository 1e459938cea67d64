import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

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
          lazy: async () => {
            const { FindMePageWidget } = await import("./views/find_me_page_widget");
            return { Component: FindMePageWidget };
          },
        }),
      ],
    },
  ],
  registrations: {
    baseScope: async () => (await import("./find_me_registrations")).baseRows,
    preLoginShared: async () => (await import("./find_me_registrations")).preLoginSharedRows,
  },
};
