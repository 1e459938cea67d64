import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";

/** Sign-in: the login page and the splash it starts behind; its blocs and services before sign-in. */
export const loginModule: FeatureModule = {
  name: "login",
  routes: [
    {
      layer: "signedOut",
      routes: [
        route({
          path: "/direct-login",
          name: "direct-login",
          pageKind: "noTransition",
          parentNavigatorKey: shellKey,
          lazy: async () => {
            const { LoginPageWidget } = await import("./views/login_page_widget");
            return { Component: LoginPageWidget };
          },
        }),
        route({
          path: "/splash-screen",
          name: "splash-screen",
          pageKind: "noTransition",
          parentNavigatorKey: shellKey,
          lazy: async () => {
            const { ExperienceSplashScreen } = await import("../../shell/splash/experience_splash_screen");
            return { Component: ExperienceSplashScreen };
          },
        }),
      ],
    },
  ],
  registrations: {
    baseScope: async () => (await import("./login_registrations")).baseRows,
    preLoginShared: async () => (await import("./login_registrations")).preLoginSharedRows,
  },
};
