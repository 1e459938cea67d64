import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/** The deals page, above the tab shell; its code loads when it is first opened. */
export const venturesRouting: RouteObject[] = [
  route({
    path: "/quayside",
    name: "quayside",
    parentNavigatorKey: rootNavigatorKey,
    lazy: async () => {
      const { QuaysidePage } = await import("./views/quayside_page");
      return { Component: QuaysidePage };
    },
  }),
];

/**
 * The deals offer: its bloc in the main experience's scope (a home source with its two promotion
 * cards) and the deals page.
 */
export const venturesModule: FeatureModule = {
  name: "ventures",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: venturesRouting }],
  registrations: {
    vexmobile: async () => (await import("./ventures_registrations")).vexMobileRows,
  },
};
