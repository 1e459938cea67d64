import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The worker's pay: the pay-distribution records that direct-deposit tasks carry, and the pay
 * settings' checks that the campaigns ask (statements paperless, direct deposit set up).
 */
export const payModule: FeatureModule = {
  name: "pay",
  registrations: {
    // The rows' code loads with the scope, never with the first screen.
    vexmobile: async () => (await import("./pay_registrations")).paySettingsRows,
  },
};
