import type { FeatureModule } from "../../shell/modules/feature_module";

/** The feature's scope rows, with their cards' views, loaded as the scope fills. */
const wiring = () => import("./onboarding_registrations");

/**
 * Onboarding of a new hire: during the onboarding window, home's action card to start or complete
 * it and its status card, both opening the onboarding process page of the host.
 */
export const onboardingModule: FeatureModule = {
  name: "onboarding",
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
};
