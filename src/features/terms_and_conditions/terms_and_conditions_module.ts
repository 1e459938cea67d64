/*
 * Declares the terms feature to the shell as plain data: two routes and, per experience, the
 * service rows to register. Both pages live in one view file, and they differ in layer, parent
 * navigator and whether an extra is taken. Views and services are reached through dynamic imports
 * only, so loading this module pulls in neither.
 */
import { rootNavigatorKey, shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";

/** The terms: read-only as the legal page, for acceptance once signed in; each experience's service. */
export const termsAndConditionsModule: FeatureModule = {
  name: "terms_and_conditions",
  routes: [
    {
      layer: "signedOut",
      routes: [
        // Read-only terms; the extra is the title key (default "container.KIVO_LEGAL").
        route({
          path: "/legal",
          name: "legal",
          parentNavigatorKey: shellKey,
          extra: "optional",
          // Runs when the route is loaded; the router expects the page under the name Component,
          // hence the renaming.
          lazy: async () => {
            const { LegalPageWidget } = await import("./views/terms_and_conditions_widget");
            return { Component: LegalPageWidget };
          },
        }),
      ],
    },
    {
      layer: "signedIn",
      routes: [
        // The terms in acceptance mode.
        route({
          path: "/terms-and-conditions",
          name: "terms-and-conditions",
          parentNavigatorKey: rootNavigatorKey,
          lazy: async () => {
            const { TermsAndConditionsPageWidget } = await import("./views/terms_and_conditions_widget");
            return { Component: TermsAndConditionsPageWidget };
          },
        }),
      ],
    },
  ],
  registrations: {
    // Both experiences import the same registrations file but pick different rows from it, so each
    // gets its own service under the same class key.
    vexmobilepreLogin: async () =>
      (await import("./terms_and_conditions_registrations")).vexMobilePreLoginRows,
    briskpreLogin: async () => (await import("./terms_and_conditions_registrations")).briskPreLoginRows,
  },
};
