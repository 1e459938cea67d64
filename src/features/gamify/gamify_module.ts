import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { gamifyRoutingOf } from "./routing/gamify_routing";

/** The feature's scope rows and its pages, loaded together. */
const wiring = () => import("./gamify_wiring");

/** The games area's routes, whose pages come when one is first opened. */
export const gamifyRouting: RouteObject[] = gamifyRoutingOf(async () => (await wiring()).gamifyPages);

/**
 * The daily word game: its two home cards, the game, today's and yesterday's standings, and the
 * pages that explain how to play and state the rules.
 */
export const gamifyModule: FeatureModule = {
  name: "gamify",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: gamifyRouting }],
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
};
