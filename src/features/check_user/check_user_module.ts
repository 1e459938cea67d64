/*
 * Contributes one signed-out route of the brisk experience and the scope row its page depends on.
 * Page and row both arrive by dynamic import, so this module itself carries neither. The route's
 * loader looks up CheckAppInstallService, so the row that registers it has to be in the scope
 * before the route is opened.
 */
import { createElement } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The small-business question on a fresh device, before sign-in: does the user run payroll, or is
 * an employee who belongs in the main app?
 */
export const checkUserModule: FeatureModule = {
  name: "check_user",
  routes: [
    {
      layer: "signedOut",
      experience: AppExperienceType.brisk,
      routes: [
        route({
          path: "/brisk-check-user",
          name: "brisk-check-user",
          parentNavigatorKey: shellKey,
          lazy: async () => {
            const { BriskCheckUserPageWidget, CheckAppInstallService } = await import("./brisk");
            const checkAppInstallService = getIt.get(CheckAppInstallService);
            return {
              // The service found above is captured here, so every draw hands the page the same
              // instance.
              Component: () => createElement(BriskCheckUserPageWidget, { checkAppInstallService }),
            };
          },
        }),
      ],
    },
  ],
  registrations: {
    briskpreLogin: async () => (await import("./check_user_registrations")).briskPreLoginRows,
  },
};
