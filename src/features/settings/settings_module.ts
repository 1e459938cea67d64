import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { settingsRoutingOf } from "./routing/settings_routing";

/** The feature's pages, loaded together when the first of them is opened. */
const pages = () => import("./settings_pages");

/** "/settings" and its six sub-pages, whose code comes when the first of them is opened. */
export const settingsRouting: RouteObject[] = settingsRoutingOf(
  async (name) => (await pages()).settingsPages[name],
);

/**
 * The app's own settings in the main experience: the notification center, language, biometric
 * sign-in, help, about and reset. The legal page they open is the terms feature's.
 */
export const settingsModule: FeatureModule = {
  name: "settings",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: settingsRouting }],
  registrations: {
    // Without the pages: the scope fills before home is drawn.
    vexmobile: async () => (await import("./settings_registrations")).vexMobileRows,
  },
};
