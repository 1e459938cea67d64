import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { beaconRoutingOf } from "./routing/beacon_routing";

/** The check-in wizard's route, whose code comes when it is first opened. */
export const beaconRouting: RouteObject[] = beaconRoutingOf(
  async () => (await import("./beacon_page")).BeaconPage,
);

/**
 * The weekly engagement check-in: its home card while this week's check-in is due, and the wizard
 * the card opens (two ratings, a yes/no question, three texts and the user's priorities).
 */
export const beaconModule: FeatureModule = {
  name: "beacon",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: beaconRouting }],
  registrations: {
    // Without the wizard: the scope fills before home is drawn.
    vexmobile: async () => (await import("./beacon_registrations")).vexMobileRows,
  },
};
