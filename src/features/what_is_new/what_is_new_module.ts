import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";

/** The what's-new walkthrough, offered once per associate and version in both experiences. */
export const whatIsNewModule: FeatureModule = {
  name: "what_is_new",
  routes: [
    {
      layer: "signedIn",
      routes: [
        // The extra true opens the page as a full-screen dialog; absent, it is an ordinary page.
        route({
          path: "/whatisnew",
          name: "whatisnew",
          extra: "optional",
          lazy: async () => {
            const { WhatIsNewRoutePage } = await import("./views/what_is_new_route_page");
            return { Component: WhatIsNewRoutePage };
          },
        }),
      ],
    },
  ],
  registrations: {
    vexmobile: async () => (await import("./what_is_new_registrations")).vexMobileRows,
    brisk: async () => (await import("./what_is_new_registrations")).briskRows,
  },
};
