import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { roadPage } from "../../shell/modules/road_page";

/** The offer to sign in with biometrics, signed out and right after sign-in. */
export const enableBiometricsModule: FeatureModule = {
  name: "enable_biometrics",
  routes: [
    {
      layer: "signedOut",
      routes: [
        route({
          path: "/enable-biometrics",
          name: "enable-biometrics",
          pageKind: "fullScreenDialog",
          parentNavigatorKey: shellKey,
          lazy: roadPage(
            "enable_biometrics",
            async () =>
              (await import("./views/enable_biometrics_screen_widget")).EnableBiometricsScreenWidget,
          ),
        }),
      ],
    },
  ],
  // Only the offer's page uses its bloc: it loads with the route, not before the first screen.
  roadRegistrations: {
    preLoginShared: async () => (await import("./enable_biometrics_registrations")).preLoginSharedRows,
  },
};
