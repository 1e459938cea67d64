import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { beaconRoutingOf } from "./routing/beacon_routing";

/** The feature's scope rows and its wizard page, loaded together. */
const wiring = () => import("./beacon_wiring");

/** The check-in wizard's route, whose code comes with the scope's rows. */
export const beaconRouting: RouteObject[] = beaconRoutingOf(async () => (await wiring()).BeaconPage);

/**
 * The weekly engagement check-in: its home card while this week's check-in is due, and the wizard
 * the card opens (two ratings, a yes/no question, three texts and the user's priorities).
 */
export const beaconModule: FeatureModule = {
  name: "beacon",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: beaconRouting }],
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
};
