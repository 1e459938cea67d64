import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { gamifyRoutingOf } from "./routing/gamify_routing";

/** The games area's routes, whose pages come when one is first opened. */
export const gamifyRouting: RouteObject[] = gamifyRoutingOf(
  async () => (await import("./views/gamify_pages")).gamifyPages,
);

/**
 * The daily word game: its two home cards, the game, today's and yesterday's standings, and the
 * pages that explain how to play and state the rules.
 */
export const gamifyModule: FeatureModule = {
  name: "gamify",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: gamifyRouting }],
  registrations: {
    // Without the pages: the scope fills before home is drawn.
    vexmobile: async () => (await import("./gamify_registrations")).vexMobileRows,
  },
};
